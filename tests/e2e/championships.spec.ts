/*
 * Follows a user from a stored service to a championship's home: down the cascade of selects,
 * through the favourites, and by a page load that starts there. `enterService` seeds local
 * storage, opens the app on a simulated phone and waits for the season tree the later screens
 * read. `choose` and `choicesOf` then work the selects, and the stored championship and favourites
 * are read back to confirm what the screens show. Expected names contain the current year, so they
 * are computed from the clock.
 */
import { expect, test, type Page } from '@playwright/test';
import { startOnChampionship } from './championshipStart';
import { issuedRequestKey } from './contentScreens';

type Win = Window & { __app?: { navigator: { currentStateName(): string | null } } };

/**
 * Spread into the stored service record, so these fields are what the app finds as its service.
 * The prefix also forms the screen names, such as `app.soccerServiceDashboard`.
 */
const SERVICES = {
  soccer: { serviceKey: 'LIGA.DEMO.FUTBOL', serviceTypeId: 1, servicePrefix: 'soccer', name: 'Liga Comarcal de Fútbol' },
  basket: { serviceKey: 'LIGA.DEMO.BASKET', serviceTypeId: 4, servicePrefix: 'basket', name: 'Liga Provincial de Baloncesto' },
} as const;
type Sport = keyof typeof SERVICES;

// The demo's divided championship of the second headquarters and its first sub-championship.
const BASE = { soccer: { node: 'Fútbol Base', sub: 'Liga Juvenil', id: 103 }, basket: { node: 'Baloncesto de Formación', sub: 'Liga Junior', id: 203 } };

/**
 * Gives null until the app has set its hook, so polling carries on through start-up instead of
 * failing on a missing object.
 */
const state = (page: Page) => page.evaluate(() => (window as Win).__app?.navigator.currentStateName() ?? null);
const screenOf = (page: Page, name: string) => page.locator(`.nav-view[data-state="${name}"]`);
/**
 * An absent entry is parsed from the text `null`, so callers get null and can use `?.` while they
 * poll.
 */
const storedChampionship = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('v1ChampionshipData') ?? 'null'));
const storedFavourites = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('v1ChampionshipFavData') ?? 'null'));
/**
 * Joins `e2e`, the last 13 hex digits of the title and the last 6 of the millisecond clock: 3 + 13
 * + 6 = 22 characters. The clock part makes a later run of the same test a different phone; it
 * comes round again after 16,777,216 ms, about 4.7 hours.
 */
const uuidOf = (title: string) => `e2e${Buffer.from(title).toString('hex').slice(-13)}${Date.now().toString(16).slice(-6)}`;
const barEnd = (page: Page) => page.locator('#menu-frame-main ion-toolbar.bar ion-buttons[slot="end"]');
/**
 * Hidden popovers can stay in the page, so they are filtered out; a count of zero then means that
 * none is open.
 */
const popover = (page: Page) => page.locator('ion-popover').filter({ visible: true });

/** A stored demo service opened from the splash on a phone of the test's own: its home stores the season tree. */
async function enterService(page: Page, sport: Sport, uuid: string, language = 'es-ES', favourites: unknown[] = []) {
  // Obtained before the page opens, since the key is part of the record the init script stores.
  const requestKey = await issuedRequestKey(page, SERVICES[sport].serviceKey);
  const record = { lastAccess: '', views: 0, clientId: 1, serviceId: 1, requestKey, host: 'demo.example', settings: {}, customSettings: {}, ...SERVICES[sport] };
  await page.addInitScript(
    ([stored, lang, favs]) => {
      // An init script runs again on every page load. Session storage outlives a reload in the
      // same tab, so this flag stops a second run from overwriting what the app has stored since.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('v1App', JSON.stringify({ init: true, userLanguage: lang }));
      localStorage.setItem('v1ServicesData', JSON.stringify([stored]));
      localStorage.setItem('v1ChampionshipFavData', JSON.stringify(favs));
    },
    [record, language, favourites] as const,
  );
  await page.goto(`/?e2e=1&simulatedPhone=android&uuid=${uuid}`);
  await expect.poll(() => state(page)).toBe(`app.${sport}ServiceDashboard`);
  // The home can be current before its season tree is stored. The selector depends on that tree,
  // so the helper returns only when both seasons are there.
  await expect
    .poll(() => page.evaluate(() => (JSON.parse(localStorage.getItem('v1ServicesData') ?? '[]')[0]?.structure ?? []).length))
    .toBe(2);
}

