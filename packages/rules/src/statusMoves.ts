// The moves a branch makes an order through, each named by what it does. Nothing else moves an order.

export type OrderType = 'Delivery' | 'Pickup';

export const STATUS_CODES = {
  received: 1,
  making: 2,
  onTheWay: 3,
  delivered: 4,
  picked: 5,
  cancelled: 6,
  ready: 8,
} as const;

export interface StatusAction {
  /** the button's text */
  label: string;
  to: number;
  /** the move needs a reason typed by the person making it */
  needsReason: boolean;
}

const CANCEL: StatusAction = { label: 'Cancel order', to: STATUS_CODES.cancelled, needsReason: true };
const move = (label: string, to: number): StatusAction => ({ label, to, needsReason: false });

/** Codes an order still moves on from. */
export const OPEN_STATUS_CODES: readonly number[] = [
  STATUS_CODES.received,
  STATUS_CODES.making,
  STATUS_CODES.onTheWay,
  STATUS_CODES.ready,
];

/** What can be done with an order of this code and type now, in the order the buttons stand. */
export function statusActions(code: number, orderType: OrderType | string): StatusAction[] {
  switch (code) {
    case STATUS_CODES.received:
      return [move('Start making', STATUS_CODES.making), CANCEL];
    case STATUS_CODES.making:
      return [
        orderType === 'Delivery'
          ? move('Out for delivery', STATUS_CODES.onTheWay)
          : move('Ready for pickup', STATUS_CODES.ready),
        CANCEL,
      ];
    case STATUS_CODES.onTheWay:
      return [move('Delivered', STATUS_CODES.delivered), CANCEL];
    case STATUS_CODES.ready:
      return [move('Picked up', STATUS_CODES.picked), CANCEL];
    default:
      return [];
  }
}

/** The move from `from` to `to`, or undefined when an order of this type does not make it. */
export function statusMove(from: number, to: number, orderType: OrderType | string): StatusAction | undefined {
  return statusActions(from, orderType).find((a) => a.to === to);
}

/** The next step of an order going well; null once nothing but a cancellation is left. */
export function nextStep(code: number, orderType: OrderType | string): number | null {
  return statusActions(code, orderType).find((a) => !a.needsReason)?.to ?? null;
}
