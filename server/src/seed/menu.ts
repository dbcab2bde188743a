/*
 * Turns a menu described as plain objects into rows for the menu tables and hands them all to one
 * write at the end. Each item, deal and hero first gets a picture path derived from its id or
 * position, and that path goes into both the picture record and the row that shows it. Nested
 * lists such as sizes, modifiers and choices are flattened into rows of their own, with array
 * positions kept as sort orders. The database handle is used only in that last write, so an error
 * while rows are being built leaves the tables as they were.
 */
import type { Sql } from '../db/sql';
import { demoMenu, mealOptions, type MenuSeed, type ModifierSeed, type Shape } from './menuData';
import { TableRows, writeTables } from './tableRows';

const groupColours: Record<number, string> = {
  1: '#D60000',
  2: '#E8590C',
  3: '#C2255C',
  4: '#2B8A3E',
  5: '#F08C00',
  6: '#1971C2',
  7: '#862E9C',
  8: '#B00000',
  9: '#5F3DC4',
  10: '#E67700',
};

/** The food a deal's picture shows in front of its box: that of its first component, by name. */
const dealFoods: [RegExp, Shape][] = [
  [/burger/i, 'burger'],
  [/pizza/i, 'pizza'],
  [/wrap|roll/i, 'wrap'],
  [/chicken|wing|nugget|strip/i, 'chicken'],
  [/puri|paratha|egg|breakfast/i, 'breakfast'],
  [/dessert|cake|sundae|brownie|kheer|cone/i, 'dessert'],
  [/fries/i, 'fries'],
  [/drink|cola|soda|shake/i, 'drink'],
];

/**
 * The first matching pattern wins, so order decides mixed names: 'Chicken Shawarma Wrap' matches
 * wrap before chicken is tried. 'Hot Wings' gives 'deal-chicken'; an empty list or an unknown food
 * gives 'box'.
 */
export function dealShape(components: readonly string[]): string {
  const first = components[0] ?? '';
  const food = dealFoods.find(([pattern]) => pattern.test(first))?.[1];
  return food ? `deal-${food}` : 'box';
}

