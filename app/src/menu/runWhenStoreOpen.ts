import { alerts } from '@/platform/alerts';
import { clock } from '@/platform/clock';

import { type OpeningHours, storeOpenState } from '@tavu/rules/storeOpen';

/**
 * Guards "Save Location" and "Place Order": runs `action` when the branch is open now, shows the
 * "Close" alert when it is closed, and does nothing when per-day times hold no entry for today.
 */
export function runWhenStoreOpen(store: OpeningHours, action: () => void, now: Date = clock.now()): void {
  const state = storeOpenState(store, now);
  if (state === 'open') action();
  else if (state === 'closed') {
    alerts.show({ title: 'Close', message: 'Sorry! Store is closed', buttons: [{ text: 'OK' }], cancelable: true });
  }
}
