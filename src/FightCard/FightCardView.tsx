import { StatusBar } from 'expo-status-bar';
import { useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  Animated,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

import { useShareFileName } from '../BaseWidgets/useShareFileName';
import { BetslipBarWidget } from '../Betslip/BetslipBarWidget';
import { MyErrorWidget } from '../BaseWidgets/MyErrorWidget';
import { nativeAnimationDriver } from '../Utils/animationDriver';
import { AnimatedSize } from '../FightNights/AnimatedSize';
import { S } from '../generated/S';
import { useMaybeS } from '../generated/useS';
import { locator } from '../locator';
import { AppRouter } from '../Navigation/AppRouter';
import type { FightCardViewRouteArgs } from '../Navigation/RouteParams';
import { useRegisterViewModel } from '../Navigation/useRegisterViewModel';
import { useViewContext } from '../Navigation/useViewContext';
import type { ViewContext } from '../Navigation/ViewContext';
import { ModelStates } from '../Networking/ModelStates';
import { SharePicture } from '../Platform/SharePicture';
import type { ShareOutcome } from '../Platform/SharePicture/types';
import { useViewModel } from '../Networking/useViewModel';
import type { AuthenticationService } from '../Services/AuthenticationService';
import type { BetslipService } from '../Services/BetslipService';
import { useNotifier } from '../Utils/useNotifier';
import { FightCardFightRow } from './FightCardFightTile';
import { FightCardCloseButton, FightCardHeader } from './FightCardHeader';
import { FightCardLeaderboardSheet } from './FightCardLeaderboard';
import { FightCardLoadingShimmer } from './FightCardLoadingShimmer';
import {
  FightCardButtonRow,
  FightCardFightNightScore,
  FightCardNoFightsRow,
  FightCardPointsLegend,
  FightCardTieBreaker,
  FightCardTVInfo,
  FightCardYourPredictionsInfo,
} from './FightCardSections';
import {
  FIGHT_CARD_ROUTE_NAME,
  FightCardViewModel,
  type FightCardViewModelDependencies,
} from './FightCardViewModel';
import { FightCardBet365Tile } from './FightCardBet365Tile';
import { predictionShareCanvasPicture } from './predictionShareCanvasPicture';
import { PredictionSharePicture } from './PredictionSharePicture';
import { VisibleArea, VisibleAreaContext } from './VisibleArea';
import type { PredictionSharePictureModel } from './predictionSharePictureModel';

export interface FightCardViewProps extends FightCardViewRouteArgs {
  /** what the view model uses instead of the app's own (tests) */
  dependencies?: FightCardViewModelDependencies;
  /** shares the picks picture instead of the platform's share (tests) */
  sharePicture?: typeof SharePicture.sharePicture;
}

/** The shared picture has one pixel per logical pixel: 1080 pixels wide. */
const SHARE_PIXEL_RATIO = 1;

const WHITE = 0xffffffff;

const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

let fallbackTexts: S | undefined;

/** The view tree's texts; outside a localization scope, the default locale's (English). */
function useTexts(): S {
  return useMaybeS() ?? (fallbackTexts ??= new S());
}

/**
 * Marks the card's running prediction for a rebuild each time the session
 * service notifies (sign-in, sign-out, a new token or image), so that the
 * next reload starts from that session's saved prediction. Other re-renders
 * leave it alone.
 */
function useSessionChanges(context: ViewContext, viewModel: FightCardViewModel): void {
  useEffect(() => {
    const session = context.authenticationService;
    if (!session) return;
    const changed = () => {
      viewModel.authChanged = true;
    };
    session.addListener(changed);
    return () => session.removeListener(changed);
  }, [context, viewModel]);
}

const NO_SESSION = { subscribe: () => () => {}, getVersion: () => 0 };

/** Redraws the calling screen whenever the session service notifies. */
function useSessionRedraws(session: AuthenticationService | undefined): void {
  const source = session ?? NO_SESSION;
  useSyncExternalStore(source.subscribe, source.getVersion, source.getVersion);
}

function closeCard(): void {
  locator.get(AppRouter).pop();
}

/**
 * The fight card of one fight night: the collapsing header with the fight
 * night's image and title, where to watch it, the user's score on it, the
 * fights (live, then upcoming, then finished) each in its tile, the
 * tie-breaker, the points legend and the signed-in user's buttons; at the
 * bottom the bet slip bar while the bet slip holds selections.
 */
export function FightCardView({
  fightNightId,
  fightNightHeaderDTO,
  dependencies,
  sharePicture = SharePicture.sharePicture,
}: FightCardViewProps) {
  const context = useViewContext();
  const texts = useTexts();
  const viewModel = useViewModel(
    () => new FightCardViewModel(context, fightNightId, fightNightHeaderDTO, dependencies),
  );
  useRegisterViewModel(FIGHT_CARD_ROUTE_NAME, viewModel);
  useSessionChanges(context, viewModel);
  useSessionRedraws(context.authenticationService);
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const [leaderboardOpen, setLeaderboardOpen] = useState(false);
  const showLeaderboard = () => {
    viewModel.logLeaderboardOpened();
    setLeaderboardOpen(true);
  };
  const { picture, share } = useSharePicture(viewModel, context, sharePicture);

  const [scrollY] = useState(() => new Animated.Value(0));
  // The tiles that wait to come on screen look again after each scroll and layout.
  const [visibleArea] = useState(() => new VisibleArea());
  const [onScroll] = useState(() =>
    Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
      useNativeDriver: nativeAnimationDriver,
      listener: () => visibleArea.changed(),
    }),
  );

  const fights = [
    ...viewModel.liveFights,
    ...viewModel.upcomingFights,
    ...viewModel.finishedFights,
  ];
  const state = viewModel.state;
  // A card whose fights or saved picks could not be had is never drawn as an empty one.
  const failed =
    state.state === ModelStates.eFailure &&
    (viewModel.fightCardResponse === undefined || viewModel.predictionLoadFailed);
  // Until a load has read the card, placeholders rather than values that look real (the
  // fights come before the saved picks).
  const pending = !failed && (!viewModel.loadEnded || viewModel.fightCardResponse === undefined);
  // Always there inside the app's view tree; a card rendered outside one has no tiles to show.
  const betslipService = context.betslipService;

  return (
    <View testID="FightCardView" style={styles.screen}>
      <StatusBar style="light" />
      {/* First in reading order; drawn over the list whatever its scroll. */}
      <FightCardCloseButton insets={insets} closeLabel={texts.close} onClose={closeCard} />
      <VisibleAreaContext.Provider value={visibleArea}>
        <Animated.ScrollView
          onScroll={onScroll}
          onLayout={() => visibleArea.changed()}
          onContentSizeChange={() => visibleArea.changed()}
          scrollEventThrottle={16}
          bounces
          decelerationRate="fast"
          contentContainerStyle={{ paddingLeft: insets.left, paddingRight: insets.right }}
        >
          <FightCardHeader viewModel={viewModel} scrollY={scrollY} insets={insets} />

          {failed ? (
            <View testID="FightCardError" style={styles.error}>
              <MyErrorWidget
                message={state.error ?? texts.somethingWentWrongTryAgainError}
                colour={WHITE}
                onRetry={() => void viewModel.retry()}
              />
            </View>
          ) : (
            <>
              <View style={styles.information}>
                <FightCardTVInfo viewModel={viewModel} />
                <FightCardFightNightScore
                  viewModel={viewModel}
                  texts={texts}
                  onShowLeaderboard={showLeaderboard}
                />
                {viewModel.fightNightFinished() ? null : (
                  <FightCardYourPredictionsInfo texts={texts} />
                )}
                <FightCardBet365Tile
                  viewModel={viewModel}
                  betslipService={betslipService}
                  texts={texts}
                />
              </View>

              {pending ? (
                <FightCardLoadingShimmer label={texts.loading} />
              ) : fights.length === 0 || betslipService === undefined ? (
                <FightCardNoFightsRow texts={texts} />
              ) : (
                fights.map((fight, index) => (
                  <FightCardFightRow
                    key={fight.id ?? `unnamed-${index}`}
                    first={index === 0}
                    fight={fight}
                    viewModel={viewModel}
                    betslipService={betslipService}
                    router={dependencies?.router}
                  />
                ))
              )}

              {pending ? null : <FightCardTieBreaker viewModel={viewModel} texts={texts} />}
              <FightCardPointsLegend texts={texts} />
              {viewModel.hasSession && !pending ? (
                <FightCardButtonRow
                  viewModel={viewModel}
                  texts={texts}
                  bottomInset={insets.bottom}
                  onShare={share}
                />
              ) : null}
            </>
          )}
          <View style={styles.end} />
        </Animated.ScrollView>
      </VisibleAreaContext.Provider>

      {betslipService ? (
        <BetslipBar betslipService={betslipService} bottomInset={insets.bottom} />
      ) : null}
      {picture}
      {leaderboardOpen ? (
        <FightCardLeaderboardSheet
          viewModel={viewModel}
          texts={texts}
          onClose={() => setLeaderboardOpen(false)}
        />
      ) : null}
    </View>
  );
}

