import { createObservable } from '../observable';
import type { AlertButton, AlertRequest, Alerts } from './types';

/**
 * Our own dialog on every platform: the web has no native one, and one look is better than two.
 * Alerts queue; the host shows the oldest until one of its buttons is pressed.
 */
export const openAlerts = createObservable<readonly AlertRequest[]>([]);

export const alerts = {
  show(request) {
    openAlerts.set([...openAlerts.get(), request]);
  },
} satisfies Alerts;

export function closeAlert(request: AlertRequest) {
  openAlerts.set(openAlerts.get().filter((a) => a !== request));
}

/** What a press of one of its buttons does, in the dialog and in tests alike. */
export function pressAlertButton(request: AlertRequest, button: AlertButton) {
  if (!button.keepOpen) closeAlert(request);
  button.onPress?.();
}
