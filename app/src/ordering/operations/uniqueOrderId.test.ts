/*
 * Checks four times against their key text: zeros inside the fraction stay, trailing ones go.
 */
import { uniqueOrderIdText } from './uniqueOrderId';

describe('the checkout key text', () => {
  it.each([
    [1700000000123, '1700000000.123'],
    [1700000000500, '1700000000.5'],
    [1700000000050, '1700000000.05'],
    [1700000000000, '1700000000'],
  ])('%i ms is "%s"', (ms, text) => expect(uniqueOrderIdText(ms)).toBe(text));
});
