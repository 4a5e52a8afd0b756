import { Anton_400Regular } from '@expo-google-fonts/anton/400Regular';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Montserrat_800ExtraBold } from '@expo-google-fonts/montserrat/800ExtraBold';
import { Montserrat_900Black } from '@expo-google-fonts/montserrat/900Black';
import { Oswald_700Bold } from '@expo-google-fonts/oswald/700Bold';
import { Roboto_800ExtraBold } from '@expo-google-fonts/roboto/800ExtraBold';

/** The families our text styles are written in. */
export type FontFamilyName = 'Inter' | 'Roboto' | 'Montserrat' | 'Highrise' | 'Machine';

export type FaceWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/**
 * The font files bundled with the app, keyed by the name each face is
 * registered under: family, "-", weight. Text picks a face by that name.
 *
 * Only the faces that our styles use are here (each subpath import bundles one
 * file). "Highrise" and "Machine" are our display families; until their own
 * files are packaged, Oswald Bold and Anton stand in under their names.
 */
export const appFontMap = {
  'Inter-400': Inter_400Regular,
  'Inter-500': Inter_500Medium,
  'Inter-600': Inter_600SemiBold,
  'Inter-700': Inter_700Bold,
  'Roboto-800': Roboto_800ExtraBold,
  'Montserrat-800': Montserrat_800ExtraBold,
  'Montserrat-900': Montserrat_900Black,
  'Highrise-700': Oswald_700Bold,
  'Machine-400': Anton_400Regular,
} as const satisfies Partial<Record<`${FontFamilyName}-${FaceWeight}`, number>>;

/** A registered face: a style naming any other face would fall back to the system font. */
export type AppFontFace = keyof typeof appFontMap;
