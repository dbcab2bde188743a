// Loopback throughput of the menu and of order placement. Prints figures; asserts nothing.
import { performance } from 'node:perf_hooks';
import { openDatabase } from '../src/db/connection';
import { migrate } from '../src/db/migrate';
import { renderPicture } from '../src/menu/pictures';
import type { PictureRow } from '../src/repositories/sqlite/menu';
import { seedGeography, STORE_GULBERG } from '../src/seed/geography';
import { seedMenu } from '../src/seed/menu';
import { COMBO_SOLO, ITEM_ZINGER } from '../src/seed/menuData';
import { startTestServer } from '../test/harness';
import { comboLine, freshKey, itemLine, menuEntries, orderPayload, sealedOrder } from '../test/orderFixtures';

const MENU_REQUESTS = 400;
const ORDER_REQUESTS = 200;
const CONCURRENCY = 8;

/**
 * Starts CONCURRENCY workers that draw request numbers from one shared counter. A worker takes its
 * next number only once its last request is answered, so at most 8 are in flight and a slow answer
 * lowers the rate instead of building a backlog. `run` gets the number and resolves to the HTTP
 * status.
 */
async function measure(name: string, total: number, run: (i: number) => Promise<number>): Promise<void> {
  const times: number[] = [];
  let next = 0;
  let failures = 0;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: CONCURRENCY }, async () => {
      while (next < total) {
        // No await stands between the check and this increment, so two workers cannot take the
        // same number, and `run` sees each of 0 to total - 1 once.
        const i = next++;
        const t = performance.now();
        // A status other than 200 counts as a failure but its time still enters the percentiles; a
        // rejected `run` ends the whole measurement.
        if ((await run(i)) !== 200) failures++;
        times.push(performance.now() - t);
      }
    }),
  );
  // Taken before the sort, so sorting does not lower the request rate.
  const elapsed = (performance.now() - started) / 1000;
  // The comparator is needed because a plain sort compares numbers as text and would put 10 before
  // 9.
  times.sort((a, b) => a - b);
  // Picks by rank from the sorted times: with 400 of them, p95 is index 380. The cap keeps p = 1
  // inside the array, and an empty array gives 0.
  const pct = (p: number) => (times[Math.min(times.length - 1, Math.floor(times.length * p))] ?? 0).toFixed(1);
  console.log(
    `${name.padEnd(22)} ${total} requests, ${CONCURRENCY} at a time: ${(total / elapsed).toFixed(0)} req/s, ` +
      `p50 ${pct(0.5)} ms, p95 ${pct(0.95)} ms, failures ${failures}`,
  );
}

const seedStart = performance.now();
const db = openDatabase(':memory:');
migrate(db);
// `transaction` only wraps the function; the call at the end runs it, with both seeds in one
// transaction.
db.transaction(() => {
  seedGeography(db);
  seedMenu(db);
})();
console.log(`migrate and seed (in memory): ${(performance.now() - seedStart).toFixed(1)} ms`);
const pictureRows = db.prepare<[], PictureRow>('SELECT * FROM menu_pictures').all();
const drawStart = performance.now();
const drawnBytes = pictureRows.reduce((sum, row) => sum + renderPicture(row).length, 0);
const drawMs = performance.now() - drawStart;
console.log(
  `draw every menu picture: ${pictureRows.length} pictures in ${drawMs.toFixed(0)} ms ` +
    `(${(drawMs / pictureRows.length).toFixed(1)} ms each, ${(drawnBytes / 1024).toFixed(0)} KiB)`,
);
db.close();

