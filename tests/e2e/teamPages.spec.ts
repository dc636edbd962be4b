/*
 * Checks the pages of teams and players in a browser: the searchable list, a team's tabs for
 * statistics, squad and calendar, and the player page with its figures. Some steps tap through the
 * screens and others jump straight to a state with ids in its params. What the page shows is
 * compared in places with two other sources: the championship kept in the app's own state, read
 * through the __app handle, and the list of request paths sent so far. The tabs are addressed by
 * number, 0 for statistics, 1 for the team and 2 for the calendar.
 */
import { expect, test } from '@playwright/test';
import { back, go, openChampionship, openChampionshipHome, stateOf, view } from './sportScreens';

test('soccer: the teams list searches, a card opens the team page with its three tabs, a player opens his page', async ({ page }) => {
  const { sent } = await openChampionship(page, 'soccer', 101);
  await go(page, 'app.soccerTeams');
  const teams = view(page, 'app.soccerTeams');
  const cards = teams.locator('.team-card');
  await expect(cards).toHaveCount(16);
  // Each card asks for its team's calendar once and labels its next match.
  await expect(teams.locator('.team-card-next').first()).toHaveText(/^\d\d\/\d\d\/\d{4} \(.+ · .+\)$|^Sin definir$/);
  // Sixteen cards, sixteen calendars: a card that asked twice would push the count past 16.
  expect(sent.filter((path) => path.endsWith('/calendario'))).toHaveLength(16);
  // Showing and labelling the list must not ask for the championship's teams as well.
  expect(sent).not.toContain('/api/soccer/campeonatos/equipos');

  // Part of a name is enough to find a team, and emptying the field restores the whole list.
  await teams.locator('.teams-search input').fill('SEGOV');
  await expect(cards).toHaveCount(1);
  await teams.locator('.teams-search input').fill('');
  await expect(cards).toHaveCount(16);

  // innerText gives the name as drawn, capitals from the styling included, so the later
  // comparisons either ignore case or raise the stored name to capitals.
  const name = (await cards.nth(2).locator('.team-card-name').innerText()).trim();
  await cards.nth(2).click();
  await expect.poll(() => stateOf(page)).toBe('app.soccerTeam');
  const team = view(page, 'app.soccerTeam');
  await expect(team.locator('.team-subheader-name')).toHaveText(new RegExp(name, 'i'));
  // The team tab first: kit, squad and technicians.
  await expect(team.locator('.team-kit figcaption')).toHaveText(['Camiseta', 'Pantalón', 'Medias']);
  await expect(team.locator('.team-player')).toHaveCount(20);
  await expect(team.locator('.team-technician').first()).toBeVisible();
  // A player without a position code shows no position letters.
  const codes = await page.evaluate((shown) => {
    const state = (window as unknown as { __app: { services: { appState: { championship: { teams: { Nombre: string; players?: { IdTipoJugador: number }[] }[] } } } } }).__app.services.appState;
    // A team or squad that is not found gives an empty list, and the length check after it then
    // fails. Without that check the loop would run zero times and pass.
    return state.championship.teams.find((candidate) => candidate.Nombre.toUpperCase() === shown)?.players?.map((player) => player.IdTipoJugador) ?? [];
  }, name);
  expect(codes).toHaveLength(20);
  // Relies on the page listing the players in the order of the state. Code 0 expects no letters,
  // so the codes 3, 0 would mean one label for the first player and none for the second.
  for (const [at, code] of codes.entries()) await expect(team.locator('.team-player').nth(at).locator('.team-position')).toHaveCount(code === 0 ? 0 : 1);

  await team.locator('.linked-pager-tab[data-page="0"]').click();
  await expect(team.locator('[data-section="str.goals"] th').first()).toHaveText('Goles');
  // The fourth cell holds a figure with exactly two decimals, such as 1.75.
  await expect(team.locator('[data-section="str.goals"] td').nth(3)).toHaveText(/^\d+\.\d\d$/);
  await team.locator('.linked-pager-tab[data-page="2"]').click();
  await expect(team.locator('.match-card').first()).toBeVisible();

  await team.locator('.linked-pager-tab[data-page="1"]').click();
  const player = team.locator('.team-player').nth(3);
  const who = (await player.locator('h2').innerText()).trim();
  // Taken after all three tabs have been shown, so that what they ask is already counted. From
  // here to the end of the test the number must not move.
  const asked = sent.length;
  await player.click();
  await expect.poll(() => stateOf(page)).toBe('app.soccerPlayer');
  await expect(view(page, 'app.soccerPlayer').locator('.player-name')).toHaveText(who);
  await expect(view(page, 'app.soccerPlayer').locator('.player-laterality')).toHaveText(/^(Diestro|Zurdo|Sin definir)$/);
  await expect(view(page, 'app.soccerPlayer').locator('[data-section="str.cards"] th')).toHaveText(['Tarjetas', 'Total', 'Tarjetas amarillas', 'Tarjetas rojas']);
  // The squad was there: the player page asks nothing, and coming back shows the page as it was.
  await back(page, 'app.soccerTeam');
  await expect(team.locator('.team-player')).toHaveCount(20);
  await back(page, 'app.soccerTeams');
  await expect(cards).toHaveCount(16);
  expect(sent.length).toBe(asked);
});

