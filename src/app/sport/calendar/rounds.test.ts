/*
 * Pins the calendar's round rules as tables of plain inputs and expected results, with no view
 * mounted. Small builders make matches and rounds, `summariseRound` turns them into summaries, and
 * those summaries feed the heading controller and `roundListed`, so the later cases rest on the
 * summary cases being right. The search is checked twice: first the number `parseRoundQuery`
 * reads, then the rounds that number lets through. The summaries shared by the table cases are
 * only read, so the cases may run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { Match, Round } from '@/app/records';
import type { StatusFilterState } from '../statusFilter/statusFilter';
import { SoccerCalendarItemController } from './CalendarItemController';
import { isShownCalendar, parseRoundQuery, roundDates, roundListed, summariseRound } from './rounds';

/**
 * The cast lets `Estado` be any value, which the cases use to send a state as text or one outside
 * the counted four.
 */
const match = (Estado: unknown, Fecha = '2017-03-01T18:00:00'): Match => ({ IdPartido: 1, Estado, Fecha }) as Match;
/**
 * The label follows the number unless given, so a heading of "Jornada 3" and a search for 3 speak
 * of the same round.
 */
const round = (Orden: number, Partidos: Match[], Literal = String(Orden)): Round => ({ Orden, Literal, Partidos });

describe('a round summary', () => {
  it('counts the states 2, 1, 4 and 3, and no other', () => {
    // Five matches but only three counted: state 5 has no counter and the text '2' is not the
    // number 2. The counts may therefore add up to less than `numMatches`, which takes in every
    // match.
    const summary = summariseRound(round(3, [match(1), match(2), match(2), match(5), match('2')]));
    expect(summary.numMatches).toBe(5);
    expect(summary.matchesStatus).toEqual({ played: 2, notPlayed: 1, suspended: 0, postponed: 0 });
    expect(summariseRound(round(4, [match(3), match(4), match(4)])).matchesStatus).toEqual({ played: 0, notPlayed: 0, suspended: 2, postponed: 1 });
  });

  // The last case would fail if days were compared as shown, since the text "30/12/2016" sorts
  // after "02/01/2017"; `roundDates` compares the start of each day as a number. The empty date
  // comes with and without a time, and both must drop out because they format to the same day.
  it.each<[string, string[], string]>([
    ['two days, earliest first whatever their order', ['2017-03-01T18:00:00', '2017-02-28T12:00:00', '2017-03-01T10:00:00'], '28/02/2017 · 01/03/2017'],
    ['one dated match among undated ones', ['1753-01-01T00:00:00', '2017-03-05T17:00:00', '1753-01-01'], '05/03/2017'],
    ['only undated matches', ['1753-01-01T00:00:00', '1753-01-01'], ''],
    ['no readable date', ['', '2017-13-40'], ''],
    ['across a year', ['2017-01-02', '2016-12-30T20:00:00'], '30/12/2016 · 02/01/2017'],
  ])('gives the interval of %s', (_case, dates, interval) => {
    expect(roundDates(dates.map((Fecha) => ({ Fecha })))).toBe(interval);
  });

  // The map is keyed by the raw date text. Six matches hold four distinct texts, hence the size of
  // 4. Undated and unreadable texts are kept too, as null, which differs from the undefined of a
  // text not met yet, so they are not parsed again for the second round.
  it('reads each date once across the rounds of a calendar and still gives each round its own interval', () => {
    const days = new Map();
    const first = summariseRound(round(1, [match(2, '2017-02-28T18:00:00'), match(2, '2017-03-01T18:00:00'), match(1, '1753-01-01T00:00:00')]), 0, days);
    const second = summariseRound(round(2, [match(2, '2017-03-01T18:00:00'), match(1, '1753-01-01T00:00:00'), match(1, 'no date')]), 1, days);
    expect([first.dates, second.dates]).toEqual(['28/02/2017 · 01/03/2017', '01/03/2017']);
    expect(days.size).toBe(4);
  });

  it('gives no interval without matches, and reads a local date as that day', () => {
    expect(summariseRound(round(1, [])).dates).toBe('');
    // Half past midnight is the telling hour: in a time zone ahead of UTC, a shift to UTC would
    // give 28/02/2017.
    expect(roundDates([{ Fecha: '2017-03-01T00:30:00' }])).toBe('01/03/2017');
  });

  // Only the league heading takes the host's word; in a play-off the label stands alone, so '3'
  // comes back without "Jornada".
  it.each([
    [false, 'Jornada 3'],
    [true, '3'],
  ])('heads a round with the word for round unless a play-off (%s): %s', (playoff, heading) => {
    expect(SoccerCalendarItemController(summariseRound(round(3, [match(1)])) as never, { playoff, round: 'Jornada' }).preprocess.literal).toBe(heading);
  });

  // The first round alone decides. The second case has a match in round 2 and is still not shown,
  // and answers that are no list give false instead of throwing.
  it.each<[unknown, boolean]>([
    [[round(1, [match(1)]), round(2, [])], true],
    [[round(1, []), round(2, [match(1)])], false],
    [[], false],
    [null, false],
    [{}, false],
  ])('a calendar %j is shown: %s', (answer, shown) => {
    expect(isShownCalendar(answer)).toBe(shown);
  });
});

