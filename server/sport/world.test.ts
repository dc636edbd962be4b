/*
 * Checks the generated sports data from the outside: callers built from a seed, a size and a clock
 * request paths with a service key and, where needed, a championship id. Most tests build their
 * own caller, so the clock can be moved from case to case, while the last group shares one with a
 * fixed seed. The groups cover repeatability, the dating of matches around the present, the season
 * tree and the variety of sheets and squads. The tree tests also read the world directly and
 * compare its ids with what the paths open.
 */
import { describe, expect, it } from 'vitest';
import type { Championship, Match, MatchSheet, Player, Round, Season, Team } from '../../src/app/records';
import { BASKET, createCaller, dayParam, NOW, SOCCER } from './testing';

/**
 * Compares only the first ten characters of Fecha, so a time after the date plays no part; zero
 * days means the same day as the given date.
 */
const sameDay = (fecha: string, date: Date, days: number) => fecha.slice(0, 10) === dayParam(date, days);
/**
 * Texts of this shape sort in time order, so plain string comparison tells earlier from later. An
 * empty Hora leaves a trailing space and sorts before every hour of that day.
 */
const kickText = (match: { Fecha: string; Hora: string }) => `${match.Fecha.slice(0, 10)} ${match.Hora}`;
/**
 * The padding is what makes the comparison with kickText work: 8:05 must become 08:05, since an
 * unpadded 8 would sort after 23:40.
 */
