import type { ScaleOutRuns } from '../load/scaleOut';
import { CLUSTER_SIZES } from '../load/scaleOut';
import { valuesOf } from '../measuredRuns';
import { summarise } from '../stats';
import type { BarGroup } from './svg';
import { formatValue } from './table';

const instances = (n: number) => `${n} instance${n === 1 ? '' : 's'}`;

/** The median rate of the runs that measured, and how many did not. */
function rateOf(results: ScaleOutRuns['sqlite']): { value: number; failed: number } {
  const { values, failed } = valuesOf(results, 'requestsPerSecond');
  return { value: summarise(values).median, failed };
}

const heading = (connections: number) =>
  `Orders per second as the server scales out (sealed cash orders, ${connections} connections, median of the runs)`;

/** Orders per second by backend and number of instances: the medians, as one small table. */
export function scaleOutLines(runs: ScaleOutRuns, connections: number): string[] {
  const rate = (results: ScaleOutRuns['sqlite']) => {
    const { value, failed } = rateOf(results);
    const cell = Number.isFinite(value) ? formatValue(value, 'req/s') : 'no run';
    return failed > 0 ? `${cell} (${failed} FAILED)` : cell;
  };
  const head = ['backend', ...CLUSTER_SIZES.map(instances)];
  const rows = [
    ['SQLite', rate(runs.sqlite), ...CLUSTER_SIZES.slice(1).map(() => '-')],
    ['PostgreSQL', ...CLUSTER_SIZES.map((n) => rate(runs.postgres[n]))],
  ];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => (r[i] ?? '').length)));
  const line = (r: string[]) => r.map((c, i) => c.padEnd(widths[i] ?? 0)).join('  ');
  return [`${heading(connections)}:`, line(head), ...rows.map(line)];
}

/** The same four medians as bars on one scale, for the chart. */
export function scaleOutBars(runs: ScaleOutRuns, connections: number): BarGroup {
  return {
    title: heading(connections),
    unit: 'req/s',
    bars: [
      { label: `SQLite, ${instances(1)}`, ...rateOf(runs.sqlite) },
      ...CLUSTER_SIZES.map((n) => ({ label: `PostgreSQL, ${instances(n)}`, ...rateOf(runs.postgres[n]) })),
    ],
  };
}
