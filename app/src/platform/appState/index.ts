// React Native's AppState on Android; on the web react-native-web's, which follows the page's visibility.
import { AppState as NativeAppState } from 'react-native';

import type { AppState } from './types';

export const appState = {
  onActive(listener) {
    const subscription = NativeAppState.addEventListener('change', (state) => {
      if (state === 'active') listener();
    });
    return () => subscription.remove();
  },
} satisfies AppState;
