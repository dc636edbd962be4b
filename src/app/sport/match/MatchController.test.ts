/**
 * The match sheet against the stand-in server: one detail request per
 * championship object, the switch to another championship, and the sheet's
 * display values.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { askedPaths, buildTestApp, deferred, fake, openChampionship, settle, type ServerTestApp } from '@/app/testing';
import type { Match, MatchSheet } from '@/app/records';
import { createWeather } from '@/app/shared/weather';
import { BasketMatchController, SoccerMatchController } from './MatchController';
import { cardCount, columnFigure, sheetValues, type ShownSheet } from './matchSheet';

/**
 * Held outside the tests so that `afterEach` can close the app even when a test fails halfway.
 */
let app: ServerTestApp | null = null;
afterEach(async () => {
  await app?.close();
  // Cleared so that the later tests that build no app don't close the previous one a second time.
  app = null;
});

async function start(sport: 'soccer' | 'basket', championship: number) {
  // With map tiles the platform has a map service.
  app = await buildTestApp({ server: true, settings: { mapTileUrl: 'http://tiles.test/{z}/{x}/{y}.png' } });
  return { app, ...(await openChampionship(app, sport, championship)) };
}

/**
 * Builds a new controller, which starts loading at once, so callers await `loading` before they
 * read `local`. With no championship id the sheet belongs to whichever championship is current.
 */
function sheet(built: ServerTestApp, sport: 'soccer' | 'basket', id: number, championshipId: number | null = null) {
  const deps = { ...built.services, params: { id, championshipId } };
  return sport === 'soccer' ? SoccerMatchController(deps) : BasketMatchController(deps);
}

const SOCCER_MATCH = 101016;

