import type { ComponentType } from 'react';

import { HomeScreen } from '@/menu/home/HomeScreen';
import { MenuScreen } from '@/menu/menuScreen/MenuScreen';
import { StoreLocatorScreen } from '@/menu/storeLocator/StoreLocatorScreen';
import { CartScreen } from '@/ordering/cart/CartScreen';
import { CheckoutScreen } from '@/ordering/checkout/CheckoutScreen';
import { GuestDetailsScreen } from '@/ordering/guestDetails/GuestDetailsScreen';
import { ItemDetailScreen } from '@/ordering/itemDetail/ItemDetailScreen';

import { PlaceholderScreen } from './PlaceholderScreen';
import type { RouteName } from './routes';

/** The screen drawn for each route. */
export const screens: Record<RouteName, ComponentType> = {
  signin: PlaceholderScreen,
  home: HomeScreen,
  favourites: PlaceholderScreen,
  cart: CartScreen,
  profile: PlaceholderScreen,
  orders: PlaceholderScreen,
  itemdetail: ItemDetailScreen,
  menu: MenuScreen,
  editprofile: PlaceholderScreen,
  addresses: PlaceholderScreen,
  orderdetail: PlaceholderScreen,
  guestDetail: GuestDetailsScreen,
  'store-locator': StoreLocatorScreen,
  about: PlaceholderScreen,
  signup: PlaceholderScreen,
  checkout: CheckoutScreen,
  forgotpass: PlaceholderScreen,
  trackorder: PlaceholderScreen,
  deleteAcount: PlaceholderScreen,
};
