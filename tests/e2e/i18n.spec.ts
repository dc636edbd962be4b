/*
 * Drives the app's own services from the page and checks what reaches the screen: translated
 * texts, toasts, formatted alerts and the share dialog. Each test loads the app first, since the
 * calls go through the hook it puts on the window. The share tests open the dialog without waiting
 * for it to close, then read its closing role from the window and, on the simulated phone, the
 * recorded share calls.
 */
import { expect, test, type Page } from '@playwright/test';

type Hook = {
  services: {
    translator: { use(code: string): Promise<void> };
    toast: { display(request: unknown): Promise<void> };
    socialShare: { open(item: unknown): Promise<string | undefined> };
    ui: { alert(options: unknown): Promise<string | undefined> };
  };
};
type Win = Window & { __app?: Hook; __closed?: string; __phone?: { calls(port?: string): { op: string; args: unknown[] }[] } };

const newsItem = { type: 1, data: { Titular: 'Gran final', ImagenExterior: 'http://img.test/n.jpg', Url: 'http://club.test/n/1' } };
const galleryImage = { type: 4, data: { Url: 'http://img.test/g.jpg' } };

/**
 * The query is appended as it is, so it must begin with "&". The wait matters because the page's
 * load event can come before the hook and its services exist.
 */
async function openApp(page: Page, query = '') {
  await page.goto(`/?e2e=1${query}`);
  await page.waitForFunction(() => Boolean((window as Win).__app?.services?.socialShare));
}

/**
 * The promise of `open` is not awaited, as it gives the closing role and would hold the test while
 * the dialog is up. A close without a role is stored as an empty string, which keeps it apart from
 * `undefined`, the dialog still being open. The name pattern takes both languages because the
 * returned locator is looked up again at each use, also after a change of language.
 */
async function openShare(page: Page, item: unknown) {
  await page.evaluate((shareItem) => {
    void (window as Win).__app!.services.socialShare.open(shareItem).then((role) => ((window as Win).__closed = role ?? ''));
  }, item);
  const dialog = page.getByRole('dialog', { name: /Compartir|Share/ });
  await expect(dialog).toBeVisible();
  return dialog;
}

const lines = (dialog: ReturnType<Page['getByRole']>) => dialog.locator('ion-item ion-label');

test('a change of language changes the texts shown at once', async ({ page }) => {
  await openApp(page);
  const dialog = await openShare(page, newsItem);
  await expect(dialog.getByRole('heading')).toHaveText('Compartir');
  await expect(dialog.getByRole('button', { name: 'Cancelar' })).toBeVisible();

  await page.evaluate(() => (window as Win).__app!.services.translator.use('en-EN'));
  await expect(dialog.getByRole('heading')).toHaveText('Share');
  // Without `exact` the name would match as a substring, and the Spanish "Cancelar" left on the
  // button would pass for "Cancel".
  await expect(dialog.getByRole('button', { name: 'Cancel', exact: true })).toBeVisible();

  await page.evaluate(() => (window as Win).__app!.services.translator.use('cat'));
  await expect(dialog.getByRole('button', { name: 'Cancel·lar' })).toBeVisible();

  // a phone's own language without a table shows es-ES
  await page.evaluate(() => (window as Win).__app!.services.translator.use('en-US'));
  await expect(dialog.getByRole('heading')).toHaveText('Compartir');
});

test('a toast shows its title as text and goes after its time', async ({ page }) => {
  await openApp(page);
  // Taken before the toast is asked for, so the measured span covers its whole life and cannot
  // come out shorter than the 1200 ms it should stay.
  const started = Date.now();
  await page.evaluate(() =>
    (window as Win).__app!.services.toast.display({
      displayOption: { title: 'Datos guardados', text: '<img src=x onerror="window.__hacked=1">' },
      hideDelay: 1200,
      position: 'top',
    }),
  );
  const toast = page.locator('ion-toast');
  await expect(toast.getByText('Datos guardados')).toBeVisible();
  // Found by its literal characters: had the markup been parsed, there would be an image and no
  // such text.
  await expect(toast.getByText('<img src=x onerror="window.__hacked=1">')).toBeVisible();
  await expect(toast).toHaveCount(0, { timeout: 5000 });
  expect(Date.now() - started).toBeGreaterThanOrEqual(1200);
  expect(await page.evaluate(() => (window as Win & { __hacked?: number }).__hacked)).toBeUndefined();
});

test('a formatted text keeps its line breaks and emphasis and nothing else', async ({ page }) => {
  await openApp(page);
  await page.evaluate(() => {
    // Not awaited, so the checks below run while the alert is still up.
    void (window as Win).__app!.services.ui.alert({
      title: 'x',
      message: 'La jornada <strong>7</strong><br><img src=x onerror="window.__hacked=1"><a href="http://evil.test">enlace</a>',
      formatted: true,
      buttons: [{ text: 'Aceptar' }],
    });
  });
  const message = page.locator('ion-alert .alert-message');
  await expect(message.locator('strong')).toHaveText('7');
  await expect(message.locator('br')).toHaveCount(1);
  // The link's tag is dropped but its words stay, which the next check confirms.
  await expect(message.locator('img, a')).toHaveCount(0);
  await expect(message).toContainText('enlace');
  expect(await page.evaluate(() => (window as Win & { __hacked?: number }).__hacked)).toBeUndefined();
});

test.describe('share dialog on a phone', () => {
  test('a news item offers WhatsApp, Twitter, Mail and SMS and hands the item to the share sheet', async ({ page }) => {
    await openApp(page, '&simulatedPhone=android');
    const dialog = await openShare(page, newsItem);
    // An array here checks the number of lines and their order as well as their texts.
    await expect(lines(dialog)).toHaveText(['WhatsApp', 'Twitter', 'Mail', 'SMS']);

    await dialog.getByText('WhatsApp').click();
    await expect
      .poll(() => page.evaluate(() => (window as Win).__phone!.calls('share').map((call) => call.args)))
      .toEqual([[{ text: 'Gran final', url: 'http://club.test/n/1' }, 'whatsapp']]);
    await dialog.getByText('Mail').click();
    // The recorded calls add up over the test, so the mail share makes two with the WhatsApp one
    // before it.
    await expect
      .poll(() => page.evaluate(() => (window as Win).__phone!.calls('share').length))
      .toBe(2);
    // the dialog stays open after a channel; cancel closes it
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Cancelar' }).click();
    await expect(dialog).toBeHidden();
    await expect.poll(() => page.evaluate(() => (window as Win).__closed)).toBe('cancel');
  });

  test('an image offers WhatsApp, Facebook and Twitter in the modal frame and shares the image alone on Facebook', async ({ page }) => {
    await openApp(page, '&simulatedPhone=android');
    const dialog = await openShare(page, galleryImage);
    await expect(lines(dialog)).toHaveText(['WhatsApp', 'Facebook', 'Twitter']);
    await expect(page.locator('ion-modal.social-share-modal')).toHaveCount(1);

    await dialog.getByText('Facebook').click();
    // No text goes with the image: the one recorded call holds its address alone, where the news
    // item also sent its headline.
    await expect
      .poll(() => page.evaluate(() => (window as Win).__phone!.calls('share').map((call) => call.args)))
      .toEqual([[{ url: 'http://img.test/g.jpg' }, 'facebook']]);
  });
});
