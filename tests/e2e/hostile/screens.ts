/**
 * Every screen of a sport's walk, entered by state with its parameters, as
 * the screens themselves enter one another. The ids come from the demo's
 * sound answers (read before any hostile rule stands), so that each detail
 * screen is asked for something the server holds.
 */
import { expect, type Page } from '@playwright/test';
import { DEMO, type Sport } from '../sportScreens';

type AnyRecord = Record<string, unknown>;
type Fn = (...args: unknown[]) => Promise<unknown>;
type Win = Window & { __app?: { services: Record<string, Record<string, Fn>> & { appState: AnyRecord } } };

export const LEAGUE: Record<Sport, number> = { soccer: 101, basket: 201 };
/** A championship of phases: groups and a play-off. */
export const CUP: Record<Sport, number> = { soccer: 102, basket: 202 };
const RANKINGS: Record<Sport, string[]> = {
  soccer: ['StatsGoalkeepers', 'StatsScorers', 'StatsFairPlay', 'StatsTop5', 'StatsRounds'],
  basket: [
    'StatsTeamScoredPoints', 'StatsScorers', 'Stats3P', 'Stats2P', 'Stats1P', 'Assists', 'StatsRebounds',
    'StatsDefensiveRebounds', 'StatsOffensiveRebounds', 'StatsBlocks', 'StatsMVP', 'StatsMVT',
  ],
};

/** What the walk's parameters are made of, read from the sound answers. */
export interface WalkIds {
  news: unknown;
  promotion: unknown;
  survey: unknown;
  video: unknown;
  gallery: unknown;
  location: unknown;
  diary: unknown[];
  team: unknown;
  player: unknown;
  match: unknown;
  /** The cup's phases: one of groups with its first group, one play-off. */
  groups: { phase: AnyRecord; group: AnyRecord } | null;
  playoff: AnyRecord | null;
}

/** Reads the ids once the service and the league are open and stored. */
export async function readWalkIds(page: Page, sport: Sport): Promise<WalkIds> {
  const ids = await page.evaluate(
    async ({ sport, serviceKey, cup }) => {
      const { services } = (window as Win).__app!;
      const state = services.appState;
      const record = (JSON.parse(localStorage.getItem('v1ServicesData') ?? '[]') as AnyRecord[]).find((item) => item.serviceKey === serviceKey) ?? {};
      const first = (list: unknown, field: string) => (Array.isArray(list) ? (list[0] as AnyRecord | undefined)?.[field] : undefined);
      const championship = state.championship as AnyRecord;
      const team = first(championship.teams, 'IdEquipo');
      const squad = (await services[sport].getTeamPlayers(state.service, championship, team)) as AnyRecord[];
      const matches = (championship.Partidos ?? []) as AnyRecord[];
      const phased = (await services[sport].getChampionship(state.service, cup)) as AnyRecord;
      const phases = (phased.Fases ?? []) as AnyRecord[];
      const groupPhase = phases.find((phase) => phase.IdTipo === 2);
      return {
        news: first(record.news, 'IdNoticia'),
        promotion: first(record.promotions, 'IdPromocion'),
        survey: first(record.surveys, 'IdEncuesta'),
        video: first(record.videos, 'IdVideo'),
        gallery: first(record.galleries, 'IdGaleria'),
        location: first(record.locations, 'IdInstalacion'),
        diary: Array.isArray(record.diary) ? record.diary : [],
        team,
        player: first(squad, 'IdJugador'),
        match: matches[0]?.IdPartido ?? first(record.diary, 'IdPartido'),
        groups: groupPhase ? { phase: groupPhase, group: (groupPhase.Grupos as AnyRecord[])[0]! } : null,
        playoff: phases.find((phase) => phase.IdTipo === 3) ?? null,
      };
    },
    { sport, serviceKey: DEMO[sport], cup: CUP[sport] },
  );
  // A walk with a missing id would skip its screen unseen; the basketball cup has no groups.
  const { groups, playoff, ...required } = ids;
  expect(Object.entries(required).filter(([, value]) => value === undefined || value === null || (Array.isArray(value) && value.length === 0))).toEqual([]);
  expect(groups ?? playoff).not.toBeNull();
  return ids as WalkIds;
}

