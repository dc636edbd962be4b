/*
 * Pins the HTTP request behind the calls of the soccer and basket clients and the content
 * services: method, address, headers and the absence of a body. Each row of the tables holds a
 * call and what it should send; one test body builds a fresh set of services per row, makes the
 * call and compares the single recorded request. Further tests cover how odd values are encoded
 * into paths, how a text championship id travels, and what a caller gets back from an answer or an
 * error status.
 */
import { describe, expect, it } from 'vitest';
import { buildTestApp, fake, type Answerer } from '@/app/testing';
import type { Group, Phase } from '../records';

/** The app's services over a client that answers every request with an empty list. */
async function build(answer: Answerer = () => ({ text: '[]' })) {
  // These settings come back in the expectations: the host in each address, appKey in the AppKey
  // header and devDeviceId in DeviceUuid. Changing one here means changing it there too.
  const { services, fakes } = await buildTestApp({
    answer,
    settings: { serverHost: 'api.test', appKey: 'app-key', devDeviceId: 'dev-1' },
  });
  // sent is the recorder's own list, taken before any call is made and filled as requests go out,
  // so a test reads it after awaiting its call. content is the whole services object, from which
  // rows pick news, videos and the rest.
  return { sent: fakes.requests, content: services, soccer: services.soccer, basket: services.basket };
}

type Built = Awaited<ReturnType<typeof build>>;
/**
 * The key is in mixed case on purpose for the check: the ModuloKey header is expected as
 * "NORTE.LIGA", so the upper-casing is covered as well.
 */
const service = { serviceKey: 'norte.Liga', requestKey: 'rk-1', servicePrefix: 'soccer' };
/**
 * Only the locations requests show servicePrefix in their path. The basket rows mostly pass the
 * soccer-prefixed service and still expect /api/basket, which shows that those calls take their
 * sport from the client and not from the record.
 */
const basketService = { ...service, servicePrefix: 'basket' };
/**
 * A number here, but expected as the text "31" in the CampeonatoKey header. It appears in no path
 * below.
 */
const championship = { IdCampeonato: 31 };
const phase: Phase = fake({ IdFase: 4 });
const group: Group = fake({ IdGrupo: 'B' });
/**
 * Written with slashes, while the paths expect 2017-03-04. Left as it is, the date would spread
 * over three path segments.
 */
const date = '2017/03/04';

/**
 * Compared with toEqual as a list of pairs, so the order counts and an extra header fails the test
 * as much as a missing one.
 */
const SERVICE_HEADERS = [
  ['DeviceUuid', 'dev-1'],
  ['AppVersion', '2.0.3'],
  ['AppKey', 'app-key'],
  ['ModuloKey', 'NORTE.LIGA'],
  ['RequestKey', 'rk-1'],
];
/**
 * CampeonatoKey sits between ModuloKey and RequestKey, so the first four pairs are kept and
 * RequestKey is added again after it. A header added to the list above shifts what slice(0, 4)
 * keeps, and this line must then change with it.
 */
const CHAMPIONSHIP_HEADERS = [...SERVICE_HEADERS.slice(0, 4), ['CampeonatoKey', '31'], ['RequestKey', 'rk-1']];

/**
 * The name is also the test's title. The call is a function because the services it needs are
 * built later, inside each test. The path leaves out the host, and the scope picks which of the
 * two header lists is expected.
 */
type Row = [name: string, call: (built: Built) => Promise<unknown>, method: string, path: string, scope: 'service' | 'championship'];

/**
 * Some paths are easy to get wrong. The service's next matches put "siguientes" before the date,
 * the championship's put it after. The play-off table is handed a group, but its path carries only
 * the phase. A count of 0 must stay in the path as "dia/0" and not be dropped as an empty value.
 */
