import type { TextStyle } from 'react-native';

/** The roles of the type scale, largest first. */
export type TextThemeRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

/** A style for every role. `bodyMedium` is the ambient style of plain text on a screen. */
export type TextTheme = Readonly<Record<TextThemeRole, Readonly<TextStyle>>>;
