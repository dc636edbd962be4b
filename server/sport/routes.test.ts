/*
 * Asks the sports paths for their answers through a test caller and checks them against the field
 * names and types the app reads. Small schemas are put together by spreading, and a table pairs
 * each path with its service, championship and schema, so one test body covers them all. Further
 * tests look at records nested in others, at picture addresses and coordinates, at requests that
 * must find nothing, and at the choice and order of the next matches. The ids written into the
 * paths must exist in the world the caller serves, and the days asked for are counted from `NOW`.
 */
import { describe, expect, it } from 'vitest';
import type { Location, Match, MatchSheet, Player, Round, Team } from '../../src/app/records';
import { BASKET, createCaller, dayParam, NOW, SOCCER } from './testing';

/**
 * The first three and the fifth-from-last kinds need no more than their name suggests; a trailing
 * `?` allows null, and `number|string` accepts either type. A kind without a branch of its own in
 * `conforms` must be a word that `typeof` returns.
 */
type Kind = 'number' | 'string' | 'boolean' | 'array' | 'object' | 'object?' | 'number|string';
type Schema = Record<string, Kind>;

/**
 * Checks the fields the schema names and ignores extra ones, so a record may grow without breaking
 * a test. A missing field reads as undefined, which fails each kind, including `object?`: that one
 * allows null but not absence.
 */
function conforms(record: unknown, schema: Schema) {
  for (const [field, kind] of Object.entries(schema)) {
    const value = (record as Record<string, unknown>)[field];
    // Null is ruled out by hand because `typeof null` is 'object'. An array would also pass as
    // `object`, so lists need the kind `array`.
    const ok =
      kind === 'array' ? Array.isArray(value)
      : kind === 'object' ? value !== null && typeof value === 'object'
      : kind === 'object?' ? value === null || typeof value === 'object'
      : kind === 'number|string' ? typeof value === 'number' || typeof value === 'string'
      : typeof value === kind;
    // The message carries the field and its value, since a bare "expected false to be true" would
    // not say which of some thirty fields is wrong.
    expect(ok, `${field} should be ${kind}, is ${JSON.stringify(value)}`).toBe(true);
  }
}

/**
 * Names are split at single spaces: `fields('number', 'Lat Lng')` gives `{ Lat: 'number', Lng:
 * 'number' }`. A double space would add a field with an empty name, which no record has, and the
 * check would fail.
 */
const fields = (kind: Kind, names: string) => Object.fromEntries(names.split(' ').map((name) => [name, kind])) as Schema;

/**
 * An empty string passes, as it must: a team may have no photo, and a basketball team has no
 * formation.
 */
const TEAM: Schema = {
  ...fields('number', 'IdEquipo NumJugadores NumTecnicos TipoEquipacion'),
  ...fields('string', 'Nombre NombreAlias EquipacionColorBase EquipacionColorLinea EquipacionColorPantalon EquipacionColorMedias UrlEscudo UrlFoto Formacion UrlImagenPais'),
};
/**
 * Teams and venue may be null, because a play-off match can be listed before its sides are known.
 */
const MATCH: Schema = {
  ...fields('number', 'IdPartido IdCampeonato Estado MarcadorL MarcadorV PenaltisL PenaltisV Lat Lng'),
  ...fields('string', 'Fecha Hora TextoAuxiliarL TextoAuxiliarV'),
  ...fields('boolean', 'MostrarFecha MostrarHora MostrarCampo Penaltis NoPresentadoL NoPresentadoV'),
  ...fields('object?', 'EquipoL EquipoV Campo'),
};
/**
 * Builds on `MATCH` just as `matchSheetRecord` builds on `matchRecord`, so a field added to the
 * lists is checked on the sheets too.
 */
const SHEET: Schema = { ...MATCH, ...fields('array', 'JugadoresL JugadoresV TecnicosL TecnicosV JugadoresSancionadosL JugadoresSancionadosV'), Cronica: 'string' };
/**
 * `PartidosJugados` and `Valoracion` are not written by `playerBase`; they have to come with the
 * season figures. The rating may be a number or text.
 */