describe('the round search', () => {
  // Null and NaN mean opposite things: null lifts the search, while NaN equals no round number and
  // so lists nothing. `toBe` compares with `Object.is`, which is why NaN can be expected here.
  // '1e1' and '0x1' are texts that `Number` alone would accept; the digits-only pattern turns them
  // away first.
  it.each<[unknown, number | null]>([
    ['3', 3],
    ['03', 3],
    [' 12 ', 12],
    ['', null],
    ['   ', null],
    [null, null],
    [undefined, null],
    ['1e1', Number.NaN],
    ['abc', Number.NaN],
    ['-1', Number.NaN],
    ['1.5', Number.NaN],
    ['0x1', Number.NaN],
  ])('reads %j as %s', (typed, number) => {
    expect(parseRoundQuery(typed)).toBe(number);
  });

  const off: StatusFilterState = { enable: false };
  // The numbers overlap as text on purpose: a search by part of the number would find 12 and 21
  // for '1' as well as for '2'. '03' must find round 3, so both sides are compared as numbers.
  const rounds = [1, 2, 3, 12, 21].map((n) => summariseRound(round(n, [match(1)])));
  it.each<[string, number[]]>([
    ['1', [1]],
    ['12', [12]],
    ['2', [2]],
    ['03', [3]],
    [' ', [1, 2, 3, 12, 21]],
    ['1e1', []],
    ['abc', []],
  ])('typed %j lists the rounds %j: whole numbers, not parts of them', (typed, listed) => {
    expect(rounds.filter((summary) => roundListed(summary, off, typed)).map((summary) => summary.number)).toEqual(listed);
  });
});

describe('the list predicate with the status filter', () => {
  // Round 1 all played, 2 with a postponed match, 3 with a suspended one, 4 with one still to play.
  const rounds = [
    round(1, [match(2), match(2)]),
    round(2, [match(2), match(3)]),
    round(3, [match(4), match(2)]),
    round(4, [match(1), match(2)]),
  ].map((r) => summariseRound(r));
  // One match in a ticked state is enough to list a round, even beside played ones, and several
  // ticks add up: not played or postponed gives rounds 4 and 2. Ticks count for nothing while
  // `enable` is false, and enabling the filter with no tick hides nothing.
  it.each<[string, StatusFilterState, number[]]>([
    ['off', { enable: false, postponed: true }, [1, 2, 3, 4]],
    ['postponed', { enable: true, postponed: true }, [2]],
    ['suspended', { enable: true, suspended: true }, [3]],
    ['not played', { enable: true, notPlayed: true }, [4]],
    ['not played or postponed', { enable: true, notPlayed: true, postponed: true }, [2, 4]],
    ['on with nothing ticked', { enable: true }, [1, 2, 3, 4]],
  ])('%s lists the rounds %j', (_case, filter, listed) => {
    expect(rounds.filter((summary) => roundListed(summary, filter, '')).map((summary) => summary.number)).toEqual(listed);
  });

  it('needs both the filter and the search to hold', () => {
    // Round 3 matches the search but has no postponed match, and round 2 has one but does not
    // match, so neither is left.
    expect(rounds.filter((summary) => roundListed(summary, { enable: true, postponed: true }, '3'))).toEqual([]);
    expect(rounds.filter((summary) => roundListed(summary, { enable: true, postponed: true }, '2')).map((s) => s.number)).toEqual([2]);
  });
});
