// The menu records as the app receives them, with the first values of the marks the app changes.
import type {
  Combo as AppCombo,
  ComboChoice as AppComboChoice,
  ItemSize,
  MakeComboOption as AppMakeComboOption,
  MenuGroup,
  MenuItem as AppMenuItem,
  Modifier as AppModifier,
  PictureRef,
} from '@tavu/rules/records/menu';

import type {
  CatalogueCombo,
  CatalogueItem,
  ChoiceRow,
  GroupRow,
  HeroRow,
  ModifierRow,
  OptionRow,
  SizeRow,
} from '../repositories/menu';

export type { ItemSize, MenuGroup };

/** The server always sends these fields and starts every mark at "not chosen". */
export interface Modifier extends AppModifier {
  modifier_id: number;
  selected: boolean;
}

/**
 * A choice carries `limit` only when its row has a `choice_limit`; such a choice starts at
 * quantity 0, one without a limit at 1.
 */
export interface ComboChoice extends AppComboChoice {
  choice_id: number;
  limit?: number;
  selected: boolean;
}

export interface MakeComboOption extends AppMakeComboOption {
  selected: boolean;
}

export interface MenuItem extends AppMenuItem {
  isFav: number;
  make_a_combo_options: Record<string, MakeComboOption>[];
  images: PictureRef[];
  modifiers: Record<string, Modifier[]>;
  image_url: string;
}

export interface Combo extends AppCombo {
  images: PictureRef[];
  isFav: number;
  modifiers: Record<string, Modifier[]>;
  choices: Record<string, ComboChoice[]>;
}

/** A banner; `hero_name` names the offer it shows, so the app can name the banner by it. */
export type HeroItem =
  | {
      /**
       * The two forms share no tag field: which id is present, `menu_item_id` or `combo_id`, tells
       * them apart.
       */
      hero_mobile_image: string;
      hero_name: string;
      menu_item_id: number;
      make_a_combo_options: Record<string, MakeComboOption>[];
    }
  | { hero_mobile_image: string; hero_name: string; combo_id: number };

/**
 * Sets, because building a menu looks up one id per record.
 */
export interface Favourites {
  menuItemIds: Set<number>;
  comboIds: Set<number>;
}

/**
 * One shared object: it is the default of both record builders and what `favouritesFor` returns
 * for a request without a known customer. Its sets can be changed, so adding an id here would mark
 * that heart for all of them. Build new sets instead.
 */
export const noFavourites: Favourites = { menuItemIds: new Set(), comboIds: new Set() };

export function groupRecord(g: Pick<GroupRow, 'group_id' | 'group_name'>): MenuGroup {
  return { group_id: g.group_id, group_name: g.group_name };
}

/**
 * Fields are copied by name, so a column added to the row stays out of the answer until it is
 * listed here. `itemRecord` turns the result into JSON text inside `item_size`.
 */
export function sizeRecord(s: SizeRow): ItemSize {
  return {
    id: s.id,
    size: s.size,
    mrp: s.mrp,
    discount_price: s.discount_price,
    order_channel: s.order_channel,
    description: s.description,
    image_url: s.image_url,
  };
}

/**
 * Groups the rows by heading in one pass, keeping row order within each heading: rows under A, B,
 * A become A with the first and third, B with the second. No rows give an empty object.
 */
export function modifiersRecord(rows: readonly ModifierRow[]): Record<string, Modifier[]> {
  const out: Record<string, Modifier[]> = {};
  for (const m of rows) {
    (out[m.heading] ??= []).push({
      modifier_id: m.modifier_id,
      modifier_name: m.modifier_name,
      modifier_sale_price: m.modifier_sale_price,
      modifier_type: m.modifier_type,
      selected: false,
      quantity: 1,
    });
  }
  return out;
}

