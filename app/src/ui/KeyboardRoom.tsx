/** A browser makes room for its on-screen keyboard itself: the content's own view, nothing more. */
import { View } from 'react-native';

import type { KeyboardRoomProps } from './KeyboardRoom.types';

export function KeyboardRoom({ style, children }: KeyboardRoomProps) {
  return <View style={style}>{children}</View>;
}
