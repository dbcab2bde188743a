/*
 * Pins the text format of the card order id: a known branch contributes its fiscal code, while
 * null and undefined both give the text "null".
 */
import { cardOrderId } from './cardOrderId';

describe('cardOrderId', () => {
  it.each([
    [{ fiscal_pos_code: 'FBR-0042' }, '1734940000123-AMNT:2273.6-BR:FBR-0042'],
    [null, '1734940000123-AMNT:2273.6-BR:null'],
    [undefined, '1734940000123-AMNT:2273.6-BR:null'],
  ])('for branch %j is %s', (store, expected) => {
    expect(cardOrderId('1734940000123', 2273.6, store)).toBe(expected);
  });
});
