/*
 * Pins the lookup to real places, chiefly where bounding boxes overlap or meet, since the smallest
 * box containing a point decides the answer. Editing one box can therefore move a neighbour's
 * city, which the rows in pairs on either side of a border are there to show.
 */
import { coarseRegionLookup } from './coarseRegionLookup';

describe('coarseRegionLookup', () => {
  // Newark lies in a New Jersey box of 0.45 by 1.07 degrees, area about 0.48, and in New York's
  // large one of about 35.7, so NJ wins. Staten Island is in that same New Jersey box, but New
  // York's second box, about 0.03, is smaller still. Belfast at -5.93 falls just east of Ireland's
  // limit of -5.99, which leaves only GB.
  test.each`
    place                                         | latitude    | longitude    | region
    ${"Newark, NJ (also in New York's box)"}      | ${40.7357}  | ${-74.1724}  | ${{ countryCode: 'US', stateCode: 'NJ' }}
    ${"Las Vegas, NV (also in California's box)"} | ${36.1699}  | ${-115.1398} | ${{ countryCode: 'US', stateCode: 'NV' }}
    ${'London, GB'}                               | ${51.5074}  | ${-0.1278}   | ${{ countryCode: 'GB' }}
    ${'Madrid, ES'}                               | ${40.4168}  | ${-3.7038}   | ${{ countryCode: 'ES' }}
    ${'Manhattan, NY (beside New Jersey)'}        | ${40.7831}  | ${-73.9712}  | ${{ countryCode: 'US', stateCode: 'NY' }}
    ${'Jersey City, NJ (beside Manhattan)'}       | ${40.7178}  | ${-74.0431}  | ${{ countryCode: 'US', stateCode: 'NJ' }}
    ${'Staten Island, NY (beside NJ)'}            | ${40.5795}  | ${-74.1502}  | ${{ countryCode: 'US', stateCode: 'NY' }}
    ${'Philadelphia, PA (beside Camden)'}         | ${39.9526}  | ${-75.1652}  | ${{ countryCode: 'US', stateCode: 'PA' }}
    ${'Camden, NJ (beside Philadelphia)'}         | ${39.9259}  | ${-75.1196}  | ${{ countryCode: 'US', stateCode: 'NJ' }}
    ${'Atlantic City, NJ'}                        | ${39.3643}  | ${-74.4229}  | ${{ countryCode: 'US', stateCode: 'NJ' }}
    ${'Washington, DC'}                           | ${38.9072}  | ${-77.0369}  | ${{ countryCode: 'US', stateCode: 'DC' }}
    ${'Arlington, VA (beside DC)'}                | ${38.8816}  | ${-77.091}   | ${{ countryCode: 'US', stateCode: 'VA' }}
    ${'Fresno, CA'}                               | ${36.7378}  | ${-119.7871} | ${{ countryCode: 'US', stateCode: 'CA' }}
    ${'Honolulu, HI'}                             | ${21.3069}  | ${-157.8583} | ${{ countryCode: 'US', stateCode: 'HI' }}
    ${'Belfast, GB (beside IE)'}                  | ${54.5973}  | ${-5.9301}   | ${{ countryCode: 'GB' }}
    ${"Dublin, IE (also in GB's box)"}            | ${53.3498}  | ${-6.2603}   | ${{ countryCode: 'IE' }}
    ${"Toronto, CA (inside New York's box)"}      | ${43.6532}  | ${-79.3832}  | ${{ countryCode: 'CA' }}
    ${'Sydney, AU'}                               | ${-33.8688} | ${151.2093}  | ${{ countryCode: 'AU' }}
    ${'mid-Atlantic'}                             | ${30}       | ${-40}       | ${undefined}
    ${'not a number'}                             | ${NaN}      | ${0}         | ${undefined}
  `('$place gives $region', ({ latitude, longitude, region }) => {
    // Countries outside the US carry no `stateCode`; `toEqual` would also accept one that is
    // present but undefined.
    expect(coarseRegionLookup(latitude, longitude)).toEqual(region);
  });
});
