/**
 * The championship home's loads, through the app's own services against the
 * stand-in server: what leaves and when, what is stored, what the screen shows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { NewRule } from '../../../../server/controls';
import type { ViewEventInfo } from '@/app/navigator/types';
import type { NewsCard } from '@/app/common/news/NewsItemController';
import { formatDecimal } from '@/app/shared/format';
import { VIDEO_PROVIDER } from '@/app/shared/utils';
import { buildTestApp, flush, type ServerTestApp } from '@/app/testing';
import { BasketChampionshipDashboardController, SoccerChampionshipDashboardController } from './ChampionshipDashboardController';
import { matchShares, weatherLanguage } from './championshipLoad';

// Wednesday evening, local time: the league has played rounds and rounds to come.
const NOW = new Date(2024, 2, 13, 18, 5);
/**
 * The service each sport connects to. `open` picks one by its `sport` argument, and the record
 * that comes back supplies the `serviceKey` for every entry.
 */
const KEYS = { soccer: 'LIGA.DEMO.FUTBOL', basket: 'LIGA.DEMO.BASKET' } as const;
// The demo's ids: service number, then 01 league, 02 cup or play-off, 03 a youth league, 05 last season's (ended) league.
const LEAGUE = { soccer: 101, basket: 201 } as const;
/**
 * The second championship of the tests that enter twice. The demo gives it 6 teams against the
 * league's 16, so the length of `teams` alone tells whose answer was kept.
 */
const YOUTH = 103;
const ENDED = 105;

/**
 * Held at module level so that `afterEach` closes the app even when an assertion throws halfway.
 * `open` sets it; a test that closes the app itself must put it back to null, or it would be
 * closed twice.
 */
let app: ServerTestApp | null = null;
afterEach(async () => {
  await app?.close();
  app = null;
});

type Sport = 'soccer' | 'basket';

/** `builtFor`: the championship of the entry the screen is built for (as the selector opens it); none by default. */
async function open(sport: Sport = 'soccer', rules: NewRule[] = [], builtFor?: number) {
  const built = await buildTestApp({ server: true, now: () => NOW });
  app = built;
  const { controls } = built.server.server;
  // The server and the screen must agree on the current moment: the same `NOW` goes into the
  // controller's `now` below. Paths dated 2024-03-13 and the split into today and tomorrow depend
  // on it.
  controls.setClock(NOW.toISOString());
  // Rules go in before the first request is sent, so a delayed, failing or replaced answer is in
  // place by the time the screen asks.
  for (const rule of rules) controls.addRule(rule);
  await built.services.device.init(true);
  const record = await built.connect(KEYS[sport]);
  // What the service home leaves in the app's state.
  built.services.appState.service = record;
  // The state has to be complete before the controller is built, because with `builtFor` the
  // screen sends its first request while it is being built.
  built.services.appState.servicePrefix = record.servicePrefix;
  // Connecting has already sent requests. The array is emptied in place, since `paths` reads this
  // same array, and from here on it holds just what the screen asks for; the exact `toEqual` lists
  // below rely on that.
  built.fakes.requests.splice(0);
  // An object rather than a plain value: the navigator's function reads `name` at the time of the
  // call, so `enter` can change where the screen is entered from without building it again.
  const previous = { name: 'app.championshipsSelect' as string | null };
  const navigator = {
    ...built.services.navigator,
    previousStateName: () => previous.name as never,
    currentStateName: () => `app.${sport}ChampionshipDashboard` as never,
    // Empty params stand for a screen built with no championship known, which waits for its entry.
    // With `builtFor` the id can be read during construction, and the load starts there.
    currentParams: () => (builtFor === undefined ? {} : { serviceKey: record.serviceKey, championshipId: builtFor }),
  };
  // The order of the spread matters: the navigator with its replaced functions comes after the
  // services, so it wins over the one they contain.
  const deps = { ...built.services, navigator, innerWidth: 390, closeMenu: vi.fn(), now: () => NOW };
  const screen = sport === 'basket' ? BasketChampionshipDashboardController(deps) : SoccerChampionshipDashboardController(deps);
  // Sets the previous state before calling `beforeEnter`, so the navigator and the event's
  // `fromStateName` tell the same story. The promise returned covers the championship's own answer
  // but not all the panels, which is why tests still wait for lists after awaiting it. The default
  // origin, the selector, leads to a full load.
  const enter = (championshipId: number, from: string | null = 'app.championshipsSelect') => {
    previous.name = from;
    return screen.beforeEnter({ stateName: '', params: { serviceKey: record.serviceKey, championshipId }, fromStateName: from, direction: 'root' } as ViewEventInfo);
  };
  return { app: built, record, screen, enter };
}

