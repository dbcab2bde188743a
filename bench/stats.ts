/** A figure measured several times: its median and how far the runs lie apart. */
export interface Summary {
  median: number;
  min: number;
  max: number;
  /** max - min, in the figure's own unit */
  spread: number;
  runs: number[];
  /** runs that measured nothing (they failed, or the page drew nothing), left out of everything above */
  failed: number;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

export function summarise(runs: readonly number[], failed = 0): Summary {
  if (runs.length === 0) {
    return { median: Number.NaN, min: Number.NaN, max: Number.NaN, spread: Number.NaN, runs: [], failed };
  }
  const min = Math.min(...runs);
  const max = Math.max(...runs);
  return { median: median(runs), min, max, spread: max - min, runs: [...runs], failed };
}