const server = await startTestServer({}, {}, { checkAnswers: false });
try {
  const body = JSON.stringify({ mode: 'mobile', store_id: STORE_GULBERG });
  // This request is not timed. It gives the answer's size, and the timed requests are then not the
  // first to ask for this menu.
  const size = (
    await (
      await fetch(`${server.baseUrl}/menu/allGroups`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body,
      })
    ).text()
  ).length;
  console.log(`menu/allGroups answer: ${(size / 1024).toFixed(0)} KiB`);
  await measure('menu/allGroups', MENU_REQUESTS, async () => {
    const res = await fetch(`${server.baseUrl}/menu/allGroups`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body,
    });
    // The body is read to its end before the status is returned, so each time covers the full
    // answer and not just its headers.
    await res.arrayBuffer();
    return res.status;
  });

  // The orders are placed with this token and carry the same customer's id in their payloads, so
  // both must come from one sign-in.
  const token = await server.signUpAndSignIn('03001230000');
  const customerId = server.customerIdOf(token);
  const { items, combos } = await menuEntries(server, STORE_GULBERG);
  const zinger = items.get(ITEM_ZINGER);
  const solo = combos.get(COMBO_SOLO);
  // Stops here if the seeded menu no longer holds these entries; below this line both are known to
  // be defined.
  if (!zinger || !solo) throw new Error('seed changed');
  const lines = [
    itemLine(zinger, { quantity: 2, modifiers: [['Extra Toppings', 'Cheese Slice', 1]], upgrade: 'Make it a Meal' }),
    comboLine(solo, {
      choices: [
        ['Choose Your Burger', 'Mighty Burger', 1],
        ['Choose Your Drink', 'Cola', 1],
      ],
    }),
  ];
  // Orders are built and sealed before the clock starts, so that work stays out of the figures.
  // Each gets its own key, so no order repeats another's. `measure` indexes this array by request
  // number, so its length must match the total passed there.
  const payloads = Array.from({ length: ORDER_REQUESTS }, () =>
    JSON.stringify(
      sealedOrder(
        server,
        orderPayload(server.app.repos, lines, {
          storeId: STORE_GULBERG,
          orderType: 'Delivery',
          paymentMethod: 'Cash',
          customerId,
          uniqueOrderId: freshKey(),
        }),
      ),
    ),
  );
  await measure('customer/save_order', ORDER_REQUESTS, async (i) => {
    const res = await fetch(`${server.baseUrl}/customer/save_order`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: payloads[i],
    });
    await res.arrayBuffer();
    return res.status;
  });
} finally {
  // Closed before the sign-in server starts, so the two never run side by side.
  await server.close();
}

// Sign-ins at the full hashing cost, all at once: the hashing queue bounds the memory they take.
const SIGN_IN_BURSTS = [20, 60];
const hashing = await startTestServer(
  { SCRYPT_N: String(2 ** 17), AUTH_RATE_LIMIT: '10000' },
  {},
  { checkAnswers: false },
);
try {
  for (const burst of SIGN_IN_BURSTS) {
    const baseline = process.memoryUsage().rss;
    let peak = baseline;
    // Keeps the highest reading while the burst runs. It measures this whole process, including
    // the client side that sends the requests.
    const sampler = setInterval(() => (peak = Math.max(peak, process.memoryUsage().rss)), 10);
    const started = performance.now();
    const statuses = await Promise.all(
      Array.from({ length: burst }, async (_, i) => {
        // All requests of a burst are started without waiting for one another. Numbers are padded
        // to seven digits, so i = 12 gives 03990000012.
        const res = await fetch(`${hashing.baseUrl}/customer/auth`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ phone_number: `0399${String(i).padStart(7, '0')}`, password: 'not-the-password' }),
        });
        await res.arrayBuffer();
        return res.status;
      }),
    );
    // Sampling ends before the line is put together, so the peak belongs to the burst alone.
    clearInterval(sampler);
    const counts = statuses.reduce<Record<number, number>>((c, s) => ({ ...c, [s]: (c[s] ?? 0) + 1 }), {});
    const mib = (bytes: number) => (bytes / 2 ** 20).toFixed(0);
    console.log(
      `${burst} sign-ins at once (scrypt N=2^17): ${((performance.now() - started) / 1000).toFixed(1)} s, ` +
        `answers ${JSON.stringify(counts)}, RSS ${mib(baseline)} -> peak ${mib(peak)} MiB`,
    );
  }
} finally {
  await hashing.close();
}
