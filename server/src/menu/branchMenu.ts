// One branch's view of the catalogue: what it lists, in display order.
import { refuse } from '../http/errors';
import type { Repositories } from '../repositories';
import type { Catalogue, CatalogueCombo, CatalogueItem, Exclusions, GroupRow } from '../repositories/menu';

export type MenuEntry = { kind: 'item'; item: CatalogueItem } | { kind: 'combo'; combo: CatalogueCombo };

const NOTHING_SOLD_OUT: Exclusions = { items: new Set(), combos: new Set() };

export class BranchMenu {
  /** Names what the branch has run out of, for answers cached per branch and stock. */
  readonly stockKey: string;

  constructor(
    readonly catalogue: Catalogue,
    /** null: no branch chosen yet; every entry is listed */
    readonly storeId: number | null,
    /** what the branch has marked out of stock: still listed, not orderable */
    readonly soldOut: Exclusions = NOTHING_SOLD_OUT,
  ) {
    const ids = (set: Set<number>) => [...set].sort((a, b) => a - b).join(',');
    this.stockKey = `${ids(soldOut.items)};${ids(soldOut.combos)}`;
  }

  /** The item as this branch lists it: a branch that ran out of it still lists it, as not orderable. */
  listsItem(id: number): CatalogueItem | undefined {
    const item = this.catalogue.items.get(id);
    if (!item || item.sizes.length === 0) return undefined;
    if (this.storeId !== null && this.catalogue.excluded.get(this.storeId)?.items.has(id)) return undefined;
    return this.hasRunOut('items', id) ? { ...item, is_active: 0 } : item;
  }

  listsCombo(id: number): CatalogueCombo | undefined {
    const combo = this.catalogue.combos.get(id);
    if (!combo) return undefined;
    if (this.storeId !== null && this.catalogue.excluded.get(this.storeId)?.combos.has(id)) return undefined;
    return this.hasRunOut('combos', id) ? { ...combo, is_active: 0 } : combo;
  }

  private hasRunOut(kind: 'items' | 'combos', id: number): boolean {
    return this.soldOut[kind].has(id);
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
    for (const listed of this.catalogue.items.values()) {
      const item = listed.group_id === groupId ? this.listsItem(listed.menu_item_id) : undefined;
      if (item) entries.push({ order: item.sort_order, entry: { kind: 'item', item } });
    }
    for (const listed of this.catalogue.combos.values()) {
      const combo = listed.group_id === groupId ? this.listsCombo(listed.combo_id) : undefined;
      if (combo) entries.push({ order: combo.sort_order, entry: { kind: 'combo', combo } });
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

/** A branch's view with what it has run out of now; null: no branch, every entry. */
export async function branchView(
  repos: Pick<Repositories, 'menu' | 'branchControls'>,
  storeId: number | null,
): Promise<BranchMenu> {
  if (storeId === null) return new BranchMenu(await repos.menu.catalogue(), null);
  const [catalogue, soldOut] = await Promise.all([repos.menu.catalogue(), repos.branchControls.stockOuts(storeId)]);
  return new BranchMenu(catalogue, storeId, soldOut);
}

/**
 * The named branch's view of the menu; an unknown branch is refused. The catalogue is kept between requests; the
 * branch's stock is read each time, so every instance sees a change the moment it is made.
 */
export async function branchMenuFor(
  repos: Pick<Repositories, 'menu' | 'stores' | 'branchControls'>,
  storeIdValue: unknown,
): Promise<BranchMenu> {
  const storeId = parseStoreId(storeIdValue);
  const [store, menu] = await Promise.all([
    storeId === null ? null : repos.stores.findById(storeId),
    branchView(repos, storeId),
  ]);
  if (storeId !== null && !store) throw refuse(404, 'Unknown branch');
  return menu;
}
