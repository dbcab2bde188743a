// Throughput and latency of the menu and of sealed cash orders, each beside a bare route that sends or takes
// the same bytes, measured in turns so that both meet the same machine.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { openStorage } from '../../server/src/db/storage';
import { STORE_GULBERG } from '../../server/src/seed/geography';
import { COMBO_SOLO, ITEM_ZINGER } from '../../server/src/seed/menuData';
import type { Combo, MenuItem } from '../../server/src/menu/records';
import { branchFacts, comboLine, itemLine, orderPayload } from '../../server/test/orderFixtures';
import { signedUpCustomer } from '../../app/e2e/harness';
import type { ApiServer } from '../system';
import { runJsonChild, startReadyChild } from '../system';
import type { LoadJob, LoadResult } from './loadClient';
import { sealedOrderBody } from './sealedOrder';

export const MENU_CONNECTIONS = 8;
export const ORDER_CONNECTIONS = 20;
const WARMUP_SECONDS = 2;
const SECONDS = 5;
const json = { 'content-type': 'application/json' };

export interface ServerRuns {
  menuBytes: number;
  orderBodyBytes: number;
  menu: { app: LoadResult[]; bare: LoadResult[] };
  orders: { app: LoadResult[]; bare: LoadResult[] };
}

/** A cash delivery of a meal and a deal, its figures worked out as the app works them out. */
async function orderRecord(
  api: ApiServer,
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
  const storage = await openStorage({ dataDir: api.dataDir, seedMenu: 'demo' }, { seed: false });
  try {
    return orderPayload(await branchFacts(storage.repos), lines, {
      storeId: STORE_GULBERG,
      orderType: 'Delivery',
      paymentMethod: 'Cash',
      customerId,
      uniqueOrderId: '0',
    });
  } finally {
    await storage.close();
  }
}

const load = (job: LoadJob) => runJsonChild<LoadResult>('bench/load/loadClient.ts', [JSON.stringify(job)]);

export async function measureServer(api: ApiServer, barePort: number, workDir: string, runs: number) {
  const menuBody = JSON.stringify({ mode: 'mobile', store_id: STORE_GULBERG });
  const menuAnswer = await fetch(`${api.url}menu/allGroups`, { method: 'POST', headers: json, body: menuBody });
  const menuText = await menuAnswer.text();
  const menuFile = path.join(workDir, 'menu-answer.json');
  writeFileSync(menuFile, menuText);

  const customer = await signedUpCustomer({ apiUrl: api.url });
  const record = await orderRecord(api, JSON.parse(menuText) as Record<string, unknown>, customer.customerId);
  const order = {
    record,
    passphrase: api.secrets.CART_ENCRYPTION_KEY,
    authorizationKey: api.secrets.AUTHORIZATION_KEY,
  };
  const sample = sealedOrderBody(order, '1790000000.000');
  const bare = await startReadyChild('bench/load/bareServer.ts', [String(barePort), menuFile]);
  const bareUrl = `http://127.0.0.1:${barePort}/`;
  const result: ServerRuns = {
    menuBytes: Buffer.byteLength(menuText),
    orderBodyBytes: Buffer.byteLength(sample),
    menu: { app: [], bare: [] },
    orders: { app: [], bare: [] },
  };
  const common = { warmupSeconds: WARMUP_SECONDS, seconds: SECONDS };
  try {
    for (let run = 0; run < runs; run++) {
      const menuJob = { ...common, connections: MENU_CONNECTIONS, headers: json, body: menuBody };
      result.menu.app.push(await load({ ...menuJob, url: `${api.url}menu/allGroups` }));
      result.menu.bare.push(await load({ ...menuJob, url: `${bareUrl}menu` }));
      const orderJob = { ...common, connections: ORDER_CONNECTIONS, order };
      result.orders.app.push(
        await load({
          ...orderJob,
          url: `${api.url}customer/save_order`,
          headers: { ...json, authorization: `Bearer ${customer.token}` },
        }),
      );
      // The bare route takes one sealed body over and over: sealing anew would measure the load client.
      result.orders.bare.push(
        await load({ ...common, connections: ORDER_CONNECTIONS, url: `${bareUrl}order`, headers: json, body: sample }),
      );
      console.log(`  server run ${run + 1} of ${runs} done`);
    }
  } finally {
    await bare.stop();
  }

  return result;
}