const soccerRows: Row[] = [
  ['getChampionship', (b) => b.soccer.getChampionship(service, 31), 'GET', '/api/soccer/campeonatos', 'championship'],
  ['getNextMatchesService', (b) => b.soccer.getNextMatchesService(service, date, 'dia', 7), 'GET', '/api/soccer/modulos/partidos/siguientes/2017-03-04/dia/7', 'service'],
  ['getNextMatchesChampionship', (b) => b.soccer.getNextMatchesChampionship(service, championship, date, 'dia', 0), 'GET', '/api/soccer/campeonatos/partidos/2017-03-04/siguientes/dia/0', 'championship'],
  ['getMatch', (b) => b.soccer.getMatch(service, championship, 900), 'GET', '/api/soccer/campeonatos/partido/900', 'championship'],
  ['getWeather', (b) => b.soccer.getWeather(service, championship, date, 'es-ES'), 'GET', '/api/soccer/campeonatos/meteorologia/2017-03-04/es-ES', 'championship'],
  ['getTable', (b) => b.soccer.getTable(service, championship), 'GET', '/api/soccer/campeonatos/clasificacion', 'championship'],
  ['getTablePhaseGroup', (b) => b.soccer.getTablePhaseGroup(service, championship, phase, group), 'GET', '/api/soccer/campeonatos/fases/4/grupos/B/clasificacion', 'championship'],
  ['getTablePhasePlayoff', (b) => b.soccer.getTablePhasePlayoff(service, championship, phase, group), 'GET', '/api/soccer/campeonatos/fases/4/final/clasificacion', 'championship'],
  ['getTeams', (b) => b.soccer.getTeams(service, championship), 'GET', '/api/soccer/campeonatos/equipos', 'championship'],
  ['getTeamPlayers', (b) => b.soccer.getTeamPlayers(service, championship, 12), 'GET', '/api/soccer/campeonatos/equipo/12/plantilla', 'championship'],
  ['getTeamTechnicians', (b) => b.soccer.getTeamTechnicians(service, championship, 12), 'GET', '/api/soccer/campeonatos/equipo/12/tecnicos', 'championship'],
  ['getTeamStats', (b) => b.soccer.getTeamStats(service, championship, 12), 'GET', '/api/soccer/campeonatos/equipo/12/estadisticas', 'championship'],
  ['getCalendar', (b) => b.soccer.getCalendar(service, championship), 'GET', '/api/soccer/campeonatos/calendario', 'championship'],
  ['getCalendarPhaseGroup', (b) => b.soccer.getCalendarPhaseGroup(service, championship, phase, group), 'GET', '/api/soccer/campeonatos/fases/4/grupos/B/calendario', 'championship'],
  ['getCalendarPhasePlayOff', (b) => b.soccer.getCalendarPhasePlayOff(service, championship, phase), 'GET', '/api/soccer/campeonatos/fases/4/final/calendario', 'championship'],
  ['getTeamCalendar', (b) => b.soccer.getTeamCalendar(service, championship, 12), 'GET', '/api/soccer/campeonatos/equipo/12/calendario', 'championship'],
  ['getMainStats', (b) => b.soccer.getMainStats(service, championship), 'GET', '/api/soccer/campeonatos/estadisticas/generales', 'championship'],
  ['getActiveStats', (b) => b.soccer.getActiveStats(service, championship), 'GET', '/api/soccer/campeonatos/estadisticas/activas', 'championship'],
  ['getEvolutionRoundStats', (b) => b.soccer.getEvolutionRoundStats(service, championship), 'GET', '/api/soccer/campeonatos/estadisticas/evolucion/jornada', 'championship'],
  ['soccer getScorersRank', (b) => b.soccer.getScorersRank(service, championship), 'GET', '/api/soccer/campeonatos/estadisticas/rank/goleadores', 'championship'],
  ['getGoalkeepersRank', (b) => b.soccer.getGoalkeepersRank(service, championship), 'GET', '/api/soccer/campeonatos/estadisticas/rank/porteros', 'championship'],
  ['getFairPlayRank', (b) => b.soccer.getFairPlayRank(service, championship), 'GET', '/api/soccer/campeonatos/estadisticas/rank/fairplay', 'championship'],
  ['getTop5Rank', (b) => b.soccer.getTop5Rank(service, championship), 'GET', '/api/soccer/campeonatos/estadisticas/top/5', 'championship'],
];

// Basketball shares every path but its prefix; its own rankings are listed in full.
const basketRows: Row[] = [
  ['basket getChampionship', (b) => b.basket.getChampionship(service, 31), 'GET', '/api/basket/campeonatos', 'championship'],
  ['basket getNextMatchesService', (b) => b.basket.getNextMatchesService(service, date, 'dia', 7), 'GET', '/api/basket/modulos/partidos/siguientes/2017-03-04/dia/7', 'service'],
  ['basket getTablePhaseGroup', (b) => b.basket.getTablePhaseGroup(service, championship, phase, group), 'GET', '/api/basket/campeonatos/fases/4/grupos/B/clasificacion', 'championship'],
  ['basket getTeamPlayers', (b) => b.basket.getTeamPlayers(service, championship, 12), 'GET', '/api/basket/campeonatos/equipo/12/plantilla', 'championship'],
  ['basket getMainStats', (b) => b.basket.getMainStats(service, championship), 'GET', '/api/basket/campeonatos/estadisticas/generales', 'championship'],
  ['basket getActiveStats', (b) => b.basket.getActiveStats(service, championship), 'GET', '/api/basket/campeonatos/estadisticas/activas', 'championship'],
  ...(
    [
      ['getScorersRank', 'rank/anotadores'],
      ['getTeamScoredPointsRank', 'rank/equipos-puntos-anotados'],
      ['get3PRank', 'rank/3p'],
      ['get2PRank', 'rank/2p'],
      ['get1PRank', 'rank/1p'],
      ['getAssistsRank', 'rank/asistencias'],
      ['getReboundsRank', 'rank/rebotes'],
      ['getDefensiveReboundsRank', 'rank/rebotes-defensivos'],
      ['getOffensiveReboundsRank', 'rank/rebotes-ofensivos'],
      ['getBlocksRank', 'rank/tapones'],
      ['getMVPRank', 'rank/mvp'],
      ['getMVTRank', 'rank/mvt'],
    ] as const
  ).map(
    ([name, path]): Row => [
      `basket ${name}`,
      (b) => b.basket[name](service, championship),
      'GET',
      '/api/basket/campeonatos/estadisticas/' + path,
      'championship',
    ],
  ),
];

