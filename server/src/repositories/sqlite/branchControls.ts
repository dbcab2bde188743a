/*
 * Holds what a branch can switch by itself: items and deals that are out of stock, and a pause on
 * new orders. Being out of stock is the presence of a row in `branch_stock_outs`, while the pause
 * is a time on the store's own row. The pause methods return the stored time without comparing it
 * with the clock, so the caller decides whether it has passed.
 */
import type { Db } from '../../db/connection';

export type StockEntry = { kind: 'item' | 'combo'; id: number };

export interface BranchControlsRepository {
  /** Marks an item or a deal out of stock at the branch, or back in stock. */
  setOutOfStock(storeId: number, entry: StockEntry, outOfStock: boolean, at: string): Promise<void>;
  /** No new orders at the branch until the time (ms since 1970); null lifts the pause. */
  pauseUntil(storeId: number, untilMs: number | null): Promise<boolean>;
  pausedUntil(storeId: number): Promise<number | null>;
  /** Every branch's pause end, by branch; a branch never paused is missing. */
  pauses(): Promise<Map<number, number>>;
}

export function createBranchControlsRepository(db: Db): BranchControlsRepository {
  // Marking an item twice leaves the first row and its `marked_at` as they were. The WHERE in the
  // conflict target is needed to match a partial unique index, one covering just the rows that
  // have an item id.
  const markItem = db.prepare<[number, number, string]>(
    `INSERT INTO branch_stock_outs (store_id, menu_item_id, marked_at) VALUES (?, ?, ?)
     ON CONFLICT (store_id, menu_item_id) WHERE menu_item_id IS NOT NULL DO NOTHING`,
  );
  const markCombo = db.prepare<[number, number, string]>(
    `INSERT INTO branch_stock_outs (store_id, combo_id, marked_at) VALUES (?, ?, ?)
     ON CONFLICT (store_id, combo_id) WHERE combo_id IS NOT NULL DO NOTHING`,
  );
  const clearItem = db.prepare<[number, number]>(
    'DELETE FROM branch_stock_outs WHERE store_id = ? AND menu_item_id = ?',
  );
  const clearCombo = db.prepare<[number, number]>('DELETE FROM branch_stock_outs WHERE store_id = ? AND combo_id = ?');
  const pause = db.prepare<[number | null, number]>('UPDATE stores SET orders_paused_until = ? WHERE store_id = ?');
  const paused = db.prepare<[number], { orders_paused_until: number | null }>(
    'SELECT orders_paused_until FROM stores WHERE store_id = ?',
  );
  const allPauses = db.prepare<[], { store_id: number; orders_paused_until: number }>(
    'SELECT store_id, orders_paused_until FROM stores WHERE orders_paused_until IS NOT NULL',
  );
  return {
    pauses: async () => new Map(allPauses.all().map((r) => [r.store_id, r.orders_paused_until])),
    // `entry.kind` picks the column the id belongs to, since an item and a deal may share a
    // number. Clearing an entry that is not marked changes nothing, and `at` is used for marking
    // only.
    async setOutOfStock(storeId, entry, outOfStock, at) {
      if (outOfStock) (entry.kind === 'item' ? markItem : markCombo).run(storeId, entry.id, at);
      else (entry.kind === 'item' ? clearItem : clearCombo).run(storeId, entry.id);
    },
    // SQLite counts a matched row as changed even when the value stays the same, so false means
    // there is no such store.
    pauseUntil: async (storeId, untilMs) => pause.run(untilMs, storeId).changes === 1,
    // An unknown store and a store without a pause both answer null.
    pausedUntil: async (storeId) => paused.get(storeId)?.orders_paused_until ?? null,
  };
}
