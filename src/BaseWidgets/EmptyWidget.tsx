import { StyleSheet, View } from 'react-native';

import { AppTheme } from '../Styling/AppTheme';
import { colourToCss } from '../Utils/ColourHelpers';
import { AppText } from './AppText';

/** A rounded dark card with a large centred message, shown in place of an empty list. */
export function EmptyWidget({ message }: { message: string }) {
  return (
    <View style={styles.outer}>
      <View style={styles.card}>
        <AppText style={[AppTheme.noFightNightsTextStyle, styles.message]}>{message}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { paddingHorizontal: 16, paddingVertical: 24 },
  card: {
    alignSelf: 'stretch',
    backgroundColor: colourToCss(0xff1c1c1e),
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 20,
  },
  message: { textAlign: 'center' },
});
