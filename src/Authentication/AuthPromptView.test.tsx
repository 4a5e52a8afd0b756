/*
 * Opens the sign-in prompt over a home screen, on a native stack driven by the app's router, and
 * checks what its buttons do, how long the opener's action is kept and when the refresh on resume
 * closes it. The action travels as an id: a test registers a function, `openPrompt` passes the id
 * as a route parameter, and the prompt reads the function back by it. Each test gets a new router
 * and registry through `locator`, where the prompt's own code looks for them, so `topRouteName`
 * tells whether the prompt is still open.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StrictMode, useEffect, useState } from 'react';
import { View } from 'react-native';

import { Locale } from '../generated/Locale';
import { LocalizationScope } from '../generated/LocalizationScope';
import { S } from '../generated/S';
import { locator } from '../locator';
import { AppRouter } from '../Navigation/AppRouter';
import {
  registerSignInPressed,
  releaseSignInPressed,
  signInPressedFor,
} from '../Navigation/AuthPromptRoute';
import { ViewControllers } from '../Navigation/ViewControllers';
import { FakePreferences } from '../Platform/Preferences/fake';
import { FakeSecureStore } from '../Platform/SecureStore/fake';
import { AppService } from '../Services/AppService';
import { AuthenticationService } from '../Services/AuthenticationService';
import { AuthPromptView } from './AuthPromptView';

// Jest lifts these calls above the imports, so the prompt and the services load with the fakes
// already in place.
jest.mock('../Platform/Analytics', () => jest.requireActual('../Platform/Analytics/fake'));
jest.mock('../Platform/XtremePush', () => jest.requireActual('../Platform/XtremePush/fake'));
jest.mock('../Platform/PushToken', () => jest.requireActual('../Platform/PushToken/fake'));

const Stack = createNativeStackNavigator();

let texts: S;
let router: AppRouter;
let registry: ViewControllers;

beforeAll(async () => {
  texts = await S.load(new Locale('en'));
});

beforeEach(() => {
  // The reset comes first, since it would drop overrides made before it. The router put here must
  // be the one whose `container` the tests render: the close button pops it, and the release check
  // reads its routes.
  locator.reset();
  router = new AppRouter();
  registry = new ViewControllers();
  locator.override(AppRouter, router);
  locator.override(ViewControllers, registry);
});

afterEach(() => locator.reset());

const rebuilds: { buildAnew?: () => void } = {};

/** The prompt as its route draws it; `buildAnew` builds the screen again, as "Try Again" does. */
function PromptScreen(props: { signInPressedId?: string }) {
  // The count serves as the prompt's key. A new key makes React drop the old prompt and mount
  // another with empty state, which has to read the action from the registry again while the route
  // stays the same.
  const [build, setBuild] = useState(0);
  useEffect(() => {
    rebuilds.buildAnew = () => setBuild((count) => count + 1);
  }, []);
  return <AuthPromptView key={build} {...props} />;
}

function HomeScreen() {
  return <View testID="HomeScreen" />;
}

/**
 * The prompt opened over another screen on a root stack driven by the app's
 * router, as the app opens it (StrictMode mounts it twice).
 */
