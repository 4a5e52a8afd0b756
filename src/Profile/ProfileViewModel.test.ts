/**
 * Runs west of UTC, where a date of birth read as a moment falls on the day before.
 * @jest-environment ./test/timeZoneEnvironment.js
 * @time-zone America/Los_Angeles
 */
import { Profile } from '../Authentication/Profile';
import { ImageUpdateResponse, UpdateResponse } from '../Authentication/UpdateResponse';
import { UserProfileResponse } from '../Authentication/UserProfileResponse';
import { Locale } from '../generated/Locale';
import { messagesEn } from '../generated/messagesEn';
import { S } from '../generated/S';
import type { ViewContext } from '../Navigation/ViewContext';
import { BasicResponse } from '../Networking/BasicResponse';
import { ModelStates } from '../Networking/ModelStates';
import { UPResponseCodes } from '../Networking/UPResponseCodes';
import type { PickedPicture } from '../Platform/PicturePicker/types';
import { BoxingConfig } from '../Utils/BoxingConfig';
import { OddsFormat } from '../Utils/OddsFormat';
import { StateCategory } from '../Utils/StateCategory';
import { StateSelectorStateModel } from '../Utils/StateSelectorStateModel';
import { AlertButtonObj } from '../Utils/AlertButtonObj';
import { ProfileViewModel, type ProfileRequests, type ProfileSession } from './ProfileViewModel';

const OK = UPResponseCodes.eUPSuccess;
/**
 * The stored profile's "US-NJ" matches this entry by its code, so it is the state selected after
 * loading. New York serves as the other choice.
 */
const newJersey = new StateSelectorStateModel('US-NJ', 'New Jersey', 'NJ', StateCategory.eLicensed);
const newYork = new StateSelectorStateModel('US-NY', 'New York', 'NY', StateCategory.eUnlicensed);

/**
 * A profile as the server would send it. The favourites mix a plain text with an object, and one
 * opt-in is missing, so that the update tests can show what is passed back untouched and what is
 * filled in. The date of birth carries no zone.
 */
const stored = {
  firstname: 'Alex',
  lastname: 'Rivera',
  nickname: 'AlexTheJab',
  email: 'alex.rivera@example.com',
  dob: '1990-05-01T00:00:00.000',
  country: 'US',
  brand: 'jx',
  source: 'qj',
  state: 'US-NJ',
  favourites: ['f-1', { id: 'x' }],
  optins: { terms: true, appcontact: true, yqcontact: false },
  image: 'https://cdn.example.com/avatars/alex.png',
};

interface Alert {
  title: string;
  message: string;
}

/**
 * Holds what the fakes answer and what they record. The fakes read the answers when they are
 * called, so a test may change online, updateAnswer or preparedBytes after the view model has been
 * built.
 */
interface Harness {
  viewModel: ProfileViewModel;
  context: ViewContext & { attached: boolean };
  online: boolean;
  alerts: Alert[];
  /** what happened, in order: requests, session calls, navigation, alerts */
  steps: string[];
  sentProfiles: Profile[];
  /**
   * Undefined plays a request that brought back no answer at all; the same goes for uploadAnswer.
   */
  updateAnswer: UpdateResponse | undefined;
  uploadAnswer: ImageUpdateResponse | undefined;
  /**
   * What the preparation of a picture yields; undefined means that it refused the picture.
   */
  preparedBytes: Uint8Array | undefined;
  /**
   * The base64 texts in the order they were sent.
   */
  uploads: string[];
  /** closes the complex alert shown last: by its button, or by a tap beside it */
  closeComplexAlert?: (how: 'button' | 'outside') => void;
  storedOddsFormat: OddsFormat | undefined;
  /** the sign-in e-mail the session keeps */
  storedEmail: string | undefined;
  /** how many times the network was checked */
  networkChecks: number;
  /** the screen's state while the PUT of "user" was under way */
  stateDuringUpdate?: ModelStates;
}

/**
 * Builds a view model on fakes that succeed by default. Nothing is loaded yet, so a test can also
 * look at the state before the first load; loaded goes one step further.
 */
