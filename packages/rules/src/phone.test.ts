import { isPhoneNumber } from './phone';

describe('isPhoneNumber', () => {
  it.each([
    ['03001234567', true], // national: zero and ten digits
    ['3001234567', true],
    ['30 0123 4567', true], // grouped two, four, four with blanks
    ['+92)-3001-2345', true],
    ['92.3001.2345', true],
    ['+923001234567', false], // international mobile: a plus and twelve digits
    ['923001234567', false],
    ['123', false],
    ['', false],
    [String(1 + Math.PI * 10), false], // the fractional placeholder of a social sign-in
    ['57.29577951308232', false],
    ['0300123456a', false],
  ])('%p -> %p', (phone, expected) => {
    expect(isPhoneNumber(phone)).toBe(expected);
  });
});