test('basketball in English: statistics without draws, a player page with the basketball figures', async ({ page }) => {
  await openChampionship(page, 'basket', 201, { language: 'en-EN' });
  await go(page, 'app.basketTeam', { id: 20104 });
  const team = view(page, 'app.basketTeam');
  await expect(team.locator('.team-player').first()).toBeVisible();
  await team.locator('.linked-pager-tab[data-page="0"]').click();
  // The array must match in full and in order, so a row for draws between Wins and Defeats would
  // fail.
  await expect(team.locator('[data-section="str.matches"] th')).toHaveText(['Matches', 'Total', 'Not played', 'Played', 'Postponed', 'Suspended', 'Wins', 'Defeats']);
  // The team's id goes along with the player's; the no-data test below leaves it out.
  await go(page, 'app.basketPlayer', { id: 2010402, idTeam: 20104 });
  const player = view(page, 'app.basketPlayer');
  // Only the heading rows are read, which fixes the sections and their order without depending on
  // the figures.
  await expect(player.locator('tbody').locator('tr.figure-table-heading')).toHaveText(['Personal data', 'Matches', 'Points', 'Rebounds', 'Assists', 'Blocks', 'Fouls']);
  await expect(player.locator('.player-laterality')).toHaveText(/^(Right|Southpaw|Undefined)$/);
});

test('a player of a side without a team, or of no team of the championship, shows no data', async ({ page }) => {
  await openChampionship(page, 'soccer', 101);
  // No idTeam is given, so the page must fall back to the panel.
  await go(page, 'app.soccerPlayer', { id: 1 });
  await expect(view(page, 'app.soccerPlayer').locator('.no-data-panel')).toHaveText('Sección sin datos');
  // 999 belongs to no team of this championship.
  await go(page, 'app.soccerTeam', { id: 999 });
  await expect(view(page, 'app.soccerTeam').locator('.no-data-panel')).toHaveText('Sección sin datos');
});

test('the team calendar filters by state: the button only on its tab, postponed alone, then dropped with one tap', async ({ page }) => {
  await openChampionshipHome(page, 'soccer', 101);
  await go(page, 'app.soccerTeams');
  const teams = view(page, 'app.soccerTeams');
  await teams.locator('.team-card').first().click();
  await expect.poll(() => stateOf(page)).toBe('app.soccerTeam');
  const team = view(page, 'app.soccerTeam');
  const button = page.locator('.team-filter');
  await expect(team.locator('.team-player').first()).toBeVisible();
  // The squad is on screen by now, so a missing button means that it is not offered, not that the
  // page is still loading.
  await expect(button).toHaveCount(0);
  await team.locator('.linked-pager-tab[data-page="2"]').click();
  await expect(button).toBeVisible();
  const cards = team.locator('.team-calendar .match-card');
  await expect(cards.first()).toBeVisible();
  // Every match of the team's calendar gets its card, however they arrive.
  const calendarLength = () =>
    page.evaluate(() => {
      type Team = { Nombre: string; calendar?: unknown[] };
      const state = (window as unknown as { __app: { services: { appState: { championship: { teams: Team[] } } } } }).__app.services.appState;
      // textContent is not changed by styled capitals, unlike innerText, so the name can be
      // compared with Nombre exactly.
      const name = document.querySelector('.nav-view[data-state="app.soccerTeam"] .team-subheader-name')?.textContent?.trim();
      // Gives 0 while the team or its calendar is missing, which keeps the poll below waiting.
      return state.championship.teams.find((candidate) => candidate.Nombre === name)?.calendar?.length ?? 0;
    });
  // More than ten matches shows that the calendar has arrived, before its length is taken as the
  // full count.
  await expect.poll(calendarLength).toBeGreaterThan(10);
  const all = await calendarLength();
  await expect(cards).toHaveCount(all);
  // The labels are noted before the filter is on, to work out how many cards should remain.
  const states = await cards.locator('.match-card-status').allInnerTexts();

  await button.click();
  const dialog = page.locator('ion-modal.status-filter-dialog');
  // Played matches have no box of their own.
  await expect(dialog.locator('ion-checkbox')).toHaveText(['Sin jugar', 'Suspendido', 'Aplazado']);
  await dialog.locator('ion-checkbox[data-status="postponed"]').click();
  await dialog.getByRole('button', { name: 'Confirmar' }).click();
  await expect(dialog).toHaveCount(0);
  // With the labels Sin jugar, Aplazado, Aplazado, two cards should remain.
  await expect(cards).toHaveCount(states.filter((text) => text.trim() === 'Aplazado').length);
  // With the filter on the button drops it at once, without the dialog.
  await button.click();
  // The full count is back, so the filter only hid cards and lost no match.
  await expect(cards).toHaveCount(all);
  await expect(dialog).toHaveCount(0);
  await team.locator('.linked-pager-tab[data-page="1"]').click();
  await expect(button).toHaveCount(0);
});
