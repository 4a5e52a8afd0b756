/*
 * Checks the lookup of a configured state from a region code, against one small configuration
 * decoded from JSON. The tables cover codes that find a state and codes that find none; the rest
 * covers absent inputs and the category carried by the result.
 */
import { BoxingConfig } from './BoxingConfig';
import { StateCategory } from './StateCategory';
import { getStateFromCode } from './StateLookup';

const config = BoxingConfig.fromJson({
  usStates: [
    { id: '1', name: 'New Jersey', code: 'NJ', status: 'licensed' },
    { id: '2', name: 'Nevada', code: 'NV', status: 'soon to be licensed' },
    { id: '3', name: 'Georgia', code: 'GA', status: 'unlicensed' },
    // a second state with the code "NJ" is never reached: the first match wins
    { id: '4', name: 'Zz Duplicate', code: 'NJ' },
    { id: '5', name: 'NY', code: 'XY' },
  ],
});

describe('getStateFromCode', () => {
  // The part before the last "-" is not checked, so "GB-NJ" finds New Jersey. "US-NY" matches
  // state 5 by its name, as that state's code is "XY".
  test.each([
    ['US-NJ', '1'],
    ['us-nj', '1'],
    ['US-nv', '2'],
    ['NJ', '1'],
    ['ga', '3'],
    ['nevada', '2'],
    ['US-New Jersey', '1'],
    ['CA-US-NV', '2'],
    ['GB-NJ', '1'],
    ['US-NY', '5'],
  ])('%p finds state %p', (code, id) => {
    expect(getStateFromCode(config, code)?.id).toBe(id);
  });

  // "US-" and "-" leave nothing after the hyphen, and "New" fails because the whole name must
  // match, not its beginning.
  test.each([['US-TX'], ['US-'], ['US-XX'], [''], ['-'], ['New']])('%p finds no state', (code) => {
    expect(getStateFromCode(config, code)).toBeUndefined();
  });

  test('an absent code, configuration or state list finds nothing', () => {
    expect(getStateFromCode(config, undefined)).toBeUndefined();
    expect(getStateFromCode(config, null)).toBeUndefined();
    expect(getStateFromCode(undefined, 'US-NJ')).toBeUndefined();
    expect(getStateFromCode(new BoxingConfig(undefined), 'US-NJ')).toBeUndefined();
    expect(getStateFromCode(new BoxingConfig([]), 'US-NJ')).toBeUndefined();
  });

  test('the found state keeps its category', () => {
    expect(getStateFromCode(config, 'US-NV')?.category).toBe(StateCategory.eSoonToBeLicensed);
  });
});