function harness(
  profileJson: Record<string, unknown> = stored,
  config: BoxingConfig | undefined = new BoxingConfig([newJersey, newYork]),
): Harness {
  // The cast is needed because viewModel is missing until the end of the function. The fakes that
  // use h.viewModel run only when a request is made, by which time it is set.
  const h = {
    context: { attached: true },
    online: true,
    alerts: [],
    steps: [],
    sentProfiles: [],
    updateAnswer: new UpdateResponse('renewed-token', OK, undefined),
    uploadAnswer: undefined,
    preparedBytes: undefined,
    uploads: [],
    storedOddsFormat: undefined,
    networkChecks: 0,
    storedEmail: 'alex.rivera@example.com',
  } as unknown as Harness;
  // One shared list keeps the calls of all fakes in sequence, so a test can check the order across
  // requests, session, biometrics and alerts.
  const step = (name: string) => h.steps.push(name);
  const service: ProfileRequests = {
    // Parsed anew on each fetch, so a test is not handed a Profile that an earlier one has worked
    // with.
    fetchProfile: async () =>
      new UserProfileResponse(Profile.fromJson(profileJson as never), OK, undefined),
    updateProfile: async (_context, profile) => {
      step('PUT user');
      // Read during the request, since the overlay's state has changed again by the time update
      // returns.
      h.stateDuringUpdate = h.viewModel.state.state;
      h.sentProfiles.push(profile);
      return h.updateAnswer;
    },
    // only the member profile answer's code is read
    updateMemberProfile: async () => {
      step('PUT member profile');
      return { code: OK, message: undefined } as never;
    },
    changePassword: async () => {
      step('PUT password');
      return new BasicResponse(OK, undefined);
    },
    deleteUser: async () => {
      step('DELETE user');
      return new BasicResponse(OK, undefined);
    },
    // Reports compressing before it answers, as a large picture would, which lets a test see the
    // snack bar message even when the bytes come at once.
    getProfileImageAsBytes: async (_picture, _context, options) => {
      step('prepare picture');
      options?.onCompressing?.();
      return h.preparedBytes;
    },
    updateProfileImageWithCustom: async (_context, base64) => {
      step('POST uploadImage');
      h.uploads.push(base64);
      return h.uploadAnswer;
    },
  };
  // Each writing call is recorded with its arguments. The void drops the number that step returns,
  // as these methods promise no result.
  const session: ProfileSession = {
    updateToken: async (token) => void step(`updateToken ${token}`),
    setJwt: async (token) => void step(`setJwt ${token}`),
    setFullName: async (first, last, nickname) =>
      void step(`setFullName ${first} ${last} ${nickname}`),
    setImage: async (image) => void step(`setImage ${image}`),
    signOut: async () => void step('signOut'),
    // Reading leaves no step, so the expected lists hold only what was changed or sent.
    getEmail: async () => h.storedEmail,
    setEmail: async (email) => {
      step(`setEmail ${email}`);
      h.storedEmail = email;
    },
    removeEmail: async () => {
      step('removeEmail');
      h.storedEmail = undefined;
    },
  };
  h.viewModel = new ProfileViewModel(h.context, {
    profileService: service,
    session,
    // Counted apart from the steps, so the lists need no entry for each check.
    hasNetwork: async () => {
      h.networkChecks += 1;
      return h.online;
    },
    googleSignIn: { signOut: async () => {} },
    appService: {
      selectedOddsFormat: OddsFormat.eFractional,
      updateSelectedOddsFormat: async (format) => {
        h.storedOddsFormat = format;
      },
      getBoxingConfig: () => config,
      fetchCornerbellConfig: async () => undefined,
    },
    locationService: {
      getDeviceLocation: async () => 'US-NJ',
      setProfileLocation: async (code) => void step(`setProfileLocation ${code}`),
      removeProfileLocation: async () => void step('removeProfileLocation'),
    },
    biometrics: {
      // The e-mail is recorded with each call, which shows whose entry was touched; a move records
      // the old address first, then the new one.
      passwordChanged: async (_context, email, password) =>
        void step(`biometrics changed ${email} ${password}`),
      emailChanged: async (_context, from, to) => void step(`biometrics moved ${from} ${to}`),
      accountDeleted: async (_context, email) => void step(`biometrics deleted ${email}`),
    },
    navigation: { goHome: () => void step('home') },
    // Resolves at once, as if the user closed the alert immediately. The complex alert below stays
    // open until the test closes it.
    showSimpleAlert: async (_context, title, message) => {
      step(`alert ${title}`);
      h.alerts.push({ title, message });
    },
    showComplexAlert: (_context, message, buttons: readonly AlertButtonObj[], title) =>
      new Promise<void>((resolve) => {
        step(`alert ${title}`);
        h.alerts.push({ title, message });
        // By the button, the alert closes only if the button's own handler calls the function it
        // is given; outside, it closes without running that handler. The view model has to carry
        // on after both.
        h.closeComplexAlert = (how) => {
          if (how === 'button') buttons[0]!.onPressed(() => resolve());
          else resolve();
        };
      }),
  });
  return h;
}

