/**
 * The checkout attempt's key: the time in seconds since 1970 as its shortest decimal text
 * (1700000000123 ms → "1700000000.123", 1700000000500 → "1700000000.5", 1700000000000 → "1700000000").
 */
export function uniqueOrderIdText(milliseconds: number): string {
  const ms = Math.floor(milliseconds);
  const whole = Math.floor(ms / 1000);
  const fraction = String(ms - whole * 1000)
    .padStart(3, '0')
    .replace(/0+$/, '');
  return fraction === '' ? String(whole) : `${whole}.${fraction}`;
}
