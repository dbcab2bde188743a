/** Android draws its own toasts above every window; anything given here is drawn over the app. */
import { StyleSheet, View } from 'react-native';

import type { NoticeLayerProps } from './ModalLayer.types';

export function NoticeLayer({ children }: NoticeLayerProps) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {children}
    </View>
  );
}
