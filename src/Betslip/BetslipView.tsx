import { Image } from 'expo-image';
import { useContext, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

import { AppButton } from '../BaseWidgets/AppButton';
import { AppText } from '../BaseWidgets/AppText';
import { RoundIconButton } from '../BaseWidgets/RoundIconButton';
import { CornerbellLoadingOverlay } from '../BaseWidgets/CornerbellLoadingOverlay';
import { FOCUSED_FIELD_CLEARANCE, KeyboardToolbar } from '../BaseWidgets/KeyboardToolbar';
import { useS } from '../generated/useS';
import { locator } from '../locator';
import { AppRouter } from '../Navigation/AppRouter';
import { useRegisterViewModel } from '../Navigation/useRegisterViewModel';
import { useViewContext } from '../Navigation/useViewContext';
import type { BaseViewModelDependencies } from '../Networking/BaseViewModel';
import { ModelStates } from '../Networking/ModelStates';
import { useViewModel } from '../Networking/useViewModel';
import { AuthenticationService } from '../Services/AuthenticationService';
import { BetslipService } from '../Services/BetslipService';
import { FirebaseAnalyticsService } from '../Services/FirebaseAnalyticsService';
import { AppTheme } from '../Styling/AppTheme';
import { colourToCss } from '../Utils/ColourHelpers';
import { useNotifier } from '../Utils/useNotifier';
import { placeBet, type BetslipHandOffDependencies } from './betslipHandOff';
import { BetslipPlaceBetView } from './BetslipPlaceBetView';
import { BetslipStakeEditor } from './BetslipStakeEditor';
import type { BetslipTabs } from './BetslipTabs';
import { BetslipViewModel } from './BetslipViewModel';

/** The name the screen's view model is registered under, so the app's refresh reprices the slip. */
export const BETSLIP_VIEW_ROUTE = 'BetslipViewRoute';

/**
 * One object feeds both the view model and the hand-off to the bookmaker, so a test can replace
 * the network check, the alerts and the link opening in one place.
 */
export interface BetslipViewDependencies
  extends BaseViewModelDependencies, BetslipHandOffDependencies {
  /** the locale of the stake's separator and currency; the device's by default */
  localeName?: string;
}

export interface BetslipViewProps {
  /** carried by the route; the screen has one tab only */
  initialTab?: BetslipTabs;
  /**
   * Keep localeName the same while the screen is mounted: the editor takes it once, when it is
   * created, whereas the returns row reads it on each render.
   */
  dependencies?: BetslipViewDependencies;
}

const BOOKMAKER_LOGO = require('../../assets/images/bet365_logo.png');
const BAR_GREEN = 0xff00835b;
const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };
/** The hand-off button's title (not translated). */
const PLACE_BET = 'Place Bet';

/**
 * The router is looked up at the moment of closing, not when the module loads, so an override made
 * in the locator beforehand takes effect.
 */
function closeScreen(): void {
  locator.get(AppRouter).pop();
}

/**
 * The bet slip screen: the slip priced by the bookmakers, the stake and its
 * returns, "Clear" (empties the slip and closes) and, once a bookmaker has
 * answered with its link, "Place Bet" (hands the slip to that bookmaker's
 * own bet slip). The slip is the view tree's
 * bet slip; every opening starts with the default stake. The pricing is
 * registered with the app's refresh, so it is asked again when the app
 * comes back to the front.
 */