describe('one detail request per championship object', () => {
  it('fetches a sheet once, keeps it in the championship and stores the whole list after each fetch', async () => {
    const { app, championship } = await start('soccer', 101);
    const first = sheet(app, 'soccer', SOCCER_MATCH);
    await first.loading;
    expect(askedPaths(app)).toEqual([`/api/soccer/campeonatos/partido/${SOCCER_MATCH}`]);
    expect(app.fakes.ui.shown.loading).toBe(false);

    // Again from the calendar, and from the diary of the same championship: no request, the same sheet.
    const again = sheet(app, 'soccer', SOCCER_MATCH);
    // Naming the championship that is already open is no switch: 101 equals the current
    // `IdCampeonato`, so `load` goes straight to `show`.
    const fromDiary = sheet(app, 'soccer', SOCCER_MATCH, 101);
    await Promise.all([again.loading, fromDiary.loading]);
    expect(askedPaths(app)).toHaveLength(1);
    // This checks identity, not equal content: the second controller finds the first one's sheet
    // in `matchesDetail` by `IdPartido`. Vue hands out one proxy per raw object, so `toBe` holds
    // across two separate `reactive` states.
    expect(again.local.match).toBe(first.local.match);
    expect(fromDiary.local.match?.preprocess).toBe(first.local.match?.preprocess);

    const other = sheet(app, 'soccer', 101009);
    await other.loading;
    expect(championship.matchesDetail?.map((detail) => detail.IdPartido)).toEqual([SOCCER_MATCH, 101009]);
    // The whole list is written after each fetch, so the stored copy holds both sheets in fetch
    // order and not just the latest.
    expect(app.services.championshipDB.get().matchesDetail?.map((detail) => detail.IdPartido)).toEqual([SOCCER_MATCH, 101009]);
  });

  it('makes a match of another championship switch to it: fetched, stored whole with its teams, then its sheet', async () => {
    const { app } = await start('soccer', 101);
    await sheet(app, 'soccer', SOCCER_MATCH).loading;
    // Emptied in place, so the same array goes on recording and the next check sees only the
    // requests of the switch.
    app.fakes.requests.splice(0);

    const cup = sheet(app, 'soccer', 102025, 102);
    await cup.loading;
    // The order is fixed because each answer is awaited: the championship first, then its teams,
    // and the sheet only once `switchTo` has returned the opened championship.
    expect(askedPaths(app)).toEqual(['/api/soccer/campeonatos', '/api/soccer/campeonatos/equipos', '/api/soccer/campeonatos/partido/102025']);
    // The championship's id travels in a header, so the paths alone could not show that 102 was
    // asked for.
    expect(app.fakes.requests[0].headers).toContainEqual(['CampeonatoKey', '102']);
    const current = app.services.appState.championship!;
    expect(current.IdCampeonato).toBe(102);
    // The old details went with the old championship object.
    expect(current.matchesDetail?.map((detail) => detail.IdPartido)).toEqual([102025]);
    const stored = app.services.championshipDB.get();
    expect(stored).toMatchObject({ IdCampeonato: 102, NombreLargo: current.NombreLargo });
    // Names are compared in order, so the stored teams must be sorted the same way as those in
    // memory.
    expect(stored.teams?.map((team) => team.Nombre)).toEqual(current.teams?.map((team) => team.Nombre));
    expect(stored.matchesDetail?.map((detail) => detail.IdPartido)).toEqual([102025]);

    // Back in the first championship, its match is fetched again.
    app.fakes.requests.splice(0);
    // Returning to 101 puts a newly fetched object in `appState`. The sheet kept on the earlier
    // object is out of reach, so all three requests are made again.
    await sheet(app, 'soccer', SOCCER_MATCH, 101).loading;
    expect(askedPaths(app)).toEqual(['/api/soccer/campeonatos', '/api/soccer/campeonatos/equipos', `/api/soccer/campeonatos/partido/${SOCCER_MATCH}`]);
  });

  it('shows the match when the other championship\'s teams fail, and keeps the overlay when its sheet fails', async () => {
    const { app } = await start('basket', 201);
    // A failed teams request makes `ask` give null. `switchTo` then skips the teams but still
    // returns the championship, which is why the sheet can go on to load.
    app.server.server.controls.addRule({ path: '/api/basket/campeonatos/equipos', status: 500 });
    const played = sheet(app, 'basket', 202001, 202);
    await played.loading;
    expect(played.status.value).toBe('ready');
    expect(app.services.appState.championship).toMatchObject({ IdCampeonato: 202 });
    expect(app.services.appState.championship?.teams).toBeUndefined();

    app.server.server.controls.addRule({ path: '/api/basket/campeonatos/partido/:id', status: 500 });
    // No championship id is needed here, since the switch above left 202 as the current one.
    const failed = sheet(app, 'basket', 202002);
    await failed.loading;
    expect(failed.status.value).toBe('error');
    expect(failed.local.match).toBeNull();
    // On a failure `show` returns before it reaches `hideLoading`, so the overlay raised by `load`
    // stays up. Nothing is added to `matchesDetail` either, which leaves just the sheet fetched
    // before.
    expect(app.fakes.ui.shown.loading).toBe(true);
    expect(app.services.appState.championship?.matchesDetail?.map((detail) => detail.IdPartido)).toEqual([202001]);
  });

  it('drops a sheet that comes after another championship was opened', async () => {
    const { app, client } = await start('soccer', 101);
    const held = deferred<void>();
    // The sheet's answer is held back for 300 ms, so that championship 103 can become the current
    // one while the request is still under way.
    app.server.server.controls.addRule({ path: '/api/soccer/campeonatos/partido/:id', delayMs: 300 });
    const late = sheet(app, 'soccer', SOCCER_MATCH);
    const other = await client.getChampionship(app.services.appState.service!, 103);
    app.services.appState.championship = other;
    client.setDB(other);
    // The 500 ms wait outlasts the 300 ms delay, so the late answer has had time to arrive and the
    // checks below don't pass merely because it is still pending.
    setTimeout(held.resolve, 500);
    await held.promise;
    await late.loading;
    await settle();
    // The guard watches the current championship, which has changed since the request was made.
    // `ask` therefore gives null, and `show` touches neither `local.match`, the championship nor
    // the stored copy.
    expect(late.local.match).toBeNull();
    expect(app.services.appState.championship?.matchesDetail).toBeUndefined();
    expect(app.services.championshipDB.get()).toEqual(other);
  });
});

