/*
 * Drives the registration form through its rendered screen, with platform modules, services and
 * router replaced by fakes. `renderRegister` mounts the view and returns the arrays in which its
 * stub services record what was sent and alerted, while `pushed` records opened routes. Each test
 * renders, flushes so that asynchronous loading settles, then acts and checks the screen or those
 * records. The fakes and the locator are shared by the whole file, so they are reset before each
 * test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { expectConsole } from '../../test/expectConsole';
import type { RegistrationObject } from '../Authentication/RegistrationObject';
import { Locale } from '../generated/Locale';
import { LocalizationScope } from '../generated/LocalizationScope';
import { S } from '../generated/S';
import { locator } from '../locator';
import { AppRouter } from '../Navigation/AppRouter';
import { ViewControllers } from '../Navigation/ViewControllers';
import { datePickerFake } from '../Platform/DatePicker/fake';
import { PicturePicker, picturePickerFake } from '../Platform/PicturePicker/fake';
import { BoxingConfig } from '../Utils/BoxingConfig';
import { RegisterView } from './RegisterView';
import type { RegisterViewModelDependencies } from './RegisterViewModel';

// Jest's Babel transform lifts these calls above the imports, so the view gets the fakes although
// its import stands earlier. The picture picker needs no such call, because its fake is passed in
// as the `pictures` prop.
jest.mock('../Platform/Analytics', () => jest.requireActual('../Platform/Analytics/fake'));
jest.mock('../Platform/PushToken', () => jest.requireActual('../Platform/PushToken/fake'));
jest.mock('../Platform/DatePicker', () => jest.requireActual('../Platform/DatePicker/fake'));

let texts: S;
/**
 * Replaced with a new array before each test; the router stub reads the variable when `push` runs,
 * so it fills the current one.
 */
let pushed: [string, unknown][];

beforeAll(async () => {
  texts = await S.load(new Locale('en'));
});

beforeEach(() => {
  // the back button outside a navigator says it has no route options
  expectConsole('log');
  datePickerFake.reset();
  picturePickerFake.reset();
  locator.reset();
  // The overrides follow the reset, so they are in place when a test renders.
  locator.override(ViewControllers, new ViewControllers());
  pushed = [];
  // Offers `push` alone, which the cast hides from the type checker; a view calling another router
  // method would fail at run time.
  locator.override(AppRouter, {
    push: (name: string, params: unknown) => pushed.push([name, params]),
  } as unknown as AppRouter);
});

afterEach(() => locator.reset());

/**
 * The one state has the id 'US-NJ', which is also the default device location below, so a plain
 * render shows New Jersey. A location such as 'GB' matches no state.
 */
const CONFIG = BoxingConfig.fromJson({
  usStates: [{ id: 'US-NJ', name: 'New Jersey', code: 'NJ', status: 'licensed' }],
});

/**
 * Without a profile the view creates a new account; with one it completes that profile.
 */
function renderRegister(profile?: Record<string, unknown>, deviceLocation = 'US-NJ') {
  // Both arrays are returned by reference and filled later, so a test can take them before it
  // presses anything.
  const sent: RegistrationObject[] = [];
  const alerts: string[] = [];
  const dependencies: RegisterViewModelDependencies = {
    hasNetwork: async () => true,
    registerService: {
      // This and `completeRegistration` record into the same array, so an empty `sent` proves that
      // neither was called.
      manualReg: async (_context, body) => {
        sent.push(body);
        return undefined;
      },
      completeRegistration: async (_context, body) => {
        sent.push(body);
        return undefined;
      },
    },
    location: {
      getDeviceLocation: async () => deviceLocation,
      setProfileLocation: async () => {},
    },
    appService: { getBoxingConfig: () => CONFIG },
    profileService: {
      fetchProfile: async () => undefined,
      getProfileImageAsBytesFromFile: async () => undefined,
      updateProfileImageWithCustom: async () => undefined,
    },
    biometrics: { offerBiometrics: async (_context, _email, _password, onDone) => onDone() },
    // Keeps the message and drops the title, so tests compare messages alone.
    showSimpleAlert: async (_context, _title, message) => {
      alerts.push(message);
    },
  };
  // The initial metrics let the provider render its children at once; without them it waits for a
  // native measurement that does not come under Jest.
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <LocalizationScope.Provider value={texts}>
        <RegisterView profile={profile} dependencies={dependencies} pictures={PicturePicker} />
      </LocalizationScope.Provider>
    </SafeAreaProvider>,
  );
  return { sent, alerts };
}

/**
 * Throws when no element or more than one has the label, so a lookup is itself a check. Tests for
 * absence use the `queryBy` forms, which return null.
 */
const field = (label: string) => screen.getByLabelText(label);

