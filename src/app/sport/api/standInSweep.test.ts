/**
 * Every fetch of both sport clients, and the championship's content lists,
 * through the real gateway against the stand-in server: the client and the
 * server must agree on each path, its headers and the kind of answer.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CONSTANTS } from '../../constants';
import type { ServiceRecord } from '../../services/types';
import type { ContentServiceTable } from '../../common';
import { buildTestApp, type ServerTestApp } from '../../testing';
import type { Championship, ChampionshipNode, Group, Phase, Season } from '../../records';
import type { SportClients } from './module';

/**
 * The same word indexes `clients` and `picked` and appears in the server's paths ("/api/soccer",
 * "/api/basket").
 */
type Sport = keyof SportClients;

/** What one service offers the sweep: ids taken from what the server served. */
interface Picked {
  service: ServiceRecord;
  /**
   * A league that has not ended; the ids further down belong to it, so they must be used together
   * with it.
   */
  league: Championship;
  ended: Championship;
  /**
   * A championship with at least one play-off phase, whatever its own type is.
   */
  tournament: Championship;
  /**
   * Optional together with `group`, because a tournament may start straight with its play-off.
   */
  groupPhase?: Phase;
  group?: Group;
  playoffPhase: Phase;
  /**
   * The ids are kept as the server sent them and go back unchanged into paths, hence `unknown`.
   */
  teamId: unknown;
  playerId: unknown;
  matchId: unknown;
  newsId: unknown;
  documentId: unknown;
}

// Wednesday morning, local time: the demo world is drawn around this moment.
const NOW = new Date(2024, 2, 13, 10, 30);
const pad = (value: number) => String(value).padStart(2, '0');
/**
 * Gives "2024/03/13". `getMonth()` counts from zero, so one is added, and the local getters keep
 * the day that `NOW` was written with. The slashes are deliberate input for the clients, which
 * turn them into hyphens for the path.
 */
const TODAY = `${NOW.getFullYear()}/${pad(NOW.getMonth() + 1)}/${pad(NOW.getDate())}`;
const PHASE = CONSTANTS.championshipCalendar.type;
const ENDED = CONSTANTS.championshipStatus.ended;
const LEAGUE = CONSTANTS.championshipType.league;

/**
 * Assigned in `beforeAll` and shared by all cases. The case tables are built earlier, when the
 * module loads, so they may hold functions that receive these values but must not read them
 * directly.
 */
let app: ServerTestApp;
let clients: SportClients;
let content: ContentServiceTable;
/**
 * Empty until `pick` has run for a sport; the cast hides that from the compiler.
 */
const picked = {} as Record<Sport, Picked>;


// A divided node is never opened: the app opens its sub-championships.
const leaves = (node: ChampionshipNode): ChampionshipNode[] => (node.Campeonatos ? node.Campeonatos.flatMap(leaves) : [node]);
/**
 * Flattens season, headquarters and championship levels into one list, in tree order, which
 * decides which championship a later `find` takes first.
 */
const nodesOf = (seasons: Season[]): ChampionshipNode[] =>
  seasons.flatMap((season) => season.Sedes).flatMap((headquarter) => headquarter.Campeonatos.flatMap(leaves));

