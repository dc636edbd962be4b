/*
 * Drives the team and player comparers of soccer and basketball in a browser and checks what they
 * render, request and store. A test opens a championship or service, moves between states with go
 * and back, makes its choices in select popovers, then reads the cards and rows. Expected team
 * names come from the running app's state, while headings and card titles are fixed text in the
 * chosen language. In the soccer tests, sent collects the request paths, so its contents depend on
 * what ran before; the player test empties it before counting.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openService } from './contentScreens';
import { back, go, openChampionship, stateOf, view } from './sportScreens';

/** Chooses an entry of a comparer's select by its text. */
async function choose(page: Page, screen: Locator, select: string, text: string | RegExp): Promise<void> {
  // The select sits inside the screen, but Ionic presents its popover as an overlay outside it, so
  // the popover is looked up on the whole page.
  await screen.locator(`[data-select="${select}"] ion-select`).click();
  const popover = page.locator('ion-popover').filter({ visible: true });
  // A string name matches as a case-insensitive substring, and the click needs exactly one
  // matching radio. A text contained in another option's text would make it fail.
  await popover.getByRole('radio', { name: text }).click();
  // Waits until the popover has gone. Otherwise the next call could find the closing popover as
  // the visible one and look for its option there.
  await expect(popover).toHaveCount(0);
}

/**
 * Cards and rows are addressed by text keys such as str.goals, not by their labels, so the same
 * lookup works in Spanish and in English.
 */
const row = (screen: Locator, card: string, label: string) => screen.locator(`[data-card="${card}"] [data-row="${label}"]`);

test('soccer: two teams compared after the wait, rows with shares and marks, a new comparison, a team page and back to an empty form', async ({ page }) => {
  const { sent } = await openChampionship(page, 'soccer', 101);
  await go(page, 'app.soccerTeamComparer');
  const screen = view(page, 'app.soccerTeamComparer');
  await expect(screen.locator('.comparer-form-text')).toHaveText('Selecciona los equipos a comparar');
  await expect(screen.locator('.comparer-select-heading')).toHaveText(['Equipo 1', 'Equipo 2']);

  // Gives one [name, alias] pair per team in the app's order: names[1][0] is the second team's
  // name and names[1][1] its alias.
  const names = await page.evaluate(() => {
    const app = (window as unknown as { __app: { services: { appState: { championship: { teams: { Nombre: string; NombreAlias: string }[] } } } } }).__app;
    return app.services.appState.championship.teams.map((team) => [team.Nombre, team.NombreAlias]);
  });
  await choose(page, screen, 'team1', names[0][0]);
  // One side alone starts nothing.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await choose(page, screen, 'team2', names[1][0]);
  // The clock starts only when choose has returned, after the popover has closed, so the measured
  // times are a little shorter than the real waits. The limits of 900 and 1900 ms leave room for
  // that below one and two seconds.
  const chosen = Date.now();
  await expect(page.locator('ion-loading')).toBeVisible();
  // The comparison replaces the form a second after the choice; the overlay goes a second later.
  await expect(screen.locator('.comparer-subheader')).toBeVisible();
  const shown = Date.now() - chosen;
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const done = Date.now() - chosen;
  expect(shown).toBeGreaterThanOrEqual(900);
  expect(done).toBeGreaterThanOrEqual(1900);
  // An exact count: two teams were chosen, and a repeated statistics request would make it three.
  expect(sent.filter((path) => path.endsWith('/estadisticas'))).toHaveLength(2);

  await expect(screen.locator('.comparer-side-1 .comparer-side-title')).toHaveText(names[0][0]);
  await expect(screen.locator('.comparer-side-2 .comparer-side-subtitle')).toHaveText(names[1][1]);
  await expect(screen.locator('.comparison-card-title')).toHaveText(['General', 'Partidos', 'Goles', 'Rachas', 'Tarjetas']);
  // The two sides mirror each other: a share of half of 20 reads "50.00% | 10" on the left and "10
  // | 50.00%" on the right.
  await expect(row(screen, 'str.matches', 'str.played').locator('.comparison-left')).toHaveText(/^\d+\.\d\d% \| \d+$/);
  await expect(row(screen, 'str.matches', 'str.played').locator('.comparison-right')).toHaveText(/^\d+ \| \d+\.\d\d%$/);
  await expect(row(screen, 'str.goals', 'str.topScore').locator('.comparison-mark')).toHaveCount(0);
  // Every ruled row with two different figures marks one side.
  const scored = row(screen, 'str.goals', 'str.scored');
  // Number works here because this row shows bare figures; a cell with a share would give NaN and
  // upset the comparisons below. With 40 against 35, one icon and data-mark "1" are expected; with
  // 35 against 35, no icon and an empty mark.
  const [left, right] = [Number(await scored.locator('.comparison-left').innerText()), Number(await scored.locator('.comparison-right').innerText())];
  await expect(scored.locator('ion-icon')).toHaveCount(left === right ? 0 : 1);
  await expect(scored).toHaveAttribute('data-mark', left === right ? '' : left > right ? '1' : '2');
  await expect(screen.locator('[data-card="str.goals"] .comparison-legend div')).toHaveCount(4);

  // A new comparison: the form with both selects at "Seleccionar".
  await page.locator('.comparer-menu').filter({ visible: true }).click();
  await page.locator('ion-popover').filter({ visible: true }).getByText('Nueva comparativa').click();
  await expect(screen.locator('.comparer-form')).toBeVisible();
  // "0" is the value of the "Seleccionar" option, so the earlier choice has been cleared and not
  // merely hidden.
  await expect(screen.locator('[data-select="team1"] ion-select')).toHaveJSProperty('value', '0');
  await choose(page, screen, 'team1', names[2][0]);
  await choose(page, screen, 'team2', names[3][0]);
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 4000 });
  await expect(screen.locator('.comparer-side-2 .comparer-side-title')).toHaveText(names[3][0]);

  // Nothing of a comparison is stored (the team page stores its own).
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('v1ChampionshipData') ?? '{}').teams.some((team: { stats?: unknown }) => team.stats));
  // Must be checked before the click below opens a team page, which stores statistics itself. A
  // missing championship record would throw in the evaluation instead of passing as false.
  expect(stored).toBe(false);
  await screen.locator('.comparer-side-1').click();
  await expect.poll(() => stateOf(page)).toBe('app.soccerTeam');
  await expect(view(page, 'app.soccerTeam').locator('.team-subheader-name')).toHaveText(names[2][0]);
  // Returning from the team page gives the empty form, unlike the player comparer, which keeps its
  // comparison.
  await back(page, 'app.soccerTeamComparer');
  await expect(screen.locator('.comparer-form')).toBeVisible();
  await expect(screen.locator('.comparer-subheader')).toHaveCount(0);
});