/**
 * Paths in the order sent, without host or query, so tests can compare both the set of requests
 * and their sequence.
 */
const paths = (built: ServerTestApp) => built.fakes.requests.map((request) => new URL(request.url).pathname);
/**
 * Reads the text really written to the store, not the object in memory. When nothing has been
 * written the fallback text 'null' parses to null, so callers can use `?.` while waiting.
 */
const stored = (built: ServerTestApp) => JSON.parse(built.fakes.store.raw.get('v1ChampionshipData') ?? 'null');
/**
 * Just the three values `loaded` reads, so the soccer and the basketball screens both fit.
 */
type LoadedScreen = { scorers: { value: unknown[] }; showComparers: { value: boolean }; newsCards: { value: NewsCard[] } };
/** Until every request of the load has been answered and handled (the scorers' squads and the news videos' thumbnails are the last). */
async function loaded(built: ServerTestApp, screen: LoadedScreen) {
  // Each wait fails at its timeout, so this helper suits only loads that end with three scorers,
  // three squads and the comparers shown. A test that removes or fails one of these has to wait on
  // something else.
  await vi.waitFor(() => expect(screen.scorers.value).toHaveLength(3));
  await vi.waitFor(() => expect(paths(built).filter((path) => path.endsWith('/plantilla'))).toHaveLength(3));
  await vi.waitFor(() => expect(screen.showComparers.value).toBe(true));
  // A news card's Vimeo video asks for its thumbnail once the news have come.
  await vi.waitFor(() => expect(Array.isArray(stored(built)?.news)).toBe(true));
  // The expected number of thumbnail requests comes from the cards themselves. Counting before the
  // news are stored could give 0 and end the wait too early; with the news in, 0 rightly means
  // there is no such video to ask for.
  const vimeo = screen.newsCards.value.filter((card) => card.MultimediaEnable && card.MultimediaVideoProveedor === VIDEO_PROVIDER.vimeo);
  await vi.waitFor(() => expect(paths(built).filter((path) => path.startsWith('/api/v2/video/'))).toHaveLength(vimeo.length));
  // The waits above see requests as they are sent; this one lets the last answers arrive, so
  // nothing is still running when the test makes its checks.
  await built.fakes.settled();
}
/**
 * Builds a predicate for `filter`, `some` and `findIndex`. Matching the end keeps calls apart:
 * '/campeonatos' matches the championship's own request but not '/campeonatos/equipos'.
 */
const ended = (path: string) => (request: string) => request.endsWith(path);