/**
 * Under /api/shared the service and championship variants of a list have the same address, for
 * instance /api/shared/noticias, and only the CampeonatoKey header tells them apart. Locations
 * differ: their path takes the sport from the service's prefix and says "modulos" or "campeonatos"
 * by scope. Marking a news item as read is the one PUT.
 */
const contentRows: Row[] = [
  ['getNewsService', (b) => b.content.news.getNewsService(service), 'GET', '/api/shared/noticias', 'service'],
  ['getNewsChampionship', (b) => b.content.news.getNewsChampionship(service, championship), 'GET', '/api/shared/noticias', 'championship'],
  ['getNewService', (b) => b.content.news.getNewService(service, 5), 'GET', '/api/shared/noticias/5', 'service'],
  ['getNewChampionship', (b) => b.content.news.getNewChampionship(service, championship, 5), 'GET', '/api/shared/noticias/5', 'championship'],
  ['addNewServiceRead', (b) => b.content.news.addNewServiceRead(service, 5), 'PUT', '/api/shared/noticias/5/addlectura', 'service'],
  ['addNewChampionshipRead', (b) => b.content.news.addNewChampionshipRead(service, championship, 5), 'PUT', '/api/shared/noticias/5/addlectura', 'championship'],
  ['getVideosService', (b) => b.content.videos.getVideosService(service), 'GET', '/api/shared/videos', 'service'],
  ['getVideosChampionship', (b) => b.content.videos.getVideosChampionship(service, championship), 'GET', '/api/shared/videos', 'championship'],
  ['getGalleriesService', (b) => b.content.galleries.getGalleriesService(service), 'GET', '/api/shared/galerias', 'service'],
  ['getGalleriesChampionship', (b) => b.content.galleries.getGalleriesChampionship(service, championship), 'GET', '/api/shared/galerias', 'championship'],
  ['getDocumentsService', (b) => b.content.documents.getDocumentsService(service), 'GET', '/api/shared/documentos', 'service'],
  ['getDocumentService', (b) => b.content.documents.getDocumentService(service, 8), 'GET', '/api/shared/documentos/8', 'service'],
  ['getDocumentsChampionship', (b) => b.content.documents.getDocumentsChampionship(service, championship), 'GET', '/api/shared/documentos', 'championship'],
  ['getDocumentChampionship', (b) => b.content.documents.getDocumentChampionship(service, championship, 8), 'GET', '/api/shared/documentos/8', 'championship'],
  ['getLocationsService', (b) => b.content.locations.getLocationsService(service), 'GET', '/api/soccer/modulos/instalaciones', 'service'],
  ['getLocationsChampionship', (b) => b.content.locations.getLocationsChampionship(basketService, championship), 'GET', '/api/basket/campeonatos/instalaciones', 'championship'],
  ['getPromotions', (b) => b.content.promotions.getPromotions(service), 'GET', '/api/shared/promociones', 'service'],
  ['getPromotion', (b) => b.content.promotions.getPromotion(service, 3), 'GET', '/api/shared/promociones/3', 'service'],
  ['getShowcases', (b) => b.content.showcases.getShowcases(service), 'GET', '/api/shared/showcases', 'service'],
  ['getContacts', (b) => b.content.contacts.getContacts(service), 'GET', '/api/shared/contactos', 'service'],
  ['getSurveysService', (b) => b.content.surveys.getSurveysService(service), 'GET', '/api/shared/encuestas', 'service'],
  ['getStructure', (b) => b.content.structure.getStructure(service), 'GET', '/api/shared/estructura', 'service'],
  // The pass-throughs of the sport clients reach the same requests.
  ['soccer getNews', (b) => b.soccer.getNews(service, championship), 'GET', '/api/shared/noticias', 'championship'],
  ['basket getLocations', (b) => b.basket.getLocations(basketService, championship), 'GET', '/api/basket/campeonatos/instalaciones', 'championship'],
  ['basket getDocuments', (b) => b.basket.getDocuments(service, championship), 'GET', '/api/shared/documentos', 'championship'],
  ['soccer getGalleries', (b) => b.soccer.getGalleries(service, championship), 'GET', '/api/shared/galerias', 'championship'],
  ['soccer getVideos', (b) => b.soccer.getVideos(service, championship), 'GET', '/api/shared/videos', 'championship'],
];

