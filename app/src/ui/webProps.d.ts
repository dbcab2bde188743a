// Props react-native-web turns into DOM attributes and events; React Native on Android ignores them.
import type { KeyEvent } from './keys';

declare module 'react-native' {
  interface AccessibilityProps {
    'aria-controls'?: string | undefined;
    'aria-describedby'?: string | undefined;
    'aria-haspopup'?: 'listbox' | 'dialog' | 'menu' | boolean | undefined;
    'aria-level'?: number | undefined;
    'aria-pressed'?: boolean | undefined;
    'aria-roledescription'?: string | undefined;
  }
  interface ViewProps {
    onKeyDown?: ((event: KeyEvent) => void) | undefined;
    /** `data-*` attributes of the element, for the few rules the style sheet keeps (focusRing.css). */
    dataSet?: Record<string, string> | undefined;
  }
  interface PressableProps {
    onKeyDown?: ((event: KeyEvent) => void) | undefined;
  }
  interface TextProps {
    'aria-level'?: number | undefined;
  }
}