const PLAYER: Schema = {
  ...fields('number', 'IdJugador Dorsal IdTipoJugador Edad Lateralidad Altura Peso PartidosJugados'),
  ...fields('string', 'Nombre Apellidos TipoJugador UrlImagenJugador UrlImagenPais'),
  ...fields('boolean', 'Capitan Sancionado'),
  Valoracion: 'number|string',
};
const SOCCER_PLAYER: Schema = { ...PLAYER, ...fields('number', 'Goles GolesPropiaPuerta GolesRecibidos TarjetasAmarillas TarjetasRojas') };
const BASKET_PLAYER: Schema = {
  ...PLAYER,
  ...fields('number', 'Puntos MediaPuntosPartido Canastas3P Canastas2P Canastas1P RebotesTotales RebotesDefensivos RebotesOfensivos Asistencias Tapones FaltasTotales FaltasPersonales FaltasTecnicas FaltasAntideportivas FaltasDescalificantes'),
};
/**
 * Holds what both sports share. Draws are missing because basketball has none, and the soccer case
 * adds them along with its goals and cards.
 */
const TEAM_STATS: Schema = {
  ...fields('number', 'NumJugadores NumTecnicos NumPartidos NumPartidosJugados NumPartidosSinJugar NumPartidosAplazados NumPartidosSuspendidos NumPartidosGanados NumPartidosPerdidos RachaVictorias RachaDerrotas'),
  MejorResultado: 'string',
};
const MAIN_STATS: Schema = fields('number', 'NumEquipos NumJugadores NumTecnicos NumInstalaciones NumJornadas NumPartidos NumPartidosJugados NumPartidosSinJugar NumPartidosAplazados NumPartidosSuspendidos RachaVictorias RachaDerrotas');
const ROUND: Schema = { Orden: 'number', Literal: 'string', Partidos: 'array' };
/**
 * The common part of a table row. Each sport's case adds its own columns, goals for and against or
 * points for and against, while the group case checks these alone.
 */
const TABLE_ROW: Schema = { ColorPosicion: 'string', Equipo: 'object', ...fields('number', 'Puntos PartidosJugados PartidosGanados PartidosPerdidos') };
/**
 * Name and surnames are required in each ranking. The fair play case uses this schema as it
 * stands, without a player id or a figure.
 */
const RANK: Schema = { ...fields('number', 'Posicion PartidosJugados Coeficiente IdEquipo'), Nombre: 'string', Apellidos: 'string' };
const LOCATION: Schema = { ...fields('number', 'IdInstalacion Latitud Longitud'), ...fields('string', 'Nombre Direccion Cp Poblacion Imagen') };
/**
 * `Simbolo` is a number written as text, which is why a later test converts it before checking its
 * range.
 */
const FORECAST: Schema = { Simbolo: 'string', TemperaturaMax: 'number', TemperaturaMin: 'number', Atmosfera: 'string' };

/**
 * Worked out from `NOW`, so the paths ask for days that fit the calendar the caller builds.
 */
