import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppButton } from '../BaseWidgets/AppButton';
import { AppText } from '../BaseWidgets/AppText';
import { CornerbellLoadingWidget } from '../BaseWidgets/CornerbellLoadingWidget';
import { headingProps } from '../BaseWidgets/headingProps';
import { MyErrorWidget } from '../BaseWidgets/MyErrorWidget';
import { useShareFileName } from '../BaseWidgets/useShareFileName';
import { S } from '../generated/S';
import { useMaybeS } from '../generated/useS';
import { locator } from '../locator';
import { AppRouter } from '../Navigation/AppRouter';
import type { FightViewRouteArgs } from '../Navigation/RouteParams';
import { useRegisterViewModel } from '../Navigation/useRegisterViewModel';
import { useViewContext } from '../Navigation/useViewContext';
import { ModelStates } from '../Networking/ModelStates';
import { useViewModel } from '../Networking/useViewModel';
import { ScreenOrientation } from '../Platform/ScreenOrientation';
import { SharePicture } from '../Platform/SharePicture';
import { AppTheme } from '../Styling/AppTheme';
import { colourToCss } from '../Utils/ColourHelpers';
import { FightAppBarHeader, HEADER_COLLAPSED, HEADER_EXPANDED } from './FightAppBarHeader';
import { FightExpertView } from './FightFansView';
import { FightRoundScore } from './FightRoundScore';
import { FightRoundShimmer } from './FightRoundShimmer';
import { Shimmer, getSkeletonComponent, shimmerGradient } from './getSkeletonComponent';
import {
  FIGHT_VIEW_ROUTE_NAME,
  FightViewModel,
  type FightSocket,
  type FightViewModelDependencies,
} from './FightViewModel';
import { scorecardCanvasPicture } from './scorecardCanvasPicture';
import { ScorecardPicture } from './ScorecardPicture';
import { scorecardPictureModel } from './scorecardPictureModel';
import type { ScorecardRoundCard } from './ScorecardRoundCard';

export interface FightViewProps extends FightViewRouteArgs {
  /** the socket manager to follow instead of the view tree's (tests) */
  socketManager?: FightSocket;
  /** what the view model uses instead of the app's own (tests) */
  dependencies?: FightViewModelDependencies;
  /** what the Share buttons run instead of sharing the scorecard picture (tests) */
  shareScorecard?: () => Promise<void>;
}

const GREY = colourToCss(0xff8e8e93);
const WHITE = 0xffffffff;
const OUTLINE = colourToCss(0xff1c1c1e);
const INSERT_MS = 800;
const COLLAPSE_SPAN = HEADER_EXPANDED - HEADER_COLLAPSED;
const ROUNDS_PLACEHOLDER = { height: 12, width: 64 };
const placeholderGradient = shimmerGradient(1);

let fallbackTexts: S | undefined;

function useTexts(): S {
  return useMaybeS() ?? (fallbackTexts ??= new S());
}

/** The heading over the scorecard: "12 Rounds", "1 Round", " Rounds" while the count is unknown. */
export function roundsHeading(roundsScheduled: number | undefined): string {
  if (roundsScheduled === undefined) return ' Rounds';
  return `${roundsScheduled} Round${roundsScheduled === 1 ? '' : 's'}`;
}

/** How many rounds are still hidden: the scheduled ones after the last revealed card. */
export function hiddenRoundCount(
  roundsScheduled: number | undefined,
  cards: readonly ScorecardRoundCard[],
): number {
  const last = cards[cards.length - 1]?.roundScore.round ?? 0;
  return Math.max(0, (roundsScheduled ?? 0) - last);
}

/** A critically damped settle: fast at first, resting at 1 without overshoot. */
const settle = (t: number) => {
  const w = 8;
  const raw = 1 - (1 + w * t) * Math.exp(-w * t);
  const end = 1 - (1 + w) * Math.exp(-w);
  return raw / end;
};

/**
 * A round card that grows to its height and fades in when it is added to a
 * list already on screen; cards there from the start show at once.
 */
function RevealedItem({ animate, children }: { animate: boolean; children: ReactNode }) {
  const [progress] = useState(() => new Animated.Value(animate ? 0 : 1));
  const [height, setHeight] = useState<number>();
  useEffect(() => {
    if (!animate || height === undefined) return;
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: INSERT_MS,
      easing: settle,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [animate, height, progress]);
  const style = animate
    ? {
        opacity: progress,
        height:
          height === undefined
            ? 0
            : progress.interpolate({ inputRange: [0, 1], outputRange: [0, height] }),
        overflow: 'hidden' as const,
      }
    : undefined;
  return (
    <Animated.View style={style}>
      <View onLayout={(event) => setHeight(event.nativeEvent.layout.height)}>{children}</View>
    </Animated.View>
  );
}

/** The edges of the rounds still hidden, like the edges of a deck under the heading. */
function HiddenRounds({ count }: { count: number }) {
  if (count <= 0) return null;
  return (
    <View pointerEvents="none" aria-hidden style={styles.deck}>
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID="HiddenRoundOutline"
          style={[styles.outline, { height: 30 + 4 * i }]}
        />
      ))}
      <View style={styles.deckCover} />
    </View>
  );
}

