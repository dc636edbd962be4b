/*
 * Checks the page's Content-Security-Policy from two sides: the text of its meta tag, and what the
 * browser reports when the page runs. The first test only parses the directives. The other two
 * install a recorder before navigation, drive the page, then read the recorded refusals back out
 * of it. One expects an empty list after a normal connect and open of a service, the other expects
 * exactly the refusals it provokes.
 */
import { expect, test, type Page } from '@playwright/test';

type Win = Window & {
  __app?: { navigator: { currentStateName(): string | null } };
  __violations?: { directive: string; blocked: string }[];
};

/** Collects every refusal of the page's policy from the first script on. */
async function watchPolicy(page: Page) {
  // Must be called before `goto`: an init script runs in each new document ahead of the page's own
  // scripts, so refusals during loading are recorded too.
  await page.addInitScript(() => {
    const seen = window as Win;
    seen.__violations = [];
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.__violations!.push({ directive: event.effectiveDirective, blocked: event.blockedURI }),
    );
  });
}

/**
 * A page on which `watchPolicy` was not installed also reads as an empty list, so a test that
 * expects no refusals depends on that earlier call.
 */
const violations = (page: Page) => page.evaluate(() => (window as Win).__violations ?? []);
const state = (page: Page) => page.evaluate(() => (window as Win).__app?.navigator.currentStateName() ?? null);

test.describe('the content security policy', () => {
  test('limits scripts to the app, forbids objects and base changes', async ({ page }) => {
    await page.goto('/');
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    const directives = (policy ?? '').split(';').map((part) => part.trim());
    // `arrayContaining` lets the policy hold further directives in any order; these two must be
    // present word for word.
    expect(directives).toEqual(expect.arrayContaining(["object-src 'none'", "base-uri 'self'"]));
    // Beside the app's files, only the page's own inline script, by its hash.
    const [name, ...sources] = directives.find((directive) => directive.startsWith('script-src'))!.split(/\s+/);
    expect([name, sources[0]]).toEqual(['script-src', "'self'"]);
    // Comparing with a one-element array allows exactly one source after 'self', so a second hash
    // or an added host fails. A SHA-256 digest is 32 bytes, which base64 writes as 43 characters
    // and one "=".
    expect(sources.slice(1)).toEqual([expect.stringMatching(/^'sha256-[A-Za-z0-9+/]{43}='$/)]);
  });

  test('the app starts and is used with nothing refused', async ({ page }) => {
    await watchPolicy(page);
    await page.addInitScript(() => localStorage.setItem('v1App', JSON.stringify({ init: true })));
    await page.goto('/?e2e=1');
    await expect.poll(() => state(page)).toBe('app.servicesList');
    const list = page.locator('.nav-view[data-state="app.servicesList"]');
    await list.getByRole('button', { name: 'Nuevo servicio' }).click();
    const connect = page.locator('.nav-view[data-state="app.serviceConnect"]');
    await connect.locator('ion-input input').fill('LIGA.DEMO.FUTBOL');
    await connect.getByRole('button', { name: 'Conectar' }).click();
    await expect.poll(() => state(page)).toBe('app.servicesList');
    await list.locator('ion-card', { hasText: 'Liga Comarcal de Fútbol' }).locator('.service-card-title').click();
    await expect.poll(() => state(page)).toBe('app.soccerServiceDashboard');
    // The home draws its loads: sliders, diary and cards.
    await expect(page.locator('.nav-view[data-state="app.soccerServiceDashboard"] .diary-count')).toHaveCount(3);
    expect(await violations(page)).toEqual([]);
  });

  test('refuses an inline script, a script of another origin, an object and a new base', async ({ page }) => {
    await watchPolicy(page);
    await page.goto('/?e2e=1');
    await expect.poll(() => state(page)).not.toBeNull();
    // Read before the elements are added, as the value the base address must still have at the
    // end.
    const base = await page.evaluate(() => document.baseURI);
    await page.evaluate(() => {
      const inline = document.createElement('script');
      inline.textContent = 'window.__ran = "inline"';
      const foreign = document.createElement('script');
      foreign.src = 'http://elsewhere.invalid/x.js';
      const object = document.createElement('object');
      object.data = 'http://elsewhere.invalid/x.swf';
      const moved = document.createElement('base');
      moved.href = 'http://elsewhere.invalid/';
      document.head.append(inline, foreign, moved);
      document.body.append(object);
    });
    // Reports arrive asynchronously and in no fixed order, hence the poll and the sort. The inline
    // and the foreign script each give one `script-src-elem`, so that name is expected twice.
    await expect
      .poll(async () => (await violations(page)).map((violation) => violation.directive).sort())
      .toEqual(['base-uri', 'object-src', 'script-src-elem', 'script-src-elem']);
    // A report alone does not prove the script was stopped; the global it would have set must also
    // be missing.
    expect(await page.evaluate(() => (window as Win & { __ran?: string }).__ran)).toBeUndefined();
    expect(await page.evaluate(() => document.baseURI)).toBe(base);
  });
});
