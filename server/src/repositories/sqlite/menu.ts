/*
 * Loads the whole menu from the database into one in-memory object and keeps it until told to
 * forget it. The first catalogue() call runs the read in a transaction: child rows are grouped by
 * their parent's id, then joined to items and combos, and the per-branch lists become sets of ids.
 * Later calls get the same object back, so callers share it and must not change it. invalidate()
 * only drops the reference; the next catalogue() does the reading. Pictures bypass the cache and
 * are queried per path.
 */
import type { Combo, ItemSize } from '@tavu/rules/records/menu';
import type { Db } from '../../db/connection';

export interface GroupRow {
  group_id: number;
  group_name: string;
  show_on_home: number;
  sort_order: number;
}

export interface ItemRow {
  menu_item_id: number;
  item_name: string;
  group_id: number;
  is_active: number;
  image_url: string;
  sort_order: number;
}

export interface SizeRow extends ItemSize {
  menu_item_id: number;
}

/** A combo as stored: the sent record's own fields, with its group by id. */
export interface ComboRow extends Pick<
  Combo,
  | 'combo_id'
  | 'combo_name'
  | 'combo_mrp_price'
  | 'discount_price'
  | 'order_channel'
  | 'combo_description'
  | 'combo_ingredients'
  | 'image_url'
  | 'is_active'
> {
  group_id: number;
  sort_order: number;
}

export interface ModifierRow {
  modifier_id: number;
  menu_item_id: number | null;
  combo_id: number | null;
  heading: string;
  modifier_name: string;
  modifier_sale_price: number;
  modifier_type: string;
}

export interface ChoiceRow {
  choice_id: number;
  combo_id: number;
  heading: string;
  item_name: string;
  size_label: string;
  extra_price: number | null;
  choice_limit: number | null;
}

export interface OptionRow {
  option_id: number;
  menu_item_id: number;
  option_group: number;
  option_key: string;
  item_name: string;
  size: string;
  mrp: number;
  type: string;
}

export interface HeroRow {
  hero_id: number;
  menu_item_id: number | null;
  combo_id: number | null;
  hero_mobile_image: string;
}

export interface PictureRow {
  path: string;
  label: string;
  colour: string;
  shape: string;
  wide: number;
}

export interface CatalogueItem extends ItemRow {
  group: GroupRow;
  sizes: SizeRow[];
  modifiers: ModifierRow[];
  options: OptionRow[];
}

export interface CatalogueCombo extends ComboRow {
  group: GroupRow;
  modifiers: ModifierRow[];
  choices: ChoiceRow[];
}

/**
 * Items and combos have separate id columns, so 5 in one set says nothing about 5 in the other.
 */
export interface Exclusions {
  items: Set<number>;
  combos: Set<number>;
}

/** The whole menu, assembled once per read; branch views filter it. */
export interface Catalogue {
  groups: GroupRow[];
  items: Map<number, CatalogueItem>;
  combos: Map<number, CatalogueCombo>;
  excluded: Map<number, Exclusions>;
  /** what each branch has marked out of stock: listed there, not sold */
  soldOut: Map<number, Exclusions>;
  heroes: HeroRow[];
  /**
   * Ids as listed in top_deals, not checked against `combos`; an id whose combo was left out for
   * want of a group finds nothing there.
   */
  topDeals: number[];
  topItems: number[];
}

export interface MenuRepository {
  /** The menu is read once and kept; anything that edits menu tables at run time calls `invalidate`. */
  catalogue(): Catalogue;
  invalidate(): void;
  picture(path: string): PictureRow | null;
}

/**
 * Appends in arrival order, so each list keeps the ORDER BY of the query that fed it.
 */
function pushTo<K, V>(map: Map<K, V[]>, key: K, value: V): void {
  const list = map.get(key);
  if (list) list.push(value);
  else map.set(key, [value]);
}

/**
 * Turns branch rows into one pair of sets per branch. Rows (1, item 7), (1, combo 2) and (2, item
 * 7) give branch 1 item 7 and combo 2, and branch 2 item 7 alone; duplicates collapse. A branch
 * with no rows has no entry at all, so a lookup must allow for undefined.
 */
function byBranch(rows: readonly { store_id: number; menu_item_id: number | null; combo_id: number | null }[]) {
  const branches = new Map<number, Exclusions>();
  for (const e of rows) {
    let set = branches.get(e.store_id);
    if (!set) {
      set = { items: new Set(), combos: new Set() };
      branches.set(e.store_id, set);
    }
    if (e.menu_item_id !== null) set.items.add(e.menu_item_id);
    if (e.combo_id !== null) set.combos.add(e.combo_id);
  }
  return branches;
}

