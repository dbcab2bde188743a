/*
 * Holds the table of route names, from which the name type and the runtime check both derive, so a
 * new name reaches both at once. The parameter type is a separate map and needs its own entry for
 * that route.
 */
import type { JsonRecord } from '@/state';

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

/**
 * Depends on the `as const` above; without it this would widen to plain `string`.
 */
export type RouteName = (typeof routeNames)[number];

/** Parameters each route reads; screens own the meaning of their fields. */
export type RouteParams = {
  /**
   * A union with `undefined` lets the route open without parameters, so its screen must cope with
   * none.
   */
  signin: { previous_screen?: string } | undefined;
  home: { openLocation?: boolean } | undefined;
  favourites: undefined;
  cart: undefined;
  profile: undefined;
  orders: undefined;
  itemdetail: { item?: JsonRecord; combo?: JsonRecord; [key: string]: unknown } | undefined;
  menu: { groupIndex?: number; group_id?: number | string; [key: string]: unknown } | undefined;
  editprofile: JsonRecord | undefined;
  addresses: undefined;
  orderdetail: { order_id?: number | string; [key: string]: unknown } | undefined;
  guestDetail: JsonRecord | undefined;
  'store-locator': undefined;
  about: undefined;
  signup: JsonRecord | undefined;
  checkout: JsonRecord | undefined;
  forgotpass: undefined;
  trackorder: { order_id?: number | string; previous_screen?: string } | undefined;
  deleteAcount: undefined;
};

export const initialRouteName: RouteName = 'home';

/**
 * Narrows the type for the caller; the match is exact and case-sensitive.
 */
export function isRouteName(name: string): name is RouteName {
  return (routeNames as readonly string[]).includes(name);
}
