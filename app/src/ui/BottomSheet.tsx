/**
 * A sheet that rises from the bottom edge over a dimmed backdrop; back button and outside touch dismiss.
 *   <BottomSheet visible={open} onDismiss={close} label="Sort">...</BottomSheet>
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLUMN_MAX_WIDTH } from './column';
import { ModalFrame } from './ModalFrame';
import { colors, radius, space } from './theme';

export interface BottomSheetProps {
  visible: boolean;
  onDismiss: () => void;
  label: string;
  title?: string;
  children: ReactNode;
}

export function BottomSheet(props: BottomSheetProps) {
  const insets = useSafeAreaInsets();
  return (
    <ModalFrame
      {...props}
      animationType="slide"
      dismissLabel="Close sheet"
      backdropStyle={styles.backdrop}
      panelStyle={[styles.sheet, { paddingBottom: space.l + insets.bottom }]}
      top={<View style={styles.grip} />}
    />
  );
}

const styles = StyleSheet.create({
  backdrop: { justifyContent: 'flex-end' },
  // As wide as the app's column, so on a wide window it rises under the app, not across the window.
  sheet: {
    width: '100%',
    maxWidth: COLUMN_MAX_WIDTH,
    alignSelf: 'center',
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
    backgroundColor: colors.line,
    marginBottom: space.m,
  },
});
