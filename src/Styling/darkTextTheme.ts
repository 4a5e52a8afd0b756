import type { TextStyle } from 'react-native';

import { darkColorScheme } from './darkColorScheme';
import type { TextTheme, TextThemeRole } from './TextTheme';

interface RoleDefaults {
  fontSize: number;
  fontWeight: '400' | '500';
  letterSpacing: number;
  /** line height as a multiple of the font size */
  height: number;
}

// The default type scale of a dark theme, in the system font.
const defaults: Record<TextThemeRole, RoleDefaults> = {
  displayLarge: { fontSize: 57, fontWeight: '400', letterSpacing: -0.25, height: 1.12 },
  displayMedium: { fontSize: 45, fontWeight: '400', letterSpacing: 0, height: 1.16 },
  displaySmall: { fontSize: 36, fontWeight: '400', letterSpacing: 0, height: 1.22 },
  headlineLarge: { fontSize: 32, fontWeight: '400', letterSpacing: 0, height: 1.25 },
  headlineMedium: { fontSize: 28, fontWeight: '400', letterSpacing: 0, height: 1.29 },
  headlineSmall: { fontSize: 24, fontWeight: '400', letterSpacing: 0, height: 1.33 },
  titleLarge: { fontSize: 22, fontWeight: '400', letterSpacing: 0, height: 1.27 },
  titleMedium: { fontSize: 16, fontWeight: '500', letterSpacing: 0.15, height: 1.5 },
  titleSmall: { fontSize: 14, fontWeight: '500', letterSpacing: 0.1, height: 1.43 },
  bodyLarge: { fontSize: 16, fontWeight: '400', letterSpacing: 0.5, height: 1.5 },
  bodyMedium: { fontSize: 14, fontWeight: '400', letterSpacing: 0.25, height: 1.43 },
  bodySmall: { fontSize: 12, fontWeight: '400', letterSpacing: 0.4, height: 1.33 },
  labelLarge: { fontSize: 14, fontWeight: '500', letterSpacing: 0.1, height: 1.43 },
  labelMedium: { fontSize: 12, fontWeight: '500', letterSpacing: 0.5, height: 1.33 },
  labelSmall: { fontSize: 11, fontWeight: '500', letterSpacing: 0.5, height: 1.45 },
};

/**
 * The type scale of a dark theme with the given roles laid over its defaults:
 * a given role replaces what it sets and keeps the default's letter spacing
 * and line-height multiple (applied to its own size) where it sets none. The
 * roles not given keep the defaults in the scheme's on-surface colour.
 */
export function darkTextTheme(
  roles: Partial<Record<TextThemeRole, Readonly<TextStyle>>>,
): TextTheme {
  const theme = {} as Record<TextThemeRole, Readonly<TextStyle>>;
  for (const name of Object.keys(defaults) as TextThemeRole[]) {
    const { height, ...base } = defaults[name];
    const given = roles[name] ?? {};
    const fontSize = given.fontSize ?? base.fontSize;
    theme[name] = Object.freeze({
      ...base,
      color: darkColorScheme.onSurface,
      lineHeight: fontSize * height,
      ...given,
    });
  }
  return Object.freeze(theme);
}
