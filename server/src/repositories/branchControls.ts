import type { Sql } from '../db/sql';
import type { Exclusions } from './menu';

export type StockEntry = { kind: 'item' | 'combo'; id: number };

export interface BranchControlsRepository {
  /** What the branch has marked out of stock. */
  stockOuts(storeId: number): Promise<Exclusions>;
  /** Marks an item or a deal out of stock at the branch, or back in stock. */
  setOutOfStock(storeId: number, entry: StockEntry, outOfStock: boolean, at: string): Promise<void>;
  /** No new orders at the branch until the time (ms since 1970); null lifts the pause. */
  pauseUntil(storeId: number, untilMs: number | null): Promise<boolean>;
  /** Every branch's pause end, by branch; a branch never paused is missing. */
  pauses(): Promise<Map<number, number>>;
}

export function createBranchControlsRepository(sql: Sql): BranchControlsRepository {
  return {
    async stockOuts(storeId) {
      const rows = await sql.all<{ menu_item_id: number | null; combo_id: number | null }>(
        'SELECT menu_item_id, combo_id FROM branch_stock_outs WHERE store_id = ?',
        [storeId],
      );
      const out: Exclusions = { items: new Set(), combos: new Set() };
      for (const r of rows) {
        if (r.menu_item_id !== null) out.items.add(r.menu_item_id);
        if (r.combo_id !== null) out.combos.add(r.combo_id);
      }
      return out;
    },
    async setOutOfStock(storeId, entry, outOfStock, at) {
      const column = entry.kind === 'item' ? 'menu_item_id' : 'combo_id';
      if (outOfStock) {
        await sql.run(
          `INSERT INTO branch_stock_outs (store_id, ${column}, marked_at) VALUES (?, ?, ?)
           ON CONFLICT (store_id, ${column}) WHERE ${column} IS NOT NULL DO NOTHING`,
          [storeId, entry.id, at],
        );
      } else {
        await sql.run(`DELETE FROM branch_stock_outs WHERE store_id = ? AND ${column} = ?`, [storeId, entry.id]);
      }
    },
    pauseUntil: async (storeId, untilMs) =>
      (await sql.run('UPDATE stores SET orders_paused_until = ? WHERE store_id = ?', [untilMs, storeId])) === 1,
    pauses: async () =>
      new Map(
        (
          await sql.all<{ store_id: number; orders_paused_until: number }>(
            'SELECT store_id, orders_paused_until FROM stores WHERE orders_paused_until IS NOT NULL',
          )
        ).map((r) => [r.store_id, r.orders_paused_until]),
      ),
  };
}
