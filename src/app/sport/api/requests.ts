/** The fetch operations both sports share: one GET each under the sport's prefix. */
import type { ChampionshipKey, HttpChampionship, HttpService, ServiceKeys } from '../../shared/gateway';
import { serverAddress, type ConfigSource } from '../../services/address';
import { pathSegment } from '../../shared/pathSegment';
import type {
  ActiveStat,
  Championship,
  Group,
  MainStats,
  Match,
  MatchSheet,
  Phase,
  Player,
  RankRow,
  RoundEvolution,
  Round,
  TableRow,
  Team,
  TeamStats,
  Technician,
  Top5Category,
  Weather,
} from '../../records';
import type { SportPrefix } from './types';

/**
 * The two gateways differ in what they are given: `httpService` gets the service alone,
 * `httpChampionship` also the championship. Picking one for a request therefore decides whether
 * the championship's key travels with it.
 */
export interface RequestDeps {
  config: ConfigSource;
  httpService: Pick<HttpService, 'httpGet'>;
  httpChampionship: Pick<HttpChampionship, 'httpGet'>;
}

/**
 * The path needs no further input, so an operation of this shape can be made from a finished path
 * by `fixed`.
 */
type InChampionship<T> = (service: ServiceKeys, championship: ChampionshipKey) => Promise<T>;
/**
 * The id stays `unknown` because it is used for nothing but a path segment, where `pathSegment`
 * takes it as it came.
 */
type ById<T> = (service: ServiceKeys, championship: ChampionshipKey, id: unknown) => Promise<T>;

export interface SportRequests {
  getChampionship(service: ServiceKeys, id: unknown): Promise<Championship>;
  /**
   * `date` may be written with slashes, as in "2024/03/13"; `unit` and `count` become the last two
   * path segments, for example "dia" and 7.
   */
  getNextMatchesService(service: ServiceKeys, date: string, unit: unknown, count: unknown): Promise<Match[]>;
  getNextMatchesChampionship(
    service: ServiceKeys,
    championship: ChampionshipKey,
    date: string,
    unit: unknown,
    count: unknown,
  ): Promise<Match[]>;
  getMatch: ById<MatchSheet>;
  getWeather(service: ServiceKeys, championship: ChampionshipKey, date: string, language: unknown): Promise<Weather>;
  getTable: InChampionship<TableRow[]>;
  getTablePhaseGroup(service: ServiceKeys, championship: ChampionshipKey, phase: Phase, group: Group): Promise<TableRow[]>;
  getTablePhasePlayoff(service: ServiceKeys, championship: ChampionshipKey, phase: Phase, group?: unknown): Promise<Round[]>;
  getTeams: InChampionship<Team[]>;
  getTeamPlayers: ById<Player[]>;
  getTeamTechnicians: ById<Technician[]>;
  getTeamStats: ById<TeamStats>;
  getCalendar: InChampionship<Round[]>;
  getCalendarPhaseGroup(service: ServiceKeys, championship: ChampionshipKey, phase: Phase, group: Group): Promise<Round[]>;
  getCalendarPhasePlayOff(service: ServiceKeys, championship: ChampionshipKey, phase: Phase, group?: unknown): Promise<Round[]>;
  getTeamCalendar: ById<Match[]>;
  getMainStats: InChampionship<MainStats>;
  getActiveStats: InChampionship<ActiveStat[]>;
}

/** What a statistics path after ".../estadisticas/" answers: the soccer charts, else a ranking. */
export type StatisticAnswer<P extends string> = P extends 'top/5'
  ? Top5Category[]
  : P extends 'evolucion/jornada'
    ? RoundEvolution[]
    : RankRow[];

/** One operation per name of a statistics table, typed by its path. */
export type StatisticOperations<T extends Record<string, string>> = { [N in keyof T]: InChampionship<StatisticAnswer<T[N]>> };

