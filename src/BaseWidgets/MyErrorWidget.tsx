import { StyleSheet, View } from 'react-native';

import { AppTheme } from '../Styling/AppTheme';
import { colourToCss, type ArgbColour } from '../Utils/ColourHelpers';
import { AppText } from './AppText';

const ambientTextStyle = AppTheme.theme().textTheme.bodyMedium;

/** A centred message in the given colour, shown in place of content that failed or came back empty. */
export function MyErrorWidget({ message, colour }: { message: string; colour: ArgbColour }) {
  return (
    <View style={styles.centre}>
      <AppText style={[ambientTextStyle, styles.message, { color: colourToCss(colour) }]}>
        {message}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  message: { textAlign: 'center' },
});