describe('the sheet\'s values', () => {
  // The status text is a stub that echoes `Estado`, while the weather service is the app's own, so
  // the icon below comes from its real mapping.
  const services = { sport: { getStatusMatchLiteral: (match: Match | null | undefined) => `estado ${match?.Estado}` }, weather: createWeather() };
  const host = (mapService = true) => ({ translates: { noDate: 'Fecha sin definir', noLocation: 'Instalación sin definir' }, service: { settings: { FormatoFecha: 'dd/mm/yyyy' } }, mapService });
  // Returns a fresh match on each call. That matters because `sheetValues` writes `preprocess`
  // into the very sheet and teams it is given, so a shared object would carry values from one case
  // to the next.
  const base = (fields: object = {}) =>
    fake<MatchSheet>({
      IdPartido: 1,
      Fecha: '2017-03-05T00:00:00',
      Hora: '18:30',
      Estado: 2,
      EquipoL: { IdEquipo: 5, Nombre: 'Atlético Norte', TipoEquipacion: 2, EquipacionColorBase: '#d20000', EquipacionColorLinea: '#ffffff', EquipacionColorPantalon: '', EquipacionColorMedias: '#000' },
      EquipoV: null,
      TextoAuxiliarV: '',
      Campo: { IdInstalacion: 9, NombreLargo: 'Campo Municipal', Prevision: { Simbolo: '1', TemperaturaMax: 21, TemperaturaMin: 9, Atmosfera: 'Soleado' } },
      Lat: 40.1,
      Lng: -3.2,
      JugadoresL: [{ IdJugador: 1, Lesionado: true }, { IdJugador: 2, Lesionado: false }, { IdJugador: 3, Lesionado: 'true' }],
      ...fields,
    });

  it('works out the header, venue, forecast, injured players and kits once', () => {
    const shown = sheetValues(base(), host(), services);
    // Of the three home players only the first counts as injured: `Lesionado` must be exactly
    // true, so the text 'true' is left out. The missing `JugadoresV` gives an empty list instead
    // of failing.
    expect(shown.preprocess).toEqual({
      date: '05/03/17',
      status: 'estado 2',
      teamL: 'Atlético Norte',
      teamV: '--',
      injuredL: [{ IdJugador: 1, Lesionado: true }],
      injuredV: [],
      field: 'Campo Municipal',
      weather: { enable: true, icon: 'wi-day-sunny', previsionMax: '21°', previsionMin: '9°' },
      mapAvailable: true,
      showScore: true,
    });
    // Style 2 gives the 90deg stripes, and the empty shorts colour doesn't parse, so that circle
    // is null. The away side is null and is skipped when the kits are worked out.
    expect(shown.EquipoL?.preprocess).toEqual({
      shirtGrades: '90deg',
      teamShirtStyle: { backgroundColor: '#d20000', backgroundImage: 'repeating-linear-gradient(90deg, transparent 0 3px, #ffffff 3px 6px)' },
      kit: {
        shirt: { backgroundColor: '#d20000', backgroundImage: 'repeating-linear-gradient(90deg, transparent 0 3px, #ffffff 3px 6px)' },
        shorts: null,
        socks: { backgroundColor: '#000' },
      },
    });
  });

  // The map needs a map service, a venue and two finite coordinates other than 0. Each map row
  // takes away one of these and leaves the rest at their good defaults: with `Campo` null, for
  // instance, the position is still 40.1, -3.2.
  it.each<[string, object, boolean, Partial<ShownSheet['preprocess']>]>([
    ['no date', { Fecha: '1753-01-01T00:00:00' }, true, { date: 'Fecha sin definir' }],
    ['no venue: no map, no weather', { Campo: null }, true, { field: 'Instalación sin definir', mapAvailable: false }],
    ['a venue at 0, 0', { Lat: 0, Lng: 0 }, true, { mapAvailable: false }],
    ['no coordinates', { Lat: undefined }, true, { mapAvailable: false }],
    ['no map service', {}, false, { mapAvailable: false }],
    ['not played', { Estado: 1 }, true, { showScore: false }],
    ['postponed', { Estado: 3 }, true, { showScore: true }],
    ['a state as text', { Estado: '2' }, true, { showScore: false }],
    ['no line-ups', { JugadoresL: undefined, JugadoresV: 'none' }, true, { injuredL: [], injuredV: [] }],
  ])('%s', (_what, fields, mapService, expected) => {
    const shown = sheetValues(base(fields), host(mapService), services);
    expect(shown.preprocess).toMatchObject(expected);
    // `toMatchObject` looks only at the keys it is given, so the absence of `weather` needs a
    // check of its own.
    if ('Campo' in fields) expect(shown.preprocess).not.toHaveProperty('weather');
  });

  // Zero and absent must stay apart in a column: a counted 0 shows a dash, a figure that was not
  // given shows nothing.
  it.each<[unknown, string]>([
    [0, '-'],
    [7, '7'],
    ['3', '3'],
    [undefined, ''],
    [null, ''],
  ])('a line-up figure %j shows "%s"', (value, text) => {
    expect(columnFigure(value)).toBe(text);
  });

  // Unlike a column figure, a count of 0 is hidden too. The text '2' passes because it converts to
  // a number, while 'x' becomes NaN and gives null.
  it.each<[unknown, string | null]>([
    [0, null],
    [1, '1'],
    ['2', '2'],
    [undefined, null],
    ['', null],
    ['x', null],
  ])('a card count %j shows %j', (value, text) => {
    expect(cardCount(value)).toBe(text);
  });
});

