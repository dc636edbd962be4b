import { describe, expect, it } from 'vitest';
import type { Match, PlayoffTie } from '@/app/records';
import {
  BasketMatchPlayoffPreviewController,
  BasketMatchPreviewController,
  SoccerMatchPlayoffPreviewController,
  SoccerMatchPreviewController,
  SoccerMatchTeamPreviewController,
  tieGameLine,
  toggleMatch,
  type TeamMatchPreview,
} from './matchPreview';

const texts = { noDate: 'Fecha sin definir', noLocation: 'Instalación sin definir', win: 'G', draw: 'E', lost: 'P' };
/**
 * Looked up by strict type: the text '2' finds nothing and falls back to "Sin jugar", as does an
 * unknown state such as 7.
 */
const STATUS = new Map<unknown, string>([[2, 'Jugado'], [3, 'Aplazado'], [4, 'Suspendido']]);
const statusText = (match: Match | null | undefined) => STATUS.get(match?.Estado) ?? 'Sin jugar';
/**
 * The sport's name in front of the status shows which service a card asked, so a card using the
 * other sport's wording would fail.
 */
const soccer = { getStatusMatchLiteral: (match: Match | null | undefined) => 'soccer ' + statusText(match) };
const basket = { getStatusMatchLiteral: (match: Match | null | undefined) => 'basket ' + statusText(match) };
const weather = { getWi: (symbol: unknown) => 'wi-' + String(symbol) };

/**
 * The alias is the first word of the name ("Racing" for "Racing Sur"), so the expected texts
 * reveal which of the two was used. The cast lets an id be text, for the case of a mismatched
 * type.
 */
const team = (id: unknown, name: string) => ({ IdEquipo: id, Nombre: name, NombreAlias: name.split(' ')[0] }) as never;

/**
 * Not played, fully dated, and with a venue that has no forecast, so weather appears only where a
 * case adds `Prevision`. `fields` comes last and may also set a default to null.
 */
function match(fields: Record<string, unknown> = {}): Match {
  return {
    IdPartido: 1,
    IdCampeonato: 9,
    Fecha: '2017-03-05T00:00:00',
    Hora: '18:30',
    MostrarFecha: true,
    MostrarHora: true,
    MostrarCampo: true,
    Estado: 1,
    MarcadorL: 0,
    MarcadorV: 0,
    EquipoL: team(11, 'Atlético Norte'),
    EquipoV: team(12, 'Racing Sur'),
    TextoAuxiliarL: '',
    TextoAuxiliarV: '',
    Campo: { IdInstalacion: 3, NombreLargo: 'Campo Municipal' },
    ...fields,
  } as Match;
}

/**
 * No round is given, so cards built with this show the bare position.
 */
const inList = (position: number) => ({ position, translates: texts });

