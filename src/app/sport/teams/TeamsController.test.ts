/*
 * Checks the teams list from its pure helpers up to the whole screen. The label, search and
 * sorting tests call their functions directly with made-up records and a fixed clock. The screen
 * tests start a test app with a server, open a championship, build the sport's controller and then
 * look at its state, the paths asked for and the navigations recorded. Cards ask for their
 * calendars without the screen's loading promise waiting for them, so those results are polled
 * for. The app in use is kept in one variable so that it is closed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { askedPaths, buildTestApp, fake, openChampionship, type ServerTestApp } from '@/app/testing';
import type { Match } from '@/app/records';
import { compareTeamNames, sortTeams } from '../teamOrder';
import { BasketTeamsController, searchTeams, SoccerTeamsController } from './TeamsController';
import { nextMatchLabel } from './TeamsItemController';
import type { ScreenTeam } from './championshipTeams';

/**
 * Set by start() and closed after each test. The screen tests use the app start() returns, under
 * the same name, which hides this one.
 */
let app: ServerTestApp | null = null;
afterEach(async () => {
  // The label, search and sorting tests never start an app, hence the optional call.
  await app?.close();
  // Without the reset, a later test that starts no app would close the previous one a second time.
  app = null;
});

const WAIT = { timeout: 5000 };
// Thursday 1 May 2025, 12:30.
const NOW = new Date(2025, 4, 1, 12, 30);
/**
 * By default the date is shown, the time is not, and both sides have an alias. The given fields
 * are spread last, so each case states only what differs.
 */
const match = (Fecha: string, fields: Partial<Match> = {}) =>
  fake<Match>({ Fecha, Hora: '', MostrarFecha: true, MostrarHora: false, EquipoL: { NombreAlias: 'NOR' }, EquipoV: { NombreAlias: 'SUR' }, ...fields });

describe('the card match label', () => {
  // Moments are compared as text against "2025/05/01 12:30". A match today without a time gives
  // "2025/05/01", which sorts before that longer text and is passed over, while "2025/05/01 18:00"
  // sorts after it and is taken.
  it.each<[string, Match[], string]>([
    ['the earliest of two matches to come', [match('2025-05-09T00:00:00'), match('2025-05-02T00:00:00')], '02/05/2025 (NOR · SUR)'],
    ['the earliest whatever the order', [match('2025-05-02T00:00:00'), match('2025-05-09T00:00:00')], '02/05/2025 (NOR · SUR)'],
    ['none with a shown date', [match('2025-05-09T00:00:00', { MostrarFecha: false })], 'Sin definir'],
    ['none at all', [], 'Sin definir'],
    ['a match today without a time, never later than now', [match('2025-05-01T00:00:00')], 'Sin definir'],
    ['a match today later in the day', [match('2025-05-01T00:00:00', { Hora: '18:00', MostrarHora: true })], '01/05/2025 (NOR · SUR)'],
    ['a time not shown is left out', [match('2025-05-01T00:00:00', { Hora: '18:00', MostrarHora: false })], 'Sin definir'],
    ['a match played this morning', [match('2025-05-01T00:00:00', { Hora: '10:00', MostrarHora: true })], 'Sin definir'],
    ['an undated match', [match('1753-01-01T00:00:00')], 'Sin definir'],
    ['a side without a team named by its text', [match('2025-05-03T00:00:00', { EquipoV: null, TextoAuxiliarV: 'Ganador 1' })], '03/05/2025 (NOR · Ganador 1)'],
  ])('%s', (_what, calendar, label) => {
    expect(nextMatchLabel(calendar, NOW, 'Sin definir')).toBe(label);
  });
});

describe('search and order', () => {
  const teams = fake<ScreenTeam[]>([
    { IdEquipo: 1, Nombre: 'CD Árbol' },
    { IdEquipo: 2, Nombre: 'atlético norte' },
    { IdEquipo: 3, Nombre: 'Arbolea CF' },
    { IdEquipo: 4, Nombre: 'Unión Ñora' },
  ]);

  // Search folds case but not accents: "arbol" matches "Arbolea CF" and not "CD Árbol", while
  // "ÁRBOL" does the reverse. The text may stand anywhere in the name, as "NORTE" does.
  it.each<[string, number[]]>([
    ['arbol', [3]],
    ['ÁRBOL', [1]],
    ['NORTE', [2]],
    ['', [1, 2, 3, 4]],
    ['zzz', []],
  ])('"%s" finds %j', (text, ids) => {
    expect(searchTeams(teams, text).map((team) => team.IdEquipo)).toEqual(ids);
  });

  it('sorts by name with capitals and small letters alike', () => {
    // In Spanish order ñ is a letter of its own after n, so "Ñ" comes last. Comparing character
    // codes would put the capital "A" first but the small "b" after "n" only by chance of case.
    expect(sortTeams([{ Nombre: 'b' }, { Nombre: 'Ñ' }, { Nombre: 'A' }, { Nombre: 'n' }]).map((team) => team.Nombre)).toEqual(['A', 'b', 'n', 'Ñ']);
    expect(compareTeamNames({ Nombre: 'ABC' }, { Nombre: 'abc' })).toBe(0);
  });
});

