import { Image, type ImageLoadEventData } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { usablePictureAddress } from '../BaseWidgets/pictureAddresses';
import { messagesEn } from '../generated/messagesEn';
import { useMaybeS } from '../generated/useS';
import { colourToCss, getColourFromHexString } from '../Utils/ColourHelpers';
import type { DiscoverDataObj } from './DiscoverDataObj';
import { openDiscoverTile } from './discoverTileActions';

export interface DiscoverImageTileProps {
  /** a feed item of kind "image" or "youtube" */
  item: DiscoverDataObj;
}

const PLACEHOLDER_COLOUR = colourToCss(0xffe6eaf0);
const FRAME_WIDTH = 5;
const PICTURE_RADIUS = 16;
const FRAME_RADIUS = 21;

type Phase =
  | { readonly kind: 'loading' | 'failed' }
  | { readonly kind: 'loaded'; readonly aspectRatio: number };

/**
 * A feed picture, or a video's picture, as wide as the tile with its height
 * following the picture; tapping it opens the item's link or its video. While
 * the picture loads, and for good when it cannot be loaded, a light box of the
 * item's own aspect ratio (square when the item gives no usable size) stands
 * in its place. A `borderColor` that reads as a colour draws a frame around it.
 */
export function DiscoverImageTile({ item }: DiscoverImageTileProps) {
  const texts = useMaybeS();
  // Only a secure address is fetched: a picture from anywhere else shows the light box.
  const address = usablePictureAddress(item.bgImgURL ?? '') ?? '';
  // The phase belongs to one address: a new one starts loading again.
  const [state, setState] = useState<{ address: string; phase: Phase }>({
    address,
    phase: { kind: 'loading' },
  });
  const phase: Phase = state.address === address ? state.phase : { kind: 'loading' };

  const onLoad = (event: ImageLoadEventData) => {
    const { width, height } = event.source;
    const usable = Number.isFinite(width) && Number.isFinite(height) && width > 0 && height > 0;
    setState({
      address,
      phase: usable ? { kind: 'loaded', aspectRatio: width / height } : { kind: 'failed' },
    });
  };
  const onError = () => setState({ address, phase: { kind: 'failed' } });

  const frameColour = getColourFromHexString(item.borderColor);
  const isVideo = item.type === 'youtube';
  const label = isVideo
    ? (texts?.playVideo ?? messagesEn.playVideo)
    : (texts?.openLink ?? messagesEn.openLink);
  const loaded = phase.kind === 'loaded';

  return (
    <View style={styles.margin}>
      <Pressable
        testID={isVideo ? 'DiscoverVideoTile' : 'DiscoverImageTile'}
        accessibilityRole={isVideo ? 'button' : 'link'}
        accessibilityLabel={label}
        onPress={() => openDiscoverTile(item)}
        style={
          frameColour === undefined
            ? undefined
            : [styles.frame, { borderColor: colourToCss(frameColour) }]
        }
      >
        <View style={styles.clip}>
          {loaded ? null : (
            <View
              testID="DiscoverImageTile-placeholder"
              style={[styles.placeholder, { aspectRatio: item.itemHeightRatio ?? 1 }]}
            />
          )}
          {address !== '' && phase.kind !== 'failed' ? (
            <Image
              testID="DiscoverImageTile-picture"
              source={{ uri: address }}
              cachePolicy="memory-disk"
              recyclingKey={address}
              contentFit="fill"
              transition={0}
              accessible={false}
              accessibilityLabel=""
              alt=""
              accessibilityIgnoresInvertColors
              onLoad={onLoad}
              onError={onError}
              style={
                loaded
                  ? [styles.picture, { aspectRatio: phase.aspectRatio }]
                  : [StyleSheet.absoluteFill, styles.hidden]
              }
            />
          ) : null}
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  margin: { marginLeft: 16, marginRight: 16, marginBottom: 24 },
  frame: { borderWidth: FRAME_WIDTH, borderRadius: FRAME_RADIUS },
  clip: { borderRadius: PICTURE_RADIUS, overflow: 'hidden' },
  placeholder: { width: '100%', backgroundColor: PLACEHOLDER_COLOUR },
  picture: { width: '100%' },
  hidden: { opacity: 0 },
});
