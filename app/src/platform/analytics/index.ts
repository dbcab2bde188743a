import { createAnalyticsSink } from './sink';

const sink = createAnalyticsSink();

/** No analytics backend on the web: the sink is the destination, readable from the page. */
(globalThis as { __tavuAnalytics?: unknown }).__tavuAnalytics = sink.records;

export const analytics = sink.analytics;
