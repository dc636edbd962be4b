/*
 * Follows the match sheet from the ways into it, through its three linked pages, to the player and
 * team it leads to. The helpers open a championship and return sent, the list of request paths,
 * which the tests use to prove what is asked from the server and in which order. A sheet once
 * opened is kept with its championship's stored data, so opening it again needs no request, while
 * a match of another championship first replaces that data. One test feeds a handmade sheet
 * through a server rule to reach the edge cases.
 */
import { expect, test } from '@playwright/test';
import { back, go, openChampionship, openChampionshipHome, stateOf, view } from './sportScreens';

test('soccer: a sheet opens on its information, its pages follow the bar, and a second opening asks nothing', async ({ page }) => {
  const { sent } = await openChampionship(page, 'soccer', 101);
  await go(page, 'app.soccerTeams');
  await go(page, 'app.soccerMatch', { id: 101016 });
  const sheet = view(page, 'app.soccerMatch');
  // Plain strings in an array would have to equal the whole text of each name; regular expressions
  // let the element hold more than the name.
  await expect(sheet.locator('.match-name')).toHaveText(['UD Talavera de la Reina', 'Atlético San Sebastián de los Reyes'].map((name) => new RegExp(name)));
  await expect(sheet.locator('.match-score-l')).toHaveText(/^\d+$/);
  // The pages are numbered from 0 and the sheet opens on the middle one; 0 holds the players and 2
  // the chronicle.
  await expect(sheet.locator('.linked-pager-page[data-page="1"]')).toBeInViewport();
  await expect(sheet.locator('.info-kit-head')).toHaveText(['C', 'P', 'M']);
  await expect(sheet.getByText('Ir al mapa de localización')).toBeVisible();
  await expect(sheet.locator('.info-injured')).toHaveCount(1);
  expect(sent.filter((path) => path.includes('/partido/'))).toEqual(['/api/soccer/campeonatos/partido/101016']);

  // The bar moves the pages, and a swipe of the pages moves the bar.
  await sheet.locator('.linked-pager-tab[data-page="0"]').click();
  await expect(sheet.locator('.linked-pager-page[data-page="0"]')).toBeInViewport();
  await expect(sheet.locator('.side-head').first()).toContainText('Jugador');
  // The column heads are separate elements whose texts run together without spaces when read as
  // one.
  await expect(sheet.locator('.side-head').first()).toContainText('GGRGPP');
  await expect(sheet.locator('.linked-pager-tab.active')).toHaveAttribute('data-page', '0');
  // Swiper keeps its instance on the container element, so the pages can be moved from their own
  // side without touching the bar.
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
  // Still one request after two openings, even though the test went back to the teams in between.
  expect(sent.filter((path) => path.includes('/partido/'))).toHaveLength(1);
});

test('a match of another championship switches to it before its sheet: penalties in the header', async ({ page }) => {
  const { sent } = await openChampionship(page, 'soccer', 101);
  // Emptied in place, since the helper goes on adding to this same array; only the requests of the
  // switch remain to be compared.
  sent.splice(0);
  await go(page, 'app.soccerMatch', { id: 102025, championshipId: 102 });
  const sheet = view(page, 'app.soccerMatch');
  await expect(sheet.locator('.match-score-l sup')).toHaveText(/^\(\d\)$/);
  await expect(sheet.locator('.match-score-v sup')).toHaveText(/^\(\d\)$/);
  // The order counts: the championship and its teams are loaded before the sheet is asked for.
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
  // Counted over the whole sheet, so the number would also change if a second row were unfolded at
  // the same time.
  await expect(sheet.locator('.side-figure')).toHaveCount(13);
  await expect(sheet.locator('.side-figure').first()).toContainText('Points');
  await row.click();
  await expect(sheet.locator('.side-figure')).toHaveCount(0);
  // Unfolded a third time because the player link belongs to the open row and went away with the
  // figures.
  await row.click();
  await sheet.locator('.side-open').click();
  await expect.poll(() => stateOf(page)).toBe('app.basketPlayer');

  // The visiting technicians of this match carry a card, shown as on the local side.
  await go(page, 'app.basketMatch', { id: 201001 });
  const other = view(page, 'app.basketMatch');
  await other.locator('.linked-pager-tab[data-page="0"]').click();
  await expect(other.locator('[data-side="visiting"] .side-technician .card-mark.yellow').first()).toBeVisible();
});

