// A stand-in for the operations index in component tests: each operation records its start in one
// log, and the plain setters also apply their action so the screen redraws as it would.
import type { Action, Dispatch, Task } from '@/state';

export interface LoggedCall {
  name: string;
  args: unknown[];
}

export const operationLog: LoggedCall[] = [];

const setterActions: Record<string, (value: unknown) => Action> = {
  setCityName: (payload) => ({ type: 'SET_CITY', payload: String(payload) }),
  setTradeZoneName: (payload) => ({ type: 'SET_TRADE_ZONE_NAME', payload: String(payload) }),
  setTradeAreaName: (payload) => ({ type: 'SET_TRADE_AREA_NAME', payload: String(payload) }),
  saveAddressToProfile: (profileaddress) => ({ type: 'PROFILE_ADDRESS', profileaddress: String(profileaddress) }),
  saveOrderType: (orderType) => ({ type: 'ORDER_TYPE', orderType: String(orderType) }),
};

/** The module that `jest.mock('@/backend/operations', ...)` returns, for the given names. */
export function recordingOperations(names: readonly string[]): Record<string, (...args: unknown[]) => Task> {
  const module: Record<string, (...args: unknown[]) => Task> = {};
  for (const name of names) {
    module[name] =
      (...args: unknown[]) =>
      (dispatch: Dispatch) => {
        operationLog.push({ name, args });
        const action = setterActions[name];
        if (action) dispatch(action(args[0]));
      };
  }
  return module;
}

/** Names and first arguments, the shape most assertions compare. */
export function loggedNames(): string[] {
  return operationLog.map((c) => c.name);
}

export function clearOperationLog(): void {
  operationLog.length = 0;
}
