// Throughput and latency of the menu and of sealed cash orders, each beside a bare route that sends or takes
// the same bytes, measured in turns so that both meet the same machine.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { postJson, signedUpCustomer } from '../../app/e2e/harness';
import { openStorage } from '../../server/src/db/storage';
import type { Combo, MenuItem } from '../../server/src/menu/records';
import type { Repositories } from '../../server/src/repositories';
import { STORE_GULBERG } from '../../server/src/seed/geography';
import { COMBO_SOLO, ITEM_MIGHTY, ITEM_ZINGER } from '../../server/src/seed/menuData';
import { branchFacts, comboLine, itemLine, orderPayload } from '../../server/test/orderFixtures';
import { attempt } from '../measuredRuns';
import type { ApiServer } from '../system';
import { runJsonChild, startReadyChild } from '../system';
import type { LoadJob, LoadResult } from './loadClient';
import { sealedOrderBody } from './sealedOrder';

export const MENU_CONNECTIONS = 8;
export const ORDER_CONNECTIONS = 20;
const WARMUP_SECONDS = 2;
const SECONDS = 5;
/** How long each load run warms up and measures. */
export const RUN_SECONDS = { warmupSeconds: WARMUP_SECONDS, seconds: SECONDS };
const json = { 'content-type': 'application/json' };
/** As the app in a phone's browser sends its requests: JSON, taking what Chrome on Android takes (brotli among it). */
export const phone = { ...json, 'accept-encoding': 'gzip, deflate, br, zstd' };
const MENU_BODY = JSON.stringify({ mode: 'mobile', store_id: STORE_GULBERG });

/** The large branch menu as the app asks for it, as text. */
export async function menuText(api: ApiServer): Promise<string> {
  return (await fetch(`${api.url}menu/allGroups`, { method: 'POST', headers: json, body: MENU_BODY })).text();
}
/**
 * The load client's threads, so that it never limits the rate: one a connection for the menu (its answers are the
 * largest to read: with 8 connections on a busy 15-core machine the rate still grew from 4 threads to 8), one for
 * two connections for orders (each thread seals its own).
 */
export const LOAD_WORKERS = { menu: MENU_CONNECTIONS, orders: ORDER_CONNECTIONS / 2 };

export interface ServerRuns {
  menuBytes: number;
  orderBodyBytes: number;
  menu: { app: (LoadResult | null)[]; bare: (LoadResult | null)[] };
  /** the same menu for a signed-in customer with hearts, beside the same bare route */
  signedInMenu: { app: (LoadResult | null)[] };
  orders: { app: (LoadResult | null)[]; bare: (LoadResult | null)[] };
}

/** A cash delivery of a meal and a deal from the branch's menu answer, its figures worked out as the app does. */
export async function orderRecordFrom(
  repos: Pick<Repositories, 'stores' | 'geography'>,
  menu: Record<string, unknown>,
  customerId: number,
): Promise<Record<string, unknown>> {
  const entries = (menu.groupsData as { data: (MenuItem | Combo)[] }[]).flatMap((g) => g.data);
  const zinger = entries.find((e): e is MenuItem => 'menu_item_id' in e && e.menu_item_id === ITEM_ZINGER);
  const solo = entries.find((e): e is Combo => 'combo_id' in e && e.combo_id === COMBO_SOLO);
  if (!zinger || !solo) throw new Error('the seeded menu lacks the measured entries');
  const lines = [
    itemLine(zinger, { quantity: 2, modifiers: [['Extra Toppings', 'Cheese Slice', 1]], upgrade: 'Make it a Meal' }),
    comboLine(solo, {
      choices: [
        ['Choose Your Burger', 'Mighty Burger', 1],
        ['Choose Your Drink', 'Cola', 1],
      ],
    }),
  ];
  return orderPayload(await branchFacts(repos), lines, {
    storeId: STORE_GULBERG,
    orderType: 'Delivery',
    paymentMethod: 'Cash',
    customerId,
    uniqueOrderId: '0',
  });
}

/** The same order, the branch facts read from the server's own database. */
async function orderRecord(
  api: ApiServer,
  menu: Record<string, unknown>,
  customerId: number,
): Promise<Record<string, unknown>> {
  const storage = await openStorage(
    { dataDir: api.dataDir, seedMenu: 'demo', databaseUrl: process.env.DATABASE_URL ?? null },
    { seed: false },
  );
  try {
    return await orderRecordFrom(storage.repos, menu, customerId);
  } finally {
    await storage.close();
  }
}

