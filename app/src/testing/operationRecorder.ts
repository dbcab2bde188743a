// Test support: runs operations against a real store and records what they dispatch.
import { setImmediate as realSetImmediate } from 'node:timers';

import type { Action, Dispatch, Task } from '@/state';
import { createAppStore } from '@/state';

export function recordDispatch() {
  const store = createAppStore();
  const actions: Action[] = [];
  const dispatch: Dispatch = (actionOrTask) => {
    if (typeof actionOrTask === 'function') {
      actionOrTask(dispatch);
      return;
    }
    actions.push(actionOrTask);
    store.dispatch(actionOrTask);
  };
  return {
    dispatch,
    actions,
    store,
    types: () => actions.map((a) => a.type),
    run: (task: Task) => dispatch(task),
  };
}

/** Lets every pending answer, device write and continuation run; timers are left alone. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await new Promise<void>((resolve) => realSetImmediate(resolve));
}

type FakeAnswer = { status: number; body: unknown } | 'none';

/** Answers by "METHOD /path" (path as the request URL ends); anything else gets no answer. */
export function answersBy(table: Record<string, FakeAnswer>) {
  return (req: { method: string; url: string }): FakeAnswer => {
    const path = new URL(req.url).pathname;
    return table[`${req.method} ${path}`] ?? 'none';
  };
}

export const ok = (body: Record<string, unknown>) => ({ status: 200, body });
export const refused = (status: number, body: Record<string, unknown>) => ({ status, body });
