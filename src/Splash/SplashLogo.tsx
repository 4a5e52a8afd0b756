import { StyleSheet } from 'react-native';

import { ImageHandling } from '../Utils/ImageHandling';

/** The packaged logo, as wide as the gate's column allows up to 240 points. */
export function SplashLogo() {
  return ImageHandling.toImage('glovera_logo.png', {
    testID: 'SplashLogo',
    accessibilityRole: 'image',
    accessibilityLabel: 'Glovera',
    resizeMode: 'contain',
    style: styles.logo,
  });
}

const styles = StyleSheet.create({
  // the picture is 614 by 146
  logo: { width: 240, maxWidth: '80%', aspectRatio: 614 / 146, alignSelf: 'center' },
});