/** Authorises and connects the service, then picks its championships and ids from its own answers. */
async function pick(sport: Sport, key: string, connect: (key: string) => Promise<ServiceRecord>, services: ServerTestApp['services']['services']) {
  const client = clients[sport];
  // Everything after this needs the record that connecting returns, so it comes first.
  const service = await connect(key);
  const tree: Season[] = await services.getStructure(service);
  // The choice below depends on type, state and phases, so the full record of each leaf is
  // fetched. `Promise.all` keeps the order of the nodes, whichever answer arrives first.
  const championships = await Promise.all(nodesOf(tree).map((node) => client.getChampionship(service, node.IdCampeonato)));
  const phases = (championship: Championship) => championship.Fases ?? [];
  const league = championships.find((one) => one.IdTipo === LEAGUE && one.IdEstado !== ENDED);
  const ended = championships.find((one) => one.IdEstado === ENDED);
  // Chosen by its phases and not by `IdTipo`, since the play-off cases need a phase to ask for.
  const tournament = championships.find((one) => phases(one).some((phase) => phase.IdTipo === PHASE.playoff));
  // Stops here with the service's key in the message; otherwise the missing championship would
  // surface as an unrelated failure in many cases.
  if (!league || !ended || !tournament) throw new Error(`${key}: a league, an ended championship and a play-off are needed`);
  const groupPhase = phases(tournament).find((phase) => phase.IdTipo === PHASE.groups);
  // Cannot miss: the tournament was selected for having a phase of this type.
  const playoffPhase = phases(tournament).find((phase) => phase.IdTipo === PHASE.playoff) as Phase;

  const [team] = await client.getTeams(service, league);
  // Depends on the team just fetched, so that `teamId` and `playerId` belong together in the squad
  // case further down.
  const [player] = await client.getTeamPlayers(service, league, team.IdEquipo);
  const rounds = await client.getCalendar(service, league);
  // Flattening before taking the first element skips rounds that have no matches.
  const match = rounds.flatMap((round) => round.Partidos)[0];
  const [news] = await client.getNews(service, league);
  const [document] = await client.getDocuments(service, league);
  // Stored after the last fetch, so a sport has either a complete entry or none.
  picked[sport] = {
    service,
    league,
    ended,
    tournament,
    groupPhase,
    group: groupPhase?.Grupos?.[0],
    playoffPhase,
    teamId: team.IdEquipo,
    playerId: player.IdJugador,
    matchId: match.IdPartido,
    newsId: news.IdNoticia,
    documentId: document.IdDocumento,
  };
}

// The order matters: the app is built, the server's clock is set, and then the services are
// connected and read. Connecting before the clock is set could pick matches for a different day
// than `TODAY`.
beforeAll(async () => {
  const built = await buildTestApp({ server: { size: 'small' }, now: () => NOW });
  app = built;
  // App and server must agree on the moment: `now` covers the first, this call the second.
  built.server.server.controls.setClock(NOW.toISOString());
  clients = built.services;
  // The same object as `clients`, seen through the type of the content lists.
  content = built.services;
  await pick('soccer', 'liga.demo.futbol', built.connect, built.services.services);
  await pick('basket', 'liga.demo.basket', built.connect, built.services.services);
});
afterAll(() => app.close());

/** The kind of answer: a list whose elements carry the field, or one record that carries it. */
type Answer = { list: string } | { record: string } | { none: true };
/**
 * Client and picked ids arrive as arguments when the test runs, by which time `beforeAll` has
 * filled them.
 */
type Call = (client: SportClients[Sport], p: Picked) => Promise<unknown>;
type Case = [name: string, call: Call, answer: Answer];

// The same fetch on every championship where it has data.
const everywhere = (name: string, call: (client: SportClients[Sport], p: Picked, c: Championship) => Promise<unknown>, answer: Answer): Case[] => [
  [`${name} (league)`, (client, p) => call(client, p, p.league), answer],
  [`${name} (ended)`, (client, p) => call(client, p, p.ended), answer],
];

/**
 * Runs for both sports. Each entry names a field that the answer has to carry, which tells the
 * right record from some other reply. A list entry also requires at least one element, so even the
 * next-match fetch with count 0 must find something. The entries that ignore the client go through
 * `content` but use the ids of the same service.
 */
