import type { ImageSourcePropType } from 'react-native';

/**
 * The pictures packaged with the app, by their name under assets/images/.
 * React Native bundles only what a literal `require` names, so each picture
 * gets its entry here, e.g.
 *   'Check_Circle_Yellow.png': require('../../assets/images/Check_Circle_Yellow.png'),
 */
export const packagedImages: Readonly<Record<string, ImageSourcePropType>> = {
  'glovera_logo.png': require('../../assets/images/glovera_logo.png'),
  'splash_bg.png': require('../../assets/images/splash_bg.png'),
  'Icons_Tab_FightNights_Off.png': require('../../assets/images/Icons_Tab_FightNights_Off.png'),
  'Icons_Tab_News_Off.png': require('../../assets/images/Icons_Tab_News_Off.png'),
  'Icons_Tab_Tournaments_Off.png': require('../../assets/images/Icons_Tab_Tournaments_Off.png'),
};
