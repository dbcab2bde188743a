/*
 * Draws the account of a signed-in customer from the token's claims: picture and name on top, then
 * the menu, then logout. Orders and logout are dispatched as backend operations that are handed
 * the navigation, while the other entries push a route directly or call back to the parent. The
 * claims are read twice, once for the customer and once to decide whether account deletion is
 * offered.
 */
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { appNavigation } from '@/app/navigation';
import { logoutCustomer, ordersList } from '@/backend/operations';
import type { Dispatch } from '@/state';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { space } from '@/ui/theme';

import { ProfilePicture } from '../ProfilePicture';
import { EntryList, ProfileEntry } from './ProfileEntry';
import { type Claims, customerOf, mayDeleteAccount } from './profileFace';

/** What both faces offer besides their own entries. */
export interface CommonEntries {
  /**
   * The parent owns the sheet, so a face only asks for it to be opened.
   */
  openNotifications: () => void;
  /**
   * The parent builds the address, which keeps it the same for both faces.
   */
  openFeedback: () => void;
}

/** The profile of a signed-in customer: the picture and name, and the account's entries. */
export function SignedInFace({ claims, openNotifications, openFeedback }: CommonEntries & { claims: Claims }) {
  const dispatch = useDispatch<Dispatch>();
  // Undefined when the claims are empty or carry no customer object, although a token exists;
  // hence the optional access below.
  const customer = customerOf(claims);
  // A login name that is missing or not a string gives an empty heading, and the menu under it
  // stays usable.
  const name = typeof customer?.login_name === 'string' ? customer.login_name : '';
  return (
    <>
      <View style={styles.person}>
        <ProfilePicture path={customer?.profile_pic} size={88} />
        <Text variant="title" bold role="heading" aria-level={2}>
          {name}
        </Text>
      </View>
      <EntryList>
        <ProfileEntry icon="checklist" label="My Orders" onPress={() => dispatch(ordersList(appNavigation))} />
        <ProfileEntry icon="door" label="My Addresses" onPress={() => appNavigation.push('addresses')} />
        <ProfileEntry icon="profile" label="My Profile" onPress={() => appNavigation.push('editprofile')} />
        <ProfileEntry icon="heart" label="Wishlist" onPress={() => appNavigation.push('favourites')} />
        <ProfileEntry icon="shop" label="Restaurant Locator" onPress={() => appNavigation.push('store-locator')} />
        <ProfileEntry icon="bell" label="Notifications" onPress={openNotifications} />
        <ProfileEntry icon="feedback" label="Send Feedback" onPress={openFeedback} />
        <ProfileEntry icon="about" label="About" onPress={() => appNavigation.push('about')} />
        {mayDeleteAccount(claims) ? (
          <ProfileEntry icon="trash" label="Delete Account" onPress={() => appNavigation.push('deleteAcount')} />
        ) : null}
      </EntryList>
      <Button label="Logout" onPress={() => dispatch(logoutCustomer(appNavigation))} style={styles.logout} />
    </>
  );
}

const styles = StyleSheet.create({
  person: { alignItems: 'center', gap: space.s, paddingVertical: space.m },
  logout: { marginTop: space.m },
});
