import type { CartCheckEntry, CartLine, Coupon, TaxRecord } from '@tavu/rules/records/cart';

import { createSlice, type FieldSources, type SliceAction } from './createSlice';
import type { EmptyRecord } from './types';

export interface CartState {
  /** The stored cart's JSON text, or an empty list when nothing is stored. */
  cartData?: string | CartLine[];
  loader?: boolean;
  success?: boolean | string;
  /** An empty record, or an empty text after a placed order, while no coupon is applied. */
  coupon?: Coupon | EmptyRecord | '';
  stateCashTax?: TaxRecord | EmptyRecord;
  stateCardTax?: TaxRecord | EmptyRecord;
  instructions?: string;
  discountAmount?: number;
  taxAmount?: number;
  cartTotalAmount?: number;
  validateCartItems?: CartCheckEntry[];
  validateCartItemsReady?: boolean;
}

export const initialCartState: CartState = {
  cartData: [],
  loader: true,
  success: '',
  coupon: {},
  stateCashTax: {},
  stateCardTax: {},
  instructions: '',
  discountAmount: 0,
  taxAmount: 0,
  cartTotalAmount: 0,
  validateCartItems: [],
  validateCartItemsReady: true,
};

const cartTable = {
  GET_CART: { cartData: 'payload', loader: 'loader' },
  SAVE_CART: { success: 'success', loader: 'loader' },
  COUPON_DATA: { coupon: 'payload' },
  GET_TAX_CASH: { stateCashTax: 'payload' },
  GET_TAX_CARD: { stateCardTax: 'payload' },
  GET_INST: { instructions: 'instructions' },
  RESET_SPECIAL_INS: { instructions: 'instructions' },
  SAVE_COUPON_DISCOUNT: { discountAmount: 'coupondiscountValue' },
  SAVE_TAX: { taxAmount: 'taxAmount' },
  SAVE_CART_TOTAL: { cartTotalAmount: 'cart_total' },
  VALIDATE_CART_ITEMS: { validateCartItems: 'payload' },
  LOADING_CART_VALIDAT_API: { validateCartItemsReady: 'netWork' },
} as const satisfies Record<string, FieldSources<CartState>>;

export type CartActionType = keyof typeof cartTable;

/** Every action of the `cart` slice: its type and exactly the fields that type sets. */
export type CartAction = SliceAction<CartState, typeof cartTable>;

export const cartSlice = createSlice<CartState, CartActionType>(cartTable);
