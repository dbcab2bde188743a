/*
 * These tables pin which status changes an order may make by type. Each row calls the pure
 * functions with a code and a type, so the cases share no state and can run in any order. Labels,
 * target codes and button order are all compared.
 */
import { nextStep, statusActions, statusMove } from './statusMoves';

describe('the moves of an order', () => {
  it.each([
    [1, 'Pickup', ['Start making 2', 'Cancel order 6']],
    [2, 'Pickup', ['Ready for pickup 8', 'Cancel order 6']],
    [2, 'Delivery', ['Out for delivery 3', 'Cancel order 6']],
    [3, 'Delivery', ['Delivered 4', 'Cancel order 6']],
    [8, 'Pickup', ['Picked up 5', 'Cancel order 6']],
    [4, 'Delivery', []],
    [5, 'Pickup', []],
    [6, 'Pickup', []],
    [7, 'Pickup', []],
  ])('from %p (%s): %p', (code, type, expected) => {
    expect(statusActions(code, type).map((a) => `${a.label} ${a.to}`)).toEqual(expected);
  });

  // A move is allowed only if `statusActions` offers its target: 1 to 4 skips steps, and 2 to 2
  // fails because no status lists itself.
  it.each([
    [1, 2, 'Delivery', true],
    [1, 3, 'Delivery', false],
    [1, 4, 'Delivery', false],
    [2, 8, 'Delivery', false],
    [2, 3, 'Pickup', false],
    [3, 5, 'Delivery', false],
    [8, 2, 'Pickup', false],
    [3, 6, 'Delivery', true],
    [4, 6, 'Delivery', false],
    [6, 2, 'Pickup', false],
    [2, 2, 'Pickup', false],
  ])('%p to %p on a %s order allowed: %p', (from, to, type, allowed) => {
    expect(statusMove(from, to, type) !== undefined).toBe(allowed);
  });

  it('asks a reason only for a cancellation, and steps on without one', () => {
    expect(statusActions(1, 'Pickup').map((a) => a.needsReason)).toEqual([false, true]);
    // Code 4 offers no actions, so its next step is null.
    expect([1, 2, 3, 4].map((c) => nextStep(c, 'Delivery'))).toEqual([2, 3, 4, null]);
    expect([1, 2, 8, 5].map((c) => nextStep(c, 'Pickup'))).toEqual([2, 8, 5, null]);
  });
});
