import { StyleSheet, View } from 'react-native';

import { colourToCss, type ArgbColour } from '../Utils/ColourHelpers';
import { CachedCircleImage, PICTURE_PLACEHOLDER_COLOUR } from './CachedCircleImage';
import { countryFlagAddress, fighterPhotoAddress } from './pictureAddresses';

/** The corner (or edge centre) of the photo's square where the flag badge sits. */
export type StackAlignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

export interface FighterImageItemProps {
  colour: ArgbColour;
  countryId: string;
  heroPrefix: string;
  fighterId: string;
  size: number;
  /** default 6: how much smaller the black circle is than the ring */
  borderWidth?: number;
  /** default 28: the diameter the flag badge is sized from */
  countrySize?: number;
  /** default 4: how much smaller the photo is than the black circle */
  darkBorderWidth?: number;
  darkFilter?: boolean;
  stackAlignment?: StackAlignment;
  /** default true: the photo carries its transition tag to the next screen */
  useHero?: boolean;
}

/** The tag that pairs a fighter's photo on one screen with the same photo on the next. */
export const fighterImageTag = (heroPrefix: string, fighterId: string): string =>
  `${heroPrefix}-${fighterId}-FigherImage`;

const DIM = 'rgba(0, 0, 0, 0.5)';
const WHITE = '#FFFFFF';

type Edge = 'flex-start' | 'center' | 'flex-end';

/** Where the badge sits in the square: the column's main axis is vertical. */
const PLACEMENT: Record<StackAlignment, { justifyContent: Edge; alignItems: Edge }> = {
  topLeft: { justifyContent: 'flex-start', alignItems: 'flex-start' },
  topCenter: { justifyContent: 'flex-start', alignItems: 'center' },
  topRight: { justifyContent: 'flex-start', alignItems: 'flex-end' },
  centerLeft: { justifyContent: 'center', alignItems: 'flex-start' },
  center: { justifyContent: 'center', alignItems: 'center' },
  centerRight: { justifyContent: 'center', alignItems: 'flex-end' },
  bottomLeft: { justifyContent: 'flex-end', alignItems: 'flex-start' },
  bottomCenter: { justifyContent: 'flex-end', alignItems: 'center' },
  bottomRight: { justifyContent: 'flex-end', alignItems: 'flex-end' },
};

function Dimmer({ diameter }: { diameter: number }) {
  return (
    <View
      testID="FighterImageItem-dim"
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { borderRadius: diameter / 2, backgroundColor: DIM }]}
    />
  );
}

/**
 * A fighter's round photo in a coloured ring, with the round flag of the
 * fighter's country in one corner, optionally dimmed. The pictures come from
 * the content host through the image cache; a grey circle stands in while they
 * load and for good when they fail. Decorative: the fighter's name is said by
 * the text beside it.
 */
export function FighterImageItem({
  colour,
  countryId,
  heroPrefix,
  fighterId,
  size,
  borderWidth = 6,
  countrySize = 28,
  darkBorderWidth = 4,
  darkFilter = false,
  stackAlignment = 'bottomRight',
  useHero = true,
}: FighterImageItemProps) {
  const outer = Math.max(0, size);
  const black = Math.max(0, outer - borderWidth);
  const photo = Math.max(0, black - darkBorderWidth);
  const badge = Math.max(0, countrySize - 4);
  const square = { width: outer, height: outer };

  return (
    <View
      testID={`FighterImageItem-${fighterId}`}
      nativeID={useHero ? fighterImageTag(heroPrefix, fighterId) : undefined}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={square}
    >
      <View
        style={[
          styles.centre,
          square,
          { borderRadius: outer / 2, backgroundColor: colourToCss(colour) },
        ]}
      >
        <View
          style={[
            styles.centre,
            { width: black, height: black, borderRadius: black / 2, backgroundColor: '#000000' },
          ]}
        >
          <CachedCircleImage
            testID="FighterImageItem-photo"
            uri={fighterPhotoAddress(fighterId)}
            diameter={photo}
            contentFit="scale-down"
            loadedBackground={WHITE}
            placeholder={<View style={styles.grey} />}
          />
        </View>
        {darkFilter ? <Dimmer diameter={outer} /> : null}
      </View>
      <View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, PLACEMENT[stackAlignment] ?? PLACEMENT.bottomRight]}
      >
        <View style={{ width: badge, height: badge }}>
          <CachedCircleImage
            testID="FighterImageItem-flag"
            uri={countryFlagAddress(countryId)}
            diameter={badge}
            contentFit="fill"
            loadedBackground={WHITE}
            placeholder={<View style={styles.grey} />}
          />
          {darkFilter && badge > 0 ? <Dimmer diameter={badge} /> : null}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  grey: { flex: 1, backgroundColor: PICTURE_PLACEHOLDER_COLOUR },
});
