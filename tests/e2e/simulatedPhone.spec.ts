/*
 * Checks the phone simulation that the page's query string turns on, and the policy that limits
 * which frames the page may embed. The phone tests wait for window.__phone, change or read the
 * simulated device through it, and compare that with what the app's own platform object reports
 * through the __app hook. The policy test stubs the two video hosts, then adds three frames and
 * looks at which load and which raise a violation event.
 */
import { expect, test, type Page } from '@playwright/test';

type Platform = import('../../src/platform/ports').Platform;

// The platform as the app holds it (the app's test hook is on with "e2e").
function connectionType(page: Page): Promise<string> {
  return page.evaluate(() => {
    const app = (window as unknown as { __app: { services: { platform: Platform } } }).__app;
    return app.services.platform.network.getConnectionType();
  });
}

test.describe('the simulated phone', () => {
  test('is driven from the page and its network switch reaches the platform', async ({ page }) => {
    await page.goto('/?simulatedPhone=android&e2e=1');
    await page.waitForFunction(() => window.__phone !== undefined);
    expect(await page.evaluate(() => window.__phone?.kind)).toBe('android');

    // Each value must come back exactly as it was set: 'Connection.NONE' is expected unchanged,
    // not folded into 'none'.
    for (const type of ['none', 'Connection.NONE', 'wifi']) {
      await page.evaluate((next) => window.__phone?.setNetwork(next), type);
      expect(await connectionType(page)).toBe(type);
    }
  });

  test('starts from the query string', async ({ page }) => {
    await page.goto('/?simulatedPhone=ios&network=none&lang=en-US&e2e=1');
    await page.waitForFunction(() => window.__phone !== undefined);
    expect(await page.evaluate(() => window.__phone?.kind)).toBe('ios');
    expect(await connectionType(page)).toBe('none');
    const language = await page.evaluate(() =>
      (window as unknown as { __app: { services: { platform: Platform } } }).__app.services.platform.device.getPreferredLanguage(),
    );
    expect(language).toBe('en-US');
  });

  test('is absent from a plain browser', async ({ page }) => {
    await page.goto('/?e2e=1');
    // Absence can't be waited for, so the check runs once the load event has passed; earlier,
    // __phone could be undefined on a simulated phone too.
    await page.waitForLoadState('load');
    expect(await page.evaluate(() => window.__phone === undefined)).toBe(true);
  });

  test('downloads a file of the app and shows it through a page address', async ({ page }) => {
    await page.goto('/?simulatedPhone=android&e2e=1');
    await page.waitForFunction(() => window.__phone !== undefined);
    const result = await page.evaluate(async () => {
      const { platform } = (window as unknown as { __app: { services: { platform: Platform } } }).__app.services;
      const target = `${platform.files.dataDirectory()}/splash/lng.json`;
      const progress: number[] = [];
      // Each callback stores a fraction, so a finished download must end on 1, whatever the number
      // of steps before it.
      await platform.files.download(`${location.origin}/lng/cat.json`, target, (p) => progress.push(p.loaded / p.total));
      const shown = await fetch(platform.files.fileUrl(target)).then((answer) => answer.text());
      const original = await fetch('/lng/cat.json').then((answer) => answer.text());
      return { progress, same: shown === original, files: window.__phone?.files() };
    });
    expect(result.progress.at(-1)).toBe(1);
    expect(result.same).toBe(true);
    expect(result.files).toEqual(['file:///data/user/0/app.campeonatos/files/splash/lng.json']);
  });
});

test('embedded frames load only the app and the video players', async ({ page }) => {
  // The players answer here, so that an allowed frame shows something to wait for.
  await page.route(/^http:\/\/(www\.youtube\.com|player\.vimeo\.com)\//, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>player</p>' }),
  );
  await page.goto('/');
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("frame-src 'self'");

  await page.evaluate(() => {
    // The listener has to be in place before the first frame is appended, as a violation event is
    // not repeated for late listeners.
    const seen = window as unknown as { __violations: string[] };
    seen.__violations = [];
    // The browser reports a blocked frame by its origin only.
    document.addEventListener('securitypolicyviolation', (event) => seen.__violations.push(event.blockedURI));
    for (const src of ['http://www.youtube.com/embed/abc', 'http://player.vimeo.com/video/1', 'http://elsewhere.invalid/page']) {
      const frame = document.createElement('iframe');
      frame.src = src;
      document.body.append(frame);
    }
  });
  for (const host of ['www.youtube.com', 'player.vimeo.com']) {
    await expect(page.frameLocator(`iframe[src^="http://${host}/"]`).locator('p')).toHaveText('player');
  }
  // Comparing the whole list also proves that neither video host was blocked. Both have shown
  // their text by now, and the poll leaves time for the event of the third frame, whose path /page
  // is absent from the report.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __violations: string[] }).__violations)).toEqual(['http://elsewhere.invalid']);
});
