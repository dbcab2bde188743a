// Menu records as the app receives and keeps them.
import type { PictureRef } from '@tavu/rules/records/menu';

import type { BranchEntry, GroupContents, SearchResult } from '../menu/listings';
import type { Combo, ComboChoice, HeroItem, MakeComboOption, MenuGroup, MenuItem, Modifier } from '../menu/records';
import { bool, eitherBy, int, keyedBy, listOf, num, orNull, record, str } from './jsonSchema';

export const menuGroupSchema = record<MenuGroup>({ group_id: int, group_name: str });

const pictureSchema = record<PictureRef>({ image_url: str });

const modifierSchema = record<Modifier>({
  modifier_id: int,
  modifier_name: str,
  modifier_sale_price: num,
  modifier_type: str,
  selected: bool,
  quantity: int,
});

const choiceSchema = record<ComboChoice>({
  choice_id: int,
  item_name: str,
  size: str,
  extra_price: orNull(num),
  selected: bool,
  quantity: int,
  limit: int,
});

const optionSchema = record<MakeComboOption>({
  option_id: int,
  item_name: str,
  size: str,
  mrp: num,
  type: str,
  selected: bool,
});

/** Headings and option keys are the menu's own names. */
const modifierHeadings = keyedBy(listOf(modifierSchema));
const upgradeOptions = listOf(keyedBy(optionSchema));

/** `make_combo_options` is the app's own addition on its way to the cart. */
export const menuItemSchema = record<Omit<MenuItem, 'make_combo_options'>>({
  menu_item_id: int,
  item_name: str,
  // JSON text of the sizes, kept as text by the app
  item_size: str,
  item_group_id: menuGroupSchema,
  isFav: int,
  make_a_combo_options: upgradeOptions,
  is_active: int,
  images: listOf(pictureSchema),
  modifiers: modifierHeadings,
  image_url: str,
});

export const comboSchema = record<Combo>({
  combo_id: int,
  combo_name: str,
  combo_mrp_price: num,
  discount_price: orNull(num),
  order_channel: str,
  combo_description: str,
  // JSON text of the deal's contents
  combo_ingredients: str,
  image_url: str,
  images: listOf(pictureSchema),
  group_id: menuGroupSchema,
  isFav: int,
  is_active: int,
  modifiers: modifierHeadings,
  choices: keyedBy(listOf(choiceSchema)),
});

export const groupContentsSchema = record<GroupContents>({
  group_id: int,
  data: listOf(eitherBy('menu_item_id', menuItemSchema, comboSchema)),
});

// The two kinds share no field, so one schema holds both and each keeps only its own fields.
export const heroItemSchema = record<HeroItem>({
  hero_mobile_image: str,
  hero_name: str,
  menu_item_id: int,
  make_a_combo_options: upgradeOptions,
  combo_id: int,
});

export const branchEntrySchema = record<BranchEntry>({
  menu_item_id: int,
  item_name: str,
  combo_id: int,
  combo_name: str,
});

export const searchResultSchema = record<SearchResult>({
  menu_item_id: int,
  item_name: str,
  make_a_combo_options: upgradeOptions,
  combo_id: int,
  combo_name: str,
});
