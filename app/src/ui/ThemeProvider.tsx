/*
 * Hands one theme object down through a context whose default is that same object, so `useTheme`
 * also works without a provider.
 */
import { createContext, type ReactNode, useContext } from 'react';

import { type Theme, theme } from './theme';

const ThemeContext = createContext<Theme>(theme);

export function ThemeProvider({ children }: { children: ReactNode }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

export function useTheme(): Theme {
  return useContext(ThemeContext);
}
