import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { expectConsole } from '../../test/expectConsole';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Locale } from '../generated/Locale';
import { LocalizationScope } from '../generated/LocalizationScope';
import { S } from '../generated/S';
import { locator } from '../locator';
import { ViewControllers } from '../Navigation/ViewControllers';
import { SignInView } from './SignInView';
import type { SignInViewModelDependencies } from './SignInViewModel';

jest.mock('../Platform/Analytics', () => jest.requireActual('../Platform/Analytics/fake'));

let texts: S;

beforeAll(async () => {
  texts = await S.load(new Locale('en'));
});

beforeEach(() => {
  // the close button outside a navigator says it has no route options
  expectConsole('log');
  locator.reset();
  locator.override(ViewControllers, new ViewControllers());
});

afterEach(() => locator.reset());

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
    fireEvent.changeText(screen.getByLabelText(texts.email), 'alex.rivera@example.com ');
    fireEvent.changeText(screen.getByLabelText(texts.password), ' spaced out ');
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
    expect(label.color).toBeDefined();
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
    const reminderEmail = () => screen.getAllByLabelText(texts.email).at(-1)!;
    expect(reminderEmail().props.value).toBe('');
    fireEvent.changeText(reminderEmail(), 'typed@example.com');

    fireEvent.press(screen.getByTestId('PasswordReminderLayer-barrier'));
    expect(screen.queryByTestId('PasswordReminderLayer')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: texts.forgotPassword }));
    expect(reminderEmail().props.value).toBe('');
  });
});
