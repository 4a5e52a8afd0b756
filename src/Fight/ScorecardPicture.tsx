/*
 * Draws a finished scorecard model as React Native views; the texts, their colours and the column
 * widths come from the model, while fitting them into the given width happens here. The outer
 * component stacks title, fighters row, table and logo, and hands each table column down to be
 * split into cells. The table's width is summed from the model, so its scale is right on the first
 * render. The fighters row has to be laid out and measured first, so its scale follows in a second
 * render.
 */
import { Image } from 'expo-image';
import { useState, type Ref } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { AppText } from '../BaseWidgets/AppText';
import { FighterImageItem } from '../BaseWidgets/FighterImageItem';
import { headingProps } from '../BaseWidgets/headingProps';
import { AppTheme } from '../Styling/AppTheme';
import { packagedImages } from '../Utils/PackagedImages';
import {
  PICTURE,
  tableWidth,
  type PictureCell,
  type PictureColumn,
  type ScorecardPictureModel,
} from './scorecardPictureModel';

/**
 * Leaving out `width` also turns off both scalings, because there is then no room to compare with.
 */
export interface ScorecardPictureProps {
  model: ScorecardPictureModel;
  /** the screen's fight id: the photos' transition key */
  fightId: string;
  /** the picture's width; without it the picture takes its natural width */
  width?: number;
  /** carries the photos over from the screen before (the landscape picture only) */
  useHero?: boolean;
  /** the title is the screen's heading (the landscape picture) */
  heading?: boolean;
  /**
   * Attached to the outermost view, so it covers the whole picture with its padding.
   */
  ref?: Ref<View>;
  onLayout?: (event: LayoutChangeEvent) => void;
  testID?: string;
}

/**
 * Shared by the column frames and the lines between cells, so the grid has one colour.
 */
const BORDER = 'rgba(255, 255, 255, 0.15)';

/**
 * The last cell gets no bottom line, since the column's own border already closes it.
 */
function Cell({ cell, width, last }: { cell: PictureCell; width: number; last: boolean }) {
  // The marker takes its room from the text: a 95 wide label cell leaves 91, an unmarked round
  // cell keeps all 40.
  const textWidth = cell.marker ? width - PICTURE.markerWidth : width;
  return (
    <View style={[styles.cell, !last && styles.cellLine]}>
      <View style={[styles.cellText, { width: textWidth }]}>
        <AppText
          numberOfLines={2}
          adjustsFontSizeToFit
          minimumFontScale={10 / 14}
          ellipsizeMode="tail"
          style={[AppTheme.fighterName, styles.centred, { color: cell.colour }]}
        >
          {cell.text}
        </AppText>
      </View>
      {cell.marker ? <View style={[styles.marker, { backgroundColor: cell.marker }]} /> : null}
    </View>
  );
}

/**
 * Each column but the rounded one drops its left border, so the right border of its neighbour
 * serves as the single line between them.
 */
function Column({ column }: { column: PictureColumn }) {
  return (
    <View
      testID={`ScorecardColumn-${column.key}`}
      style={[
        styles.column,
        { width: column.width },
        column.roundedLeft && styles.roundedLeft,
        !column.roundedLeft && styles.noLeftBorder,
      ]}
    >
      {column.cells.map((cell, i) => (
        <Cell key={i} cell={cell} width={column.width} last={i === column.cells.length - 1} />
      ))}
    </View>
  );
}

/**
 * The user's scorecard as a picture to share: the title, both fighters with
 * the user's totals, the table of every held round and the app's logo. It is
 * shown in landscape and captured, laid out away from the visible screen, to
 * share it.
 */
