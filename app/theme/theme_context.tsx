import { createContext, type ReactNode, useContext } from 'react';
import { buildTavestaTheme, type TavestaTheme } from './tavesta_theme';

const defaultTheme = buildTavestaTheme();

const TavestaThemeContext = createContext<TavestaTheme>(defaultTheme);
TavestaThemeContext.displayName = 'TavestaTheme';

/** Gives the views below it the app theme. */
export function TavestaThemeProvider({ theme, children }: { theme: TavestaTheme; children?: ReactNode }) {
  return <TavestaThemeContext.Provider value={theme}>{children}</TavestaThemeContext.Provider>;
}

/** The theme of the surrounding app view (the app theme when none was provided). */
export function useTavestaTheme(): TavestaTheme {
  return useContext(TavestaThemeContext);
}
