/*
 * Walks through standings and play-off tables in a browser, starting at a championship's home: a
 * league that opens its table directly, a cup that goes through a selector of phases and groups,
 * and a basketball play-off shown as a pager. Taps lead from screen to screen, and an arrival is
 * awaited by polling the state name before the new view is read. The soccer tests also look at the
 * list of request paths sent so far, to tell which tables are asked again. The pickers and the
 * table menu both answer through a popover, which these two tests handle with one helper.
 */
import { expect, test, type Page } from '@playwright/test';
import { back, openChampionshipHome, stateOf, view } from './sportScreens';

/** Takes an entry of the shown popover (a closed one may stay in the page), and waits until it has gone. */
async function choose(page: Page, entry: string) {
  // A locator is evaluated anew at each use, so the same expression finds the open popover first
  // and nothing once it has closed.
  const shown = page.locator('ion-popover').filter({ visible: true });
  await shown.locator('ion-item', { hasText: entry }).click();
  // Waiting here keeps the next tap from landing on a popover that is still closing.
  await expect(shown).toHaveCount(0);
}

/** Picks an entry of one of the selector's pickers. */
async function pick(page: Page, picker: 'phase' | 'group', entry: string) {
  await page.locator(`.cascade-select[data-level="${picker}"] ion-select`).click();
  await choose(page, entry);
}

test('the league table from the championship home: compact rows open their team, the menu shows every column, the legend', async ({ page }) => {
  // The list of sent paths goes on filling while the test runs, so it is filtered only after the
  // steps it should cover.
  const { home, sent } = await openChampionshipHome(page, 'soccer', 101);
  await home.locator('.section-tile[data-section="table"]').click();
  await expect.poll(() => stateOf(page)).toBe('app.soccerTable');
  const table = view(page, 'app.soccerTable');
  await expect(table.locator('.standings-row')).toHaveCount(16);
  // Positions run from 1 without gaps or ties: index 0 gives '1', index 15 gives '16'.
  await expect(table.locator('.standings-row .standings-position')).toHaveText(Array.from({ length: 16 }, (_, at) => String(at + 1)));
  // Compact form: two columns without a heading, the name and the points. The menu entry widens
  // these 4 columns to 10.
  await expect(table.locator('thead th')).toHaveText(['', '', 'Nombre', 'PT']);
  await expect(table.locator('.legend li')).toHaveText(['Ascenso directo', 'Promoción de ascenso', 'Descenso']);
  // The zone colours: the first row green, the last red.
  expect(await table.locator('.standings-row .standings-bar span').first().evaluate((element) => getComputedStyle(element).backgroundColor)).toBe('rgb(46, 125, 50)');

  await page.locator('.table-menu').click();
  await choose(page, 'Mostrar/Ocultar estadísticas');
  await expect(table.locator('thead th')).toHaveText(['', '', 'Nombre', 'PJ', 'PG', 'PE', 'PP', 'GF', 'GR', 'PT']);
  // Rows of the full table open nothing.
  await table.locator('.standings-row').nth(1).click();
  await expect.poll(() => stateOf(page)).toBe('app.soccerTable');
  // The same entry switches back to the compact form, and the same row, which did nothing before,
  // now opens its team.
  await page.locator('.table-menu').click();
  await choose(page, 'Mostrar/Ocultar estadísticas');
  // Read before the tap, while the table is still the current view.
  const name = await table.locator('.standings-row .standings-name').nth(1).innerText();
  await table.locator('.standings-row').nth(1).click();
  await expect.poll(() => stateOf(page)).toBe('app.soccerTeam');
  await expect(view(page, 'app.soccerTeam').locator('.team-subheader-name')).toHaveText(name);

  // Back to the championship home and in again: the league table is asked once.
  await back(page, 'app.soccerTable');
  await back(page, 'app.soccerChampionshipDashboard');
  await home.locator('.section-tile[data-section="table"]').click();
  await expect.poll(() => stateOf(page)).toBe('app.soccerTable');
  await expect(view(page, 'app.soccerTable').locator('.standings-row')).toHaveCount(16);
  // Comparing the whole list checks path and count at once: two visits to the table, one request.
  expect(sent.filter((path) => path.endsWith('/clasificacion'))).toEqual(['/api/soccer/campeonatos/clasificacion']);
});

