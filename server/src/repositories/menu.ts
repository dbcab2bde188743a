/*
 * Builds the whole menu from its tables into linked in-memory records and keeps it until told that
 * it changed. readCatalogue loads the tables side by side and joins them in code;
 * createMenuRepository holds the result as a promise shared by its callers. It subscribes to
 * MENU_CHANGED before the first reading, and a message or the missed callback drops the kept menu,
 * so the next catalogue call reads again. invalidate drops it locally and tells the other
 * instances. Callers share the same maps and arrays, so they must treat them as read-only.
 */
import type { Combo, ItemSize } from '@tavu/rules/records/menu';

import type { EventChannel } from '../db/events';
import type { Sql } from '../db/sql';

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

export interface Exclusions {
  items: Set<number>;
  combos: Set<number>;
}

/** The whole menu, assembled once per read; branch views filter it. */
export interface Catalogue {
  groups: GroupRow[];
  items: Map<number, CatalogueItem>;
  combos: Map<number, CatalogueCombo>;
  /**
   * Keyed by store id; a branch that excludes nothing has no entry.
   */
  excluded: Map<number, Exclusions>;
  heroes: HeroRow[];
  /**
   * Combo ids in display order; one may be absent from combos when its combo was left out for lack
   * of a group.
   */
  topDeals: number[];
  topItems: number[];
}

export interface MenuRepository {
  /**
   * The menu is read once and kept; anything that edits menu tables at run time calls `invalidate` (inside the
   * editing transaction, or after it), and every instance reads the menu afresh.
   */
  catalogue(): Promise<Catalogue>;
  invalidate(): Promise<void>;
  picture(path: string): Promise<PictureRow | null>;
}

/**
 * Appends in the order values arrive, so the lists keep the ORDER BY of the query they came from.
 */
function pushTo<K, V>(map: Map<K, V[]>, key: K, value: V): void {
  const list = map.get(key);
  if (list) list.push(value);
  else map.set(key, [value]);
}

