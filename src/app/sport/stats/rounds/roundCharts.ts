/**
 * The two round charts from the round-evolution answer: goals (`Tipo` 1) and
 * cards (`Tipo` 2). Only series of `Tipo` 8 are drawn; a chart is 35 px per
 * round wide, and 0 wide (not drawn, no messages) until such a series comes.
 */
import type { RoundEvolution } from '@/app/records';

/** What one line chart draws. */
export interface RoundChart {
  /** The round numbers, 1 to N, N the number of values of the record's first series. */
  labels: number[];
  series: string[];
  /** One list of values per series; a value that is no number is a gap. */
  data: (number | null)[][];
  /** Width in px. */
  size: number;
  colors: string[];
}

/** A chart with the rounds of the most and of the fewest goals (or cards), as the server sent them. */
export interface RoundEvolutionChart {
  chart: RoundChart;
  max: unknown;
  maxNum: unknown;
  min: unknown;
  minNum: unknown;
}

export interface RoundCharts {
  goals: RoundEvolutionChart;
  cards: RoundEvolutionChart;
}

const ROUND_WIDTH = 35;
const DRAWN_SERIES = 8;
const KINDS: Record<number, keyof RoundCharts> = { 1: 'goals', 2: 'cards' };

const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

export function emptyChart(color: string, rounds = 0): RoundEvolutionChart {
  return {
    chart: { labels: Array.from({ length: rounds }, (_, at) => at + 1), series: [], data: [], size: 0, colors: [color] },
    max: undefined,
    maxNum: undefined,
    min: undefined,
    minNum: undefined,
  };
}

function chartOf(record: RoundEvolution, color: string): RoundEvolutionChart {
  const series = list(record.Series).filter((entry): entry is RoundEvolution['Series'][number] => typeof entry === 'object' && entry !== null);
  const rounds = list(series[0]?.Values).length;
  const built = emptyChart(color, rounds);
  for (const entry of series) {
    if (entry.Tipo !== DRAWN_SERIES) continue;
    built.chart.series.push(String(entry.Nombre ?? ''));
    built.chart.data.push(list(entry.Values).map((value) => (typeof value === 'number' && Number.isFinite(value) ? value : null)));
    built.chart.size = rounds * ROUND_WIDTH;
    Object.assign(built, { max: record.JornadaMasItems, maxNum: record.JornadaMasItemsNum, min: record.JornadaMenosItems, minNum: record.JornadaMenosItemsNum });
  }
  return built;
}

/** Both charts from the answer; a later record of the same kind replaces an earlier one. */
export function roundCharts(answer: unknown, color: string): RoundCharts {
  const charts: RoundCharts = { goals: emptyChart(color), cards: emptyChart(color) };
  for (const record of list(answer)) {
    if (typeof record !== 'object' || record === null) continue;
    const kind = KINDS[(record as RoundEvolution).Tipo];
    if (kind) charts[kind] = chartOf(record as RoundEvolution, color);
  }
  return charts;
}
