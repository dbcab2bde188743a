/*
 * Feeds `withNotice` a list of shown toasts plus a new one and compares the resulting ids, so both
 * who stays and the order are checked. The table covers single steps; the last test chains calls.
 */
import { type VisibleNotice, withNotice } from './lanes';

const toast = (id: number, message: string, position: VisibleNotice['position'] = 'bottom'): VisibleNotice => ({
  id,
  message,
  position,
});

describe('the toasts on screen', () => {
  it.each<[string, VisibleNotice[], VisibleNotice, number[]]>([
    ['a first one', [], toast(1, 'Coupon applied'), [1]],
    ['a second one beside it', [toast(1, 'A')], toast(2, 'B'), [1, 2]],
    ['a third one, which pushes the oldest out', [toast(1, 'A'), toast(2, 'B')], toast(3, 'C'), [2, 3]],
    [
      'the same words again, which replace the earlier toast',
      [toast(1, 'Invalid OTP'), toast(2, 'B')],
      toast(3, 'Invalid OTP'),
      [2, 3],
    ],
    [
      'one at the top, which leaves the bottom lane alone',
      [toast(1, 'A'), toast(2, 'B')],
      toast(3, 'A', 'top'),
      [1, 2, 3],
    ],
  ])('%s', (_case, shown, notice, ids) => {
    expect(withNotice(shown, notice).map((n) => n.id)).toEqual(ids);
  });

  it('never holds more than two in a lane, however many come', () => {
    let shown: VisibleNotice[] = [];
    // Each result is the next input: adding 3 to [1, 2] drops 1 and gives [2, 3], and so on until
    // [6, 7].
    for (let id = 1; id <= 7; id += 1) shown = withNotice(shown, toast(id, `toast ${id}`));
    expect(shown.map((n) => n.id)).toEqual([6, 7]);
  });
});