/**
 * Ten timer turns, each letting the waiting promises run, so a chain of several awaits is
 * finished. Nothing in these fakes waits on real time, so zero delays are enough.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Loads first and then empties the steps, so a test sees only what its own actions caused. Without
 * an argument the profile is the stored one.
 */
async function loaded(profileJson?: Record<string, unknown>): Promise<Harness> {
  const h = harness(profileJson);
  await h.viewModel.loadData();
  await settle();
  h.steps.length = 0;
  return h;
}

beforeAll(() => S.load(new Locale('en')));

describe('loading the profile', () => {
  it('fills the form, selects the state and shows the date of birth as MM/dd/yyyy', async () => {
    const h = harness();
    await h.viewModel.loadData();
    await settle();
    const vm = h.viewModel;
    expect([vm.firstName.text, vm.lastName.text, vm.email.text, vm.nickname.text]).toEqual([
      'Alex',
      'Rivera',
      'alex.rivera@example.com',
      'AlexTheJab',
    ]);
    // The stored text names no zone, so it is the first of May here as well, although the tests
    // run behind UTC.
    expect(vm.dobText.text).toBe('05/01/1990');
    expect(vm.selectedState).toEqual(newJersey);
    expect([vm.appContact, vm.vantorContact]).toEqual([true, false]);
    // The stored location is written before the name, and no request that changes the account is
    // made by loading.
    expect(h.steps).toEqual(['setProfileLocation US-NJ', 'setFullName Alex Rivera AlexTheJab']);
    expect(vm.state.state).toBe(ModelStates.eSuccess);
  });

  it('shows an empty date of birth while the profile has none, and opt-ins it lacks as off', async () => {
    // Copies the profile without these two entries; the shared one is left as it is for the other
    // tests.
    const { dob: _dob, optins: _optins, ...rest } = stored;
    const h = await loaded(rest);
    expect(h.viewModel.dobText.text).toBe('');
    expect([h.viewModel.appContact, h.viewModel.vantorContact]).toEqual([false, false]);
  });
});

describe('validation', () => {
  const adult = new Date(1990, 4, 1);
  const tooYoung = new Date();
  // Seventeen years ago today, one year short of the age of 18 that the message asks for.
  tooYoung.setFullYear(tooYoung.getFullYear() - 17);

  // The arguments stand in the order first name, last name, date of birth, e-mail, nickname. An
  // undefined error marks a valid row. The nickname may be empty and may have 40 characters, while
  // 41 are refused.
  it.each([
    ['an empty first name', ['', 'Rivera', adult, 'a@b.co', ''], messagesEn.firstNameEmpty],
    ['an empty last name', ['Alex', '', adult, 'a@b.co', ''], messagesEn.lastNameEmpty],
    ['no date of birth', ['Alex', 'Rivera', undefined, 'a@b.co', ''], messagesEn.dateOfBirthEmpty],
    ['an under-age date', ['Alex', 'Rivera', tooYoung, 'a@b.co', ''], messagesEn.youMustBe18],
    [
      'an invalid e-mail',
      ['Alex', 'Rivera', adult, 'alex@', ''],
      messagesEn.emailAddressInvalidError,
    ],
    [
      'a nickname of 41 characters',
      ['Alex', 'Rivera', adult, 'a@b.co', 'n'.repeat(41)],
      messagesEn.nicknameIsInvalidError,
    ],
    ['a nickname of 40 characters', ['Alex', 'Rivera', adult, 'a@b.co', 'n'.repeat(40)], undefined],
    ['an empty nickname', ['Alex', 'Rivera', adult, 'a@b.co', ''], undefined],
  ] as const)('%s: %s', async (_name, args, error) => {
    const h = harness();
    // Works on its arguments alone, so no profile has to be loaded. The answer comes back at once;
    // the alert is shown alongside it, hence the wait before the alerts are read.
    const valid = h.viewModel.validateDetails(
      ...(args as unknown as Parameters<ProfileViewModel['validateDetails']>),
    );
    await settle();
    expect(valid).toBe(error === undefined);
    expect(h.alerts).toEqual(error === undefined ? [] : [{ title: 'Error', message: error }]);
  });

  it('keeps what the user typed and sends nothing when a check fails', async () => {
    const h = await loaded();
    // Three blanks are trimmed to nothing and count as an empty name. The e-mail is wrong too, but
    // the checks stop at the first failure, so there is one alert and it concerns the name.
    h.viewModel.firstName.setText('   ');
    h.viewModel.email.setText(' not-an-email ');
    await h.viewModel.update();
    await settle();
    expect(h.alerts).toEqual([{ title: 'Error', message: messagesEn.firstNameEmpty }]);
    expect(h.viewModel.firstName.text).toBe('');
    expect(h.viewModel.email.text).toBe('not-an-email');
    expect(h.sentProfiles).toEqual([]);
  });
});