async function readCatalogue(sql: Sql): Promise<Catalogue> {
  // The names on the left are matched to the queries by position, so a query added or moved needs
  // the same change on both sides.
  const [groupList, sizes, modifiers, choices, options, exclusions, heroes, deals, tops, items, combos] =
    await Promise.all([
      sql.all<GroupRow>('SELECT * FROM menu_groups ORDER BY sort_order, group_id'),
      sql.all<SizeRow>(
        `SELECT id, menu_item_id, size, mrp, discount_price, order_channel, description, image_url
         FROM item_sizes ORDER BY menu_item_id, sort_order, id`,
      ),
      sql.all<ModifierRow>(
        `SELECT modifier_id, menu_item_id, combo_id, heading, modifier_name, modifier_sale_price, modifier_type
         FROM modifiers ORDER BY sort_order, modifier_id`,
      ),
      sql.all<ChoiceRow>(
        `SELECT choice_id, combo_id, heading, item_name, size_label, extra_price, choice_limit
         FROM combo_choices ORDER BY sort_order, choice_id`,
      ),
      sql.all<OptionRow>(
        `SELECT option_id, menu_item_id, option_group, option_key, item_name, size, mrp, type
         FROM make_combo_options ORDER BY option_group, sort_order, option_id`,
      ),
      sql.all<{ store_id: number; menu_item_id: number | null; combo_id: number | null }>(
        'SELECT store_id, menu_item_id, combo_id FROM menu_branch_exclusions',
      ),
      sql.all<HeroRow>(
        'SELECT hero_id, menu_item_id, combo_id, hero_mobile_image FROM hero_items ORDER BY sort_order, hero_id',
      ),
      sql.all<{ combo_id: number }>('SELECT combo_id FROM top_deals ORDER BY sort_order, combo_id'),
      sql.all<{ menu_item_id: number }>('SELECT menu_item_id FROM top_items ORDER BY sort_order, menu_item_id'),
      sql.all<ItemRow>('SELECT * FROM menu_items ORDER BY sort_order, menu_item_id'),
      sql.all<ComboRow>('SELECT * FROM combos ORDER BY sort_order, combo_id'),
    ]);
  const groupById = new Map(groupList.map((g) => [g.group_id, g]));
  const sizesOf = new Map<number, SizeRow[]>();
  for (const s of sizes) pushTo(sizesOf, s.menu_item_id, s);
  const itemMods = new Map<number, ModifierRow[]>();
  const comboMods = new Map<number, ModifierRow[]>();
  for (const m of modifiers) {
    // With both ids set the item wins; with neither, the modifier is dropped.
    if (m.menu_item_id !== null) pushTo(itemMods, m.menu_item_id, m);
    else if (m.combo_id !== null) pushTo(comboMods, m.combo_id, m);
  }
  const choicesOf = new Map<number, ChoiceRow[]>();
  for (const c of choices) pushTo(choicesOf, c.combo_id, c);
  const optionsOf = new Map<number, OptionRow[]>();
  for (const o of options) pushTo(optionsOf, o.menu_item_id, o);

  const itemMap = new Map<number, CatalogueItem>();
  for (const row of items) {
    const group = groupById.get(row.group_id);
    // An item whose group row is missing is left out, since a catalogue entry must carry its
    // group. Inactive items stay in, with their is_active flag for the reader to check.
    if (!group) continue;
    // A Map iterates in insertion order, so items come out by sort_order, then id.
    itemMap.set(row.menu_item_id, {
      ...row,
      group,
      sizes: sizesOf.get(row.menu_item_id) ?? [],
      modifiers: itemMods.get(row.menu_item_id) ?? [],
      options: optionsOf.get(row.menu_item_id) ?? [],
    });
  }
  const comboMap = new Map<number, CatalogueCombo>();
  for (const row of combos) {
    const group = groupById.get(row.group_id);
    if (!group) continue;
    comboMap.set(row.combo_id, {
      ...row,
      group,
      modifiers: comboMods.get(row.combo_id) ?? [],
      choices: choicesOf.get(row.combo_id) ?? [],
    });
  }
  const excluded = new Map<number, Exclusions>();
  for (const e of exclusions) {
    let set = excluded.get(e.store_id);
    if (!set) {
      set = { items: new Set(), combos: new Set() };
      excluded.set(e.store_id, set);
    }
    // Two separate tests rather than an else, so a row naming both an item and a combo excludes
    // both.
    if (e.menu_item_id !== null) set.items.add(e.menu_item_id);
    if (e.combo_id !== null) set.combos.add(e.combo_id);
  }
  return {
    groups: groupList,
    items: itemMap,
    combos: comboMap,
    excluded,
    heroes,
    topDeals: deals.map((d) => d.combo_id),
    topItems: tops.map((t) => t.menu_item_id),
  };
}

/** The channel on which an instance that changed the menu tells the others. */
export const MENU_CHANGED = 'menu_changed';

export function createMenuRepository(sql: Sql, events: EventChannel): MenuRepository {
  // The promise is kept, so requests that arrive while the menu is read share the one reading.
  let cached: Promise<Catalogue> | null = null;
  const forget = () => {
    cached = null;
  };
  // Listening starts before the first reading, so no change made after that reading goes unheard.
  let following: Promise<unknown> | null = null;
  // One successful subscription serves the repository from then on, and calls made while it is
  // being set up wait for the same promise. If it fails, the promise is cleared and the error
  // passed on, so the waiting requests fail and the next one tries to subscribe again.
  const follow = () => {
    following ??= events.subscribe(MENU_CHANGED, { message: forget, missed: forget }).catch((err: unknown) => {
      following = null;
      throw err;
    });
    return following;
  };
  return {
    async catalogue() {
      await follow();
      if (!cached) {
        const reading = sql.transaction(() => readCatalogue(sql));
        // No await stands between the test and this assignment, so two requests cannot both start
        // a reading.
        cached = reading;
        // A failed reading is not kept: the next request reads again.
        reading.catch(() => {
          // A change may have dropped this reading and a newer one taken its place; the comparison
          // keeps a late failure from throwing the newer one away.
          if (cached === reading) cached = null;
        });
      }
      return cached;
    },
    // The local copy goes first, without waiting for the message to come back through the channel.
    // A reading already under way still answers those who asked for it; later calls start a new
    // one.
    async invalidate() {
      forget();
      await events.publish(MENU_CHANGED);
    },
    // Pictures are read from the database on request and are not part of the kept menu, so
    // invalidate does not affect them.
    picture: async (path) => (await sql.get<PictureRow>('SELECT * FROM menu_pictures WHERE path = ?', [path])) ?? null,
  };
}