/** Opens a select of the selector's form and takes the choice with that text. */
async function choose(page: Page, level: string, text: string) {
  // The select sits in the selector's screen, but its choices open in a popover elsewhere in the
  // page, hence the two different starting points.
  await screenOf(page, 'app.championshipsSelect').locator(`.cascade-select[data-level="${level}"] ion-select`).click();
  // A string `hasText` matches any part of the text, so it has to single out one choice: the click
  // fails if two items contain it.
  await popover(page).locator('ion-item', { hasText: text }).click();
  // Waits for the popover to close; otherwise the next call could find the old choices still open.
  await expect(popover(page)).toHaveCount(0);
}

/**
 * Reads the option elements directly, without opening the popover. A select that is not shown
 * gives an empty array, which lets callers poll for it.
 */
const selectTexts = (page: Page, level: string) =>
  page.evaluate((at) => {
    const select = document.querySelector(`.nav-view[data-state="app.championshipsSelect"] .cascade-select[data-level="${at}"] ion-select`);
    return [...(select?.querySelectorAll('ion-select-option') ?? [])].map((option) => option.textContent?.trim());
  }, level);

/** The select's texts once its choices have come, after its placeholder. */
async function choicesOf(page: Page, level: string) {
  // The placeholder is itself an option, so a length of 1 still means that no choices have come.
  await expect.poll(async () => (await selectTexts(page, level)).length).toBeGreaterThan(1);
  return selectTexts(page, level);
}

