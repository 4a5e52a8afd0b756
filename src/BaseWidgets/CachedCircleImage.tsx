import { Image, type ImageContentFit } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colourToCss } from '../Utils/ColourHelpers';

export interface CachedCircleImageProps {
  /** absent: nothing to fetch, the placeholder stays */
  uri: string | undefined;
  diameter: number;
  contentFit: ImageContentFit;
  /** the ground under the picture once it has loaded */
  loadedBackground: string;
  /** drawn while the picture loads and for good when it fails */
  placeholder: ReactNode;
  testID: string;
}

/**
 * A round picture from the network image cache (memory and disk, keyed by
 * its address), with a placeholder while it loads and for good when it fails.
 */
export function CachedCircleImage({
  uri,
  diameter,
  contentFit,
  loadedBackground,
  placeholder,
  testID,
}: CachedCircleImageProps) {
  // The phase belongs to one address: a new one starts loading again.
  const [state, setState] = useState<{ uri: string | undefined; phase: Phase }>({
    uri,
    phase: 'loading',
  });
  const phase: Phase = state.uri === uri ? state.phase : 'loading';
  const size = Math.max(0, diameter);
  const circle = { width: size, height: size, borderRadius: size / 2 };

  return (
    <View
      testID={testID}
      style={[styles.circle, circle, phase === 'loaded' && { backgroundColor: loadedBackground }]}
    >
      {phase === 'loaded' ? null : (
        <View testID={`${testID}-placeholder`} style={StyleSheet.absoluteFill}>
          {placeholder}
        </View>
      )}
      {uri !== undefined && phase !== 'failed' && size > 0 ? (
        <Image
          source={{ uri }}
          cachePolicy="memory-disk"
          recyclingKey={uri}
          contentFit={contentFit}
          transition={0}
          accessible={false}
          accessibilityLabel=""
          alt=""
          onLoad={() => setState({ uri, phase: 'loaded' })}
          onError={() => setState({ uri, phase: 'failed' })}
          style={[StyleSheet.absoluteFill, phase === 'loading' && styles.hidden]}
        />
      ) : null}
    </View>
  );
}

type Phase = 'loading' | 'loaded' | 'failed';

/** The grey of a photo or flag that is loading or could not be had. */
export const PICTURE_PLACEHOLDER_COLOUR = colourToCss(0xffe6eaf0);

const styles = StyleSheet.create({
  circle: { overflow: 'hidden' },
  hidden: { opacity: 0 },
});
