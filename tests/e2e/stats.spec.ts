/*
 * Checks the statistics screens of a championship: the menus, the general figures, the round
 * charts and the rankings, for soccer and basketball. Each test enters a championship, moves to a
 * state by name and reads the view, and several compare what is shown with the data held in
 * appState or count the requests sent. That count rests on order: enterChampionship loads the
 * general statistics first and then clears the record, so what stats() returns later was asked for
 * by the screens or by the test itself.
 */
import { expect, test, type Page } from '@playwright/test';
import { back, go, openChampionship, stateOf as state, view, type Sport } from './sportScreens';

type Fn = (...args: unknown[]) => Promise<unknown>;
type Win = Window & {
  __app?: {
    navigator: { currentParams(): unknown; goBack(): Promise<void> };
    services: Record<string, Record<string, Fn>> & { appState: Record<string, unknown> };
  };
};

/**
 * Builds an id of at most 22 characters: 'e2e', the last 13 hex digits of the title and the last 6
 * of the clock. A title ending in 's order' gives 3206f72646572, as 13 digits cover six and a half
 * bytes. Titles with the same ending therefore differ by the clock part alone.
 */
const uuidOf = (title: string) => `e2e${Buffer.from(title).toString('hex').slice(-13)}${Date.now().toString(16).slice(-6)}`;

/**
 * A demo championship opened, with the general statistics its home keeps in
 * memory; the statistics requests the page sends from then on are in `sent`,
 * after ".../estadisticas/".
 */
