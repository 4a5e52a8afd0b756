import type { ReactElement } from 'react';
import { Image, type ImageProps, type ImageSourcePropType } from 'react-native';

import { packagedImages } from './PackagedImages';

function lookUp(
  registry: Readonly<Record<string, ImageSourcePropType>>,
  fileName: string,
): ImageSourcePropType | undefined {
  if (typeof fileName !== 'string') return undefined;
  return Object.prototype.hasOwnProperty.call(registry, fileName) ? registry[fileName] : undefined;
}

export const ImageHandling = {
  /** The packaged picture "images/" + `fileName` as an image source; absent when there is none. */
  toAssetImage(
    fileName: string,
    registry: Readonly<Record<string, ImageSourcePropType>> = packagedImages,
  ): ImageSourcePropType | undefined {
    return lookUp(registry, fileName);
  },

  /** The packaged picture as an image view; nothing when there is no such picture. */
  toImage(
    fileName: string,
    props: Omit<ImageProps, 'source'> = {},
    registry: Readonly<Record<string, ImageSourcePropType>> = packagedImages,
  ): ReactElement | null {
    const source = lookUp(registry, fileName);
    return source === undefined ? null : <Image {...props} source={source} />;
  },
};
