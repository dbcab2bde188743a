import { config } from '@/config';

/** "PKR", a blank and the amount as the caller rounded it; a value that is no amount shows the code alone. */
export function money(value: unknown): string {
  return `${config.currency} ${typeof value === 'number' || typeof value === 'string' ? value : ''}`;
}
