import { expect, test } from '@playwright/test';
import { back, go, openChampionship, stateOf, view } from './sportScreens';

test('soccer: a sheet opens on its information, its pages follow the bar, and a second opening asks nothing', async ({ page }) => {
  const { sent } = await openChampionship(page, 'soccer', 101);
  await go(page, 'app.soccerTeams');
  await go(page, 'app.soccerMatch', { id: 101016 });
  const sheet = view(page, 'app.soccerMatch');
  await expect(sheet.locator('.match-name')).toHaveText(['UD Talavera de la Reina', 'Atlético San Sebastián de los Reyes'].map((name) => new RegExp(name)));
  await expect(sheet.locator('.match-score-l')).toHaveText(/^\d+$/);
  await expect(sheet.locator('.linked-pager-page[data-page="1"]')).toBeInViewport();
  await expect(sheet.locator('.info-kit-head')).toHaveText(['C', 'P', 'M']);
  await expect(sheet.getByText('Ir al mapa de localización')).toBeVisible();
  await expect(sheet.locator('.info-injured')).toHaveCount(1);
  expect(sent.filter((path) => path.includes('/partido/'))).toEqual(['/api/soccer/campeonatos/partido/101016']);

  // The bar moves the pages, and a swipe of the pages moves the bar.
  await sheet.locator('.linked-pager-tab[data-page="0"]').click();
  await expect(sheet.locator('.linked-pager-page[data-page="0"]')).toBeInViewport();
  await expect(sheet.locator('.side-head').first()).toContainText('Jugador');
  await expect(sheet.locator('.side-head').first()).toContainText('GGRGPP');
  await expect(sheet.locator('.linked-pager-tab.active')).toHaveAttribute('data-page', '0');
  await sheet.locator('.linked-pager-pages').evaluate((element) => (element as unknown as { swiper: { slideTo(index: number): void } }).swiper.slideTo(2));
  await expect(sheet.locator('.linked-pager-tab.active')).toHaveAttribute('data-page', '2');
  await expect(sheet.locator('.match-chronicle p')).toContainText('UD Talavera de la Reina');

  // A player of the sheet, and back to the sheet as it was left.
  await sheet.locator('.linked-pager-tab[data-page="0"]').click();
  await sheet.locator('.side-row[data-player]').first().click();
  await expect.poll(() => stateOf(page)).toBe('app.soccerPlayer');
  await back(page, 'app.soccerMatch');
  await expect(sheet.locator('.linked-pager-tab.active')).toHaveAttribute('data-page', '0');
  await back(page, 'app.soccerTeams');
  await go(page, 'app.soccerMatch', { id: 101016 });
  await expect(view(page, 'app.soccerMatch').locator('.match-name').first()).toContainText('UD Talavera');
  expect(sent.filter((path) => path.includes('/partido/'))).toHaveLength(1);
});

test('a match of another championship switches to it before its sheet: penalties in the header', async ({ page }) => {
  const { sent } = await openChampionship(page, 'soccer', 101);
  sent.splice(0);
  await go(page, 'app.soccerMatch', { id: 102025, championshipId: 102 });
  const sheet = view(page, 'app.soccerMatch');
  await expect(sheet.locator('.match-score-l sup')).toHaveText(/^\(\d\)$/);
  await expect(sheet.locator('.match-score-v sup')).toHaveText(/^\(\d\)$/);
  expect(sent).toEqual(['/api/soccer/campeonatos', '/api/soccer/campeonatos/equipos', '/api/soccer/campeonatos/partido/102025']);
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('v1ChampionshipData') ?? '{}'));
  expect(stored.IdCampeonato).toBe(102);
  expect(stored.teams.length).toBeGreaterThan(0);
  expect(stored.matchesDetail.map((detail: { IdPartido: number }) => detail.IdPartido)).toEqual([102025]);
});

test('basketball in English: a row unfolds its figures and its player link, technicians of both teams with their cards', async ({ page }) => {
  await openChampionship(page, 'basket', 201, { language: 'en-EN' });
  await go(page, 'app.basketMatch', { id: 201008 });
  const sheet = view(page, 'app.basketMatch');
  await expect(sheet.locator('.info-injured').first()).toBeVisible();
  await sheet.locator('.linked-pager-tab[data-page="0"]').click();
  await expect(sheet.locator('.side-head').first()).toContainText('PTPF');
  const row = sheet.locator('.side-row[data-player]').first();
  await row.click();
  await expect(row).toHaveAttribute('aria-expanded', 'true');
  await expect(sheet.locator('.side-figure')).toHaveCount(13);
  await expect(sheet.locator('.side-figure').first()).toContainText('Points');
  await row.click();
  await expect(sheet.locator('.side-figure')).toHaveCount(0);
  await row.click();
  await sheet.locator('.side-open').click();
  await expect.poll(() => stateOf(page)).toBe('app.basketPlayer');

  // The visiting technicians of this match carry a card, shown as on the local side.
  await go(page, 'app.basketMatch', { id: 201001 });
  const other = view(page, 'app.basketMatch');
  await other.locator('.linked-pager-tab[data-page="0"]').click();
  await expect(other.locator('[data-side="visiting"] .side-technician .card-mark.yellow').first()).toBeVisible();
});
