// Staff, branches and a branch's stock as the console reads them.
import type { BranchMenu } from '../menu/branchMenu';
import type { StaffRow } from '../repositories/sqlite/staff';
import type { Store } from '../repositories/sqlite/stores';
import { actsFor, type StaffCaller } from './staffAccess';

export interface ConsoleStaff {
  staff_id: number;
  email: string;
  display_name: string;
  role: string;
  store_id: number | null;
}

export interface ConsoleBranch {
  store_id: number;
  store_name: string;
  /** ms since 1970 while the branch takes no new orders; null otherwise */
  orders_paused_until: number | null;
}

export interface BranchStockEntry {
  kind: 'item' | 'combo';
  id: number;
  name: string;
  group_name: string;
  in_stock: boolean;
}

export function consoleStaff(row: StaffRow): ConsoleStaff {
  return {
    staff_id: row.staff_id,
    email: row.email,
    display_name: row.display_name,
    role: row.role,
    store_id: row.store_id,
  };
}

/** The branches the caller acts for, each with its pause. */
export function branchesOf(
  caller: StaffCaller,
  stores: readonly Store[],
  pausedUntil: ReadonlyMap<number, number | null>,
  now: number,
): ConsoleBranch[] {
  return stores
    .filter((s) => actsFor(caller, s.store_id))
    .map((s) => {
      const until = pausedUntil.get(s.store_id) ?? null;
      return {
        store_id: s.store_id,
        store_name: s.store_name,
        orders_paused_until: until !== null && until > now ? until : null,
      };
    });
}

/** Every entry the branch lists, in menu order, with whether it can be ordered there now. */
export function branchStock(menu: BranchMenu): BranchStockEntry[] {
  return menu
    .groups()
    .flatMap((g) =>
      g.entries.map((e) =>
        e.kind === 'item'
          ? {
              kind: 'item' as const,
              id: e.item.menu_item_id,
              name: e.item.item_name,
              group_name: g.group_name,
              in_stock: e.item.is_active === 1,
            }
          : {
              kind: 'combo' as const,
              id: e.combo.combo_id,
              name: e.combo.combo_name,
              group_name: g.group_name,
              in_stock: e.combo.is_active === 1,
            },
      ),
    );
}