describe('the update', () => {
  it('sends nothing when nothing changed (blanks around the texts do not count)', async () => {
    const h = await loaded();
    // Trimmed, this is the loaded "Alex" again. The empty list of steps also shows that the screen
    // is not left.
    h.viewModel.firstName.setText(' Alex ');
    await h.viewModel.update();
    await settle();
    expect(h.steps).toEqual([]);
    expect(h.alerts).toEqual([]);
  });

  it('sends the image, favourites and country as the account holds them, so nothing is wiped', async () => {
    const h = await loaded();
    h.viewModel.firstName.setText('Alexis');
    h.viewModel.updateSelectedState(newYork);
    await h.viewModel.update();
    await settle();
    // Only the first name and the state differ from the stored profile. The opt-in the account
    // lacked is written as null rather than left out, and the favourites keep both their kinds of
    // entry.
    expect(h.sentProfiles[0]?.toJson()).toEqual({
      firstname: 'Alexis',
      lastname: 'Rivera',
      nickname: 'AlexTheJab',
      email: 'alex.rivera@example.com',
      dob: '1990-05-01T00:00:00.000',
      country: 'US',
      brand: 'jx',
      source: 'qj',
      state: 'US-NY',
      favourites: ['f-1', { id: 'x' }],
      optins: { terms: true, appcontact: true, tpcontact: null, yqcontact: false },
      image: 'https://cdn.example.com/avatars/alex.png',
    });
  });

  it('sends the picture uploaded on this screen, not the one the profile was loaded with', async () => {
    const h = await loaded();
    h.preparedBytes = new Uint8Array([1, 2, 3]);
    h.uploadAnswer = new ImageUpdateResponse(
      OK,
      undefined,
      'https://cdn.example.com/new.jpg',
      undefined,
    );
    // From here on the loaded profile's image address is out of date. Sending it back would undo
    // the upload, so the update has to use the address from the upload's answer.
    await h.viewModel.handleSelectedImg({ uri: 'file:///photo.jpg' });
    // An upload alone gives the update nothing to send, so another field is changed too.
    h.viewModel.nickname.setText('Jab');
    await h.viewModel.update();
    await settle();
    expect(h.sentProfiles[0]?.image).toBe('https://cdn.example.com/new.jpg');
  });

  // An empty token is treated like a missing one: storing it would replace a working session token
  // with nothing. The other steps are the same in all three rows.
  it.each([
    [
      'a new token',
      'renewed-token',
      ['PUT user', 'updateToken renewed-token', 'PUT member profile'],
    ],
    ['no token', undefined, ['PUT user', 'PUT member profile']],
    ['an empty token', '', ['PUT user', 'PUT member profile']],
  ])(
    'an answer with %s: the session token is replaced only by a real one',
    async (_name, token, requests) => {
      const h = await loaded();
      h.updateAnswer = new UpdateResponse(token, OK, undefined);
      h.viewModel.nickname.setText('');
      await h.viewModel.update();
      await settle();
      // The blank at the end is the separator before the emptied nickname. A new token is stored
      // before the member profile request goes out, so that request can already use it.
      expect(h.steps).toEqual([...requests, 'setFullName Alex Rivera ', 'home']);
    },
  );

  it('stops after a refused update: nothing stored, the server message shown, the screen stays', async () => {
    const h = await loaded();
    h.updateAnswer = new UpdateResponse(undefined, UPResponseCodes.eUPErrorDuplicateEmail, 'Taken');
    h.viewModel.email.setText('taken@example.com');
    await h.viewModel.update();
    await settle();
    // The first request is refused, so the member profile is not sent, the name is not stored and
    // there is no "home" step.
    expect(h.steps).toEqual(['PUT user', 'alert Error']);
    expect(h.alerts).toEqual([{ title: 'Error', message: 'Taken' }]);
  });

  it('sends nothing offline, with the network alert', async () => {
    const h = await loaded();
    // Cut off only after loading, so the changed last name would otherwise have been sent.
    h.online = false;
    h.viewModel.lastName.setText('Rivers');
    await h.viewModel.update();
    await settle();
    expect(h.sentProfiles).toEqual([]);
    expect(h.alerts.map((alert) => alert.title)).toEqual(['Network Error']);
  });

  it('sends nothing before a profile has loaded, so an empty form never overwrites it', async () => {
    const h = harness();
    h.viewModel.firstName.setText('Alex');
    await h.viewModel.update();
    await settle();
    // Alerts are recorded as steps too, so the empty list means that the user is not told anything
    // either.
    expect(h.steps).toEqual([]);
  });

  it('sends the stored state back when no state list could be had', async () => {
    const h = harness(stored, undefined);
    await h.viewModel.loadData();
    await settle();
    h.viewModel.firstName.setText('Alexis');
    await h.viewModel.update();
    await settle();
    expect(h.sentProfiles[0]?.state).toBe('US-NJ');
  });
});

