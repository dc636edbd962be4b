import type { Preprocessed, SurveyAnswer } from '@/app/records';
import { figureText } from '@/app/shared/format';
import { percentOf, ring, votesOf } from './surveyFigures';

/** What an answer row shows besides the answer's own fields. */
export type AnswerValues = {
  /** Its share of the survey's votes. */
  percentage: number;
  chart: { data: [number, number] };
  /** The answer this phone voted for. */
  showCheck: boolean;
};

export type AnswerRow = Preprocessed<SurveyAnswer, AnswerValues>;

/** Ids are compared as text: a server may send them as numbers. */
export const sameAnswer = (answer: Pick<SurveyAnswer, 'IdRespuesta'>, chosen: string | null | undefined): boolean =>
  chosen !== null && chosen !== undefined && chosen !== '' && figureText(answer.IdRespuesta) === chosen;

/**
 * An answer row's row controller: its share of `total`, always from its
 * votes (never the share stored with an earlier copy), and its check mark.
 */
export function SurveyAnswerController(answer: SurveyAnswer, total: number, chosen: string | null | undefined): AnswerRow {
  const row = answer as AnswerRow;
  const percentage = percentOf(votesOf(answer), total);
  row.preprocess = { percentage, chart: { data: ring(percentage) }, showCheck: sameAnswer(answer, chosen) };
  return row;
}
