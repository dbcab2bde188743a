/*
 * Checks that `nextStage` returns a total counted from the list's start: from 2 shown, sizes 2 and
 * 5 add 7 within 8, giving 4.
 */
import { nextStage } from './stagedSections';

describe('the sections drawn in a stage', () => {
  it.each([
    ['whole sections up to the budget', [3, 4, 2, 5], 0, 8, 2],
    ['at least one section, however large', [20, 1], 0, 8, 1],
    ['from where the last stage ended', [3, 4, 2, 5], 2, 8, 4],
    ['never past the end', [3, 4], 2, 8, 2],
    ['empty sections ride along', [0, 8, 0, 1], 0, 8, 3],
  ])('%s', (_case, sizes, shown, budget, expected) => {
    expect(nextStage(sizes, shown, budget)).toBe(expected);
  });
});
