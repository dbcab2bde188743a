import type { ComponentType } from 'react';

import { AboutScreen } from '@/account/about/AboutScreen';
import { AddressesScreen } from '@/account/addresses/AddressesScreen';
import { DeleteAccountScreen } from '@/account/deleteAccount/DeleteAccountScreen';
import { EditProfileScreen } from '@/account/editProfile/EditProfileScreen';
import { FavouritesScreen } from '@/account/favourites/FavouritesScreen';
import { ForgotPasswordScreen } from '@/account/forgotPassword/ForgotPasswordScreen';
import { OrderDetailScreen } from '@/account/orders/OrderDetailScreen';
import { OrdersScreen } from '@/account/orders/OrdersScreen';
import { ProfileScreen } from '@/account/profile/ProfileScreen';
import { SignInScreen } from '@/account/signIn/SignInScreen';
import { SignUpScreen } from '@/account/signUp/SignUpScreen';
import { TrackOrderScreen } from '@/account/trackOrder/TrackOrderScreen';
import { HomeScreen } from '@/menu/home/HomeScreen';
import { MenuScreen } from '@/menu/menuScreen/MenuScreen';
import { StoreLocatorScreen } from '@/menu/storeLocator/StoreLocatorScreen';
import { CartScreen } from '@/ordering/cart/CartScreen';
import { CheckoutScreen } from '@/ordering/checkout/CheckoutScreen';
import { GuestDetailsScreen } from '@/ordering/guestDetails/GuestDetailsScreen';
import { ItemDetailScreen } from '@/ordering/itemDetail/ItemDetailScreen';

import type { RouteName } from './routes';

/** The screen drawn for each route. */
export const screens: Record<RouteName, ComponentType> = {
  signin: SignInScreen,
  home: HomeScreen,
  favourites: FavouritesScreen,
  cart: CartScreen,
  profile: ProfileScreen,
  orders: OrdersScreen,
  itemdetail: ItemDetailScreen,
  menu: MenuScreen,
  editprofile: EditProfileScreen,
  addresses: AddressesScreen,
  orderdetail: OrderDetailScreen,
  guestDetail: GuestDetailsScreen,
  'store-locator': StoreLocatorScreen,
  about: AboutScreen,
  signup: SignUpScreen,
  checkout: CheckoutScreen,
  forgotpass: ForgotPasswordScreen,
  trackorder: TrackOrderScreen,
  deleteAcount: DeleteAccountScreen,
};
