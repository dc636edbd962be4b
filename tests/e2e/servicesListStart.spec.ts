/*
 * Starts the app as a returning user with three stored services and checks that no ion-loading
 * element is added, and that the cards' message requests overlap in time. Both tests enter through
 * openList, which seeds storage and installs the overlay counter before the app's own scripts run.
 * The first test reads that counter back from the window; the second slows the server's answers
 * and compares arrival times in its request log. A DeviceUuid header unique to the test ties log
 * entries and the delay rule to its page.
 */
import { expect, test, type Page } from '@playwright/test';

/** Stored demo services with a request key the server no longer knows: the splash re-authorises them. */
const SERVICES = [
  { key: 'LIGA.DEMO.FUTBOL', name: 'Liga Demo Fútbol', type: 1, prefix: 'soccer' },
  { key: 'LIGA.DEMO.BASKET', name: 'Liga Demo Basket', type: 4, prefix: 'basket' },
  { key: 'LIGA.DEMO.OTROS', name: 'Liga Demo Otros', type: 7, prefix: '' },
].map(({ key, name, type, prefix }) => ({
  lastAccess: '--',
  views: 1,
  clientId: 1,
  serviceId: key,
  serviceTypeId: type,
  requestKey: 'rk-old',
  serviceKey: key,
  servicePrefix: prefix,
  name,
  host: 'demo.example',
  settings: {},
  customSettings: {},
}));

interface LogEntry {
  path: string;
  time: string;
  headers: Record<string, string>;
}

/** A returning user with three services; every loading overlay the page ever adds is counted. */
async function openList(page: Page, marker: string) {
  await page.setExtraHTTPHeaders({ DeviceUuid: marker });
  await page.addInitScript((services) => {
    // An init script runs again on every navigation, while sessionStorage survives a reload of the
    // tab, so the seed never overwrites what the app stored later. The counter and observer exist
    // in the first document only: after a reload loadings() would yield undefined and the check
    // for 0 would fail.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('v1App', JSON.stringify({ init: true }));
    localStorage.setItem('v1ServicesData', JSON.stringify(services));
    const counter = window as unknown as { __loadings: number };
    counter.__loadings = 0;
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (node instanceof Element && node.matches('ion-loading')) counter.__loadings++;
        }
      }
    }).observe(document, { childList: true, subtree: true });
  }, SERVICES);
  await page.goto('/');
  await expect(page.locator('ion-card.service-card')).toHaveCount(SERVICES.length);
}

const loadings = (page: Page) => page.evaluate(() => (window as unknown as { __loadings: number }).__loadings);

test.describe('the services list at start-up', () => {
  test('shows no loading overlay while its cards fill, nor on the way into a service', async ({ page }, info) => {
    await openList(page, `e2e-overlay-${info.testId}-${Date.now()}`);
    await page.waitForLoadState('networkidle');
    await page.locator('ion-card[data-service="LIGA.DEMO.FUTBOL"] .service-card-title').click();
    await expect(page.locator('.nav-view[data-state="app.soccerServiceDashboard"]')).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(await loadings(page)).toBe(0);
  });

  test("asks for every card's messages at once, not one card after another", async ({ page, request }, info) => {
    const marker = `e2e-messages-${info.testId}-${Date.now()}`;
    const delayMs = 1500;
    const rule = await request.post('/__control/rules', {
      data: { method: 'GET', path: '/api/shared/dispositivos/:id/mensajes', device: marker, delayMs },
    });
    const { id } = (await rule.json()) as { id: number };
    try {
      await openList(page, marker);
      const arrivals = async () => {
        const log = (await (await request.get('/__control/log')).json()) as LogEntry[];
        return log.filter((entry) => entry.headers.deviceuuid === marker && entry.path.endsWith('/mensajes')).map((entry) => Date.parse(entry.time));
      };
      // The wait of 3 × 1500 + 5000 = 9500 ms is long enough even for cards served in turn. Those
      // would arrive at about 0, 1500 and 3000 ms, so that their spread of 3000 fails the check
      // below, not this poll.
      await expect.poll(async () => (await arrivals()).length, { timeout: 3 * delayMs + 5000 }).toBe(SERVICES.length);
      const times = await arrivals();
      // Each reached the server before the first answer was sent.
      expect(Math.max(...times) - Math.min(...times)).toBeLessThan(delayMs);
    } finally {
      await request.delete(`/__control/rules/${id}`);
    }
  });
});
