import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { FightNightStatus } from '../FightNights/FightNightStatus';
import type { PredictionSubmission } from '../FightPredictor/PredictionSubmission';
import { PredictorBasicResponse } from '../FightPredictor/PredictorBasicResponse';
import { Locale } from '../generated/Locale';
import { LocalizationScope } from '../generated/LocalizationScope';
import { S } from '../generated/S';
import { locator } from '../locator';
import { AuthPromptViewRoute } from '../Navigation/AuthPromptRoute';
import { ViewControllers } from '../Navigation/ViewControllers';
import { UPResponseCodes } from '../Networking/UPResponseCodes';
import { FakePreferences } from '../Platform/Preferences/fake';
import { FakeSecureStore } from '../Platform/SecureStore/fake';
import { AuthenticationService } from '../Services/AuthenticationService';
import { ViewTreeServices, ViewTreeServicesProvider } from '../ViewTreeServices';
import { Fight } from './Fight';
import { FightCardResponse } from './FightCardResponse';
import { FightCardView } from './FightCardView';
import {
  FIGHT_CARD_ROUTE_NAME,
  type FightCardReads,
  type FightCardViewModel,
  type FightCardViewModelDependencies,
} from './FightCardViewModel';
import { Prediction } from './Prediction';
import { PredictionElement } from './PredictionElement';
import { PredictionResponse } from './PredictionResponse';
import { RingwalkReminderResponse } from './RingwalkReminderResponse';
import { expectConsole } from '../../test/expectConsole';

jest.mock('../Platform/Analytics', () => jest.requireActual('../Platform/Analytics/fake'));

const OK = UPResponseCodes.eUPSuccess;

const bout = (n: number, status = FightNightStatus.eFixture) =>
  new Fight({
    id: `f${n}`,
    status,
    roundsScheduled: 10,
    fighter1Id: `f${n}-a`,
    fighter1Firstname: 'Ann',
    fighter1Lastname: `Abbott${n}`,
    fighter2Id: `f${n}-b`,
    fighter2Firstname: 'Bea',
    fighter2Lastname: `Balogun${n}`,
  });

/** A saved pick of Ann Abbott1 by KO, tie-breaker 9. */
const savedAnswer = () =>
  new PredictionResponse(
    OK,
    undefined,
    new Prediction('p-1', '1001', 'fn-1', 9, [
      new PredictionElement({ fightId: 'f1', winnerFighterId: 'f1-a', result: 'ko' }),
    ]),
  );

class ServicesWithSession extends ViewTreeServices {
  constructor(private readonly session: AuthenticationService) {
    super();
  }

  override get authenticationService(): AuthenticationService {
    return this.session;
  }
}

let texts: S;
let registry: ViewControllers;
let session: AuthenticationService;
let secureStore: FakeSecureStore;
let prediction: PredictionResponse;
let submitted: PredictionSubmission[];
let navigate: jest.Mock;

beforeAll(async () => {
  texts = await S.load(new Locale('en'));
});

beforeEach(async () => {
  expectConsole('log');
  locator.reset();
  registry = new ViewControllers();
  locator.override(ViewControllers, registry);
  secureStore = new FakeSecureStore();
  await secureStore.setItem(AuthenticationService.jwtKey, 'token-1');
  session = new AuthenticationService({ secureStore, preferences: new FakePreferences() });
  prediction = savedAnswer();
  submitted = [];
  navigate = jest.fn();
});

afterEach(() => locator.reset());

