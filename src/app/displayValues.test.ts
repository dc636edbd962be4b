/**
 * Any record from the server, of any shape, gives every row's display values
 * without throwing, and none of them reads "undefined", "null", "NaN" or
 * "Invalid date".
 */
import fc from 'fast-check';
import { beforeAll, describe, expect, it } from 'vitest';
import type { GalleryImage, Match, MatchSheet, PlayoffTie, RankRow, SurveyAnswer } from '@/app/records';
import type { AppServices } from './context';
import { GalleriesItemController } from './common/galleries/GalleriesItemController';
import { GalleryItemController } from './common/galleries/GalleryItemController';
import { NewsItemController, type NewsCard } from './common/news/NewsItemController';
import { NotificationsItemController } from './common/notifications/NotificationsItemController';
import { PromotionsItemController } from './common/promotions/PromotionsItemController';
import { SurveyAnswerController } from './common/surveys/SurveyAnswerController';
import { SurveysItemController } from './common/surveys/SurveysItemController';
import { VideosItemController } from './common/videos/VideosItemController';
import { cutHost } from './services/screens/ServiceListItemController';
import { cutText, figureText, formatDecimal, formatServiceDate } from './shared/format';
import { serverHtmlText } from './shared/formatted';
import {
  BasketMatchPlayoffPreviewController,
  BasketMatchPreviewController,
  SoccerMatchPlayoffPreviewController,
  SoccerMatchPreviewController,
  SoccerMatchTeamPreviewController,
  tieGameLine,
} from './sport/cards';
import { SoccerRankScorerItemController } from './sport/championshipDashboard/RankScorerItemController';
import { columnFigure, sheetValues } from './sport/match/matchSheet';
import { RankItemController } from './sport/stats/rankings/RankItemController';
import type { RankingView } from './sport/stats/statsScreens';
import { nextMatchLabel } from './sport/teams/TeamsItemController';
import { BasketCalendarItemController, SoccerCalendarItemController } from './sport/calendar/CalendarItemController';
import { summariseRound } from './sport/calendar/rounds';
import type { Round } from './records';
import { DocumentsItemController } from './common/documents/DocumentsItemController';
import { LocationsItemController } from './common/locations/LocationsItemController';
import { playerCard } from './sport/player/PlayerController';
import { buildTestApp } from './testing';
import { serverRecord, serverText, serverValue, unshowable } from './testing/arbitraries';

/**
 * Spread into the options of each property here. That makes 300 cases instead of fast-check's
 * default 100, and a property's `examples` run before its random cases.
 */
const RUNS = { numRuns: 300 };

/** A record whose own key hides its conversion to text: `String()` and `Number()` throw on it. */
const TRICK = { toString: 0 };
/** The records each property once found failing, kept as its first cases. */
const FOUND_MATCHES = [
  { EquipoV: { Nombre: TRICK } },
  { Campo: { NombreLargo: TRICK } },
  { Campo: { Prevision: { TemperaturaMax: TRICK } } },
  { Fecha: TRICK, MostrarFecha: true },
  { Estado: 2, MarcadorL: TRICK, EquipoL: { IdEquipo: 1 } },
] as unknown as Match[];
/**
 * The place paired with the found matches: first row and no round, the same null that `fc.option`
 * in `place` can give.
 */
const atFirst = { position: 1, round: null };

/**
 * Filled once by `beforeAll`, which runs after the describe bodies have been collected. It may
 * therefore be read only inside a test or a function called from one; read directly in a describe
 * body it would still be undefined.
 */
let services: AppServices;
beforeAll(async () => {
  services = (await buildTestApp()).services;
});

/**
 * Null stands beside the generated records, so every controller that reads the service's date
 * format is also tried with no service at all.
 */
const anyService = fc.oneof(fc.constant(null), serverRecord<{ settings?: { FormatoFecha?: unknown } }>(['settings'], { settings: serverRecord(['FormatoFecha']) }));
/**
 * Used for both sides of a match and for the team of a player's page, so a field added here
 * reaches all three.
 */
