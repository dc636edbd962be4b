/** Which surveys this phone has answered, and the two counters the service home screen reads. */
import { CONSTANTS } from '../constants';
import type { LocalStorage } from '../shared/localStorage';
import type { SurveyLists } from './serviceSections';
import type { Survey } from '../records';
import { isRecord } from '../shared/isRecord';

const KEY = CONSTANTS.appLocalStorage.surveysParticipatedData;

/** One vote of this phone. */
export interface SurveyParticipation {
  /** The service's key, as the survey screen received it. */
  scopeId: unknown;
  /** The survey's `IdEncuesta`, as the server sent it. */
  surveyId: unknown;
  /** The chosen answer's `IdRespuesta` as text. */
  answerId: string;
  /** The date library's JSON form of the vote's time. */
  votedDate: string;
}

export interface SurveysParticipatedDB {
  /** The whole array, or nothing when nothing is stored. */
  selectAll(): SurveyParticipation[] | undefined;
  selectById(scopeId: unknown, surveyId: unknown): SurveyParticipation | undefined;
  /** Rejects (with nothing) when that survey already has a record. */
  insert(scopeId: unknown, survey: Pick<Survey, 'IdEncuesta'> & { answerId: string; votedDate: string }): Promise<SurveyParticipation>;
  /** Removes the first record of that scope and the record's survey. */
  delete(scopeId: unknown, record: Pick<SurveyParticipation, 'surveyId'>): void;
}

export interface SurveyParticipationCounts {
  checkParticipation(serviceKey: string, surveyId: unknown): boolean;
  /** The cached surveys of the service (open or closed) without a participation record; 0 without a cache. */
  getSurveysNotParticipatedServiceDB(serviceKey: string): number;
  /** Drops the service's records of surveys its cached list no longer holds. */
  flushSurveysPartipatedService(serviceKey: string): void;
}

// Both compared exactly, as the screen and the server gave them.
const sameRecord = (record: SurveyParticipation, scopeId: unknown, surveyId: unknown) =>
  !!record && record.scopeId === scopeId && record.surveyId === surveyId;

export function createSurveysParticipatedDB({ storage }: { storage: Pick<LocalStorage, 'get' | 'set'> }): SurveysParticipatedDB {
  const read = (): SurveyParticipation[] | undefined => {
    const value = storage.get(KEY);
    // Elements that are no record are left out (a null would stop every walk over them), and dropped at the next write.
    return Array.isArray(value) ? (value.filter(isRecord<SurveyParticipation>)) : undefined;
  };
  const selectById = (scopeId: unknown, surveyId: unknown) => read()?.find((record) => sameRecord(record, scopeId, surveyId));

  return {
    selectAll: read,
    selectById,
    insert(scopeId, survey) {
      if (selectById(scopeId, survey.IdEncuesta)) return Promise.reject();
      const record: SurveyParticipation = { scopeId, surveyId: survey.IdEncuesta, answerId: survey.answerId, votedDate: survey.votedDate };
      storage.set(KEY, [...(read() ?? []), record]);
      return Promise.resolve(record);
    },
    delete(scopeId, record) {
      const array = read();
      const at = array?.findIndex((stored) => sameRecord(stored, scopeId, record.surveyId)) ?? -1;
      if (!array || at < 0) return;
      array.splice(at, 1);
      storage.set(KEY, array);
    },
  };
}

export function createSurveyParticipationCounts(deps: {
  surveysParticipatedDB: SurveysParticipatedDB;
  surveys: Pick<SurveyLists, 'getSurveysServiceDB'>;
}): SurveyParticipationCounts {
  const { surveysParticipatedDB: store } = deps;
  const cached = (serviceKey: string) => {
    const list = deps.surveys.getSurveysServiceDB(serviceKey);
    return Array.isArray(list) ? list : undefined;
  };

  return {
    checkParticipation: (serviceKey, surveyId) => store.selectById(serviceKey, surveyId) !== undefined,
    getSurveysNotParticipatedServiceDB(serviceKey) {
      return (cached(serviceKey) ?? []).filter((survey) => !store.selectById(serviceKey, survey?.IdEncuesta)).length;
    },
    flushSurveysPartipatedService(serviceKey) {
      const records = store.selectAll();
      const surveys = cached(serviceKey);
      if (!records || !surveys) return;
      for (const record of [...records]) {
        if (!surveys.some((survey) => survey?.IdEncuesta === record?.surveyId)) store.delete(serviceKey, record);
      }
    },
  };
}
