/*
 * Renders the whole profile screen over fake platform modules and in-memory services, then drives
 * it by labels, buttons and test IDs as a user would. Each test builds its own screen through
 * renderProfile, lets the load finish with settle, and reads the outcome from the screen or from
 * the record of passwords and uploads that renderProfile returns. The date and picture fakes are
 * shared by the whole module, so they are reset before each test. What the view model decides is
 * mostly left to its own tests; here the subject is the wiring between fields, dialogs, sheet and
 * back key.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { androidBackKey } from '../../test/androidBackKey';
import { expectConsole } from '../../test/expectConsole';
import { Profile } from '../Authentication/Profile';
import { ImageUpdateResponse } from '../Authentication/UpdateResponse';
import { UserProfileResponse } from '../Authentication/UserProfileResponse';
import { Locale } from '../generated/Locale';
import { LocalizationScope } from '../generated/LocalizationScope';
import { S } from '../generated/S';
import { locator } from '../locator';
import { BasicResponse } from '../Networking/BasicResponse';
import { UPResponseCodes } from '../Networking/UPResponseCodes';
import { datePickerFake } from '../Platform/DatePicker/fake';
import { PicturePicker, picturePickerFake } from '../Platform/PicturePicker/fake';
import { OddsFormat } from '../Utils/OddsFormat';
import { ProfileView } from './ProfileView';
import type { ProfileViewModelDependencies } from './ProfileViewModel';

// Jest hoists these calls above the imports, so each factory loads its fake with requireActual
// rather than through an imported name. The screen and the tests then share one fake, which is why
// datePickerFake can see the picker that the screen opened.
jest.mock('../Platform/DatePicker', () => jest.requireActual('../Platform/DatePicker/fake'));
jest.mock('../Platform/PicturePicker', () => jest.requireActual('../Platform/PicturePicker/fake'));
jest.mock('../Platform/Analytics', () => jest.requireActual('../Platform/Analytics/fake'));

const OK = UPResponseCodes.eUPSuccess;
let texts: S;

beforeAll(async () => {
  texts = await S.load(new Locale('en'));
});

beforeEach(() => {
  // the close button outside a navigator says it has no route options
  expectConsole('log');
  locator.reset();
  datePickerFake.reset();
  picturePickerFake.reset();
});

afterEach(() => locator.reset());

/**
 * Renders the screen with working answers for each dependency. The overrides are spread last and
 * only one level deep, so passing a profileService replaces the whole service, not a single
 * request in it.
 */
function renderProfile(overrides: ProfileViewModelDependencies = {}) {
  // Returned while still empty and filled by the fakes later, so a test keeps the reference and
  // reads it after settle.
  const sent: { passwords: [string, string][]; uploads: string[] } = {
    passwords: [],
    uploads: [],
  };
  const dependencies: ProfileViewModelDependencies = {
    hasNetwork: async () => true,
    googleSignIn: { signOut: async () => {} },
    showSimpleAlert: async () => {},
    showComplexAlert: async () => {},
    session: {
      updateToken: async () => {},
      setJwt: async () => {},
      setFullName: async () => {},
      setImage: async () => {},
      signOut: async () => {},
      getEmail: async () => undefined,
      setEmail: async () => {},
      removeEmail: async () => {},
    },
    appService: {
      selectedOddsFormat: OddsFormat.eAmerican,
      updateSelectedOddsFormat: async () => {},
      getBoxingConfig: () => undefined,
      fetchCornerbellConfig: async () => undefined,
    },
    locationService: {
      // "GB" does not start with "US", so the state field stays hidden in the tests that keep this
      // default.
      getDeviceLocation: async () => 'GB',
      setProfileLocation: async () => {},
      removeProfileLocation: async () => {},
    },
    biometrics: {
      passwordChanged: async () => {},
      emailChanged: async () => {},
      accountDeleted: async () => {},
    },
    navigation: { goHome: () => {} },
    profileService: {
      fetchProfile: async () =>
        new UserProfileResponse(
          Profile.fromJson({ firstname: 'Alex', lastname: 'Rivera', dob: '1990-05-01' }),
          OK,
          undefined,
        ),
      updateProfile: async () => undefined,
      updateMemberProfile: async () => undefined,
      changePassword: async (_context, oldPassword, newPassword) => {
        sent.passwords.push([oldPassword, newPassword]);
        return new BasicResponse(OK, undefined);
      },
      deleteUser: async () => undefined,
      // In base64 the bytes 1, 2, 3 are "AQID", the text the upload test expects.
      getProfileImageAsBytes: async () => new Uint8Array([1, 2, 3]),
      updateProfileImageWithCustom: async (_context, base64) => {
        sent.uploads.push(base64);
        return new ImageUpdateResponse(OK, undefined, 'https://cdn.example.com/new.jpg', undefined);
      },
    },
    ...overrides,
  };
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <LocalizationScope.Provider value={texts}>
        <ProfileView dependencies={dependencies} pictures={PicturePicker} />
      </LocalizationScope.Provider>
    </SafeAreaProvider>,
  );
  return sent;
}

/**
 * Waits in real time inside act, so that state set by resolved promises is rendered before the
 * next check. Tests that send something through a dialog or the sheet pass 400 ms instead of the
 * default 50.
 */
