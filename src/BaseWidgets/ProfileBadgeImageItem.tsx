import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { colourToCss, type ArgbColour } from '../Utils/ColourHelpers';
import { CachedCircleImage } from './CachedCircleImage';
import { usableAvatarAddress } from './pictureAddresses';

const DEFAULT_AVATAR = require('../../assets/images/Default_Profile_Avatar.png');

export interface ProfileBadgeImageItemProps {
  size: number;
  /** the member's avatar address; may be empty */
  imageUrl: string;
  ringColour: ArgbColour;
  /** how much smaller the picture's circle is than the ring */
  ringWidth: number;
}

function DefaultAvatar() {
  return (
    <Image
      testID="ProfileBadgeImageItem-default"
      source={DEFAULT_AVATAR}
      contentFit="contain"
      transition={0}
      accessible={false}
      accessibilityLabel=""
      alt=""
      style={styles.fill}
    />
  );
}

/**
 * A member's round avatar in a coloured ring; the default avatar shows while
 * the picture loads, when it fails, and when the address is empty or one the
 * app does not fetch (only https). Decorative: the member's name is beside it.
 */
export function ProfileBadgeImageItem({
  size,
  imageUrl,
  ringColour,
  ringWidth,
}: ProfileBadgeImageItemProps) {
  const outer = Math.max(0, size);
  const inner = Math.max(0, outer - ringWidth);
  return (
    <View
      testID="ProfileBadgeImageItem"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[
        styles.centre,
        {
          width: outer,
          height: outer,
          borderRadius: outer / 2,
          backgroundColor: colourToCss(ringColour),
        },
      ]}
    >
      <View style={{ width: inner, height: inner, borderRadius: inner / 2 }}>
        <CachedCircleImage
          testID="ProfileBadgeImageItem-picture"
          uri={usableAvatarAddress(imageUrl)}
          diameter={inner}
          contentFit="contain"
          loadedBackground="#000000"
          placeholder={
            <View style={styles.black}>
              <DefaultAvatar />
            </View>
          }
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  black: { flex: 1, backgroundColor: '#000000' },
  fill: { width: '100%', height: '100%' },
});
