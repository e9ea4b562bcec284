import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { paletteOf, type ColorScheme, type Palette } from './theme';

export interface Theme {
  scheme: ColorScheme;
  colors: Palette;
}

const ThemeContext = createContext<Theme>({ scheme: 'light', colors: paletteOf('light') });

/** Gives everything below the palette of `scheme`; a change of scheme redraws, it does not remount. */
export function ThemeProvider({ scheme, children }: { scheme: ColorScheme; children: ReactNode }) {
  const theme = useMemo(() => ({ scheme, colors: paletteOf(scheme) }), [scheme]);
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The palette in use and its name. */
export function useTheme(): Theme {
  return useContext(ThemeContext);
}

/**
 * A hook giving the styles `make` builds from the palette in use, built once per scheme and shared by
 * every component that calls it: `const useStyles = makeStyles((colors) => StyleSheet.create({...}))`
 * at module level, then `const styles = useStyles()` when drawing.
 */
export function makeStyles<T>(make: (colors: Palette, scheme: ColorScheme) => T): () => T {
  const made: Partial<Record<ColorScheme, T>> = {};
  return function useStyles(): T {
    const { scheme, colors } = useTheme();
    let styles = made[scheme];
    if (styles === undefined) {
      styles = make(colors, scheme);
      made[scheme] = styles;
    }
    return styles;
  };
}
