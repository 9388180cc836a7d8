// The figures `npm run bench` prints, one JSON line each, and the arithmetic every bench shares.

export interface BenchFigure {
  name: string;
  value: number;
  unit: string;
  /** The value the figure must stay within, when it has one. */
  budget?: number;
  /** What else a reader needs beside the value: counts, parts, samples. */
  [detail: string]: unknown;
}

/** The middle value (the mean of the two middle ones for an even count); NaN for none. */
export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The largest value, without spreading a long list into arguments. */
export function max(values: readonly number[]): number {
  return values.reduce((m, v) => Math.max(m, v), Number.NEGATIVE_INFINITY);
}

/** `value` rounded to `decimals` places. */
export function round(value: number, decimals: number): number {
  const f = 10 ** decimals;
  return Math.round(value * f) / f;
}

/** How many times `b` the value `a` is, to two places: the figures compared within one run. */
export function ratio(a: number, b: number): number {
  return round(a / b, 2);
}
