// Test support for operations: a dispatch that records actions and runs nested tasks, and a way
// to let every pending request and device call finish.
import type { Action, Dispatch, Task } from '@/state';

export function recordDispatch() {
  const actions: Action[] = [];
  const dispatch: Dispatch = (next: Action | Task) => {
    if (typeof next === 'function') next(dispatch);
    else actions.push(next);
  };
  return { actions, dispatch, types: () => actions.map((a) => a.type) };
}

/** Lets pending promise chains run; works with real and with Jest's modern fake timers. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 300; i += 1) await Promise.resolve().then(() => undefined);
}

/** A token whose claims carry `customer.customer_id`; the signature is not checked by the app. */
export function tokenFor(customerId: number): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part({ customer: { customer_id: customerId } })}.signature`;
}