const today = dayParam(NOW);
/** [what, path, service, championship, schema, whether the answer is a list] */
const CASES: [string, string, string, number | undefined, Schema, boolean][] = [
  ['Championship', '/api/soccer/campeonatos', SOCCER, 102, { ...fields('number', 'IdCampeonato IdTipo IdEstado Temporada'), ...fields('string', 'NombreLargo Sede Aviso'), ...fields('array', 'Fases IndicadoresPosicion'), OptPartidoMostrarFecha: 'boolean', AvisoEnable: 'boolean' }, false],
  ['service next matches', `/api/soccer/modulos/partidos/siguientes/${today}/dia/7`, SOCCER, undefined, MATCH, true],
  ['championship next matches', `/api/basket/campeonatos/partidos/${today}/siguientes/dia/0`, BASKET, 201, MATCH, true],
  ['soccer match sheet', '/api/soccer/campeonatos/partido/101001', SOCCER, 101, SHEET, false],
  ['basketball match sheet', '/api/basket/campeonatos/partido/201001', BASKET, 201, SHEET, false],
  ['Weather', `/api/soccer/campeonatos/meteorologia/${today}/es-ES`, SOCCER, 101, { Pais: 'string', Localidad: 'string', Prevision: 'object' }, false],
  ['soccer TableRow', '/api/soccer/campeonatos/clasificacion', SOCCER, 101, { ...TABLE_ROW, ...fields('number', 'PartidosEmpatados GolesFavor GolesContra') }, true],
  ['basketball TableRow', '/api/basket/campeonatos/clasificacion', BASKET, 201, { ...TABLE_ROW, PuntosFavor: 'number', PuntosContra: 'number' }, true],
  ['group TableRow', '/api/soccer/campeonatos/fases/1021/grupos/10211/clasificacion', SOCCER, 102, TABLE_ROW, true],
  ['soccer play-off Round', '/api/soccer/campeonatos/fases/1022/final/clasificacion', SOCCER, 102, ROUND, true],
  ['basketball play-off Round', '/api/basket/campeonatos/fases/2021/final/calendario', BASKET, 202, { ...ROUND, Enfrentamientos: 'array' }, true],
  ['Team', '/api/soccer/campeonatos/equipos', SOCCER, 101, TEAM, true],
  ['soccer Player', '/api/soccer/campeonatos/equipo/10101/plantilla', SOCCER, 101, SOCCER_PLAYER, true],
  ['basketball Player', '/api/basket/campeonatos/equipo/20101/plantilla', BASKET, 201, BASKET_PLAYER, true],
  ['Technician', '/api/soccer/campeonatos/equipo/10101/tecnicos', SOCCER, 101, { ...fields('string', 'Nombre Apellidos TipoTecnico UrlImagenTecnico UrlImagenPais'), Edad: 'number' }, true],
  ['soccer TeamStats', '/api/soccer/campeonatos/equipo/10101/estadisticas', SOCCER, 101, { ...TEAM_STATS, ...fields('number', 'NumPartidosEmpatados NumGolesMarcados NumGolesRecibidos NumGolesPropiaPuerta MediaGolesMarcadosPartido MediaGolesRecibidosPartido MaxGolesMarcadosPartido MaxGolesRecibidosPartido NumTarjetas NumTarjetasAmarillas NumTarjetasRojas RachaEmpates'), PeorResultado: 'string' }, false],
  ['basketball TeamStats', '/api/basket/campeonatos/equipo/20101/estadisticas', BASKET, 201, { ...TEAM_STATS, ...fields('number', 'NumPuntosAnotados NumPuntosRecibidos MediaPuntosAnotadosPartido MediaPuntosRecibidosPartido MaxPuntosAnotadosPartido MaxPuntosRecibidosPartido NumCanastasTotales NumCanastas1P NumCanastas2P NumCanastas3P NumRebotesTotales NumRebotesDefensivos NumRebotesOfensivos NumAsistencias NumTapones NumFaltasTotales NumFaltasPersonales NumFaltasTecnicas NumFaltasAntideportivas NumFaltasDescalificantes') }, false],
  ['calendar Round', '/api/soccer/campeonatos/calendario', SOCCER, 101, ROUND, true],
  ['group calendar Round', '/api/soccer/campeonatos/fases/1021/grupos/10212/calendario', SOCCER, 102, ROUND, true],
  ['team calendar', '/api/basket/campeonatos/equipo/20102/calendario', BASKET, 201, MATCH, true],
  ['soccer MainStats', '/api/soccer/campeonatos/estadisticas/generales', SOCCER, 101, { ...MAIN_STATS, ...fields('number', 'NumGoles MaxGolesMarcadosPartido MaxGolesMarcadosJornada RachaEmpates NumTarjetas NumTarjetasAmarillas NumTarjetasRojas'), MejorResultado: 'string' }, false],
  ['basketball MainStats', '/api/basket/campeonatos/estadisticas/generales', BASKET, 201, { ...MAIN_STATS, ...fields('number', 'NumPuntos MediaPuntosAnotadosPartido MediaPuntosAnotadosJornada MaxPuntosAnotadosPartido MaxPuntosAnotadosJornada NumCanastasTotales NumCanastas1P NumCanastas2P NumCanastas3P NumRebotesTotales NumRebotesDefensivos NumRebotesOfensivos NumAsistencias NumTapones NumFaltasTotales NumFaltasPersonales NumFaltasTecnicas NumFaltasAntideportivas NumFaltasDescalificantes'), MejorResultado: 'string' }, false],
  ['ActiveStat', '/api/soccer/campeonatos/estadisticas/activas', SOCCER, 101, { Tipo: 'number' }, true],
  ['RoundEvolution', '/api/soccer/campeonatos/estadisticas/evolucion/jornada', SOCCER, 101, { Tipo: 'number', Series: 'array', ...fields('number', 'JornadaMasItems JornadaMasItemsNum JornadaMenosItems JornadaMenosItemsNum') }, true],
  ['soccer RankRow', '/api/soccer/campeonatos/estadisticas/rank/goleadores', SOCCER, 101, { ...RANK, Goles: 'number', IdJugador: 'number' }, true],
  ['goalkeepers RankRow', '/api/soccer/campeonatos/estadisticas/rank/porteros', SOCCER, 101, { ...RANK, Goles: 'number', IdJugador: 'number' }, true],
  ['fair play RankRow', '/api/soccer/campeonatos/estadisticas/rank/fairplay', SOCCER, 101, RANK, true],
  ['Top5Category', '/api/soccer/campeonatos/estadisticas/top/5', SOCCER, 101, { Nombre: 'string', Labels: 'array', Values: 'array' }, true],
  ['basketball RankRow', '/api/basket/campeonatos/estadisticas/rank/rebotes-ofensivos', BASKET, 201, { ...RANK, Estadistica: 'number', IdJugador: 'number' }, true],
  ['service Location', '/api/soccer/modulos/instalaciones', SOCCER, undefined, LOCATION, true],
  ['championship Location', '/api/basket/campeonatos/instalaciones', BASKET, 201, LOCATION, true],
];

