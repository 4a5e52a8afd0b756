import { Pressable, StyleSheet, Switch, View } from 'react-native';

import { AppTheme } from '../Styling/AppTheme';
import { colourToCss } from '../Utils/ColourHelpers';
import { AppText } from './AppText';
import { marginStyle, type EdgeInsets } from './EdgeInsets';

export interface SwitchButtonProps {
  title: string;
  /** called once for a tap on the label and once for a toggle of the switch */
  onTap: () => void;
  margin?: EdgeInsets;
  /** absent reads as off */
  value?: boolean;
}

const ON = colourToCss(0xffefdf18);
const OFF_TRACK = colourToCss(0xff1c1c1e);
const THUMB = colourToCss(0xffffffff);
// The browser's switch takes its on-thumb colour from a prop of its own.
const browserThumbProps = { activeThumbColor: THUMB } as object;

/**
 * A label and a switch. The switch shows `value` and never flips by itself:
 * the screen flips its flag on `onTap` and shows the button again.
 */
export function SwitchButton({ title, onTap, margin, value = false }: SwitchButtonProps) {
  return (
    <View style={[styles.row, marginStyle(margin)]}>
      <Pressable
        testID="switchButtonGD"
        accessible={false}
        focusable={false}
        onPress={() => onTap()}
        style={styles.label}
      >
        <AppText style={AppTheme.appSwitchTextStyle}>{title}</AppText>
      </Pressable>
      <Switch
        accessibilityLabel={title}
        value={value}
        onValueChange={() => onTap()}
        trackColor={{ false: OFF_TRACK, true: ON }}
        ios_backgroundColor={OFF_TRACK}
        thumbColor={THUMB}
        {...browserThumbProps}
        style={styles.switch}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1, justifyContent: 'center', alignSelf: 'stretch' },
  switch: { marginLeft: 16 },
});
