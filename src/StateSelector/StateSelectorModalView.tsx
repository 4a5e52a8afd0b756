import { useContext, useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppText } from '../BaseWidgets/AppText';
import { headingProps } from '../BaseWidgets/headingProps';
import { useS } from '../generated/useS';
import { locator } from '../locator';
import { SHEET_MAX_HEIGHT_FRACTION } from '../Navigation/ModalSheet';
import { useViewContext } from '../Navigation/useViewContext';
import { useViewModel } from '../Networking/useViewModel';
import { AppService } from '../Services/AppService';
import { AppTheme } from '../Styling/AppTheme';
import { LocationSource } from '../Utils/LocationSource';
import { getStateFromCode } from '../Utils/StateLookup';
import { releaseStateChosen, stateChosenFor } from './StateSelectorRoute';
import { StateCategoryPills, StateList, useStateListScroll } from './StateSelectorWidgets';
import {
  StateSelectorViewModel,
  type StateSelectorViewModelDependencies,
} from './StateSelectorViewModel';

export interface StateSelectorModalViewProps {
  /** id of the form's callback in the sheet's registry (StateSelectorRoute) */
  closeViewCallbackId?: string;
  /** the region code (a state's id) of the state marked at first */
  initialSelectedStateCode?: string;
  saveStateToStorage?: boolean;
  /** tests: what the view model reaches outside itself */
  dependencies?: StateSelectorViewModelDependencies;
}

/**
 * The state selector sheet ("StateSelectorModalViewRoute") of the
 * registration and profile forms: always the profile's selector. A pick is
 * handed to the form's callback and, with `saveStateToStorage`, kept as the
 * profile's region code. The sheet is as high as its content up to 0.8 of
 * the screen.
 */
export function StateSelectorModalView({
  closeViewCallbackId,
  initialSelectedStateCode,
  saveStateToStorage = false,
  dependencies,
}: StateSelectorModalViewProps) {
  const texts = useS();
  const context = useViewContext();
  const insets = useContext(SafeAreaInsetsContext);
  const { height } = useWindowDimensions();
  const viewModel = useViewModel(() => {
    const config = (dependencies?.appService ?? locator.get(AppService)).getBoxingConfig();
    const initial = getStateFromCode(config, initialSelectedStateCode);
    return new StateSelectorViewModel(
      context,
      initial,
      saveStateToStorage,
      LocationSource.eProfile,
      dependencies,
    );
  });
  const { listRef, scrollToTop } = useStateListScroll();
  // Taken once: the registry forgets it when the sheet closes.
  const [closeViewCallback] = useState(() => stateChosenFor(closeViewCallbackId));
  useEffect(() => () => releaseStateChosen(closeViewCallbackId), [closeViewCallbackId]);

  return (
    <View
      testID="StateSelectorModalView"
      style={[
        styles.sheet,
        { maxHeight: height * SHEET_MAX_HEIGHT_FRACTION, paddingBottom: insets?.bottom ?? 0 },
      ]}
    >
      <View style={styles.handle} />
      <AppText {...headingProps(1)} style={[AppTheme.stateSelectorTitleTextStyle, styles.title]}>
        {texts.stateSelector}
      </AppText>
      <StateCategoryPills viewModel={viewModel} scrollToTop={scrollToTop} />
      <StateList
        viewModel={viewModel}
        listRef={listRef}
        closeViewCallback={closeViewCallback}
        sizedToContent
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // As high as its content, at most 0.8 of the screen; the list scrolls beyond that.
  sheet: { flexShrink: 1, backgroundColor: '#000000', paddingTop: 6 },
  handle: {
    alignSelf: 'center',
    width: 36,
    height: 5,
    borderRadius: 2.5,
    backgroundColor: '#8E8E93',
  },
  title: { padding: 16 },
});
