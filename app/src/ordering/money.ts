import { config } from '@/backend/config';

/** "PKR", a blank and the amount as the caller rounded it. */
export function money(value: number | string): string {
  return `${config.currency} ${value}`;
}
