/*
 * Fixes how loosely typed JSON fields are read: marks, ids and amounts. Each reader accepts a
 * narrow set of forms and treats the rest as unselected, unequal or unreadable.
 */
import { amount, readAmount } from './amounts';
import { isMarked, sameId } from './recordFields';

describe('the loose fields of records', () => {
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    ['0', false],
    ['true', false],
    [2, false],
    [null, false],
    [undefined, false],
  ])('a mark %p reads as selected: %p', (mark, selected) => {
    expect(isMarked(mark)).toBe(selected);
  });

  // Ids are compared as text, so 4 equals '4' but '4' differs from '04'. Two absent ids do not
  // match, while 0 counts as present.
  it.each<[unknown, unknown, boolean]>([
    [4, '4', true],
    [0, '0', true],
    ['', '', false],
    [undefined, undefined, false],
    [null, 'null', false],
    [4, undefined, false],
    ['4', '04', false],
  ])('ids %p and %p are the same: %p', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
  });

  it.each<[unknown, number | undefined]>([
    [12.5, 12.5],
    [' 12.5 ', 12.5],
    ['0', 0],
    ['', undefined],
    ['  ', undefined],
    ['12 PKR', undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [null, undefined],
    [true, undefined],
  ])('the amount %p reads as %p', (value, read) => {
    expect(readAmount(value)).toBe(read);
    // amount differs from readAmount only in giving 0 where there is nothing readable.
    expect(amount(value)).toBe(read ?? 0);
  });
});