const SHARED: Case[] = [
  ['getChampionship', (c, p) => c.getChampionship(p.service, p.tournament.IdCampeonato), { record: 'IdCampeonato' }],
  ['getNextMatchesService (7 days)', (c, p) => c.getNextMatchesService(p.service, TODAY, 'dia', 7), { list: 'IdPartido' }],
  ['getNextMatchesChampionship (7 days)', (c, p) => c.getNextMatchesChampionship(p.service, p.league, TODAY, 'dia', 7), { list: 'IdPartido' }],
  ['getNextMatchesChampionship (next)', (c, p) => c.getNextMatchesChampionship(p.service, p.league, TODAY, 'dia', 0), { list: 'IdPartido' }],
  ['getMatch', (c, p) => c.getMatch(p.service, p.league, p.matchId), { record: 'JugadoresL' }],
  ['getWeather', (c, p) => c.getWeather(p.service, p.league, TODAY, 'es-ES'), { record: 'Prevision' }],
  ...everywhere('getTable', (c, p, ch) => c.getTable(p.service, ch), { list: 'Equipo' }),
  ['getTablePhasePlayoff', (c, p) => c.getTablePhasePlayoff(p.service, p.tournament, p.playoffPhase as never), { list: 'Orden' }],
  ...everywhere('getTeams', (c, p, ch) => c.getTeams(p.service, ch), { list: 'IdEquipo' }),
  ['getTeamPlayers', (c, p) => c.getTeamPlayers(p.service, p.league, p.teamId), { list: 'IdJugador' }],
  ['getTeamTechnicians', (c, p) => c.getTeamTechnicians(p.service, p.league, p.teamId), { list: 'Nombre' }],
  ['getTeamStats', (c, p) => c.getTeamStats(p.service, p.league, p.teamId), { record: 'RachaVictorias' }],
  ...everywhere('getCalendar', (c, p, ch) => c.getCalendar(p.service, ch), { list: 'Partidos' }),
  ['getCalendar (tournament)', (c, p) => c.getCalendar(p.service, p.tournament), { list: 'Partidos' }],
  ['getCalendarPhasePlayOff', (c, p) => c.getCalendarPhasePlayOff(p.service, p.tournament, p.playoffPhase as never), { list: 'Partidos' }],
  ['getTeamCalendar', (c, p) => c.getTeamCalendar(p.service, p.league, p.teamId), { list: 'IdPartido' }],
  ...everywhere('getMainStats', (c, p, ch) => c.getMainStats(p.service, ch), { record: 'NumEquipos' }),
  ...everywhere('getActiveStats', (c, p, ch) => c.getActiveStats(p.service, ch), { list: 'Tipo' }),
  ...everywhere('getScorersRank', (c, p, ch) => c.getScorersRank(p.service, ch), { list: 'Posicion' }),
  ['getLocations', (c, p) => c.getLocations(p.service, p.league), { list: 'IdInstalacion' }],
  ['getNews', (c, p) => c.getNews(p.service, p.league), { list: 'IdNoticia' }],
  ['getDocuments', (c, p) => c.getDocuments(p.service, p.league), { list: 'IdDocumento' }],
  ['getGalleries', (c, p) => c.getGalleries(p.service, p.league), { list: 'IdGaleria' }],
  ['getVideos', (c, p) => c.getVideos(p.service, p.league), { list: 'IdVideo' }],
  ['getNewChampionship', (_c, p) => content.news.getNewChampionship(p.service, p.league, p.newsId), { record: 'IdNoticia' }],
  ['getDocumentChampionship', (_c, p) => content.documents.getDocumentChampionship(p.service, p.league, p.documentId), { record: 'IdDocumento' }],
  ['addNewChampionshipRead', (_c, p) => content.news.addNewChampionshipRead(p.service, p.league, p.newsId), { none: true }],
  ['getLocationsService', (_c, p) => content.locations.getLocationsService(p.service), { list: 'IdInstalacion' }],
];

// Only the soccer cup has groups; the basketball tournament is a play-off alone.
const SOCCER: Case[] = [
  ['getTablePhaseGroup', (c, p) => c.getTablePhaseGroup(p.service, p.tournament, p.groupPhase as never, p.group as never), { list: 'Equipo' }],
  ['getCalendarPhaseGroup', (c, p) => c.getCalendarPhaseGroup(p.service, p.tournament, p.groupPhase as never, p.group as never), { list: 'Partidos' }],
  ...(
    [
      ['getEvolutionRoundStats', 'Tipo'],
      ['getGoalkeepersRank', 'Posicion'],
      ['getFairPlayRank', 'Posicion'],
      ['getTop5Rank', 'Nombre'],
    ] as const
  ).map(([name, key]): Case => [name, (c, p) => (c as SportClients['soccer'])[name](p.service, p.league), { list: key }]),
];

