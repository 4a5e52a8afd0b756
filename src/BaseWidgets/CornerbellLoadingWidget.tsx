/*
 * Draws a spinner above a line of text as one progress bar for screen readers, with both colours
 * passed in by the caller. The same string serves as the visible text and the accessibility label,
 * so the two can't drift apart.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { messagesEn } from '../generated/messagesEn';
import { AppTheme } from '../Styling/AppTheme';
import { colourToCss, type ArgbColour } from '../Utils/ColourHelpers';
import { AppText } from './AppText';

export interface CornerbellLoadingWidgetProps {
  spinnerColour: ArgbColour;
  textColour: ArgbColour;
}

/**
 * Read once when the module loads, so a later change to the theme's text style would not reach
 * this widget.
 */
const ambientTextStyle = AppTheme.theme().textTheme.bodyMedium;

/**
 * The small inline loading indicator of lists and sheets: a spinner over
 * "Loading...", centred both ways. The text is English in every language.
 */
export function CornerbellLoadingWidget({
  spinnerColour,
  textColour,
}: CornerbellLoadingWidgetProps) {
  // Taken from `messagesEn` directly, not from a language hook, which is what keeps it English
  // everywhere.
  const text = `${messagesEn.loading}...`;
  return (
    <View
      testID="CornerbellLoadingWidget"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={text}
      role="progressbar"
      aria-label={text}
      style={styles.centre}
    >
      <ActivityIndicator color={colourToCss(spinnerColour)} />
      <AppText style={[ambientTextStyle, styles.text, { color: colourToCss(textColour) }]}>
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  text: { marginTop: 8 },
});
