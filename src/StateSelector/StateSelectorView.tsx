import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppText } from '../BaseWidgets/AppText';
import { headingProps } from '../BaseWidgets/headingProps';
import { VantorBackButton } from '../BaseWidgets/VantorBackButton';
import { useS } from '../generated/useS';
import { useViewContext } from '../Navigation/useViewContext';
import { useViewModel } from '../Networking/useViewModel';
import { AppTheme } from '../Styling/AppTheme';
import { LocationSource } from '../Utils/LocationSource';
import { StateCategoryPills, StateList, useStateListScroll } from './StateSelectorWidgets';
import {
  StateSelectorViewModel,
  type StateSelectorViewModelDependencies,
} from './StateSelectorViewModel';

export interface StateSelectorViewProps {
  sourceLocation?: LocationSource;
  /** tests: what the view model reaches outside itself */
  dependencies?: StateSelectorViewModelDependencies;
}

const APP_BAR_HEIGHT = 56;

/**
 * The state selector page ("StateSelectorViewRoute", the side menu's with
 * `eMore`): the app bar with the close button and the title, the category
 * pills and the states. It has no initial state, no callback and stores no
 * profile choice, whatever else its route was given.
 */
export function StateSelectorView({
  sourceLocation = LocationSource.eProfile,
  dependencies,
}: StateSelectorViewProps) {
  const texts = useS();
  const context = useViewContext();
  const insets = useContext(SafeAreaInsetsContext);
  const viewModel = useViewModel(
    () => new StateSelectorViewModel(context, undefined, false, sourceLocation, dependencies),
  );
  const { listRef, scrollToTop } = useStateListScroll();
  return (
    <View
      testID="StateSelectorView"
      style={[styles.screen, { paddingTop: insets?.top ?? 0, paddingBottom: insets?.bottom ?? 0 }]}
    >
      <View style={styles.appBar}>
        <View style={styles.side}>
          <VantorBackButton />
        </View>
        <AppText
          {...headingProps(1)}
          numberOfLines={1}
          style={[AppTheme.theme().appBar.titleTextStyle, styles.title]}
        >
          {texts.stateSelector}
        </AppText>
        <View style={styles.side} />
      </View>
      <StateCategoryPills viewModel={viewModel} scrollToTop={scrollToTop} />
      <StateList viewModel={viewModel} listRef={listRef} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  appBar: {
    height: APP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#000000',
  },
  side: { width: 56, alignItems: 'center' },
  title: { flex: 1, textAlign: 'center' },
});
