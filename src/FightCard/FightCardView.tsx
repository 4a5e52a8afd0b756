import { useContext, useEffect, useReducer } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

import { AppButton } from '../BaseWidgets/AppButton';
import { AppText } from '../BaseWidgets/AppText';
import { DrawnIcon } from '../BaseWidgets/DrawnIcon';
import { headingProps } from '../BaseWidgets/headingProps';
import { PlusMinusButtons } from '../BaseWidgets/PlusMinusButtons';
import { FightNightStatus } from '../FightNights/FightNightStatus';
import {
  DRAW_WINNER_ID,
  type PredictionSubmissionFight,
} from '../FightPredictor/PredictionSubmissionFight';
import { S } from '../generated/S';
import { useMaybeS } from '../generated/useS';
import { locator } from '../locator';
import { AppRouter } from '../Navigation/AppRouter';
import type { FightCardViewRouteArgs } from '../Navigation/RouteParams';
import { useRegisterViewModel } from '../Navigation/useRegisterViewModel';
import { useViewContext } from '../Navigation/useViewContext';
import type { ViewContext } from '../Navigation/ViewContext';
import { ModelStates } from '../Networking/ModelStates';
import { useViewModel } from '../Networking/useViewModel';
import { AppTheme } from '../Styling/AppTheme';
import { colourToCss } from '../Utils/ColourHelpers';
import type { Fight } from './Fight';
import {
  FIGHT_CARD_ROUTE_NAME,
  FightCardViewModel,
  type FightCardViewModelDependencies,
} from './FightCardViewModel';
import { PickTaps, type PickEdit, type PickMethod } from './PickTaps';

export interface FightCardViewProps extends FightCardViewRouteArgs {
  /** what the view model uses instead of the app's own (tests) */
  dependencies?: FightCardViewModelDependencies;
}

const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };
const WHITE = 0xffffffff;
const SELECTED_COLOUR = colourToCss(0xfff1e000);
const OPTION_COLOUR = colourToCss(0xff1c1c1e);
const SECONDARY_TEXT = colourToCss(0xffc7c7cc);

let fallbackTexts: S | undefined;

/** The view tree's texts; outside a localization scope, the default locale's (English). */
function useTexts(): S {
  return useMaybeS() ?? (fallbackTexts ??= new S());
}

function fighterName(first: string | undefined, last: string | undefined): string {
  const name = [first, last].filter((part) => part !== undefined && part !== '').join(' ');
  return name === '' ? '-' : name;
}

function statusText(fight: Fight, texts: S): string {
  switch (fight.status) {
    case FightNightStatus.ePlaying:
      return texts.fightIsNowLive;
    case FightNightStatus.ePlayed:
      return fight.decision ? `${texts.result}: ${fight.decision}` : texts.result;
    default:
      return texts.upcoming;
  }
}

function methodText(result: string | undefined, texts: S): string | undefined {
  if (result === 'ko') return texts.koTko;
  if (result === 'pd') return texts.pointsDecision;
  return undefined;
}

