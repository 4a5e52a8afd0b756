/*
 * Renders the sign-in screen with in-memory services and drives it through its labels, roles and
 * test IDs. The cases cover what reaches the login call, the colour of the reminder link, how the
 * password reminder opens and closes, and the layout with the keyboard up on both platforms.
 * `renderSignIn` must run first in a test, since the queries and the keyboard event need a mounted
 * screen. The English texts are loaded once and serve both the screen and the queries.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet } from 'react-native';

import { runAs } from '../../test/platformOS';
import { androidBackKey } from '../../test/androidBackKey';
import { carrier } from '../../test/keyboardStandIns';
import { FOCUSED_FIELD_CLEARANCE, KEYBOARD_TOOLBAR_HEIGHT } from '../BaseWidgets/KeyboardToolbar';
import { expectConsole } from '../../test/expectConsole';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Locale } from '../generated/Locale';
import { LocalizationScope } from '../generated/LocalizationScope';
import { S } from '../generated/S';
import { locator } from '../locator';
import { ViewControllers } from '../Navigation/ViewControllers';
import { SignInView } from './SignInView';
import type { SignInViewModelDependencies } from './SignInViewModel';

jest.mock('../Platform/Analytics', () => jest.requireActual('../Platform/Analytics/fake'));
jest.mock(
  'react-native-keyboard-controller',
  () => jest.requireActual('../../test/keyboardStandIns').library,
);

/**
 * Filled in `beforeAll`, so it can be read inside tests and hooks but is still undefined while the
 * `describe` bodies run.
 */
let texts: S;

beforeAll(async () => {
  texts = await S.load(new Locale('en'));
});

beforeEach(() => {
  // the close button outside a navigator says it has no route options
  expectConsole('log');
  // Each test gets its own `ViewControllers`, so nothing registered by one screen carries over to
  // the next.
  locator.reset();
  locator.override(ViewControllers, new ViewControllers());
});

afterEach(() => locator.reset());

/**
 * Overrides are spread last and replace whole entries: a caller that passes its own
 * `signInService` also loses the recording, and `sent` stays empty. The returned array is live and
 * grows as the screen sends.
 */
function renderSignIn(dependencies: SignInViewModelDependencies = {}) {
  const sent: [string, string][] = [];
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <LocalizationScope.Provider value={texts}>
        <SignInView
          dependencies={{
            biometrics: undefined,
            hasNetwork: async () => true,
            signInService: {
              postLogin: async (_context, email, password) => {
                sent.push([email, password]);
                // The real service answers `undefined` on any failure, so each attempt here counts
                // as a failed sign-in and no profile needs to follow.
                return undefined;
              },
              postPasswordReminder: async () => undefined,
            },
            profileService: { fetchProfile: async () => undefined },
            showSimpleAlert: async () => {},
            ...dependencies,
          }}
        />
      </LocalizationScope.Provider>
    </SafeAreaProvider>,
  );
  return { sent };
}

