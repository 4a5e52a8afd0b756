/*
 * Renders a bundled image whole and undistorted inside the box that the caller's `style` sets, as
 * no size is given here.
 */
import { Image } from 'expo-image';
import type { StyleProp } from 'react-native';
import type { ImageStyle } from 'expo-image';

import { packagedImages } from '../Utils/PackagedImages';

/** The publication's packaged logo, named for screen readers. */
export function GloveraLogo({ style }: { style: StyleProp<ImageStyle> }) {
  // The zero transition makes the logo appear without a fade.
  return (
    <Image
      source={packagedImages['glovera_logo.png']}
      contentFit="contain"
      transition={0}
      accessible
      accessibilityLabel="Glovera"
      alt="Glovera"
      style={style}
    />
  );
}
