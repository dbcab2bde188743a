import { readAnswer, response } from '@/backend/answers';
import { request } from '@/backend/client';
import { showConnectionProblem } from '@/backend/connectionProblem';
import { operation } from '@/backend/operation';
import { readClaims } from '@/backend/session';
import type { Action, Task } from '@/state';

/**
 * A list that belongs to the signed-in customer, fetched with the token: empty without a session or
 * on an error answer, the connection-problem dialog without an answer.
 */
export function customerList<T>(
  pathFor: (customerId: number) => string,
  publish: (list: T[]) => Action,
  again: () => Task,
): Task {
  return operation(async (dispatch) => {
    const claims = await readClaims();
    if (!claims) {
      dispatch(publish([]));
      return;
    }
    const outcome = await request(pathFor(claims.customer.customer_id), { withToken: true });
    const reading = readAnswer(outcome, response.list<T>);
    if (reading.kind === 'success') dispatch(publish(reading.value));
    else if (reading.kind === 'error') dispatch(publish([]));
    else if (reading.kind === 'none') showConnectionProblem(dispatch, again);
  });
}
