/*
 * Offers sign-in, sign-up and the social buttons to a visitor without a session, along with the
 * menu entries that need no account. Navigation goes straight to the routes; notifications and
 * feedback go through the parent's callbacks, as on the signed-in face. It reads no state of its
 * own, and it disappears once the parent sees a token.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { appNavigation } from '@/app/navigation';
import { AvatarArt } from '@/assets/images';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { colors, radius, space, touchTarget } from '@/ui/theme';

import { LinkLine } from '../LinkLine';
import { SocialButtons } from '../socialSignIn/SocialButtons';
import { EntryList, ProfileEntry } from './ProfileEntry';
import type { CommonEntries } from './SignedInFace';

/** The profile without a session: sign-in and sign-up, and the entries anyone may use. */
export function SignedOutFace({ openNotifications, openFeedback }: CommonEntries) {
  // The row at the top and the "Login" button below both push the `signin` route; sign-up has its
  // own link at the bottom. The row carries an `aria-label`, so assistive technology and the tests
  // find it under that exact name whatever it contains.
  return (
    <>
      <Pressable
        role="button"
        aria-label="Login/Signup"
        onPress={() => appNavigation.push('signin')}
        style={styles.login}
      >
        <AvatarArt width={64} />
        <Text variant="title" bold>
          Login/Signup
        </Text>
      </Pressable>
      <EntryList>
        <ProfileEntry icon="shop" label="Restaurant Locator" onPress={() => appNavigation.push('store-locator')} />
        <ProfileEntry icon="bell" label="Notifications" onPress={openNotifications} />
        <ProfileEntry icon="feedback" label="Send Feedback" onPress={openFeedback} />
        <ProfileEntry icon="about" label="About" onPress={() => appNavigation.push('about')} />
      </EntryList>
      <View style={styles.lower}>
        <SocialButtons />
        <Button label="Login" onPress={() => appNavigation.push('signin')} />
        <LinkLine text="Don’t have an account? " link="Sign up" onPress={() => appNavigation.push('signup')} />
      </View>
    </>
  );
}

/**
 * `minHeight` keeps the sign-in row at least as tall as the shared touch target, even if its
 * content shrinks.
 */
const styles = StyleSheet.create({
  login: {
    minHeight: touchTarget,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.m,
    padding: space.m,
    borderRadius: radius.card,
    backgroundColor: colors.card,
  },
  lower: { gap: space.m, marginTop: space.l },
});
