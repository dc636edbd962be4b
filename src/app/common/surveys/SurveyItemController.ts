import { computed, shallowRef, toRaw, triggerRef, type ShallowRef } from 'vue';
import type { AppStateFields } from '@/app/appState';
import type { ViewParams } from '@/app/navigation';
import type { Survey } from '@/app/records';
import type { Services } from '@/app/services/services';
import { formatServiceDate } from '@/app/shared/format';
import type { Toast } from '@/app/shared/sharedServices';
import type { Translator } from '@/app/shared/translator';
import { trackSection } from '../sectionScreen';
import type { SurveyLists } from '../serviceSections';
import type { SurveysParticipatedDB } from '../surveysParticipated';
import type { Ga } from '@/app/shared/ga';
import { SurveyAnswerController, sameAnswer, type AnswerRow } from './SurveyAnswerController';
import { leadersOf, percentOf, ring, votesOf } from './surveyFigures';

/** What the detail shows besides the survey's own fields. */
export type SurveyValues = {
  /** `Fecha` in the service's date format, two-digit year. */
  date: string;
  totalVotes: number;
  /** The leaders' votes; 0 without any vote (the leading block is hidden). */
  statusVotes: number;
  statusPercentage: number;
  /** The leading answers joined with ", ". */
  statusText: string;
  chart: { data: [number, number] };
};

/** The survey as the detail holds it, and as it is stored back after a vote. */
export type SurveyDetail = Omit<Survey, 'Respuestas'> & {
  Respuestas: AnswerRow[];
  preprocess: SurveyValues;
  /** Set at the vote: when, and which answer (as text). */
  votedDate?: string;
  answerId?: string;
};

/** 'open': radios and save button; 'sending': a vote is out (the button waits); 'voted': this phone has voted. */
export type VoteState = 'open' | 'sending' | 'voted';

export interface SurveyItemDeps {
  surveys: Pick<SurveyLists, 'getSurveyServiceDB' | 'updSurveyServiceDB' | 'addSurveyServiceVote'>;
  surveysParticipatedDB: Pick<SurveysParticipatedDB, 'selectById' | 'insert'>;
  services: Pick<Services, 'getItem'>;
  appState: Pick<AppStateFields, 'service'>;
  translator: Pick<Translator, 'get'>;
  toast: Toast;
  ga: Pick<Ga, 'trackView'>;
  params: Pick<ViewParams<'app.survey'>, 'type' | 'scopeId' | 'id'>;
  now?: () => Date;
}

const VOTED_TOAST_MS = 1500;

/** The survey detail ("app.survey"), built anew at every visit: the answers, their shares and the vote. */
export function createSurveyItemController(deps: SurveyItemDeps) {
  const { surveys, params } = deps;
  const scopeId = params.type === 'service' && typeof params.scopeId === 'string' ? params.scopeId : null;
  const service = scopeId === null ? undefined : deps.services.getItem(scopeId);

  const survey: ShallowRef<SurveyDetail | null> = shallowRef(null);
  const selectedOption = shallowRef('');
  const vote = shallowRef<VoteState>('open');

  /** The figures and every answer row, from the votes as they stand. */
  function figure(shown: SurveyDetail): void {
    const leaders = leadersOf(shown.Respuestas);
    const statusPercentage = percentOf(leaders.best, leaders.total);
    shown.preprocess = {
      date: formatServiceDate(service, shown.Fecha, false),
      totalVotes: leaders.total,
      statusVotes: leaders.best,
      statusPercentage,
      statusText: leaders.names.join(', '),
      chart: { data: ring(statusPercentage) },
    };
    for (const answer of shown.Respuestas) SurveyAnswerController(answer, leaders.total, selectedOption.value);
    triggerRef(survey);
  }

  function participation(shown: SurveyDetail) {
    return scopeId === null ? undefined : deps.surveysParticipatedDB.selectById(scopeId, shown.IdEncuesta);
  }

  function load(): void {
    const cached = scopeId === null || params.id === null ? undefined : surveys.getSurveyServiceDB(scopeId, params.id);
    if (!cached || typeof cached !== 'object') return;
    const shown = cached as unknown as SurveyDetail;
    shown.Respuestas = Array.isArray(cached.Respuestas) ? (cached.Respuestas.filter((answer) => answer && typeof answer === 'object') as AnswerRow[]) : [];
    const record = participation(shown);
    if (record) {
      selectedOption.value = String(record.answerId);
      vote.value = 'voted';
    }
    survey.value = shown;
    figure(shown);
  }

  /** The server has taken the vote: recorded once, every answer refigured, the survey stored once. */
  async function record(shown: SurveyDetail, chosen: string): Promise<void> {
    // A vote the server took anyway for a survey already answered records nothing more.
    if (participation(shown)) return;
    shown.votedDate = (deps.now?.() ?? new Date()).toJSON();
    shown.answerId = chosen;
    await deps.surveysParticipatedDB.insert(scopeId, { IdEncuesta: shown.IdEncuesta, answerId: chosen, votedDate: shown.votedDate });
    for (const answer of shown.Respuestas) answer.Votos = votesOf(answer) + (sameAnswer(answer, chosen) ? 1 : 0);
    figure(shown);
    surveys.updSurveyServiceDB(scopeId!, toRaw(shown) as unknown as Survey);
    const title = await deps.translator.get('msg.voteRegistered').catch(() => '');
    void deps.toast.display({ displayOption: { title, text: '' }, hideDelay: VOTED_TOAST_MS, position: 'top' }).catch(() => undefined);
  }

  return {
    survey,
    selectedOption,
    vote,
    hasParticipated: computed(() => vote.value === 'voted'),
    /** The save button shows while an answer is chosen and this phone has not voted; it waits while a vote is out. */
    canSave: computed(() => vote.value !== 'voted' && selectedOption.value !== ''),

    beforeEnter(): void {
      trackSection({ appState: deps.appState, ga: deps.ga }, 'app.survey');
      load();
    },

    choose(answerId: unknown): void {
      if (vote.value !== 'open') return;
      selectedOption.value = answerId === null || answerId === undefined ? '' : String(answerId);
    },

    /** Sends the chosen answer; a second tap while it is out sends nothing. */
    async registerVote(): Promise<void> {
      const shown = survey.value;
      const chosen = selectedOption.value;
      if (vote.value !== 'open' || !shown || !service || chosen === '') return;
      vote.value = 'sending';
      try {
        await surveys.addSurveyServiceVote(service, shown.IdEncuesta, chosen);
      } catch {
        // refused: nothing recorded, nothing said; the user may try again
        vote.value = 'open';
        return;
      }
      try {
        await record(shown, chosen);
      } finally {
        const stored = participation(shown);
        if (stored) selectedOption.value = String(stored.answerId);
        vote.value = stored ? 'voted' : 'open';
        figure(shown);
      }
    },
  };
}

export type SurveyItemController = ReturnType<typeof createSurveyItemController>;
