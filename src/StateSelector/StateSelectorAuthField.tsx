import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../BaseWidgets/AppText';
import { useS } from '../generated/useS';
import { locator } from '../locator';
import { AppRouter } from '../Navigation/AppRouter';
import { AppTheme } from '../Styling/AppTheme';
import type { StateSelectorStateModel } from '../Utils/StateSelectorStateModel';
import { openStateSelectorSheet, type StateSelectorSheetRouter } from './StateSelectorRoute';
import type { StateChosen } from './StateSelectorViewModel';

export interface StateSelectorAuthFieldProps {
  /** the form's current choice */
  selectedState?: StateSelectorStateModel;
  /** a state the form proposes; shown before `selectedState` and marked in the sheet */
  initialSelectedState?: StateSelectorStateModel;
  /** the form's update of its choice */
  closeViewCallback?: StateChosen;
  /** registration false, profile true */
  saveStateToStorage: boolean;
  /** the router the sheet opens on; the app's by default */
  router?: StateSelectorSheetRouter;
}

/**
 * The forms' "State" field: the chosen state's name in a box; a tap opens the
 * state sheet, which hands the pick back through `closeViewCallback`.
 */
export function StateSelectorAuthField({
  selectedState,
  initialSelectedState,
  closeViewCallback,
  saveStateToStorage,
  router,
}: StateSelectorAuthFieldProps) {
  const texts = useS();
  const shown = initialSelectedState?.name ?? selectedState?.name ?? texts.noStateSelected;
  const open = () =>
    openStateSelectorSheet(router ?? locator.get(AppRouter), {
      closeViewCallback,
      initialSelectedState,
      saveStateToStorage,
    });
  return (
    <View>
      <AppText
        nativeID="StateSelectorAuthField-title"
        style={[AppTheme.interBoldSmallLight, styles.title]}
      >
        {texts.state}
      </AppText>
      <Pressable
        testID="StateSelectorAuthField"
        accessibilityRole="button"
        accessibilityLabel={`${texts.state}: ${shown}`}
        onPress={open}
        style={styles.box}
      >
        <AppText numberOfLines={1} style={[AppTheme.appTextFieldTextStyle, styles.value]}>
          {shown}
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'left', marginBottom: 6 },
  box: { width: '100%', height: 44, backgroundColor: '#272727', borderRadius: 4, marginBottom: 16 },
  value: { paddingLeft: 16, paddingTop: 16 },
});
