import { expect, test, type Page } from '@playwright/test';

type Services = Record<string, Record<string, (...args: unknown[]) => Promise<unknown>>> & { appState: { service: unknown; championship: unknown } };
type Win = Window & {
  __app?: {
    navigator: { currentStateName(): string | null; currentParams(): unknown; go(name: string, params?: unknown): Promise<void>; goBack(): Promise<void> };
    services: Services;
  };
};

const SERVICES = {
  soccer: { serviceKey: 'LIGA.DEMO.FUTBOL', serviceTypeId: 1, servicePrefix: 'soccer', name: 'Liga Comarcal de Fútbol' },
  basket: { serviceKey: 'LIGA.DEMO.BASKET', serviceTypeId: 4, servicePrefix: 'basket', name: 'Liga Provincial de Baloncesto' },
} as const;
type Sport = keyof typeof SERVICES;

const uuidOf = (title: string) => `e2e${Buffer.from(title).toString('hex').slice(-13)}${Date.now().toString(16).slice(-6)}`;
const state = (page: Page) => page.evaluate(() => (window as Win).__app?.navigator.currentStateName() ?? null);
const view = (page: Page, name: string) => page.locator(`.nav-view[data-state="${name}"]`);

/**
 * A stored demo service opened from its splash, then one of its championships
 * made the current one as the championship home makes it: the championship,
 * with the general statistics it keeps in memory.
 */
async function enterChampionship(page: Page, sport: Sport, championshipId: number, uuid: string, language = 'es-ES') {
  const record = { lastAccess: '', views: 0, clientId: 1, serviceId: 1, requestKey: 'rk-old', host: 'demo.example', settings: {}, customSettings: {}, ...SERVICES[sport] };
  await page.addInitScript(
    ([stored, lang]) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('v1App', JSON.stringify({ init: true, userLanguage: lang }));
      localStorage.setItem('v1ServicesData', JSON.stringify([stored]));
    },
    [record, language] as const,
  );
  await page.goto(`/?e2e=1&simulatedPhone=android&uuid=${uuid}`);
  await expect.poll(() => state(page)).toBe(`app.${sport}ServiceDashboard`);
  await page.evaluate(
    async ([client, id]) => {
      const { services } = (window as Win).__app!;
      const { appState } = services;
      const championship = (await services[client].getChampionship(appState.service, id)) as Record<string, unknown>;
      championship.mainStats = await services[client].getMainStats(appState.service, championship);
      appState.championship = championship;
    },
    [sport, championshipId] as const,
  );
}

/** The paths of the statistics requests the page sends from now on. */
function statsRequests(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.includes('/estadisticas/')) sent.push(path.replace(/^\/api\/(soccer|basket)\/campeonatos\/estadisticas\//, ''));
  });
  return sent;
}

const go = (page: Page, name: string) => page.evaluate((target) => (window as Win).__app!.navigator.go(target), name);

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
      await expect(menu.locator('.stats-menu-title')).toHaveText([...titles]);
      await expect(menu.locator('.stats-menu-kicker').first()).toHaveText('RESUMEN');
      await expect(page.locator('.menu-frame-title')).toContainText('Estadísticas');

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
  await enterChampionship(page, 'soccer', 101, uuidOf(info.title));
  const sent = statsRequests(page);
  const held = await page.evaluate(() => (window as Win).__app!.services.appState.championship as { mainStats: Record<string, number> });
  await go(page, 'app.soccerStatsGeneral');
  const general = view(page, 'app.soccerStatsGeneral');
  const row = (section: string, label: string) => general.locator(`[data-section="${section}"] .figure-table-row`, { hasText: label }).locator('td');
  await expect(row('str.general', 'Equipos')).toHaveText(String(held.mainStats.NumEquipos));
  const { NumGoles, NumPartidos } = held.mainStats;
  const average = await page.evaluate(([goals, matches]) => (Math.round((goals / matches) * 100) / 100).toFixed(2), [NumGoles, NumPartidos]);
  await expect(row('str.goals', 'Media goles / partido')).toHaveText(average);
  await expect(general.locator('.figure-table-heading')).toHaveText(['General', 'Partidos', 'Goles', 'Rachas', 'Tarjetas']);
  expect(sent).toEqual([]);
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
  await expect(rounds.locator('ion-spinner')).toHaveCount(2);
  await expect(rounds.locator('ion-spinner')).toHaveCount(0);

  const goals = rounds.locator('[data-chart="goals"]');
  await expect(goals.locator('canvas')).toHaveAttribute('width', /\d+/);
  expect(await goals.locator('canvas').evaluate((canvas) => canvas.getBoundingClientRect().width)).toBe(140);
  await expect(goals.locator('.stats-rounds-message')).toHaveCount(2);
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
  await enterChampionship(page, 'soccer', 101, uuidOf(info.title));
  const sent = statsRequests(page);
  await go(page, 'app.soccerStatsScorers');
  const ranking = view(page, 'app.soccerStatsScorers');
  await expect(ranking.locator('.stats-ranking-heading')).toHaveText('Ranking · Goleadores');
  await expect(ranking.locator('.stats-ranking-columns span')).toHaveText(['', 'Nombre', 'PJ', 'G', 'CO']);
  const rows = ranking.locator('.stats-ranking-row');
  await expect(rows.first()).toBeVisible();
  const count = await rows.count();
  const first = await page.evaluate(async () => {
    const { services } = (window as Win).__app!;
    const list = (await services.soccer.getScorersRank(services.appState.service, services.appState.championship)) as { IdJugador: number; IdEquipo: number; Coeficiente: number }[];
    return list[0];
  });
  await expect(rows.first().locator('strong').last()).toHaveText(first.Coeficiente.toFixed(2));
  sent.splice(0);

  await rows.first().click();
  await expect.poll(() => state(page)).toBe('app.soccerPlayer');
  expect(await page.evaluate(() => (window as Win).__app!.navigator.currentParams())).toMatchObject({ id: first.IdJugador, idTeam: first.IdEquipo });
  await page.evaluate(() => (window as Win).__app!.navigator.goBack());
  await expect.poll(() => state(page)).toBe('app.soccerStatsScorers');
  await expect(view(page, 'app.soccerStatsScorers').locator('.stats-ranking-row')).toHaveCount(count);
  expect(sent).toEqual([]);
});

test('a basketball team ranking row opens the team page', async ({ page }, info) => {
  await enterChampionship(page, 'basket', 201, uuidOf(info.title));
  await go(page, 'app.basketStatsTeamScoredPoints');
  const ranking = view(page, 'app.basketStatsTeamScoredPoints');
  await expect(ranking.locator('.stats-ranking-heading')).toHaveText('Ranking · Puntos anotados');
  await ranking.locator('.stats-ranking-row').first().click();
  await expect.poll(() => state(page)).toBe('app.basketTeam');
});
