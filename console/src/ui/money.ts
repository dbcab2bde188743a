/** "PKR", a blank and the amount as the order keeps it. */
export function money(amount: unknown): string {
  return `PKR ${typeof amount === 'number' || typeof amount === 'string' ? amount : ''}`;
}
