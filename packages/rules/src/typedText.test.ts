/*
 * Leading white space triggers a trim at both ends; without it, trailing and inner blanks must
 * survive.
 */
import { leadingBlankTrimmed } from './typedText';

describe('a free text as typed', () => {
  it.each([
    [' ', ''],
    ['  too slow  ', 'too slow'],
    ['\ttoo slow', 'too slow'],
    ['too slow ', 'too slow '],
    ['too  slow', 'too  slow'],
    ['', ''],
  ])('%p is kept as %p', (typed, kept) => {
    expect(leadingBlankTrimmed(typed)).toBe(kept);
  });
});