describe('the date of birth west of UTC', () => {
  it('runs in a zone behind UTC', () => {
    // Guards the tests below: in UTC or east of it they could pass even if the day slipped. The
    // offset is positive behind UTC; Los Angeles in May gives 420 minutes.
    expect(new Date(1990, 4, 1).getTimezoneOffset()).toBeGreaterThan(0);
  });

  // The times lie at both ends of the day, where a detour through UTC would do harm: 23:59:59 on
  // 15 July in Los Angeles is already 06:59:59 on 16 July in UTC. What is sent is midnight of the
  // picked day, without a zone.
  it.each([
    ['local midnight', new Date(1991, 6, 15, 0, 0, 0), '07/15/1991', '1991-07-15T00:00:00.000'],
    [
      'late in the evening',
      new Date(1991, 6, 15, 23, 59, 59),
      '07/15/1991',
      '1991-07-15T00:00:00.000',
    ],
    ['just after midnight', new Date(2000, 0, 1, 0, 0, 1), '01/01/2000', '2000-01-01T00:00:00.000'],
    [
      'the last day of February in a leap year',
      new Date(1996, 1, 29, 13),
      '02/29/1996',
      '1996-02-29T00:00:00.000',
    ],
  ])(
    'a day picked at %s keeps its calendar day when shown and sent',
    async (_name, picked, shown, sent) => {
      const h = await loaded();
      h.viewModel.updateDob(picked);
      expect(h.viewModel.dobText.text).toBe(shown);
      await h.viewModel.update();
      await settle();
      expect(h.sentProfiles[0]?.toJson()['dob']).toBe(sent);
    },
  );

  it('counts the same day picked again as unchanged (compared by time value)', async () => {
    const h = await loaded();
    // Half past three in the afternoon of the loaded day. The time is dropped before comparing, so
    // nothing is left to send.
    h.viewModel.updateDob(new Date(1990, 4, 1, 15, 30));
    await h.viewModel.update();
    await settle();
    expect(h.steps).toEqual([]);
  });

  it('writes an unchanged date back as it came, a date sent in UTC too', async () => {
    const h = await loaded({ ...stored, dob: '1990-05-01T00:00:00.000Z' });
    // Another field has to change, or the profile would not be sent and the date could not be
    // looked at.
    h.viewModel.firstName.setText('Alexis');
    await h.viewModel.update();
    await settle();
    // The Z must survive. Without it the same text would mean local midnight, a different moment
    // from the one the account holds.
    expect(h.sentProfiles[0]?.toJson()['dob']).toBe('1990-05-01T00:00:00.000Z');
  });

  it('shows a date sent in UTC as its own day, and the picker opens on it', async () => {
    // Midnight UTC on 1 May is 17:00 on 30 April in Los Angeles, so reading the moment in local
    // time would show 04/30/1990.
    const h = await loaded({ ...stored, dob: '1990-05-01T00:00Z' });
    expect(h.viewModel.dobText.text).toBe('05/01/1990');
    const opensOn = h.viewModel.dob!;
    // The picker reads local parts, so the date handed to it has to be the first of May by local
    // reckoning, whatever zone the profile came in.
    expect([opensOn.getFullYear(), opensOn.getMonth(), opensOn.getDate()]).toEqual([1990, 4, 1]);
  });

  // An undefined result means that no profile was sent at all. For another day the picked local
  // date is written as midnight UTC, keeping the form in which the profile arrived.
  it.each([
    ['the same day again counts as unchanged', new Date(1990, 4, 1), undefined],
    [
      'another day is sent in UTC, as the profile came',
      new Date(1990, 4, 2),
      '1990-05-02T00:00:00.000Z',
    ],
  ])('a date sent in UTC, picked and Done: %s', async (_name, picked, sent) => {
    const h = await loaded({ ...stored, dob: '1990-05-01T00:00Z' });
    h.viewModel.updateDob(picked);
    await h.viewModel.update();
    await settle();
    expect(h.sentProfiles[0]?.toJson()['dob']).toBe(sent);
  });
});