test('a sheet of every edge: penalties, a walkover, no time, kits plain, striped and unknown, an empty frame, no chronicle', async ({ page, request }) => {
  // Gives both teams every kit and crest field as blank, and the spread at the end lets each team
  // fill in just what its case needs.
  const team = (fields: Record<string, unknown>) => ({ NombreAlias: '', TipoEquipacion: 1, EquipacionColorLinea: '', EquipacionColorPantalon: '', EquipacionColorMedias: '', UrlEscudo: '', ...fields });
  const sheet = {
    IdPartido: 999001, IdCampeonato: 101, Fecha: '2026-03-05T00:00:00', Hora: '', MostrarFecha: true, MostrarHora: true, MostrarCampo: true,
    Estado: 2, MarcadorL: 1, MarcadorV: 1, Penaltis: true, PenaltisL: 4, PenaltisV: 3, NoPresentadoL: false, NoPresentadoV: true,
    EquipoL: team({ IdEquipo: 10101, Nombre: 'Atlético Norte', NombreAlias: 'NOR', EquipacionColorBase: '#ff0000', EquipacionColorMedias: 'red;background:url(x)', UrlEscudo: '/files/img/crest/10101.svg' }),
    EquipoV: team({ IdEquipo: 10102, Nombre: 'Racing Sur', NombreAlias: 'SUR', TipoEquipacion: 3, EquipacionColorBase: '#ffffff', EquipacionColorLinea: '#0000ff', EquipacionColorPantalon: '#000000' }),
    Campo: { IdInstalacion: 5, NombreLargo: 'Campo Municipal', Prevision: null }, Lat: 40.1, Lng: -3.2,
    JugadoresL: [{ IdJugador: 1, Nombre: 'Ana', Apellidos: 'Uno', TipoJugador: 'Portero', Dorsal: 1, Capitan: true, Lesionado: false, Goles: 0, GolesEncajados: 1, GolesPropiaPuerta: 0, TarjetasAmarillas: 0, TarjetasRojas: 0, Valoracion: 7 }],
    JugadoresV: [], TecnicosL: [{ Nombre: 'Tomás', Apellidos: 'Luna', TipoTecnico: 'Entrenador', TarjetasAmarillas: 1, TarjetasRojas: 0 }], TecnicosV: [],
    JugadoresSancionadosL: [], JugadoresSancionadosV: [], Cronica: '',
  };
  // Posted before the championship is opened so that the handmade sheet is ready when asked for.
  // The rule is tied to the path of match 999001 and so leaves the requests for other matches
  // alone.
  await request.post('/__control/rules', { data: { path: '/api/soccer/campeonatos/partido/999001', body: sheet } });
  await openChampionship(page, 'soccer', 101);
  await go(page, 'app.soccerMatch', { id: 999001 });
  const sheetView = view(page, 'app.soccerMatch');
  await expect(sheetView.locator('.match-score')).toHaveText('1(4)-1(3)');
  // MostrarHora is true but Hora is empty, so no span is drawn for the hour: the date is followed
  // directly by the status.
  await expect(sheetView.locator('.match-when span')).toHaveText(['05/03/26', 'Jugado']);
  await expect(sheetView.locator('.match-name-v .match-walkover')).toHaveCount(1);
  await expect(sheetView.locator('.match-name-l .match-walkover')).toHaveCount(0);
  await expect(sheetView.locator('.info-incidents')).toHaveText('No presentadoRacing Sur');

  const circles = sheetView.locator('.info-kit .kit-circle');
  const style = (at: number) => circles.nth(at).evaluate((element) => ({ colour: getComputedStyle(element).backgroundColor, image: getComputedStyle(element).backgroundImage }));
  // Shirt (local, visiting), shorts (local, visiting), socks (local, visiting).
  expect(await style(0)).toEqual({ colour: 'rgb(255, 0, 0)', image: 'none' });
  // The stripes are 3px of nothing and 3px of the line colour, #0000ff, repeated every 6px, so the
  // base colour shows through the gaps.
  expect((await style(1)).image).toContain('repeating-linear-gradient(rgba(0, 0, 0, 0) 0px, rgba(0, 0, 0, 0) 3px, rgb(0, 0, 255) 3px, rgb(0, 0, 255) 6px)');
  // The local shorts have an empty colour, which is drawn as an icon for an unknown one.
  await expect(circles.nth(2).locator('ion-icon')).toHaveCount(1);
  await expect(circles.nth(4).locator('ion-icon')).toHaveCount(1);
  // The socks' value is a colour name followed by a second declaration. It is treated as unknown,
  // like the empty one, and no part of the url reaches the style.
  expect(await circles.nth(4).getAttribute('style')).not.toContain('url');

  await sheetView.locator('.linked-pager-tab[data-page="2"]').click();
  await expect(sheetView.locator('.match-chronicle p')).toHaveText('Sin crónica');
  await sheetView.locator('.linked-pager-tab[data-page="0"]').click();
  const row = sheetView.locator('[data-side="local"] .side-row[data-player="1"]');
  // Figures of zero appear as a dash. Of the seeded values, the 1 is GolesEncajados and the 7 is
  // Valoracion.
  await expect(row.locator('.side-col')).toHaveText(['-', '1', '-', '7']);
  await expect(row.locator('.side-facts')).toHaveText('(POR)1');
  await expect(sheetView.locator('[data-side="local"] .side-technician .card-mark.yellow')).toHaveCount(1);

  // The visiting frame without a crest still opens the visiting team.
  await sheetView.locator('.linked-pager-tab[data-page="1"]').click();
  await expect(sheetView.locator('.info-crest-v img')).toHaveCount(0);
  await sheetView.locator('.info-crest-v').click();
  await expect.poll(() => stateOf(page)).toBe('app.soccerTeam');
  await expect(view(page, 'app.soccerTeam').locator('.team-subheader-name')).not.toBeEmpty();
});