describe('every sports path answers the records the app reads', () => {
  // One caller serves all the tests of this block.
  const caller = createCaller();

  // `%s` takes the first element of the row, so a failing case is reported by what it checks, not
  // by its path.
  it.each(CASES)('%s', (_what, path, service, championship, schema, list) => {
    const answer = caller.get(path, service, championship);
    // A single record is wrapped in a list, and both sorts of answer then go through the same
    // loop.
    const records = list ? (answer as unknown[]) : [answer];
    // An empty list would pass the loop below without a single check, so it has to fail here.
    expect(Array.isArray(records) && records.length > 0).toBe(true);
    for (const record of records) conforms(record, schema);
  });

  it('writes the records inside a match as the records of their own kind', () => {
    const matches = caller.get<Match[]>(`/api/soccer/modulos/partidos/siguientes/${today}/dia/7`, SOCCER);
    // The first match with a venue is enough, and the `!` makes the test fail on the next line if
    // there is none.
    const withVenue = matches.find((match) => match.Campo)!;
    const venue = withVenue.Campo!;
    conforms(withVenue.EquipoL, TEAM);
    expect(venue).toMatchObject({ IdInstalacion: expect.any(Number), NombreLargo: expect.any(String) });
    // Seven days from today stay inside the span for which `venueForecast` gives a forecast, so
    // null would be an error here.
    conforms(venue.Prevision, FORECAST);
    // The lower bound also catches an empty symbol, because `Number('')` is 0.
    expect(Number(venue.Prevision!.Simbolo)).toBeGreaterThanOrEqual(1);
    expect(Number(venue.Prevision!.Simbolo)).toBeLessThanOrEqual(16);
    // `Required` drops the optional marks of the type, so the lists can be indexed without a check
    // for each.
    const sheet = caller.get<Required<MatchSheet>>('/api/soccer/campeonatos/partido/101001', SOCCER, 101);
    // These figures reach the entry through the spread in `matchSheetRecord`, where the compiler
    // sees just a record of numbers. Their names are therefore checked at run time. Goals let in
    // are called `GolesEncajados` here but `GolesRecibidos` in a squad.
    conforms(sheet.JugadoresL[0], { ...fields('number', 'IdJugador Dorsal Goles GolesEncajados GolesPropiaPuerta TarjetasAmarillas TarjetasRojas Valoracion'), ...fields('boolean', 'Capitan Lesionado'), TipoJugador: 'string' });
    conforms(sheet.TecnicosL[0], { ...fields('string', 'Nombre Apellidos TipoTecnico'), TarjetasAmarillas: 'number', TarjetasRojas: 'number' });
    // Takes the first tie of the earliest round listed. `Enfrentamientos` exists only on rounds
    // with ties, so this also shows that the play-off has them.
    const tie = caller.get<Required<Round>[]>('/api/basket/campeonatos/fases/2021/final/calendario', BASKET, 202)[0].Enfrentamientos[0];
    conforms(tie, { ...fields('string', 'Equipo1Nombre Equipo2Nombre'), Estado: 'number', NoPresentadoL: 'boolean', NoPresentadoV: 'boolean', Partidos: 'array' });
  });

  it('gives addresses of this server for the pictures', () => {
    const [team] = caller.get<Team[]>('/api/soccer/campeonatos/equipos', SOCCER, 101);
    // The pattern is anchored at both ends, so a doubled slash or a missing origin fails. The two
    // colours must be six lower-case hexadecimal digits each, the form `buildTeam` gives them.
    expect(team.UrlEscudo).toMatch(/^http:\/\/demo\.test\/files\/img\/crest\/\d+\.svg\?c=[0-9a-f]{6}-[0-9a-f]{6}$/);
    const [player] = caller.get<Player[]>('/api/soccer/campeonatos/equipo/10101/plantilla', SOCCER, 101);
    expect(player.UrlImagenJugador).toMatch(/^http:\/\/demo\.test\/files\/img\/player\/\d+\.svg$/);
  });

  it('puts every venue of the matches among the locations, in Spain', () => {
    const locations = caller.get<Location[]>('/api/soccer/modulos/instalaciones', SOCCER);
    const ids = new Set(locations.map((location) => location.IdInstalacion));
    // Matches without a venue are dropped by returning an empty list, which also lets the compiler
    // know that `venue` is not null in the loop below.
    const venues = caller
      .get<Round[]>('/api/soccer/campeonatos/calendario', SOCCER, 101)
      .flatMap((round) => round.Partidos.flatMap((match) => (match.Campo ? [{ match, venue: match.Campo }] : [])));
    for (const { match, venue } of venues) {
      // Comes before the lookup, so an unknown id fails as a clear expectation and the `!` on the
      // next line holds.
      expect(ids.has(venue.IdInstalacion)).toBe(true);
      const location = locations.find((candidate) => candidate.IdInstalacion === venue.IdInstalacion)!;
      // Compared exactly, without a tolerance, because both records copy the coordinates of the
      // same venue.
      expect([match.Lat, match.Lng]).toEqual([location.Latitud, location.Longitud]);
    }
    // The limits are a loose box around the Spanish mainland. Swapped coordinates would fall
    // outside it: a latitude of -3.7 is far below 36.
    for (const location of locations) {
      expect(location.Latitud).toBeGreaterThan(36);
      expect(location.Latitud).toBeLessThan(44);
      expect(location.Longitud).toBeGreaterThan(-10);
      expect(location.Longitud).toBeLessThan(4);
    }
  });
});

