/*
 * Runs a table of answers through splitDiary and then selectNextMatches, and compares the
 * resulting match ids with expected lists. The cases cover hours missing or already past,
 * unreadable dates, the month end and both daylight-saving changes. A last test covers entries
 * that are not objects and the day string that requestDay gives.
 */
import { describe, expect, it } from 'vitest';
import type { Match } from '@/app/records';
import { requestDay, selectNextMatches, splitDiary } from './nextMatches';

// Tests run with TZ Europe/Madrid: daylight-saving time starts on 31 March 2024 and ends on 27 October 2024.
const game = (id: string, Fecha: unknown, Hora: unknown = '') => ({ IdPartido: id, Fecha, Hora }) as unknown as Match;
const ids = (list: Match[]) => list.map((match) => match.IdPartido);

/**
 * The three diary lists keep the answer's order, while slider is in date and hour order, so the
 * same ids may stand in another sequence.
 */
interface Case {
  name: string;
  /**
   * Built from local parts with a zero-based month: new Date(2024, 2, 13, 12, 30) is 13 March at
   * 12:30.
   */
  now: Date;
  answer: Match[];
  today: string[];
  tomorrow: string[];
  week: string[];
  slider: string[];
}

/**
 * In the first case the current minute is "2024/03/13 12:30". The match today-9 has the key
 * "2024/03/13 09:00", which is lower, so it drops out; tomorrow-none has just "2024/03/14", which
 * is greater, so it stays, and its empty hour sorts it ahead of tomorrow-10. On 30 March at 23:30,
 * adding 24 hours would land on 1 April, so that case holds only when a calendar day is added.
 */
const CASES: Case[] = [
  {
    name: 'at 12:30: today earlier and later, tomorrow with and without time, later in the week',
    now: new Date(2024, 2, 13, 12, 30),
    answer: [
      game('today-9', '2024-03-13T00:00:00', '09:00'),
      game('today-20', '2024-03-13T00:00:00', '20:00'),
      game('tomorrow-10', '2024-03-14T00:00:00', '10:00'),
      game('tomorrow-none', '2024-03-14T00:00:00', ''),
      game('later', '2024-03-16T00:00:00', '17:00'),
    ],
    today: ['today-9', 'today-20'],
    tomorrow: ['tomorrow-10', 'tomorrow-none'],
    week: ['today-9', 'today-20', 'tomorrow-10', 'tomorrow-none', 'later'],
    slider: ['today-20', 'tomorrow-none', 'tomorrow-10'],
  },
  {
    name: 'a match of today without time is counted but never shown; null counts as no time',
    now: new Date(2024, 2, 13, 0, 0),
    answer: [game('empty', '2024-03-13T00:00:00', ''), game('null', '2024-03-13T00:00:00', null), game('late', '2024-03-13T00:00:00', '23:59')],
    today: ['empty', 'null', 'late'],
    tomorrow: [],
    week: ['empty', 'null', 'late'],
    slider: ['late'],
  },
  {
    name: 'a match at the current minute has begun',
    now: new Date(2024, 2, 13, 20, 0, 40),
    answer: [game('now', '2024-03-13T00:00:00', '20:00'), game('next', '2024-03-13T00:00:00', '20:01')],
    today: ['now', 'next'],
    tomorrow: [],
    week: ['now', 'next'],
    slider: ['next'],
  },
  {
    name: 'the empty date, an absent and an unreadable date only in the week',
    now: new Date(2024, 2, 13, 12, 30),
    answer: [game('empty', '1753-01-01T00:00:00', '18:00'), game('absent', undefined), game('bad', '2024-13-13T00:00:00', '18:00'), game('t', '2024-03-14', '11:00')],
    today: [],
    tomorrow: ['t'],
    week: ['empty', 'absent', 'bad', 't'],
    slider: ['t'],
  },
  {
    name: 'the month end',
    now: new Date(2024, 0, 31, 22, 0),
    answer: [game('feb', '2024-02-01T00:00:00', '10:00'), game('jan', '2024-01-31T00:00:00', '23:00')],
    today: ['jan'],
    tomorrow: ['feb'],
    week: ['feb', 'jan'],
    slider: ['jan', 'feb'],
  },
  {
    name: 'the evening before daylight-saving time starts',
    now: new Date(2024, 2, 30, 23, 30),
    answer: [game('sunday', '2024-03-31T00:00:00', '12:00'), game('monday', '2024-04-01T00:00:00', '12:00')],
    today: [],
    tomorrow: ['sunday'],
    week: ['sunday', 'monday'],
    slider: ['sunday'],
  },
  {
    name: 'the day daylight-saving time ends',
    now: new Date(2024, 9, 27, 0, 30),
    answer: [game('sunday', '2024-10-27T00:00:00', '02:30'), game('monday', '2024-10-28T00:00:00', '')],
    today: ['sunday'],
    tomorrow: ['monday'],
    week: ['sunday', 'monday'],
    slider: ['sunday', 'monday'],
  },
  {
    name: 'the slider is sorted by date then hour, whatever the answer order',
    now: new Date(2024, 2, 13, 8, 0),
    answer: [game('b', '2024-03-14T00:00:00', '09:00'), game('a', '2024-03-13T00:00:00', '21:00'), game('c', '2024-03-13T00:00:00', '10:00')],
    today: ['a', 'c'],
    tomorrow: ['b'],
    week: ['b', 'a', 'c'],
    slider: ['c', 'a', 'b'],
  },
];

describe('the diary and the next-match slider', () => {
  it.each(CASES)('$name', ({ now, answer, today, tomorrow, week, slider }) => {
    const { diary, candidates } = splitDiary(answer, now);
    expect([ids(diary.today), ids(diary.tomorrow), ids(diary.week)]).toEqual([today, tomorrow, week]);
    // The candidates keep the answer's order until here; the sorting and the cut at the current
    // minute both happen in selectNextMatches.
    expect(ids(selectNextMatches(candidates, now))).toEqual(slider);
  });

  it('skips entries that are not records and asks from the local day', () => {
    // null and 7 are skipped before any list is filled, so they are missing even from the week.
    const { diary } = splitDiary([null, 7, game('x', '2024-03-13')] as unknown as Match[], new Date(2024, 2, 13));
    expect(ids(diary.week)).toEqual(['x']);
    // Five past midnight in Madrid is still 23:05 of 12 March in UTC, so a day taken from UTC
    // would fail here.
    expect(requestDay(new Date(2024, 2, 13, 0, 5))).toBe('2024/03/13');
  });
});
