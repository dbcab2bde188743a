import type { MenuGroup, MenuItem } from '@tavu/rules/records/menu';
import type { OrderPayload } from '@tavu/rules/records/order';
import type { Store } from '@tavu/rules/records/store';

/** Every route of the stack, in declaration order; the name is also the analytics screen name. */
export const routeNames = [
  'signin',
  'home',
  'favourites',
  'cart',
  'profile',
  'orders',
  'itemdetail',
  'menu',
  'editprofile',
  'addresses',
  'orderdetail',
  'guestDetail',
  'store-locator',
  'about',
  'signup',
  'checkout',
  'forgotpass',
  'trackorder',
  'deleteAcount',
] as const;

export type RouteName = (typeof routeNames)[number];

type Id = number | string;

/** What item detail opens: an item (with the upgrades it offers) or, without `itemId`, a combo. */
export type ItemDetailParams =
  | { itemId: Id; comboId?: undefined; make_a_combo_options?: MenuItem['make_a_combo_options'] }
  | { comboId: Id; itemId?: undefined; make_a_combo_options?: undefined };

/** The requested group of the menu: its position in the group list, from 0, and its id. */
export interface MenuParams {
  groupIndex: number;
  group_id: MenuGroup['group_id'];
}

/** What checkout (and, for a guest, the guest details on the way) receives with the order. */
export interface CheckoutParams {
  order_grossprice: number;
  subTotal: number;
  /** The cart total T the order's figures were worked out from. */
  cartTotal: number;
  guest: boolean;
  store: Store;
  orderInfo: OrderPayload;
}

/** Order tracking right after an order was placed. */
export interface TrackOrderParams {
  order_id: Id;
  previous_screen: 'checkout';
}

/** Parameters each route reads; undefined where a route is also opened without them. */
export type RouteParams = {
  signin: undefined;
  home: { openLocation: true } | undefined;
  favourites: undefined;
  cart: undefined;
  profile: undefined;
  orders: undefined;
  itemdetail: ItemDetailParams;
  menu: MenuParams | undefined;
  editprofile: undefined;
  addresses: undefined;
  orderdetail: undefined;
  guestDetail: CheckoutParams;
  'store-locator': undefined;
  about: undefined;
  signup: undefined;
  checkout: CheckoutParams;
  forgotpass: undefined;
  trackorder: TrackOrderParams | undefined;
  deleteAcount: undefined;
};

export const initialRouteName: RouteName = 'home';

export function isRouteName(name: string): name is RouteName {
  return (routeNames as readonly string[]).includes(name);
}
