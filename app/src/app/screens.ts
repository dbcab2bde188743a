import type { ComponentType } from 'react';

import { HomeScreen } from '@/menu/home/HomeScreen';
import type { RouteName } from '@/navigation/routes';

import { lazyScreen } from './lazyScreen';
import { screenTitles } from './screenTitles';

// Home is the first screen; every other screen loads on its first visit, in a chunk of its own on the web:
// `lazyScreen(screenTitles.<route>, () => import('<its module>').then((m) => m.<Its>Screen))`. One press away from
// home, `{ atStart: true }` has it loaded by the time of the press.
const atStart = { atStart: true };

/** The screen drawn for each route. */
export const screens: Record<RouteName, ComponentType> = {
  signin: lazyScreen(screenTitles.signin, () => import('@/account/signIn/SignInScreen').then((m) => m.SignInScreen)),
  home: HomeScreen,
  favourites: lazyScreen(screenTitles.favourites, () =>
    import('@/account/favourites/FavouritesScreen').then((m) => m.FavouritesScreen),
  ),
  cart: lazyScreen(screenTitles.cart, () => import('@/ordering/cart/CartScreen').then((m) => m.CartScreen), atStart),
  profile: lazyScreen(screenTitles.profile, () =>
    import('@/account/profile/ProfileScreen').then((m) => m.ProfileScreen),
  ),
  orders: lazyScreen(screenTitles.orders, () => import('@/account/orders/OrdersScreen').then((m) => m.OrdersScreen)),
  itemdetail: lazyScreen(
    screenTitles.itemdetail,
    () => import('@/ordering/itemDetail/ItemDetailScreen').then((m) => m.ItemDetailScreen),
    atStart,
  ),
  menu: lazyScreen(screenTitles.menu, () => import('@/menu/menuScreen/MenuScreen').then((m) => m.MenuScreen), atStart),
  editprofile: lazyScreen(screenTitles.editprofile, () =>
    import('@/account/editProfile/EditProfileScreen').then((m) => m.EditProfileScreen),
  ),
  addresses: lazyScreen(screenTitles.addresses, () =>
    import('@/account/addresses/AddressesScreen').then((m) => m.AddressesScreen),
  ),
  orderdetail: lazyScreen(screenTitles.orderdetail, () =>
    import('@/account/orders/OrderDetailScreen').then((m) => m.OrderDetailScreen),
  ),
  guestDetail: lazyScreen(screenTitles.guestDetail, () =>
    import('@/ordering/guestDetails/GuestDetailsScreen').then((m) => m.GuestDetailsScreen),
  ),
  'store-locator': lazyScreen(screenTitles['store-locator'], () =>
    import('@/menu/storeLocator/StoreLocatorScreen').then((m) => m.StoreLocatorScreen),
  ),
  about: lazyScreen(screenTitles.about, () => import('@/account/about/AboutScreen').then((m) => m.AboutScreen)),
  signup: lazyScreen(screenTitles.signup, () => import('@/account/signUp/SignUpScreen').then((m) => m.SignUpScreen)),
  checkout: lazyScreen(screenTitles.checkout, () =>
    import('@/ordering/checkout/CheckoutScreen').then((m) => m.CheckoutScreen),
  ),
  forgotpass: lazyScreen(screenTitles.forgotpass, () =>
    import('@/account/forgotPassword/ForgotPasswordScreen').then((m) => m.ForgotPasswordScreen),
  ),
  trackorder: lazyScreen(screenTitles.trackorder, () =>
    import('@/account/trackOrder/TrackOrderScreen').then((m) => m.TrackOrderScreen),
  ),
  deleteAcount: lazyScreen(screenTitles.deleteAcount, () =>
    import('@/account/deleteAccount/DeleteAccountScreen').then((m) => m.DeleteAccountScreen),
  ),
};
