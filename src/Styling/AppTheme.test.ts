/*
 * Checks the app's text styles and theme as plain values, without rendering anything. The styles
 * that name a font face are gathered from the named styles, the light text theme, the merged theme
 * and the navigation fonts, then compared with the font map in both directions. Further tests pin
 * exact values of chosen styles, the freezing of shared ones, and how `theme()` merges the light
 * roles into the default scale. The tests share no mutable state, so their order does not matter.
 */
import { StyleSheet, type TextStyle } from 'react-native';

import { type AppFontFace, appFontMap } from './appFontMap';
import { AppTheme } from './AppTheme';
import { namedTextStyles } from './namedTextStyles';

/**
 * Pairs of label and style; the label is there so that a failure can say which style is wrong.
 */
type Styles = [string, Readonly<TextStyle>][];

/**
 * Roles without a `fontFamily` are dropped because they keep the system font on purpose:
 * `headlineSmall`, for example, is not in `lightTextTheme`. The prefixes tell apart equal keys
 * from different sources. A style kept outside these four sources is not checked by the tests
 * below.
 */
function everyFacedStyle(): Styles {
  const theme = AppTheme.theme();
  return [
    ...Object.entries(namedTextStyles),
    ...Object.entries(AppTheme.lightTextTheme).map(([k, v]): Styles[number] => [`light.${k}`, v]),
    ...Object.entries(theme.textTheme)
      .filter(([, v]) => v.fontFamily !== undefined)
      .map(([k, v]): Styles[number] => [`theme.${k}`, v]),
    ['navigation.bold', theme.navigation.fonts.bold],
  ];
}

describe('faces', () => {
  // Each face is registered as the regular face of a family of its own. Android
  // takes a weight of 700 or more as a request for the family's bold face, finds
  // none and draws the system font; a browser would embolden the face again.
  test('every style names a face the font map loads, in the normal weight', () => {
    const loaded = Object.keys(appFontMap);
    // A style with no `fontFamily` counts as a fault too, since `undefined` is not among the
    // loaded names.
    const faults = everyFacedStyle()
      .filter(([, s]) => !loaded.includes(s.fontFamily as AppFontFace) || s.fontWeight !== 'normal')
      .map(([name, s]) => `${name}: ${s.fontFamily} ${s.fontWeight}`);
    // Comparing a list with `[]` makes a failure print each offending style, which a boolean check
    // would not.
    expect(faults).toEqual([]);
  });

  test('the font map loads no face that no style uses', () => {
    // A set, because many styles share a face.
    const used = new Set(everyFacedStyle().map(([, s]) => s.fontFamily));
    expect(Object.keys(appFontMap).filter((face) => !used.has(face))).toEqual([]);
  });
});