describe('the full load', () => {
  it('asks for nothing before the championship answer, then for the rest, each in its sport', async () => {
    for (const sport of ['soccer', 'basket'] as const) {
      const { app: built, enter, screen } = await open(sport, [{ path: `/api/${sport}/campeonatos`, delayMs: 150 }]);
      // Not awaited on purpose: the promise would settle only after the held answer, and the check
      // that nothing else has left must run before that.
      const loading = enter(LEAGUE[sport]);
      // Checked as soon as the championship is asked for, while its answer is held.
      await vi.waitFor(() => expect(paths(built)).toContain(`/api/${sport}/campeonatos`), { interval: 5 });
      expect(paths(built)).toEqual([`/api/${sport}/campeonatos`]);
      await loading;
      await vi.waitFor(() => expect(screen.scorers.value).toHaveLength(3));
      const asked = paths(built);
      expect(asked.filter((path) => path.includes('/partidos/'))).toEqual([
        expect.stringMatching(/\/campeonatos\/partidos\/2024-03-13\/siguientes\/dia\/7$/),
        expect.stringMatching(/\/campeonatos\/partidos\/2024-03-13\/siguientes\/dia\/0$/),
      ]);
      const rank = sport === 'soccer' ? 'rank/goleadores' : 'rank/anotadores';
      // `findIndex` gives the place in the sending order. The ranking must come later because the
      // list of active rankings decides whether the scorers are asked for at all.
      expect(asked.findIndex(ended(rank))).toBeGreaterThan(asked.findIndex(ended('estadisticas/activas')));
      const other = sport === 'soccer' ? '/api/basket/' : '/api/soccer/';
      expect(asked.filter((path) => path.startsWith(other))).toEqual([]);
      // The championship is stored whole, with the lists added as they came.
      expect(stored(built)).toMatchObject({ IdCampeonato: LEAGUE[sport], NombreLargo: expect.any(String) });
      expect(stored(built).teams).toHaveLength(16);
      expect(built.services.appState.championship?.IdCampeonato).toBe(LEAGUE[sport]);
      expect(built.services.appState.header.subtitle).toBe(stored(built).NombreLargo);
      // Each sport needs its own app, so the first is closed before the next `open`. The null
      // keeps `afterEach` from closing it again.
      await app?.close();
      app = null;
    }
  });

  it('an ended championship shows its band and asks for neither next matches nor diary', async () => {
    const { app: built, enter, screen } = await open();
    await enter(ENDED);
    // An absence proves something only once the load is over, so everything is awaited before
    // looking for match requests.
    await loaded(built, screen);
    expect(paths(built).some((path) => path.includes('/partidos/'))).toBe(false);
    expect(screen.dashboard.showNextMatches).toBe(false);
    // The diary counts as checked although it was never asked for; otherwise its panel would go on
    // waiting for an answer that cannot come.
    expect(screen.diaryChecked.value).toBe(true);
  });

  it('fills the slider with every match still to come, on any day, and splits the diary', async () => {
    const { app: built, enter, screen } = await open();
    await enter(LEAGUE.soccer);
    await vi.waitFor(() => expect(screen.dashboard.nextMatches.length).toBeGreaterThan(0));
    // The first ten characters are the day as YYYY-MM-DD, a form in which comparing texts is the
    // same as comparing dates: '2024-03-16' > '2024-03-14' holds.
    const days = screen.dashboard.nextMatches.map((match) => String(match.Fecha).slice(0, 10));
    expect(days.some((day) => day > '2024-03-14')).toBe(true);
    expect(screen.dashboard.slideNextMacthesPage).toBe(`1/${days.length}`);
    await vi.waitFor(() => expect(screen.diaryChecked.value).toBe(true));
    const { today, tomorrow, week } = screen.diary.value;
    // `week` keeps the whole stored diary, while `today` and `tomorrow` are picked from it by day:
    // with the clock at 13 March, matches of the 13th and of the 14th.
    expect(week.length).toBe(stored(built).diary.length);
    expect(today.every((match) => String(match.Fecha).startsWith('2024-03-13'))).toBe(true);
    expect(tomorrow.every((match) => String(match.Fecha).startsWith('2024-03-14'))).toBe(true);
  });

  it('drops the answers of a load another one replaced: the newer championship keeps its own lists', async () => {
    // Only the first teams request is slowed. The league's answer therefore arrives after the
    // youth league's, the order in which a late answer could overwrite newer lists.
    const { app: built, enter, screen } = await open('soccer', [{ path: '/api/soccer/campeonatos/equipos', delayMs: 250, times: 1 }]);
    const { soccer } = built.services;
    // Taken before the spy is installed and bound to its client: calling `soccer.getTeams` inside
    // the replacement would call the replacement again.
    const getTeams = soccer.getTeams.bind(soccer);
    const answers: Promise<unknown>[] = [];
    vi.spyOn(soccer, 'getTeams').mockImplementation((...args) => {
      const answer = getTeams(...args);
      answers.push(answer);
      return answer;
    });
    await enter(LEAGUE.soccer);
    await enter(YOUTH);
    // Both teams answers, the late one of the replaced load too, have come and been handled.
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    // Waits for the late answer as well, whether it succeeds or fails, and `flush` then lets its
    // handlers run. Without both, the checks could pass simply because the late answer had not
    // come yet.
    await Promise.allSettled(answers);
    await flush();
    expect(stored(built).IdCampeonato).toBe(YOUTH);
    expect(stored(built).teams).toHaveLength(6);
    expect(screen.championship.value?.teams).toHaveLength(6);
    expect(built.services.appState.championship?.IdCampeonato).toBe(YOUTH);
  });

  it('built as the selector opens it, asks for the championship at once; its entry takes that load', async () => {
    const { app: built, enter, screen } = await open('soccer', [], LEAGUE.soccer);
    // Checked before any `enter`, so this request can only come from building the screen.
    expect(paths(built)).toEqual(['/api/soccer/campeonatos']);
    await enter(LEAGUE.soccer);
    await loaded(built, screen);
    // Still one championship request after the entry: the entry joined the load already under way
    // instead of starting a second.
    expect(paths(built).filter(ended('/campeonatos'))).toHaveLength(1);
    expect(stored(built).IdCampeonato).toBe(LEAGUE.soccer);
  });

  it('built for one championship and entered for another, loads the one entered', async () => {
    const { app: built, enter, screen } = await open('soccer', [], LEAGUE.soccer);
    await enter(YOUTH);
    await loaded(built, screen);
    expect(stored(built).IdCampeonato).toBe(YOUTH);
    expect(screen.championship.value?.teams).toHaveLength(6);
  });

  it('a failed championship request ends the load with empty panels', async () => {
    const { app: built, enter, screen } = await open('soccer', [{ path: '/api/soccer/campeonatos', status: 500 }]);
    await enter(LEAGUE.soccer);
    // One request in all: the rest of the load hangs on the championship's answer, so a failure
    // there stops it. No wait is needed, as the entry's promise settles after the failure has been
    // handled.
    expect(paths(built)).toEqual(['/api/soccer/campeonatos']);
    expect([screen.dashboard.nextMatches, screen.diaryChecked.value, screen.showComparers.value]).toEqual([[], true, false]);
    expect(screen.panelsIn.value).toBe(true);
  });

  it('lets the bottom strip in once every panel has come, the scorers last, a failed one too', async () => {
    const { app: built, enter, screen } = await open('soccer', [
      { path: '/api/soccer/campeonatos/estadisticas/rank/goleadores', delayMs: 200 },
      { path: '/api/shared/noticias', status: 500 },
    ]);
    await enter(LEAGUE.soccer);
    await vi.waitFor(() => expect(screen.showComparers.value).toBe(true));
    // The comparers are already shown while the scorers' answer is held for 200 ms, so a false
    // here shows that the strip waits for the slowest panel and not just for the teams.
    expect(screen.panelsIn.value).toBe(false);
    await vi.waitFor(() => expect(screen.scorers.value).toHaveLength(3));
    await vi.waitFor(() => expect(screen.panelsIn.value).toBe(true));
    // A new load hides it until its own panels are in.
    const again = enter(YOUTH);
    // Read before awaiting the new entry: the flag must drop as soon as the load starts, or the
    // strip would stay up over panels of the previous championship.
    expect(screen.panelsIn.value).toBe(false);
    await again;
    await vi.waitFor(() => expect(screen.panelsIn.value).toBe(true));
    expect(stored(built).IdCampeonato).toBe(YOUTH);
  });

  it('coming back from one of its screens asks only for the messages', async () => {
    const { app: built, enter, screen } = await open();
    await enter(LEAGUE.soccer);
    await loaded(built, screen);
    // Clears the requests of the full load, so the list below is that of the return alone. The
    // second argument of the next `enter` is what makes it a return: with the default origin it
    // would be a full load.
    built.fakes.requests.splice(0);
    await enter(LEAGUE.soccer, 'app.soccerTeams');
    expect(paths(built)).toEqual([expect.stringMatching(/\/dispositivos\/[^/]+\/mensajes$/)]);
  });
});

