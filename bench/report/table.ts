/*
 * Lays the figures out as a plain text table and judges them against those of an earlier run. The
 * comparison comes first: it yields a map by figure id, which the table reads for its last column.
 * The value formatter is shared with the chart and the scale-out lines, so a change to it shows in
 * all of them.
 */
import type { Figure } from '../figures';

export interface Previous {
  median: number;
  /** worse than the previous run by more than the larger of the two spreads */
  worse: boolean;
}

export function formatValue(value: number, unit: string): string {
  if (!Number.isFinite(value)) return '-';
  if (unit === 'bytes') return value >= 1e6 ? `${(value / 1e6).toFixed(2)} MB` : `${(value / 1e3).toFixed(1)} KB`;
  if (unit === 'ms') return value >= 1000 ? `${(value / 1000).toFixed(2)} s` : `${value.toFixed(0)} ms`;
  if (unit === 'req/s') return `${value.toFixed(0)}/s`;
  if (unit === '') return value.toFixed(3);
  // 7.4 µs keeps its decimal, 42.3 µs becomes `42 µs`.
  return `${value.toFixed(value < 10 ? 1 : 0)} ${unit}`;
}

/**
 * Runs of 90, 100 and 130 ms read `100 ms ±20 ms`: the spread is 40, shown halved.
 */
function cell(f: Figure, s: Figure['app']): string {
  const value = s.runs.length > 0 ? `${formatValue(s.median, f.unit)} ±${formatValue(s.spread / 2, f.unit)}` : 'no run';
  return s.failed > 0 ? `${value} (${s.failed} FAILED)` : value;
}

export function tableLines(figures: readonly Figure[], previous: Map<string, Previous>): string[] {
  const rows = figures.map((f) => [
    f.label,
    cell(f, f.app),
    f.baseline ? cell(f, f.baseline) : '-',
    f.ratio !== null ? `${f.ratio.toFixed(2)}x` : '-',
    f.target ? `${f.holds ? 'holds' : 'MISSES'}: ${f.target}` : '',
    previous.has(f.id)
      ? `${formatValue(previous.get(f.id)?.median ?? Number.NaN, f.unit)}${previous.get(f.id)?.worse ? ' WORSE' : ''}`
      : '-',
  ]);
  const head = ['figure', 'app (median ±half spread)', 'baseline', 'ratio', 'target', 'previous'];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => (r[i] ?? '').length)));
  const line = (r: string[]) => r.map((c, i) => c.padEnd(widths[i] ?? 0)).join('  ');
  return [line(head), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.map(line)];
}

export function compareWithPrevious(figures: readonly Figure[], earlier: readonly Figure[]): Map<string, Previous> {
  const result = new Map<string, Previous>();
  for (const f of figures) {
    const before = earlier.find((e) => e.id === f.id);
    if (!before) continue;
    const margin = Math.max(f.app.spread, before.app.spread);
    const change = f.app.median - before.app.median;
    // For a lower-is-better figure, 100 to 130 with spreads of 20 and 25 is worse, as 30 > 25. A
    // NaN median compares false, so it is not marked.
    const worse = f.better === 'lower' ? change > margin : -change > margin;
    result.set(f.id, { median: before.app.median, worse });
  }
  return result;
}