test('basketball in English: its own cards and rows', async ({ page }) => {
  await openChampionship(page, 'basket', 201, { language: 'en-EN' });
  await go(page, 'app.basketTeamComparer');
  const screen = view(page, 'app.basketTeamComparer');
  await expect(screen.locator('.comparer-select-heading')).toHaveText(['Team 1', 'Team 2']);
  // Chooses by position, so no team name is needed: option 0 is the placeholder, team1 takes
  // option 1 and team2 option 2, which gives two different teams.
  const radios = async (select: string) => {
    await screen.locator(`[data-select="${select}"] ion-select`).click();
    const popover = page.locator('ion-popover').filter({ visible: true });
    await popover.getByRole('radio').nth(select === 'team1' ? 1 : 2).click();
    await expect(popover).toHaveCount(0);
  };
  await radios('team1');
  await radios('team2');
  await expect(screen.locator('.comparison-card-title')).toHaveText(['Main', 'Matches', 'Streaks', 'Points', 'Baskets', 'Actions', 'Fouls']);
  await expect(screen.locator('[data-card="str.matches"] .comparison-label-text')).toHaveText(['Total', 'Played', 'Not played', 'Postponed', 'Suspended', 'Wins', 'Defeats']);
  await expect(row(screen, 'str.fouls', 'str.basket.personalFouls-s').locator('.comparison-left')).toHaveText(/^\d+$/);
});

type Team = { IdEquipo: number; Nombre: string; NombreAlias: string };
/**
 * The result is a serialised copy, so changing it in a test leaves the app's state untouched.
 */
const teamsOf = (page: Page) =>
  page.evaluate(() => (window as unknown as { __app: { services: { appState: { championship: { teams: Team[] } } } } }).__app.services.appState.championship.teams);

