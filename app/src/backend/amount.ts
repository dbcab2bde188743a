import { config } from './config';

/** An amount as the app shows it: the currency code, one blank, the amount as given. */
export function amountText(amount: unknown): string {
  return `${config.currency} ${typeof amount === 'number' || typeof amount === 'string' ? amount : ''}`;
}
