/*
 * Checks that the phone's DeviceLocales keeps the order of the system's list and turns a failing
 * read into an empty one, under both platform names.
 */
import { getLocales, type Locale } from 'expo-localization';
import { Platform } from 'react-native';

import { DeviceLocales } from './DeviceLocales';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

const locales = jest.mocked(getLocales);
const locale = (languageTag: string) => ({ languageTag }) as Locale;

describe.each(['ios', 'android'] as const)('DeviceLocales on %s', (os) => {
  // Taken while the tests are collected, before a hook changes it, so the original can be put
  // back.
  const platform = Platform.OS;
  beforeEach(() => {
    Platform.OS = os;
  });
  afterEach(() => {
    Platform.OS = platform;
  });

  test("reads the device's whole list in the user's order", () => {
    locales.mockReturnValue([locale('pt-BR'), locale('es-MX'), locale('en-GB')]);
    expect(DeviceLocales.read()).toEqual(['pt-BR', 'es-MX', 'en-GB']);
  });

  test('a list that cannot be read is empty, so the default language applies', () => {
    // Throws at the call itself, which is where `read` catches.
    locales.mockImplementation(() => {
      throw new Error('no native module');
    });
    expect(DeviceLocales.read()).toEqual([]);
  });
});