describe('the match card', () => {
  // Each row is built twice, once per sport, and lists only the fields it is about. A missing,
  // unreadable or placeholder value must end in a fixed text ("Fecha sin definir", "Instalación
  // sin definir" or "--"), never in an empty space. Names pass through unchanged, markup included;
  // nothing is escaped at this stage.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['not played: no score', { Estado: 1 }, { showScore: false, status: 'Sin jugar' }],
    ['played', { Estado: 2 }, { showScore: true, status: 'Jugado' }],
    ['postponed keeps its score', { Estado: 3 }, { showScore: true, status: 'Aplazado' }],
    ['suspended', { Estado: 4 }, { showScore: true, status: 'Suspendido' }],
    ['an unknown state', { Estado: 7 }, { showScore: false, status: 'Sin jugar' }],
    ['a state sent as text', { Estado: '2' }, { showScore: false, status: 'Sin jugar' }],
    ['the date', {}, { date: '05/03/2017' }],
    ['the empty date', { Fecha: '1753-01-01T00:00:00' }, { date: texts.noDate }],
    ['the empty date without time', { Fecha: '1753-01-01' }, { date: texts.noDate }],
    ['no date at all', { Fecha: null }, { date: texts.noDate }],
    ['an unreadable date', { Fecha: '2017-13-45' }, { date: texts.noDate }],
    ['a date that is not a text', { Fecha: 20170305 }, { date: texts.noDate }],
    ['the venue', {}, { field: 'Campo Municipal' }],
    ['no venue', { Campo: null }, { field: texts.noLocation }],
    ['a venue without a name', { Campo: { IdInstalacion: 3, NombreLargo: null } }, { field: texts.noLocation }],
    ['a visitor without team: its text', { EquipoV: null, TextoAuxiliarV: '1º Grupo A' }, { teamV: '1º Grupo A' }],
    ['a visitor without team or text', { EquipoV: null, TextoAuxiliarV: '' }, { teamV: '--' }],
    ['a home side without team or text', { EquipoL: null, TextoAuxiliarL: null }, { teamL: '--', teamV: 'Racing Sur' }],
    ['a team wins over its text', { TextoAuxiliarL: 'Ganador A' }, { teamL: 'Atlético Norte' }],
    ['markup in a name stays text', { EquipoL: team(1, '<b>Club</b>') }, { teamL: '<b>Club</b>' }],
  ])('%s', (_what, fields, expected) => {
    const soccerCard = SoccerMatchPreviewController(match(fields), inList(1), { soccer, weather });
    const basketCard = BasketMatchPreviewController(match(fields), inList(1), { basket, weather });
    // The status is taken out because its expected text differs by sport; the remaining fields
    // must be the same on both cards.
    const { status, ...rest } = expected;
    expect(soccerCard.preprocess).toMatchObject(rest);
    expect(basketCard.preprocess).toMatchObject(rest);
    if (status) {
      expect(soccerCard.preprocess.status).toBe('soccer ' + status);
      expect(basketCard.preprocess.status).toBe('basket ' + status);
    }
  });

  // Without a forecast the `weather` key has to be absent altogether, not merely undefined or
  // disabled, both for a venue lacking one and for no venue at all.
  it('shows the forecast of the venue, and none without one', () => {
    const withForecast = match({
      Campo: { IdInstalacion: 3, NombreLargo: 'Campo', Prevision: { Simbolo: '5', TemperaturaMax: 21, TemperaturaMin: 9, Atmosfera: '' } },
    });
    expect(SoccerMatchPreviewController(withForecast, inList(1), { soccer, weather }).preprocess.weather).toEqual({
      enable: true,
      icon: 'wi-5',
      previsionMax: '21°',
      previsionMin: '9°',
    });
    expect(SoccerMatchPreviewController(match(), inList(1), { soccer, weather }).preprocess).not.toHaveProperty('weather');
    expect(SoccerMatchPreviewController(match({ Campo: null }), inList(1), { soccer, weather }).preprocess).not.toHaveProperty('weather');
  });

  // The total comes from the round's `numMatches`: position 3 of 8 gives '3/8'. A null round
  // counts as none, and the result is text in each case.
  it.each([
    ['in a calendar round of 8', { position: 3, round: { numMatches: 8 } }, '3/8'],
    ['in a diary', { position: 3 }, '3'],
    ['in a slider', { position: 1, round: null }, '1'],
  ])('gives its position %s', (_what, place, index) => {
    expect(SoccerMatchPreviewController(match(), { ...place, translates: texts }, { soccer, weather }).preprocess.index).toBe(index);
  });

  it('replaces an earlier preprocess with a new object', () => {
    const record = match();
    const first = SoccerMatchPreviewController(record, inList(1), { soccer, weather }).preprocess;
    // A mark left on the first result: it would survive if the second run merged into the old
    // object, and leave stale fields on a card shown again.
    (record as { preprocess: Record<string, unknown> }).preprocess.extra = 1;
    const second = SoccerMatchPreviewController(record, inList(2), { soccer, weather }).preprocess;
    expect(second).not.toBe(first);
    expect(second).not.toHaveProperty('extra');
    expect(second.index).toBe('2');
  });
});

