import type { ScreenFocus } from './types';

// TalkBack moves to the new screen's content by itself: nothing to do on Android.
export const screenFocus = { focusHeading: () => undefined } satisfies ScreenFocus;
