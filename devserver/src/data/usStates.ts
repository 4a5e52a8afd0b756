/** Licensing categories as the config answer spells them. */
export type StateStatus = 'licensed' | 'soon to be licensed' | 'unlicensed';

/**
 * The id is the code behind "US-", so "AZ" gives "US-AZ".
 */
export interface UsState {
  id: string;
  name: string;
  code: string;
  status: StateStatus;
}

/**
 * A code in neither this set nor the next one counts as unlicensed, so a new entry in the names
 * table gets that status until it is listed here.
 */
const licensed = new Set([
  'AZ',
  'AR',
  'CO',
  'CT',
  'DC',
  'DE',
  'IL',
  'IN',
  'IA',
  'KS',
  'KY',
  'LA',
  'ME',
  'MD',
  'MA',
  'MI',
  'MO',
  'NH',
  'NJ',
  'NY',
  'NC',
  'OH',
  'OR',
  'PA',
  'RI',
  'TN',
  'VT',
  'VA',
  'WV',
  'WY',
]);
const soonToBeLicensed = new Set(['MN', 'SC', 'GA', 'OK']);

/**
 * The rows run by state name, which is not the order of the answer: Delaware stands before
 * District of Columbia here, but DC sorts before DE.
 */
const names: [code: string, name: string][] = [
  ['AL', 'Alabama'],
  ['AK', 'Alaska'],
  ['AZ', 'Arizona'],
  ['AR', 'Arkansas'],
  ['CA', 'California'],
  ['CO', 'Colorado'],
  ['CT', 'Connecticut'],
  ['DE', 'Delaware'],
  ['DC', 'District of Columbia'],
  ['FL', 'Florida'],
  ['GA', 'Georgia'],
  ['HI', 'Hawaii'],
  ['ID', 'Idaho'],
  ['IL', 'Illinois'],
  ['IN', 'Indiana'],
  ['IA', 'Iowa'],
  ['KS', 'Kansas'],
  ['KY', 'Kentucky'],
  ['LA', 'Louisiana'],
  ['ME', 'Maine'],
  ['MD', 'Maryland'],
  ['MA', 'Massachusetts'],
  ['MI', 'Michigan'],
  ['MN', 'Minnesota'],
  ['MS', 'Mississippi'],
  ['MO', 'Missouri'],
  ['MT', 'Montana'],
  ['NE', 'Nebraska'],
  ['NV', 'Nevada'],
  ['NH', 'New Hampshire'],
  ['NJ', 'New Jersey'],
  ['NM', 'New Mexico'],
  ['NY', 'New York'],
  ['NC', 'North Carolina'],
  ['ND', 'North Dakota'],
  ['OH', 'Ohio'],
  ['OK', 'Oklahoma'],
  ['OR', 'Oregon'],
  ['PA', 'Pennsylvania'],
  ['RI', 'Rhode Island'],
  ['SC', 'South Carolina'],
  ['SD', 'South Dakota'],
  ['TN', 'Tennessee'],
  ['TX', 'Texas'],
  ['UT', 'Utah'],
  ['VT', 'Vermont'],
  ['VA', 'Virginia'],
  ['WA', 'Washington'],
  ['WV', 'West Virginia'],
  ['WI', 'Wisconsin'],
  ['WY', 'Wyoming'],
];

/** The fifty states and DC, in the order the service lists them (by code). */
export function usStates(): UsState[] {
  // Each call maps the table to new objects and sorts that new array, so the table keeps its order
  // and callers share no records. The licensed set is asked first and would win if a code stood in
  // both. The result begins AK, AL, AR, AZ.
  return names
    .map(([code, name]): UsState => ({
      id: `US-${code}`,
      name,
      code,
      status: licensed.has(code)
        ? 'licensed'
        : soonToBeLicensed.has(code)
          ? 'soon to be licensed'
          : 'unlicensed',
    }))
    .sort((a, b) => (a.code < b.code ? -1 : a.code > b.code ? 1 : 0));
}
