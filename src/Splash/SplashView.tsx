import { StyleSheet, View } from 'react-native';

import { AppText } from '../BaseWidgets/AppText';

/** The first screen. */
export function SplashView() {
  return (
    <View testID="SplashView" style={styles.screen}>
      <AppText style={styles.title}>Glovera</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#000000',
  },
  title: {
    color: '#FFFFFF',
    fontSize: 32,
    fontWeight: '700',
  },
});
