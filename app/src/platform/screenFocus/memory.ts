/*
 * Counts the requests for heading focus without moving any focus, until a reset.
 */
import type { ScreenFocus } from './types';

const state = { focused: 0 };
export const screenFocus = { focusHeading: () => void (state.focused += 1) } satisfies ScreenFocus;
export const memoryScreenFocus = { headingsFocused: () => state.focused, reset: () => (state.focused = 0) };
