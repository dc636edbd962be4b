/*
 * Checks the state table as data: its rows are compared with STATE_NAMES, then filtered by
 * address, cache and transition, and a sample is looked up by name. No router or navigator is
 * built. The second suite tests how serviceStateName maps a prefix and a screen to a state name or
 * null.
 */
import { describe, expect, it } from 'vitest';
import { STATES } from '../states';
import { STATE_NAMES, serviceStateName } from './stateNames';
import type { StateDefinition } from './types';

/**
 * Typed as plain rows, so optional fields such as cache and abstract can be read whatever literal
 * types STATES carries.
 */
const rows: readonly StateDefinition[] = STATES;
const row = (name: string) => rows.find((state) => state.name === name)!;
/**
 * Sorted, so moving rows in the table breaks no expectation; the expected lists must be in
 * code-unit order, capitals before lowercase.
 */
const namesWhere = (keep: (state: StateDefinition) => boolean) => rows.filter(keep).map((state) => state.name).sort();

describe('state table', () => {
  it('has one row per state name, "app" the only abstract one', () => {
    expect(rows.map((state) => state.name).sort()).toEqual([...STATE_NAMES].sort());
    // A name doubled in both the table and STATE_NAMES would pass the comparison above; the set's
    // size reveals it.
    expect(new Set(rows.map((state) => state.name)).size).toBe(rows.length);
    expect(namesWhere((state) => state.abstract === true)).toEqual(['app']);
    // STATE_NAMES holds 74 names, less the frame; a new screen must raise this number too.
    expect(rows.filter((state) => state.name !== 'app')).toHaveLength(73);
  });

  it('gives kebab-case addresses, one per state but the teams list and team page of each sport', () => {
    for (const state of rows) expect(state.address).toMatch(/^\/[a-z0-9]+(-[a-z0-9]+)*$/);
    const byAddress = new Map<string, string[]>();
    // A Map keeps insertion order, so the shared addresses and the names under them come out in
    // table order, which the expectation depends on. Sharing is workable because loadStateViews
    // pushes by route name, not by path.
    for (const state of rows) byAddress.set(state.address, [...(byAddress.get(state.address) ?? []), state.name]);
    const shared = [...byAddress].filter(([, names]) => names.length > 1);
    expect(shared).toEqual([
      ['/soccer-teams', ['app.soccerTeams', 'app.soccerTeam']],
      ['/basket-teams', ['app.basketTeams', 'app.basketTeam']],
    ]);
  });

  it('builds five screens afresh at every visit and keeps the others', () => {
    // A row that leaves cache out counts as kept, matching the navigator's own test against false.
    expect(namesWhere((state) => state.cache === false)).toEqual(
      ['app.gallery', 'app.new', 'app.promotion', 'app.survey', 'app.video'],
    );
  });

  it('flips the survey and player screens, enters the service homes, the services list and the full-screen states with none, slides the rest', () => {
    expect(namesWhere((state) => state.transition === 'flip')).toEqual(['app.basketPlayer', 'app.soccerPlayer', 'app.survey']);
    // Transition has three values, so a row in neither list slides.
    expect(namesWhere((state) => state.transition === 'none')).toEqual(
      ['app', 'app.basketServiceDashboard', 'app.servicesList', 'app.soccerServiceDashboard', 'intro', 'maintenance', 'noConnection', 'noVersion', 'splash'],
    );
  });

  it.each([
    ['intro', '/intro', 'IntroController', []],
    ['splash', '/splash', 'SplashController', ['service']],
    ['app.championshipsSelect', '/championships-select', 'ChampionshipsSelectController', ['type', 'scopeId', 'mode']],
    ['app.map', '/map', 'LocationsMapController', ['type', 'scopeId', 'id']],
    ['app.documents', '/documents', 'DocumentsController', ['type', 'scopeId', 'documents']],
    ['app.soccerChampionshipDashboard', '/soccer-championship-dashboard', 'SoccerChampionshipDashboardController', ['state', 'serviceKey', 'championshipId']],
    ['app.soccerPhaseSelect', '/soccer-phase-select', 'SoccerPhaseSelectController', ['for']],
    ['app.soccerStatsFairPlay', '/soccer-stats-fairplay', 'SoccerStatsFairPlayController', []],
    ['app.basketTable', '/basket-table', 'BasketTableController', ['type', 'phase', 'group']],
    ['app.basketPlayerComparer', '/basket-player-comparer', 'BasketPlayerComparerController', ['idTeam1', 'idTeam2', 'idPlayer1', 'idPlayer2']],
    ['app.basketAssists', '/basket-stats-assists', 'BasketStatsAssistsController', []],
    ['app.basketStats3P', '/basket-stats-3p', 'BasketStats3PController', []],
  ])('%s: address %s, %s, parameters %j', (name, address, controller, params) => {
    expect(row(name)).toMatchObject({ address, controller, params });
  });
});

describe('serviceStateName', () => {
  it.each([
    ['soccer', 'ServiceDashboard', 'app.soccerServiceDashboard'],
    ['basket', 'ChampionshipDashboard', 'app.basketChampionshipDashboard'],
    ['basket', 'Teams', 'app.basketTeams'],
    ['soccer', 'Stats', 'app.soccerStats'],
    ['', 'ServiceDashboard', null],
    ['', 'Table', null],
    ['tennis', 'Table', null],
  ] as const)('prefix "%s" + %s is %s', (prefix, screen, expected) => {
    // For "tennis" the name built is "app.tennisTable", which STATE_NAMES lacks, hence null; an
    // empty prefix returns before a name is built.
    expect(serviceStateName(prefix, screen)).toBe(expected);
  });
});
