/*
 * Renders the prediction-submitted screen with a real bet slip service and a router made of mock
 * functions, then checks what it shows and what its two buttons do. The services reach the screen
 * by two paths: the slip through the view tree's provider, the router and the app service through
 * locator overrides. Both are rebuilt before each test, so a test fills the slip first and renders
 * afterwards. The last group skips rendering and feeds readSuggestedBet malformed arguments
 * directly.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BetslipTabs } from '../Betslip/BetslipTabs';
import { Environment } from '../EnvironmentConfig/Environment';
import type { PredictionSubmittedDTO } from '../FightPredictor/PredictionSubmittedDTO';
import { Locale } from '../generated/Locale';
import { LocalizationScope } from '../generated/LocalizationScope';
import { S } from '../generated/S';
import { locator } from '../locator';
import { AppRouter } from '../Navigation/AppRouter';
import { AppService } from '../Services/AppService';
import { BetslipService } from '../Services/BetslipService';
import { OddsFormat } from '../Utils/OddsFormat';
import { SelectionObj, type SelectionObjFields } from '../Utils/SelectionObj';
import { ViewTreeServices, ViewTreeServicesProvider } from '../ViewTreeServices';
import { PredictionSubmittedView } from './PredictionSubmittedView';
import { readSuggestedBet } from './suggestedBet';

// Jest's Babel plugin hoists this call above the imports, so the modules loaded by the view
// already get the fake analytics.
jest.mock('../Platform/Analytics', () => jest.requireActual('../Platform/Analytics/fake'));

let texts: S;
let betslip: BetslipService;
let replace: jest.Mock;
let pop: jest.Mock;

/**
 * Builds the plain fields of one selection, as a route argument carries them; the screen turns
 * them into SelectionObj itself.
 */
const pick = (eventId: string, commonId: number, decimalOdds: number): SelectionObjFields => ({
  eventId,
  commonId,
  decimalOdds,
  eventText: `${eventId} Vs Other`,
});

/** Three picks; the second one's fight is not among the card's upcoming fights, so it has no title. */
const ACCA: PredictionSubmittedDTO = {
  selections: [pick('e1', 11, 2), pick('e2', 22, 3), pick('e3', 33, 2)],
  titles: ['Abbott to Win Fight', 'Cole by KO/TKO'],
};

// The texts are loaded once for the whole file, and the environment is set up only if nothing has
// initialised it yet.
beforeAll(async () => {
  texts = await S.load(new Locale('en'));
  if (!Environment.isInitialised) Environment.initConfig('dev');
});

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The decimal format is fixed here because the expected button labels, such as 2.50 and 12.00,
  // are written in it.
  const appService = new AppService();
  appService.selectedOddsFormat = OddsFormat.eDecimal;
  locator.override(AppService, appService);
  replace = jest.fn();
  pop = jest.fn();
  locator.override(AppRouter, { replace, pop } as unknown as AppRouter);
  betslip = new BetslipService();
});

// Gives console.log back after each test; the locator's overrides stay until the whole file is
// done.
afterEach(() => jest.restoreAllMocks());
afterAll(() => locator.reset());

/**
 * Reads the current betslip and texts when called, so anything a test puts on the slip beforehand
 * is there at the first render.
 */
function renderScreen(dto: PredictionSubmittedDTO) {
  const services = { betslipService: betslip } as unknown as ViewTreeServices;
  render(
    <ViewTreeServicesProvider services={services}>
      <LocalizationScope.Provider value={texts}>
        <PredictionSubmittedView predictionSubmittedDTO={dto} />
      </LocalizationScope.Provider>
    </ViewTreeServicesProvider>,
  );
}

/**
 * Matches the label's fixed start only, so the same lookup works whatever the odds are.
 */
const addButton = () => screen.getByRole('button', { name: /^Add to Bet Slip at / });

describe('the prediction-submitted screen', () => {
  test('without a suggested bet only the confirmation and the close button show', () => {
    renderScreen({ selections: [], titles: [] });

    expect(screen.getByText('PREDICTIONS\nSUBMITTED')).toBeTruthy();
    expect(screen.queryByTestId('PredictionSubmittedSuggestedBet')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  // The odds are multiplied: one pick at 2.5 reads 2.50, and the three picks of ACCA give 2 × 3 ×
  // 2 = 12.00, the untitled second one included.
  test.each`
    dto                                                     | heading             | subheading            | label
    ${{ selections: [pick('e1', 11, 2.5)], titles: ['A'] }} | ${'SUGGESTED BET'}  | ${'Fight Night Bet'}  | ${'Add to Bet Slip at 2.50'}
    ${ACCA}                                                 | ${'SUGGESTED ACCA'} | ${'Fight Night Acca'} | ${'Add to Bet Slip at 12.00'}
  `(
    '$heading: headings and the combined odds of every selection',
    ({ dto, heading, subheading, label }) => {
      renderScreen(dto);

      expect(screen.getByText(heading)).toBeTruthy();
      expect(screen.getByText(subheading)).toBeTruthy();
      expect(addButton()).toHaveTextContent(label);
    },
  );

  test('fewer titles than selections: every title shows once, in order, and no empty line stands for the untitled one', () => {
    renderScreen(ACCA);

    expect(screen.getAllByTestId('PredictionSubmittedTitle').map((t) => t.props.children)).toEqual([
      'Abbott to Win Fight',
      'Cole by KO/TKO',
    ]);
  });

  test('the add button puts every selection on the slip without asking, then opens the bet slip in its place', () => {
    // another outcome of the first fight is already on the slip
    betslip.addOrUpdateSelection(
      new SelectionObj({ eventId: 'e1', commonId: 99, decimalOdds: 4 }),
      'test',
      '',
    );
    renderScreen(ACCA);

    fireEvent.press(addButton());

    // The slip held e1;99 before the press. It is gone and e1;11 stands in its place, since a
    // fight keeps one selection; the other two follow in the suggested order.
    expect(betslip.selections.map((s) => `${s.eventId};${s.commonId}`)).toEqual([
      'e1;11',
      'e2;22',
      'e3;33',
    ]);
    expect(replace).toHaveBeenCalledWith('BetslipViewRoute', { initialTab: BetslipTabs.ePlaceBet });
  });
});

describe('reading the suggested bet of the route', () => {
  test('broken entries of a restored or typed address are left out', () => {
    const bet = readSuggestedBet({
      selections: [
        pick('e1', 11, 2),
        { eventId: 'e2' },
        { commonId: 3 },
        null,
        { eventId: 'e4', commonId: 1.5 },
      ],
      titles: ['Abbott to Win Fight', 7, '  ', null],
    } as unknown as PredictionSubmittedDTO);

    // Only the first entry survives: the second has no commonId, the third no eventId, the fourth
    // is null, and 1.5 is not a whole number. Of the titles, 7 and null are not text and the third
    // is blank once trimmed.
    expect(bet.selections.map((s) => s.eventId)).toEqual(['e1']);
    expect(bet.titles).toEqual(['Abbott to Win Fight']);
  });

  test.each([
    ['no argument', undefined],
    ['lists that are not lists', { selections: 'e1;11', titles: 'A' }],
  ])('%s reads as no suggested bet', (_, dto) => {
    // A string has a length and could pass for a list, but only real arrays are read.
    expect(readSuggestedBet(dto as unknown as PredictionSubmittedDTO)).toEqual({
      selections: [],
      titles: [],
    });
  });
});