/** "2017/03/04" goes into a path as "2017-03-04". */
export const pathDate = (date: string): string => pathSegment(String(date).replace(/\//g, '-'));

/** The requests of one sport, and a builder of its own statistics operations. */
export function sportRequests(deps: RequestDeps, prefix: SportPrefix) {
  // Worked out at each call, not when the client is built, from the config source handed over.
  // With the soccer prefix, "/campeonatos/equipos" becomes "/api/soccer/campeonatos/equipos"
  // before `serverAddress` sees it.
  const address = (path: string) => serverAddress(deps.config, prefix + path);
  // `T` is the caller's claim about the answer; nothing here checks it, so a screen that depends
  // on the shape has to test it itself.
  const ofService = <T>(path: string, service: ServiceKeys) => deps.httpService.httpGet<T>(address(path), service);
  const ofChampionship = <T>(path: string, service: ServiceKeys, championship: ChampionshipKey) =>
    deps.httpChampionship.httpGet<T>(address(path), service, championship);
  // Binds the path now and leaves service and championship for the call, so one operation serves
  // whichever championship is passed.
  const fixed =
    <T>(path: string): InChampionship<T> =>
    (service, championship) =>
      ofChampionship<T>(path, service, championship);
  // With id 7 and "plantilla" the path is "/campeonatos/equipo/7/plantilla". The id goes through
  // `pathSegment`; `what` is a literal from this module and is appended as it stands.
  const team =
    <T>(what: string): ById<T> =>
    (service, championship, id) =>
      ofChampionship<T>('/campeonatos/equipo/' + pathSegment(id) + '/' + what, service, championship);
  // Phase 5 and group 2 with "calendario" give "/campeonatos/fases/5/grupos/2/calendario". Table
  // and calendar differ in the last word alone.
  const phaseGroup = (phase: Phase, group: Group, what: string) =>
    '/campeonatos/fases/' + pathSegment(phase.IdFase) + '/grupos/' + pathSegment(group.IdGrupo) + '/' + what;
  // A play-off is addressed by its phase, with "final" in the place of the group: phase 5 gives
  // "/campeonatos/fases/5/final/clasificacion".
  const playoff = (phase: Phase, what: string) => '/campeonatos/fases/' + pathSegment(phase.IdFase) + '/final/' + what;

  // The annotation supplies the answer types: each `ofChampionship` or `fixed` call below takes
  // its `T` from the matching member of `SportRequests`, so changing a type there changes it here.
  const requests: SportRequests = {
    // The championship is not known yet: a record holding only its id carries it.
    getChampionship: (service, id) => ofChampionship('/campeonatos', service, { IdCampeonato: id }),
    // Here the date follows "siguientes"; in the championship's variant below it precedes it. The
    // two paths are not interchangeable, and this one goes out without a championship.
    getNextMatchesService: (service, date, unit, count) =>
      ofService(
        '/modulos/partidos/siguientes/' + pathDate(date) + '/' + pathSegment(unit) + '/' + pathSegment(count),
        service,
      ),
    getNextMatchesChampionship: (service, championship, date, unit, count) =>
      ofChampionship(
        '/campeonatos/partidos/' + pathDate(date) + '/siguientes/' + pathSegment(unit) + '/' + pathSegment(count),
        service,
        championship,
      ),
    getMatch: (service, championship, id) => ofChampionship('/campeonatos/partido/' + pathSegment(id), service, championship),
    getWeather: (service, championship, date, language) =>
      ofChampionship('/campeonatos/meteorologia/' + pathDate(date) + '/' + pathSegment(language), service, championship),
    getTable: fixed('/campeonatos/clasificacion'),
    // Needs both records, since `IdFase` and `IdGrupo` are each a segment of the path.
    getTablePhaseGroup: (service, championship, phase, group) =>
      ofChampionship(phaseGroup(phase, group, 'clasificacion'), service, championship),
    getTablePhasePlayoff: (service, championship, phase) =>
      ofChampionship(playoff(phase, 'clasificacion'), service, championship),
    getTeams: fixed('/campeonatos/equipos'),
    getTeamPlayers: team('plantilla'),
    getTeamTechnicians: team('tecnicos'),
    getTeamStats: team('estadisticas'),
    getCalendar: fixed('/campeonatos/calendario'),
    getCalendarPhaseGroup: (service, championship, phase, group) =>
      ofChampionship(phaseGroup(phase, group, 'calendario'), service, championship),
    getCalendarPhasePlayOff: (service, championship, phase) =>
      ofChampionship(playoff(phase, 'calendario'), service, championship),
    getTeamCalendar: team('calendario'),
    getMainStats: fixed('/campeonatos/estadisticas/generales'),
    getActiveStats: fixed('/campeonatos/estadisticas/activas'),
  };

  /** One operation per ranking or chart, each after ".../estadisticas/". */
  function statistics<T extends Record<string, string>>(paths: T): StatisticOperations<T> {
    // The cast covers the moment before the loop has run; the table is returned after every name
    // in `paths` has its operation.
    const table = {} as StatisticOperations<T>;
    // The path is joined without `pathSegment`, so that "top/5" keeps its slash and stays two
    // segments.
    for (const name of Object.keys(paths) as (keyof T)[]) table[name] = fixed('/campeonatos/estadisticas/' + paths[name]);
    return table;
  }

  // `statistics` closes over the same `deps` and `prefix` as `requests`, so a sport's own rankings
  // go to the same server address and gateway as the shared fetches.
  return { requests, statistics };
}
