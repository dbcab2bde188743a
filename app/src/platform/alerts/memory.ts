import { openAlerts, pressAlertButton } from './queue';

export { alerts, closeAlert, openAlerts, pressAlertButton } from './queue';

/** The dialog queue is plain state already; tests only need to read it and press buttons. */
export const memoryAlerts = {
  open: () => openAlerts.get(),
  titles: () => openAlerts.get().map((a) => a.title),
  /** Presses a button of the oldest open alert, as the dialog would. */
  press(buttonText: string) {
    const alert = openAlerts.get()[0];
    const button = alert?.buttons.find((b) => b.text === buttonText);
    if (!alert || !button) throw new Error(`No open alert with a "${buttonText}" button`);
    pressAlertButton(alert, button);
  },
  reset: () => openAlerts.set([]),
};
