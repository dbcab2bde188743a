import { type OpeningHours, storeOpenState } from '@tavu/rules/storeOpen';

import { config } from '@/config';
import { alerts } from '@/platform/alerts';
import { clock } from '@/platform/clock';

/**
 * Guards "Save Location" and "Place Order": runs `action` when the branch is open now on the chain's clock,
 * shows the "Close" alert when it is closed, and does nothing when per-day times hold no entry for today.
 */
export function runWhenStoreOpen(
  store: OpeningHours,
  action: () => void,
  now: Date = clock.now(),
  timeZone: string = config.CHAIN_TIME_ZONE,
): void {
  const state = storeOpenState(store, now, timeZone);
  if (state === 'open') action();
  else if (state === 'closed') {
    alerts.show({ title: 'Close', message: 'Sorry! Store is closed', buttons: [{ text: 'OK' }], cancelable: true });
  }
}
