/**
 * An offline, coarse lookup from coordinates to a country code and, in the
 * US, a state code, for the browser, which has no geocoder.
 *
 * Every region is one or a few bounding boxes (south, north, west, east in
 * degrees); a point inside several boxes belongs to the smallest of them,
 * which settles most places where a small state's box lies inside a large
 * one's (Newark lies in the boxes of New Jersey and New York). It is right
 * well inside a region; within some tens of kilometres of a border it may
 * name the neighbour (twin towns on a border river, such as Davenport and
 * Rock Island, get one answer). Outlying islands are left out, as are all
 * countries not listed: a point there has no country.
 */

interface Region {
  readonly countryCode: string;
  readonly stateCode?: string;
  readonly south: number;
  readonly north: number;
  readonly west: number;
  readonly east: number;
}

type Box = readonly [south: number, north: number, west: number, east: number];

// States whose box would reach far over a neighbour are split into a few
// boxes that follow their shape more closely.
const usStates: Readonly<Record<string, readonly Box[]>> = {
  AL: [[30.14, 35.01, -88.47, -84.89]],
  AK: [[51.21, 71.44, -179.15, -129.98]],
  AZ: [[31.33, 37.0, -114.82, -109.05]],
  AR: [[33.0, 36.5, -94.62, -89.64]],
  CA: [[32.53, 42.01, -124.48, -114.13]],
  CO: [[36.99, 41.0, -109.06, -102.04]],
  CT: [
    [41.0, 42.05, -73.73, -72.5],
    [41.24, 42.05, -72.5, -71.79],
  ],
  DE: [[38.45, 39.84, -75.79, -75.05]],
  DC: [[38.82, 38.98, -77.07, -76.93]],
  FL: [
    [24.4, 31.0, -87.63, -80.03],
    [29.6, 31.0, -87.63, -84.86],
    [29.0, 30.7, -84.86, -82.0],
  ],
  GA: [[30.36, 35.0, -85.61, -80.84]],
  HI: [[18.91, 22.24, -160.25, -154.81]],
  ID: [
    [41.99, 44.5, -117.24, -111.04],
    [44.5, 46.0, -117.0, -114.0],
    [46.0, 49.0, -117.04, -115.0],
  ],
  IL: [
    [40.6, 42.51, -91.0, -87.5],
    [38.9, 40.6, -91.2, -87.5],
    [37.9, 38.9, -90.15, -87.9],
    [37.1, 37.9, -89.45, -87.9],
  ],
  IN: [
    [39.1, 41.76, -88.1, -84.78],
    [38.3, 39.1, -87.6, -85.45],
    [37.8, 38.3, -87.95, -86.0],
  ],
  IA: [
    [40.38, 43.5, -95.9, -90.14],
    [42.2, 43.5, -96.64, -95.9],
  ],
  KS: [[36.99, 40.0, -102.05, -94.59]],
  KY: [
    [36.5, 37.75, -89.2, -82.3],
    [37.75, 38.3, -87.6, -82.6],
    [38.3, 39.09, -85.2, -82.6],
  ],
  LA: [[28.93, 33.02, -94.04, -88.82]],
  ME: [[43.06, 47.46, -71.08, -66.95]],
  MD: [
    [39.35, 39.72, -79.49, -75.78],
    [38.95, 39.35, -77.5, -75.78],
    [38.0, 38.95, -77.0, -75.05],
  ],
  MA: [[41.24, 42.89, -73.51, -69.93]],
  MI: [[41.7, 48.31, -90.42, -82.41]],
  MN: [[43.5, 49.38, -97.24, -89.49]],
  MS: [
    [31.0, 35.0, -91.66, -88.1],
    [30.17, 31.0, -89.73, -88.1],
  ],
  MO: [[35.99, 40.61, -95.77, -89.1]],
  MT: [[44.36, 49.0, -116.05, -104.04]],
  NE: [[40.0, 43.0, -104.05, -95.31]],
  NV: [
    [39.0, 42.0, -120.0, -114.04],
    [38.0, 39.0, -119.3, -114.04],
    [37.0, 38.0, -118.0, -114.04],
    [36.0, 37.0, -116.6, -114.04],
    [35.0, 36.0, -115.5, -114.04],
  ],
  NH: [[42.7, 45.31, -72.56, -70.61]],
  NJ: [
    [40.55, 41.0, -75.1, -74.03],
    [41.0, 41.2, -74.9, -74.3],
    [39.95, 40.55, -74.78, -73.9],
    [39.85, 39.95, -75.13, -74.0],
    [39.5, 39.85, -75.35, -74.0],
    [38.93, 39.5, -75.1, -74.35],
  ],
  NM: [
    [31.78, 37.0, -109.05, -103.0],
    [31.33, 31.78, -109.05, -106.53],
  ],
  NY: [
    [40.5, 45.02, -79.76, -71.86],
    [40.49, 40.65, -74.22, -74.05],
  ],
  NC: [[33.84, 36.59, -84.32, -75.46]],
  ND: [[45.94, 49.0, -104.05, -96.55]],
  OH: [
    [39.1, 41.98, -84.82, -80.52],
    [38.45, 39.1, -83.7, -81.7],
  ],
  OK: [
    [34.0, 37.0, -100.0, -94.43],
    [36.5, 37.0, -103.0, -100.0],
  ],
  OR: [[41.99, 46.29, -124.57, -116.46]],
  PA: [
    [39.72, 42.0, -80.52, -74.69],
    [42.0, 42.27, -80.52, -79.76],
  ],
  RI: [[41.15, 42.02, -71.86, -71.12]],
  SC: [
    [32.5, 35.22, -81.95, -78.54],
    [34.0, 35.22, -83.35, -81.95],
    [32.03, 32.5, -81.0, -80.4],
  ],
  SD: [[42.48, 45.95, -104.06, -96.44]],
  TN: [
    [34.98, 36.68, -90.31, -84.3],
    [35.5, 36.68, -84.3, -82.9],
    [36.1, 36.68, -82.9, -81.65],
  ],
  TX: [[25.84, 36.5, -106.65, -93.51]],
  UT: [[37.0, 42.0, -114.05, -109.04]],
  VT: [
    [42.73, 45.02, -73.44, -72.0],
    [44.3, 45.02, -72.0, -71.46],
  ],
  VA: [[36.54, 39.47, -83.68, -75.24]],
  WA: [
    [45.54, 49.0, -124.76, -119.0],
    [46.0, 49.0, -119.0, -116.92],
  ],
  WV: [
    [37.6, 39.72, -82.64, -79.5],
    [39.72, 40.64, -80.9, -80.52],
    [37.2, 37.6, -82.4, -80.9],
    [39.25, 39.6, -79.5, -77.75],
  ],
  WI: [
    [42.49, 43.6, -91.2, -86.8],
    [43.6, 44.6, -91.5, -86.8],
    [44.6, 46.3, -92.89, -86.8],
    [46.3, 47.08, -92.0, -89.9],
  ],
  WY: [[40.99, 45.01, -111.06, -104.05]],
};

