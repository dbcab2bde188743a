/**
 * The customer's round picture: the backend's picture when the profile names one, else the brand's default
 * avatar; a person icon stays underneath until a picture has loaded.
 *   <ProfilePicture path={customer.profile_pic} size={88} />
 */
import { StyleSheet, View } from 'react-native';

import { AvatarArt } from '@/assets/images';
import { pictureUrl } from '@/menu/pictureUrl';
import { Icon } from '@/ui/Icon';
import { Picture } from '@/ui/Picture';
import { colors, radius } from '@/ui/theme';

export function ProfilePicture({ path, size = 88 }: { path: unknown; size?: number }) {
  const uri = pictureUrl(path);
  return (
    <View style={[styles.frame, { width: size, height: size }]} role="img" aria-label="Profile picture">
      {uri ? (
        <>
          <View style={styles.under}>
            <Icon name="profile" size={size / 2} color={colors.inkSecondary} />
          </View>
          <Picture uri={uri} aspectRatio={1} placeholderColor="transparent" style={StyleSheet.absoluteFill} />
        </>
      ) : (
        <AvatarArt width={size} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderRadius: radius.round, overflow: 'hidden', backgroundColor: '#EDEDED' },
  under: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
