/*
 * Follows a service's notifications from the server to the list and into `localStorage`, where
 * they are kept under `v1ServicesData`. The first test takes one list through its life: new, one
 * card deleted, entered again, emptied. The second deletes a message, has the server send another
 * and reloads the page, to show that the deletion outlives it. Both compare the cards with the
 * stored records, since a card could go while its record stays.
 */
import { expect, test, type Page } from '@playwright/test';
import { enter, latestFirst, openService, stateOf, view } from './contentScreens';

type Win = Window & { __app: { navigator: { goBack(): Promise<void> } } };

const cards = (page: Page) => view(page, 'app.notifications').locator('.notification-card');
/**
 * Reads the first stored service, the one the test opened, so it needs a service to be stored
 * already. `?? null` makes a missing list and a null one look the same.
 */
const stored = (page: Page) =>
  page.evaluate(() => (JSON.parse(localStorage.getItem('v1ServicesData') ?? '[]') as { notifications?: { IdNotificacion: number; reads?: number }[] | null }[])[0].notifications ?? null);

/** The shown popover: a closed one may stay in the page a while. */
const popover = (page: Page) => page.locator('ion-popover').filter({ visible: true });

/**
 * Waits for the popover to go before returning, so that the next click doesn't meet a closing
 * overlay.
 */
async function menu(page: Page, entry: string): Promise<void> {
  await page.locator('ion-toolbar .notifications-menu').click();
  // Text is matched in part and without regard to case, so `Habilitar borrado rápido` also fits
  // `Deshabilitar borrado rápido`: the caller has to know which of the two the menu offers.
  await popover(page).getByText(entry).click();
  await expect(popover(page)).toHaveCount(0);
}

test('notifications: newest first and new once, fast delete, remove all', async ({ page }) => {
  const key = await openService(page, 'LIGA.DEMO.FUTBOL');
  await enter(page, 'app.notifications', { type: 'service', scopeId: key });
  await expect(cards(page)).toHaveCount(6);
  // `exact` asks for the label's whole text, so a title that merely contains the word isn't
  // counted.
  await expect(cards(page).getByText('Nuevo', { exact: true })).toHaveCount(6);
  const dates = await cards(page).locator('.notification-card-date').allTextContents();
  expect(latestFirst(dates)).toEqual(dates);
  const unread = await page.evaluate(() => JSON.parse(localStorage.getItem('v1ServicesData') ?? '[]')[0].notificationsUnread ?? null);
  expect(unread).toBeNull();

  // Fast delete: the trash icons at once, the menu's entry afterwards.
  await menu(page, 'Habilitar borrado rápido');
  const first = await cards(page).first().locator('.notification-card-title').textContent();
  await cards(page).first().getByRole('button', { name: 'Eliminar selección' }).click();
  await expect(cards(page)).toHaveCount(5);
  await expect(cards(page).first().locator('.notification-card-title')).not.toHaveText(first!);
  expect(await stored(page)).toHaveLength(5);
  await expect(page.locator('ion-toolbar .notifications-menu')).toBeVisible();
  await page.locator('ion-toolbar .notifications-menu').click();
  // The menu is opened by hand here, because `menu` would choose the entry and switch fast delete
  // off. Escape closes it without a choice.
  await expect(popover(page).getByText('Deshabilitar borrado rápido')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(popover(page)).toHaveCount(0);

  // The next entry lists the kept ones again, no longer new; the server sent the removed one once only.
  await page.evaluate(() => (window as unknown as Win).__app.navigator.goBack());
  await expect.poll(() => stateOf(page)).toMatch(/ServiceDashboard$/);
  await enter(page, 'app.notifications', { type: 'service', scopeId: key });
  await expect(cards(page)).toHaveCount(5);
  await expect(cards(page).getByText('Nuevo', { exact: true })).toHaveCount(0);
  // Fast delete was still on when the screen was left, so the missing trash button shows that the
  // mode doesn't last into the next visit.
  await expect(cards(page).first().getByRole('button', { name: 'Eliminar selección' })).toHaveCount(0);

  await menu(page, 'Eliminar todo');
  const dialog = page.locator('ion-alert');
  await expect(dialog.getByText('Se eliminarán todos los registros y su información asociada.')).toBeVisible();
  await dialog.getByRole('button', { name: 'Confirmar' }).click();
  await expect(cards(page)).toHaveCount(0);
  await expect(view(page, 'app.notifications').getByText('Sección sin datos')).toHaveCount(0);
  // Removing everything leaves no list at all, not an empty array, and the menu goes with the last
  // card.
  expect(await stored(page)).toBeNull();
  await expect(page.locator('ion-toolbar .notifications-menu')).toHaveCount(0);
});

test('a removed message stays removed when the app starts again and its home asks for the messages', async ({ page, request }, info) => {
  // A phone of the test's own, so that a message can be sent to it alone.
  const uuid = `e2e${Buffer.from(info.testId).toString('hex').slice(-10)}${Date.now().toString(16).slice(-6)}`;
  const key = await openService(page, 'LIGA.DEMO.BASKET', { query: `&simulatedPhone=android&uuid=${uuid}` });
  await enter(page, 'app.notifications', { type: 'service', scopeId: key });
  await expect(cards(page)).toHaveCount(6);
  await menu(page, 'Habilitar borrado rápido');
  // Demo messages may share a title: the removed one is told apart by its count.
  const removed = (await cards(page).first().locator('.notification-card-title').textContent())!;
  // `hasText` matches part of a title, so `sharing` counts the removed message and those whose
  // title contains its own. If two matched before, one has to be left.
  const titled = () => cards(page).locator('.notification-card-title', { hasText: removed });
  const sharing = await titled().count();
  await cards(page).first().getByRole('button', { name: 'Eliminar selección' }).click();
  await expect(cards(page)).toHaveCount(5);
  const added = 'Pista cambiada para el partido del sábado';
  await request.post('/__control/messages', { data: { service: 'LIGA.DEMO.BASKET', device: uuid, Titulo: added } });

  // Started again with its one service, the app opens that service's home: only the new message is unread.
  await page.reload();
  await expect.poll(() => stateOf(page)).toBe('app.basketServiceDashboard');
  await expect(page.locator('.dashboard-unread-badge')).toHaveText('1');
  await page.locator('.dashboard-unread').click();
  await expect.poll(() => stateOf(page)).toBe('app.notifications');
  // Five kept and one sent make six; a deleted message that came back would make seven.
  await expect(cards(page)).toHaveCount(6);
  await expect(titled()).toHaveCount(sharing - 1);
  // The array form asks for exactly one match, so none of the five kept messages may be marked as
  // new again.
  await expect(cards(page).filter({ hasText: 'Nuevo' }).locator('.notification-card-title')).toHaveText([added]);
  expect(await stored(page)).toHaveLength(6);
});