async function start(sport: 'soccer' | 'basket', options: { teams?: boolean } = {}) {
  app = await buildTestApp({ server: true });
  const opened = await openChampionship(app, sport, sport === 'soccer' ? 101 : 201, options);
  return { app, ...opened };
}

/**
 * Building the controller starts its load at once, so tests await `loading` before reading the
 * list. The clock is the real one here, so these tests do not check the label's exact text.
 */
const list = (built: ServerTestApp, sport: 'soccer' | 'basket') => {
  const deps = { ...built.services, now: () => new Date() };
  return sport === 'soccer' ? SoccerTeamsController(deps) : BasketTeamsController(deps);
};
const calendars = (built: ServerTestApp) => askedPaths(built).filter((path) => path.endsWith('/calendario'));

describe('the teams list', () => {
  it('shows the teams the home screen loaded without asking for them, one calendar per card', async () => {
    const { app, championship } = await start('soccer');
    const screen = list(app, 'soccer');
    await screen.loading;
    expect(screen.shown.value.map((team) => team.IdEquipo)).toEqual(championship.teams!.map((team) => team.IdEquipo));
    // The label is absent until a card's calendar answers, so a string on every team shows that
    // all cards are done, even those with no match to come.
    await vi.waitFor(() => expect(screen.shown.value.every((team) => typeof team.preprocess?.nextMatch === 'string')).toBe(true), WAIT);
    expect(askedPaths(app)).not.toContain('/api/soccer/campeonatos/equipos');
    expect(calendars(app)).toHaveLength(championship.teams!.length);
  });

  it('fetches the teams itself after the home screen failed, sorted and stored', async () => {
    const { app, championship } = await start('basket', { teams: false });
    const screen = list(app, 'basket');
    await screen.loading;
    expect(askedPaths(app)[0]).toBe('/api/basket/campeonatos/equipos');
    const names = championship.teams!.map((team) => team.Nombre);
    // The names are copied before sorting because sort works in place: without the copy both sides
    // would be the same array and the check could not fail.
    expect(names).toEqual([...names].sort((a, b) => compareTeamNames({ Nombre: a }, { Nombre: b })));
    expect(app.services.championshipDB.get().teams?.map((team) => team.Nombre)).toEqual(names);
  });

  it('asks again for the calendars of the cards a cleared search brings back', async () => {
    const { app, championship } = await start('soccer');
    const screen = list(app, 'soccer');
    await screen.loading;
    const all = championship.teams!.length;
    const first = championship.teams![0];
    screen.search(String(first.Nombre).toUpperCase());
    // Lets the watcher that creates cards see the narrowed list. If both searches ran in one tick
    // it would compare the full list with the full list and ask for nothing.
    await nextTick();
    expect(screen.shown.value.map((team) => team.IdEquipo)).toContain(first.IdEquipo);
    const kept = screen.shown.value.length;
    screen.search('');
    await nextTick();
    // The first drawing asks for every team and the cleared search only for the cards that had
    // gone. With 10 teams and 2 kept, that is 10 + 8 = 18; narrowing the list asks for none.
    await vi.waitFor(() => expect(calendars(app)).toHaveLength(all + all - kept), WAIT);
  });

  it('shows the no-data panel for an empty answer, and keeps the overlay for a failed one', async () => {
    const { app } = await start('soccer', { teams: false });
    app.server.server.controls.addRule({ path: '/api/soccer/campeonatos/equipos', body: [], times: 1 });
    const empty = list(app, 'soccer');
    await empty.loading;
    expect(empty.status.value).toBe('empty');
    expect(app.fakes.ui.shown.loading).toBe(false);

    // The empty answer was stored as an empty array, which counts as teams already held. Left
    // there, the second screen would send no request and end as 'empty' instead of meeting the
    // 500.
    app.services.appState.championship!.teams = undefined;
    app.server.server.controls.addRule({ path: '/api/soccer/campeonatos/equipos', status: 500, times: 1 });
    const failed = list(app, 'soccer');
    await failed.loading;
    expect(failed.status.value).toBe('error');
    expect(app.fakes.ui.shown.loading).toBe(true);
  });

  it('opens the team page of its sport', async () => {
    const { app, championship } = await start('basket');
    const screen = list(app, 'basket');
    await screen.loading;
    screen.openTeam(championship.teams![1]);
    // openTeam does not return the navigation's promise, so the test has to poll for it.
    await vi.waitFor(() => expect(app.fakes.navigator.navigations).toHaveLength(1), WAIT);
    expect(app.fakes.navigator.navigations[0]).toMatchObject({ name: 'app.basketTeam', params: { id: championship.teams![1].IdEquipo }, options: { disableAnimate: true } });
  });
});
