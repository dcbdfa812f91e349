/** One line of the results: a figure beside its baseline from the same run. */
export interface BenchRow {
  /**
   * Rows come out in the order given, and the name also labels the row's note below the table.
   */
  name: string;
  figure: number;
  baseline: number | null;
  unit: string;
  /** What the figure must reach, in words, and whether it did. */
  bar: string;
  met: boolean | null;
  note?: string;
}

/**
 * Whole numbers print as they are, other values below 10 with two decimals and the rest with one:
 * 3.14159 ms gives "3.14 ms", 42.56 ms gives "42.6 ms". A null gives an empty cell, and the trim
 * drops the trailing space when the unit is empty.
 */
const fmt = (n: number | null, unit: string) =>
  n === null
    ? ''
    : `${Number.isInteger(n) ? n : n < 10 ? n.toFixed(2) : n.toFixed(1)} ${unit}`.trim();

export function ratio(row: BenchRow): string {
  // Without a baseline, or with one of zero, the cell stays empty rather than showing Infinity or
  // NaN.
  if (row.baseline === null || row.baseline === 0) return '';
  const r = row.figure / row.baseline;
  return r >= 10 || r <= 0.1 ? r.toExponential(1) : r.toFixed(2);
}

export function renderTable(rows: BenchRow[]): string {
  const head = '| Benchmark | Figure | Baseline | Ratio | Bar | Met |\n|---|---|---|---|---|---|';
  const lines = rows.map((r) =>
    [
      r.name,
      fmt(r.figure, r.unit),
      fmt(r.baseline, r.unit),
      ratio(r),
      r.bar,
      r.met === null ? '—' : r.met ? 'yes' : 'NO',
    ].join(' | '),
  );
  const notes = rows.filter((r) => r.note).map((r) => `- ${r.name}: ${r.note}`);
  return [head, ...lines.map((l) => `| ${l} |`), '', ...notes].join('\n');
}

export function median(values: number[]): number {
  // Sorts a copy, so the caller's array keeps its order; the comparator is needed because the
  // default sort compares numbers as text.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

export function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  // With 10 values, p = 50 picks index 5, and p = 100 would pick index 10, so it is held to 9.
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;
}
