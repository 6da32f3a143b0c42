import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { storage } from '@/platform/storage';
import { installFocusRing, setFocusRingColor } from '@/platform/focusRing';
import { darkColors, lightColors, type ThemeColors } from './colors';

export { darkColors, lightColors, type ThemeColors } from './colors';

const THEME_KEY = 'app_theme';

export type ThemeValue = {
  isDark: boolean;
  colors: ThemeColors;
  /** Flips the appearance; resolves once the choice is written (or the write failed). */
  toggleTheme: () => Promise<void>;
};

const outsideProvider: ThemeValue = {
  isDark: false,
  colors: lightColors,
  toggleTheme: async () => {},
};

const ThemeContext = createContext<ThemeValue>(outsideProvider);

export function ThemeProvider({ children }: { children: ReactNode }) {
  const [isDark, setIsDark] = useState(false);
  // The ref is the source of truth so quick successive toggles each flip the latest value.
  const isDarkRef = useRef(false);
  const toggledRef = useRef(false);
  const writes = useRef<Promise<void>>(Promise.resolve());

  useEffect(() => {
    let alive = true;
    storage.getItem(THEME_KEY).then(
      (stored) => {
        // A toggle made before the read answered is the newer choice.
        if (!alive || toggledRef.current || stored !== 'dark') return;
        isDarkRef.current = true;
        setIsDark(true);
      },
      () => {},
    );
    return () => {
      alive = false;
    };
  }, []);

  const toggleTheme = useCallback(() => {
    toggledRef.current = true;
    const wasDark = isDarkRef.current;
    isDarkRef.current = !wasDark;
    setIsDark(!wasDark);
    // Writes run one after another so the stored word always ends as the latest choice.
    const write = writes.current.then(() => storage.setItem(THEME_KEY, wasDark ? 'light' : 'dark')).catch(() => {});
    writes.current = write;
    return write;
  }, []);

  useEffect(() => {
    installFocusRing();
    setFocusRingColor((isDark ? darkColors : lightColors).accentText);
  }, [isDark]);

  const value = useMemo<ThemeValue>(
    () => ({ isDark, colors: isDark ? darkColors : lightColors, toggleTheme }),
    [isDark, toggleTheme],
  );

  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useTheme(): ThemeValue {
  return useContext(ThemeContext);
}
