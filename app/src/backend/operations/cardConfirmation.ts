// After the payment page approved a card payment, the app confirms that same order with the server, with the
// same key, until it learns the outcome. The key stays on the device meanwhile, so a restart goes on confirming
// and no new checkout is offered for a cart that is paid.
import { readAnswer } from '@/backend/answers';
import { DeviceKeys } from '@/backend/deviceKeys';
import { cardOrderErrorMessage } from '@/backend/errorMessages';
import { operation } from '@/backend/operation';
import type { AppNavigation } from '@/navigation/navigationHandle';
import { clock } from '@/platform/clock';
import { keyValue } from '@/platform/keyValue';
import type { Action, Dispatch, Task } from '@/state';

import { placedOrderId, refusedAttempt, sealedRequest } from './orderOperations';
import { completePlacedOrder } from './orderPlaced';

const DUMP_CARD_ORDER = '/customer/dump_card_order';

/** Waits between tries while no answer comes: soon at first, then every half minute. */
export const CONFIRMATION_RETRY_MS = [2000, 5000, 10000, 20000, 30000] as const;

export type CardConfirmation = 'confirming' | 'retrying';

const confirming = new Set<string>();

const status = (cardConfirmation: CardConfirmation | ''): Action => ({ type: 'CARD_CONFIRMATION', cardConfirmation });

async function forgetPaidKey(): Promise<void> {
  await keyValue.removeItem(DeviceKeys.paidCheckout).catch(() => undefined);
}

async function confirm(dispatch: Dispatch, key: string, navigation: AppNavigation, tries: number): Promise<void> {
  const reading = readAnswer(await sealedRequest(DUMP_CARD_ORDER, { order_id: key }), placedOrderId);
  if (reading.kind === 'none') {
    dispatch(status('retrying'));
    const wait = CONFIRMATION_RETRY_MS[Math.min(tries, CONFIRMATION_RETRY_MS.length - 1)] ?? 30000;
    clock.setTimeout(() => void confirm(dispatch, key, navigation, tries + 1).catch(() => undefined), wait);
    return;
  }
  confirming.delete(key);
  await forgetPaidKey();
  dispatch(status(''));
  if (reading.kind === 'success') {
    await completePlacedOrder(dispatch, reading.value, { kind: 'card' }, navigation);
    return;
  }
  // The server answered that this order is not placed: the customer may check out again.
  refusedAttempt(dispatch, reading.kind === 'error' ? cardOrderErrorMessage(reading.body) : undefined, 'top');
}

/** The page reported "SUCCESS": the payment page closes and the confirmation runs until it has an outcome. */
export function dumpCardTempOrder(uniqueOrderId: string, navigation: AppNavigation): Task {
  return operation(async (dispatch) => {
    if (confirming.has(uniqueOrderId)) return;
    confirming.add(uniqueOrderId);
    dispatch(status('confirming'));
    dispatch({ type: 'SET_WEBVIEW', payload: false });
    await keyValue.setItem(DeviceKeys.paidCheckout, uniqueOrderId).catch(() => undefined);
    await confirm(dispatch, uniqueOrderId, navigation, 0);
  });
}

/** At start: a payment approved before the app stopped is confirmed again. */
export function resumeCardConfirmation(navigation: AppNavigation): Task {
  return operation(async (dispatch) => {
    const key = await keyValue.getItem(DeviceKeys.paidCheckout).catch(() => null);
    if (key) dispatch(dumpCardTempOrder(key, navigation));
  });
}
