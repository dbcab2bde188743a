import type { ComponentType } from 'react';

import { HomeScreen } from '@/menu/home/HomeScreen';
import { MenuScreen } from '@/menu/menuScreen/MenuScreen';
import { StoreLocatorScreen } from '@/menu/storeLocator/StoreLocatorScreen';

import { PlaceholderScreen } from './PlaceholderScreen';
import type { RouteName } from './routes';

/** The screen drawn for each route. */
export const screens: Record<RouteName, ComponentType> = {
  signin: PlaceholderScreen,
  home: HomeScreen,
  favourites: PlaceholderScreen,
  cart: PlaceholderScreen,
  profile: PlaceholderScreen,
  orders: PlaceholderScreen,
  itemdetail: PlaceholderScreen,
  menu: MenuScreen,
  editprofile: PlaceholderScreen,
  addresses: PlaceholderScreen,
  orderdetail: PlaceholderScreen,
  guestDetail: PlaceholderScreen,
  'store-locator': StoreLocatorScreen,
  about: PlaceholderScreen,
  signup: PlaceholderScreen,
  checkout: PlaceholderScreen,
  forgotpass: PlaceholderScreen,
  trackorder: PlaceholderScreen,
  deleteAcount: PlaceholderScreen,
};