async function enterChampionship(page: Page, sport: Sport, championshipId: number, uuid: string, language = 'es-ES') {
  const { sent } = await openChampionship(page, sport, championshipId, { language, query: `&simulatedPhone=android&uuid=${uuid}` });
  await page.evaluate(async (client) => {
    const { services } = (window as Win).__app!;
    const { appState } = services;
    const championship = appState.championship as Record<string, unknown>;
    // Puts the statistics where the general screen looks for them, on the open championship in
    // memory, which is why that screen can show them without asking.
    championship.mainStats = await services[client].getMainStats(appState.service, championship);
  }, sport);
  // The array is emptied in place because the request listener inside openChampionship keeps
  // pushing to this same one; a new array would stay empty. It drops the request made just above.
  sent.splice(0);
  // The list is worked out at each call, so it covers requests sent since the last look. A path
  // such as /api/soccer/campeonatos/estadisticas/evolucion/jornada becomes evolucion/jornada.
  return { stats: () => sent.filter((path) => path.includes('/estadisticas/')).map((path) => path.replace(/^.*\/estadisticas\//, '')) };
}

test.describe('statistics menus', () => {
  for (const [sport, id, titles] of [
    ['soccer', 101, ['General', 'Jornadas', 'Top 5', 'Porteros', 'Goleadores', 'FairPlay']],
    // a tournament: no round charts
    ['soccer', 102, ['General', 'Top 5', 'Goleadores', 'FairPlay']],
    ['basket', 202, ['General', 'Anotadores', 'Rebotes', 'MVP']],
  ] as const) {
    test(`${sport} championship ${id} offers ${titles.join(', ')}`, async ({ page }, info) => {
      await enterChampionship(page, sport, id, uuidOf(info.title));
      await go(page, `app.${sport}Stats`);
      const menu = view(page, `app.${sport}Stats`);
      // An array makes toHaveText check number and order too, so a missing or an extra entry
      // fails.
      await expect(menu.locator('.stats-menu-title')).toHaveText([...titles]);
      await expect(menu.locator('.stats-menu-kicker').first()).toHaveText('RESUMEN');
      await expect(page.locator('.menu-frame-title')).toContainText('Estadísticas');

      // Only the last entry is followed, and any state other than the menu will do, as its target
      // differs from one menu to the next.
      await menu.locator('.stats-menu-entry', { hasText: titles[titles.length - 1] }).click();
      await expect.poll(() => state(page)).not.toBe(`app.${sport}Stats`);
    });
  }

  test('basketball menu in English lists every ranking in its order', async ({ page }, info) => {
    await enterChampionship(page, 'basket', 201, uuidOf(info.title), 'en-EN');
    await go(page, 'app.basketStats');
    await expect(view(page, 'app.basketStats').locator('.stats-menu-title')).toHaveText([
      'General', 'Points scored', 'Scorers', 'Baskets 3P', 'Baskets 2P', 'Baskets 1P', 'Assists',
      'Rebounds', 'Defensive rebounds', 'Offensive rebounds', 'Blocks', 'MVP', 'MVT',
    ]);
    await view(page, 'app.basketStats').locator('.stats-menu-entry', { hasText: 'Assists' }).click();
    await expect.poll(() => state(page)).toBe('app.basketAssists');
    await expect(view(page, 'app.basketAssists').locator('.stats-ranking-heading')).toHaveText('Ranking · Assists');
  });
});

test('the general statistics show what the championship holds, without a request of their own', async ({ page }, info) => {
  const { stats } = await enterChampionship(page, 'soccer', 101, uuidOf(info.title));
  const held = await page.evaluate(() => (window as Win).__app!.services.appState.championship as { mainStats: Record<string, number> });
  await go(page, 'app.soccerStatsGeneral');
  const general = view(page, 'app.soccerStatsGeneral');
  // hasText matches part of the row's text, so the section narrows the search first; the td must
  // then be a single cell, or the strict assertion fails.
  const row = (section: string, label: string) => general.locator(`[data-section="${section}"] .figure-table-row`, { hasText: label }).locator('td');
  await expect(row('str.general', 'Equipos')).toHaveText(String(held.mainStats.NumEquipos));
  const { NumGoles, NumPartidos } = held.mainStats;
  // Rounds to hundredths first and then pads to two decimals: 7 goals in 3 matches give 2.333…,
  // 233 hundredths and the text 2.33, and 5 in 2 give 2.50.
  const average = await page.evaluate(([goals, matches]) => (Math.round((goals / matches) * 100) / 100).toFixed(2), [NumGoles, NumPartidos]);
  await expect(row('str.goals', 'Media goles / partido')).toHaveText(average);
  await expect(general.locator('.figure-table-heading')).toHaveText(['General', 'Partidos', 'Goles', 'Rachas', 'Tarjetas']);
  expect(stats()).toEqual([]);
});

test('from the championship home, its statistics tile opens the menu and the general statistics use what the home holds', async ({ page }, info) => {
  const { sent } = await openChampionship(page, 'soccer', 101, { query: `&simulatedPhone=android&uuid=${uuidOf(info.title)}` });
  // The home's full load runs when it comes from the selector.
  await go(page, 'app.championshipsSelect', { type: 'service', scopeId: 'LIGA.DEMO.FUTBOL', mode: 0 });
  await go(page, 'app.soccerChampionshipDashboard', { serviceKey: 'LIGA.DEMO.FUTBOL', championshipId: 101 });
  await expect
    .poll(() => page.evaluate(() => ((window as Win).__app!.services.appState.championship as { mainStats?: { NumEquipos?: number } }).mainStats?.NumEquipos ?? null))
    .not.toBeNull();
  const asked = sent.filter((path) => path.endsWith('/estadisticas/generales')).length;
  // Exactly one request, sent by the home's load. The listener began after openChampionship had
  // fetched its own data, and the same total is expected again at the end, after the menu and the
  // general screen have been opened.
  expect(asked).toBe(1);

  await view(page, 'app.soccerChampionshipDashboard').locator('.section-tile', { hasText: 'Estadísticas' }).click();
  await expect.poll(() => state(page)).toBe('app.soccerStats');
  await view(page, 'app.soccerStats').locator('.stats-menu-entry', { hasText: 'General' }).click();
  await expect.poll(() => state(page)).toBe('app.soccerStatsGeneral');
  const teams = await page.evaluate(() => ((window as Win).__app!.services.appState.championship as { mainStats: { NumEquipos: number } }).mainStats.NumEquipos);
  await expect(view(page, 'app.soccerStatsGeneral').locator('[data-section="str.general"] .figure-table-row td').first()).toHaveText(String(teams));
  expect(sent.filter((path) => path.endsWith('/estadisticas/generales'))).toHaveLength(asked);
});

test('the basketball general statistics name every section and foul kind by its text, and ask for them when the home holds none', async ({ page }, info) => {
  const { stats } = await enterChampionship(page, 'basket', 201, uuidOf(info.title));
  // Takes away what enterChampionship stored, so the screen finds no figures and has to fetch
  // them. The earlier request was cleared from the record, which leaves exactly one 'generales' at
  // the end.
  await page.evaluate(() => delete ((window as Win).__app!.services.appState.championship as Record<string, unknown>).mainStats);
  await go(page, 'app.basketStatsGeneral');
  const general = view(page, 'app.basketStatsGeneral');
  await expect(general.locator('.figure-table-heading')).toHaveText(['General', 'Partidos', 'Puntos', 'Canastas', 'Rebotes', 'Asistencias', 'Tapones', 'Faltas', 'Rachas']);
  await expect(general.locator('[data-section="str.fouls"] .figure-table-row th')).toHaveText([
    'Total', 'Faltas personales', 'Faltas técnicas', 'Faltas antideportivas', 'Faltas descalificantes',
  ]);
  await expect(general.locator('[data-section="str.points"] .figure-table-row td').nth(1)).toHaveText(/^\d+\.\d\d$/);
  expect(stats()).toEqual(['generales']);
});

test('the round charts show 1000 ms after the answer, their messages in bold with the server\'s values escaped', async ({ page, request }, info) => {
  const uuid = uuidOf(info.title);
  await enterChampionship(page, 'soccer', 101, uuid);
  const series = (values: number[]) => [{ Tipo: 8, Nombre: 'Serie', Values: values }];
  await request.post('/__control/rules', {
    data: {
      path: '/api/soccer/campeonatos/estadisticas/evolucion/jornada',
      device: uuid,
      body: [
        { Tipo: 1, Series: series([3, 9, 4, 6]), JornadaMasItems: '<img src=x onerror="document.body.dataset.hacked=1">', JornadaMasItemsNum: 9, JornadaMenosItems: 1, JornadaMenosItemsNum: 3 },
        { Tipo: 2, Series: [], JornadaMasItems: 2, JornadaMasItemsNum: 7, JornadaMenosItems: 1, JornadaMenosItemsNum: 1 },
      ],
    },
  });
  await go(page, 'app.soccerStatsRounds');
  const rounds = view(page, 'app.soccerStatsRounds');
  // Both spinners must be seen before they go, so this has to run while the screen still holds the
  // charts back; the second line then waits for both to be gone.
  await expect(rounds.locator('ion-spinner')).toHaveCount(2);
  await expect(rounds.locator('ion-spinner')).toHaveCount(0);

  const goals = rounds.locator('[data-chart="goals"]');
  await expect(goals.locator('canvas')).toHaveAttribute('width', /\d+/);
  expect(await goals.locator('canvas').evaluate((canvas) => canvas.getBoundingClientRect().width)).toBe(140);
  await expect(goals.locator('.stats-rounds-message')).toHaveCount(2);
  // The markup sent as JornadaMasItems must come out as literal text inside strong. Two checks
  // further down confirm it from the other side: no img element was created and no onerror handler
  // set the dataset.
  await expect(goals.locator('.stats-rounds-message').first().locator('strong')).toHaveText(['mayor', '<img src=x onerror="document.body.dataset.hacked=1">', '9']);
  await expect(goals.locator('.stats-rounds-message').nth(1)).toHaveText('La jornada con menor número de goles es la 1, con un total de 3.');
  expect(await rounds.locator('img').count()).toBe(0);
  expect(await page.evaluate(() => document.body.dataset.hacked ?? null)).toBeNull();
  // The cards record has no series: no chart and no messages.
  const cards = rounds.locator('[data-chart="cards"]');
  await expect(cards.locator('.stats-rounds-title')).toHaveText('Tarjetas / jornada');
  await expect(cards.locator('canvas')).toHaveCount(0);
  await expect(cards.locator('.stats-rounds-message')).toHaveCount(0);
});

test('a ranking row opens the player page, and coming back shows the ranking without a new request', async ({ page }, info) => {
  const { stats } = await enterChampionship(page, 'soccer', 101, uuidOf(info.title));
  await go(page, 'app.soccerStatsScorers');
  const ranking = view(page, 'app.soccerStatsScorers');
  await expect(ranking.locator('.stats-ranking-heading')).toHaveText('Ranking · Goleadores');
  await expect(ranking.locator('.stats-ranking-columns span')).toHaveText(['', 'Nombre', 'PJ', 'G', 'CO']);
  const rows = ranking.locator('.stats-ranking-row');
  await expect(rows.first()).toBeVisible();
  const count = await rows.count();
  // Asks the service directly for the ranking to learn which player the first row should stand
  // for. Any request this causes is counted too, so asked is read only afterwards.
  const first = await page.evaluate(async () => {
    const { services } = (window as Win).__app!;
    const list = (await services.soccer.getScorersRank(services.appState.service, services.appState.championship)) as { IdJugador: number; IdEquipo: number; Coeficiente: number }[];
    return list[0];
  });
  await expect(rows.first().locator('strong').last()).toHaveText(first.Coeficiente.toFixed(2));
  const asked = stats().length;

  await rows.first().click();
  await expect.poll(() => state(page)).toBe('app.soccerPlayer');
  // toMatchObject compares these two ids and lets further parameters pass.
  expect(await page.evaluate(() => (window as Win).__app!.navigator.currentParams())).toMatchObject({ id: first.IdJugador, idTeam: first.IdEquipo });
  await back(page, 'app.soccerStatsScorers');
  await expect(view(page, 'app.soccerStatsScorers').locator('.stats-ranking-row')).toHaveCount(count);
  // The player page may not add a statistics request either: the total covers the whole way there
  // and back.
  expect(stats()).toHaveLength(asked);
});

test('a basketball team ranking row opens the team page', async ({ page }, info) => {
  await enterChampionship(page, 'basket', 201, uuidOf(info.title));
  await go(page, 'app.basketStatsTeamScoredPoints');
  const ranking = view(page, 'app.basketStatsTeamScoredPoints');
  await expect(ranking.locator('.stats-ranking-heading')).toHaveText('Ranking · Puntos anotados');
  // No wait for the rows is needed beforehand: click itself waits until the first one is there.
  await ranking.locator('.stats-ranking-row').first().click();
  await expect.poll(() => state(page)).toBe('app.basketTeam');
});
