/** The figures of a survey: votes, the leading answers and the shares. */
import type { SurveyAnswer } from '@/app/records';
import { figureText } from '@/app/shared/format';

/** An answer's votes as a number: some servers send them as text; anything else counts as none. */
export function votesOf(answer: Pick<SurveyAnswer, 'Votos'> | null | undefined): number {
  const sent: unknown = answer?.Votos;
  // Only a number or a text: a record may not even turn into a number.
  const votes = typeof sent === 'number' || typeof sent === 'string' ? Number(sent) : 0;
  return Number.isFinite(votes) && votes > 0 ? votes : 0;
}

export interface Leaders {
  /** The sum of every answer's votes. */
  total: number;
  /** The leaders' votes; 0 without any vote. */
  best: number;
  /** The leading answers' texts, in answer order; none without any vote. */
  names: string[];
}

/**
 * One walk over the answers in order: an answer with more votes than the
 * best so far starts the leaders anew, one with as many (and some) joins them.
 */
export function leadersOf(answers: readonly SurveyAnswer[] | null | undefined): Leaders {
  const figures: Leaders = { total: 0, best: 0, names: [] };
  for (const answer of Array.isArray(answers) ? answers : []) {
    const votes = votesOf(answer);
    figures.total += votes;
    if (votes > figures.best) {
      figures.best = votes;
      figures.names = [figureText(answer?.Respuesta)];
    } else if (votes > 0 && votes === figures.best) {
      figures.names.push(figureText(answer?.Respuesta));
    }
  }
  return figures;
}

/** A share of a total as a percentage; 0 for a total of 0. */
export const percentOf = (part: number, total: number): number => (total > 0 ? (part / total) * 100 : 0);

/** A doughnut's two segments: the share and the rest. */
export const ring = (share: number): [number, number] => [share, 100 - share];
