import { StyleSheet, View } from 'react-native';

import { FightNightStatus } from '../FightNights/FightNightStatus';
import { PredictionSubmissionFight } from '../FightPredictor/PredictionSubmissionFight';
import { locator } from '../locator';
import { AppRouter } from '../Navigation/AppRouter';
import type { FightViewRouteArgs } from '../Navigation/RouteParams';
import type { BetslipService } from '../Services/BetslipService';
import { FirebaseAnalyticsService } from '../Services/FirebaseAnalyticsService';
import type { Fight } from './Fight';
import { FightCardLiveAndPostFightWidget } from './FightCardLiveAndPostFightWidget';
import { FightCardPreFightTile } from './FightCardPreFightTile';
import {
  MISSING_ANALYTICS_VALUE,
  type FightCardRouter,
  type FightCardViewModel,
} from './FightCardViewModel';

export interface FightCardFightTileProps {
  fight: Fight;
  viewModel: FightCardViewModel;
  betslipService: BetslipService;
  /** the router the scorecard opens on; the app's by default */
  router?: () => FightCardRouter;
}

/** The fight's result as a pick, for the live and finished tile to compare the user's with. */
export function outcomeOf(fight: Fight): PredictionSubmissionFight {
  return new PredictionSubmissionFight(fight.id ?? '', fight.winnerId, fight.decision);
}

/**
 * Opens the live fight screen of a started fight (its scorecard), after
 * logging which fight was opened.
 */
export function openScorecard(fight: Fight, router?: () => FightCardRouter): void {
  const name = (last: string | undefined) => last ?? MISSING_ANALYTICS_VALUE;
  void FirebaseAnalyticsService.logEvent('entered_scorecard', {
    fight_name: `${name(fight.fighter1Lastname)} Vs ${name(fight.fighter2Lastname)}`,
    fight_id: fight.id ?? MISSING_ANALYTICS_VALUE,
  });
  const args: FightViewRouteArgs = {
    fightId: fight.id ?? '',
    fighter1Id: fight.fighter1Id,
    fighter2Id: fight.fighter2Id,
    fighter1CountryId: fight.fighter1CountryCode,
    fighter2CountryId: fight.fighter2CountryCode,
  };
  if (router) router().push('FightViewRoute', args);
  else locator.get(AppRouter).push('FightViewRoute', args);
}

/**
 * The tile of one fight: the pick card for a fight still to come, the live
 * and finished tile for every other one.
 */
export function FightCardFightTile({
  fight,
  viewModel,
  betslipService,
  router,
}: FightCardFightTileProps) {
  const prediction = viewModel.getPredictionsForFight(fight.id);
  const fightId = fight.id;
  if (fight.status === FightNightStatus.eFixture) {
    return (
      <FightCardPreFightTile
        fight={fight}
        selections={viewModel.selectionsFor(fight.id ?? '')}
        betslipService={betslipService}
        predictor={viewModel.predictorFor(fight.id)}
        prediction={prediction}
        onPredictionChanged={(fightId, winner, result) =>
          viewModel.updatePredictions(fightId, winner, result)
        }
        isEditing={viewModel.isEditing}
        // A bout announced without an id has no reminder to change.
        onRingWalkReminderPressed={
          fightId === undefined ? undefined : () => void viewModel.ringWalkReminderPressed(fightId)
        }
        isPremium={fight.isPremiumCoverage}
        hasMarkets={fight.markets.length > 0}
        onAuthCheck={() => viewModel.authCheck()}
      />
    );
  }
  return (
    <FightCardLiveAndPostFightWidget
      fight={fight}
      prediction={prediction}
      outcome={outcomeOf(fight)}
      onScorecardPressed={() => openScorecard(fight, router)}
    />
  );
}

const styles = StyleSheet.create({
  first: { marginTop: 24 },
  row: { marginBottom: 24 },
});

/** A fight row with the list's spacing: 24 above the first, 24 below each. */
export function FightCardFightRow({
  first,
  ...tile
}: FightCardFightTileProps & { first: boolean }) {
  return (
    <View
      testID={`FightCardRow-${tile.fight.id ?? 'unnamed'}`}
      style={[styles.row, first && styles.first]}
    >
      <FightCardFightTile {...tile} />
    </View>
  );
}
