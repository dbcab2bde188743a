import type { ComponentType } from 'react';

import { HomeScreen } from '@/menu/home/HomeScreen';

import { lazyScreen } from './lazyScreen';
import { PlaceholderScreen } from './PlaceholderScreen';
import { screenTitles } from './screenTitles';
import type { RouteName } from './routes';

// A screen whose code the first screen does not need loads on its first visit, in a chunk of its own on the
// web: give it as `lazyScreen(screenTitles.<route>, () => import('<its module>').then((m) => m.<Its>Screen))`.
// One press away from home, `{ atStart: true }` has it loaded by the time of the press.
const MenuScreen = lazyScreen(
  screenTitles.menu,
  () => import('@/menu/menuScreen/MenuScreen').then((m) => m.MenuScreen),
  { atStart: true },
);
const StoreLocatorScreen = lazyScreen(screenTitles['store-locator'], () =>
  import('@/menu/storeLocator/StoreLocatorScreen').then((m) => m.StoreLocatorScreen),
);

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