/**
 * A customer of its own on `target` for each run (checkout keys are unique per customer, and runs start their keys
 * anew) and the order sealed for it; the record is worked out from `source`'s menu, seeded as the target's.
 */
export async function orderingOn(source: ApiServer, target: ApiServer, menu: Record<string, unknown>) {
  const customer = await signedUpCustomer({ apiUrl: target.url });
  const order = {
    record: await orderRecord(source, menu, customer.customerId),
    passphrase: target.secrets.CART_ENCRYPTION_KEY,
    authorizationKey: target.secrets.AUTHORIZATION_KEY,
  };
  return { customer, order };
}

export const SIGNED_IN_HEARTS = 3;

/** A signed-in customer with hearts on two burgers and a deal: the cached menu with their hearts marked on it. */
async function heartedCustomer(apiUrl: string) {
  const customer = await signedUpCustomer({ apiUrl });
  const hearts = [{ menu_item_id: ITEM_ZINGER }, { menu_item_id: ITEM_MIGHTY }, { combo_id: COMBO_SOLO }];
  for (const heart of hearts.slice(0, SIGNED_IN_HEARTS)) {
    await postJson(`${apiUrl}customer/add_wishlist`, { customer_id: customer.customerId, ...heart }, customer.token);
  }
  return customer;
}

/** One load run; a run that got no answer at all measured nothing. */
export async function load(job: LoadJob): Promise<LoadResult> {
  const result = await runJsonChild<LoadResult>('bench/load/loadClient.ts', [JSON.stringify(job)]);
  if (result.requests - result.failures <= 0) throw new Error(`no request to ${job.url} was answered`);
  return result;
}

export async function measureServer(
  api: ApiServer,
  barePort: number,
  workDir: string,
  runs: number,
  log: (line: string) => void,
) {
  const menuBody = MENU_BODY;
  const answer = await menuText(api);
  const menuFile = path.join(workDir, 'menu-answer.json');
  writeFileSync(menuFile, answer);

  const menu = JSON.parse(answer) as Record<string, unknown>;
  const ordering = () => orderingOn(api, api, menu);
  const sample = sealedOrderBody((await ordering()).order, '1790000000.000');
  const bare = await startReadyChild('bench/load/bareServer.ts', [String(barePort), menuFile]);
  const bareUrl = `http://127.0.0.1:${barePort}/`;
  const result: ServerRuns = {
    menuBytes: Buffer.byteLength(answer),
    orderBodyBytes: Buffer.byteLength(sample),
    menu: { app: [], bare: [] },
    signedInMenu: { app: [] },
    orders: { app: [], bare: [] },
  };
  const hearted = await heartedCustomer(api.url);
  const common = RUN_SECONDS;
  try {
    for (let run = 0; run < runs; run++) {
      const nth = `run ${run + 1}`;
      const measure = (what: string, job: LoadJob) => attempt(`${what}, ${nth}`, () => load(job), log);
      const menuJob = {
        ...common,
        connections: MENU_CONNECTIONS,
        workers: LOAD_WORKERS.menu,
        headers: phone,
        body: menuBody,
      };
      result.menu.app.push(await measure('menu', { ...menuJob, url: `${api.url}menu/allGroups` }));
      result.menu.bare.push(await measure('bare menu', { ...menuJob, url: `${bareUrl}menu` }));
      result.signedInMenu.app.push(
        await measure('signed-in menu', {
          ...menuJob,
          url: `${api.url}menu/allGroups`,
          headers: { ...phone, authorization: `Bearer ${hearted.token}` },
        }),
      );
      const { customer, order } = await ordering();
      result.orders.app.push(
        await measure('orders', {
          ...common,
          connections: ORDER_CONNECTIONS,
          workers: LOAD_WORKERS.orders,
          order,
          url: `${api.url}customer/save_order`,
          headers: { ...phone, authorization: `Bearer ${customer.token}` },
        }),
      );
      // The bare route takes one sealed body over and over: it is there for what HTTP and the body cost.
      result.orders.bare.push(
        await measure('bare orders', {
          ...common,
          connections: ORDER_CONNECTIONS,
          workers: LOAD_WORKERS.orders,
          url: `${bareUrl}order`,
          headers: phone,
          body: sample,
        }),
      );
      console.log(`  server run ${run + 1} of ${runs} done`);
    }
  } finally {
    await bare.stop();
  }

  return result;
}
