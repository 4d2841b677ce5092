import { createContext, useContext, useMemo, type CSSProperties, type ReactNode } from 'react';
import type { HalvexColorScheme } from '../color_scheme/halvex_color_scheme';
import type { HalvexShadows } from '../shadow/halvex_shadows';
import type { HalvexTypography } from '../typography/halvex_typography';
import type { HalvexTheme } from './halvex_theme';
import { themeCssEntries, type CssVariableEntry } from './theme_css_variables';
import styles from './halvex_theme_provider.module.css';

/** How long a change of theme takes to blend from the old colours to the new ones. */
export const halvexThemeAnimationDurationMs = 200;

const HalvexThemeContext = createContext<HalvexTheme | undefined>(undefined);

const registered = new Set<string>();

// Registered as <color>, a custom property interpolates, so a transition on the root blends
// every colour token (and whatever is computed from it) when the theme changes.
function registerColorProperties(entries: readonly CssVariableEntry[]): void {
  if (typeof CSS === 'undefined' || typeof CSS.registerProperty !== 'function') return;
  for (const entry of entries) {
    if (!entry.isColor || registered.has(entry.name)) continue;
    registered.add(entry.name);
    try {
      CSS.registerProperty({
        name: entry.name,
        syntax: '<color>',
        inherits: true,
        initialValue: 'transparent',
      });
    } catch {
      // Already registered by another copy of this module (hot reload): the registration stands.
    }
  }
}

export interface HalvexThemeProviderProps {
  readonly theme: HalvexTheme;
  readonly darkTheme?: HalvexTheme;
  /** Which of the two themes is shown; the dark one only when it is given. */
  readonly themeMode?: 'light' | 'dark';
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly children?: ReactNode;
}

/**
 * Puts a Halvex theme in context and its tokens, as CSS custom properties, on a root element;
 * everything under it reads colours, styles and shadows from there.
 */
export function HalvexThemeProvider({
  theme,
  darkTheme,
  themeMode = 'light',
  className,
  style,
  children,
}: HalvexThemeProviderProps) {
  const active = themeMode === 'dark' && darkTheme !== undefined ? darkTheme : theme;
  const rootStyle = useMemo(() => {
    const entries = themeCssEntries(active);
    registerColorProperties(entries);
    const vars: Record<string, string> = {};
    for (const entry of entries) vars[entry.name] = entry.value;
    const animated = entries.filter((e) => e.isColor).map((e) => e.name);
    return {
      ...vars,
      transitionProperty: animated.join(', '),
      transitionDuration: `${halvexThemeAnimationDurationMs}ms`,
      transitionTimingFunction: 'ease-in-out',
      colorScheme: active.brightness,
    } as CSSProperties;
  }, [active]);

  return (
    <HalvexThemeContext.Provider value={active}>
      <div
        className={className === undefined ? styles.root : `${styles.root} ${className}`}
        style={style === undefined ? rootStyle : { ...rootStyle, ...style }}
        data-halvex-brightness={active.brightness}
      >
        {children}
      </div>
    </HalvexThemeContext.Provider>
  );
}

/** The theme of the nearest provider; calling it outside one is a program fault. */
export function useHalvexTheme(): HalvexTheme {
  const theme = useContext(HalvexThemeContext);
  if (theme === undefined) throw new Error('No HalvexThemeProvider above this component');
  return theme;
}

export const useHalvexColorScheme = (): HalvexColorScheme => useHalvexTheme().colorScheme;
export const useHalvexTypography = (): HalvexTypography => useHalvexTheme().typography;
export const useHalvexShadows = (): HalvexShadows => useHalvexTheme().shadows;