test('from the calendar: one request for a sheet opened twice; from the service diary, a match of another championship switches first', async ({ page }) => {
  const { home, sent } = await openChampionshipHome(page, 'soccer', 101);
  await home.locator('.section-tile[data-section="calendar"]').click();
  await expect.poll(() => stateOf(page)).toBe('app.soccerCalendar');
  const calendar = view(page, 'app.soccerCalendar');
  // The round has to be unfolded before a card in it can be tapped.
  await calendar.locator('.calendar-round-heading').first().click();
  const card = calendar.locator('.calendar-round').first().locator('.match-card').first();
  // Read from the card instead of being fixed, so the test follows whichever match the calendar
  // lists first.
  const id = Number(await card.getAttribute('data-match'));
  await card.click();
  await expect.poll(() => stateOf(page)).toBe('app.soccerMatch');
  await expect(view(page, 'app.soccerMatch').locator('.match-name').first()).not.toBeEmpty();
  await back(page, 'app.soccerCalendar');
  await card.click();
  await expect.poll(() => stateOf(page)).toBe('app.soccerMatch');
  await expect(view(page, 'app.soccerMatch').locator('.match-name').first()).not.toBeEmpty();
  expect(sent.filter((path) => path.includes('/partido/'))).toEqual([`/api/soccer/campeonatos/partido/${id}`]);

  // The service's diary lists every championship's matches: one of another championship.
  await back(page, 'app.soccerCalendar');
  await back(page, 'app.soccerChampionshipDashboard');
  await back(page, 'app.soccerServiceDashboard');
  await view(page, 'app.soccerServiceDashboard').locator('.diary-column[data-diary="week"]').click();
  await expect.poll(() => stateOf(page)).toBe('app.soccerDiary');
  const diary = view(page, 'app.soccerDiary');
  await expect(diary.locator('.match-card').first()).toBeVisible();
  const other = await page.evaluate(() => {
    const list = JSON.parse(localStorage.getItem('v1ServicesData') ?? '[]')[0].diary as { IdPartido: number; IdCampeonato: number }[];
    // Looks only at the first ten stored matches and gives null when all of them belong to
    // championship 101. The check that follows stops the test there, before other is used as if it
    // were set.
    return list.slice(0, 10).find((match) => match.IdCampeonato !== 101) ?? null;
  });
  expect(other).not.toBeNull();
  sent.splice(0);
  await diary.locator(`.match-card[data-match="${other!.IdPartido}"]`).click();
  await expect.poll(() => stateOf(page)).toBe('app.soccerMatch');
  await expect(view(page, 'app.soccerMatch').locator('.match-name').first()).not.toBeEmpty();
  expect(sent).toEqual(['/api/soccer/campeonatos', '/api/soccer/campeonatos/equipos', `/api/soccer/campeonatos/partido/${other!.IdPartido}`]);
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('v1ChampionshipData') ?? '{}'));
  // One stored sheet, although another was opened from the calendar before: the switch replaced
  // the data of championship 101, its sheets included.
  expect([stored.IdCampeonato, stored.matchesDetail.length, stored.teams.length > 0]).toEqual([other!.IdCampeonato, 1, true]);
});
