import { getAnalytics, logEvent } from '@react-native-firebase/analytics';
import { getApps } from '@react-native-firebase/app';

import type { Analytics, EventParams } from './types';

/**
 * Firebase Analytics when the build carries its Firebase settings (google-services.json starts the default app);
 * otherwise every report goes to the diagnostic log, so nothing is lost silently.
 */
function firebase() {
  try {
    return getApps().length > 0 ? getAnalytics() : null;
  } catch {
    return null;
  }
}

const sink = firebase();

function send(name: string, params: EventParams): void {
  if (!sink) {
    console.info('analytics', name, params);
    return;
  }
  try {
    logEvent(sink, name, params);
  } catch (error) {
    // Firebase refuses some names and values outright; a report is never worth a broken screen.
    console.warn('analytics refused', name, error instanceof Error ? error.message : String(error));
  }
}

export const analytics = {
  logScreenView: (screenName) => send('screen_view', { screen_name: screenName, screen_class: screenName }),
  logEvent: (name, params = {}) => send(name, params),
} satisfies Analytics;
