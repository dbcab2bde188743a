/**
 * A sheet that rises from the bottom edge over a dimmed backdrop; back button and outside touch dismiss.
 *   <BottomSheet visible={open} onDismiss={close} label="Sort">...</BottomSheet>
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from './Text';
import { colors, radius, space } from './theme';

export interface BottomSheetProps {
  visible: boolean;
  onDismiss: () => void;
  label: string;
  title?: string;
  children: ReactNode;
}

export function BottomSheet({ visible, onDismiss, label, title, children }: BottomSheetProps) {
  const insets = useSafeAreaInsets();
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onDismiss}>
      <View style={styles.backdrop}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onDismiss} role="button" aria-label="Close sheet" />
        <View
          style={[styles.sheet, { paddingBottom: space.l + insets.bottom }]}
          role="dialog"
          aria-modal
          aria-label={label}
        >
          <View style={styles.grip} />
          {title ? (
            <Text variant="title" bold style={styles.title}>
              {title}
            </Text>
          ) : null}
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.dim, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: colors.card,
    borderTopLeftRadius: radius.card,
    borderTopRightRadius: radius.card,
    paddingHorizontal: space.l,
    paddingTop: space.s,
    maxHeight: '90%',
  },
  grip: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: '#DDDDDD',
    marginBottom: space.m,
  },
  title: { marginBottom: space.m },
});
