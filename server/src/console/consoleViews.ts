// Staff, branches and a branch's stock as the console reads them.
import type { BranchStockEntry, ConsoleBranch, ConsoleStaff } from '@tavu/rules/records/console';

import type { BranchMenu } from '../menu/branchMenu';
import type { StaffRow } from '../repositories/staff';
import type { Store } from '../repositories/stores';
import { actsFor, type StaffCaller } from './staffAccess';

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

/** Every entry the branch lists, in menu order, with its stock there and whether the chain sells it at all. */
export function branchStock(menu: BranchMenu): BranchStockEntry[] {
  const { catalogue, soldOut } = menu;
  return menu.groups().flatMap((g) =>
    g.entries.map((e) => {
      const [kind, id, name] =
        e.kind === 'item'
          ? (['item', e.item.menu_item_id, e.item.item_name] as const)
          : (['combo', e.combo.combo_id, e.combo.combo_name] as const);
      const chainWide = kind === 'item' ? catalogue.items.get(id) : catalogue.combos.get(id);
      return {
        kind,
        id,
        name,
        group_name: g.group_name,
        in_stock: !(kind === 'item' ? soldOut.items : soldOut.combos).has(id),
        on_sale: chainWide?.is_active === 1,
      };
    }),
  );
}
