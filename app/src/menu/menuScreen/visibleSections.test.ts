/*
 * Checks which sections count as in view and where the tab row scrolls, using plain numbers
 * without a rendered list.
 */
import { tabOffset, visibleSections } from './visibleSections';

describe('sections in view', () => {
  // Three sections of 300, 800 and 200 points under a 500-point list.
  const spans = [
    { start: 0, length: 300 },
    { start: 300, length: 800 },
    { start: 1100, length: 200 },
  ];

  // The threshold is 0.4 × 500 = 200 points: at offset 0 the second section covers exactly 200 and
  // counts, at 120 the first covers 180 and does not.
  it.each([
    ['at the top: the first wholly, the second covering 40 %', 0, [0, 1]],
    ['the first covering less than 40 % drops out', 120, [1]],
    ['a long section alone', 400, [1]],
    ['the last wholly in view with the end of the long one', 800, [1, 2]],
  ])('%s', (_case, offset, visible) => {
    expect(visibleSections(spans, offset, 500)).toEqual(visible);
  });

  it('leaves out sections not laid out yet', () => {
    expect(visibleSections([undefined, { start: 0, length: 500 }], 0, 500)).toEqual([1]);
  });
});

describe('tab position', () => {
  // A tenth of the free width is (400 − 100) × 0.1 = 30, so 500 becomes 470.
  it('puts the tab at one tenth of the row, less the edge, never before the start', () => {
    expect(tabOffset({ start: 500, length: 100 }, 400, 0)).toBe(470);
    expect(tabOffset({ start: 500, length: 100 }, 400, 10)).toBe(460);
    expect(tabOffset({ start: 10, length: 100 }, 400, 10)).toBe(0);
  });
});