async function openPrompt(signInPressedId?: string) {
  // StrictMode runs each effect's cleanup once right after mounting, so the prompt's release check
  // already runs while its route is open and must leave the action alone. Index 1 puts the prompt
  // on top and leaves the home screen beneath it for `pop` to return to.
  render(
    <StrictMode>
      <LocalizationScope.Provider value={texts}>
        <NavigationContainer
          ref={router.container}
          initialState={{
            index: 1,
            routes: [
              { name: 'HomeTabPageRoute' },
              { name: 'AuthPromptViewRoute', params: { signInPressedId } },
            ],
          }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="HomeTabPageRoute" component={HomeScreen} />
            <Stack.Screen name="AuthPromptViewRoute">
              {({ route }) => <PromptScreen {...(route.params as { signInPressedId?: string })} />}
            </Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </LocalizationScope.Provider>
    </StrictMode>,
  );
  await waitFor(() => expect(router.topRouteName()).toBe('AuthPromptViewRoute'));
  await screen.findByTestId('AuthPromptView');
}

const signInButton = () => screen.getByRole('button', { name: texts.signIn });

describe('AuthPromptView', () => {
  it('shows the invitation under a heading, its picture hidden from accessibility', async () => {
    await openPrompt();

    expect(screen.getByRole('header', { name: 'Join Glovera' })).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Predict all the big fights and compete in leaderboards against the Glovera team.\n\n' +
          'Score the fights in real time and see how you compare against the best boxing pundits in the business.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Close' })).toBeOnTheScreen();
    // The pair belongs together: the first query skips hidden elements and finds nothing, the
    // second includes them and shows that the picture is drawn after all.
    expect(screen.queryByTestId('AuthPromptBackground')).toBeNull();
    expect(
      screen.getByTestId('AuthPromptBackground', { includeHiddenElements: true }),
    ).toBeTruthy();
  });

  it('"Sign In" runs the opener\'s action each time it is pressed, and leaves the prompt open', async () => {
    const action = jest.fn();
    await openPrompt(registerSignInPressed(action));

    expect(signInButton()).toBeEnabled();
    fireEvent.press(signInButton());
    // The second press shows that the first one does not use the action up.
    fireEvent.press(signInButton());

    expect(action).toHaveBeenCalledTimes(2);
    expect(router.topRouteName()).toBe('AuthPromptViewRoute');
  });

  it('a screen built anew on the same route (after "Try Again") still runs the action', async () => {
    const action = jest.fn();
    await openPrompt(registerSignInPressed(action));

    act(() => rebuilds.buildAnew!());
    // The replaced prompt puts its release check off with a zero timer; ten milliseconds let that
    // check run before the button is pressed.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));

    expect(signInButton()).toBeEnabled();
    fireEvent.press(signInButton());
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('the close button closes the prompt without running the action, and releases it', async () => {
    const action = jest.fn();
    const id = registerSignInPressed(action);
    await openPrompt(id);

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));

    await waitFor(() => expect(screen.queryByTestId('AuthPromptView')).toBeNull());
    expect(router.topRouteName()).toBe('HomeTabPageRoute');
    expect(screen.getByTestId('HomeScreen')).toBeOnTheScreen();
    expect(action).not.toHaveBeenCalled();
    // released once the navigator has dropped the route, which may come a moment later
    await waitFor(() => expect(signInPressedFor(id)).toBeUndefined());
  });

  it.each([
    ['without an action', () => undefined],
    [
      'with an action that is no longer kept',
      () => {
        // Here the route does carry an id, but the registry no longer has a function for it, so
        // the lookup gives undefined just as it does without an id.
        const id = registerSignInPressed(jest.fn());
        releaseSignInPressed(id);
        return id;
      },
    ],
  ])('%s "Sign In" is disabled', async (_situation, makeId) => {
    await openPrompt(makeId());

    expect(signInButton()).toBeDisabled();
    fireEvent.press(signInButton());
    expect(router.topRouteName()).toBe('AuthPromptViewRoute');
  });

  describe('the refresh on resume', () => {
    let secureStore: FakeSecureStore;
    let service: AppService;

    beforeEach(() => {
      secureStore = new FakeSecureStore();
      const preferences = new FakePreferences();
      const auth = new AuthenticationService({
        secureStore,
        preferences,
        googleSignIn: { signOut: async () => {} },
        // The two services need each other. Passing functions lets `auth` be built first, as
        // `service` is read only when the function is called, after the assignment below.
        appService: () => service,
      });
      service = new AppService({ preferences, authenticationService: () => auth });
      jest.spyOn(console, 'log').mockImplementation(() => {});
    });

    afterEach(() => jest.restoreAllMocks());

    it.each([
      ['closes the prompt once a session exists', 'tok-1', 'HomeTabPageRoute'],
      ['keeps the prompt without a session', undefined, 'AuthPromptViewRoute'],
    ])('%s', async (_name, token, topRoute) => {
      await openPrompt(registerSignInPressed(jest.fn()));
      // The token is stored after the prompt has opened, so its closing comes from the refresh and
      // not from how it was mounted.
      if (token !== undefined) await secureStore.setItem('jwt', token);

      await act(() => service.refreshCurrentPage());

      await waitFor(() => expect(router.topRouteName()).toBe(topRoute));
      // Both sides are compared as booleans: with 'tok-1' the prompt must be gone (true and true),
      // without a token it must still be there (false and false).
      expect(screen.queryByTestId('AuthPromptView') === null).toBe(token !== undefined);
    });
  });
});