describe('what the load shows', () => {
  const statsRule = (body: unknown): NewRule => ({ path: '/api/soccer/campeonatos/estadisticas/generales', body });

  // Each share is a count over `NumPartidos`, times 100: 5 of 20 gives 25.00, 13 of 20 gives 65.00
  // and 1 of 20 gives 5.00. A total of zero or none yields no figure, shown as an empty text
  // rather than 0.
  it.each([
    [{ NumPartidos: 20, NumPartidosJugados: 5, NumPartidosSinJugar: 13, NumPartidosSuspendidos: 1, NumPartidosAplazados: 1 }, ['25.00', '65.00', '5.00', '5.00']],
    [{ NumPartidos: 0, NumPartidosJugados: 0 }, ['', '', '', '']],
    [{}, ['', '', '', '']],
  ])('main statistics %j show the shares %j', async (body, shares) => {
    const { app: built, enter, screen } = await open('soccer', [statsRule(body)]);
    await enter(LEAGUE.soccer);
    await vi.waitFor(() => expect(screen.dashboard.mainStats).not.toBeNull());
    expect(Object.values(screen.dashboard.mainStats!.preprocess).map((value) => formatDecimal(value))).toEqual(shares);
    // The store gets the answer as it was sent: the computed `preprocess` stays out of it. In
    // memory, the championship and the dashboard share one object, hence `toBe` on the next line.
    expect(stored(built).mainStats).toEqual(body);
    expect(built.services.appState.championship?.mainStats).toBe(screen.dashboard.mainStats);
  });

  // The flag alone decides: true with an empty text shows the band, while a text with the flag
  // false or absent does not.
  it.each([
    [{ AvisoEnable: true, Aviso: '' }, true],
    [{ AvisoEnable: false, Aviso: 'Jornada aplazada' }, false],
    [{ Aviso: 'Jornada aplazada' }, false],
  ])('shows the notice band for %j: %s', async (notice, shown) => {
    // A first app serves only to fetch a complete championship to use as the answer's body. It is
    // closed here because `afterEach` knows just the app made by `open`.
    const built = await buildTestApp({ server: true });
    const record = await built.connect(KEYS.soccer);
    const championship = await built.services.soccer.getChampionship(record, LEAGUE.soccer);
    await built.close();
    // The spread order builds each case: the demo's own flag is blanked first, then the case's
    // fields are laid over it, so the third case really ends up without a flag.
    const { enter, screen } = await open('soccer', [{ path: '/api/soccer/campeonatos', body: { ...championship, AvisoEnable: undefined, ...notice } }]);
    await enter(LEAGUE.soccer);
    expect(screen.showNotice.value).toBe(shown);
  });

  it('orders the teams by name, letter case aside, on the record and in memory', async () => {
    const teams = ['b', 'A', 'c'].map((Nombre, at) => ({ IdEquipo: at + 1, Nombre }));
    const { app: built, enter, screen } = await open('soccer', [{ path: '/api/soccer/campeonatos/equipos', body: teams }]);
    await enter(LEAGUE.soccer);
    await vi.waitFor(() => expect(screen.showComparers.value).toBe(true));
    expect(stored(built).teams.map((team: { Nombre: string }) => team.Nombre)).toEqual(['A', 'b', 'c']);
    expect(screen.sections.value.find((tile) => tile.id === 'teams')?.count).toBe(3);
  });

  it('without the scorers among the active rankings, asks for no scorers and shows no card', async () => {
    const { app: built, enter, screen } = await open('soccer', [{ path: '/api/soccer/campeonatos/estadisticas/activas', body: [{ Tipo: 4 }, { Tipo: 5 }] }]);
    await enter(LEAGUE.soccer);
    await vi.waitFor(() => expect(paths(built).some(ended('estadisticas/activas'))).toBe(true));
    await vi.waitFor(() => expect(screen.showComparers.value).toBe(true));
    // A request that must not happen cannot be waited for, so the test leaves 100 ms in which a
    // wrong one would show up.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(paths(built).some(ended('rank/goleadores'))).toBe(false);
    expect(screen.scorers.value).toEqual([]);
  });

  it('shows the first three of five scorers, badged by their place, with their squads fetched', async () => {
    // Every row has the same `Posicion`, 7, so badges 1, 2 and 3 can only come from the place in
    // the list. Goals are 10 minus `at`, giving 9, 8 and 7 for the rows shown. All share one team,
    // so the squad check looks for a single path.
    const row = (at: number) => ({ Posicion: 7, Nombre: `N${at}`, Apellidos: `A${at}`, PartidosJugados: 3, Goles: 10 - at, Coeficiente: 1, IdJugador: 1000 + at, IdEquipo: 10101 });
    const { app: built, enter, screen } = await open('soccer', [{ path: '/api/soccer/campeonatos/estadisticas/rank/goleadores', body: [1, 2, 3, 4, 5].map(row) }]);
    await enter(LEAGUE.soccer);
    await vi.waitFor(() => expect(screen.scorers.value).toHaveLength(3));
    expect(screen.scorers.value.map((scorer) => scorer.preprocess)).toEqual([
      { place: 1, name: 'N1 A1', value: '9\u00a0goles' },
      { place: 2, name: 'N2 A2', value: '8\u00a0goles' },
      { place: 3, name: 'N3 A3', value: '7\u00a0goles' },
    ]);
    await vi.waitFor(() => expect(paths(built).filter(ended('/equipo/10101/plantilla')).length).toBeGreaterThan(0));
  });

  it('basketball scorers show their points', async () => {
    const { enter, screen } = await open('basket');
    await enter(LEAGUE.basket);
    await vi.waitFor(() => expect(screen.scorers.value).toHaveLength(3));
    expect(screen.scorers.value[0].preprocess.value).toMatch(/^\d+\u00a0puntos$/);
    expect(screen.scorersText).toBe('str.basket.scorers');
  });

  it('shows the weather with its icon; one without a forecast is stored but not shown', async () => {
    const { enter, screen } = await open();
    await enter(LEAGUE.soccer);
    await vi.waitFor(() => expect(screen.dashboard.showWeather).toBe(true));
    expect(screen.dashboard.weather?.symbol).toMatch(/^wi-/);

    const bare = await open('soccer', [{ path: '/api/soccer/campeonatos/meteorologia/:date/:language', body: { Pais: 'España', Localidad: 'X', Prevision: null } }]);
    await bare.enter(LEAGUE.soccer);
    await vi.waitFor(() => expect(stored(bare.app).weather).toMatchObject({ Localidad: 'X' }));
    // The wait before this is on the stored record, so the answer has already been handled when
    // the flag is found still false.
    expect(bare.screen.dashboard.showWeather).toBe(false);
  });

  // `Idioma` wins when it is not empty, then `language`, then the empty text. In the third case
  // the empty `Idioma` is passed over and 'es-AR' is used.
  it.each([
    [{ Idioma: 'en-EN', language: 'es-ES' }, 'en-EN'],
    [{ language: 'ca' }, 'ca'],
    [{ Idioma: '', language: 'es-AR' }, 'es-AR'],
    [{}, ''],
  ])('the weather speaks the service’s language: %j gives %j', (settings, language) => {
    expect(weatherLanguage({ settings })).toBe(language);
  });

  it('sends the weather language as one path segment', async () => {
    const { app: built, record, enter } = await open();
    // Written before the entry, since the load takes the language from the service's settings when
    // it asks for the weather. The slashes in this value would split the path into more segments
    // if sent unencoded; as %2F they remain inside one.
    built.services.servicesDB.update({ ...record, settings: { ...record.settings, Idioma: 'ca/../x' } });
    await enter(LEAGUE.soccer);
    await vi.waitFor(() => expect(built.fakes.requests.some((request) => request.url.includes('/meteorologia/'))).toBe(true));
    expect(built.fakes.requests.find((request) => request.url.includes('/meteorologia/'))!.url).toMatch(/\/meteorologia\/2024-03-13\/ca%2F\.\.%2Fx$/);
  });

  it('has no figure without matches', () => {
    // With no counts and no total every division is undefined by undefined, which is NaN;
    // `formatDecimal` shows that as an empty text.
    expect(Object.values(matchShares({})).every(Number.isNaN)).toBe(true);
  });
});