const team = serverRecord(['IdEquipo', 'Nombre', 'NombreAlias', 'TipoEquipacion', 'EquipacionColorBase', 'EquipacionColorLinea', 'EquipacionColorPantalon', 'EquipacionColorMedias']);
/**
 * Shared by `match` and `sheet`: a key added here is generated for the cards and for the match
 * sheet alike.
 */
const MATCH_FIELDS = [
  'IdPartido', 'IdCampeonato', 'Fecha', 'Hora', 'MostrarFecha', 'MostrarHora', 'MostrarCampo', 'Estado',
  'MarcadorL', 'MarcadorV', 'EquipoL', 'EquipoV', 'TextoAuxiliarL', 'TextoAuxiliarV', 'Campo',
];
/**
 * Narrower generators for some of the match keys. Estado stays within 1 to 4 and the Mostrar flags
 * are real booleans, so the runs are spent on the branches these choose between. Keys without an
 * entry, such as Fecha or MarcadorL, keep the default of `serverRecord`.
 */
const matchShapes = {
  EquipoL: team,
  EquipoV: team,
  Campo: serverRecord(['IdInstalacion', 'NombreLargo', 'Prevision'], {
    Prevision: serverRecord(['Simbolo', 'TemperaturaMax', 'TemperaturaMin']),
  }),
  Estado: fc.constantFrom(1, 2, 3, 4),
  MostrarFecha: fc.boolean(),
  MostrarHora: fc.boolean(),
  MostrarCampo: fc.boolean(),
};
const match = serverRecord<Match>(MATCH_FIELDS, matchShapes);
/**
 * A match with the sheet's own keys added. Only JugadoresL is given a list of players; JugadoresV
 * has no generator of its own, so code that walks the line-ups cannot count on both sides having
 * the same shape.
 */
const sheet = serverRecord<MatchSheet>([...MATCH_FIELDS, 'Lat', 'Lng', 'JugadoresL', 'JugadoresV'], {
  ...matchShapes,
  JugadoresL: fc.array(serverRecord(['IdJugador', 'Nombre', 'Lesionado'])),
});
/**
 * Passed in place of translations, so the fallback wording in a result comes from here and does
 * not depend on a loaded language.
 */
const texts = { noDate: 'Fecha sin definir', noLocation: 'Instalación sin definir', win: 'G', draw: 'E', lost: 'P' };
/**
 * `round` is either null or a record with `numMatches`, so the cards are built both with and
 * without a round around them.
 */
const place = fc.record({ position: fc.integer({ min: 1, max: 40 }), round: fc.option(serverRecord(['numMatches'])) });

/** The display values of one record, checked. */
function shows(values: unknown): void {
  // Comparing with an empty list, instead of testing a flag, makes a failure print what
  // `unshowable` found. A controller that throws fails the property before its values get here.
  expect(unshowable(values)).toEqual([]);
}

/**
 * A function because `services` is not assigned yet when this line runs; each call reads the
 * clients afresh.
 */
const cards = () => ({ sport: services.soccer, weather: services.weather });

