/*
 * Draws the shareable picture from a finished model: texts, pick colours and dimming arrive
 * already decided, and the components only arrange them. PredictionSharePicture lays out the
 * header and the panel and hands each model row to FightRow. Neither keeps state, so the same
 * props give the same layout. Most sizes come from the shared SHARE_PICTURE table, imported as P,
 * which keeps the picture's proportions independent of the screen it is made on.
 */
import { Image } from 'expo-image';
import type { Ref } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { AppText } from '../BaseWidgets/AppText';
import { FighterImageItem } from '../BaseWidgets/FighterImageItem';
import { ProfileBadgeImageItem } from '../BaseWidgets/ProfileBadgeImageItem';
import { AppTheme } from '../Styling/AppTheme';
import { packagedImages } from '../Utils/PackagedImages';
import {
  SHARE_GREY,
  SHARE_PICTURE as P,
  type PredictionSharePictureModel,
  type SharePictureRow,
} from './predictionSharePictureModel';

export interface PredictionSharePictureProps {
  model: PredictionSharePictureModel;
  /**
   * Passed to the outermost View, so the caller's ref covers the header and the panel alike.
   */
  ref?: Ref<View>;
  /**
   * Reports the size of the outer View. Only its width is fixed; the height grows with the number
   * of rows and the wrapping of texts, so it is known only after layout.
   */
  onLayout?: (event: LayoutChangeEvent) => void;
  testID?: string;
}

/**
 * Pick and method are nested in one text so that they wrap as a single paragraph. JSX drops the
 * line breaks between them, so any space separating the two must be part of the model's texts. An
 * empty method text renders nothing.
 */
function FightRow({ row }: { row: SharePictureRow }) {
  return (
    <View testID={`PredictionShareRow-${row.fightId}`} style={styles.row}>
      <FighterImageItem
        size={P.photo}
        fighterId={row.fighter1.id}
        colour={0xff006bff}
        countryId={row.fighter1.countryCode}
        heroPrefix={row.fightId}
        stackAlignment="bottomLeft"
        useHero={false}
        darkFilter={row.dimmed}
      />
      <View style={styles.photoGap} />
      <FighterImageItem
        size={P.photo}
        fighterId={row.fighter2.id}
        colour={0xffff3b30}
        countryId={row.fighter2.countryCode}
        heroPrefix={row.fightId}
        stackAlignment="bottomRight"
        useHero={false}
        darkFilter={row.dimmed}
      />
      <View style={styles.rowText}>
        <AppText style={styles.fighters}>{row.fightersLine}</AppText>
        <AppText style={AppTheme.predictionsShareImageFighterStyle}>
          <AppText testID="PredictionSharePick" style={{ color: row.pick.colour }}>
            {row.pick.text}
          </AppText>
          {row.method.text === '' ? null : (
            <AppText testID="PredictionShareMethod" style={{ color: row.method.colour }}>
              {row.method.text}
            </AppText>
          )}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The picture of the user's picks for one fight night, 1080 wide: the
 * user's avatar and name with the app's logo, then the night's name (and,
 * once a fight is over, the points) and one row per fight with both
 * fighters and the pick. It is laid out away from the visible screen and
 * captured to share it.
 */
export function PredictionSharePicture({
  model,
  ref,
  onLayout,
  testID = 'PredictionSharePicture',
}: PredictionSharePictureProps) {
  // collapsable={false} keeps Android from flattening the outer View away, which would leave the
  // ref without a native view to capture. Points are hidden only when undefined, so a score of
  // zero still shows. The row key joins the index to the fight id, which keeps keys unique if an
  // id repeats: "f-1" twice gives "f-1#0" and "f-1#1".
  return (
    <View ref={ref} testID={testID} collapsable={false} onLayout={onLayout} style={styles.picture}>
      <View style={styles.header}>
        <View style={styles.user}>
          <ProfileBadgeImageItem
            size={P.avatar}
            imageUrl={model.avatar}
            ringColour={0xffffffff}
            ringWidth={P.avatarRing}
          />
          <AppText numberOfLines={2} ellipsizeMode="tail" style={styles.name}>
            {model.displayName}
          </AppText>
        </View>
        <Image
          source={packagedImages['glovera_logo.png']}
          style={styles.logo}
          contentFit="fill"
          transition={0}
          accessibilityLabel="Glovera"
          alt="Glovera"
        />
      </View>
      <View style={styles.panel}>
        <View style={styles.titleRow}>
          <AppText testID="PredictionShareTitle" style={[styles.title, styles.shrink]}>
            {model.title}
          </AppText>
          {model.points === undefined ? null : (
            <AppText testID="PredictionSharePoints" style={styles.title}>
              {model.points}
            </AppText>
          )}
        </View>
        {model.rows.map((row, index) => (
          <FightRow key={`${row.fightId}#${index}`} row={row} />
        ))}
      </View>
    </View>
  );
}

/**
 * Only the user block and the title may shrink, so a long name or title gives way while the logo
 * and the points keep their width. Vertical margins add up in React Native instead of collapsing:
 * neighbouring rows stand two rowGap apart, and the first row starts titleGap plus rowGap below
 * the title.
 */
const styles = StyleSheet.create({
  picture: { width: P.width, backgroundColor: '#000000' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: P.padding,
  },
  user: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, gap: P.avatarGap },
  name: {
    fontFamily: 'Inter-700',
    fontSize: P.nameSize,
    lineHeight: P.nameLine,
    color: '#FFFFFF',
    flexShrink: 1,
    marginRight: P.avatarGap,
  },
  logo: { width: P.logoWidth, height: P.logoHeight },
  panel: { backgroundColor: '#1C1C1E', padding: P.padding },
  titleRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: P.titleGap,
    gap: 16,
  },
  title: {
    fontFamily: 'Inter-700',
    fontSize: P.titleSize,
    lineHeight: P.titleLine,
    color: '#FFFFFF',
  },
  shrink: { flexShrink: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: P.rowGap,
    borderWidth: P.rowBorder,
    borderColor: '#313136',
    borderRadius: P.rowRadius,
    padding: P.rowPadding,
  },
  photoGap: { width: P.photoGap },
  rowText: { flex: 1, marginLeft: P.textGap, justifyContent: 'center' },
  fighters: {
    fontFamily: 'Inter-700',
    fontSize: P.fightersSize,
    lineHeight: P.fightersLine,
    color: SHARE_GREY,
  },
});
