import { DarkTheme, type Theme } from '@react-navigation/native';
import type { TextStyle } from 'react-native';

import { type ColorScheme, darkColorScheme } from './darkColorScheme';
import { darkTextTheme } from './darkTextTheme';
import { fontFace } from './fontFace';
import { lightTextTheme } from './lightTextTheme';
import { namedTextStyles } from './namedTextStyles';
import type { TextTheme } from './TextTheme';

/** Colour of the system bars' icons and text (as in expo-status-bar's `style`). */
export type SystemBarContent = 'light' | 'dark';

/** The app's look as one value; see `AppTheme.theme()`. */
export interface AppThemeData {
  readonly brightness: 'dark';
  readonly colorScheme: ColorScheme;
  readonly scaffoldBackgroundColor: string;
  readonly indicatorColor: string;
  readonly dialogBackgroundColor: string;
  readonly datePicker: { readonly backgroundColor: string; readonly surfaceTintColor: string };
  readonly bottomSheet: { readonly surfaceTintColor: string };
  readonly appBar: {
    readonly backgroundColor: string;
    /** icons without a colour of their own are drawn in this (black on the black bar) */
    readonly foregroundColor: string;
    readonly scrolledUnderElevation: number;
    readonly centerTitle: boolean;
    readonly titleTextStyle: Readonly<TextStyle>;
    readonly actionsIconColor: string;
    /** what a screen showing the app bar applies to the system bars */
    readonly systemOverlayStyle: {
      readonly statusBarContent: SystemBarContent;
      readonly navigationBarColor: string;
      readonly navigationBarContent: SystemBarContent;
    };
  };
  readonly bottomNavigationBar: {
    readonly backgroundColor: string;
    /** 'fixed': every item always shown, equal widths */
    readonly type: 'fixed';
    readonly showSelectedLabels: boolean;
    readonly showUnselectedLabels: boolean;
    readonly selectedItemColor: string;
    readonly unselectedItemColor: string;
  };
  /** `lightTextTheme` over the default type scale; `bodyMedium` is the ambient text style */
  readonly textTheme: TextTheme;
  readonly textSelection: {
    readonly cursorColor: string;
    readonly selectionColor: string;
    readonly selectionHandleColor: string;
  };
  /** the same look for the navigation container */
  readonly navigation: Theme;
}

/** A new theme value, built afresh on each call. */
export function makeAppThemeData(): AppThemeData {
  const colorScheme = darkColorScheme;
  return {
    brightness: 'dark',
    colorScheme,
    scaffoldBackgroundColor: '#000000',
    indicatorColor: '#000000',
    dialogBackgroundColor: '#2A2A2A',
    datePicker: { backgroundColor: '#2A2A2A', surfaceTintColor: 'transparent' },
    bottomSheet: { surfaceTintColor: 'transparent' },
    appBar: {
      backgroundColor: '#000000',
      foregroundColor: '#000000',
      scrolledUnderElevation: 0,
      centerTitle: true,
      titleTextStyle: namedTextStyles.defaultAppBarTitle,
      actionsIconColor: '#E6EAF0',
      // Light icons: the bars sit on black.
      systemOverlayStyle: {
        statusBarContent: 'light',
        navigationBarColor: '#000000',
        navigationBarContent: 'light',
      },
    },
    bottomNavigationBar: {
      backgroundColor: '#000000',
      type: 'fixed',
      showSelectedLabels: true,
      showUnselectedLabels: true,
      selectedItemColor: '#EFDF18',
      unselectedItemColor: '#9C9C9C',
    },
    textTheme: darkTextTheme(lightTextTheme),
    textSelection: {
      cursorColor: '#FFFFFF',
      selectionColor: 'rgba(255, 255, 255, 0.3)',
      selectionHandleColor: '#FFFFFF',
    },
    navigation: {
      ...DarkTheme,
      dark: true,
      colors: {
        primary: colorScheme.primary,
        background: '#000000',
        card: '#000000',
        text: '#FFFFFF',
        border: 'transparent',
        notification: colorScheme.error,
      },
      // Header titles in the app bar's title face; other texts keep the system font.
      fonts: { ...DarkTheme.fonts, bold: fontFace('Inter-700') },
    },
  };
}