export function choicesRecord(rows: readonly ChoiceRow[]): Record<string, ComboChoice[]> {
  const out: Record<string, ComboChoice[]> = {};
  for (const c of rows) {
    // `size` is JSON text, not an object: a label of "Large" is sent as {"size":"Large"}.
    const choice: ComboChoice = {
      choice_id: c.choice_id,
      item_name: c.item_name,
      size: JSON.stringify({ size: c.size_label }),
      extra_price: c.extra_price,
      selected: false,
      // quantity headings start at nothing chosen; a one-of heading's entry counts once when chosen
      quantity: c.choice_limit === null ? 1 : 0,
    };
    // Without a limit the key is left out rather than sent as null. The test is against null, so a
    // limit of 0 is still sent.
    if (c.choice_limit !== null) choice.limit = c.choice_limit;
    (out[c.heading] ??= []).push(choice);
  }
  return out;
}

/**
 * Returns one object per option group, in the order the groups first appear, since a Map keeps
 * insertion order; a group's rows need not be adjacent. Groups 2, 1, 2 give two objects, the first
 * holding both rows of group 2. A key repeated within a group keeps only its last row.
 */
export function optionsRecord(rows: readonly OptionRow[]): Record<string, MakeComboOption>[] {
  const byGroup = new Map<number, Record<string, MakeComboOption>>();
  for (const o of rows) {
    let obj = byGroup.get(o.option_group);
    if (!obj) {
      obj = {};
      byGroup.set(o.option_group, obj);
    }
    obj[o.option_key] = {
      option_id: o.option_id,
      item_name: o.item_name,
      size: o.size,
      mrp: o.mrp,
      type: o.type,
      selected: false,
    };
  }
  return [...byGroup.values()];
}

/**
 * `item_size` is the whole size list as JSON text, "[]" when there are no sizes. The picture is
 * the item's own, else the first size's, else an empty string; `||` makes an empty address fall
 * through as a missing one does. `isFav` is 0 or 1, so the mark takes one byte of JSON either way.
 */
export function itemRecord(item: CatalogueItem, favourites: Favourites = noFavourites): MenuItem {
  const first = item.sizes[0];
  return {
    menu_item_id: item.menu_item_id,
    item_name: item.item_name,
    item_size: JSON.stringify(item.sizes.map(sizeRecord)),
    item_group_id: groupRecord(item.group),
    isFav: favourites.menuItemIds.has(item.menu_item_id) ? 1 : 0,
    make_a_combo_options: optionsRecord(item.options),
    is_active: item.is_active,
    images: [{ image_url: item.image_url || first?.image_url || '' }],
    modifiers: modifiersRecord(item.modifiers),
    image_url: item.image_url || first?.image_url || '',
  };
}

/**
 * Unlike an item, a combo has no sizes to borrow a picture from, so its own `image_url` fills both
 * picture fields as it stands.
 */
export function comboRecord(combo: CatalogueCombo, favourites: Favourites = noFavourites): Combo {
  return {
    combo_id: combo.combo_id,
    combo_name: combo.combo_name,
    combo_mrp_price: combo.combo_mrp_price,
    discount_price: combo.discount_price,
    order_channel: combo.order_channel,
    combo_description: combo.combo_description,
    combo_ingredients: combo.combo_ingredients,
    image_url: combo.image_url,
    images: [{ image_url: combo.image_url }],
    group_id: groupRecord(combo.group),
    isFav: favourites.comboIds.has(combo.combo_id) ? 1 : 0,
    is_active: combo.is_active,
    modifiers: modifiersRecord(combo.modifiers),
    choices: choicesRecord(combo.choices),
  };
}

/**
 * The caller looks up the item and combo beforehand; null means the banner's offer was not found
 * or none was named, so there is nothing to show.
 */
export function heroRecord(
  hero: HeroRow,
  item: CatalogueItem | undefined,
  combo: CatalogueCombo | undefined,
): HeroItem | null {
  // An item id decides the matter: if that item is missing the answer is null, even when the row
  // also names a combo that was found.
  if (hero.menu_item_id !== null) {
    return item
      ? {
          hero_mobile_image: hero.hero_mobile_image,
          hero_name: item.item_name,
          menu_item_id: hero.menu_item_id,
          make_a_combo_options: optionsRecord(item.options),
        }
      : null;
  }
  return hero.combo_id !== null && combo
    ? { hero_mobile_image: hero.hero_mobile_image, hero_name: combo.combo_name, combo_id: hero.combo_id }
    : null;
}
