import { StyleSheet, View } from 'react-native';

import { AppText } from '../BaseWidgets/AppText';
import { FighterImageItem, type StackAlignment } from '../BaseWidgets/FighterImageItem';
import { FightNightStatus } from '../FightNights/FightNightStatus';
import { S } from '../generated/S';
import { useMaybeS } from '../generated/useS';
import type { Decision } from '../Networking/Decision';
import { AppTheme } from '../Styling/AppTheme';
import { colourToCss, type ArgbColour } from '../Utils/ColourHelpers';
import { getFightPredictionName } from '../Utils/getFightPredictionName';
import { StringCasingExtension } from '../Utils/StringCasingExtension';
import type { Fight } from './Fight';

export interface FightCardFightersWidgetProps {
  fight: Fight;
  /** the actual winner's fighter id of a finished fight (the pre-fight tile gives none) */
  winnerId?: string;
  /** the actual decision of a finished fight (the pre-fight tile gives none) */
  decision?: Decision;
}

export const FIGHTER_1_RING: ArgbColour = 0xffff3b30;
export const FIGHTER_2_RING: ArgbColour = 0xff006bff;
export const WINNER_RING: ArgbColour = 0xfff1e000;
export const FINISHED_RING: ArgbColour = 0xffffffff;
const RESULT_YELLOW = colourToCss(0xfff1e000);
/** A defeated fighter's column shows through black at 20 % in destination-atop: at 20 % opacity. */
export const DEFEATED_OPACITY = 0.2;
const PHOTO_SIZE = 74;

let fallbackTexts: S | undefined;

/** The view tree's texts; outside a localization scope, the default locale's (English). */
export function useCardTexts(): S {
  return useMaybeS() ?? (fallbackTexts ??= new S());
}

/**
 * The line under the fighters: weight class and scheduled rounds before the
 * fight ("Super Middleweight • 12 Rounds"), "Fight Is Now Live!" during it,
 * the result once it is over. Any status the app does not know reads as a
 * fixture (the fight record already reads it so).
 */
export function getFightSubtext(
  fight: Fight,
  texts: S,
  winnerId: string | undefined,
  decision: Decision | undefined,
): string {
  switch (fight.status) {
    case FightNightStatus.ePlaying:
      return `${texts.fightIsNowLive}!`;
    case FightNightStatus.ePlayed:
      return getFightPredictionName(
        { texts },
        fight.fighter1Id,
        fight.fighter1Lastname,
        fight.fighter2Id,
        fight.fighter2Lastname,
        decision,
        fight.roundsFought === undefined ? '?' : String(fight.roundsFought),
        winnerId,
      );
    default: {
      const weightClass = StringCasingExtension.toTitleCase(
        (fight.weightClass ?? '').replace(/-/g, ' '),
      );
      const rounds = fight.roundsScheduled === undefined ? '?' : String(fight.roundsScheduled);
      return `${weightClass} • ${rounds} ${texts.rounds}`;
    }
  }
}

interface FighterColumn {
  side: 1 | 2;
  id: string | undefined;
  firstName: string | undefined;
  lastName: string | undefined;
  countryCode: string | undefined;
}

/**
 * The head of every fight tile: both fighters side by side, each with photo,
 * flag and name, over one line about the fight. After the fight the winner's
 * ring turns yellow and a defeated fighter (after a draw or with no winner,
 * both) is faded.
 */
export function FightCardFightersWidget({
  fight,
  winnerId,
  decision,
}: FightCardFightersWidgetProps) {
  const texts = useCardTexts();
  const finished = fight.status === FightNightStatus.ePlayed;
  const live = fight.status === FightNightStatus.ePlaying;

  const column = ({ side, id, firstName, lastName, countryCode }: FighterColumn) => {
    const won = finished && winnerId !== undefined && winnerId === id;
    const defeated = finished && !won;
    const ring = finished
      ? won
        ? WINNER_RING
        : FINISHED_RING
      : side === 1
        ? FIGHTER_1_RING
        : FIGHTER_2_RING;
    const flagCorner: StackAlignment = side === 1 ? 'bottomLeft' : 'bottomRight';
    const textAlign = side === 1 ? 'right' : 'left';
    return (
      <View
        testID={`FightCardFighter-${side}`}
        style={[
          styles.column,
          side === 1 ? styles.towardsRight : styles.towardsLeft,
          defeated && styles.defeated,
        ]}
      >
        <FighterImageItem
          colour={ring}
          size={PHOTO_SIZE}
          countryId={countryCode ?? ''}
          heroPrefix={fight.id ?? ''}
          fighterId={id ?? ''}
          stackAlignment={flagCorner}
        />
        <AppText
          numberOfLines={1}
          style={[AppTheme.fighterFirstName, styles.firstName, { textAlign }]}
        >
          {firstName ?? ''}
        </AppText>
        <AppText
          numberOfLines={1}
          style={[AppTheme.fighterLastName, styles.lastName, { textAlign }]}
        >
          {lastName ?? ''}
        </AppText>
      </View>
    );
  };

  const subtext = getFightSubtext(fight, texts, winnerId, decision);
  return (
    <View testID="FightCardFightersWidget" style={styles.row}>
      <View style={styles.fighters}>
        {column({
          side: 1,
          id: fight.fighter1Id,
          firstName: fight.fighter1Firstname,
          lastName: fight.fighter1Lastname,
          countryCode: fight.fighter1CountryCode,
        })}
        {column({
          side: 2,
          id: fight.fighter2Id,
          firstName: fight.fighter2Firstname,
          lastName: fight.fighter2Lastname,
          countryCode: fight.fighter2CountryCode,
        })}
      </View>
      <AppText
        testID="FightCardFightSubtext"
        style={[AppTheme.fighterFightOverview, styles.subtext, (live || finished) && styles.yellow]}
      >
        {subtext}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, justifyContent: 'center' },
  fighters: { flexDirection: 'row', gap: 24 },
  column: { flex: 1, justifyContent: 'flex-end' },
  towardsRight: { alignItems: 'flex-end' },
  towardsLeft: { alignItems: 'flex-start' },
  defeated: { opacity: DEFEATED_OPACITY },
  firstName: { marginTop: 8, alignSelf: 'stretch' },
  lastName: { marginBottom: 8, alignSelf: 'stretch' },
  subtext: { textAlign: 'center' },
  yellow: { color: RESULT_YELLOW },
});
