/*
 * Keeps the customer's session, addresses, branch choice, orders and payment progress in one flat
 * record. `customerTable` drives everything: an action's type picks a row, and `createSlice`
 * copies the action fields named there into the slice fields. The action union is derived from the
 * same table, so editing a row changes the reducer and the accepted actions together. Values are
 * replaced whole, never merged, so a list or record must be dispatched complete.
 */
import type { TokenClaims } from '@tavu/rules/records/account';
import type { Address, City, Store, TradeArea, TradeZone } from '@tavu/rules/records/store';

import { createSlice, type FieldSources, type SliceAction } from './createSlice';
import type { EmptyRecord, JsonRecord } from './types';

/** Every field may be absent after an action that lists it without carrying it. */
export interface CustomerState {
  token?: string | null;
  tokenData?: TokenClaims | EmptyRecord | null;
  /**
   * Filled from the action's `loading` field by LOGINOUT_CUSTOMER, which leaves the slice's own
   * `loading` untouched.
   */
  profileLoad?: boolean;
  guestInfo?: JsonRecord;
  favItemData?: JsonRecord[];
  addressData?: Address[];
  ordersData?: JsonRecord[];
  orderDetail?: JsonRecord;
  orderInfo?: JsonRecord;
  notificationList?: JsonRecord[];
  /**
   * One flag shared by ORDER_LIST, STORES_LIST and NOTIFICATIONS: whichever is dispatched last
   * decides it for the others too.
   */
  loading?: boolean;
  orderType?: string;
  cities?: City[];
  cityName?: string;
  tradeZones?: TradeZone[];
  tradeZoneName?: string;
  tradeAreas?: TradeArea[];
  tradeAreaName?: string;
  storesList?: Store[];
  pickupStoreList?: Store[];
  /**
   * Written with `lng` by STORES_LIST alone, so dispatching a store list without coordinates
   * removes the earlier ones.
   */
  lat?: number;
  lng?: number;
  /**
   * Has no initial value, so it reads undefined until SELECT_STORE_ID or STORES_LIST carries one.
   */
  selectStoreId?: number | string;
  /** Empty until a branch is chosen. */
  selectedStore?: Store;
  /**
   * Starts as empty text, not 0, and may hold text later: convert it before adding, since '' + 50
   * gives '50'.
   */
  deliveryfee?: number | string;
  pos_fee?: number | string;
  deliveryaddress?: string;
  profileaddress?: string;
  selectedPaymentMethod?: string;
  paymentSuccess?: boolean;
  /** Why the server refused the last placing request; gone with the next change of `paymentSuccess`. */
  placementRefusal?: string;
  showWebView?: boolean;
  /** While a sign-in or sign-up request of the account screens is under way. */
  accountRequest?: '' | 'signin' | 'signup';
  /** While an approved card payment's order is being confirmed: "confirming", or "retrying" after no answer. */
  cardConfirmation?: '' | 'confirming' | 'retrying';
  switchTab?: number | string;
}

export const initialCustomerState: CustomerState = {
  token: null,
  tokenData: {},
  profileLoad: false,
  guestInfo: {},
  favItemData: [],
  addressData: [],
  ordersData: [],
  orderDetail: {},
  orderInfo: {},
  notificationList: [],
  loading: true,
  orderType: '',
  cities: [],
  cityName: '',
  tradeZones: [],
  tradeZoneName: '',
  tradeAreas: [],
  tradeAreaName: '',
  storesList: [],
  pickupStoreList: [],
  lat: 0,
  lng: 0,
  selectedStore: {},
  deliveryfee: '',
  pos_fee: 0,
  deliveryaddress: '',
  profileaddress: '',
  selectedPaymentMethod: 'Cash',
  paymentSuccess: false,
  showWebView: false,
  cardConfirmation: '',
  accountRequest: '',
  switchTab: 1,
};

/**
 * Left is the slice field, right the action field that feeds it. A SELECT_STORE with
 * `selectedStore` and `deliveryfee: 50` but no `pos_fee` stores the first two and deletes
 * `pos_fee`, so its initial 0 becomes undefined. `as const` keeps the names literal, which
 * `SliceAction` needs to type each action.
 */
const customerTable = {
  LOGINOUT_CUSTOMER: { token: 'token', tokenData: 'tokenData', profileLoad: 'loading' },
  ADD_GUEST: { guestInfo: 'payload' },
  FAV_MENU_ITEM: { favItemData: 'payload' },
  ADDRESS_LIST: { addressData: 'payload' },
  ORDER_LIST: { ordersData: 'payload', loading: 'loading' },
  ORDER_DETAIL: { orderDetail: 'payload' },
  ORDER_TYPE: { orderType: 'orderType' },
  SELECT_STORE: { selectedStore: 'selectedStore', deliveryfee: 'deliveryfee', pos_fee: 'pos_fee' },
  SELECT_STORE_ID: { selectStoreId: 'selectStoreId' },
  DELIVERY_FEE: { deliveryfee: 'deliveryfee' },
  DELIVERY_ADDRESS: { deliveryaddress: 'deliveryaddress' },
  PROFILE_ADDRESS: { profileaddress: 'profileaddress' },
  STORES_LIST: {
    storesList: 'payload',
    lat: 'lat',
    lng: 'lng',
    selectStoreId: 'selectStoreId',
    loading: 'loading',
  },
  PICKUP_STORES_LIST: { pickupStoreList: 'payload' },
  SELECT_PAYMENT_METHOD: { selectedPaymentMethod: 'selectedPaymentMethod' },
  NOTIFICATIONS: { notificationList: 'payload', loading: 'loading' },
  ORDER_INFO: { orderInfo: 'orderInfo' },
  FORGOT_OTP: { switchTab: 'switchTab' },
  GET_CITIES: { cities: 'payload' },
  SET_CITY: { cityName: 'payload' },
  GET_TRADE_ZONES: { tradeZones: 'payload' },
  SET_TRADE_ZONE_NAME: { tradeZoneName: 'payload' },
  GET_TRADE_AREAS: { tradeAreas: 'payload' },
  SET_TRADE_AREA_NAME: { tradeAreaName: 'payload' },
  SET_PAYMENT_PROCESS: { paymentSuccess: 'paymentSuccess', placementRefusal: 'refusal' },
  SET_WEBVIEW: { showWebView: 'payload' },
  CARD_CONFIRMATION: { cardConfirmation: 'cardConfirmation' },
  ACCOUNT_REQUEST: { accountRequest: 'accountRequest' },
} as const satisfies Record<string, FieldSources<CustomerState>>;

/**
 * Taken from the table's keys, so a type without a row cannot be named.
 */
export type CustomerActionType = keyof typeof customerTable;

/** Every action of the `customer` slice: its type and exactly the fields that type sets. */
export type CustomerAction = SliceAction<CustomerState, typeof customerTable>;

export const customerSlice = createSlice<CustomerState, CustomerActionType>(customerTable);