describe('the state field', () => {
  it('clears the selection when the selected state is chosen again', async () => {
    const h = await loaded();
    // Choosing the selected state acts as a switch and leaves none selected. The next choice then
    // selects as usual.
    h.viewModel.updateSelectedState(newJersey);
    expect(h.viewModel.selectedState).toBeUndefined();
    h.viewModel.updateSelectedState(newYork);
    expect(h.viewModel.selectedState).toEqual(newYork);
  });
});

describe('the avatar picture', () => {
  const picture: PickedPicture = { uri: 'file:///photo.jpg' };

  it('uploads the prepared bytes in base64 and shows the local picture', async () => {
    const h = await loaded();
    // In base64 these three bytes give "/9j/" with no padding.
    h.preparedBytes = new Uint8Array([0xff, 0xd8, 0xff]);
    h.uploadAnswer = new ImageUpdateResponse(
      OK,
      undefined,
      'https://cdn.example.com/new.jpg',
      'token-2',
    );
    await h.viewModel.handleSelectedImg(picture);
    await settle();
    expect(h.uploads).toEqual(['/9j/']);
    // The token and the new address are stored before the success alert, so closing the app while
    // the alert is open loses neither.
    expect(h.steps).toEqual([
      'prepare picture',
      'POST uploadImage',
      'setJwt token-2',
      'setImage https://cdn.example.com/new.jpg',
      `alert ${messagesEn.success}`,
    ]);
    // The remote address gives way to the local file, so the user sees the picked picture without
    // waiting for a download.
    expect(h.viewModel.image).toBeUndefined();
    expect(h.viewModel.pickedImageFile).toBe(picture);
    expect(h.viewModel.snackBarMessage).toBe(messagesEn.profileImageCompressingMsg);
  });

  // The network is checked before the picture is looked at, so being offline brings the alert even
  // after a cancelled pick. Online, a cancelled pick does nothing.
  it.each([
    ['offline, with a picture', false, picture, ['Network Error'], ['alert Network Error']],
    ['offline, cancelled', false, undefined, ['Network Error'], ['alert Network Error']],
    ['online, cancelled', true, undefined, [], []],
  ])('%s', async (_name, online, picked, alerts, steps) => {
    const h = await loaded();
    h.online = online;
    await h.viewModel.handleSelectedImg(picked);
    await settle();
    expect(h.alerts.map((alert) => alert.title)).toEqual(alerts);
    expect(h.steps).toEqual(steps);
  });

  it('shows the size-and-type error and uploads nothing when preparation refuses the picture', async () => {
    const h = await loaded();
    // The refusal comes before the request, so the avatar shown is still the one from the profile.
    h.preparedBytes = undefined;
    await h.viewModel.handleSelectedImg(picture);
    await settle();
    expect(h.uploads).toEqual([]);
    expect(h.alerts).toEqual([{ title: 'Error', message: messagesEn.profileImageInvalidError }]);
    expect(h.viewModel.image).toBe(stored.image);
  });

  it('keeps the old avatar when the upload fails', async () => {
    const h = await loaded();
    h.preparedBytes = new Uint8Array([1]);
    h.uploadAnswer = undefined;
    await h.viewModel.handleSelectedImg(picture);
    await settle();
    expect(h.viewModel.image).toBe(stored.image);
    // The picked picture replaces the avatar only after a successful upload; a failed one leaves
    // no trace on the screen.
    expect(h.viewModel.pickedImageFile).toBeUndefined();
    expect(h.alerts.map((alert) => alert.title)).toEqual(['Error']);
  });
});

