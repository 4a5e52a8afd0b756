/*
 * Renders the head of a fight tile for upcoming, live and finished fights and checks what the user
 * would see. Each table case lays its own fields over one default bout, renders the widget with a
 * winner and decision, then reads the text line, ring colours and faded columns back as one
 * object. That object has the same shape as the expected one, so a single comparison covers all
 * three.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FighterImageItem } from '../BaseWidgets/FighterImageItem';
import { Environment } from '../EnvironmentConfig/Environment';
import { FightNightStatus } from '../FightNights/FightNightStatus';
import { Decision } from '../Networking/Decision';
import { Fight, type FightFields } from './Fight';
import { FightCardFightersWidget } from './FightCardFightersWidget';

beforeAll(() => Environment.initConfig('dev'));

/**
 * Spelled out here instead of imported from the widget, so a changed ring colour there fails these
 * cases.
 */
const RED = 0xffff3b30;
const BLUE = 0xff006bff;
const YELLOW = 0xfff1e000;
const WHITE = 0xffffffff;

/**
 * The spread comes last, so a field passed explicitly as undefined erases its default; the cases
 * without weight class or rounds depend on that.
 */
const fight = (fields: FightFields = {}) =>
  new Fight({
    id: 'f1',
    fighter1Id: 'a',
    fighter1Firstname: 'Tom',
    fighter1Lastname: 'Smith',
    fighter1CountryCode: 'gb',
    fighter2Id: 'b',
    fighter2Firstname: 'Lee',
    fighter2Lastname: 'Jones',
    fighter2CountryCode: 'us',
    weightClass: 'super-middleweight',
    roundsScheduled: 12,
    roundsFought: 7,
    ...fields,
  });

function shown() {
  const photos = screen.UNSAFE_getAllByType(FighterImageItem);
  // Only a defeated column carries an opacity, so a missing value counts as 1 and reads as not
  // faded.
  const opacity = (side: 1 | 2) =>
    StyleSheet.flatten(screen.getByTestId(`FightCardFighter-${side}`).props.style).opacity ?? 1;
  return {
    line: screen.getByTestId('FightCardFightSubtext').props.children as string,
    rings: photos.map((photo) => photo.props.colour as number),
    faded: [opacity(1) < 1, opacity(2) < 1],
  };
}

describe('FightCardFightersWidget', () => {
  // Columns are case name, fight fields, winner id, decision and expected result. Winner "b"
  // matches fighter 2, giving rings white then yellow and fading only the first column; "zz"
  // matches neither, so both fade as in a draw.
  it.each<
    [string, FightFields, string | undefined, Decision | undefined, ReturnType<typeof shown>]
  >([
    [
      'upcoming: weight class in title case and scheduled rounds',
      {},
      undefined,
      undefined,
      { line: 'Super Middleweight • 12 Rounds', rings: [RED, BLUE], faded: [false, false] },
    ],
    [
      'upcoming without rounds or weight class',
      { weightClass: undefined, roundsScheduled: undefined },
      undefined,
      undefined,
      { line: ' • ? Rounds', rings: [RED, BLUE], faded: [false, false] },
    ],
    [
      'a status the app does not know reads as upcoming',
      { status: 'Postponed' as FightNightStatus },
      'a',
      Decision.eKo,
      { line: 'Super Middleweight • 12 Rounds', rings: [RED, BLUE], faded: [false, false] },
    ],
    [
      'live',
      { status: FightNightStatus.ePlaying },
      undefined,
      undefined,
      { line: 'Fight Is Now Live!', rings: [RED, BLUE], faded: [false, false] },
    ],
    [
      'won by fighter 2 by TKO',
      { status: FightNightStatus.ePlayed },
      'b',
      Decision.eTko,
      { line: 'Jones By TKO (Round 7)', rings: [WHITE, YELLOW], faded: [true, false] },
    ],
    [
      'a draw fades both',
      { status: FightNightStatus.ePlayed },
      undefined,
      Decision.eDraw,
      { line: 'Draw', rings: [WHITE, WHITE], faded: [true, true] },
    ],
    [
      'a technical draw whose winner is neither fighter',
      { status: FightNightStatus.ePlayed },
      'zz',
      Decision.eTd,
      { line: 'Technical Draw (Round 7)', rings: [WHITE, WHITE], faded: [true, true] },
    ],
    [
      'a KO without rounds fought',
      { status: FightNightStatus.ePlayed, roundsFought: undefined },
      'a',
      Decision.eKo,
      { line: 'Smith By KO (Round ?)', rings: [YELLOW, WHITE], faded: [false, true] },
    ],
  ])('%s', (_, fields, winnerId, decision, expected) => {
    render(
      <FightCardFightersWidget fight={fight(fields)} winnerId={winnerId} decision={decision} />,
    );
    expect(shown()).toEqual(expected);
  });

  // Missing ids and names must reach the photos as empty strings, not undefined. The line keeps
  // its separator: an empty weight class and unknown rounds give " • ? Rounds".
  it('draws a fight without fighters with empty names and placeholder photos', () => {
    render(<FightCardFightersWidget fight={new Fight({})} />);
    const photos = screen.UNSAFE_getAllByType(FighterImageItem);
    expect(photos.map((p) => [p.props.fighterId, p.props.countryId, p.props.heroPrefix])).toEqual([
      ['', '', ''],
      ['', '', ''],
    ]);
    expect(shown().line).toBe(' • ? Rounds');
  });
});
