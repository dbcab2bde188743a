/*
 * Collects reports in one array that the test helpers read; reset empties it in place, so earlier
 * references stay valid.
 */
import { createAnalyticsSink } from './sink';

const sink = createAnalyticsSink();

export const analytics = sink.analytics;

export const memoryAnalytics = {
  records: sink.records,
  screens: () => sink.records.flatMap((r) => (r.kind === 'screen' ? [r.name] : [])),
  events: () => sink.records.flatMap((r) => (r.kind === 'event' ? [r] : [])),
  reset: () => void (sink.records.length = 0),
};
