/** A set of timings with the figures the report prints. */
export function quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

export const median = (values: readonly number[]) => quantile(values, 0.5);

/** "4.1 (3.9–4.6)": the median of repeated runs with their lowest and highest. */
export function withSpread(values: readonly number[], digits = 1): string {
  const fmt = (n: number) => n.toFixed(digits);
  return `${fmt(median(values))} (${fmt(Math.min(...values))}–${fmt(Math.max(...values))})`;
}

export interface Row {
  figure: string;
  at1x: string;
  at4x: string;
  /** only the scan figures are taken at 6x */
  at6x?: string;
  goal: string;
  /** undefined: the figure has no goal */
  pass?: boolean;
}

const verdict = (pass: boolean | undefined) => (pass === undefined ? '' : pass ? 'PASS' : 'over');

/**
 * The rows as a plain text table, padded to their widest cells; a rate's column shows only when
 * some row fills it. `heads` names the value columns when they are not rates.
 */
export function table(rows: readonly Row[], heads: readonly string[] = ['1x', '4x', '6x']): string {
  const cells = [
    ['figure', ...[...heads, '', ''].slice(0, 3), 'goal', ''],
    ...rows.map((r) => [r.figure, r.at1x, r.at4x, r.at6x ?? '', r.goal, verdict(r.pass)]),
  ];
  const values = cells.slice(1);
  const shown = cells[0].map((_, i) => i === 0 || i > 3 || values.some((c) => c[i] !== ''));
  const widths = cells[0].map((_, i) => Math.max(...cells.map((c) => c[i].length)));
  return cells
    .map((c) =>
      c
        .map((cell, i) => cell.padEnd(widths[i]))
        .filter((_, i) => shown[i])
        .join('  ')
        .trimEnd(),
    )
    .join('\n');
}