describe('the match cards', () => {
  // Every row adapts one controller to the same pair of arguments, match and place, so one
  // property serves them all. The arrows also put off reading `services` until the test runs. The
  // play-off card needs neither labels nor clients.
  it.each([
    ['soccer', (m: Match, p: { position: number }) => SoccerMatchPreviewController(m, { ...p, translates: texts }, { soccer: services.soccer, weather: services.weather })],
    ['basketball', (m: Match, p: { position: number }) => BasketMatchPreviewController(m, { ...p, translates: texts }, { basket: services.basket, weather: services.weather })],
    ['soccer play-off', (m: Match, p: { position: number }) => SoccerMatchPlayoffPreviewController(m, p)],
  ])('%s: any match', (_sport, build) => {
    // Each example is a tuple in the order of the generators, match then place. The five found
    // matches are tried at the first position, and a sixth case pairs an empty match with a round
    // whose `numMatches` cannot be converted to a number or text.
    const examples: [Match, typeof atFirst | { position: number; round: Record<string, unknown> }][] = [
      ...FOUND_MATCHES.map((m) => [m, atFirst] as [Match, typeof atFirst]),
      [{} as Match, { position: 1, round: { numMatches: TRICK } }],
    ];
    // The card is built and its `preprocess` read inside the property, so an exception in either
    // counts as a failure and fast-check shrinks the match that caused it.
    fc.assert(fc.property(match, place, (m, p) => shows(build(m, p).preprocess)), { ...RUNS, examples });
  });

  // The team id may be any server value, while `now` is kept to valid dates because it is the
  // caller's clock and not server data. The examples pass team id 1: in the last found match
  // EquipoL has IdEquipo 1, so the score that cannot be converted belongs to the very team whose
  // card is drawn.
  it("a team's card, for any match and any team id", () => {
    fc.assert(
      fc.property(match, place, anyService, serverValue, fc.date({ noInvalidDate: true }), (m, p, service, teamId, now) =>
        shows(SoccerMatchTeamPreviewController(m, { ...p, translates: texts, service, teamId, now }, { soccer: services.soccer, weather: services.weather }).preprocess),
      ),
      { ...RUNS, examples: FOUND_MATCHES.map((m): [Match, typeof atFirst, null, unknown, Date] => [m, atFirst, null, 1, new Date()]) },
    );
  });

  // Two independent results are checked in one property: the card is built from the tie, the game
  // line from a separately generated match. The single example puts unconvertible names in the
  // tie, and an unconvertible score and alias in the game.
  it("a basketball tie and a tie's game line", () => {
    const tie = serverRecord<PlayoffTie>(['Equipo1Nombre', 'Equipo2Nombre', 'Partidos']);
    fc.assert(fc.property(tie, place, match, (t, p, game) => shows([BasketMatchPlayoffPreviewController(t, p).preprocess, tieGameLine(game)])), {
      ...RUNS,
      examples: [[{ Equipo1Nombre: TRICK } as unknown as PlayoffTie, { position: 1, round: null }, { MarcadorL: TRICK, EquipoL: { NombreAlias: TRICK } } as unknown as Match]],
    });
  });

  // The line-up figure is generated apart from the sheet, as a raw server value, so `columnFigure`
  // meets odd values in every run and not only when a generated player happens to hold one.
  it('a match sheet and its line-up figures', () => {
    fc.assert(
      fc.property(sheet, anyService, fc.boolean(), serverValue, (s, service, mapService, figure) =>
        shows([sheetValues(s, { translates: texts, service, mapService }, cards()).preprocess, columnFigure(figure)]),
      ),
      RUNS,
    );
  });

  // The calendar may be empty, which leads to the label for no match. In the example the first
  // Fecha is a list holding TRICK, which throws as well, since a list converts its elements to
  // text. The second match is dated 2999-01-01, ahead of the current date, so its unconvertible
  // alias is up for display.
  it("a team's next match, from any calendar", () => {
    fc.assert(fc.property(fc.array(match, { maxLength: 4 }), fc.date({ noInvalidDate: true }), (calendar, now) => shows(nextMatchLabel(calendar, now, 'Sin definir'))), {
      ...RUNS,
      examples: [[[{ Fecha: [TRICK], MostrarFecha: true }, { Fecha: '2999-01-01', MostrarFecha: true, EquipoL: { NombreAlias: TRICK } }] as unknown as Match[], new Date()]],
    });
  });
});

