/*
 * Draws a mini leaderboard card from standings that the caller has already fetched and found not
 * to be empty. The card builds its headline from the number of entries, gives each entry to a row,
 * and hands the button press back to the caller. A row settles its position first, because the
 * number shown, the disc's colour and the ring round the profile picture follow from it. Nothing
 * is kept in state, so the card shows just what its props say.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { AppButton } from '../BaseWidgets/AppButton';
import { AppText } from '../BaseWidgets/AppText';
import { headingProps } from '../BaseWidgets/headingProps';
import { ProfileBadgeImageItem } from '../BaseWidgets/ProfileBadgeImageItem';
import { messagesEn } from '../generated/messagesEn';
import { useMaybeS } from '../generated/useS';
import type { PredictionLeaderboardUser } from '../Leaderboard/PredictionLeaderboardUser';
import { AppTheme } from '../Styling/AppTheme';
import { colourToCss } from '../Utils/ColourHelpers';
import { getNicknameOrName } from '../Utils/NicknameOrName';
import { packagedImages } from '../Utils/PackagedImages';

export interface DiscoverLeaderboardTileProps {
  /** the standings, in the server's order */
  leaderboard: readonly PredictionLeaderboardUser[];
  /**
   * The card knows nothing of links or routes; the caller decides what opening the board means.
   */
  onViewLeaderboard: () => void;
  title: string;
}

/**
 * These colours are numbers with alpha first, so 0xfff1e000 becomes "#f1e000ff" as CSS text.
 * LEADER_COLOUR and WHITE stay numbers because the profile badge takes its ring colour in that
 * form, while the position disc needs CSS.
 */
const CARD_COLOUR = 0xff1c1c1e;
const LEADER_COLOUR = 0xfff1e000;
const WHITE = 0xffffffff;
const HEADLINE_RED = colourToCss(0xffff3b30);
const HEADLINE_SIZE = 40;

/** "1 Pt", "0 Pts", "12 Pts". */
export function pointsText(points: number): string {
  // Only exactly 1 is singular; 0 takes the plural.
  return `${points} Pt${points === 1 ? '' : 's'}`;
}

function StandingsRow({ entry, index }: { entry: PredictionLeaderboardUser; index: number }) {
  // The server's position wins, and the place in the list is used only when it is missing: index 2
  // without a position shows 3. Two entries that both carry position 1 are both drawn as leaders.
  const position = entry.position ?? index + 1;
  const leader = position === 1;
  const ring = leader ? LEADER_COLOUR : WHITE;
  const user = entry.user;
  // An entry may come without a user; the name is then worked out from three undefined values, and
  // the picture address becomes an empty string.
  const name = getNicknameOrName(user?.nickname, user?.firstName, user?.lastName);
  return (
    <View testID="DiscoverLeaderboardTile-row" style={styles.row}>
      <View
        testID="DiscoverLeaderboardTile-position"
        style={[styles.position, { backgroundColor: colourToCss(ring) }]}
      >
        <AppText numberOfLines={1} style={[AppTheme.leaderboardPosition, styles.positionText]}>
          {String(position)}
        </AppText>
      </View>
      <ProfileBadgeImageItem
        size={40}
        imageUrl={user?.imageUrl ?? ''}
        ringColour={ring}
        ringWidth={4}
      />
      <AppText numberOfLines={1} style={[AppTheme.leaderboardPosition, styles.name]}>
        {name}
      </AppText>
      <AppText numberOfLines={1} style={[AppTheme.leaderboardPosition, styles.points]}>
        {pointsText(entry.points ?? 0)}
      </AppText>
    </View>
  );
}

/**
 * The top of a leaderboard in the Discover feed: the publication's logo, a
 * "TOP n LEADERBOARD" headline, the board's title, one row per entry and a
 * button that opens the board in the Leaderboard tab.
 */
export function DiscoverLeaderboardTile({
  leaderboard,
  onViewLeaderboard,
  title,
}: DiscoverLeaderboardTileProps) {
  // May be undefined, in which case the button's title falls back to the English message.
  const texts = useMaybeS();
  return (
    <View testID="DiscoverLeaderboardTile" style={styles.card}>
      <Image
        source={packagedImages['glovera_logo.png']}
        contentFit="contain"
        transition={0}
        accessible={false}
        accessibilityLabel=""
        alt=""
        style={styles.logo}
      />
      <AppText {...headingProps(2)} style={[styles.headline, styles.textColumn]}>
        <AppText style={{ color: HEADLINE_RED }}>{`TOP ${leaderboard.length}`}</AppText>
        {' LEADERBOARD'}
      </AppText>
      <AppText style={[AppTheme.fightNightHeaderTextStyle, styles.title]}>{title}</AppText>
      {leaderboard.map((entry, index) => (
        <StandingsRow key={index} entry={entry} index={index} />
      ))}
      <AppButton
        title={texts?.viewLeaderboard ?? messagesEn.viewLeaderboard}
        height={44}
        margin={{ left: 20, top: 8, right: 20, bottom: 16 }}
        onPressed={onViewLeaderboard}
      />
    </View>
  );
}

/**
 * A row is 40 high to match the 40-point profile picture. The position disc is round because its
 * radius of 8 is half its 16-point side, and its digits take the card's dark colour to stand out
 * on yellow or white. The name takes the width left over, so a long one is cut to a single line
 * and the points stay visible. In `headline` the theme style is spread first so that the size, the
 * line height (40 * 0.861 = 34.44) and the colour after it win.
 */
const styles = StyleSheet.create({
  card: {
    marginLeft: 20,
    marginRight: 20,
    marginBottom: 24,
    borderRadius: 16,
    backgroundColor: colourToCss(CARD_COLOUR),
    alignItems: 'stretch',
  },
  logo: { width: 63, height: 16, marginLeft: 16, marginTop: 20, marginRight: 20 },
  textColumn: { marginLeft: 20, marginTop: 8, marginRight: 20 },
  headline: {
    ...AppTheme.fightNightHeaderTextStyle,
    fontSize: HEADLINE_SIZE,
    lineHeight: HEADLINE_SIZE * 0.861,
    color: '#FFFFFF',
  },
  title: { color: '#FFFFFF', marginLeft: 20, marginTop: 2, marginRight: 20, marginBottom: 8 },
  row: { height: 40, marginBottom: 8, flexDirection: 'row', alignItems: 'center' },
  position: {
    width: 16,
    height: 16,
    borderRadius: 8,
    marginLeft: 20,
    marginRight: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  positionText: { fontSize: 8, lineHeight: 10, color: colourToCss(CARD_COLOUR) },
  name: { flex: 1, fontSize: 14, lineHeight: 20, marginLeft: 16, marginRight: 14 },
  points: { fontSize: 14, lineHeight: 20, marginRight: 20 },
});
