/**
 * Types the reports handed to analytics and the records kept of them, distinguished by kind.
 */
export type EventParams = Record<string, unknown>;

export type AnalyticsRecord = { kind: 'screen'; name: string } | { kind: 'event'; name: string; params: EventParams };

export interface Analytics {
  logScreenView(screenName: string): void;
  logEvent(name: string, params?: EventParams): void;
}