/**
 * `as const` keeps the literal names, so that each can index the basketball client with its type
 * checked.
 */
const BASKET_RANKS = [
  'getTeamScoredPointsRank',
  'get3PRank',
  'get2PRank',
  'get1PRank',
  'getAssistsRank',
  'getReboundsRank',
  'getDefensiveReboundsRank',
  'getOffensiveReboundsRank',
  'getBlocksRank',
  'getMVPRank',
  'getMVTRank',
] as const;
const BASKET: Case[] = BASKET_RANKS.map((name): Case => [name, (c, p) => (c as SportClients['basket'])[name](p.service, p.league), { list: 'Posicion' }]);

/**
 * Turns the tuples into objects, because the test title refers to `$sport` and `$name` by
 * property.
 */
const table = (sport: Sport, own: Case[]) => [...SHARED, ...own].map(([name, call, answer]) => ({ sport, name, call, answer }));

describe('both sport clients against the stand-in server', () => {
  it.each([...table('soccer', SOCCER), ...table('basket', BASKET)])('$sport $name', async ({ sport, call, answer }) => {
    // The lookup by sport happens inside the test body, after the setup.
    const result = await call(clients[sport], picked[sport]);
    if ('list' in answer) {
      expect(Array.isArray(result)).toBe(true);
      const list = result as unknown[];
      // An empty list would say nothing about its elements, and the next check reads the first
      // one.
      expect(list.length).toBeGreaterThan(0);
      expect(list[0]).toHaveProperty(answer.list);
    } else if ('none' in answer) {
      // An operation that answers nothing must resolve to `undefined`, not to some leftover body.
      expect(result).toBeUndefined();
    } else {
      // Rules out a list first, so that a wrong kind of answer is reported as such and not as a
      // missing field.
      expect(Array.isArray(result)).toBe(false);
      expect(result).toHaveProperty(answer.record);
    }
  });

  it.each(['soccer', 'basket'] as const)('%s: the next-match fetch of the service sends no championship key', async (sport) => {
    const p = picked[sport];
    // The setup has already sent many requests; clearing makes the next two the first entries of
    // the log.
    app.server.server.controls.clearLog();
    // Awaited one after the other so that the log's order is known when it is taken apart below.
    await clients[sport].getNextMatchesService(p.service, TODAY, 'dia', 7);
    await clients[sport].getNextMatchesChampionship(p.service, p.league, TODAY, 'dia', 7);
    const [alone, inChampionship] = app.server.server.log();
    // The path carries "2024-03-13" where the call was given "2024/03/13".
    const day = TODAY.replace(/\//g, '-');
    expect(alone.path).toBe(`/api/${sport}/modulos/partidos/siguientes/${day}/dia/7`);
    expect(alone.headers.campeonatokey).toBeUndefined();
    expect(inChampionship.path).toBe(`/api/${sport}/campeonatos/partidos/${day}/siguientes/dia/7`);
    // Header values are text, so the id is converted before comparing.
    expect(inChampionship.headers.campeonatokey).toBe(String(p.league.IdCampeonato));
  });

  it.each(['soccer', 'basket'] as const)('%s: a player is found through the squad fetched with the stored record', async (sport) => {
    const client = clients[sport];
    const p = picked[sport];
    // `getPlayerChampionship` below is passed no championship, just service, team and player. The
    // league and its teams are therefore stored first.
    await client.setDB(p.league);
    client.setTeamsDB(await client.getTeams(p.service, p.league), p.league);
    await expect(client.getPlayerChampionship(p.service, p.teamId, p.playerId)).resolves.toMatchObject({ IdJugador: p.playerId });
  });
});