for (const sport of ['soccer', 'basket'] as const) {
  test(`${sport}: from the championships screen down the cascade to the championship home`, async ({ page }, info) => {
    await enterService(page, sport, uuidOf(info.title));
    await screenOf(page, `app.${sport}ServiceDashboard`).locator('[data-card="championships"]').click();
    await expect.poll(() => state(page)).toBe('app.championships');

    const entries = screenOf(page, 'app.championships').locator('.championships-entry');
    // An entry's name, description and total are separate elements whose texts join without a
    // space, which is why the words run together here.
    await expect(entries).toHaveText(['ActualesAcceso a los últimos campeonatos.Total: 3', 'TodosAcceso a todos los campeonatos.Total: 4']);
    await entries.filter({ hasText: 'Todos' }).click();
    await expect.poll(() => state(page)).toBe('app.championshipsSelect');

    const year = new Date().getFullYear();
    const selector = screenOf(page, 'app.championshipsSelect');
    await expect(selector.locator('ion-list-header')).toHaveText('Seleccionar');
    // The placeholder comes first, then the seasons from newest to oldest.
    await expect.poll(() => selectTexts(page, 'season')).toEqual(['Seleccionar', String(year), String(year - 1)]);
    await expect(selector.locator('.cascade-caption')).toHaveCount(0);

    // Last season has one headquarters: its name shows as a caption, its championships at once.
    await choose(page, 'season', String(year - 1));
    await expect(selector.locator('.cascade-caption[data-level="headquarter"]')).toContainText('Sede');
    // Two texts are the placeholder and one championship. The level fills without a headquarters
    // being chosen, as there was just one to take.
    await expect.poll(() => selectTexts(page, 'championship')).toHaveLength(2);

    await choose(page, 'season', String(year));
    // The caption belonged to last season's single headquarters and must go when a season with two
    // is chosen.
    await expect(selector.locator('.cascade-caption')).toHaveCount(0);
    await expect.poll(() => selectTexts(page, 'headquarter')).toHaveLength(3);
    const headquarters = await choicesOf(page, 'headquarter');
    // Index 0 is the placeholder, so index 2 is the second headquarters, the one that holds the
    // divided championship.
    await choose(page, 'headquarter', headquarters[2]!);
    // A lone championship stays a select to be chosen from, unlike a lone headquarters, which
    // turns into a caption.
    await expect.poll(() => selectTexts(page, 'championship')).toEqual(['Seleccionar', BASE[sport].node]);
    await choose(page, 'championship', BASE[sport].node);
    // Choosing a divided championship does not open its home; it brings up one more level instead.
    await expect(selector.locator('.cascade-select[data-level="subchampionship"] ion-select')).toBeVisible();
    await expect.poll(() => selectTexts(page, 'subchampionship')).toHaveLength(3);
    await choose(page, 'subchampionship', BASE[sport].sub);

    // The last choice navigates by itself, with no button to confirm it.
    await expect.poll(() => state(page)).toBe(`app.${sport}ChampionshipDashboard`);
    const home = screenOf(page, `app.${sport}ChampionshipDashboard`);
    await expect(page.locator('ion-title.menu-frame-title')).toHaveText('Resumen');
    // The selector is no back view: the side menu's button stands at the left.
    await expect(page.locator('#menu-frame-main ion-toolbar.bar ion-buttons[slot="start"]').getByRole('button', { name: 'Menú' })).toBeVisible();
    // Polled, because the store may be written after the screen has become current.
    await expect.poll(async () => (await storedChampionship(page))?.IdCampeonato).toBe(BASE[sport].id);
    // Its long name is the menu's subtitle.
    const long = (await storedChampionship(page)).NombreLargo;
    expect(long).toBe(`${BASE[sport].sub} ${year}`);
    await page.locator('#menu-frame-main ion-toolbar.bar ion-buttons[slot="start"]').getByRole('button', { name: 'Menú' }).click();
    await expect(page.locator('ion-menu .menu-header-subtitle')).toHaveText(long);
    await page.locator('ion-menu ion-item', { hasText: 'Campeonatos' }).waitFor();
    // Closes the side menu, which would otherwise remain open over the home during the checks that
    // follow.
    await page.keyboard.press('Escape');
    await expect(home.locator('.section-tile .section-tile-label')).toHaveText([
      'Equipos',
      'Clasificación',
      'Calendario',
      'Estadísticas',
      'Noticias',
      'Galerías',
      'Videos',
      'Documentos',
      'Instalaciones',
    ]);
    await expect(home.locator('.share-label')).toHaveText(['Jugado', 'Sin jugar', 'Suspendido', 'Aplazado']);
    await expect(home.locator('.share-value').first()).toHaveText(/^\d+\.\d\d%$/);
    await expect(home.locator('.section-tile[data-section="teams"] .section-tile-badge')).toHaveText('6');
    await expect(home.locator('[data-card="team-comparer"]')).toContainText('Comparador de equiposAnaliza a tus rivales');
    await expect(home.locator('[data-card="player-comparer"]')).toContainText('Comparador de jugadores¿Quién tiene mejores estadísticas?');
    await expect(home.locator('[data-card="scorers"] ion-card-subtitle')).toHaveText(sport === 'soccer' ? 'Ranking · Goleadores' : 'Ranking · Anotadores');
    await expect(home.locator('.scorer-place')).toHaveText(['1', '2', '3']);
    // A regular expression is matched against the text as it stands, without evening out
    // whitespace, so the non-breaking space between number and unit has to be written out.
    await expect(home.locator('.scorer-value').first()).toHaveText(sport === 'soccer' ? /^\d+\u00a0goles$/ : /^\d+\u00a0puntos$/);
    await expect(home.locator('.favourite-strip')).toHaveText('Añadir a favoritos');
  });
}

