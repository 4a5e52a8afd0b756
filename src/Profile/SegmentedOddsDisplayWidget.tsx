/*
 * Draws a row of radio segments for choosing an odds format. The widget holds no selection itself:
 * the parent passes `selected`, a press hands the pressed format to `onSelected`, and the white
 * segment moves once the parent renders again with the new value. The order of the segments is
 * that of `OddsFormat.values`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../BaseWidgets/AppText';
import { spaceKeyPressProps } from '../BaseWidgets/platformPressProps';
import type { S } from '../generated/S';
import { useS } from '../generated/useS';
import { AppTheme } from '../Styling/AppTheme';
import { OddsFormat } from '../Utils/OddsFormat';

/** The segment's text: the format's name and an example of it. */
export function getTextForOddsFormat(format: OddsFormat, texts: S): string {
  switch (format) {
    case OddsFormat.eAmerican:
      return `${texts.american} (+300)`;
    case OddsFormat.eDecimal:
      return `${texts.decimal} (3.00)`;
    case OddsFormat.eFractional:
      return `${texts.fractional} (2/1)`;
  }
}

export interface SegmentedOddsDisplayWidgetProps {
  selected: OddsFormat;
  /**
   * Pressing the segment that is already selected calls this too, so a handler must accept the
   * current value again.
   */
  onSelected: (format: OddsFormat) => void;
  /** the id of the label the control is named by */
  labelledBy?: string;
}

/** Three equal segments, one per odds format; the selected one is white. */
export function SegmentedOddsDisplayWidget({
  selected,
  onSelected,
  labelledBy,
}: SegmentedOddsDisplayWidgetProps) {
  const texts = useS();
  // Of three segments, index 0 gets the left corners and a gap, index 1 just a gap, and index 2
  // the right corners without a gap, so the row ends flush.
  const last = OddsFormat.values.length - 1;
  return (
    <View role="radiogroup" aria-labelledby={labelledBy} style={styles.row}>
      {OddsFormat.values.map((format, index) => {
        const isSelected = format === selected;
        // Shared by the touch press and the space key props, so both ways of choosing report the
        // same format.
        const choose = () => onSelected(format);
        return (
          <Pressable
            key={format}
            testID={`OddsFormat-${format}`}
            role="radio"
            aria-checked={isSelected}
            accessibilityState={{ checked: isSelected }}
            onPress={choose}
            {...spaceKeyPressProps(choose)}
            style={[
              styles.segment,
              index === 0 && styles.first,
              index === last ? styles.last : styles.gap,
              { backgroundColor: isSelected ? '#FFFFFF' : '#383838' },
            ]}
          >
            <AppText
              numberOfLines={1}
              style={[
                isSelected
                  ? AppTheme.displayOddsAsLightTextStyle
                  : AppTheme.displayOddsAsDarkTextStyle,
                styles.text,
              ]}
            >
              {getTextForOddsFormat(format, texts)}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

const RADIUS = 4;

/**
 * `flex: 1` makes the segments equally wide whatever the length of their texts.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginTop: 8 },
  segment: { flex: 1, height: 44, padding: 8, alignItems: 'center', justifyContent: 'center' },
  first: { borderTopLeftRadius: RADIUS, borderBottomLeftRadius: RADIUS },
  last: { borderTopRightRadius: RADIUS, borderBottomRightRadius: RADIUS },
  gap: { marginRight: 1 },
  text: { textAlign: 'center' },
});