describe('the team match card', () => {
  const service = { settings: { FormatoFecha: 'dd/MM/yyyy' } };
  // `now` is fixed at noon on 5 March 2017 (months count from 0), the day of the default match, so
  // "today" does not depend on when the tests run. Team 12 is that match's visitor.
  const host = (fields: Record<string, unknown> = {}) => ({
    position: 1,
    translates: texts,
    service,
    teamId: 12,
    now: new Date(2017, 2, 5, 12, 0),
    ...fields,
  });
  const build = (fields: Record<string, unknown>, hostFields: Record<string, unknown> = {}) =>
    SoccerMatchTeamPreviewController(match(fields), host(hostFields), { soccer, weather }).preprocess;

  // The badge is read from the side of team 12: 2-1 is a defeat and 1-3 a win, because it plays
  // away by default. With the scores as text, '10' would sort below '9' and turn the home win into
  // a defeat, so they must be compared as numbers. Ids are compared strictly, so '12' is not 12.
  // The last column names the fields that must be missing, since `toMatchObject` lets extra ones
  // pass.
  it.each<[string, Record<string, unknown>, Partial<TeamMatchPreview>, string[]]>([
    ['lost as visitor 2-1', { Estado: 2, MarcadorL: 2, MarcadorV: 1 }, { scoreStatus: 'P', scoreStatusLost: true, teamVCurrent: true }, ['scoreStatusWin', 'scoreStatusDraw', 'teamLCurrent']],
    ['won as visitor 1-3', { Estado: 2, MarcadorL: 1, MarcadorV: 3 }, { scoreStatus: 'G', scoreStatusWin: true, teamVCurrent: true }, ['scoreStatusLost']],
    ['a draw 1-1', { Estado: 2, MarcadorL: 1, MarcadorV: 1 }, { scoreStatus: 'E', scoreStatusDraw: true }, ['scoreStatusWin', 'scoreStatusLost']],
    ['won at home', { Estado: 2, MarcadorL: 3, MarcadorV: 0, EquipoL: team(12, 'Racing Sur'), EquipoV: team(11, 'Otro') }, { scoreStatus: 'G', teamLCurrent: true }, ['teamVCurrent']],
    ['scores sent as text are numbers', { Estado: 2, MarcadorL: '10', MarcadorV: '9', EquipoL: team(12, 'Racing Sur'), EquipoV: team(11, 'Otro') }, { scoreStatus: 'G' }, []],
    ['postponed: no badge, still its side', { Estado: 3, MarcadorL: 2, MarcadorV: 1 }, { teamVCurrent: true }, ['scoreStatus']],
    ['played without the viewed team', { Estado: 2, MarcadorL: 2, MarcadorV: 1, EquipoV: team(13, 'Otro') }, {}, ['scoreStatus', 'teamLCurrent', 'teamVCurrent']],
    ['an id of another type is another team', { Estado: 2, MarcadorL: 2, MarcadorV: 1, EquipoV: team('12', 'Racing Sur') }, {}, ['scoreStatus', 'teamVCurrent']],
    ['a side without team is never the viewed one', { Estado: 2, EquipoV: null }, {}, ['scoreStatus', 'teamVCurrent']],
  ])('%s', (_what, fields, expected, absent) => {
    const preview = build(fields);
    expect(preview).toMatchObject(expected);
    for (const field of absent) expect(preview).not.toHaveProperty(field);
  });

  // The service's pattern sets the order and separators, while the year is shown with two digits
  // although both patterns have `yyyy`: 5 March gives '05/03/17' or '03-05-17'. In the placeholder
  // case `now` is set to that very day, so a plain comparison of days would wrongly tag it as
  // today.
  it.each([
    ['today, not played: tag and no badge', {}, {}, { date: '05/03/17', isTodayMatch: true }],
    ['another day', { Fecha: '2017-03-06T00:00:00' }, {}, { date: '06/03/17' }],
    ['the empty date is never today', { Fecha: '1753-01-01T00:00:00' }, { now: new Date(1753, 0, 1) }, { date: texts.noDate }],
    ['an unreadable date', { Fecha: 'mañana' }, {}, { date: texts.noDate }],
    ['the service pattern', {}, { service: { settings: { FormatoFecha: 'MM-dd-yyyy' } } }, { date: '03-05-17', isTodayMatch: true }],
  ])('%s', (_what, fields, hostFields, expected) => {
    const preview = build(fields, hostFields);
    expect(preview).toMatchObject(expected);
    if (!('isTodayMatch' in expected)) expect(preview).not.toHaveProperty('isTodayMatch');
    expect(preview).not.toHaveProperty('scoreStatus');
  });

  // Unlike the calendar and diary card, a position without a round gives no index here, not even
  // the bare number.
  it('shows its position only inside a round', () => {
    expect(build({})).not.toHaveProperty('index');
    expect(build({}, { position: 2, round: { numMatches: 5 } }).index).toBe('2/5');
  });
});

