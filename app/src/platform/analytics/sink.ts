import type { Analytics, AnalyticsRecord } from './types';

/** Keeps every report in order, so tests and browser journeys can read what was sent. */
export function createAnalyticsSink() {
  const records: AnalyticsRecord[] = [];
  const analytics = {
    logScreenView: (name) => void records.push({ kind: 'screen', name }),
    logEvent: (name, params = {}) => void records.push({ kind: 'event', name, params }),
  } satisfies Analytics;
  return { analytics, records };
}
