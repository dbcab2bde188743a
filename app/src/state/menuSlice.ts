/*
 * Holds the menu lists together with the item or combo being put together: its size, modifiers,
 * choices and price. Each action type picks a row of `menuTable`, and the reducer from
 * `createSlice` copies the listed action fields over the old values. No price is worked out here:
 * whoever dispatches a changed selection must send the new `itemPrice` along with it.
 */
import type {
  ChoiceHeadings,
  Combo,
  GroupContents,
  HeroItem,
  ItemSize,
  MakeComboEntry,
  MenuGroup,
  MenuItem,
  ModifierHeadings,
} from '@tavu/rules/records/menu';

import { createSlice, type FieldSources, type SliceAction } from './createSlice';
import type { EmptyRecord } from './types';

/** A branch's sellable entry: the short form of an item or a combo. */
export type SellableEntry = Pick<MenuItem, 'menu_item_id' | 'item_name'> | Pick<Combo, 'combo_id' | 'combo_name'>;

export interface MenuState {
  topDeals?: Combo[];
  heroItems?: HeroItem[];
  homeGroupsData?: MenuGroup[];
  allGroups?: MenuGroup[];
  allGroupsData?: GroupContents[];
  menuItemsData?: (MenuItem | Combo)[];
  topItems?: MenuItem[];
  /**
   * Shared by MENU_TOP_DEALS, HERO_ITEMS and MENU_ITEMS, so the first of them to send false ends
   * the loading state for all three.
   */
  loading?: boolean;
  /** An empty list after clearing, the record while an item is open. */
  itemData?: MenuItem | EmptyRecord | [];
  comboData?: Combo | EmptyRecord | [];
  sizearray?: ItemSize[];
  selectedsize?: ItemSize | EmptyRecord;
  /**
   * Items and combos share this one price, and opening either overwrites it; empty text until
   * then.
   */
  itemPrice?: number | string;
  /**
   * Also shared: ITEM_DETAIL and COMBO_DETAIL both replace it, so the headings of an earlier item
   * do not survive opening a combo.
   */
  modifiers?: ModifierHeadings;
  combo_choices?: ChoiceHeadings;
  make_a_combo_options?: MakeComboEntry[];
  specificStoreItems?: SellableEntry[];
  storeItemsReady?: boolean;
}

export const initialMenuState: MenuState = {
  topDeals: [],
  heroItems: [],
  homeGroupsData: [],
  allGroups: [],
  allGroupsData: [],
  menuItemsData: [],
  topItems: [],
  loading: true,
  itemData: {},
  comboData: {},
  sizearray: [],
  selectedsize: {},
  itemPrice: '',
  modifiers: {},
  combo_choices: {},
  make_a_combo_options: [],
  specificStoreItems: [],
  storeItemsReady: true,
};

/**
 * A row that lists `itemPrice` deletes the price when the action leaves it out: HANDLE_SIZE with
 * only `selectedsize` makes it undefined. UPDATE_MODIFIERS does not list it, so it changes the
 * modifiers and keeps the price.
 */
const menuTable = {
  MENU_TOP_DEALS: { topDeals: 'payload', loading: 'loading' },
  HERO_ITEMS: { heroItems: 'payload', loading: 'loading' },
  TOP_SELLING_ITEMS: { topItems: 'payload' },
  HOME_GROUPS_LIST: { homeGroupsData: 'payload' },
  ALL_GROUPS_LIST: { allGroups: 'groups', allGroupsData: 'groupsData' },
  MENU_ITEMS: { menuItemsData: 'payload', loading: 'loading' },
  ITEM_DETAIL: {
    itemData: 'payload',
    sizearray: 'sizearray',
    selectedsize: 'selectedsize',
    itemPrice: 'itemPrice',
    modifiers: 'modifiers',
  },
  COMBO_DETAIL: {
    comboData: 'payload',
    itemPrice: 'itemPrice',
    modifiers: 'modifiers',
    combo_choices: 'combo_choices',
  },
  HANDLE_SIZE: { selectedsize: 'selectedsize', itemPrice: 'itemPrice' },
  HANDLE_MODIFIERS: { itemPrice: 'itemPrice', modifiers: 'modifiers' },
  UPDATE_MODIFIERS: { modifiers: 'modifiers' },
  HANDLE_COMBO_CHOICES: { itemPrice: 'itemPrice', combo_choices: 'combo_choices' },
  HANDLE_MAKE_COMBO_OPTIONS: { itemPrice: 'itemPrice', make_a_combo_options: 'make_a_combo_options' },
  SPECIFIC_STORE_ITEMS: { specificStoreItems: 'payload' },
  LOADING_API: { storeItemsReady: 'netWork' },
} as const satisfies Record<string, FieldSources<MenuState>>;

export type MenuActionType = keyof typeof menuTable;

/** Every action of the `menu` slice: its type and exactly the fields that type sets. */
export type MenuAction = SliceAction<MenuState, typeof menuTable>;

export const menuSlice = createSlice<MenuState, MenuActionType>(menuTable);