async function flush(): Promise<void> {
  await act(async () => {
    // Each zero timeout lets pending promise callbacks run before the next, so work that is up to
    // a few timers deep can finish. This needs real timers: with fake ones the wait would never
    // end.
    for (let i = 0; i < 3; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('RegisterView', () => {
  it('a new account: the password field, the US state field and the device state', async () => {
    renderRegister();
    await flush();
    expect(screen.getByText(texts.createAccount)).toBeTruthy();
    expect(field(texts.passwordMin8Characters)).toBeTruthy();
    expect(screen.getByLabelText(`${texts.state}: New Jersey`)).toBeTruthy();
  });

  it('completing a profile: filled from it, no password field, no state field outside the US', async () => {
    renderRegister(
      { firstname: 'Sam', email: 'sam@example.com', dob: '1990-05-01T00:00:00.000Z' },
      'GB',
    );
    await flush();
    expect(screen.getByText(texts.completeprofile)).toBeTruthy();
    expect(field(texts.firstName).props.value).toBe('Sam');
    // The profile's date is midnight UTC. Converting it to local time west of UTC would give
    // 04/30/1990, so this pins the calendar day as stored.
    expect(field(texts.dateOfBirth).props.value).toBe('05/01/1990');
    expect(screen.queryByLabelText(texts.passwordMin8Characters)).toBeNull();
    expect(screen.queryByTestId('StateSelectorAuthField')).toBeNull();
  });

  it('picks a date, and a failed check keeps every typed text and sends nothing', async () => {
    const { sent, alerts } = renderRegister();
    await flush();
    fireEvent.changeText(field(texts.firstName), ' Casey ');
    fireEvent.changeText(field(texts.lastName), 'Nguyen');
    fireEvent.changeText(field(texts.email), 'casey@example.com');
    // Seven characters, one short of the eight the label asks for, so the password is what fails
    // the check.
    fireEvent.changeText(field(texts.passwordMin8Characters), 'Seven-7');

    // The handler is called straight from the props, so `act` is needed to apply the state changes
    // it causes.
    act(() => field(texts.dateOfBirth).props.onPress());
    const picker = datePickerFake.current!;
    const eighteenYearsBack = new Date();
    // The picker starts eighteen years back: a run in 2026 expects 2008.
    expect(picker.value.getFullYear()).toBe(eighteenYearsBack.getFullYear() - 18);
    // Months count from zero, so 6 is July. At 23:30 a conversion to UTC west of Greenwich would
    // move the date to the 16th, which the next check would catch.
    act(() => datePickerFake.pick(new Date(1992, 6, 15, 23, 30)));
    expect(field(texts.dateOfBirth).props.value).toBe('07/15/1992');

    fireEvent.press(screen.getByText(texts.continueMsg));
    await flush();
    expect(alerts).toEqual([texts.passwordIsInvalidError]);
    expect(sent).toEqual([]);
    // The spaces around the name must survive: the failed attempt may not write a trimmed value
    // back into the field.
    expect(field(texts.firstName).props.value).toBe(' Casey ');
    expect(field(texts.passwordMin8Characters).props.value).toBe('Seven-7');
    expect(field(texts.dateOfBirth).props.value).toBe('07/15/1992');
  });

  // `as const` keeps the keys as literal types, so `texts[link]` and `texts[title]` type-check.
  it.each([
    ['termsAndConditions', 'terms', 'plinthmark/links/tc.html'],
    ['privacyPolicy', 'privacyPolicy', 'plinthmark/links/pp.html'],
    ['cookiesUse', 'cookies', 'plinthmark/links/cp.html'],
  ] as const)('the %s link opens its page in the in-app browser', async (link, title, page) => {
    renderRegister();
    await flush();
    fireEvent.press(screen.getByText(texts[link]));
    // Exactly one route must be pushed. Its address is matched by its ending, leaving the host and
    // any leading path free.
    expect(pushed).toEqual([
      [
        'WebViewPageRoute',
        { title: texts[title], url: expect.stringMatching(new RegExp(`/${page}$`)) },
      ],
    ]);
  });

  it('"Previous" on the nickname opens the picture sheet; a picked picture shows as the avatar', async () => {
    renderRegister();
    await flush();
    // Makes the nickname the field focused last, the position from which "Previous" leads to the
    // picture sheet instead of the last name.
    act(() => field(texts.profileNicknameOptional).props.onFocus?.({}));
    act(() => {
      DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } });
    });
    fireEvent.press(screen.getByText(texts.previous));
    expect(screen.getByTestId('PictureSourceSheet')).toBeTruthy();

    // The answer is set before the press, because pressing the button starts the pick.
    picturePickerFake.willPick({ uri: 'file:///DCIM/photo.jpg' });
    fireEvent.press(screen.getByRole('button', { name: texts.takePhoto }));
    await flush();
    expect(picturePickerFake.picks).toEqual(['camera']);
    expect(screen.queryByTestId('PictureSourceSheet')).toBeNull();
    expect(
      screen.getByTestId('ProfileBadgeButton-picture', { includeHiddenElements: true }),
    ).toBeTruthy();
  });

  it('a refused camera shows how to allow it, and no picture is taken', async () => {
    const { alerts } = renderRegister();
    await flush();
    // Two buttons carry this label, so the plain `getByRole` would throw; index 1 takes the second
    // in tree order.
    fireEvent.press(screen.getAllByRole('button', { name: texts.pickYourProfileImage })[1]!);
    picturePickerFake.willRefuseAccess();
    fireEvent.press(screen.getByRole('button', { name: texts.takePhoto }));
    await flush();
    expect(alerts).toEqual([texts.cameraAccessDeniedMsg]);
    // Including hidden elements matters for absence: otherwise a picture hidden from accessibility
    // would go unseen and the check would pass wrongly.
    expect(
      screen.queryByTestId('ProfileBadgeButton-picture', { includeHiddenElements: true }),
    ).toBeNull();
  });

  it('the "Pick Your Profile Image" button opens the sheet, and its cross closes it', async () => {
    renderRegister();
    await flush();
    fireEvent.press(screen.getAllByRole('button', { name: texts.pickYourProfileImage })[1]!);
    expect(screen.getByTestId('PictureSourceSheet')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: texts.cancel }));
    expect(screen.queryByTestId('PictureSourceSheet')).toBeNull();
    // Closing the sheet must not have started a pick from any source.
    expect(picturePickerFake.picks).toEqual([]);
  });
});