const nowText = (date: Date) => `${dayParam(date)} ${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;

describe('the demo data is drawn from the seed and the clock', () => {
  const paths: [string, string, number?][] = [
    ['/api/soccer/campeonatos/calendario', SOCCER, 101],
    ['/api/soccer/campeonatos/estadisticas/rank/goleadores', SOCCER, 101],
    ['/api/basket/campeonatos/fases/2021/final/calendario', BASKET, 202],
    ['/api/basket/campeonatos/equipo/20101/plantilla', BASKET, 201],
  ];

  it.each(paths)('the same seed and clock give the same %s', (path, key, championship) => {
    // Two separate callers are built, so equality cannot come from one caller answering twice from
    // the same world.
    expect(createCaller({ seed: 3 }).get(path, key, championship)).toEqual(createCaller({ seed: 3 }).get(path, key, championship));
  });

  it.each(paths)('another seed gives another %s', (path, key, championship) => {
    expect(createCaller({ seed: 3 }).get(path, key, championship)).not.toEqual(createCaller({ seed: 4 }).get(path, key, championship));
  });

  it('keeps the calendar within the hour and moves it with the day, results staying with their matches', () => {
    const calendar = (now: Date) => createCaller({ now }).get<Round[]>('/api/soccer/campeonatos/calendario', SOCCER, 101).flatMap((round) => round.Partidos);
    const first = calendar(NOW);
    // 12:59 lies in the same hour as NOW, so nothing may differ, not even a state or a score.
    expect(calendar(new Date(2025, 2, 15, 12, 59))).toEqual(first);
    const nextDay = calendar(new Date(2025, 2, 16, 12, 30));
    expect(nextDay[0].Fecha.slice(0, 10)).toBe(dayParam(new Date(first[0].Fecha), 1));
    // A match is kept when it is played on both days and nobody failed to appear. The state filter
    // pairs by position in the calendar, while the scores below are paired by IdPartido.
    const both = nextDay.filter((match, index) => match.Estado === 2 && first[index].Estado === 2 && !match.NoPresentadoL && !match.NoPresentadoV);
    // Without this bound the loop below would pass on an empty list; at least eleven matches must
    // be compared.
    expect(both.length).toBeGreaterThan(10);
    for (const match of both) {
      const before = first.find((candidate) => candidate.IdPartido === match.IdPartido)!;
      expect([match.MarcadorL, match.MarcadorV]).toEqual([before.MarcadorL, before.MarcadorV]);
    }
  });
});

describe('matches are dated around today', () => {
  // The last two clocks are the hard ones: at 23:40 only twenty minutes remain for a match to
  // come, and at 08:05 a match must already have been played that morning.
  it.each([
    ['soccer', SOCCER, 'small', NOW],
    ['basket', BASKET, 'small', NOW],
    ['soccer', SOCCER, 'normal', new Date(2025, 9, 1, 23, 40)],
    ['basket', BASKET, 'large', new Date(2025, 0, 4, 8, 5)],
  ] as const)('a %s service has matches played and to come today, tomorrow and later this week (%s, %s)', (sport, key, size, now) => {
    const caller = createCaller({ size, now });
    const diary = caller.get<Match[]>(`/api/${sport}/modulos/partidos/siguientes/${dayParam(now)}/dia/7`, key);
    const today = diary.filter((match) => sameDay(match.Fecha, now, 0));
    expect(today.some((match) => match.Estado === 2 && kickText(match) < nowText(now))).toBe(true);
    expect(today.some((match) => match.Estado === 1 && kickText(match) > nowText(now))).toBe(true);
    expect(diary.some((match) => sameDay(match.Fecha, now, 1))).toBe(true);
    expect(diary.some((match) => [2, 3, 4, 5, 6].some((days) => sameDay(match.Fecha, now, days)))).toBe(true);
    // The range is half open: day 0 is included and day 7 is not, so seven days in all. A Fecha
    // with a time after the date still sorts above its bare day and below the next one.
    expect(diary.every((match) => match.Fecha >= dayParam(now) && match.Fecha < dayParam(now, 7))).toBe(true);
    // A match played is one that has started.
    expect(diary.filter((match) => match.Estado === 2).every((match) => kickText(match) < nowText(now))).toBe(true);
    // Both comparisons are strict, so a played or pending match that kicks off in the current
    // minute fails the test. States 3 and 4 are left out of this rule.
    expect(diary.filter((match) => match.Estado === 1).every((match) => kickText(match) > nowText(now))).toBe(true);
  });

  it.each([
    ['soccer', SOCCER],
    ['basket', BASKET],
  ] as const)('the %s league has rounds played, rounds to come and the awkward matches of a real calendar', (sport, key) => {
    const rounds = createCaller().get<Round[]>(`/api/${sport}/campeonatos/calendario`, key, key === SOCCER ? 101 : 201);
    const matches = rounds.flatMap((round) => round.Partidos);
    // A round counts as past when no match in it is still in state 1, so states 3 and 4 may stand
    // among the played ones.
    expect(rounds.some((round) => round.Partidos.every((match) => match.Estado !== 1))).toBe(true);
    expect(rounds.some((round) => round.Partidos.every((match) => match.Estado === 1))).toBe(true);
    const states = new Set(matches.map((match) => match.Estado));
    // The set must match exactly: a missing state fails, and so does a fifth one.
    expect([...states].sort()).toEqual([1, 2, 3, 4]);
    expect(matches.some((match) => match.Fecha === '1753-01-01')).toBe(true);
    expect(matches.some((match) => match.Campo === null)).toBe(true);
    // This is a match with a real date but no hour; the 1753 date is excluded so that an undated
    // match cannot satisfy the check.
    expect(matches.some((match) => match.Fecha !== '1753-01-01' && match.Hora === '' && match.MostrarHora === false)).toBe(true);
    expect(matches.some((match) => match.NoPresentadoL || match.NoPresentadoV)).toBe(true);
  });

  it('the championship that has ended has every match played a season ago', () => {
    const caller = createCaller();
    expect(caller.get('/api/soccer/campeonatos', SOCCER, 105)).toMatchObject({ IdEstado: 3, Temporada: NOW.getFullYear() - 1 });
    const matches = caller.get<Round[]>('/api/soccer/campeonatos/calendario', SOCCER, 105).flatMap((round) => round.Partidos);
    // The last round is planned about 365 days back, which leaves some 65 days of slack before the
    // limit of 300.
    expect(matches.every((match) => match.Estado === 2 && match.Fecha < dayParam(NOW, -300))).toBe(true);
    expect(caller.get(`/api/soccer/campeonatos/partidos/${dayParam(NOW)}/siguientes/dia/7`, SOCCER, 105)).toEqual([]);
  });
});

describe('the season tree', () => {
  it('has this season and the last, several headquarters and a divided championship whose parts open', () => {
    const caller = createCaller();
    const seasons = caller.world.structure(SOCCER) as Season[];
    expect(seasons.map((season) => season.Temporada)).toEqual([NOW.getFullYear(), NOW.getFullYear() - 1]);
    expect(seasons[0].Sedes.length).toBeGreaterThanOrEqual(2);
    const nodes = seasons.flatMap((season) => season.Sedes.flatMap((sede) => sede.Campeonatos));
    const divided = nodes.find((node) => node.Campeonatos)!;
    const parts = divided.Campeonatos ?? [];
    expect(parts.length).toBeGreaterThan(0);
    // The divided node only groups its parts: asking for it as a championship gives undefined,
    // while each part opens under its own id.
    expect(caller.get('/api/soccer/campeonatos', SOCCER, divided.IdCampeonato)).toBeUndefined();
    for (const part of parts) expect(caller.get<Championship>('/api/soccer/campeonatos', SOCCER, part.IdCampeonato).IdCampeonato).toBe(part.IdCampeonato);
    // What can be opened is every undivided node plus the parts, last season included. Both lists
    // are sorted as text, so only their contents count, and an extra id fails as surely as a
    // missing one.
    const openable = [...nodes.filter((node) => !node.Campeonatos), ...parts].map((node) => String(node.IdCampeonato));
    expect(caller.world.championshipIds(SOCCER).sort()).toEqual(openable.sort());
  });

  it('knows nothing of a service it was not given', () => {
    const { world } = createCaller();
    expect(world.structure('LIGA.DEMO.OTROS')).toEqual([]);
    expect(world.championshipIds('LIGA.DEMO.OTROS')).toEqual([]);
  });

  it('gives each service its own championship ids', () => {
    const { world } = createCaller();
    const soccer = world.championshipIds(SOCCER);
    expect(world.championshipIds(BASKET).filter((id) => soccer.includes(id))).toEqual([]);
  });
});

describe('what the demo shows on match sheets and player pages', () => {
  // The seed is fixed because the counts below depend on the draw; another seed or size could
  // yield fewer shoot-outs or injuries.
  const demo = createCaller({ seed: 1, size: 'normal' });
  // Walks the calendar and requests the sheet of each match in state 2, so pending matches never
  // reach the assertions.
  const sheets = (key: string, sport: string, championship: number) =>
    demo
      .get<Round[]>(`/api/${sport}/campeonatos/calendario`, key, championship)
      .flatMap((round) => round.Partidos)
      .filter((match) => match.Estado === 2)
      .map((match) => demo.get<MatchSheet>(`/api/${sport}/campeonatos/partido/${match.IdPartido}`, key, championship));

  it('settles more than one knock-out match on penalties, each with a winner and a chronicle that tells it', () => {
    const decided = sheets(SOCCER, 'soccer', 102).filter((sheet) => sheet.Penaltis);
    expect(decided.length).toBeGreaterThanOrEqual(2);
    for (const sheet of decided) {
      // A shoot-out follows a level score, so MarcadorL and MarcadorV must be equal and the winner
      // shows only in the penalty counts.
      expect(sheet.MarcadorL).toBe(sheet.MarcadorV);
      expect(sheet.PenaltisL).not.toBe(sheet.PenaltisV);
      expect(sheet.Cronica).toContain('penaltis');
    }
  });

  it('has injured players in basketball sheets', () => {
    const injured = sheets(BASKET, 'basket', 201).flatMap((sheet) => [...(sheet.JugadoresL ?? []), ...(sheet.JugadoresV ?? [])]).filter((entry) => entry.Lesionado === true);
    expect(injured.length).toBeGreaterThan(0);
  });

  it.each([
    [SOCCER, 'soccer', 101],
    [BASKET, 'basket', 201],
  ])('has players of every laterality, an unset one among them (%s)', (key, sport, championship) => {
    const teams = demo.get<Team[]>(`/api/${sport}/campeonatos/equipos`, key, championship);
    // The squads of all teams are pooled before the codes are compared, so a single team need not
    // contain all three.
    const codes = new Set(teams.flatMap((team) => demo.get<Player[]>(`/api/${sport}/campeonatos/equipo/${team.IdEquipo}/plantilla`, key, championship)).map((player) => player.Lateralidad));
    expect([...codes].sort()).toEqual([0, 1, 2]);
  });
});