test('favourites: added and removed with their toasts from the overflow menu and the bottom strip', async ({ page }, info) => {
  await enterService(page, 'soccer', uuidOf(info.title));
  await screenOf(page, 'app.soccerServiceDashboard').locator('[data-card="championships"]').click();
  await screenOf(page, 'app.championships').locator('.championships-entry', { hasText: 'Actuales' }).click();
  await expect.poll(() => state(page)).toBe('app.championshipsSelect');
  // This entry leads straight to the headquarters, with no season to choose first; `choicesOf`
  // waits until they are loaded.
  const headquarters = await choicesOf(page, 'headquarter');
  // The first real choice, as index 0 holds the placeholder.
  await choose(page, 'headquarter', headquarters[1]!);
  await choose(page, 'championship', 'Primera División Comarcal');
  await expect.poll(() => state(page)).toBe('app.soccerChampionshipDashboard');
  const home = screenOf(page, 'app.soccerChampionshipDashboard');

  // Added from the overflow menu: the toast, then both controls say remove.
  await barEnd(page).getByRole('button', { name: 'Menú' }).click();
  await popover(page).locator('.dashboard-favourite-entry').click();
  await expect(page.locator('ion-toast').filter({ hasText: 'Registro guardado' })).toBeVisible();
  await expect(home.locator('.favourite-strip')).toHaveText('Eliminar de favoritos');
  // Opened again to read the entry afresh: the change was made from this menu, and its own text
  // must have turned as well.
  await barEnd(page).getByRole('button', { name: 'Menú' }).click();
  await expect(popover(page).locator('.dashboard-favourite-entry')).toHaveText('Eliminar de favoritos');
  // The open popover would catch the click meant for the strip.
  await page.keyboard.press('Escape');
  // Favourites are grouped by service, and the stored name is the long one with the year. Fields
  // that are not named here are ignored by the match.
  expect(await storedFavourites(page)).toMatchObject([{ serviceKey: 'LIGA.DEMO.FUTBOL', championships: [{ IdCampeonato: 101, Nombre: `Primera División Comarcal ${new Date().getFullYear()}` }] }]);

  // Removed and added again from the bottom strip.
  await home.locator('.favourite-strip').click();
  await expect(page.locator('ion-toast').filter({ hasText: 'Registro eliminado' })).toBeVisible();
  await expect(home.locator('.favourite-strip')).toHaveText('Añadir a favoritos');
  await home.locator('.favourite-strip').click();
  await expect(home.locator('.favourite-strip')).toHaveText('Eliminar de favoritos');
});