/**
 * The picks picture, laid out at its natural size away from the visible
 * screen while the card has a saved prediction, and the share action that
 * captures it (draws it, in the browser) and hands it to the share sheet.
 */
function useSharePicture(
  viewModel: FightCardViewModel,
  context: ViewContext,
  sharePicture: (request: Parameters<typeof SharePicture.sharePicture>[0]) => Promise<ShareOutcome>,
) {
  const { width: screenWidth, height: screenHeight } = useWindowDimensions();
  const pictureRef = useRef<View>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const shareFileName = useShareFileName();
  const shown = viewModel.savedPrediction !== undefined;
  const model: PredictionSharePictureModel | undefined = shown
    ? viewModel.sharePictureModel(context.authenticationService?.image)
    : undefined;
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  };
  const share = () => {
    if (model === undefined) return;
    void viewModel.sharePredictions(() =>
      sharePicture({
        view: pictureRef.current,
        width: size.width,
        height: size.height,
        canvas: predictionShareCanvasPicture(model),
        fileName: shareFileName(),
        pixelRatio: SHARE_PIXEL_RATIO,
        // A 48 × 48 square centred across the screen, 48 above its bottom.
        anchor: { x: screenWidth / 2 - 24, y: screenHeight - 96, width: 48, height: 48 },
      }),
    );
  };
  const picture =
    model === undefined ? null : (
      <View
        pointerEvents="none"
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        style={styles.offscreen}
      >
        <PredictionSharePicture
          ref={pictureRef}
          testID="PredictionSharePictureCapture"
          model={model}
          onLayout={onLayout}
        />
      </View>
    );
  return { picture, share };
}

/** The bet slip bar while the slip holds a selection; it grows in and shrinks away over 200 ms. */
function BetslipBar({
  betslipService,
  bottomInset,
}: {
  betslipService: BetslipService;
  bottomInset: number;
}) {
  useNotifier(betslipService);
  const shown = !betslipService.selectionsListIsEmpty();
  return (
    <AnimatedSize>
      {shown ? (
        <View style={{ paddingBottom: bottomInset }}>
          <BetslipBarWidget betslipService={betslipService} />
        </View>
      ) : null}
    </AnimatedSize>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  information: { justifyContent: 'flex-end' },
  error: { paddingVertical: 48, paddingHorizontal: 16 },
  end: { height: 24 },
  // Laid out at its own size (a capture needs it drawn), outside the visible screen.
  offscreen: { position: 'absolute', left: -10000, top: 0 },
});