describe('what a real server would not find', () => {
  const caller = createCaller();
  // Most rows pair an id that is real elsewhere with the wrong owner, so a lookup that ignores the
  // service, championship or phase would show up. '101 OR 1' must not be read as 101, which is
  // what `parseInt` would do. 30 February is refused although a JavaScript `Date` would roll it
  // over into March, and '2025-3-15' lacks the zero of the month.
  it.each([
    ['an unknown championship', '/api/soccer/campeonatos', SOCCER, 999],
    ['a championship of another service', '/api/basket/campeonatos', BASKET, 101],
    ['a soccer service on a basketball path', '/api/basket/campeonatos/equipos', SOCCER, 101],
    ['a championship key that is no number', '/api/soccer/campeonatos/equipos', SOCCER, '101 OR 1'],
    ['a team of another championship', '/api/soccer/campeonatos/equipo/10201/plantilla', SOCCER, 101],
    ['an unknown match', '/api/soccer/campeonatos/partido/5', SOCCER, 101],
    ['a group of another phase', '/api/soccer/campeonatos/fases/1022/grupos/10211/clasificacion', SOCCER, 102],
    ['a play-off table of a group phase', '/api/soccer/campeonatos/fases/1021/final/clasificacion', SOCCER, 102],
    ['a date that does not exist', '/api/soccer/campeonatos/meteorologia/2025-02-30/es-ES', SOCCER, 101],
    ['a date in another form', '/api/soccer/modulos/partidos/siguientes/2025-3-15/dia/7', SOCCER, undefined],
    ['an unknown unit', `/api/soccer/modulos/partidos/siguientes/${today}/mes/7`, SOCCER, undefined],
  ] as const)('%s answers 404', (_what, path, service, championship) => {
    // The caller stands for a 404 with undefined, which differs from an empty list and from null.
    expect(caller.get(path, service, championship)).toBeUndefined();
  });

  // The championship exists, so the answer is an empty list and not a 404. Its tables are asked
  // for by phase and group instead.
  it('a tournament has no league table', () => {
    expect(caller.get('/api/soccer/campeonatos/clasificacion', SOCCER, 102)).toEqual([]);
  });
});