describe('odds format', () => {
  it('stores a new choice and ignores the one already selected', async () => {
    const h = await loaded();
    // Compared after the first choice: picking the format that is already selected must neither
    // store anything nor move the version on.
    const version = h.viewModel.getVersion();
    await h.viewModel.updateSelectedOddsFormat(OddsFormat.eFractional);
    expect(h.storedOddsFormat).toBeUndefined();
    expect(h.viewModel.getVersion()).toBe(version);
    await h.viewModel.updateSelectedOddsFormat(OddsFormat.eDecimal);
    expect(h.storedOddsFormat).toBe(OddsFormat.eDecimal);
    expect(h.viewModel.selectedOddsFormat).toBe(OddsFormat.eDecimal);
  });
});

describe('password change', () => {
  // The boxing glove takes two UTF-16 units, so the text's length property is 8 although it has 7
  // characters. Counting units would let it through.
  it.each([
    ['an old password of blanks', '   ', 'Jab-Cross-27', messagesEn.oldPasswordMissingError],
    [
      'a new password of 7 characters, one an emoji of two UTF-16 units',
      'old-pass',
      '123456🥊',
      messagesEn.newPasswordMissingError,
    ],
  ])('%s is refused without a request', async (_name, oldPassword, newPassword, error) => {
    const h = await loaded();
    h.viewModel.showChangePasswordDialog();
    await h.viewModel.changePassword(oldPassword, newPassword);
    await settle();
    expect(h.steps).toEqual(['alert Error']);
    expect(h.alerts).toEqual([{ title: 'Error', message: error }]);
    // A refusal leaves the dialog open so that the user can try again.
    expect(h.viewModel.changePasswordDialogVisible).toBe(true);
  });

  it('sends both passwords as typed, blanks and all, rewrites the biometric entry and confirms', async () => {
    const h = await loaded();
    h.viewModel.showChangePasswordDialog();
    // The new password reaches eight characters only with its two blanks, so its length must be
    // taken untrimmed. The old one keeps its blanks as well.
    await h.viewModel.changePassword(' old-pass ', ' 123456 ');
    await settle();
    // The two blanks in the biometric entry are the separator and the password's own first
    // character. That entry is rewritten only after the server has accepted the change, or it
    // would hold a password that does not work.
    expect(h.steps).toEqual([
      'PUT password',
      'biometrics changed alex.rivera@example.com  123456 ',
      `alert ${messagesEn.cornerbell}`,
    ]);
    expect(h.alerts[0]?.message).toBe(messagesEn.passwordChangedSuccessfully);
    expect(h.viewModel.changePasswordDialogVisible).toBe(false);
  });
});

describe('account deletion', () => {
  it('refuses a blank password without a request', async () => {
    const h = await loaded();
    await h.viewModel.deleteAccount('   ');
    await settle();
    expect(h.steps).toEqual(['alert Error']);
    expect(h.alerts).toEqual([{ title: 'Error', message: messagesEn.passwordIsInvalidError }]);
  });

  it.each(['button', 'outside'] as const)(
    'signs out and forgets the e-mail before telling, and goes home when the alert is closed (%s)',
    async (how) => {
      const h = await loaded();
      await h.viewModel.deleteAccount(' Southpaw-2026 ');
      await settle();
      // There is no "home" step yet, because the alert is still open. The session is already gone
      // by then, so closing the app at this point does not leave a deleted account signed in.
      expect(h.steps).toEqual([
        'DELETE user',
        'biometrics deleted alex.rivera@example.com',
        'signOut',
        'removeEmail',
        `alert ${messagesEn.success}`,
      ]);
      // Set by the fake when the alert was shown, so this would fail if no complex alert had come
      // up.
      h.closeComplexAlert!(how);
      await settle();
      expect(h.steps.at(-1)).toBe('home');
    },
  );

  it('keeps the session when the deletion is refused', async () => {
    const h = await loaded();
    // Replaced after loading, so the rest of the service stays as it was. This works because the
    // view model looks the method up on its service at the moment of the call.
    (h.viewModel.profileService as { deleteUser: unknown }).deleteUser = async () =>
      new BasicResponse(UPResponseCodes.eUPErrorGeneral, 'The password is incorrect');
    await h.viewModel.deleteAccount('wrong');
    await settle();
    // Neither the biometric entry nor the session is touched, and the server's own message reaches
    // the user.
    expect(h.steps).toEqual(['alert Error']);
    expect(h.alerts).toEqual([{ title: 'Error', message: 'The password is incorrect' }]);
  });
});