describe('favourites', () => {
  // The format governs the date part only; the time follows after ' | ' in both cases. With an
  // empty format the date falls back to day/month/year.
  it.each([
    ['the service’s date format', 'yyyy.mm.dd', '2024.03.13 | 18:05'],
    ['no date format', '', '13/03/2024 | 18:05'],
  ])('a favourite opened gets its last access in %s', async (_case, format, access) => {
    const { app: built, record, enter, screen } = await open();
    built.services.servicesDB.update({ ...record, settings: { ...record.settings, FormatoFecha: format } });
    // The favourite must exist before the entry, because the entry is what recognises it, sets the
    // flag and writes `lastAccess`. Both are checked right after `enter`, with no further wait.
    built.services.championshipsFavDB.insert(record.serviceKey, { IdCampeonato: LEAGUE.soccer, NombreLargo: 'Liga', Sede: 'Norte', Temporada: 2024 });
    await enter(LEAGUE.soccer);
    expect(screen.dashboard.isFavorite).toBe(true);
    expect(built.services.championshipsFavDB.select(record.serviceKey, { IdCampeonato: LEAGUE.soccer })?.lastAccess).toBe(access);
  });

  it('adding and removing show their toasts and switch the flag', async () => {
    const { app: built, record, enter, screen } = await open();
    await enter(LEAGUE.soccer);
    expect(screen.dashboard.isFavorite).toBe(false);
    await screen.addToFavorites();
    expect(screen.dashboard.isFavorite).toBe(true);
    // The favourite's `Nombre` is filled from the championship's `NombreLargo`, and it is filed
    // under the service's key, as `selectAll` reads it.
    expect(built.services.championshipsFavDB.selectAll(record.serviceKey)).toMatchObject([{ IdCampeonato: LEAGUE.soccer, Nombre: stored(built).NombreLargo }]);
    await screen.removeFromFavorites();
    expect(screen.dashboard.isFavorite).toBe(false);
    expect(built.services.championshipsFavDB.selectAll(record.serviceKey)).toEqual([]);
    // Compared as a whole list, so it also shows that opening the championship raised no toast and
    // that each action raised exactly one, in order.
    expect(built.fakes.ui.shown.toasts).toEqual([
      { title: 'Registro guardado', text: '', duration: 2000, position: 'bottom' },
      { title: 'Registro eliminado', text: '', duration: 2000, position: 'bottom' },
    ]);
  });
});