test('favourites: listed, opened with their last access, some removed by multiple selection', async ({ page }, info) => {
  // Leaves out any access time, so the list first shows the label with nothing after it.
  const favourite = (IdCampeonato: number, Nombre: string) => ({ IdCampeonato, Nombre, Sede: 'Sede', Temporada: new Date().getFullYear() });
  // Three favourites are stored over two services. The entry below must say 2, as it counts those
  // of the open service and leaves the other's out.
  const seeded = [
    { serviceKey: 'LIGA.DEMO.FUTBOL', championships: [favourite(101, 'Primera'), favourite(102, 'Copa')] },
    { serviceKey: 'OTRO.SERVICIO', championships: [favourite(9, 'Ajena')] },
  ];
  await enterService(page, 'soccer', uuidOf(info.title), 'es-ES', seeded);
  await screenOf(page, 'app.soccerServiceDashboard').locator('[data-card="championships"]').click();
  await expect.poll(() => state(page)).toBe('app.championships');
  const favourites = screenOf(page, 'app.championships').locator('.championships-entry[data-kind="favorites"]');
  await expect(favourites).toHaveText('FavoritosAcceso a tus campeonatos favoritos.Total: 2');
  await favourites.click();
  await expect.poll(() => state(page)).toBe('app.championshipsSelect');
  const rows = screenOf(page, 'app.championshipsSelect').locator('.favorite');
  await expect(rows.locator('.favorite-name')).toHaveText(['Primera', 'Copa']);
  // Looked up anew at each use, so it still points at the first row after the list has been left
  // and opened again.
  const row = rows.first();
  const home = screenOf(page, 'app.soccerChampionshipDashboard');

  // Opened from the list, it gets its last access.
  await expect(row.locator('.favorite-access')).toHaveText('Último acceso: ');
  await row.locator('.favorite-text').click();
  await expect.poll(() => state(page)).toBe('app.soccerChampionshipDashboard');
  await expect(home.locator('.favourite-strip')).toHaveText('Eliminar de favoritos');
  await page.locator('#menu-frame-main ion-toolbar.bar ion-buttons[slot="start"]').getByRole('button', { name: 'Menú' }).click();
  await page.locator('ion-menu ion-item', { hasText: 'Campeonatos' }).click();
  await expect.poll(() => state(page)).toBe('app.championships');
  await favourites.click();
  await expect.poll(() => state(page)).toBe('app.championshipsSelect');
  // The same row showed no date before it was opened, so the time must have been written by
  // opening it from the list.
  await expect(row.locator('.favorite-access')).toHaveText(/^Último acceso: \d\d\/\d\d\/\d{4} \| \d\d:\d\d$/);

  // Multiple selection: tick one, remove the selection; the rest stays listed.
  await barEnd(page).getByRole('button', { name: 'Menú' }).click();
  await expect(popover(page).locator('ion-item')).toHaveText(['Eliminar todo', 'Activar selección múltiple']);
  await popover(page).locator('ion-item', { hasText: 'Activar selección múltiple' }).click();
  // Ticks the first row, `Primera`, which leaves `Copa` as the one that has to survive.
  await row.locator('ion-checkbox').click();
  // The menu's entries follow the switch 800 ms later.
  const menuButton = barEnd(page).getByRole('button', { name: 'Menú' });
  // An attempt opens the menu, reads its entries and closes it again. Closing matters: the next
  // click on the button must open a menu, not meet one left over from the attempt before. Retrying
  // covers the delay without a fixed wait.
  await expect
    .poll(async () => {
      await menuButton.click();
      await expect(popover(page)).toHaveCount(1);
      const texts = (await popover(page).locator('ion-item').allInnerTexts()).map((text) => text.trim());
      await page.keyboard.press('Escape');
      await expect(popover(page)).toHaveCount(0);
      return texts;
    })
    .toEqual(['Eliminar todo', 'Eliminar selección', 'Desactivar selección múltiple']);
  // The polling left the menu closed, so it is opened once more to use the new entry.
  await menuButton.click();
  await popover(page).locator('ion-item', { hasText: 'Eliminar selección' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('¿Estás seguro de realizar la acción?');
  await expect(alert.locator('.alert-message')).toHaveText('Se eliminarán los registros seleccionados y su información asociada.');
  // The removal takes effect on this confirmation, not on the menu entry that raised the alert.
  await alert.getByRole('button', { name: 'Confirmar' }).click();
  await expect(rows.locator('.favorite-name')).toHaveText(['Copa']);
  // The other service's favourites stay.
  expect((await storedFavourites(page))[1]).toEqual(seeded[1]);
});

test('English: the championships screen and the championship home speak it', async ({ page }, info) => {
  // Uses the other sport, so its texts, such as points for scorers, are covered in English too.
  await enterService(page, 'basket', uuidOf(info.title), 'en-EN');
  await screenOf(page, 'app.basketServiceDashboard').locator('[data-card="championships"]').click();
  const entries = screenOf(page, 'app.championships').locator('.championships-entry');
  // The totals, 3 and 4, are those of the Spanish run; the language changes the words and not the
  // counts.
  await expect(entries).toHaveText(['CurrentAccess the latest championships.Total: 3', 'AllAccess all championships.Total: 4']);
  await entries.filter({ hasText: 'Current' }).click();
  await expect.poll(() => state(page)).toBe('app.championshipsSelect');
  const headquarters = await choicesOf(page, 'headquarter');
  // The placeholder is translated along with the rest of the screen.
  expect(headquarters[0]).toBe('Select');
  await choose(page, 'headquarter', headquarters[1]!);
  await choose(page, 'championship', 'Liga Provincial');
  await expect.poll(() => state(page)).toBe('app.basketChampionshipDashboard');
  const home = screenOf(page, 'app.basketChampionshipDashboard');
  await expect(page.locator('ion-title.menu-frame-title')).toHaveText('Summary');
  await expect(home.locator('.share-label')).toHaveText(['Played', 'Not played', 'Suspended', 'Postponed']);
  await expect(home.locator('[data-card="scorers"] ion-card-subtitle')).toHaveText('Ranking · Scorers');
  await expect(home.locator('.scorer-value').first()).toHaveText(/^\d+\u00a0points$/);
  await expect(home.locator('.favourite-strip')).toHaveText('Add to favourites');
});

// The championship home has no address: the benchmark's page-load audit starts on it as the selector opens it.
test.describe('a page load started on a championship home', () => {
  // The ids are the leagues' own and double as the value expected in storage at the end.
  for (const [sport, id] of [['soccer', 101], ['basket', 201]] as const) {
    test(`${sport}: the page loads straight into the league's home, fully loaded, with no service home before it`, async ({ page }) => {
      const requestKey = await issuedRequestKey(page, SERVICES[sport].serviceKey);
      const record = { lastAccess: '', views: 0, clientId: 1, serviceId: 1, requestKey, host: 'demo.example', settings: {}, customSettings: {}, ...SERVICES[sport] };
      // No guard against a second run is needed here, as the test loads the page once and never
      // reloads it.
      await page.addInitScript((stored) => {
        localStorage.setItem('v1App', JSON.stringify({ init: true }));
        localStorage.setItem('v1ServicesData', JSON.stringify([stored]));
        // A different championship is stored beforehand, so finding the right id later proves that
        // it was replaced and not merely left in place.
        localStorage.setItem('v1ChampionshipData', JSON.stringify({ IdCampeonato: 1 }));
      }, record);
      // Registered before the page is opened, so that it is in place when the app sets its hook.
      // The function is sent to the page as source text, so it cannot use anything from its
      // module, and the id has to travel as an argument.
      await page.addInitScript(startOnChampionship, id);
      const asked: string[] = [];
      // Listening starts before the navigation, so the requests of start-up are in the list as
      // well.
      page.on('request', (request) => asked.push(new URL(request.url()).pathname));
      await page.goto('/?e2e=1');
      await expect.poll(() => state(page)).toBe(`app.${sport}ChampionshipDashboard`);
      const home = screenOf(page, `app.${sport}ChampionshipDashboard`);
      await expect(home.locator('.scorer-place')).toHaveText(['1', '2', '3']);
      await expect(home.locator('.section-tile[data-section="teams"] .section-tile-badge')).toHaveText(/^\d+$/);
      await expect.poll(async () => (await storedChampionship(page))?.IdCampeonato).toBe(id);
      // The open service is the one stored; nothing of its home screen was asked for.
      expect(await page.evaluate(() => (window as unknown as { __app: { services: { appState: { service: { serviceKey: string } } } } }).__app.services.appState.service.serviceKey)).toBe(SERVICES[sport].serviceKey);
      expect(asked.filter((path) => path.startsWith(`/api/shared/modulos/`))).toEqual([]);
      // Exactly one: the championship is asked for, and not a second time while the home fills.
      expect(asked.filter((path) => path === `/api/${sport}/campeonatos`)).toHaveLength(1);
      // The home was opened with `disableBack`, so the menu button stands where a back button
      // would otherwise be.
      await expect(page.locator('#menu-frame-main ion-toolbar.bar ion-buttons[slot="start"]').getByRole('button', { name: 'Menú' })).toBeVisible();
    });
  }
});