/** The pick as words: "Name, KO/TKO", "Draw", or nothing while none is made. */
function pickText(fight: Fight, pick: PredictionSubmissionFight | undefined, texts: S): string {
  if (pick?.winnerFighterId === undefined) return texts.noPredictionMade;
  if (pick.winnerFighterId === DRAW_WINNER_ID) return texts.draw;
  const winner =
    pick.winnerFighterId === fight.fighter1Id
      ? fighterName(fight.fighter1Firstname, fight.fighter1Lastname)
      : fighterName(fight.fighter2Firstname, fight.fighter2Lastname);
  const method = methodText(pick.result, texts);
  return method === undefined ? winner : `${winner}, ${method}`;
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

function closeCard(): void {
  locator.get(AppRouter).pop();
}

/**
 * The fight card of one fight night: its fights (live, upcoming, finished),
 * pick controls for the upcoming ones while editing, the tie-breaker and the
 * submit row. A plain screen for now; the full card replaces it.
 */
export function FightCardView({
  fightNightId,
  fightNightHeaderDTO,
  dependencies,
}: FightCardViewProps) {
  const context = useViewContext();
  const texts = useTexts();
  const viewModel = useViewModel(
    () => new FightCardViewModel(context, fightNightId, fightNightHeaderDTO, dependencies),
  );
  useRegisterViewModel(FIGHT_CARD_ROUTE_NAME, viewModel);
  useSessionChanges(context, viewModel);
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;

  const lobbyNight = viewModel.fightCardResponse?.fightNight;
  const title =
    viewModel.fightNightHeaderDTO?.fightNightName ?? lobbyNight?.title ?? lobbyNight?.venue ?? '';
  const fights = [
    ...viewModel.liveFights,
    ...viewModel.upcomingFights,
    ...viewModel.finishedFights,
  ];
  const loading = viewModel.state.state === ModelStates.eLoading;
  const started = viewModel.liveFights.length > 0 || viewModel.finishedFights.length > 0;

  return (
    <View
      testID="FightCardView"
      style={[
        styles.screen,
        { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      <View style={styles.header}>
        <AppText {...headingProps(1)} style={[AppTheme.headerLarge, styles.title]}>
          {title}
        </AppText>
        <Pressable
          testID="FightCardClose"
          accessibilityRole="button"
          accessibilityLabel={texts.close}
          onPress={closeCard}
          style={({ pressed }) => [styles.close, pressed && styles.closePressed]}
        >
          <DrawnIcon name="close" size={24} colour="#000000" />
        </Pressable>
      </View>

      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}>
        {loading ? (
          <ActivityIndicator color="#FFFFFF" aria-label={texts.loading} style={styles.spinner} />
        ) : null}

        {fights.length === 0 && !loading ? (
          <AppText style={styles.empty}>{texts.noFightsToDisplay}</AppText>
        ) : null}

        {fights.map((fight, index) => (
          <FightRow key={fight.id ?? `unnamed-${index}`} fight={fight} viewModel={viewModel} />
        ))}

        {fights.length > 0 ? (
          <TieBreaker viewModel={viewModel} editable={viewModel.isEditing && !started} />
        ) : null}

        {viewModel.hasSession ? <Buttons viewModel={viewModel} /> : null}
      </ScrollView>
    </View>
  );
}

function FightRow({ fight, viewModel }: { fight: Fight; viewModel: FightCardViewModel }) {
  const texts = useTexts();
  const name1 = fighterName(fight.fighter1Firstname, fight.fighter1Lastname);
  const name2 = fighterName(fight.fighter2Firstname, fight.fighter2Lastname);
  const bout = `${name1} vs ${name2}`;
  const pick = viewModel.getPredictionsForFight(fight.id);
  const fightId = fight.id;
  const pickable =
    fightId !== undefined && fight.status === FightNightStatus.eFixture && viewModel.isEditing;

  const apply = (edit: PickEdit | undefined) => {
    if (edit === undefined || fightId === undefined) return;
    void viewModel.updatePredictions(fightId, edit.winnerFighterId, edit.result);
  };
  const fighterOption = (id: string | undefined, label: string) =>
    id === undefined ? null : (
      <Option
        label={label}
        selected={pick?.winnerFighterId === id}
        onPress={() => apply(PickTaps.fighter(pick, id))}
      />
    );
  const methodOption = (method: PickMethod, label: string) => (
    <Option
      label={label}
      selected={pick?.result === method}
      onPress={() => apply(PickTaps.method(pick, method))}
    />
  );

  return (
    <View testID={`FightCardFight-${fightId ?? 'unnamed'}`} style={styles.fight}>
      <AppText {...headingProps(2)} style={styles.bout}>
        {bout}
      </AppText>
      <AppText style={styles.status}>
        {[fight.weightClass, statusText(fight, texts)].filter(Boolean).join(' • ')}
      </AppText>
      {pickable ? (
        <>
          <View
            role="radiogroup"
            aria-label={`${texts.fightWinner}: ${bout}`}
            style={styles.options}
          >
            {fighterOption(fight.fighter1Id, name1)}
            {fighterOption(fight.fighter2Id, name2)}
            <Option
              label={texts.draw}
              selected={pick?.winnerFighterId === DRAW_WINNER_ID}
              onPress={() => apply(PickTaps.draw(pick))}
            />
          </View>
          <View
            role="radiogroup"
            aria-label={`${texts.winnerAndMethod}: ${bout}`}
            style={styles.options}
          >
            {methodOption('ko', texts.koTko)}
            {methodOption('pd', texts.pointsDecision)}
          </View>
        </>
      ) : (
        <AppText style={styles.status}>
          {`${texts.yourPrediction}: ${pickText(fight, pick, texts)}`}
        </AppText>
      )}
    </View>
  );
}

function Option({
  label,
  selected,
  onPress,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      role="radio"
      aria-checked={selected}
      aria-label={label}
      onPress={onPress}
      style={[styles.option, { backgroundColor: selected ? SELECTED_COLOUR : OPTION_COLOUR }]}
    >
      <AppText numberOfLines={2} style={[styles.optionText, selected && styles.optionTextSelected]}>
        {label}
      </AppText>
    </Pressable>
  );
}

function TieBreaker({ viewModel, editable }: { viewModel: FightCardViewModel; editable: boolean }) {
  const texts = useTexts();
  // A change of the tie-breaker does not notify: this section redraws itself.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const rounds = viewModel.getRoundsPredicted();
  const change = (by: number) => {
    const next = Math.min(
      Math.max(rounds + by, 1),
      Math.max(viewModel.getMaxRoundsPredicted(), rounds),
    );
    void viewModel.updateRoundsPredicted(next).then(redraw);
  };
  const saved = viewModel.savedPrediction?.roundsTieBreaker;

  return (
    <View testID="FightCardTieBreaker" style={styles.tieBreaker}>
      <AppText {...headingProps(2)} style={styles.bout}>
        {texts.tieBreaker}
      </AppText>
      <AppText style={styles.status}>{texts.howManyRounds}</AppText>
      {editable ? (
        <View style={styles.rounds}>
          <AppText testID="FightCardRounds" style={styles.roundsText}>
            {`${rounds} ${rounds === 1 ? texts.round_ : texts.rounds}`}
          </AppText>
          <PlusMinusButtons onMinus={() => change(-1)} onPlus={() => change(1)} />
        </View>
      ) : (
        <AppText style={styles.roundsText}>
          {saved === undefined
            ? texts.noPredictionMade
            : `${saved} ${saved === 1 ? texts.round_ : texts.rounds}`}
        </AppText>
      )}
    </View>
  );
}

function Buttons({ viewModel }: { viewModel: FightCardViewModel }) {
  const texts = useTexts();
  const button = (title: string, onPressed: (() => void) | undefined, loading = false) => (
    <View style={styles.button}>
      <AppButton
        title={title}
        onPressed={onPressed}
        loading={loading}
        backgroundColour={WHITE}
        textStyle={AppTheme.appButtonDarkTextStyle}
      />
    </View>
  );

  if (viewModel.isEditing) {
    return (
      <View style={styles.buttons}>
        {viewModel.hasPredictionChanged()
          ? button(
              texts.submitPredictions,
              viewModel.getCanSubmitPredictions()
                ? () => void viewModel.submitPredictions()
                : undefined,
              viewModel.submittingPredictions,
            )
          : null}
        {button(texts.cancelEditing, () => viewModel.cancelEditing())}
      </View>
    );
  }
  if (viewModel.upcomingFights.length === 0 || viewModel.predictionLoadFailed) return null;
  return (
    <View style={styles.buttons}>
      {button(texts.editPredictions, () => viewModel.startEditing())}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    gap: 12,
  },
  title: { flex: 1, color: '#FFFFFF' },
  close: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  closePressed: { backgroundColor: colourToCss(0xffd6d6d6) },
  content: { paddingHorizontal: 16, gap: 16 },
  spinner: { marginVertical: 24 },
  empty: { color: '#FFFFFF', textAlign: 'center', marginVertical: 24, fontSize: 16 },
  fight: {
    borderWidth: 1,
    borderColor: OPTION_COLOUR,
    borderRadius: 16,
    padding: 12,
    gap: 8,
  },
  bout: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  status: { color: SECONDARY_TEXT, fontSize: 14 },
  options: { flexDirection: 'row', gap: 8 },
  option: {
    flex: 1,
    minHeight: 44,
    borderRadius: 8,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  optionText: { color: '#FFFFFF', fontSize: 13, textAlign: 'center' },
  optionTextSelected: { color: '#000000' },
  tieBreaker: {
    borderWidth: 1,
    borderColor: OPTION_COLOUR,
    borderRadius: 16,
    padding: 12,
    gap: 8,
  },
  rounds: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  roundsText: { color: '#FFFFFF', fontSize: 16 },
  buttons: { flexDirection: 'row', gap: 4 },
  button: { flex: 1 },
});
