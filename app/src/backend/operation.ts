import type { Dispatch, Task } from '@/state';

/** An operation's steps run in the background; nothing they do reaches the caller as an error. */
export function operation(run: (dispatch: Dispatch) => Promise<void> | void): Task {
  return (dispatch) => {
    try {
      Promise.resolve(run(dispatch)).catch((error: unknown) => console.warn('Operation failed', error));
    } catch (error) {
      console.warn('Operation failed', error);
    }
  };
}