describe('every request of the sport clients and the content services', () => {
  // The three tables share this body, so a new request is covered by adding a row. Names that
  // exist in both sports carry a "soccer" or "basket" prefix to keep the titles apart.
  it.each([...soccerRows, ...basketRows, ...contentRows])('%s', async (_name, call, method, path, scope) => {
    // Built anew for each row, so the recorded list starts empty and the count below belongs to
    // this call alone.
    const built = await build();
    await call(built);
    // Exactly one also means that building the services sends nothing by itself and that the call
    // makes no second request.
    expect(built.sent).toHaveLength(1);
    const [request] = built.sent;
    expect(request.method).toBe(method);
    // The whole address is compared, so a stray query string or trailing slash fails too.
    expect(request.url).toBe('http://api.test' + path);
    expect(request.headers).toEqual(scope === 'service' ? SERVICE_HEADERS : CHAMPIONSHIP_HEADERS);
    // No row sends a body, and that includes the PUT ones, whose meaning lies entirely in the path
    // and headers.
    expect(request.json).toBeUndefined();
  });
});

describe('values put into paths', () => {
  // Holds the characters that would change an address if put in raw: "/" would start another
  // segment, "?" the query and "#" the fragment. The space has to be encoded too.
  const odd = 'a/b?c#d e';
  const encoded = 'a%2Fb%3Fc%23d%20e';

  // Dots are left alone and slashes are not: "../x" becomes "..%2Fx", which stays one segment and
  // cannot move the request to another path. The phase and group row checks two encoded values in
  // one address. The play-off row leaves out the group, which that path does not use.
  it.each<[string, (built: Built) => Promise<unknown>, string]>([
    ['a match id', (b) => b.soccer.getMatch(service, championship, odd), `/api/soccer/campeonatos/partido/${encoded}`],
    ['a team id', (b) => b.basket.getTeamStats(service, championship, odd), `/api/basket/campeonatos/equipo/${encoded}/estadisticas`],
    ['a phase and a group', (b) => b.soccer.getCalendarPhaseGroup(service, championship, fake({ IdFase: '../x' }), fake({ IdGrupo: odd })), `/api/soccer/campeonatos/fases/..%2Fx/grupos/${encoded}/calendario`],
    ['a play-off phase', (b) => b.soccer.getTablePhasePlayoff(service, championship, fake({ IdFase: odd })), `/api/soccer/campeonatos/fases/${encoded}/final/clasificacion`],
    ['a language code', (b) => b.soccer.getWeather(service, championship, date, 'es/../../x'), '/api/soccer/campeonatos/meteorologia/2017-03-04/es%2F..%2F..%2Fx'],
    ['a news id', (b) => b.content.news.addNewChampionshipRead(service, championship, odd), `/api/shared/noticias/${encoded}/addlectura`],
    ['a document id', (b) => b.content.documents.getDocumentService(service, odd), `/api/shared/documentos/${encoded}`],
    ['a promotion id', (b) => b.content.promotions.getPromotion(service, odd), `/api/shared/promociones/${encoded}`],
  ])('encodes %s as one segment', async (_what, call, path) => {
    const built = await build();
    await call(built);
    // Only the address matters here; methods and headers are covered by the tables above.
    expect(built.sent[0].url).toBe('http://api.test' + path);
  });

  it('sends a text championship id as it is, in the header only', async () => {
    const built = await build();
    // The id is a text this time, where the tables use the number 31. It reaches the header
    // unchanged, and the path stays the same as for a number.
    await built.soccer.getChampionship(service, 'C-7');
    expect(built.sent[0].headers).toContainEqual(['CampeonatoKey', 'C-7']);
    expect(built.sent[0].url).toBe('http://api.test/api/soccer/campeonatos');
  });

  it('hands over the parsed answer and rejects on an error status', async () => {
    // The answer depends on the end of the address: the teams request gets a list, and any other
    // gets status 500. One set of services can then show both outcomes.
    const { soccer } = await build((request) => (request.url.endsWith('/equipos') ? { text: '[{"IdEquipo":"7"}]' } : { status: 500 }));
    // The id stays the text "7", so the client hands over the parsed JSON without turning ids into
    // numbers.
    await expect(soccer.getTeams(service, championship)).resolves.toEqual([{ IdEquipo: '7' }]);
    // The table's path ends in "clasificacion", so it gets the 500. Only the error's status is
    // matched, which leaves its other fields free to change.
    await expect(soccer.getTable(service, championship)).rejects.toMatchObject({ status: 500 });
  });
});
