// Figures without a baseline: drawing the menu's pictures, and sign-ins at full cost all at once.
// Prints one line a figure; asserts nothing.
import { performance } from 'node:perf_hooks';

import { migrate } from '../src/db/migrate';
import { openSqliteDatabase } from '../src/db/sqliteConnection';
import { sqliteSql } from '../src/db/sqliteSql';
import { renderPicture } from '../src/menu/pictures';
import type { PictureRow } from '../src/repositories/menu';
import { seedIfEmpty } from '../src/seed';
import { startTestServer } from '../test/harness';

/**
 * The clock starts before the database is opened, so the figure covers opening, migrating and
 * seeding together.
 */
const seedStart = performance.now();
const db = openSqliteDatabase(':memory:');
const sql = sqliteSql(db);
await migrate(sql);
await seedIfEmpty(sql);
console.log(`migrate and seed (in memory): ${(performance.now() - seedStart).toFixed(1)} ms`);
const pictureRows = await sql.all<PictureRow>('SELECT * FROM menu_pictures');
const drawStart = performance.now();
/**
 * Pictures are drawn one after another, and only their lengths are kept for the KiB figure.
 */
const drawnBytes = pictureRows.reduce((sum, row) => sum + renderPicture(row).length, 0);
const drawMs = performance.now() - drawStart;
console.log(
  `draw every menu picture: ${pictureRows.length} pictures in ${drawMs.toFixed(0)} ms ` +
    `(${(drawMs / pictureRows.length).toFixed(1)} ms each, ${(drawnBytes / 1024).toFixed(0)} KiB)`,
);
db.close();

// Sign-ins at the full hashing cost, all at once: the hashing queue bounds the memory they take.
const SIGN_IN_BURSTS = [20, 60];
/**
 * The limit of 10000 is far above the 80 sign-ins that the two bursts send from one address, so
 * the figures show hashing and not rate limiting.
 */
const hashing = await startTestServer(
  { SCRYPT_N: String(2 ** 17), AUTH_RATE_LIMIT: '10000' },
  {},
  { checkAnswers: false },
);
try {
  for (const burst of SIGN_IN_BURSTS) {
    // Read anew for each burst, so the second one starts from whatever memory the first left with
    // the process.
    const baseline = process.memoryUsage().rss;
    let peak = baseline;
    // RSS is sampled every 10 ms, so a spike between two samples goes unseen.
    const sampler = setInterval(() => (peak = Math.max(peak, process.memoryUsage().rss)), 10);
    const started = performance.now();
    const statuses = await Promise.all(
      Array.from({ length: burst }, async (_, i) => {
        // Each request in a burst names its own number: i = 7 gives 03990000007.
        const res = await fetch(`${hashing.baseUrl}/customer/auth`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ phone_number: `0399${String(i).padStart(7, '0')}`, password: 'not-the-password' }),
        });
        await res.arrayBuffer();
        return res.status;
      }),
    );
    clearInterval(sampler);
    // Tallies the answers by status: 401, 401, 503 becomes {"401":2,"503":1}.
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