const countries: readonly (readonly [string, Box])[] = [
  ['GB', [49.86, 60.86, -8.65, 1.77]],
  ['IE', [51.42, 55.39, -10.48, -5.99]],
  ['ES', [35.95, 43.79, -9.3, 4.33]],
  ['ES', [27.64, 29.42, -18.16, -13.42]],
  ['PT', [36.96, 42.15, -9.5, -6.19]],
  ['FR', [41.33, 51.09, -5.14, 9.56]],
  ['PL', [49.0, 54.84, 14.12, 24.15]],
  ['MT', [35.79, 36.08, 14.18, 14.58]],
  ['GE', [41.05, 43.59, 40.01, 46.72]],
  ['SA', [16.38, 32.15, 34.5, 55.67]],
  ['AE', [22.63, 26.08, 51.58, 56.38]],
  ['CA', [41.68, 83.11, -141.0, -52.62]],
  // southern Ontario, which New York's box reaches over
  ['CA', [43.58, 44.6, -79.76, -76.4]],
  ['MX', [14.53, 32.72, -118.4, -86.71]],
  ['JM', [17.7, 18.53, -78.37, -76.18]],
  ['BR', [-33.75, 5.27, -73.99, -34.79]],
  ['AU', [-43.64, -10.67, 113.34, 153.57]],
  ['JP', [24.25, 45.52, 122.93, 145.82]],
  ['PH', [4.64, 21.12, 116.93, 126.6]],
];

const region = (countryCode: string, [south, north, west, east]: Box, stateCode?: string) => ({
  countryCode,
  ...(stateCode !== undefined && { stateCode }),
  south,
  north,
  west,
  east,
});

const regions: readonly Region[] = [
  ...Object.entries(usStates).flatMap(([code, boxes]) =>
    boxes.map((box) => region('US', box, code)),
  ),
  ...countries.map(([code, box]) => region(code, box)),
];

const area = (r: Region) => (r.north - r.south) * (r.east - r.west);

/** The country (and US state) of a point, or undefined outside every listed region. */
export function coarseRegionLookup(
  latitude: number,
  longitude: number,
): { countryCode: string; stateCode?: string } | undefined {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  let best: Region | undefined;
  for (const r of regions) {
    const inside =
      latitude >= r.south && latitude <= r.north && longitude >= r.west && longitude <= r.east;
    if (inside && (best === undefined || area(r) < area(best))) best = r;
  }
  if (!best) return undefined;
  return {
    countryCode: best.countryCode,
    ...(best.stateCode !== undefined && { stateCode: best.stateCode }),
  };
}