describe('named styles', () => {
  test('all 84 are on AppTheme, and none can be changed by a caller', () => {
    const names = Object.keys(namedTextStyles) as (keyof typeof namedTextStyles)[];
    // Adding or removing a named style means changing this count as well.
    expect(names).toHaveLength(84);
    for (const name of names) {
      // Identity, not equality: a named style called `theme` or `lightTextTheme` would be
      // overwritten by the later keys of `AppTheme` and fail here.
      expect(AppTheme[name]).toBe(namedTextStyles[name]);
      expect(Object.isFrozen(AppTheme[name])).toBe(true);
    }
    // Freezing is shallow, so the holder and each style need their own check.
    expect(Object.isFrozen(AppTheme)).toBe(true);
  });

  test('a screen that recolours a style changes neither it nor a style of equal values', () => {
    // Later entries win in `flatten`, which merges an array into a new object.
    const recoloured = StyleSheet.flatten([AppTheme.interBoldSmall, { color: '#000000' }]);
    expect(recoloured).toMatchObject({ fontFamily: 'Inter-700', fontSize: 12, color: '#000000' });
    for (const untouched of [AppTheme.interBoldSmall, AppTheme.interBoldSmallLight]) {
      expect(StyleSheet.flatten(untouched)).toMatchObject({
        fontFamily: 'Inter-700',
        fontSize: 12,
        color: '#FFFFFF',
      });
    }
  });

  test.each<[keyof typeof namedTextStyles, TextStyle]>([
    [
      'fighterFirstName',
      {
        fontFamily: 'Inter-500',
        fontWeight: 'normal',
        fontSize: 12,
        color: '#8E8E93',
        lineHeight: expect.closeTo(15.996, 9),
      },
    ],
    [
      'fightNightHeaderTextStyle', // no colour: takes the colour around it
      {
        fontFamily: 'Highrise-700',
        fontWeight: 'normal',
        fontSize: 64,
        lineHeight: expect.closeTo(55.104, 9),
      },
    ],
    [
      'authViewsAppBarTitleTextStyle',
      {
        fontFamily: 'Machine-400',
        fontWeight: 'normal',
        fontSize: 30,
        color: '#FFFFFF',
        letterSpacing: -0.9,
      },
    ],
    [
      'registerTermsLinkTextStyle',
      {
        fontFamily: 'Inter-400',
        fontWeight: 'normal',
        fontSize: 12,
        color: '#EFDF18',
        textDecorationLine: 'underline',
      },
    ],
    [
      'reportUserTextStyle',
      {
        fontFamily: 'Inter-500',
        fontWeight: 'normal',
        fontSize: 17,
        color: '#F44336',
        lineHeight: expect.closeTo(22, 9),
      },
    ],
    [
      'fightOddsFighterStatName',
      {
        fontFamily: 'Inter-700',
        fontWeight: 'normal',
        fontSize: 12,
        color: '#25FEBB',
        lineHeight: expect.closeTo(24, 9),
      },
    ],
    [
      'offersPageTermsAndConditionsTextStyle',
      {
        fontFamily: 'Inter-600',
        fontWeight: 'normal',
        fontSize: 8,
        color: 'rgba(247, 248, 254, 0.8)',
      },
    ],
    [
      'tournamentAppBarTitleStyle',
      { fontFamily: 'Roboto-800', fontWeight: 'normal', fontSize: 20, color: '#FFFFFF' },
    ],
  ])('%s', (name, expected) => {
    // `toEqual` treats an undefined property as absent but fails on an extra defined one. Line
    // heights are products such as 12 × 1.333 = 15.996, so they are matched with a tolerance.
    expect(AppTheme[name]).toEqual(expected);
  });
});

describe('theme()', () => {
  test('builds a new value on each call around the same styles', () => {
    const a = AppTheme.theme();
    const b = AppTheme.theme();
    expect(a).not.toBe(b);
    expect(a).toEqual(b);
    // The outer object is new, yet the frozen title style inside is shared by reference.
    expect(a.appBar.titleTextStyle).toBe(AppTheme.defaultAppBarTitle);
  });

  // The size is settled before the multiple applies: `bodyMedium` gets 12 × 1.43 = 17.16, not 14 ×
  // 1.43 = 20.02 from the default size.
  test('its text theme lays the light roles over the default type scale', () => {
    const { textTheme } = AppTheme.theme();
    // a role the app sets keeps the default spacing and line-height multiple, at its own size
    expect(textTheme.bodyMedium).toEqual({
      fontFamily: 'Inter-500',
      fontWeight: 'normal',
      fontSize: 12,
      color: '#FFFFFF',
      letterSpacing: 0.25,
      lineHeight: expect.closeTo(12 * 1.43, 9),
    });
    // a role it leaves alone stays the default, in the system font
    expect(textTheme.headlineSmall).toEqual({
      fontWeight: '400',
      fontSize: 24,
      color: AppTheme.theme().colorScheme.onSurface,
      letterSpacing: 0,
      lineHeight: expect.closeTo(24 * 1.33, 9),
    });
    // the static text theme itself is not touched by the merge
    expect(AppTheme.lightTextTheme.bodyMedium.lineHeight).toBeUndefined();
  });

  test('the system bars show light content over the black bars', () => {
    // 'light' is the colour of the icons and text, not of the bar; dark ones would be lost on
    // `#000000`.
    expect(AppTheme.theme().appBar.systemOverlayStyle).toEqual({
      statusBarContent: 'light',
      navigationBarColor: '#000000',
      navigationBarContent: 'light',
    });
  });
});
