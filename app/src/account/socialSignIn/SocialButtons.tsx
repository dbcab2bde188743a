/**
 * The Facebook and Google buttons side by side; each starts its provider's sign-in.
 *   <SocialButtons logFacebookOutcome />
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { appNavigation } from '@/app/navigation';
import { GoogleMark } from '@/assets/images';
import type { Dispatch } from '@/state';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';
import { colors, radius, space, touchTarget } from '@/ui/theme';

import { signInWithFacebook, signInWithGoogle } from './socialFlows';

const FACEBOOK_BLUE = '#1877F2';

/**
 * The provider's mark and the rest of its name ("acebook" after the f) read together as one picture named after
 * the provider, so the button is called "Facebook" or "Google" by its content.
 */
function ProviderButton({
  name,
  mark,
  rest,
  onPress,
}: {
  name: string;
  mark: ReactNode;
  rest: string;
  onPress: () => void;
}) {
  return (
    <Pressable role="button" onPress={onPress} style={({ pressed }) => [styles.button, pressed && styles.pressed]}>
      <View role="img" aria-label={name} style={styles.face}>
        {mark}
        <Text bold>{rest}</Text>
      </View>
    </Pressable>
  );
}

export function SocialButtons({ logFacebookOutcome = false }: { logFacebookOutcome?: boolean }) {
  const dispatch = useDispatch<Dispatch>();
  return (
    <View style={styles.row}>
      <ProviderButton
        name="Facebook"
        mark={<Icon name="facebook" size={22} color={FACEBOOK_BLUE} />}
        rest="acebook"
        onPress={() => void signInWithFacebook(dispatch, appNavigation, { logOutcome: logFacebookOutcome })}
      />
      <ProviderButton
        name="Google"
        mark={<GoogleMark width={20} />}
        rest="oogle"
        onPress={() => void signInWithGoogle(dispatch, appNavigation)}
      />
    </View>
  );
}

/** A line with "OR" in its middle, and the heading of the social buttons under it. */
export function SocialHeading({ heading }: { heading: string }) {
  return (
    <View style={styles.heading}>
      <View style={styles.divider}>
        <View style={styles.rule} />
        <Text tone="secondary">OR</Text>
        <View style={styles.rule} />
      </View>
      <Text bold variant="emphasis" role="heading" aria-level={2} style={styles.centred}>
        {heading}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: space.m },
  button: {
    flex: 1,
    minHeight: touchTarget,
    borderRadius: radius.pill,
    borderWidth: 1.5,
    borderColor: colors.line,
    backgroundColor: colors.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  face: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  heading: { gap: space.s },
  divider: { flexDirection: 'row', alignItems: 'center', gap: space.s },
  rule: { flex: 1, height: 1, backgroundColor: colors.line },
  centred: { textAlign: 'center' },
});
