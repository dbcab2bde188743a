// The figures the benchmark reports, each beside its baseline and its target.
import type { Summary } from './stats';

/**
 * Only carried along in the figure: the ratio is app over baseline either way, so for 'higher' a
 * ratio above 1 is the better result.
 */
export type Better = 'lower' | 'higher';

export interface Figure {
  id: string;
  label: string;
  unit: string;
  better: Better;
  app: Summary;
  baseline: Summary | null;
  /** app median over baseline median */
  ratio: number | null;
  target: string;
  /**
   * Null without a target; false when the target is missed or no run measured.
   */
  holds: boolean | null;
}

export interface Target {
  text: string;
  holds: (app: Summary, baseline: Summary | null, ratio: number | null) => boolean;
}

export function figure(
  id: string,
  label: string,
  unit: string,
  better: Better,
  app: Summary,
  baseline: Summary | null,
  target: Target | null,
): Figure {
  // A missing baseline or a zero baseline median becomes NaN, which the next line turns into null
  // along with a NaN median from an empty summary. Medians of 1000 and 500 give 2.
  const quotient = baseline && baseline.median !== 0 ? app.median / baseline.median : Number.NaN;
  const ratio = Number.isFinite(quotient) ? quotient : null;
  return {
    id,
    label,
    unit,
    better,
    app,
    baseline,
    ratio,
    target: target?.text ?? '',
    // A figure no run measured holds no target.
    holds: target ? app.runs.length > 0 && target.holds(app, baseline, ratio) : null,
  };
}

export const atMost = (limit: number, unit: string): Target => ({
  text: `at most ${limit} ${unit}`,
  holds: (app) => app.median <= limit,
});
/**
 * Strict, unlike atMost: a median equal to the limit misses. An empty unit leaves no trailing
 * space, as in "under 0.1".
 */
export const below = (limit: number, unit: string): Target => ({
  text: `under ${limit}${unit ? ` ${unit}` : ''}`,
  holds: (app) => app.median < limit,
});
export const withinTimes = (times: number): Target => ({
  text: `within ${times}x the baseline`,
  // Null is ruled out first because it would compare as 0 and pass.
  holds: (_app, _base, ratio) => ratio !== null && ratio <= times,
});
export const atLeastTimes = (times: number): Target => ({
  text: `at least ${times}x the baseline`,
  holds: (_app, _base, ratio) => ratio !== null && ratio >= times,
});