describe('the calendar', () => {
  it.each([
    ['soccer', SoccerCalendarItemController],
    ['basketball', BasketCalendarItemController],
  ])("%s: a round's heading and summary, from any round", (_sport, heading) => {
    // A round holds up to three matches, and may hold none, so the summary is also worked out over
    // an empty list.
    const round = serverRecord<Round>(['Literal', 'Orden', 'Partidos'], { Partidos: fc.array(match, { maxLength: 3 }) });
    fc.assert(
      fc.property(round, fc.boolean(), (r, playoff) => {
        // The `round` key is taken out first, so only the rest of the summary is judged as display
        // values. The heading is then built from a second, complete summary.
        const { round: _held, ...summary } = summariseRound(r);
        shows([summary, heading(summariseRound(r), { playoff, round: 'Jornada' }).preprocess]);
      }),
      { ...RUNS, examples: [[{ Literal: TRICK, Partidos: [{ Fecha: TRICK, Estado: TRICK }] } as unknown as Round, false]] },
    );
  });
});

describe("a player's page", () => {
  // The example sets one sound figure, TarjetasRojas 1, beside a rating and yellow cards that
  // cannot be converted, and gives the team an unconvertible alias. One bad field must not spoil
  // the rest of the card.
  it('any player of any team', () => {
    const player = serverRecord<Parameters<typeof playerCard>[0]>(['IdJugador', 'Nombre', 'Valoracion', 'UrlImagenJugador', 'TarjetasAmarillas', 'TarjetasRojas', 'Lateralidad']);
    fc.assert(
      fc.property(player, team, (p, t) => shows(playerCard(p, t as never, services.basket).preprocess)),
      { ...RUNS, examples: [[{ Valoracion: TRICK, TarjetasAmarillas: TRICK, TarjetasRojas: 1, Lateralidad: TRICK } as never, { NombreAlias: TRICK }]] },
    );
  });
});

describe('the rankings', () => {
  // Serves both tests below, so it carries the keys of a ranking row and of a scorer together.
  const row = serverRecord<RankRow>(['Posicion', 'Nombre', 'Apellidos', 'PartidosJugados', 'Goles', 'Coeficiente', 'Estadistica', 'IdEquipo', 'IdJugador']);
  it('a ranking row', () => {
    // Only the field's name is supplied. Goles is also a key of `row`, so the column picked by the
    // view holds generated data.
    const view = { value: { field: 'Goles' } } as unknown as RankingView;
    fc.assert(fc.property(row, (r) => shows(RankItemController(r, view).preprocess)), RUNS);
  });

  it("a scorer of the championship home", () => {
    // A stub that finds no player. The check reads `preprocess` straight after the build, so the
    // row must be showable before this promise has settled.
    const squads = { getPlayerChampionship: () => Promise.resolve(null) };
    const host = { position: 1, unit: 'goles', service: { key: 'X' } } as unknown as Parameters<typeof SoccerRankScorerItemController>[1];
    fc.assert(fc.property(row, (r) => shows(SoccerRankScorerItemController(r, host, { soccer: squads }).preprocess)), {
      ...RUNS,
      examples: [[{ Nombre: TRICK, Goles: TRICK } as unknown as RankRow]],
    });
  });
});

