/*
 * Shows one branch in a bottom sheet: picture, name, opening hours and address. The caller owns
 * both the chosen store and the visibility; the sheet keeps no state and only reports dismissal
 * through `onClose`. Backend fields pass through `text` before display, so a missing one becomes
 * an empty string.
 */
import type { Store } from '@tavu/rules/records/store';
import { StyleSheet, View } from 'react-native';

import { config } from '@/config';
import { BottomSheet } from '@/ui/BottomSheet';
import { Picture } from '@/ui/Picture';
import { Text } from '@/ui/Text';
import { radius, space } from '@/ui/theme';

/**
 * Null and undefined become '', while other non-strings are converted, so 0 gives "0".
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

/** The branch's own picture from the backend, or the fixed placeholder when it has none. */
export function storePicture(store: Store): string {
  const path = text(store.store_image);
  // Leading slashes are cut and none is added: "/a/b.png" is appended as "a/b.png", so BASE_URL
  // has to supply the separator.
  return path === '' ? config.STORE_PLACEHOLDER_PICTURE_URL : `${config.BASE_URL}${path.replace(/^\/+/, '')}`;
}

interface Props {
  store: Store | null;
  visible: boolean;
  onClose: () => void;
}

export function StoreSheet({ store, visible, onClose }: Props) {
  // Without a store nothing is rendered, even while `visible` is true.
  if (!store) return null;
  const name = text(store.store_name);
  return (
    <BottomSheet visible={visible} onDismiss={onClose} label={name || 'Branch'}>
      <View style={styles.body}>
        <Picture
          uri={storePicture(store)}
          label={name}
          aspectRatio={2}
          fallback={config.STORE_PLACEHOLDER_PICTURE_URL}
          style={styles.picture}
        />
        <Text variant="title" bold role="heading" aria-level={2}>
          {name}
        </Text>
        <Text tone="secondary">{`${text(store.store_open_time)} - ${text(store.store_close_time)}`}</Text>
        <Text>{text(store.address)}</Text>
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { gap: space.s },
  picture: { borderRadius: radius.card },
});
