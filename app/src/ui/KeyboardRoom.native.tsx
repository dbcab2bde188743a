/**
 * Keeps a form above the keyboard. Android 15 and later draw the app edge to edge and no longer shrink the
 * window for the keyboard, so the view pads its bottom by what the keyboard covers of it, on top of its own
 * padding. Where the window still shrinks the keyboard covers nothing and nothing changes.
 */
import { useEffect, useState } from 'react';
import { Keyboard, type LayoutRectangle, StyleSheet, View } from 'react-native';

import type { KeyboardRoomProps } from './KeyboardRoom.types';

/** The window's y of the keyboard's top edge while it is up, else null. */
function useKeyboardTop(): number | null {
  const [top, setTop] = useState<number | null>(() => Keyboard.metrics()?.screenY ?? null);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => setTop(event.endCoordinates.screenY));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setTop(null));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return top;
}

function ownBottomPadding(style: KeyboardRoomProps['style']): number {
  const flat = StyleSheet.flatten(style) ?? {};
  const own = flat.paddingBottom ?? flat.paddingVertical ?? flat.padding ?? 0;
  return typeof own === 'number' ? own : 0;
}

export function KeyboardRoom({ style, children }: KeyboardRoomProps) {
  const [frame, setFrame] = useState<LayoutRectangle | null>(null);
  const keyboardTop = useKeyboardTop();
  const covered = frame && keyboardTop !== null ? Math.max(frame.y + frame.height - keyboardTop, 0) : 0;
  return (
    <View
      style={[style, covered > 0 ? { paddingBottom: ownBottomPadding(style) + covered } : null]}
      onLayout={(event) => setFrame(event.nativeEvent.layout)}
    >
      {children}
    </View>
  );
}
