// A cash pickup order placed straight through the server's API, as checkout would send it: the journeys that need
// an order do not go through the ordering screens.
import { execFileSync } from 'node:child_process';

import type { MenuItem } from '@tavu/rules/records/menu';
import type { Store } from '@tavu/rules/records/store';

import { cashOrder, type CashTax } from '../src/testing/cashOrder';
import { postJson, type RunningSystem, type SignedUpCustomer } from './harness';

type Json = Record<string, unknown>;

/** The OpenSSL passphrase format the server opens; the passphrase travels in the environment, not the arguments. */
function seal(record: Json, passphrase: string): string {
  return execFileSync('openssl', ['enc', '-aes-256-cbc', '-md', 'md5', '-salt', '-base64', '-A', '-pass', 'env:SEAL'], {
    input: JSON.stringify(record),
    env: { ...process.env, SEAL: passphrase },
    // OpenSSL warns that this key derivation is old; it is the format the app and the server speak.
    stdio: ['pipe', 'pipe', 'ignore'],
  })
    .toString('utf8')
    .trim();
}

/** Places one item of the branch's menu for pickup, paid in cash, and answers the new order's id. */
export async function placeCashPickup(system: RunningSystem, customer: SignedUpCustomer, branchName: string) {
  const { apiUrl } = system;
  const stores = ((await (await fetch(`${apiUrl}menu/stores`)).json()) as Json).successResponse as Store[];
  const branch = stores.find((s) => s.store_name === branchName);
  if (!branch?.store_id || !branch.state_id?.state_name) throw new Error(`No branch ${branchName}`);
  const menu = await postJson(`${apiUrl}menu/allGroups`, { mode: 'mobile', store_id: branch.store_id });
  const item = (menu.groupsData as { data?: unknown[] }[])
    .flatMap((g) => g.data ?? [])
    .find((e): e is MenuItem => typeof e === 'object' && e !== null && 'menu_item_id' in e && 'item_size' in e);
  if (!item) throw new Error('The branch menu has no item');
  const taxes = (await postJson(`${apiUrl}menu/tax`, { state_name: branch.state_id.state_name }))
    .successResponse as Json[];
  const cash = taxes.find((t) => t.payment_method === 'cash') as unknown as CashTax;

  const { order } = cashOrder(item, branch, cash, 'Pickup');
  const record = {
    ...order,
    customer_id: customer.customerId,
    device_info: 'journey,TAVU-1.4.0',
    authorization_key: process.env.AUTHORIZATION_KEY ?? '',
  };
  const placed = await postJson(
    `${apiUrl}customer/save_order`,
    { body: seal(record, process.env.CART_ENCRYPTION_KEY ?? '') },
    customer.token,
  );
  return Number((placed.order as { order_id: number }).order_id);
}