function renderCard(fights = [bout(1), bout(2), bout(3, FightNightStatus.ePlayed)]) {
  const backend: FightCardReads = {
    getFightCard: async () => new FightCardResponse(OK, undefined, fights, undefined),
    getFightCardPredictions: async () => prediction,
    getPredictorsResponse: async () => undefined,
    getRingWalkReminderStatus: async () => new RingwalkReminderResponse(OK, undefined, false),
  };
  const dependencies: FightCardViewModelDependencies = {
    fightCardService: backend,
    predictorService: {
      submitPrediction: async (_context, submission) => {
        submitted.push(submission);
        return new PredictorBasicResponse(OK, undefined);
      },
    },
    leaderboardService: () => ({
      getLeaderboard: async () => undefined,
      getUserLeaderboardPosition: async () => undefined,
      getFightPredictionsForUser: async () => undefined,
    }),
    locationService: { getDeviceLocation: async () => undefined },
    calculatePaletteAndImageDimension: async () => ({}),
    router: () => ({ navigate, push: jest.fn() }),
    showSimpleAlert: async () => {},
    hasNetwork: async () => true,
  };
  const tree = (
    <StrictMode>
      <LocalizationScope.Provider value={texts}>
        <ViewTreeServicesProvider services={new ServicesWithSession(session)}>
          <FightCardView fightNightId="fn-1" dependencies={dependencies} />
        </ViewTreeServicesProvider>
      </LocalizationScope.Provider>
    </StrictMode>
  );
  const view = render(tree);
  return { rerender: () => view.rerender(tree) };
}

const radio = (name: string) => screen.getByRole('radio', { name });
const card = () =>
  registry.getViewControllerObject(FIGHT_CARD_ROUTE_NAME)?.viewModel as FightCardViewModel;

async function loaded(): Promise<void> {
  await screen.findByText('Ann Abbott1 vs Bea Balogun1');
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
}

describe('FightCardView', () => {
  it('lists every fight and sends the picks made with its controls', async () => {
    prediction = new PredictionResponse(OK, undefined, undefined);
    renderCard([bout(1), bout(2)]);
    await loaded();

    expect(screen.getByText('Ann Abbott2 vs Bea Balogun2')).toBeOnTheScreen();
    expect(screen.getAllByRole('radio', { name: 'Draw' })).toHaveLength(2);
    const submit = () => screen.getByRole('button', { name: 'Submit Predictions' });
    expect(submit()).toBeDisabled();

    fireEvent.press(radio('Bea Balogun2'));
    await waitFor(() => expect(radio('Bea Balogun2')).toBeChecked());
    fireEvent.press(screen.getAllByRole('radio', { name: 'Points/Decision' })[1]!);
    fireEvent.press(screen.getByRole('button', { name: '−' }));
    await waitFor(() => expect(screen.getByText('19 Rounds')).toBeOnTheScreen());
    await waitFor(() => expect(submit()).toBeEnabled());

    fireEvent.press(submit());

    await waitFor(() => expect(submitted).toHaveLength(1));
    expect(submitted[0]!.toJson(true)).toEqual({
      fightNightId: 'fn-1',
      fights: [{ fightId: 'f2', winnerFighterId: 'f2-b', result: 'pd' }],
      round: '19',
    });
  });

  it('keeps unsaved picks over a re-render and a refresh; a session change rebuilds them', async () => {
    const view = renderCard();
    await loaded();
    expect(screen.getByText('Ann Abbott3 vs Bea Balogun3')).toBeOnTheScreen();
    expect(screen.getByText('Your Prediction: Ann Abbott1, KO/TKO')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Edit Predictions' }));
    fireEvent.press(await screen.findByRole('radio', { name: 'Ann Abbott2' }));
    await waitFor(() => expect(radio('Ann Abbott2')).toBeChecked());

    view.rerender();
    await act(() => card().refreshFromBackground());
    expect(radio('Ann Abbott2')).toBeChecked();
    expect(screen.getByRole('button', { name: 'Cancel Editing' })).toBeOnTheScreen();

    // a sign-in (a new token) marks the card; the next refresh starts from what is saved
    await act(() => session.updateToken('token-2'));
    await act(() => card().refreshFromBackground());
    expect(screen.getByText('Your Prediction: Ann Abbott1, KO/TKO')).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('FightCardFight-f2')).getByText(
        'Your Prediction: No Prediction Made',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Edit Predictions' })).toBeOnTheScreen();
  });

  it('signed out, shows no buttons and a pick opens the sign-in prompt', async () => {
    await secureStore.deleteItem(AuthenticationService.jwtKey);
    renderCard();
    await loaded();

    expect(screen.queryByRole('button', { name: 'Submit Predictions' })).toBeNull();
    fireEvent.press(radio('Ann Abbott1'));

    await waitFor(() =>
      expect(navigate).toHaveBeenCalledWith(AuthPromptViewRoute, expect.anything()),
    );
    expect(radio('Ann Abbott1')).not.toBeChecked();
  });
});
