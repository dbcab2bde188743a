import { createSlice, type FieldSources } from './createSlice';
import type { JsonRecord } from './types';

export interface MenuState {
  topDeals?: JsonRecord[];
  heroItems?: JsonRecord[];
  homeGroupsData?: JsonRecord[];
  allGroups?: JsonRecord[];
  allGroupsData?: JsonRecord[];
  menuItemsData?: JsonRecord[];
  topItems?: JsonRecord[];
  loading?: boolean;
  /** An empty list after clearing, a record while an item is open. */
  itemData?: JsonRecord | unknown[];
  comboData?: JsonRecord | unknown[];
  sizearray?: JsonRecord[];
  selectedsize?: JsonRecord;
  itemPrice?: number | string;
  modifiers?: Record<string, JsonRecord[]>;
  combo_choices?: Record<string, JsonRecord[]>;
  make_a_combo_options?: JsonRecord[];
  specificStoreItems?: JsonRecord[];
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
} satisfies Record<string, FieldSources<MenuState>>;

export type MenuActionType = keyof typeof menuTable;

export const menuSlice = createSlice<MenuState, MenuActionType>(menuTable);
