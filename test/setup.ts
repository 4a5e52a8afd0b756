// Jest set-up shared by every unit and component test.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

import { buildAppSettings } from '../config/settings';
import { setAppSettingsForTesting } from '../src/EnvironmentConfig/AppSettings';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// The settings a dev build gets when nothing is set in the environment.
setAppSettingsForTesting(buildAppSettings({ PORT: '8080' }));