export function BetslipView({ dependencies = {} }: BetslipViewProps) {
  const context = useViewContext();
  const texts = useS();
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const [betslipService] = useState(() => context.betslipService ?? new BetslipService());
  const viewModel = useViewModel(() => {
    const made = new BetslipViewModel(
      context,
      context.authenticationService ?? new AuthenticationService(),
      dependencies,
    );
    made.betslipService = betslipService;
    return made;
  });
  useRegisterViewModel(BETSLIP_VIEW_ROUTE, viewModel);
  useNotifier(betslipService);
  const [editor] = useState(
    () => new BetslipStakeEditor(viewModel, { localeName: dependencies.localeName }),
  );
  useEffect(() => editor.attach(), [editor]);
  const [pulling, setPulling] = useState(false);
  const [bottomBarHeight, setBottomBarHeight] = useState(0);
  const placing = useRef(false);

  // The system hid the keyboard by itself (back button, a swipe): the edit ends.
  useEffect(() => {
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      if (viewModel.keyboardShowing) editor.dismiss();
    });
    return () => hidden.remove();
  }, [editor, viewModel]);

  const editing = viewModel.keyboardShowing;
  // Loading until the slip is priced: nothing shows for it before then.
  const loading =
    viewModel.state.state === ModelStates.eLoading || viewModel.pricing.kind === 'pricing';
  // A hand-off is offered only once a bookmaker has answered with its link.
  const canPlaceBet = viewModel.handOffLink !== undefined;
  const bookmakerName = viewModel.bookmakerName;

  const clear = () => {
    void FirebaseAnalyticsService.logEvent('clear_betslip', {
      no_of_selections: betslipService.selections.length,
    });
    editor.controller.clear();
    betslipService.removeAll();
    closeScreen();
  };

  const onPlaceBet = async () => {
    if (placing.current) return;
    placing.current = true;
    try {
      editor.endEditing();
      await placeBet(context, viewModel, betslipService, closeScreen, dependencies);
    } finally {
      placing.current = false;
    }
  };

  const onRefresh = async () => {
    setPulling(true);
    try {
      await viewModel.pullToRefresh();
    } finally {
      if (context.attached) setPulling(false);
    }
  };

  return (
    <View
      testID="BetslipView"
      style={styles.screen}
      // A tap that no control takes ends the stake edit.
      onStartShouldSetResponder={() => viewModel.keyboardShowing}
      onResponderRelease={() => editor.endEditing()}
    >
      <View style={[styles.appBar, { paddingTop: insets.top }]}>
        <View style={styles.appBarRow}>
          <RoundIconButton
            testID="BetslipClose"
            label={texts.close}
            icon="close"
            iconColour={colourToCss(BAR_GREEN)}
            onPress={closeScreen}
          />
          <Image
            testID="BetslipBookmakerLogo"
            source={BOOKMAKER_LOGO}
            contentFit="fill"
            transition={0}
            // Named after the bookmaker the answer hands off to; before one answers it says nothing.
            accessible={bookmakerName !== undefined}
            accessibilityLabel={bookmakerName ?? ''}
            alt={bookmakerName ?? ''}
            style={styles.logo}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={texts.clear}
            onPress={clear}
            style={styles.clear}
          >
            <AppText style={AppTheme.veltraneBetOptionLightTextStyle}>{texts.clear}</AppText>
          </Pressable>
        </View>
      </View>

      <View style={styles.body}>
        <View style={styles.body} pointerEvents={editing ? 'none' : 'auto'}>
          {/* The stake field is kept above the decimal pad and its row, also
              while the list itself does not scroll by hand. */}
          <KeyboardAwareScrollView
            bottomOffset={FOCUSED_FIELD_CLEARANCE}
            scrollEnabled={!editing}
            alwaysBounceVertical
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={styles.listContent}
            refreshControl={
              <RefreshControl
                refreshing={pulling}
                onRefresh={() => void onRefresh()}
                tintColor="#FFFFFF"
                colors={['#000000']}
              />
            }
          >
            <BetslipPlaceBetView
              betslipService={betslipService}
              viewModel={viewModel}
              editor={editor}
              localeName={dependencies.localeName}
            />
          </KeyboardAwareScrollView>
        </View>
        {editing ? (
          // The decimal pad has no return key: this row ends the edit, on top of the pad.
          <KeyboardToolbar
            optionGroups={[[texts.cancel], [texts.done]]}
            actionGroups={[[() => editor.cancel()], [() => editor.dismiss()]]}
            raisedBy={bottomBarHeight}
          />
        ) : null}
        <CornerbellLoadingOverlay visible={loading} />
      </View>

      {canPlaceBet ? (
        <View
          testID="BetslipBottomBar"
          style={[styles.bottomBar, { paddingBottom: 16 + insets.bottom }]}
          onLayout={(event) => setBottomBarHeight(event.nativeEvent.layout.height)}
        >
          <AppButton
            title={PLACE_BET}
            onPressed={() => void onPlaceBet()}
            backgroundColour={0xffffffff}
            textStyle={AppTheme.appButtonDarkTextStyle}
          />
        </View>
      ) : (
        <View
          style={{ height: insets.bottom }}
          onLayout={(event) => setBottomBarHeight(event.nativeEvent.layout.height)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  appBar: {
    backgroundColor: colourToCss(BAR_GREEN),
    boxShadow: '0px 0.5px 1px rgba(0, 0, 0, 0.4)',
    zIndex: 1,
  },
  appBarRow: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  logo: { width: 70, height: 16 },
  clear: { minWidth: 44, minHeight: 44, alignItems: 'flex-end', justifyContent: 'center' },
  body: { flex: 1 },
  listContent: { flexGrow: 1 },
  bottomBar: { paddingTop: 16, paddingHorizontal: 16 },
});