describe('the play-off cards', () => {
  // An empty `round` has no total, so the index stays '2'. `toEqual` also rules out further
  // fields: this card carries two names and an index, with no date, score or status.
  it.each([
    ['both teams', {}, { teamL: 'Atlético Norte', teamV: 'Racing Sur' }],
    ['a slot still open', { EquipoV: null, TextoAuxiliarV: 'Ganador SF1' }, { teamL: 'Atlético Norte', teamV: 'Ganador SF1' }],
    ['an open slot without text', { EquipoL: null, TextoAuxiliarL: '' }, { teamL: '--' }],
  ])('the soccer match card: %s', (_what, fields, expected) => {
    // The row for an open home slot names only `teamL`, so the visitor's default name is filled in
    // to keep the comparison exact.
    expect(SoccerMatchPlayoffPreviewController(match(fields), { position: 2, round: {} }).preprocess).toEqual({ index: '2', ...expected, ...('teamV' in expected ? {} : { teamV: 'Racing Sur' }) });
  });

  // A function and not a constant, because folding and building write on the record and one case
  // would otherwise see another's state. The two games swap home and away, so a line that always
  // put the first team on the left would show.
  const tie = (): PlayoffTie =>
    ({
      Equipo1Nombre: 'Baloncesto Norte',
      Equipo2Nombre: 'CB Sur',
      Estado: 1,
      Partidos: [
        match({ EquipoL: team(1, 'Baloncesto Norte'), EquipoV: team(2, 'CB Sur'), MarcadorL: 81, MarcadorV: 77 }),
        match({ EquipoL: team(2, 'CB Sur'), EquipoV: team(1, 'Baloncesto Norte'), MarcadorL: 70, MarcadorV: 72 }),
      ],
    }) as PlayoffTie;

  // `show` starts out absent, not false, so the first tap opens the tie. The heading takes the
  // full names stored on the tie, while each game line takes the aliases of that game's own teams,
  // home side first: 81 - 77 at the first team's ground, then 70 - 72 at the other's.
  it('the tie card takes its names as sent and folds on every second tap', () => {
    const card = BasketMatchPlayoffPreviewController(tie(), { position: 1, round: {} });
    expect(card.preprocess).toEqual({ teamL: 'Baloncesto Norte', teamV: 'CB Sur', index: '1' });
    expect(card.show).toBeUndefined();
    toggleMatch(card);
    expect(card.show).toBe(true);
    toggleMatch(card);
    expect(card.show).toBe(false);
    expect(card.Partidos.map(tieGameLine)).toEqual(['Baloncesto 81 - 77 CB', 'CB 70 - 72 Baloncesto']);
  });

  // The fold is kept on the record itself, outside `preprocess`, which each build replaces; stored
  // in there, it would close whenever the list is built anew.
  it('keeps the fold across a rebuild of the card', () => {
    const record = tie();
    toggleMatch(record);
    expect(BasketMatchPlayoffPreviewController(record, { position: 1, round: {} }).show).toBe(true);
  });
});
