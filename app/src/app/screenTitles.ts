import type { RouteName } from '@/navigation/routes';

/** Each screen's title: its header bar's where it has one, and the browser tab's. */
export const screenTitles: Record<RouteName, string> = {
  signin: 'Login',
  home: 'Home',
  favourites: 'Wishlist',
  cart: 'Cart',
  profile: 'Profile',
  orders: 'Orders',
  itemdetail: 'Item Details',
  menu: 'Menu',
  editprofile: 'My Profile',
  addresses: 'Addresses',
  orderdetail: 'Your Order',
  guestDetail: 'Your Information',
  'store-locator': 'Restaurant Locator',
  about: 'About',
  signup: 'Signup',
  checkout: 'Checkout',
  forgotpass: 'Forgot Pasword',
  trackorder: 'Track Order',
  deleteAcount: 'Delete Account',
};