describe('the sign-in screen', () => {
  it('sends the two fields exactly as typed', async () => {
    const { sent } = renderSignIn();
    // The trailing space here and the spaces around the password would vanish if anything trimmed
    // the fields.
    fireEvent.changeText(screen.getByLabelText(texts.email), 'alex.rivera@example.com ');
    fireEvent.changeText(screen.getByLabelText(texts.password), ' spaced out ');
    // A fade takes 200 ms each way, 400 in all, so waiting 500 inside `act` lets both finish
    // before the test ends.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: texts.signIn }));
      // the loading overlay fades in and out
      await new Promise((resolve) => setTimeout(resolve, 500));
    });
    expect(sent).toEqual([['alex.rivera@example.com ', ' spaced out ']]);
  });

  it('draws "Forgot Password" in a colour that stands out from the screen', () => {
    renderSignIn();
    const background = StyleSheet.flatten(screen.getByTestId('SignInView').props.style);
    const label = StyleSheet.flatten(screen.getByText(texts.forgotPassword).props.style);
    // Needed before the next check: an undefined colour would become the text "UNDEFINED", which
    // differs from any background and would pass.
    expect(label.color).toBeDefined();
    // Upper case on both sides keeps "#ffffff" and "#FFFFFF" from counting as different colours.
    expect(String(label.color).toUpperCase()).not.toBe(
      String(background.backgroundColor).toUpperCase(),
    );
    expect(label.color).toBe(
      StyleSheet.flatten(screen.getByText(texts.dontHaveAnAccount).props.style).color,
    );
  });

  it('opens the reminder empty every time and closes it by its dimmed area', () => {
    renderSignIn();
    fireEvent.press(screen.getByRole('button', { name: texts.forgotPassword }));
    // The sign-in form has a field with the same label, so the reminder's is taken as the last
    // match. It is a function because the field must be looked up again after each change or
    // reopening.
    const reminderEmail = () => screen.getAllByLabelText(texts.email).at(-1)!;
    expect(reminderEmail().props.value).toBe('');
    fireEvent.changeText(reminderEmail(), 'typed@example.com');

    fireEvent.press(screen.getByTestId('PasswordReminderLayer-barrier'));
    expect(screen.queryByTestId('PasswordReminderLayer')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: texts.forgotPassword }));
    expect(reminderEmail().props.value).toBe('');
  });
});

describe("Android's back key on sign-in", () => {
  const back = androidBackKey();

  it('closes the password reminder rather than the screen; with no dialog it leaves', () => {
    renderSignIn();
    fireEvent.press(screen.getByRole('button', { name: texts.forgotPassword }));
    expect(screen.getByTestId('PasswordReminderLayer')).toBeOnTheScreen();

    back.press();
    expect(screen.queryByTestId('PasswordReminderLayer')).toBeNull();
    // The counter is cumulative: it stays 0 while the reminder takes the first press and reaches 1
    // only when the second one leaves the screen.
    expect(back.screenLeft).toBe(0);

    back.press();
    expect(back.screenLeft).toBe(1);
  });
});

describe.each(['ios', 'android'] as const)('sign-in with the keyboard up on %s', (os) => {
  runAs(os);
  // The event reaches only listeners already attached, so this is called after rendering; `act`
  // applies the updates it causes.
  const keyboardUp = () =>
    act(() => {
      DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } });
    });

  it('keeps the focused field clear of the keyboard and its toolbar, which rides on the keyboard', () => {
    renderSignIn();
    keyboardUp();
    for (const label of [texts.email, texts.password]) {
      const list = carrier(screen.getByLabelText(label), 'KeyboardAwareScrollView');
      expect(list?.props.bottomOffset).toBe(FOCUSED_FIELD_CLEARANCE);
    }
    const toolbar = carrier(screen.getByTestId('KeyboardToolbar'), 'KeyboardStickyView');
    // An offset of 0 when opened leaves no gap between the toolbar and the keyboard's top edge.
    expect(toolbar?.props.offset).toEqual({ opened: 0 });
  });

  it('centres the reminder in the room above the keyboard and its toolbar', () => {
    renderSignIn();
    fireEvent.press(screen.getByRole('button', { name: texts.forgotPassword }));
    keyboardUp();
    const field = screen.getAllByLabelText(texts.email).at(-1)!;
    // The padding covers the keyboard alone, so the toolbar's height is added as the offset;
    // without it the reminder would be centred partly behind the toolbar.
    const room = carrier(field, 'KeyboardAvoidingView');
    expect(room?.props).toMatchObject({
      behavior: 'padding',
      keyboardVerticalOffset: KEYBOARD_TOOLBAR_HEIGHT,
    });
    expect(carrier(field, 'KeyboardAwareScrollView')).toBeDefined();
    expect(carrier(screen.getByTestId('KeyboardToolbar'), 'KeyboardStickyView')).toBeDefined();
  });
});