describe('the content rows', () => {
  // Adds both date keys to whatever a row lists, so each kind of content is tried with odd dates.
  const dated = (fields: string[]) => serverRecord([...fields, 'Fecha', 'FechaCreacion']);
  // Replaces only the thumbnail lookup, which answers null at once; the other helpers are the
  // app's own. It is a function for the same reason as `cards`.
  const utils = () => ({ ...services.utils, getVideoThumbnail: () => Promise.resolve(null) });
  // The news controller returns a promise and leaves `preprocess` on the record passed in, so its
  // row waits and then reads the record. The others hand back a controller directly.
  it.each<[string, string[], (record: never, service: never) => unknown]>([
    ['a news card', ['IdNoticia', 'Titular', 'MultimediaEnable'], (r, s) => NewsItemController(r, s, { utils: utils() }).then(() => (r as NewsCard).preprocess)],
    ['a promotion', ['IdPromocion', 'Titular'], (r, s) => PromotionsItemController(r, s).preprocess],
    ['a video', ['IdVideo', 'Nombre', 'Comentarios', 'Proveedor'], (r, s) => VideosItemController(r, { appState: { service: s }, utils: utils() }).preprocess],
    ['a gallery', ['IdGaleria', 'Nombre', 'Imagenes'], (r, s) => GalleriesItemController(r, { appState: { service: s }, utils: services.utils }).preprocess],
    ['a message', ['Titulo', 'Texto'], (r, s) => NotificationsItemController(r, { appState: { service: s }, utils: services.utils }).preprocess],
    [
      'a survey',
      ['IdEncuesta', 'Estado', 'Respuestas'],
      (r, s) => SurveysItemController(r, { service: s, participated: false, texts: { open: 'Abierta', close: 'Cerrada', participated: 'Sí', notParticipated: 'No', withoutVotes: 'Sin votos' } }).preprocess,
    ],
  ])('%s', async (_row, fields, build) => {
    // The inner `await` accepts a promise or a plain value, which lets one property serve both
    // kinds of row. The outer one is needed too: an async property reports through its promise,
    // and without it the test would end before the runs did. Both examples go to every row,
    // including those that do not list Respuestas.
    await fc.assert(fc.asyncProperty(dated(fields), anyService, async (record, service) => shows(await build(record as never, service as never))), {
      ...RUNS,
      examples: [
        [{ Fecha: TRICK, FechaCreacion: TRICK }, { settings: {} }],
        [{ Respuestas: [{ Votos: TRICK, Respuesta: 'Sí' }, { Votos: 2, Respuesta: TRICK }] }, null],
      ],
    });
  });

  // The total can be zero, negative, fractional or infinite, since `fc.double` leaves out only NaN
  // here; a share worked out from it has to stay showable. The choice is null or text, as for a
  // survey not answered or answered.
  it("a survey's answer, for any total and choice", () => {
    const answer = serverRecord<SurveyAnswer>(['IdRespuesta', 'Respuesta', 'Votos', 'Orden']);
    fc.assert(fc.property(answer, fc.oneof(fc.nat(), fc.double({ noNaN: true })), fc.option(serverText), (a, total, chosen) => shows(SurveyAnswerController(a, total, chosen).preprocess)), {
      ...RUNS,
      examples: [[{ Votos: TRICK, IdRespuesta: TRICK } as unknown as SurveyAnswer, 3, '1']],
    });
  });

  // `available` switches the map on and off, so a location is checked on platforms with and
  // without one.
  it('a document and a location', () => {
    const document = serverRecord<Parameters<typeof DocumentsItemController>[0]>(['IdDocumento', 'Nombre', 'Extension', 'Path', 'Size']);
    const location = serverRecord<Parameters<typeof LocationsItemController>[0]>(['IdInstalacion', 'Nombre', 'Imagen', 'Latitud', 'Longitud']);
    fc.assert(
      fc.property(document, location, fc.boolean(), (d, l, available) =>
        shows([DocumentsItemController(d, { utils: services.utils }).preprocess, LocationsItemController(l, { platform: { map: { available } } }).preprocess]),
      ),
      RUNS,
    );
  });

  it('a picture of a gallery', () => {
    fc.assert(fc.property(serverRecord<GalleryImage>(['Url', 'Portrait']), (image) => shows(GalleryItemController(image).preprocess)), RUNS);
  });
});

describe('the formatting of values', () => {
  // The same raw value goes through each formatter; the cast to string only satisfies the type.
  // Lengths start at 0, where nothing of the text is left to keep. The examples use settings
  // without a date format, with TRICK bare and inside a list.
  it('dates, figures, cut texts and server HTML as text', () => {
    fc.assert(
      fc.property(anyService, serverValue, fc.boolean(), fc.integer({ min: 0, max: 40 }), (service, value, longYear, length) =>
        shows([
          formatServiceDate(service, value as string, longYear),
          figureText(value),
          formatDecimal(value),
          cutText(value, length, '…'),
          cutHost(value),
          serverHtmlText(value),
        ]),
      ),
      { ...RUNS, examples: [[{ settings: {} }, TRICK, false, 3], [{ settings: {} }, [TRICK], true, 3]] },
    );
  });
});
