import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { DrawnIcon } from '../BaseWidgets/DrawnIcon';
import type { PickedPicture } from '../Platform/PicturePicker/types';
import { profileBadgeAddress } from './profileBadgeAddress';

const DEFAULT_AVATAR = require('../../assets/images/Default_Profile_Avatar.png');
const SIZE = 80;
const YELLOW = '#EFDF18';
/**
 * The radius of the change mark, not its width: 80 / 7 is about 11.4, so the mark is about 22.9
 * across.
 */
const BADGE = SIZE / 7;

export interface ProfileBadgeButtonProps {
  /** the avatar: a picture's address or a badge code */
  imageUrl?: string;
  /** a picture on the device, shown when there is no `imageUrl` */
  imageFile?: PickedPicture;
  onPressed: () => void;
  /** what a screen reader calls the button */
  label: string;
}

/**
 * The member's avatar in a yellow ring, the default avatar under it and a
 * small change mark at the top right; a tap calls `onPressed`.
 */
export function ProfileBadgeButton({
  imageUrl,
  imageFile,
  onPressed,
  label,
}: ProfileBadgeButtonProps) {
  const picture =
    imageUrl !== undefined
      ? profileBadgeAddress(imageUrl)
      : imageFile !== undefined
        ? imageFile.uri
        : undefined;
  // an address the app will not fetch leaves the default avatar in view, not a black disc
  const shown = picture !== undefined;
  return (
    <Pressable
      testID="ProfileBadgeButton"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPressed}
      style={styles.button}
    >
      {/* decorative: the button's label names it */}
      <View
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        style={styles.ring}
      >
        <View style={styles.black}>
          <Image
            source={DEFAULT_AVATAR}
            contentFit="contain"
            accessible={false}
            alt=""
            style={styles.picture}
          />
          {shown ? (
            <View testID="ProfileBadgeButton-picture" style={[styles.picture, styles.cover]}>
              <Image
                source={{ uri: picture }}
                contentFit="cover"
                accessible={false}
                alt=""
                style={styles.fill}
              />
            </View>
          ) : null}
        </View>
      </View>
      <View aria-hidden style={styles.badge}>
        <DrawnIcon name="add" size={14} colour="#FFFFFF" />
      </View>
    </Pressable>
  );
}

/**
 * The ring is made of nested circles of 80, 76 and 72: 2 of yellow show around the black disc,
 * then 2 of black around the picture. Each radius is half its circle's size, so changing SIZE
 * alone would not resize the inner two. The cover is absolute so that it lies over the default
 * avatar instead of being laid out below it.
 */
const styles = StyleSheet.create({
  button: { width: SIZE, height: SIZE, alignSelf: 'center' },
  ring: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: YELLOW,
    alignItems: 'center',
    justifyContent: 'center',
  },
  black: {
    width: 76,
    height: 76,
    borderRadius: 38,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 72, height: 72, borderRadius: 36, overflow: 'hidden' },
  cover: { position: 'absolute', backgroundColor: '#000000' },
  fill: { width: '100%', height: '100%' },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: BADGE * 2,
    height: BADGE * 2,
    borderRadius: BADGE,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
