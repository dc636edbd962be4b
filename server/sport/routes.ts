/** Every path of one sport, under /api/soccer or /api/basket. */
import type { RouteRequest, ServerRoute } from '../routeTypes';
import { playerTotals, type PlayerTotals } from './aggregate';
import { basketMainStats, basketPlayerRecord, basketRank, basketTeamStats, BASKET_RANKINGS } from './basket/stats';
import { dayOf, parseDayParam } from './clock';
import { tieWinner } from './knockout';
import { byKickoff, CHAMPIONSHIP_STATUS, CHAMPIONSHIP_TYPE, PHASE_TYPE, type Championship, type Match, type ServiceWorld, type Sport, type Team } from './model';
import { championshipRecord, locationRecord, matchRecord, matchSheetRecord, roundRecord, teamRecord, technicianRecord, type Writer } from './records';
import { fairPlayRank, goalkeepersRank, roundEvolution, scorersRank, soccerMainStats, soccerPlayerRecord, soccerTeamStats, top5Rank } from './soccer/stats';
import { tableRecord } from './tables';
import { forecast } from './weather';

/** What the routes need from the world of a service: its data as drawn for the request's time. */
export interface WorldSource {
  /**
   * Reaches the record builders through the writer made for each request, together with the
   * request's origin and the anchor.
   */
  seed: number;
  /** The world of the service named by the request, when it is a service of this sport. */
  world(request: RouteRequest): { world: ServiceWorld; anchor: Date } | undefined;
}

/**
 * The answers that differ between the sports. The paths themselves are shared, so a new sport
 * needs only an entry in API, not new routes.
 */
interface SportApi {
  /**
   * Gets the totals already worked out for that player, so the caller can go through the matches
   * once for a whole squad.
   */
  player(writer: Writer, championship: Championship, totals: PlayerTotals): unknown;
  teamStats(championship: Championship, team: Team): unknown;
  mainStats(championship: Championship): unknown;
  /** Statistics paths after ".../campeonatos/estadisticas/". */
  statistics: [string, (championship: Championship) => unknown][];
}

/**
 * The Record type makes the compiler ask for an entry for each Sport. Statistics paths here are
 * relative: sportRoutes puts the common prefix before them.
 */
const API: Record<Sport, SportApi> = {
  soccer: {
    player: soccerPlayerRecord,
    teamStats: soccerTeamStats,
    mainStats: soccerMainStats,
    statistics: [
      ['evolucion/jornada', roundEvolution],
      ['rank/goleadores', scorersRank],
      ['rank/porteros', goalkeepersRank],
      ['rank/fairplay', fairPlayRank],
      ['top/5', top5Rank],
    ],
  },
  basket: {
    player: basketPlayerRecord,
    teamStats: basketTeamStats,
    mainStats: basketMainStats,
    statistics: BASKET_RANKINGS.map(([path, code]) => [path, (championship: Championship) => basketRank(championship, code)]),
  },
};

/** How many matches the next-match paths give when asked for "dia" and 0. */
const NEXT_LIMIT = 10;
/**
 * At most 12 digits, so Number turns a matching key into an exact integer, well below 2^53.
 */
const ID = /^\d{1,12}$/;

/**
 * The matches of `count` days from `day`; a count of 0 asks for the next
 * matches to play from that day on, however far.
 */
export function nextMatches(matches: readonly Match[], day: Date, unit: string, count: string): Match[] | undefined {
  // The unit is compared without regard to case. A wrong unit or count gives undefined, which is
  // distinct from the empty array of a valid question with no matches.
  if (unit.toLowerCase() !== 'dia' || !/^\d{1,4}$/.test(count)) return undefined;
  const days = Number(count);
  const from = day.getTime();
  // An exclusive end: from 15 March with a count of 3 it falls on 18 March, so matches of the
  // 15th, 16th and 17th are in.
  const until = dayOf(day, days).getTime();
  // The filter drops matches without a day and also makes a new array, so the sort leaves the
  // championship's own order untouched.
  const dated = matches.filter((match) => match.day && match.day.getTime() >= from).sort(byKickoff);
  // For a count of 0 the end equals the start and the window would be empty, hence a separate
  // answer limited by number instead of by date.
  if (days === 0) return dated.filter((match) => match.state === 1).slice(0, NEXT_LIMIT);
  // The cast holds because the filter above kept only matches that have a day.
  return dated.filter((match) => (match.day as Date).getTime() < until);
}