test('the cup through the selector: a group table and back keeps the phase, a play-off and back resets it', async ({ page }) => {
  const { home, sent } = await openChampionshipHome(page, 'soccer', 102);
  await home.locator('.section-tile[data-section="table"]').click();
  await expect.poll(() => stateOf(page)).toBe('app.soccerPhaseSelect');
  const selector = view(page, 'app.soccerPhaseSelect');
  await expect(selector.getByText('El campeonato está dividido en fases.', { exact: false })).toBeVisible();
  // The group picker does not exist until a phase with groups is chosen.
  await expect(selector.locator('[data-level="group"]')).toHaveCount(0);
  await pick(page, 'phase', 'Fase de grupos');
  await pick(page, 'group', 'Grupo B');
  await expect.poll(() => stateOf(page)).toBe('app.soccerTable');
  const table = view(page, 'app.soccerTable');
  await expect(table.locator('.table-subheader')).toHaveText('Fase de grupos - Grupo B');
  await expect(table.locator('.standings-row')).toHaveCount(4);
  await expect(table.locator('.legend li')).toHaveText(['Clasificado para la fase final']);

  await back(page, 'app.soccerPhaseSelect');
  await expect(selector.locator('[data-level="phase"] ion-select')).toHaveJSProperty('value', '2');
  // The group returns to '0' while the phase stays, so picking Grupo B again is a change of value.
  await expect(selector.locator('[data-level="group"] ion-select')).toHaveJSProperty('value', '0');
  await pick(page, 'group', 'Grupo B');
  await expect.poll(() => stateOf(page)).toBe('app.soccerTable');
  await back(page, 'app.soccerPhaseSelect');
  // Two picks of Grupo B, two requests: a group's table is asked again on the second visit, unlike
  // the league table in the test above.
  expect(sent.filter((path) => path.includes('/grupos/'))).toHaveLength(2);

  await pick(page, 'phase', 'Fase final');
  await expect.poll(() => stateOf(page)).toBe('app.soccerTable');
  const playoff = view(page, 'app.soccerTable');
  await expect(playoff.locator('.table-subheader')).toHaveText('Fase final');
  // The play-off view offers no columns to switch, so there is no table menu.
  await expect(page.locator('.table-menu')).toHaveCount(0);
  await expect(playoff.locator('.linked-pager-tab').first()).toHaveText('1/4\u00a0FINAL');
  // Limited to page 0, since other rounds have pages of their own; four ties make up the
  // quarter-finals.
  await expect(playoff.locator('.linked-pager-page[data-page="0"] .playoff-card')).toHaveCount(4);
  await playoff.locator('.linked-pager-page[data-page="0"] .playoff-card').first().click();
  await expect.poll(() => stateOf(page)).toBe('app.soccerMatch');
  await back(page, 'app.soccerTable');
  await back(page, 'app.soccerPhaseSelect');
  // A play-off leaves the phase at '0' on return, whereas the group table left it at '2'.
  await expect(selector.locator('[data-level="phase"] ion-select')).toHaveJSProperty('value', '0');
});

test('basketball in English: the play-off pager of ties, a tie unfolds its games', async ({ page }) => {
  const { home } = await openChampionshipHome(page, 'basket', 202, { language: 'en-EN' });
  await home.locator('.section-tile[data-section="table"]').click();
  await expect.poll(() => stateOf(page)).toBe('app.basketPhaseSelect');
  await page.locator('[data-level="phase"] ion-select').click();
  await page.locator('ion-popover ion-item', { hasText: 'Play-off' }).click();
  await expect.poll(() => stateOf(page)).toBe('app.basketTable');
  const table = view(page, 'app.basketTable');
  // The round names stay Spanish although the app runs in English.
  await expect(table.locator('.linked-pager-tab')).toHaveText(['CUARTOS DE FINAL', 'SEMIFINALES', 'FINAL']);
  const tie = table.locator('.linked-pager-page[data-page="0"] .playoff-card').first();
  await tie.click();
  // Team, score, team, as in "A 80 - 75 B".
  await expect(tie.locator('.playoff-card-game').first()).toHaveText(/^.+ \d+ - \d+ .+$/);
  await tie.click();
  // The second tap takes the games out of the page, not merely out of sight.
  await expect(tie.locator('.playoff-card-game')).toHaveCount(0);
  // The pager and its strip move together.
  await table.locator('.linked-pager-pages').evaluate((element) => (element as unknown as { swiper: { slideTo(index: number): void } }).swiper.slideTo(2));
  // Pages count from 0, so slide 2 is the third round. The locator must match a single element, so
  // a second active tab would fail the test too.
  await expect(table.locator('.linked-pager-tab.active')).toHaveText('FINAL');
});
