import { CONSTANTS } from '@/app/constants';
import type { Preprocessed, Survey } from '@/app/records';
import { formatServiceDate, type DatedService } from '@/app/shared/format';
import { leadersOf, percentOf, ring } from './surveyFigures';

/** What a survey card shows besides the survey's own fields. */
export type SurveyCardValues = {
  /** `FechaCreacion` in the service's date format, two-digit year. */
  date: string;
  /** "Abierta" or "Cerrada"; none for another state. */
  status?: string;
  totalVotes: number;
  /** The leading answers joined with ", ", or the no-votes text. */
  answerMostVoted: string;
  answerMostVotedPercentage: number;
  participation: boolean;
  participationText: string;
  chart: { data: [number, number] };
};

export type SurveyCard = Preprocessed<Survey, SurveyCardValues>;

/** The texts a card shows, read once per list. */
export interface SurveyCardTexts {
  open: string;
  close: string;
  participated: string;
  notParticipated: string;
  withoutVotes: string;
}

export const SURVEY_CARD_KEYS: Record<keyof SurveyCardTexts, string> = {
  open: 'str.open',
  close: 'str.close',
  participated: 'msg.surveyParticipated',
  notParticipated: 'msg.surveyNotParticipated',
  withoutVotes: 'msg.surveyWithoutVotes',
};

export interface SurveyCardContext {
  service: DatedService | null | undefined;
  texts: SurveyCardTexts;
  /** A participation record exists for the survey. */
  participated: boolean;
}

/** A survey card's row controller: a new `preprocess` with its figures and texts. */
export function SurveysItemController(survey: Survey, context: SurveyCardContext): SurveyCard {
  const { texts } = context;
  const leaders = leadersOf(survey.Respuestas);
  const share = percentOf(leaders.best, leaders.total);
  const status = survey.Estado === CONSTANTS.surveyStatus.open ? texts.open : survey.Estado === CONSTANTS.surveyStatus.close ? texts.close : undefined;
  const card = survey as SurveyCard;
  card.preprocess = {
    date: formatServiceDate(context.service, survey.FechaCreacion, false),
    status,
    totalVotes: leaders.total,
    answerMostVoted: leaders.best > 0 ? leaders.names.join(', ') : texts.withoutVotes,
    answerMostVotedPercentage: share,
    participation: context.participated,
    participationText: context.participated ? texts.participated : texts.notParticipated,
    chart: { data: ring(share) },
  };
  return card;
}
