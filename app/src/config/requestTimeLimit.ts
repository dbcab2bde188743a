/** How long a request may wait for its answer before it counts as no answer. */
export const DEFAULT_REQUEST_TIME_LIMIT_SECONDS = 20;

/** The time limit in milliseconds; undefined for a setting that is not a positive number of seconds. */
export function requestTimeLimitMs(setting: string | undefined): number | undefined {
  if (setting === undefined || setting.trim() === '') return DEFAULT_REQUEST_TIME_LIMIT_SECONDS * 1000;
  const seconds = Number(setting);
  return Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : undefined;
}
