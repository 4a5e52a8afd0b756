import { Image, type ImageLoadEventData } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePictureSource } from '../Platform/ImageShrinking/pictureSource';
import { colourToCss } from '../Utils/ColourHelpers';
import { fightNightImageAddress } from '../Utils/Palette';

export interface FightNightHeaderImageProps {
  fightNightId: string;
  /** true: scaled to the width at its own aspect ratio; false: covers the box it is given */
  fitToWidth: boolean;
}

/** The tag that pairs this image with the fight card's header image of the same fight night. */
export const headerImageTag = (fightNightId: string): string => `${fightNightId}-Image`;

const PLACEHOLDER_COLOUR = colourToCss(0xff9c9c9c);
const PLACEHOLDER_HEIGHT = 200;

type Phase =
  | { readonly kind: 'loading' | 'failed' }
  | { readonly kind: 'loaded'; readonly aspectRatio: number };

/**
 * A fight night's hero image from the content host, kept in the memory and
 * disk caches (in the browser, the file the palette reads too). While it loads, and for good when it fails, a grey box as wide
 * as its parent and 200 high stands in its place. Once loaded it is aligned to
 * the top centre.
 */
export function FightNightHeaderImage({ fightNightId, fitToWidth }: FightNightHeaderImageProps) {
  // The phase belongs to one address: a new id starts loading again.
  const [state, setState] = useState<{ id: string; phase: Phase }>({
    id: fightNightId,
    phase: { kind: 'loading' },
  });
  const phase: Phase = state.id === fightNightId ? state.phase : { kind: 'loading' };
  const hasImage = fightNightId !== '';
  // Read once for this view and the header's palette (the browser shows the bytes read).
  const uri = usePictureSource(hasImage ? fightNightImageAddress(fightNightId) : undefined);

  const onLoad = (event: ImageLoadEventData) => {
    const { width, height } = event.source;
    // An answer without a usable size cannot be laid out: it counts as failed.
    const usable = Number.isFinite(width) && Number.isFinite(height) && width > 0 && height > 0;
    setState({
      id: fightNightId,
      phase: usable ? { kind: 'loaded', aspectRatio: width / height } : { kind: 'failed' },
    });
  };

  const onError = () => setState({ id: fightNightId, phase: { kind: 'failed' } });

  const loaded = phase.kind === 'loaded';
  const imageStyle = loaded
    ? fitToWidth
      ? [styles.fitWidth, { aspectRatio: phase.aspectRatio }]
      : StyleSheet.absoluteFill
    : [StyleSheet.absoluteFill, styles.hidden];

  // The picture only decorates: the card's own text names the fight night, so the
  // image has an empty alternative and is left out for screen readers.
  return (
    <View
      nativeID={headerImageTag(fightNightId)}
      testID={`FightNightHeaderImage-${fightNightId}`}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={loaded && !fitToWidth ? styles.cover : undefined}
    >
      {loaded ? null : (
        <View testID="FightNightHeaderImage-placeholder" style={styles.placeholder} />
      )}
      {uri !== undefined && phase.kind !== 'failed' ? (
        <Image
          source={{ uri }}
          cachePolicy="memory-disk"
          recyclingKey={fightNightId}
          contentFit={fitToWidth ? 'fill' : 'cover'}
          contentPosition="top center"
          transition={0}
          accessible={false}
          accessibilityLabel=""
          alt=""
          accessibilityIgnoresInvertColors
          onLoad={onLoad}
          onError={onError}
          style={imageStyle}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: {
    alignSelf: 'stretch',
    height: PLACEHOLDER_HEIGHT,
    backgroundColor: PLACEHOLDER_COLOUR,
  },
  fitWidth: { width: '100%' },
  cover: { flex: 1, alignSelf: 'stretch' },
  hidden: { opacity: 0 },
});
