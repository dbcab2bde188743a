import type { ComponentType } from 'react';

import { PlaceholderScreen } from './PlaceholderScreen';
import type { RouteName } from './routes';

/** The screen drawn for each route. */
export const screens: Record<RouteName, ComponentType> = {
  signin: PlaceholderScreen,
  home: PlaceholderScreen,
  favourites: PlaceholderScreen,
  cart: PlaceholderScreen,
  profile: PlaceholderScreen,
  orders: PlaceholderScreen,
  itemdetail: PlaceholderScreen,
  menu: PlaceholderScreen,
  editprofile: PlaceholderScreen,
  addresses: PlaceholderScreen,
  orderdetail: PlaceholderScreen,
  guestDetail: PlaceholderScreen,
  'store-locator': PlaceholderScreen,
  about: PlaceholderScreen,
  signup: PlaceholderScreen,
  checkout: PlaceholderScreen,
  forgotpass: PlaceholderScreen,
  trackorder: PlaceholderScreen,
  deleteAcount: PlaceholderScreen,
};