/** The menu, its features, per-branch exclusions, picture records and coupons. */
export async function seedMenu(sql: Sql, menu: MenuSeed = demoMenu): Promise<void> {
  const { groups, items, combos, exclusions, heroes, topDeals, topItems, coupons } = menu;
  // Values given to add() line up with these column names by position, so a column added or moved
  // here needs the same change in the matching add() call.
  const group = new TableRows('menu_groups', ['group_id', 'group_name', 'show_on_home', 'sort_order']);
  const item = new TableRows('menu_items', [
    'menu_item_id',
    'item_name',
    'group_id',
    'is_active',
    'image_url',
    'sort_order',
  ]);
  const size = new TableRows('item_sizes', [
    'id',
    'menu_item_id',
    'size',
    'mrp',
    'discount_price',
    'order_channel',
    'description',
    'image_url',
    'sort_order',
  ]);
  const combo = new TableRows('combos', [
    'combo_id',
    'combo_name',
    'group_id',
    'combo_mrp_price',
    'discount_price',
    'order_channel',
    'combo_description',
    'combo_ingredients',
    'image_url',
    'is_active',
    'sort_order',
  ]);
  const modifier = new TableRows('modifiers', [
    'menu_item_id',
    'combo_id',
    'heading',
    'modifier_name',
    'modifier_sale_price',
    'modifier_type',
    'sort_order',
  ]);
  const choice = new TableRows('combo_choices', [
    'combo_id',
    'heading',
    'item_name',
    'size_label',
    'extra_price',
    'choice_limit',
    'sort_order',
  ]);
  const option = new TableRows('make_combo_options', [
    'menu_item_id',
    'option_group',
    'option_key',
    'item_name',
    'size',
    'mrp',
    'type',
    'sort_order',
  ]);
  const exclusion = new TableRows('menu_branch_exclusions', ['store_id', 'menu_item_id', 'combo_id']);
  const hero = new TableRows('hero_items', ['menu_item_id', 'combo_id', 'hero_mobile_image', 'sort_order']);
  const deal = new TableRows('top_deals', ['combo_id', 'sort_order']);
  const top = new TableRows('top_items', ['menu_item_id', 'sort_order']);
  const picture = new TableRows('menu_pictures', ['path', 'label', 'colour', 'shape', 'wide']);
  const coupon = new TableRows('coupons', [
    'coupon_code',
    'type',
    'coupon_value',
    'percent',
    'min_amount',
    'free_delivery',
    'groups_json',
    'items_json',
    'stores_json',
    'valid_to',
    'is_active',
  ]);

  groups.forEach(([id, name, home], i) => group.add(id, name, home, i));
  // Groups without a colour of their own, such as those largeMenu adds from id 11 up, fall back to
  // the red of group 1.
  const colourOf = (groupId: number): string => groupColours[groupId] ?? '#D60000';
  const addModifiers = (owner: { item?: number; combo?: number }, sets: ModifierSeed[] | undefined): void => {
    // The counter runs on across sets: the Zinger Burger's four toppings take 0 to 3 and its three
    // sauces 4 to 6.
    let order = 0;
    for (const set of sets ?? []) {
      for (const [name, price] of set.entries) {
        modifier.add(owner.item ?? null, owner.combo ?? null, set.heading, name, price, set.type, order++);
      }
    }
  };

  items.forEach((it, i) => {
    const path = `uploads/menu/item-${it.id}.png`;
    picture.add(path, it.name, colourOf(it.group), it.shape, 0);
    item.add(it.id, it.name, it.group, it.inactive ? 0 : 1, path, i);
    it.sizes.forEach(([label, mrp, discount, channel, description], j) => {
      // Size ids come from the item id and the position: item 111 gets 1110, 1111 and 1112.
      size.add(it.id * 10 + j, it.id, label, mrp, discount, channel, description, path, j);
    });
    addModifiers({ item: it.id }, it.modifiers);
    if (it.meal)
      mealOptions.forEach(([key, name, sz, mrp], j) => option.add(it.id, 0, key, name, sz, mrp, 'single', j));
  });

  combos.forEach((c, i) => {
    const path = `uploads/menu/combo-${c.id}.png`;
    picture.add(path, c.name, colourOf(c.group), dealShape(c.ingredients.map(([, itemName]) => itemName)), 0);
    const ingredients = JSON.stringify(
      c.ingredients.map(([quantity, itemName, sz]) => ({ quantity, itemName, size: sz })),
    );
    // A null discount becomes a null price with channel 'all'. Deals sort from 100, after the demo
    // menu's 44 items, which take 0 to 43.
    combo.add(
      c.id,
      c.name,
      c.group,
      c.mrp,
      c.discount?.[0] ?? null,
      c.discount?.[1] ?? 'all',
      c.description,
      ingredients,
      path,
      c.inactive ? 0 : 1,
      100 + i,
    );
    let order = 0;
    for (const ch of c.choices) {
      for (const [name, sz, extra] of ch.entries)
        choice.add(c.id, ch.heading, name, sz, extra, ch.limit ?? null, order++);
    }
    addModifiers({ combo: c.id }, c.modifiers);
  });

  for (const e of exclusions) {
    // Each row names either an item or a deal and leaves the other column null, so Clifton yields
    // four rows.
    for (const id of e.items ?? []) exclusion.add(e.store, id, null);
    for (const id of e.combos ?? []) exclusion.add(e.store, null, id);
  }

  heroes.forEach((h, i) => {
    // Hero pictures are numbered by position, not id, so reordering the heroes changes which entry
    // each file shows.
    const path = `uploads/menu/hero-${i + 1}.png`;
    const name =
      'item' in h
        ? (items.find((it) => it.id === h.item)?.name ?? '')
        : (combos.find((c) => c.id === h.combo)?.name ?? '');
    const combo = 'combo' in h ? combos.find((c) => c.id === h.combo) : undefined;
    const shape =
      'item' in h
        ? (items.find((it) => it.id === h.item)?.shape ?? 'box')
        : dealShape(combo?.ingredients.map(([, itemName]) => itemName) ?? []);
    picture.add(path, name, '#D60000', shape, 1);
    hero.add('item' in h ? h.item : null, 'combo' in h ? h.combo : null, path, i);
  });
  topDeals.forEach((id, i) => deal.add(id, i));
  topItems.forEach((id, i) => top.add(id, i));

  for (const c of coupons) {
    // Absent amounts become 0 and absent lists '[]'. Group ids are wrapped, so [1] is stored as
    // [{"value":1}], while items and stores are stored as they stand.
    coupon.add(
      c.code,
      c.type,
      c.value ?? 0,
      c.percent ?? 0,
      c.min ?? 0,
      c.freeDelivery ? 1 : 0,
      JSON.stringify((c.groups ?? []).map((value) => ({ value }))),
      JSON.stringify(c.items ?? []),
      JSON.stringify(c.stores ?? []),
      c.validTo ?? '2100-01-01T00:00:00Z',
      c.inactive ? 0 : 1,
    );
  }
  // Groups come before items, and items and deals before the rows that refer to them.
  await writeTables(sql, [
    picture,
    group,
    item,
    size,
    combo,
    modifier,
    choice,
    option,
    exclusion,
    hero,
    deal,
    top,
    coupon,
  ]);
}
