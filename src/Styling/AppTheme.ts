import { makeAppThemeData } from './AppThemeData';
import { lightTextTheme } from './lightTextTheme';
import { namedTextStyles } from './namedTextStyles';

/**
 * The app's one look (dark; the system's light or dark setting changes
 * nothing): the named text styles (`AppTheme.leaderboardPosition`, ...), the
 * text theme, and `theme()`, the whole theme for the root and the home tabs.
 */
export const AppTheme = Object.freeze({
  ...namedTextStyles,
  lightTextTheme,
  theme: makeAppThemeData,
});