describe('moves from the sheet', () => {
  it('opens players with their side\'s team or none, teams only for a side with one, the map with the venue\'s place', async () => {
    const { app } = await start('soccer', 101);
    const screen = sheet(app, 'soccer', SOCCER_MATCH);
    await screen.loading;
    const match = screen.local.match!;
    const { navigator } = app.fakes;
    // Each move from the sheet shown.
    const move = async (tap: () => void) => {
      navigator.state.current = 'app.soccerMatch';
      const before = navigator.navigations.length;
      tap();
      // The sheet's methods return nothing to await, so a short pause lets the navigation be
      // recorded.
      await new Promise((resolve) => setTimeout(resolve, 5));
      return navigator.navigations.length - before;
    };
    expect(await move(() => screen.openPlayer({ IdJugador: 5 }, match.EquipoL))).toBe(1);
    expect(await move(() => screen.openPlayer({ IdJugador: 6 }, null))).toBe(1);
    expect(await move(() => screen.openTeam(null))).toBe(0);
    expect(await move(() => screen.openTeam(match.EquipoV))).toBe(1);
    expect(await move(() => screen.openMap(match.Campo))).toBe(1);
    // Five taps leave four entries, as `openTeam(null)` adds none. For the map, the position comes
    // from the match, the id and name from the venue, and `scopeId` from the championship open at
    // that moment.
    expect(app.fakes.navigator.navigations.map(({ name, params }) => [name, params])).toEqual([
      ['app.soccerPlayer', { id: 5, idTeam: match.EquipoL!.IdEquipo }],
      ['app.soccerPlayer', { id: 6 }],
      ['app.soccerTeam', { id: match.EquipoV!.IdEquipo }],
      ['app.map', { type: 'championship', scopeId: 101, id: match.Campo!.IdInstalacion, lat: match.Lat, lng: match.Lng, name: match.Campo!.NombreLargo }],
    ]);
  });

  it('unfolds and folds a basketball player\'s figures', async () => {
    const { app } = await start('basket', 201);
    const screen = sheet(app, 'basket', 201008);
    await screen.loading;
    // Taken from the reactive `local.match`, so the flag set on this entry is the one read back
    // through the sheet.
    const entry = screen.local.match!.JugadoresL![0];
    screen.togglePlayer(entry);
    // The row starts without `show`, and negating undefined gives true, so the first tap unfolds
    // it.
    expect(screen.local.match!.JugadoresL![0]).toHaveProperty('show', true);
    screen.togglePlayer(entry);
    expect(screen.local.match!.JugadoresL![0]).toHaveProperty('show', false);
  });
});