async function settle(ms = 50) {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

describe('the profile screen', () => {
  it('opens the date picker on the loaded date within its limits and shows the picked day', async () => {
    renderProfile();
    await settle();
    const dob = screen.getByLabelText(texts.dateOfBirth);
    expect(dob.props.value).toBe('05/01/1990');

    act(() => dob.props.onPress());
    const picker = datePickerFake.current!;
    // Months count from zero in a Date, so 4 is May, the month of the loaded 1990-05-01.
    expect(picker.value).toEqual(new Date(1990, 4, 1));
    expect(picker.minimumDate).toEqual(new Date(1900, 0, 1));
    // Only the bound itself is checked: the latest date on offer may not lie in the future.
    expect(picker.maximumDate.getTime()).toBeLessThanOrEqual(Date.now());

    // The time of day, 18:45, must leave no trace: the field shows the calendar day alone.
    act(() => datePickerFake.pick(new Date(1988, 1, 14, 18, 45)));
    expect(screen.getByLabelText(texts.dateOfBirth).props.value).toBe('02/14/1988');
    expect(screen.queryByTestId('DatePickerDialog')).toBeNull();
  });

  it('hides the state field on a device outside the US', async () => {
    renderProfile();
    await settle();
    expect(screen.queryByTestId('StateSelectorAuthField')).toBeNull();
  });

  it('empties the password fields whatever the outcome, and on a tap beside the dialog', async () => {
    const sent = renderProfile();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: texts.changePassword }));
    fireEvent.changeText(screen.getByLabelText(texts.oldPassword), ' old-pass ');
    // Five characters, below the minimum of eight, so the view model refuses and no password is
    // recorded.
    fireEvent.changeText(screen.getByLabelText(texts.newPasswordMin8Characters), 'short');
    fireEvent.press(screen.getByRole('button', { name: texts.change }));
    await settle();
    // refused: the dialog stays, empty
    expect(sent.passwords).toEqual([]);
    expect(screen.getByLabelText(texts.oldPassword).props.value).toBe('');

    fireEvent.changeText(screen.getByLabelText(texts.oldPassword), 'typed');
    fireEvent.press(screen.getByTestId('ChangePasswordLayer-barrier'));
    expect(screen.queryByTestId('ChangePasswordLayer')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: texts.changePassword }));
    // Closing and reopening both empty the field, so text typed before the tap on the barrier
    // cannot come back.
    expect(screen.getByLabelText(texts.oldPassword).props.value).toBe('');

    fireEvent.changeText(screen.getByLabelText(texts.oldPassword), ' old-pass ');
    // Ten characters counting the blanks at both ends. The record must hold them too, as a
    // password is sent exactly as typed.
    fireEvent.changeText(screen.getByLabelText(texts.newPasswordMin8Characters), ' 12345678 ');
    fireEvent.press(screen.getByRole('button', { name: texts.change }));
    await settle(400);
    expect(sent.passwords).toEqual([[' old-pass ', ' 12345678 ']]);
    expect(screen.queryByTestId('ChangePasswordLayer')).toBeNull();
  });

  it('a refused camera shows how to allow it and uploads nothing', async () => {
    const alerts: string[] = [];
    const sent = renderProfile({
      // The void turns the number that push returns into undefined, as the alert's type asks for
      // no result.
      showSimpleAlert: async (_context, _title, message) => void alerts.push(message),
    });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: texts.editProfileImage }));
    // Set before the source is chosen, since that tap is what starts the picking.
    picturePickerFake.willRefuseAccess();
    fireEvent.press(screen.getByRole('button', { name: texts.takePhoto }));
    await settle(400);
    expect(alerts).toEqual([texts.cameraAccessDeniedMsg]);
    expect(sent.uploads).toEqual([]);
  });

  it('takes a picture from the library through the sheet and uploads it', async () => {
    const sent = renderProfile();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: texts.editProfileImage }));
    picturePickerFake.willPick({ uri: 'file:///photo.jpg' });
    fireEvent.press(screen.getByRole('button', { name: texts.chooseFromLibrary }));
    await settle(400);
    expect(picturePickerFake.picks).toEqual(['library']);
    expect(screen.queryByTestId('PictureSourceSheet')).toBeNull();
    expect(sent.uploads).toEqual(['AQID']);
    // Hidden elements are included so that the picture is found even if it is kept from screen
    // readers.
    expect(
      screen.getByTestId('ProfileBadgeButton-picture', { includeHiddenElements: true }),
    ).toBeTruthy();
  });
});

describe("Android's back key on the profile", () => {
  const back = androidBackKey();

  // One screen goes through all three cases in turn. The count of times the screen was left must
  // stay at 0 while a layer takes the key, and reach 1 only on the third press, when nothing is
  // open any more.
  it('closes the password dialog or the picture sheet rather than the screen; with neither it leaves', async () => {
    renderProfile();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: texts.changePassword }));
    back.press();
    expect(screen.queryByTestId('ChangePasswordLayer')).toBeNull();
    expect(back.screenLeft).toBe(0);

    fireEvent.press(screen.getByRole('button', { name: texts.editProfileImage }));
    back.press();
    expect(screen.queryByTestId('PictureSourceSheet')).toBeNull();
    expect(back.screenLeft).toBe(0);

    back.press();
    expect(back.screenLeft).toBe(1);
  });
});
