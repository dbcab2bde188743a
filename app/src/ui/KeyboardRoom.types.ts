import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the web and Android variants of the keyboard room both take. */
export interface KeyboardRoomProps {
  /** The style of the view that holds the content (a screen's or a backdrop's). */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}
