/*
 * Draws a dimmed layer with a sheet at its bottom edge and reports what the user does there
 * through two callbacks. It keeps no state: choosing a source only calls `onSource`, and the sheet
 * stays up until the caller stops rendering it. The backdrop, the cross and the overlay hook all
 * end in the same `onClose`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppButton } from '../BaseWidgets/AppButton';
import { AppText } from '../BaseWidgets/AppText';
import { DrawnIcon } from '../BaseWidgets/DrawnIcon';
import { headingProps } from '../BaseWidgets/headingProps';
import { useOverlayDismissal } from '../BaseWidgets/useOverlayDismissal';
import { useS } from '../generated/useS';
import type { PictureSource } from '../Platform/PicturePicker/types';
import { AppTheme } from '../Styling/AppTheme';
import { colourToCss } from '../Utils/ColourHelpers';

export interface PictureSourceSheetProps {
  /** the sheet's heading (and what a screen reader calls it) */
  title: string;
  onClose: () => void;
  /** a source was chosen; the caller closes the sheet */
  onSource: (source: PictureSource) => void;
  /**
   * Added to the sheet's own 32 of bottom padding: an inset of 34 gives 66, and 0 leaves 32.
   */
  bottomInset: number;
}

/**
 * The first byte is the opacity: 0x80 is 128 of 255, so about half-transparent black.
 */
const DIM = colourToCss(0x80000000);

/**
 * The picture-source sheet over a screen: the camera or the photo library, or
 * a close cross. Android's back key (Escape in the browser) closes it rather
 * than the screen, and in the browser the keyboard focus stays inside it.
 */
export function PictureSourceSheet({
  title,
  onClose,
  onSource,
  bottomInset,
}: PictureSourceSheetProps) {
  const texts = useS();
  const layer = useOverlayDismissal(onClose);
  // The barrier comes before the sheet so that the sheet is drawn over it and a tap on the sheet
  // does not close it. It is kept from screen readers and keyboard focus, since the cross offers
  // the same action. The empty view after the title is as wide as the cross, which keeps the title
  // centred on the sheet.
  return (
    <View ref={layer} testID="PictureSourceSheet" style={styles.layer}>
      <Pressable accessible={false} focusable={false} style={styles.barrier} onPress={onClose} />
      <View
        role="dialog"
        aria-label={title}
        style={[styles.sheet, { paddingBottom: 32 + bottomInset }]}
      >
        <View style={styles.sheetHeader}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={texts.cancel}
            onPress={onClose}
            style={styles.sheetClose}
          >
            <DrawnIcon name="close" colour="#FFFFFF" />
          </Pressable>
          <AppText {...headingProps(2)} style={[AppTheme.interSemibold, styles.sheetTitle]}>
            {title}
          </AppText>
          <View style={styles.sheetClose} />
        </View>
        {(
          [
            ['camera', texts.takePhoto],
            ['library', texts.chooseFromLibrary],
          ] as const
        ).map(([source, label]) => (
          <AppButton
            key={source}
            title={label}
            height={48}
            backgroundColour={0xff272727}
            textStyle={[AppTheme.interSemibold, styles.sheetButtonText]}
            margin={{ top: 12, left: 16, right: 16 }}
            onPressed={() => onSource(source)}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * `sheetClose` serves both the cross and the empty view opposite it, so a change of its width
 * keeps the title centred. Its 54 less 15 of padding on each side leaves 24 for the icon.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: DIM },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#000000',
    borderTopWidth: 1,
    borderTopColor: '#9C9C9C',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  sheetHeader: { flexDirection: 'row', alignItems: 'center' },
  sheetClose: { padding: 15, width: 54 },
  sheetTitle: { flex: 1, textAlign: 'center' },
  sheetButtonText: { fontSize: 13 },
});
