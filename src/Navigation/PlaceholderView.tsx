import { StyleSheet, View } from 'react-native';

import { AppText } from '../BaseWidgets/AppText';

/** A route's page before its screen exists: its name on black, testID the name. */
export function PlaceholderView({ name }: { name: string }) {
  return (
    <View testID={name} style={styles.screen}>
      <AppText style={styles.title}>{name}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000000' },
  title: { color: '#FFFFFF', fontSize: 16 },
});
