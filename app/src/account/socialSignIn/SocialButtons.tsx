/**
 * The Facebook and Google buttons side by side; each starts its provider's sign-in.
 *   <SocialButtons logFacebookOutcome />
 */
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { appNavigation } from '@/app/navigation';
import { GoogleMark } from '@/assets/images';
import type { Dispatch } from '@/state';
import { Button } from '@/ui/Button';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';
import { space } from '@/ui/theme';

import { signInWithFacebook, signInWithGoogle } from './socialFlows';

const FACEBOOK_BLUE = '#1877F2';

export function SocialButtons({ logFacebookOutcome = false }: { logFacebookOutcome?: boolean }) {
  const dispatch = useDispatch<Dispatch>();
  return (
    <View style={styles.row}>
      <Button
        variant="secondary"
        label="acebook"
        accessibilityLabel="Facebook"
        icon={<Icon name="facebook" size={22} color={FACEBOOK_BLUE} />}
        onPress={() => void signInWithFacebook(dispatch, appNavigation, { logOutcome: logFacebookOutcome })}
        style={styles.button}
      />
      <Button
        variant="secondary"
        label="oogle"
        accessibilityLabel="Google"
        icon={<GoogleMark width={20} />}
        onPress={() => void signInWithGoogle(dispatch, appNavigation)}
        style={styles.button}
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
      <Text bold variant="emphasis" role="heading" style={styles.centred}>
        {heading}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: space.m },
  button: { flex: 1 },
  heading: { gap: space.s },
  divider: { flexDirection: 'row', alignItems: 'center', gap: space.s },
  rule: { flex: 1, height: 1, backgroundColor: '#DDDDDD' },
  centred: { textAlign: 'center' },
});
