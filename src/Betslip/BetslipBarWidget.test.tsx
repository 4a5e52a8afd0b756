import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { Environment } from '../EnvironmentConfig/Environment';
import { locator } from '../locator';
import { AppRouter } from '../Navigation/AppRouter';
import { AppService } from '../Services/AppService';
import { BetslipService } from '../Services/BetslipService';
import { OddsFormat } from '../Utils/OddsFormat';
import { SelectionObj } from '../Utils/SelectionObj';
import { BetslipBarWidget } from './BetslipBarWidget';
import { BetslipTabs } from './BetslipTabs';

jest.mock('../Platform/Analytics', () => jest.requireActual('../Platform/Analytics/fake'));

let appService: AppService;
let router: AppRouter;
let push: jest.SpyInstance;
let betslip: BetslipService;
let log: jest.SpyInstance;
let added: number;

beforeAll(() => {
  if (!Environment.isInitialised) Environment.initConfig('dev');
});

beforeEach(() => {
  appService = new AppService();
  appService.selectedOddsFormat = OddsFormat.eDecimal;
  locator.override(AppService, appService);
  router = new AppRouter();
  push = jest.spyOn(router, 'push').mockImplementation(() => {});
  locator.override(AppRouter, router);
  betslip = new BetslipService();
  added = 0;
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => log.mockRestore());

afterAll(() => locator.reset());

function add(...odds: number[]): void {
  for (const decimalOdds of odds) {
    added += 1;
    betslip.addOrUpdateSelection(
      new SelectionObj({ eventId: `e${added}`, commonId: added, decimalOdds }),
      'test',
      '',
    );
  }
}

describe('the bet slip bar', () => {
  test.each`
    odds                 | count  | betType     | shown
    ${[2.5]}             | ${'1'} | ${'Single'} | ${'2.50'}
    ${[2.0, 3.0]}        | ${'2'} | ${'Double'} | ${'6.00'}
    ${[2, 2, 2, 2, 1.5]} | ${'5'} | ${'5 Fold'} | ${'24.00'}
  `('$odds reads $count, $betType and $shown', ({ odds, count, betType, shown }) => {
    add(...odds);
    render(<BetslipBarWidget betslipService={betslip} />);

    expect(screen.getByText(count)).toBeOnTheScreen();
    expect(screen.getByText(betType)).toBeOnTheScreen();
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.getByTestId('BetslipBarWidget')).toBeOnTheScreen();
  });

  test('shows the combined odds in the user format', () => {
    appService.selectedOddsFormat = OddsFormat.eFractional;
    add(2.0, 3.0);
    render(<BetslipBarWidget betslipService={betslip} />);

    expect(screen.getByText('5/1')).toBeOnTheScreen();
  });

  test('follows the slip as it changes', () => {
    add(2.0);
    render(<BetslipBarWidget betslipService={betslip} />);
    expect(screen.getByText('Single')).toBeOnTheScreen();

    act(() => add(3.0));

    expect(screen.getByText('2')).toBeOnTheScreen();
    expect(screen.getByText('Double')).toBeOnTheScreen();
    expect(screen.getByText('6.00')).toBeOnTheScreen();
  });

  /** The texts' own characters, joined as a browser joins its elements' text: with nothing between. */
  const shownText = (texts: readonly ReturnType<typeof screen.getByText>[]): string =>
    texts
      .map((text) => [text.props.children].flat().join(''))
      .join('')
      .trim();

  test.each`
    odds                 | name
    ${[2.5]}             | ${'1 Single 2.50, Bet Slip'}
    ${[2, 2, 2, 2, 1.5]} | ${'5 5 Fold 24.00, Bet Slip'}
  `(
    'its button is read out as $name: what it shows, in order, then what it is',
    ({ odds, name }) => {
      add(...odds);
      render(<BetslipBarWidget betslipService={betslip} />);

      const button = screen.getByRole('button', { name });
      // the shown parts stay words of their own, so the name opens with exactly what is shown
      const shown = shownText(within(button).getAllByText(/./));
      expect(shown).toBe(name.slice(0, name.indexOf(', ')));
    },
  );

  test('a press opens the bet slip on its place-bet tab, with no service in the params', () => {
    add(2.0, 3.0);
    render(<BetslipBarWidget betslipService={betslip} />);

    fireEvent.press(screen.getByRole('button', { name: '2 Double 6.00, Bet Slip' }));

    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith('BetslipViewRoute', { initialTab: BetslipTabs.ePlaceBet });
  });
});
