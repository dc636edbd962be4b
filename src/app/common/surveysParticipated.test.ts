/*
 * Tests the participation counters over a real records store kept in memory, with a plain object
 * standing for the cached survey lists. Records go in through `insert`, and the counters then
 * compare them with the lists.
 */
import { describe, expect, it } from 'vitest';
import { createLocalStorage } from '../shared/localStorage';
import { memoryTextStore } from '../testing';
import { createSurveyParticipationCounts, createSurveysParticipatedDB } from './surveysParticipated';

const vote = (IdEncuesta: number | string) => ({ IdEncuesta, answerId: '1', votedDate: '2024-03-13T10:00:00.000Z' });

function build(cached: Record<string, unknown>) {
  const storage = createLocalStorage(memoryTextStore());
  const surveysParticipatedDB = createSurveysParticipatedDB({ storage });
  // The lookup is by exact key, so a service left out of `cached` has no list, which is not the
  // same as an empty one.
  const counts = createSurveyParticipationCounts({
    surveysParticipatedDB,
    surveys: { getSurveysServiceDB: (key) => cached[key] as never },
  });
  return { db: surveysParticipatedDB, counts };
}

describe('the participation counters', () => {
  it('counts the cached surveys without a vote, closed ones too, ids compared exactly', async () => {
    const { db, counts } = build({ A: [{ IdEncuesta: 1, Estado: 0 }, { IdEncuesta: 2, Estado: 1 }, { IdEncuesta: 3, Estado: 1 }] });
    await db.insert('A', vote(2));
    await db.insert('A', vote('3'));
    await db.insert('B', vote(1));
    // Surveys 1 and 3 count as unanswered: 1 has a vote only under B, and the vote for '3' is text
    // while the list has the number.
    expect(counts.getSurveysNotParticipatedServiceDB('A')).toBe(2);
    expect(counts.getSurveysNotParticipatedServiceDB('B')).toBe(0);
    expect(counts.checkParticipation('A', 2)).toBe(true);
    expect(counts.checkParticipation('A', '2')).toBe(false);
    // The promise rejects without a reason, so there is no error to match.
    await expect(db.insert('A', vote(2))).rejects.toBeUndefined();
  });

  it('flushes the service’s records of surveys gone from its list and keeps other services’ records', async () => {
    const { db, counts } = build({ A: [{ IdEncuesta: 2 }], B: [] });
    await db.insert('A', vote(1));
    await db.insert('A', vote(2));
    await db.insert('B', vote(1));
    // Survey 1 is gone from A's list, so A's record goes. B's record for survey 1 is walked too,
    // but the delete is keyed to A and finds nothing.
    counts.flushSurveysPartipatedService('A');
    expect(db.selectAll()?.map((record) => [record.scopeId, record.surveyId])).toEqual([['A', 2], ['B', 1]]);
    // C has no cached list, so the flush stops early instead of treating every survey as gone.
    counts.flushSurveysPartipatedService('C');
    expect(db.selectAll()).toHaveLength(2);
  });
});
