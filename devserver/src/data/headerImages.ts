/** How a fight night's header image is made: its file format and its pixel size. */
export interface HeaderImageShape {
  format: 'png' | 'jpeg';
  width: number;
  height: number;
}

/** Most headers: a wide PNG, wider than any phone, so it is scaled down to the screen. */
export const WIDE_PNG: HeaderImageShape = { format: 'png', width: 480, height: 270 };

/**
 * The content host sends what the editors uploaded, so the headers differ in format and
 * shape. A JPEG is still served at the ".png" address, with its own content type.
 */
const SHAPES: Record<string, HeaderImageShape> = {
  // live: a wide JPEG
  'fn-2025': { format: 'jpeg', width: 640, height: 360 },
  // upcoming: taller than wide
  'fn-2027': { format: 'png', width: 270, height: 480 },
  // narrower than any phone screen: shown at its own height
  'fn-2031': { format: 'png', width: 200, height: 150 },
  // a large PNG, scaled far down
  'fn-2036': { format: 'png', width: 2400, height: 1350 },
  // a tall JPEG
  'fn-2042': { format: 'jpeg', width: 360, height: 640 },
  // finished: a large JPEG
  'fn-2019': { format: 'jpeg', width: 1920, height: 1080 },
  // narrow and tall
  'fn-2015': { format: 'png', width: 160, height: 400 },
  // far more pixels than a screen: it is shrunk before its palette is read
  'fn-2001': { format: 'png', width: 4800, height: 3600 },
};

/** The long season cycles through small shapes of every kind. */
const SEASON_SHAPES: HeaderImageShape[] = [
  WIDE_PNG,
  { format: 'jpeg', width: 640, height: 360 },
  { format: 'png', width: 270, height: 480 },
  { format: 'png', width: 200, height: 150 },
  { format: 'jpeg', width: 360, height: 640 },
];

/** The header image shape of a fight night: fixed per id, so every run serves the same bytes. */
export function headerImageShape(fightNightId: string): HeaderImageShape {
  const listed = SHAPES[fightNightId];
  if (listed) return listed;
  const season = /^fn-s(\d+)$/.exec(fightNightId);
  if (season) return SEASON_SHAPES[Number(season[1]) % SEASON_SHAPES.length]!;
  return WIDE_PNG;
}
