/*
 * Checks what the app writes to localStorage about the device and how it shows pushes that reach a
 * simulated phone. Both tests start through open, which seeds one stored service before the app
 * boots and waits until the navigator reports the intro. From there they read the stored device
 * record, or emit pushes through the __phone hook and read the toasts.
 */
import { expect, test, type Page } from '@playwright/test';

type Win = Window & {
  __app?: { navigator: { currentStateName(): string | null } };
  __phone?: { emitPush(event: { message?: string; additionalData?: unknown }): number };
};

const SERVICE = {
  lastAccess: '--',
  views: 0,
  clientId: 1,
  serviceId: 1,
  serviceTypeId: 1,
  requestKey: 'rk',
  serviceKey: 'LIGA.DEMO.FUTBOL',
  servicePrefix: 'soccer',
  name: 'Liga <i>Demo</i>',
  host: 'demo.example',
  settings: {},
  customSettings: {},
};

/** A returning user on the intro, with one stored service. */
async function open(page: Page, query: string) {
  // Init scripts run before the page's own scripts, so the app finds the seed when it boots. The
  // service is passed as an argument because the function is serialized and cannot see SERVICE
  // from this module.
  await page.addInitScript((service) => {
    localStorage.setItem('v1App', '{"init":false}');
    localStorage.setItem('v1ServicesData', JSON.stringify([service]));
  }, SERVICE);
  await page.goto(`/?${query}&e2e=1`);
  // __app is absent until the app has started; the null fallback keeps the poll going instead of
  // throwing.
  await expect.poll(() => page.evaluate(() => (window as Win).__app?.navigator.currentStateName() ?? null)).toBe('intro');
}

const storedDevice = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('v1Device') ?? 'null'));

test.describe('device record and push', () => {
  test('a browser stores the development device record', async ({ page }) => {
    await open(page, 'x=1');
    expect(await storedDevice(page)).toEqual({
      IdDispositivo: '0123456789abcdef',
      Modelo: 'Aquaris E5',
      Plataforma: 'Andorid',
      Version: '5.0.2',
      Framework: '4.1.1',
      NotificacionKey: '',
    });
  });

  test('an Android phone stores its push id and shows a push of a stored service as plain text', async ({ page }) => {
    await open(page, 'simulatedPhone=android');
    await expect.poll(async () => (await storedDevice(page))?.NotificacionKey).toBe('simulated-push-android-0001');
    expect((await storedDevice(page)).Plataforma).toBe('Android');

    await page.evaluate(() => {
      const phone = (window as Win).__phone!;
      // No stored service has the key otra, so this push must leave no toast. The other two match
      // LIGA.DEMO.FUTBOL despite their lower case, hence the count of two.
      phone.emitPush({ message: 'm', additionalData: { serviceKey: 'otra', preview: 'no', data: '{}' } });
      phone.emitPush({ message: 'm', additionalData: { serviceKey: 'liga.demo.futbol', preview: 'roto', data: '{oops' } });
      phone.emitPush({ message: 'm', additionalData: { serviceKey: 'liga.demo.futbol', preview: '<b>Aplazado</b>', data: '{}' } });
    });
    // A message whose data cannot be read still names its stored service.
    const toast = page.locator('ion-toast');
    await expect(toast).toHaveCount(2);
    // The text is matched as rendered, so finding the tags literally shows that the name was not
    // inserted as markup.
    await expect(toast.getByText('Nueva notificación de Liga <i>Demo</i>')).toHaveCount(2);
    await expect(toast.getByText('roto')).toBeVisible();
    await expect(toast.getByText('<b>Aplazado</b>')).toBeVisible();
  });
});
