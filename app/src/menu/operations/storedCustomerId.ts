import { readClaims } from '@/backend/session';

/** The signed-in customer's id from the stored token's claims; undefined without a readable token. */
export async function storedCustomerId(): Promise<number | string | undefined> {
  const claims = await readClaims();
  const id = claims?.customer.customer_id;
  return id === undefined || id === null ? undefined : id;
}