export function ScorecardPicture({
  model,
  fightId,
  width,
  useHero = false,
  heading = false,
  ref,
  onLayout,
  testID = 'ScorecardPicture',
}: ScorecardPictureProps) {
  // Undefined until the first layout, which leaves the row unscaled. A transform does not change
  // layout, so the stored width stays the unscaled one and scaling does not set off another
  // measurement.
  const [rowWidth, setRowWidth] = useState<number>();
  // `width` includes the padding on both sides: 400 leaves 384, and a row measured at 480 is then
  // scaled by 0.8.
  const room = width === undefined ? undefined : width - 2 * PICTURE.padding;
  // A fighters row wider than the picture is scaled down as a whole.
  const scale =
    room !== undefined && rowWidth !== undefined && rowWidth > room ? room / rowWidth : 1;
  // So is a table of many rounds on a narrow screen (twelve rounds on a phone in landscape).
  const table = tableWidth(model);
  // Twelve rounds need 95 + 12 * 40 = 575; with a room of 484 the scale is about 0.84. A table
  // that fits stays at 1 and is not enlarged. The table is centred and shrinks about its centre,
  // so the overhang goes equally on both sides.
  const tableScale = room !== undefined && table > room ? room / table : 1;
  const [total1, dash, total2] = model.totals;
  // The colours passed in are the same values as the model's red and blue markers, as numbers
  // instead of CSS text; change them together so photo and table row still match.
  const photo = (id: string, country: string, colour: number, first: boolean) => (
    <FighterImageItem
      colour={colour}
      countryId={country}
      heroPrefix={fightId}
      fighterId={id}
      size={PICTURE.photo}
      stackAlignment={first ? 'bottomLeft' : 'bottomRight'}
      useHero={useHero}
    />
  );
  // `collapsable={false}` keeps the outer view from being flattened away natively, which `ref`
  // needs for a capture. The logo's zero transition shows it without a fade.
  return (
    <View
      ref={ref}
      testID={testID}
      collapsable={false}
      onLayout={onLayout}
      style={[styles.picture, width === undefined ? styles.natural : { width }]}
    >
      <AppText
        {...(heading ? headingProps(1) : {})}
        style={[AppTheme.shareScorecardNameTextStyle, styles.centred]}
      >
        {model.title}
      </AppText>
      <View style={styles.rowBox}>
        <View
          onLayout={(event) => setRowWidth(event.nativeEvent.layout.width)}
          style={[styles.fighters, { transform: [{ scale }] }]}
        >
          {photo(model.fighter1.photoId, model.fighter1.countryCode, 0xffff3b30, true)}
          <View style={styles.score}>
            <AppText style={[AppTheme.shareScorecardFightersTextStyle, styles.centred]}>
              {model.fightersLine}
            </AppText>
            <View style={styles.totals}>
              <AppText style={[styles.total, { color: total1.colour }]}>{total1.text}</AppText>
              <AppText style={[styles.total, { color: dash.colour }]}>{dash.text}</AppText>
              <AppText style={[styles.total, { color: total2.colour }]}>{total2.text}</AppText>
            </View>
          </View>
          {photo(model.fighter2.photoId, model.fighter2.countryCode, 0xff006bff, false)}
        </View>
      </View>
      <View
        testID="ScorecardTable"
        style={[styles.table, { width: table, transform: [{ scale: tableScale }] }]}
      >
        {model.columns.map((column) => (
          <Column key={column.key} column={column} />
        ))}
      </View>
      <Image
        source={packagedImages['glovera_logo.png']}
        style={styles.logo}
        contentFit="contain"
        transition={0}
        accessibilityLabel="Glovera"
        alt="Glovera"
      />
    </View>
  );
}

/**
 * Columns are laid out independently, so only the fixed cell height keeps their rows level.
 */
const styles = StyleSheet.create({
  picture: {
    backgroundColor: '#000000',
    padding: PICTURE.padding,
    alignItems: 'center',
  },
  natural: { alignSelf: 'flex-start' },
  centred: { textAlign: 'center' },
  rowBox: { alignSelf: 'stretch', alignItems: 'center' },
  fighters: { flexDirection: 'row', alignItems: 'flex-end', gap: PICTURE.photoGap },
  score: { alignItems: 'center' },
  totals: { flexDirection: 'row', alignItems: 'center' },
  total: {
    fontFamily: 'Highrise-700',
    fontWeight: 'normal',
    fontSize: 64,
    lineHeight: 52,
    color: '#FFFFFF',
  },
  table: { flexDirection: 'row', marginTop: PICTURE.tableGap },
  column: {
    backgroundColor: '#000000',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: BORDER,
    overflow: 'hidden',
  },
  roundedLeft: {
    borderTopLeftRadius: PICTURE.cornerRadius,
    borderBottomLeftRadius: PICTURE.cornerRadius,
  },
  noLeftBorder: { borderLeftWidth: 0 },
  cell: { height: PICTURE.cellHeight, flexDirection: 'row', alignItems: 'stretch' },
  cellLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: BORDER },
  cellText: { justifyContent: 'center', paddingHorizontal: 2 },
  marker: { width: PICTURE.markerWidth },
  logo: { width: PICTURE.logoWidth, height: PICTURE.logoHeight, marginTop: PICTURE.logoGap },
});
