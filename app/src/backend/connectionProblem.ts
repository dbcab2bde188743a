import { alerts } from '@/platform/alerts';
import { appExit } from '@/platform/quit';
import type { Dispatch, Task } from '@/state';

/**
 * "Retry" dispatches the same operation again with the same arguments; "Cancel" quits and leaves the dialog up,
 * for an Android app that quitting only sent to the background.
 */
export function showConnectionProblem(dispatch: Dispatch, retry: () => Task): void {
  alerts.show({
    title: 'Connection Problem',
    message: 'Please check your internet connection and try again !',
    cancelable: false,
    buttons: [
      { text: 'Cancel', style: 'cancel', keepOpen: true, onPress: () => appExit.quit() },
      { text: 'Retry', onPress: () => dispatch(retry()) },
    ],
  });
}