/** The height the heading and the deck under it take: the tallest edge ends 44 + 30 + 4 × (count − 1) down. */
function deckHeight(count: number): number {
  return count > 0 ? 44 + 30 + 4 * (count - 1) : 0;
}

/** Where the share sheet points from on tablets: a 32 by 32 square around the landscape Share button. */
const SHARE_ANCHOR = { x: 82, y: 36, width: 32, height: 32 };
/** The shared picture has three pixels per logical pixel. */
const SHARE_PIXEL_RATIO = 3;

function closeScreen(): void {
  locator.get(AppRouter).pop();
}

/**
 * The live fight: a collapsing header with both fighters and the user's
 * running score, the fans' vote, and the user's round cards newest first.
 * Turned to landscape it shows the user's scorecard with a small Share button.
 * The view model follows the fight's socket itself; leaving the screen ends that.
 */
export function FightView({
  fightId,
  fighter1Id,
  fighter2Id,
  fighter1CountryId,
  fighter2CountryId,
  socketManager,
  dependencies,
  shareScorecard,
}: FightViewProps) {
  const context = useViewContext();
  const texts = useTexts();
  const viewModel = useViewModel(
    () =>
      new FightViewModel(context, fightId, socketManager ?? context.socketManager, dependencies),
  );
  useRegisterViewModel(FIGHT_VIEW_ROUTE_NAME, viewModel);
  // The scorecard may be read sideways. The route observer keeps that whenever the screen is
  // uncovered again (an alert, the sign-in prompt) and locks portrait once the route is left.
  useEffect(() => {
    void ScreenOrientation.allowPortraitAndLandscape();
  }, []);
  const { width, height } = useWindowDimensions();
  const [scrollY] = useState(() => new Animated.Value(0));
  const [progress] = useState(() =>
    scrollY.interpolate({
      inputRange: [0, COLLAPSE_SPAN],
      outputRange: [1, 0],
      extrapolate: 'clamp',
    }),
  );

  // Cards on screen at the first build with cards appear at once; later ones slide in.
  const [firstRounds, setFirstRounds] = useState<ReadonlySet<number>>();
  const shownFirst =
    firstRounds ??
    (viewModel.roundCards.length > 0
      ? new Set(viewModel.roundCards.map((c) => c.roundScore.round ?? 0))
      : undefined);
  if (firstRounds === undefined && shownFirst !== undefined) setFirstRounds(shownFirst);

  const fight = viewModel.fightResponse?.fight;
  const f1 = fight?.fighter1;
  const f2 = fight?.fighter2;
  const name1 = f1?.lastName ?? 'first fighter';
  const name2 = f2?.lastName ?? 'second fighter';
  const [t1, t2] = viewModel.getTotals();
  const fansView = [0, 1, 2].map((i) => viewModel.getTotalScoreValue(i));
  const state = viewModel.state;
  const loading = state.state === ModelStates.eLoading;
  const failed = state.state === ModelStates.eFailure && viewModel.fightResponse === undefined;
  // Until the fight arrives, placeholders rather than names and figures that look real.
  const withoutFight =
    viewModel.fightResponse !== undefined ? undefined : failed ? 'failed' : 'loading';
  const [pictureFighter1, pictureFighter2] = viewModel.pictureFighters();
  const photo1 = fighter1Id ?? f1?._id ?? '';
  const photo2 = fighter2Id ?? f2?._id ?? '';
  // The picture shows the same photos as the header above it.
  const picture = scorecardPictureModel({
    fighter1: { ...pictureFighter1, photoId: photo1 },
    fighter2: { ...pictureFighter2, photoId: photo2 },
    rounds: viewModel.roundScores,
    t1,
    t2,
    userName: viewModel.userName,
  });
  const pictureRef = useRef<View>(null);
  const [pictureSize, setPictureSize] = useState({ width: 0, height: 0 });
  const shareFileName = useShareFileName();
  const shareOwnPicture = () =>
    viewModel.shareScorecard(() =>
      SharePicture.sharePicture({
        view: pictureRef.current,
        width: pictureSize.width,
        height: pictureSize.height,
        canvas: scorecardCanvasPicture(picture, pictureSize.width, pictureSize.height),
        fileName: shareFileName(),
        pixelRatio: SHARE_PIXEL_RATIO,
        anchor: SHARE_ANCHOR,
      }),
    );
  const share = () => {
    (shareScorecard ?? shareOwnPicture)().catch((error: unknown) => {
      if (__DEV__) console.log('Sharing the scorecard failed:', error);
    });
  };
  // The picture that is captured: laid out at its natural width, away from the visible screen.
  const capturedPicture = (
    <View
      pointerEvents="none"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={styles.offscreen}
    >
      <ScorecardPicture
        ref={pictureRef}
        testID="ScorecardPictureCapture"
        model={picture}
        fightId={fightId}
        onLayout={(event) => {
          const { width: w, height: h } = event.nativeEvent.layout;
          setPictureSize((size) =>
            size.width === w && size.height === h ? size : { width: w, height: h },
          );
        }}
      />
    </View>
  );

  if (width > height) {
    return (
      <SafeAreaView testID="FightView" style={styles.screen}>
        <ScrollView testID="FightViewLandscape" contentContainerStyle={styles.landscape}>
          {withoutFight === 'loading' ? (
            <CornerbellLoadingWidget spinnerColour={WHITE} textColour={WHITE} />
          ) : (
            <ScorecardPicture model={picture} fightId={fightId} width={width} useHero heading />
          )}
        </ScrollView>
        <View style={styles.landscapeShare}>
          <AppButton
            title={texts.share}
            onPressed={share}
            width={64}
            height={30}
            buttonPadding={4}
            backgroundColour={0xffffffff}
            textStyle={AppTheme.appButtonDarkTextStyle}
          />
        </View>
        {capturedPicture}
      </SafeAreaView>
    );
  }

  const cards = [...viewModel.roundCards].reverse();
  const hidden = hiddenRoundCount(fight?.roundsScheduled, viewModel.roundCards);
  return (
    <SafeAreaView testID="FightView" style={styles.screen}>
      <FightAppBarHeader
        progress={progress}
        fightId={fightId}
        fighter1Id={photo1}
        fighter2Id={photo2}
        fighter1CountryId={fighter1CountryId ?? f1?.countryCode ?? ''}
        fighter2CountryId={fighter2CountryId ?? f2?.countryCode ?? ''}
        fighter1={f1}
        fighter2={f2}
        t1={t1}
        t2={t2}
        withoutFight={withoutFight}
        onBack={closeScreen}
        backLabel={texts.back}
      />
      <Animated.ScrollView
        alwaysBounceVertical
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: false,
        })}
        contentContainerStyle={styles.scrollContent}
      >
        <View style={styles.body}>
          {failed ? null : (
            <FightExpertView
              values={fansView}
              loadingLabel={withoutFight === 'loading' ? texts.loading : undefined}
            />
          )}
          {failed ? (
            <View testID="FightViewError" style={styles.error}>
              <MyErrorWidget
                message={state.error ?? texts.somethingWentWrongTryAgainError}
                colour={0xffffffff}
                onRetry={() => void viewModel.loadData()}
              />
            </View>
          ) : null}
          <View style={[styles.headingBlock, { minHeight: deckHeight(hidden) }]}>
            <HiddenRounds count={hidden} />
            <View style={styles.heading}>
              {withoutFight === 'failed' ? null : withoutFight === 'loading' ? (
                <Shimmer gradient={placeholderGradient}>
                  <View testID="FightRoundsCountPlaceholder" aria-hidden style={styles.countLine}>
                    {getSkeletonComponent(ROUNDS_PLACEHOLDER.height, ROUNDS_PLACEHOLDER.width)}
                  </View>
                </Shimmer>
              ) : (
                <AppText style={[AppTheme.oddsName, { color: GREY }]}>
                  {roundsHeading(fight?.roundsScheduled)}
                </AppText>
              )}
              <AppText {...headingProps(2)} style={AppTheme.leaderboardHeader}>
                {texts.yourScorecard}
              </AppText>
            </View>
          </View>
          {loading ? <FightRoundShimmer /> : null}
          <View testID="FightRoundList">
            {cards.map((card) => {
              const number = card.roundScore.round ?? 0;
              return (
                <RevealedItem key={`item-${number}`} animate={!(shownFirst?.has(number) ?? false)}>
                  <FightRoundScore
                    round={card.roundScore}
                    fighter1Name={name1}
                    fighter2Name={name2}
                    onToggle={() => void viewModel.toggleScoreLock(number)}
                    onScore={(second, increase) => viewModel.updateScore(number, second, increase)}
                  />
                </RevealedItem>
              );
            })}
          </View>
          <AppButton
            title={texts.share}
            onPressed={share}
            backgroundColour={0xffffffff}
            textStyle={AppTheme.appButtonDarkTextStyle}
          />
        </View>
      </Animated.ScrollView>
      {capturedPicture}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  scrollContent: { paddingBottom: 32 },
  body: { paddingHorizontal: 16, paddingTop: 16, gap: 16 },
  error: { paddingVertical: 16 },
  headingBlock: { position: 'relative' },
  heading: { alignItems: 'flex-start' },
  countLine: { height: 15, justifyContent: 'center' },
  deck: { position: 'absolute', top: 44, left: 0, right: 0 },
  outline: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    borderWidth: 1,
    borderColor: OUTLINE,
    borderRadius: 16,
  },
  deckCover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 16,
    backgroundColor: '#000000',
  },
  landscape: { flexGrow: 1 },
  offscreen: { position: 'absolute', left: -10000, top: 0 },
  landscapeShare: { position: 'absolute', left: 16, top: 24 },
});
