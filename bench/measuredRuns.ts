// The runs of a measurement: one that fails (it throws, or the page it measures drew nothing) is reported as
// failed and left out of the figures, never counted as a value.

/** The values of one figure over the runs that measured, and how many runs did not. */
export interface RunValues {
  values: number[];
  failed: number;
}

/** Runs one measurement; a failure is logged with its reason and answered as null. */
export async function attempt<T>(what: string, measure: () => Promise<T>, log: (line: string) => void) {
  try {
    return await measure();
  } catch (error) {
    log(`FAILED run: ${what}: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
    return null;
  }
}

export function valuesOf<T, K extends keyof T>(runs: readonly (T | null)[], key: K): RunValues {
  const measured = runs.filter((run): run is T => run !== null);
  return { values: measured.map((run) => Number(run[key])), failed: runs.length - measured.length };
}

export const single = (value: number): RunValues => ({ values: [value], failed: 0 });