/**
 * Builds the route list for one sport. Handlers are wrapped in layers: service finds the world,
 * inChampionship adds the championship, withTeam adds the team. Each layer answers undefined when
 * its lookup fails, so the inner handler runs only with everything it needs.
 */
export function sportRoutes(sport: Sport, source: WorldSource): ServerRoute[] {
  const base = `/api/${sport}`;
  const api = API[sport];

  type Scope = { world: ServiceWorld; writer: Writer; request: RouteRequest };
  type ChampionshipScope = Scope & { championship: Championship };

  // Asks the source again on each request and takes world and anchor from the same answer, so that
  // the dates in the records agree with the data they describe.
  const service = (handle: (scope: Scope) => unknown) => (request: RouteRequest) => {
    const found = source.world(request);
    return found ? handle({ world: found.world, request, writer: { seed: source.seed, origin: request.origin, anchor: found.anchor } }) : undefined;
  };
  const inChampionship = (handle: (scope: ChampionshipScope) => unknown) =>
    service((scope) => {
      // The key is tested before conversion because Number accepts much more than digits. Leading
      // zeros pass: "007" finds championship 7.
      const key = scope.request.championshipKey ?? '';
      const championship = ID.test(key) ? scope.world.championships.get(Number(key)) : undefined;
      return championship ? handle({ ...scope, championship }) : undefined;
    });
  const withTeam = (handle: (scope: ChampionshipScope, team: Team) => unknown) =>
    inChampionship((scope) => {
      // Ids in the path are compared as text, so unlike the championship key "007" does not find
      // team 7.
      const team = scope.championship.teams.find((candidate) => String(candidate.id) === scope.request.params.id);
      return team ? handle(scope, team) : undefined;
    });
  // Both id and type must match: asking for a group phase through a playoff path gives undefined,
  // not a phase of the wrong shape.
  const phaseOf = (championship: Championship, id: string, type: number) =>
    championship.phases.find((phase) => String(phase.id) === id && phase.type === type);
  const groupOf = (championship: Championship, params: Record<string, string>) =>
    phaseOf(championship, params.phase, PHASE_TYPE.groups)?.groups.find((group) => String(group.id) === params.group);
  // Lets undefined through, so a rejected unit or count is still told apart from an empty list.
  const matchList = (writer: Writer, matches: Match[] | undefined) => matches?.map((match) => matchRecord(writer, match));
  // Passed to roundRecord for league and playoff rounds; the group calendar calls it without this
  // test.
  const decided = (tie: Parameters<typeof tieWinner>[0]) => tieWinner(tie) !== null;

  // Each entry is path, handler and a flag that becomes the route's championship property. The
  // flag is true exactly for the handlers built on inChampionship or withTeam, so keep the two in
  // step.
  const routes: [string, (request: RouteRequest) => unknown, boolean][] = [
    [
      '/modulos/partidos/siguientes/:date/:unit/:count',
      service(({ world, writer, request }) => {
        const day = parseDayParam(request.params.date);
        // Matches of all championships in play are put in one list before nextMatches sorts and
        // cuts it, so its limit of 10 counts for the whole service, not for each championship.
        const playing = [...world.championships.values()].filter((championship) => championship.status === CHAMPIONSHIP_STATUS.playing);
        return day && matchList(writer, nextMatches(playing.flatMap((championship) => championship.matches), day, request.params.unit, request.params.count));
      }),
      false,
    ],
    ['/modulos/instalaciones', service(({ world, writer }) => world.venues.map((venue) => locationRecord(writer, venue))), false],
    ['/campeonatos', inChampionship(({ championship }) => championshipRecord(championship)), true],
    [
      '/campeonatos/partidos/:date/siguientes/:unit/:count',
      inChampionship(({ championship, writer, request }) => {
        // Here the championship is named by the request, so its status is not checked, unlike in
        // the service-wide path.
        const day = parseDayParam(request.params.date);
        return day && matchList(writer, nextMatches(championship.matches, day, request.params.unit, request.params.count));
      }),
      true,
    ],
    [
      '/campeonatos/partido/:id',
      inChampionship(({ championship, writer, request }) => {
        // The search stays within the championship of the request: the id of a match in another
        // one gives undefined.
        const match = championship.matches.find((candidate) => String(candidate.id) === request.params.id);
        return match && matchSheetRecord(writer, match);
      }),
      true,
    ],
    [
      '/campeonatos/meteorologia/:date/:language',
      inChampionship(({ championship, writer, request }) => {
        // A date that does not parse ends the handler here, before a forecast is made.
        const day = parseDayParam(request.params.date);
        return day && { Pais: 'España', Localidad: championship.town.name, Prevision: forecast(writer.seed, championship.town.name, day, request.params.language) };
      }),
      true,
    ],
    [
      '/campeonatos/clasificacion',
      inChampionship(({ championship }) =>
        championship.type === CHAMPIONSHIP_TYPE.league ? tableRecord(championship, championship.teams, championship.matches) : [],
      ),
      true,
    ],
    [
      '/campeonatos/fases/:phase/grupos/:group/clasificacion',
      inChampionship(({ championship, request }) => {
        // The table counts only the matches in this group's own rounds, so playoff results and
        // other groups do not affect it.
        const group = groupOf(championship, request.params);
        return group && tableRecord(championship, group.teams, group.rounds.flatMap((round) => round.matches));
      }),
      true,
    ],
    [
      '/campeonatos/fases/:phase/final/clasificacion',
      inChampionship(({ championship, writer, request }) =>
        phaseOf(championship, request.params.phase, PHASE_TYPE.playoff)?.rounds.map((round) => roundRecord(writer, round, decided)),
      ),
      true,
    ],
    ['/campeonatos/equipos', inChampionship(({ championship, writer }) => championship.teams.map((team) => teamRecord(writer, team))), true],
    [
      '/campeonatos/equipo/:id/plantilla',
      withTeam(({ championship, writer }, team) => {
        // Computed once for the championship and then read by player id. The cast relies on the
        // totals holding an entry for every player of the squad.
        const totals = playerTotals(championship);
        return team.players.map((player) => api.player(writer, championship, totals.get(player.id) as PlayerTotals));
      }),
      true,
    ],
    ['/campeonatos/equipo/:id/tecnicos', withTeam(({ writer }, team) => team.technicians.map((technician) => technicianRecord(writer, technician))), true],
    ['/campeonatos/equipo/:id/estadisticas', withTeam(({ championship }, team) => api.teamStats(championship, team)), true],
    [
      '/campeonatos/equipo/:id/calendario',
      withTeam(({ championship, writer }, team) =>
        matchList(writer, championship.matches.filter((match) => match.home === team || match.away === team).sort(byKickoff)),
      ),
      true,
    ],
    ['/campeonatos/calendario', inChampionship(({ championship, writer }) => championship.rounds.map((round) => roundRecord(writer, round, decided))), true],
    [
      '/campeonatos/fases/:phase/grupos/:group/calendario',
      inChampionship(({ championship, writer, request }) => groupOf(championship, request.params)?.rounds.map((round) => roundRecord(writer, round))),
      true,
    ],
    [
      '/campeonatos/fases/:phase/final/calendario',
      inChampionship(({ championship, writer, request }) =>
        phaseOf(championship, request.params.phase, PHASE_TYPE.playoff)?.rounds.map((round) => roundRecord(writer, round, decided)),
      ),
      true,
    ],
    [
      '/campeonatos/instalaciones',
      inChampionship(({ championship, writer }) => {
        // Keyed by id to leave one entry per venue: three matches at venue 12 give a single
        // record. Matches without a venue add nothing.
        const venues = new Map(championship.matches.flatMap((match) => (match.venue ? [[match.venue.id, match.venue] as const] : [])));
        return [...venues.values()].sort((a, b) => a.id - b.id).map((venue) => locationRecord(writer, venue));
      }),
      true,
    ],
    ['/campeonatos/estadisticas/generales', inChampionship(({ championship }) => api.mainStats(championship)), true],
    ['/campeonatos/estadisticas/activas', inChampionship(({ championship }) => championship.activeStats.map((code) => ({ Tipo: code }))), true],
    ...api.statistics.map(([path, answer]): [string, (request: RouteRequest) => unknown, boolean] => [
      `/campeonatos/estadisticas/${path}`,
      inChampionship(({ championship }) => answer(championship)),
      true,
    ]),
  ];
  // Joins the sport's base to each path, so '/campeonatos' becomes '/api/soccer/campeonatos' for
  // soccer.
  return routes.map(([path, handle, championship]) => ({ method: 'GET', path: base + path, championship, handle }));
}
