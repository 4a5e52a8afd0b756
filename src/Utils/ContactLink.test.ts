/*
 * Checks the contact link's subject for each flavour. Environment holds the flavour as shared
 * state, so each case sets it before building the link.
 */
import { Environment } from '../EnvironmentConfig/Environment';
import { getContactUsLink } from './ContactLink';

describe('getContactUsLink', () => {
  test.each([
    ['dev', 'mailto:support@glovera.app?subject=Glovera Android DEV v2.4.1 (87)'],
    ['qa', 'mailto:support@glovera.app?subject=Glovera Android TEST v2.4.1 (87)'],
    ['prod', 'mailto:support@glovera.app?subject=Glovera Android v2.4.1 (87)'],
    ['staging', 'mailto:support@glovera.app?subject=Glovera Android v2.4.1 (87)'],
  ])('the %p flavour gives %p', (flavor, expected) => {
    Environment.initConfig(flavor);
    // A flavour without a mark of its own, such as "staging", gives the same subject as "prod".
    expect(getContactUsLink({ version: '2.4.1', buildNumber: '87' })).toBe(expected);
  });
});