export function createMenuRepository(db: Db): MenuRepository {
  const groups = db.prepare<[], GroupRow>('SELECT * FROM menu_groups ORDER BY sort_order, group_id');
  const items = db.prepare<[], ItemRow>('SELECT * FROM menu_items ORDER BY sort_order, menu_item_id');
  const sizes = db.prepare<[], SizeRow>(
    `SELECT id, menu_item_id, size, mrp, discount_price, order_channel, description, image_url
     FROM item_sizes ORDER BY menu_item_id, sort_order, id`,
  );
  const combos = db.prepare<[], ComboRow>('SELECT * FROM combos ORDER BY sort_order, combo_id');
  const modifiers = db.prepare<[], ModifierRow>(
    `SELECT modifier_id, menu_item_id, combo_id, heading, modifier_name, modifier_sale_price, modifier_type
     FROM modifiers ORDER BY sort_order, modifier_id`,
  );
  const choices = db.prepare<[], ChoiceRow>(
    `SELECT choice_id, combo_id, heading, item_name, size_label, extra_price, choice_limit
     FROM combo_choices ORDER BY sort_order, choice_id`,
  );
  // Sorted by option_group first, so each item's options arrive with their groups kept together.
  const options = db.prepare<[], OptionRow>(
    `SELECT option_id, menu_item_id, option_group, option_key, item_name, size, mrp, type
     FROM make_combo_options ORDER BY option_group, sort_order, option_id`,
  );
  const exclusions = db.prepare<[], { store_id: number; menu_item_id: number | null; combo_id: number | null }>(
    'SELECT store_id, menu_item_id, combo_id FROM menu_branch_exclusions',
  );
  const stockOuts = db.prepare<[], { store_id: number; menu_item_id: number | null; combo_id: number | null }>(
    'SELECT store_id, menu_item_id, combo_id FROM branch_stock_outs',
  );
  const heroes = db.prepare<[], HeroRow>(
    'SELECT hero_id, menu_item_id, combo_id, hero_mobile_image FROM hero_items ORDER BY sort_order, hero_id',
  );
  const deals = db.prepare<[], { combo_id: number }>('SELECT combo_id FROM top_deals ORDER BY sort_order, combo_id');
  const tops = db.prepare<[], { menu_item_id: number }>(
    'SELECT menu_item_id FROM top_items ORDER BY sort_order, menu_item_id',
  );
  const picture = db.prepare<[string], PictureRow>('SELECT * FROM menu_pictures WHERE path = ?');

  // One transaction makes all the queries see the same state of the database, so an item can't be
  // paired with sizes or a group from a later write.
  const read = db.transaction((): Catalogue => {
    const groupList = groups.all();
    const groupById = new Map(groupList.map((g) => [g.group_id, g]));
    const sizesOf = new Map<number, SizeRow[]>();
    for (const s of sizes.all()) pushTo(sizesOf, s.menu_item_id, s);
    const itemMods = new Map<number, ModifierRow[]>();
    const comboMods = new Map<number, ModifierRow[]>();
    for (const m of modifiers.all()) {
      // A modifier row with both ids set goes to the item alone, and one with neither is dropped.
      if (m.menu_item_id !== null) pushTo(itemMods, m.menu_item_id, m);
      else if (m.combo_id !== null) pushTo(comboMods, m.combo_id, m);
    }
    const choicesOf = new Map<number, ChoiceRow[]>();
    for (const c of choices.all()) pushTo(choicesOf, c.combo_id, c);
    const optionsOf = new Map<number, OptionRow[]>();
    for (const o of options.all()) pushTo(optionsOf, o.menu_item_id, o);

    // Map iteration follows insertion, so walking the map yields items by sort_order, then id.
    const itemMap = new Map<number, CatalogueItem>();
    for (const row of items.all()) {
      const group = groupById.get(row.group_id);
      // An item whose group_id matches no group is left out of the catalogue, which lets `group`
      // be non-null for consumers. Its is_active isn't tested here, so inactive items are kept.
      if (!group) continue;
      itemMap.set(row.menu_item_id, {
        ...row,
        group,
        sizes: sizesOf.get(row.menu_item_id) ?? [],
        modifiers: itemMods.get(row.menu_item_id) ?? [],
        options: optionsOf.get(row.menu_item_id) ?? [],
      });
    }
    const comboMap = new Map<number, CatalogueCombo>();
    for (const row of combos.all()) {
      const group = groupById.get(row.group_id);
      if (!group) continue;
      comboMap.set(row.combo_id, {
        ...row,
        group,
        modifiers: comboMods.get(row.combo_id) ?? [],
        choices: choicesOf.get(row.combo_id) ?? [],
      });
    }
    return {
      groups: groupList,
      items: itemMap,
      combos: comboMap,
      excluded: byBranch(exclusions.all()),
      soldOut: byBranch(stockOuts.all()),
      heroes: heroes.all(),
      topDeals: deals.all().map((d) => d.combo_id),
      topItems: tops.all().map((t) => t.menu_item_id),
    };
  });

  let cached: Catalogue | null = null;
  return {
    // If the read throws, nothing is stored and the next call tries again.
    catalogue: () => (cached ??= read()),
    invalidate: () => {
      // Objects already handed out are untouched: whoever holds one keeps the old menu until
      // asking again.
      cached = null;
    },
    picture: (path) => picture.get(path) ?? null,
  };
}
