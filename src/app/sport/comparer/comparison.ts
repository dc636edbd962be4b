/**
 * The comparison rows both comparers show: one figure of two records side by
 * side, with a check mark on the side whose figure is strictly better.
 */
import { isWebAddress } from '@/platform/addresses';
import { figureText, formatDecimal } from '@/app/shared/format';

export type Better = 'higher' | 'lower';
export type Side = 1 | 2;

export interface ComparisonRowSpec {
  /** Translation key of the label. */
  label: string;
  /** The figure each side shows; for a percentage row, its count. */
  field: string;
  /** A percentage row: the display value holding the percentage shown beside the count. */
  percentage?: string;
  /** What a percentage row compares: its unrounded percentage or its count. */
  compares?: 'percentage' | 'count';
  /** Which figure is better; none: the row shows no mark. */
  better?: Better;
  /** The figure is a picture's address (a flag). */
  image?: boolean;
  /** The empty text compares as 0 (a player's assessment). */
  emptyIsZero?: boolean;
}

export interface ComparisonCardSpec {
  /** Translation key of the card's title. */
  title: string;
  rows: readonly ComparisonRowSpec[];
  /** Abbreviations explained under the rows: [abbreviation key, text key]. */
  legend?: readonly (readonly [string, string])[];
}

export interface ShownRow {
  label: string;
  kind: 'value' | 'percentage' | 'image';
  /** Side 1's and side 2's texts (for an image row, the picture's address or ''). */
  left: string;
  right: string;
  /** The row has a check rule: room for a mark on each side of its label. */
  rule: boolean;
  mark: Side | null;
}

export interface ShownCard {
  title: string;
  rows: ShownRow[];
  legend: readonly (readonly [string, string])[];
}

/** What a side shows: a record's own field, else one of its display values. */
export function figureOf(record: object | null | undefined, field: string): unknown {
  if (!record) return undefined;
  const own = (record as Record<string, unknown>)[field];
  if (own !== undefined) return own;
  const values = (record as { preprocess?: unknown }).preprocess;
  return values && typeof values === 'object' ? (values as Record<string, unknown>)[field] : undefined;
}

/** A figure as compared: a finite number (or its text); null for anything else. */
export function comparable(value: unknown, emptyIsZero = false): number | null {
  if (emptyIsZero && value === '') return 0;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

/** The side with the strictly better figure; none when equal or when either is no number. */
export function markOf(left: unknown, right: unknown, better: Better | undefined, emptyIsZero = false): Side | null {
  if (!better) return null;
  const a = comparable(left, emptyIsZero);
  const b = comparable(right, emptyIsZero);
  if (a === null || b === null || a === b) return null;
  return (better === 'higher' ? a > b : a < b) ? 1 : 2;
}

/** Part / base × 100, unrounded; null over a base of 0 or without two numbers. */
export function percentage(part: unknown, base: unknown): number | null {
  const a = comparable(part);
  const b = comparable(base);
  if (a === null || b === null || b === 0) return null;
  const value = (a / b) * 100;
  return Number.isFinite(value) ? value : null;
}

/** A percentage row's text: "50.00% | 10" on side 1, mirrored on side 2; no value leaves the "%". */
export function percentageText(side: Side, value: unknown, count: unknown): string {
  const shown = `${formatDecimal(comparable(value))}%`;
  const counted = figureText(count);
  return side === 1 ? `${shown} | ${counted}` : `${counted} | ${shown}`;
}

const picture = (value: unknown) => (typeof value === 'string' && isWebAddress(value) ? value : '');

export function comparisonRow(spec: ComparisonRowSpec, left: object | null | undefined, right: object | null | undefined): ShownRow {
  const rule = spec.better !== undefined;
  const count = [figureOf(left, spec.field), figureOf(right, spec.field)] as const;
  if (spec.image) return { label: spec.label, kind: 'image', left: picture(count[0]), right: picture(count[1]), rule, mark: null };
  if (spec.percentage) {
    const shares = [figureOf(left, spec.percentage), figureOf(right, spec.percentage)] as const;
    const compared = spec.compares === 'count' ? count : shares;
    return {
      label: spec.label,
      kind: 'percentage',
      left: percentageText(1, shares[0], count[0]),
      right: percentageText(2, shares[1], count[1]),
      rule,
      mark: markOf(compared[0], compared[1], spec.better),
    };
  }
  return {
    label: spec.label,
    kind: 'value',
    left: figureText(count[0]),
    right: figureText(count[1]),
    rule,
    mark: markOf(count[0], count[1], spec.better, spec.emptyIsZero),
  };
}

/** The cards with both sides' figures; a side without a record shows empty figures. */
export function comparisonCards(cards: readonly ComparisonCardSpec[], left: object | null | undefined, right: object | null | undefined): ShownCard[] {
  return cards.map((card) => ({
    title: card.title,
    rows: card.rows.map((row) => comparisonRow(row, left, right)),
    legend: card.legend ?? [],
  }));
}

/** Row builders for the sport tables. */
export const valueRow = (label: string, field: string, better?: Better): ComparisonRowSpec => (better ? { label, field, better } : { label, field });

export const percentageRow = (label: string, percentage: string, field: string, compares: 'percentage' | 'count', better: Better): ComparisonRowSpec => ({
  label,
  field,
  percentage,
  compares,
  better,
});
