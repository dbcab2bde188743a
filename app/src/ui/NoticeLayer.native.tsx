/** Over the whole window the toast host sits in (the app's, or a modal layer's), never in the way of a touch. */
import { StyleSheet, View } from 'react-native';

import type { NoticeLayerProps } from './ModalLayer.types';

export function NoticeLayer({ children }: NoticeLayerProps) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {children}
    </View>
  );
}
