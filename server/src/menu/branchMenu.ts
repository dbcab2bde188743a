// One branch's view of the catalogue: what it lists, in display order.
import { refuse } from '../http/errors';
import type { Repositories } from '../repositories';
import type { Catalogue, CatalogueCombo, CatalogueItem, GroupRow } from '../repositories/menu';

export type MenuEntry = { kind: 'item'; item: CatalogueItem } | { kind: 'combo'; combo: CatalogueCombo };

export class BranchMenu {
  constructor(
    readonly catalogue: Catalogue,
    /** null: no branch chosen yet; every entry is listed */
    readonly storeId: number | null,
  ) {}

  listsItem(id: number): CatalogueItem | undefined {
    const item = this.catalogue.items.get(id);
    if (!item || item.sizes.length === 0) return undefined;
    if (this.storeId !== null && this.catalogue.excluded.get(this.storeId)?.items.has(id)) return undefined;
    return item;
  }

  listsCombo(id: number): CatalogueCombo | undefined {
    const combo = this.catalogue.combos.get(id);
    if (!combo) return undefined;
    if (this.storeId !== null && this.catalogue.excluded.get(this.storeId)?.combos.has(id)) return undefined;
    return combo;
  }

  /** Listed and orderable now. */
  sellsItem(id: number): CatalogueItem | undefined {
    const item = this.listsItem(id);
    return item && item.is_active === 1 ? item : undefined;
  }

  sellsCombo(id: number): CatalogueCombo | undefined {
    const combo = this.listsCombo(id);
    return combo && combo.is_active === 1 ? combo : undefined;
  }

  /** A group's entries, items and combos merged by their display order. */
  entriesOf(groupId: number): MenuEntry[] {
    const entries: { order: number; entry: MenuEntry }[] = [];
    for (const item of this.catalogue.items.values()) {
      if (item.group_id === groupId && this.listsItem(item.menu_item_id)) {
        entries.push({ order: item.sort_order, entry: { kind: 'item', item } });
      }
    }
    for (const combo of this.catalogue.combos.values()) {
      if (combo.group_id === groupId && this.listsCombo(combo.combo_id)) {
        entries.push({ order: combo.sort_order, entry: { kind: 'combo', combo } });
      }
    }
    return entries.sort((a, b) => a.order - b.order).map((e) => e.entry);
  }

  /** Groups that have at least one entry here. */
  groups(): (GroupRow & { entries: MenuEntry[] })[] {
    return this.catalogue.groups
      .map((g) => ({ ...g, entries: this.entriesOf(g.group_id) }))
      .filter((g) => g.entries.length > 0);
  }
}

/** store_id as the app sends it: null, 0 or "" mean no branch chosen yet. */
export function parseStoreId(value: unknown): number | null {
  if (value === null || value === undefined || value === '' || value === 0 || value === '0') return null;
  const n = typeof value === 'number' ? value : Number(value);
  if (!Number.isInteger(n) || n <= 0) throw refuse(400, 'store_id must be a branch id');
  return n;
}

/** The named branch's view of the menu; an unknown branch is refused. */
export async function branchMenuFor(
  repos: Pick<Repositories, 'menu' | 'stores'>,
  storeIdValue: unknown,
): Promise<BranchMenu> {
  const storeId = parseStoreId(storeIdValue);
  if (storeId !== null && !(await repos.stores.findById(storeId))) throw refuse(404, 'Unknown branch');
  return new BranchMenu(await repos.menu.catalogue(), storeId);
}