test('soccer: two players of two teams, one squad held and one fetched and stored, a player page and back to the same comparison', async ({ page }) => {
  const { sent } = await openChampionship(page, 'soccer', 101);
  const teams = await teamsOf(page);
  // The two teams take different paths: held gets its squad from the team page visited next, while
  // fetched has none until the comparer asks for it.
  const [held, fetched] = [teams[1], teams[4]];
  // A team page loads and stores its team's squad.
  await go(page, 'app.soccerTeam', { id: held.IdEquipo });
  // A visible player shows that the squad has arrived before the test moves on to the comparer.
  await expect(view(page, 'app.soccerTeam').locator('.team-player').first()).toBeVisible();
  await go(page, 'app.soccerPlayerComparer');
  const screen = view(page, 'app.soccerPlayerComparer');
  await expect(screen.locator('.comparer-form-text')).toHaveText('Selecciona los jugadores a comparar');
  await expect(screen.locator('.comparer-select-heading')).toHaveText(['Equipo 1', 'Jugador 1', 'Equipo 2', 'Jugador 2']);

  // Empties the array in place, because new requests are recorded in this same array. From here on
  // it holds only what the comparer causes.
  sent.splice(0);
  await choose(page, screen, 'team1', held.Nombre);
  await screen.locator('[data-select="player1"] ion-select').click();
  const squad = page.locator('ion-popover').filter({ visible: true }).getByRole('radio');
  // Waiting for the full count ensures that the list is filled before an option is read by
  // position.
  await expect(squad).toHaveCount(21);
  const first = (await squad.nth(3).innerText()).trim();
  await squad.nth(3).click();
  // The held team's squad is already there, so choosing the team and one of its players sends
  // nothing.
  expect(sent).toEqual([]);

  await choose(page, screen, 'team2', fetched.Nombre);
  // Polled because the request follows the choice. Comparing the whole array also proves that
  // nothing else was requested.
  await expect.poll(() => sent).toEqual([`/api/soccer/campeonatos/equipo/${fetched.IdEquipo}/plantilla`]);
  await screen.locator('[data-select="player2"] ion-select').click();
  const other = page.locator('ion-popover').filter({ visible: true }).getByRole('radio');
  const second = (await other.nth(1).innerText()).trim();
  await other.nth(1).click();
  await expect(page.locator('ion-loading')).toBeVisible();
  await expect(screen.locator('.comparer-subheader')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const stored = await page.evaluate(
    (id) => JSON.parse(localStorage.getItem('v1ChampionshipData') ?? '{}').teams.find((team: { IdEquipo: number }) => team.IdEquipo === id).players.length,
    fetched.IdEquipo,
  );
  expect(stored).toBeGreaterThan(0);

  await expect(screen.locator('.comparer-side-1 .comparer-side-title')).toHaveText(first);
  // The alias stands in brackets at the end of the left subtitle and at the start of the right
  // one, mirrored like the figures.
  await expect(screen.locator('.comparer-side-1 .comparer-side-subtitle')).toHaveText(new RegExp(`\\(${held.NombreAlias}\\)$`));
  await expect(screen.locator('.comparer-side-2 .comparer-side-subtitle')).toHaveText(new RegExp(`^\\(${fetched.NombreAlias}\\)`));
  await expect(screen.locator('.comparison-card-title')).toHaveText(['General', 'Goles', 'Tarjetas']);
  await expect(row(screen, 'str.main', 'str.laterality').locator('.comparison-left')).toHaveText(/^(Diestro|Zurdo|Sin definir)$/);
  // The digits of the share are optional, so both "25.00% | 1" and "% | 0" match.
  await expect(row(screen, 'str.cards', 'str.yellows').locator('.comparison-left')).toHaveText(/^(\d+\.\d\d)?% \| \d+$/);
  await expect(screen.locator('.comparer-avatar img')).toHaveCount(2);

  // The player page, and back: the same comparison, with no request.
  await screen.locator('.comparer-avatar').nth(1).click();
  await expect.poll(() => stateOf(page)).toBe('app.soccerPlayer');
  await expect(view(page, 'app.soccerPlayer').locator('.player-name')).toHaveText(second);
  await back(page, 'app.soccerPlayerComparer');
  await expect(screen.locator('.comparer-side-2 .comparer-side-title')).toHaveText(second);
  await expect(screen.locator('.comparer-side-1 .comparer-side-title')).toHaveText(first);
  // The one request left is the squad fetched for the second team; loading it again on return
  // would make two.
  expect(sent.filter((path) => path.endsWith('/plantilla'))).toHaveLength(1);
});

test('basketball from the championship home: each card opens its comparer; leaving the player comparer backwards discards its choices', async ({ page }) => {
  const serviceKey = await openService(page, 'LIGA.DEMO.BASKET');
  await go(page, 'app.basketChampionshipDashboard', { serviceKey, championshipId: 201 });
  const home = view(page, 'app.basketChampionshipDashboard');
  await home.locator('[data-card="team-comparer"]').click();
  await expect.poll(() => stateOf(page)).toBe('app.basketTeamComparer');
  // "Seleccionar" and the teams the home loaded, in its order.
  const teams = await teamsOf(page);
  // The exact list fixes the order as well: the placeholder first, then the teams as the app's
  // state holds them.
  await expect(view(page, 'app.basketTeamComparer').locator('[data-select="team1"] ion-select-option')).toHaveText(['Seleccionar', ...teams.map((team) => team.Nombre)]);
  await back(page, 'app.basketChampionshipDashboard');

  await home.locator('[data-card="player-comparer"]').click();
  await expect.poll(() => stateOf(page)).toBe('app.basketPlayerComparer');
  const screen = view(page, 'app.basketPlayerComparer');
  await screen.locator('[data-select="team1"] ion-select').click();
  await page.locator('ion-popover').filter({ visible: true }).getByRole('radio').nth(2).click();
  // A count other than one means that the squad has been added to the placeholder, so there is
  // something to discard before going back.
  await expect(screen.locator('[data-select="player1"] ion-select-option')).not.toHaveCount(1);
  await back(page, 'app.basketChampionshipDashboard');
  await home.locator('[data-card="player-comparer"]').click();
  await expect.poll(() => stateOf(page)).toBe('app.basketPlayerComparer');
  // Both levels must be reset: the team is back at its placeholder and the player select has lost
  // the squad loaded earlier.
  await expect(screen.locator('[data-select="team1"] ion-select')).toHaveJSProperty('value', '0');
  await expect(screen.locator('[data-select="player1"] ion-select-option')).toHaveCount(1);
});