describe('next matches', () => {
  const caller = createCaller();

  it('for a count of days, are the matches of those days in order of kick-off, of every championship being played', () => {
    const matches = caller.get<Match[]>(`/api/soccer/modulos/partidos/siguientes/${today}/dia/3`, SOCCER);
    // Day and time are joined into one text, which sorts in order of time as long as both are
    // written with fixed widths, largest unit first.
    const keys = matches.map((match) => `${match.Fecha} ${match.Hora}`);
    // `sort` works in place, so the copy matters: without it both sides would be the same sorted
    // array and the check would pass for any order.
    expect(keys).toEqual([...keys].sort());
    // The end is left out: a count of 3 covers today and the two days after it, and a match on the
    // third day from now must not appear.
    expect(matches.every((match) => match.Fecha >= today && match.Fecha < dayParam(NOW, 3))).toBe(true);
    // The request names no championship, so matches of more than one must come back. This also
    // rules out an empty list, which the line above would let through.
    expect(new Set(matches.map((match) => match.IdCampeonato)).size).toBeGreaterThan(1);
    // 105 is the championship expected to stay out of a list limited to those being played.
    expect(matches.some((match) => match.IdCampeonato === 105)).toBe(false);
  });

  it('for a count of 0, are the next matches still to play, also on later days', () => {
    const matches = caller.get<Match[]>(`/api/soccer/campeonatos/partidos/${today}/siguientes/dia/0`, SOCCER, 101);
    // Needed first, since `every` is true for an empty list.
    expect(matches.length).toBeGreaterThan(0);
    // `Estado` 1 is a match not yet played; a postponed one, with 3, does not belong here.
    expect(matches.every((match) => match.Estado === 1 && match.Fecha >= today)).toBe(true);
    // At least one match lies two or more days ahead, which shows that 0 is not taken as a span of
    // no days or of today alone.
    expect(matches.some((match) => match.Fecha > dayParam(NOW, 1))).toBe(true);
  });
});
