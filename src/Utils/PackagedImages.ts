import type { ImageSourcePropType } from 'react-native';

/**
 * The pictures packaged with the app, by their name under assets/images/.
 * React Native bundles only what a literal `require` names, so each picture
 * gets its entry here, e.g.
 *   'Check_Circle_Yellow.png': require('../../assets/images/Check_Circle_Yellow.png'),
 */
export const packagedImages: Readonly<Record<string, ImageSourcePropType>> = {};
