import type { TextStyle } from 'react-native';

import { makeTextStyle as style } from './makeTextStyle';
import type { TextThemeRole } from './TextTheme';

/**
 * Light text on the dark background: the roles of the type scale that the app
 * sets itself. The app's theme lays these over the default type scale
 * (`baseDarkTextTheme`) for the roles it leaves alone.
 */
export const lightTextTheme = Object.freeze({
  displayLarge: style('Inter-700', 32, '#FFFFFF'),
  displayMedium: style('Inter-700', 21, '#FFFFFF'),
  displaySmall: style('Inter-600', 16, '#FFFFFF'),
  titleLarge: style('Inter-600', 20, '#FFFFFF'),
  titleMedium: style('Inter-500', 10, '#666666'),
  bodyLarge: style('Inter-700', 14, '#FFFFFF'),
  bodyMedium: style('Inter-500', 12, '#FFFFFF'),
} as const satisfies Partial<Record<TextThemeRole, Readonly<TextStyle>>>);