it('signs out and goes home', async () => {
  const h = await loaded();
  await h.viewModel.signOut();
  // No settle is needed: the promise of signOut covers both steps, with the session ended before
  // the screen changes.
  expect(h.steps).toEqual(['signOut', 'home']);
});

describe('requests and taps', () => {
  it('checks the network once per load and per update, with the overlay up while the update is sent', async () => {
    const h = harness();
    await h.viewModel.loadData();
    await settle();
    expect(h.networkChecks).toBe(1);
    expect(h.viewModel.state.state).toBe(ModelStates.eSuccess);

    h.viewModel.firstName.setText('Alexis');
    await h.viewModel.update();
    await settle();
    // The count runs on from the load, so 2 means that the update added a single check.
    expect(h.networkChecks).toBe(2);
    expect(h.stateDuringUpdate).toBe(ModelStates.eLoading);
    expect(h.steps).toContain('home');
  });

  it('offline, the update shows the network alert once and sends nothing', async () => {
    const h = await loaded();
    h.online = false;
    h.viewModel.firstName.setText('Alexis');
    await h.viewModel.update();
    await settle();
    // The list has to hold one title: a second check further down the same update would show the
    // alert twice.
    expect(h.alerts.map((alert) => alert.title)).toEqual(['Network Error']);
    expect(h.sentProfiles).toEqual([]);
  });

  const picture: PickedPicture = { uri: 'file:///photo.jpg' };
  // Each row gives the tap and the step by which its request is recorded. The password rows use
  // values that pass the checks, since a refused one would send nothing.
  it.each<[string, (viewModel: ProfileViewModel) => Promise<void>, string]>([
    [
      'Update',
      (viewModel) => {
        viewModel.firstName.setText('Alexis');
        return viewModel.update();
      },
      'PUT user',
    ],
    ['Change', (viewModel) => viewModel.changePassword('old-pass', 'Jab-Cross-27'), 'PUT password'],
    ['Delete Account', (viewModel) => viewModel.deleteAccount('old-pass'), 'DELETE user'],
    ['a picked picture', (viewModel) => viewModel.handleSelectedImg(picture), 'POST uploadImage'],
  ])('"%s" tapped twice while its request runs sends it once', async (_name, tap, request) => {
    const h = await loaded();
    h.preparedBytes = new Uint8Array([1, 2, 3]);
    const first = tap(h.viewModel);
    // Started without waiting for the first, so it falls into the time when that one is still
    // running. Awaiting the first tap here would test two separate requests instead.
    const second = tap(h.viewModel);
    await Promise.all([first, second]);
    await settle();
    // Only the named request is counted, as the other steps differ from row to row.
    expect(h.steps.filter((step) => step === request)).toEqual([request]);
  });
});

describe('the sign-in e-mail', () => {
  // The kept password moves to the new address before the session's e-mail is replaced, and both
  // happen only after the server has taken the update. With the same address neither step appears.
  it.each([
    [
      'a changed e-mail becomes the sign-in e-mail, the kept password following it',
      'alexis@example.com',
      [
        'PUT user',
        'biometrics moved alex.rivera@example.com alexis@example.com',
        'setEmail alexis@example.com',
        'PUT member profile',
      ],
    ],
    [
      'an unchanged e-mail is left alone',
      'alex.rivera@example.com',
      ['PUT user', 'PUT member profile'],
    ],
  ])('%s', async (_name, email, steps) => {
    const h = await loaded();
    h.viewModel.email.setText(email);
    // Gives the row with the unchanged e-mail something to send; otherwise the update would stop
    // before its first request.
    h.viewModel.nickname.setText('Southpaw');
    await h.viewModel.update();
    await settle();
    // The token, the name and the way home are checked by other tests, so they are left out to
    // keep the expected lists to the e-mail's part.
    expect(
      h.steps.filter(
        (step) =>
          !step.startsWith('updateToken') && !step.startsWith('setFullName') && step !== 'home',
      ),
    ).toEqual(steps);
  });
});