export type Step = readonly [state: string, params: AnyRecord];

/**
 * Screens that are one implementation for both sports (the content sections, the app's own): soccer's
 * walk enters them all, basketball's its championship's content lists alone.
 */
const SHARED = new Set(['app.serviceConnect', 'app.mainSettings', 'app.about', 'app.championships', 'app.championshipsSelect', 'app.new', 'app.promotions', 'app.promotion', 'app.surveys', 'app.survey', 'app.video', 'app.gallery', 'app.map', 'app.contacts', 'app.notifications']);

/** The walk of one sport: the service's screens, the league's, then the cup's phases. */
export function walkSteps(sport: Sport, ids: WalkIds): Step[] {
  const steps = allSteps(sport, ids);
  return sport === 'soccer' ? steps : steps.filter(([state, params]) => !SHARED.has(state) && params.type !== 'service');
}

function allSteps(sport: Sport, ids: WalkIds): Step[] {
  const serviceKey = DEMO[sport];
  const p = (screen: string) => `app.${sport}${screen}`;
  const service = { type: 'service', scopeId: serviceKey };
  const inChampionship = { type: 'championship' };
  const { groups, playoff } = ids;
  return [
    ['app.servicesList', {}],
    ['app.serviceConnect', {}],
    ['app.mainSettings', {}],
    ['app.about', {}],
    // The splash checks the service and opens its home, or warns and goes back to the list.
    ['splash', { service: serviceKey }],
    [p('ServiceDashboard'), { service: serviceKey }],
    [p('ServiceConfig'), { service: serviceKey }],
    [p('Diary'), { data: ids.diary }],
    ['app.championships', service],
    ['app.championshipsSelect', { ...service, mode: 0 }],
    ['app.championshipsSelect', { ...service, mode: 2 }],
    ['app.news', service],
    ['app.new', { ...service, id: ids.news }],
    ['app.promotions', service],
    ['app.promotion', { ...service, id: ids.promotion }],
    ['app.surveys', service],
    ['app.survey', { ...service, id: ids.survey }],
    ['app.videos', service],
    ['app.video', { ...service, id: ids.video }],
    ['app.galleries', service],
    ['app.gallery', { ...service, id: ids.gallery }],
    ['app.documents', service],
    ['app.locations', service],
    ['app.map', { ...service, id: ids.location }],
    ['app.contacts', service],
    ['app.notifications', service],
    [p('ChampionshipDashboard'), { serviceKey, championshipId: LEAGUE[sport] }],
    [p('Calendar'), { type: 1, phase: null, group: null }],
    [p('Table'), { type: 1, phase: null }],
    [p('Teams'), {}],
    [p('Team'), { id: ids.team }],
    [p('Player'), { id: ids.player, idTeam: ids.team }],
    [p('TeamComparer'), {}],
    [p('PlayerComparer'), {}],
    [p('Match'), { id: ids.match }],
    [p('Stats'), {}],
    [p('StatsGeneral'), {}],
    ...RANKINGS[sport].map((screen): Step => [p(screen), {}]),
    ['app.news', inChampionship],
    ['app.videos', inChampionship],
    ['app.galleries', inChampionship],
    ['app.documents', inChampionship],
    ['app.locations', inChampionship],
    [p('ChampionshipDashboard'), { serviceKey, championshipId: CUP[sport] }],
    [p('PhaseSelect'), { for: 1 }],
    ...(groups
      ? ([
          [p('Table'), { type: 2, ...groups }],
          [p('Calendar'), { type: 2, ...groups }],
        ] as Step[])
      : []),
    ...(playoff
      ? ([
          [p('Table'), { type: 3, phase: playoff }],
          [p('Calendar'), { type: 3, phase: playoff }],
        ] as Step[])
      : []),
  ];
}
