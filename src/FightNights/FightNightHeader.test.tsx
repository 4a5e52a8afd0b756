/*
 * Renders the fight night's header as a whole, with the English texts loaded, and fires the
 * layout, load, error and press events that a device would send. The expected numbers follow from
 * those events: the title's line count sets the spacer, its widest word sets the font size, and
 * the content's height drives the animated box. Line counts outlive the card that measured them,
 * so the first group empties the text caches before each test. Further groups check the title
 * block, the image, the fitting of long words and the date line.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { Dimensions, processColor, StyleSheet } from 'react-native';

import { AppText } from '../BaseWidgets/AppText';
import { Environment } from '../EnvironmentConfig/Environment';
import { Locale } from '../generated/Locale';
import { LocalizationScope } from '../generated/LocalizationScope';
import { S } from '../generated/S';
import { AppTheme } from '../Styling/AppTheme';
import { forgetLaidOutTextLinesForTesting } from '../Utils/TextLinesLayout';
import { FightNightHeader, type FightNightHeaderProps } from './FightNightHeader';
import { FightNightStatus } from './FightNightStatus';
import { FightNightTitleAndGradient } from './FightNightTitleAndGradient';
import { dateAndVenueLine } from './FightNightTitleWidget';
import {
  SMALLEST_FITTED_FONT_SIZE,
  fitTextStyleToWidth,
  forgetWidestWordWidthsForTesting,
} from './useWidestWordWidth';

let texts: S;
// Runs before the warm-up render below, as hooks of one kind run in the order they are declared;
// that render already needs the texts.
beforeAll(async () => {
  Environment.initConfig('dev');
  texts = await S.load(new Locale('en'));
});

function renderWithTexts(element: ReactElement) {
  return render(<LocalizationScope.Provider value={texts}>{element}</LocalizationScope.Provider>);
}

/**
 * The overrides are spread last and win over the defaults. The returned `onOpen` is the one the
 * header got, unless a test overrides it too.
 */
function renderHeader(overrides: Partial<FightNightHeaderProps> = {}) {
  const onOpen = jest.fn();
  renderWithTexts(
    <FightNightHeader
      fightNightId="fn-1"
      isPremium={false}
      date={new Date(2026, 2, 7, 20, 0)}
      venue="O2 Arena, London"
      title="Short"
      headerImageHeight={360}
      gradientColour={0xff223344}
      status={FightNightStatus.eFixture}
      onOpen={onOpen}
      {...overrides}
    />,
  );
  return { onOpen };
}

// The header's first render loads, and on a cold cache compiles, every module it draws
// with (images, gradient, animations, button): on a busy machine that alone can outlast a
// test's time limit, so it is paid once here.
beforeAll(() => {
  // Premium, so that the logo is drawn in the warm-up as well.
  renderHeader({ isPremium: true });
  screen.unmount();
}, 120_000);

/**
 * The style may be a nested list, so it is flattened before the height is read.
 */
const spacerHeight = () =>
  StyleSheet.flatten(screen.getByTestId('FightNightHeader-spacer').props.style).height;

const button = () => within(screen.getByTestId('FightNightItem-fn-1-button')).getByRole('button');

describe('FightNightHeader', () => {
  // A count remembered from one test would otherwise answer for the same title in another, where
  // the first height has to come from the estimate.
  beforeEach(() => {
    forgetLaidOutTextLinesForTesting();
    forgetWidestWordWidthsForTesting();
  });
  const measurerBox = () =>
    screen.getByTestId('TextLinesMeasurer', { includeHiddenElements: true });
  // Matches whatever title is being measured, but needs at least one character. The measurer is
  // hidden from screen readers, so a plain query would not find it.
  const measurer = () => within(measurerBox()).getByText(/.+/, { includeHiddenElements: true });
  /** The title's layout event, as the device sends it, with `count` lines. */
  const layOutTitle = (count: number) =>
    act(() =>
      fireEvent(measurer(), 'textLayout', {
        nativeEvent: {
          lines: Array.from({ length: count }, (_, i) => ({ text: `line ${i}`, width: 100 })),
        },
      }),
    );

  // The rows agree with 40 plus 40 for each line under an image lower than 300: one line gives 80,
  // two give 120. At 300 the spacer is gone. Six lines would come to 280, but the spacer stops at
  // 200.
  it.each`
    imageHeight | title          | lines | spacer
    ${299}      | ${'Short'}     | ${1}  | ${80}
    ${299}      | ${'Two lines'} | ${2}  | ${120}
    ${300}      | ${'Two lines'} | ${2}  | ${0}
    ${200}      | ${'Very long'} | ${6}  | ${200}
    ${200}      | ${''}          | ${0}  | ${40}
  `(
    'leaves a spacer of $spacer under a $imageHeight high image for a title laid out in $lines lines',
    ({ imageHeight, title, lines, spacer }) => {
      renderHeader({ headerImageHeight: imageHeight, title });
      // An empty title takes no line and is not laid out.
      if (title !== '') layOutTitle(lines);
      expect(spacerHeight()).toBe(spacer);
    },
  );

  it("counts the title's lines from its own layout in the header face at the width it is shown at", () => {
    renderHeader({ headerImageHeight: 200, title: 'Kerr vs Moyo' });
    // Until the title has been laid out its words' estimated widths count: one line here.
    expect(spacerHeight()).toBe(80);
    expect(measurer().props.children).toBe('Kerr vs Moyo');
    // Lines break where the face and size make them break, so the measurer has to use those of the
    // title shown.
    expect(StyleSheet.flatten(measurer().props.style)).toMatchObject({
      fontFamily: AppTheme.fightNightHeaderTextStyle.fontFamily,
      fontSize: AppTheme.fightNightHeaderTextStyle.fontSize,
    });
    const box = StyleSheet.flatten(measurerBox().props.style);
    // the card's margins (16 a side) and the title block's inner space (20 a side)
    expect(box.width).toBe(Dimensions.get('window').width - 72);

    layOutTitle(3);
    // Three lines: 40 + 3 * 40.
    expect(spacerHeight()).toBe(160);
    // The same layout again changes nothing; a new title is counted anew.
    layOutTitle(3);
    expect(spacerHeight()).toBe(160);
    // The same card gets another title without a layout event. A return to 80 shows that the old
    // title's three lines are not carried over to it.
    screen.rerender(
      <LocalizationScope.Provider value={texts}>
        <FightNightHeader
          fightNightId="fn-1"
          isPremium={false}
          title="Another"
          headerImageHeight={200}
          gradientColour={0xff223344}
          status={FightNightStatus.eFixture}
          onOpen={() => {}}
        />
      </LocalizationScope.Provider>,
    );
    expect(spacerHeight()).toBe(80);
  });

  it('a long title is not taken for one line before its layout', () => {
    const title = 'Undisputed Heavyweight Championship of the World: Kerr vs Moyo '.repeat(3);
    renderHeader({ headerImageHeight: 200, title });
    // No layout event is fired, so this rests on the estimate alone; more than 120 means more than
    // two lines.
    expect(spacerHeight()).toBeGreaterThan(120);
  });

  it('a title laid out once keeps its count when its card is made again, at that width only', () => {
    renderHeader({ headerImageHeight: 200, title: 'Kerr vs Moyo' });
    layOutTitle(3);
    // Drops the card's own state, so the count found below can only have been kept outside it.
    screen.unmount();

    // scrolled back to: the card is as tall as before from its first render
    renderHeader({ headerImageHeight: 200, title: 'Kerr vs Moyo' });
    // No layout event came before this, so 160 is the remembered count of three lines.
    expect(spacerHeight()).toBe(160);
    screen.unmount();

    const { width, height } = Dimensions.get('window');
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: width - 100, height, scale: 2, fontScale: 1 });
    try {
      renderHeader({ headerImageHeight: 200, title: 'Kerr vs Moyo' });
      // At a width 100 smaller the remembered count does not apply, and the estimate of one line
      // is used again.
      expect(spacerHeight()).toBe(80);
    } finally {
      // In `finally`, so that a failed expectation does not leave the narrower window to the tests
      // after it.
      jest.restoreAllMocks();
    }
  });

  // Only the playing status changes the label. The last row passes a bare string that is none of
  // the three statuses above it, and it reads like a fixture.
  it.each`
    status                       | label
    ${FightNightStatus.ePlaying} | ${'Live Fight Night'}
    ${FightNightStatus.ePlayed}  | ${'View Fight Night'}
    ${FightNightStatus.eFixture} | ${'View Fight Night'}
    ${'Postponed'}               | ${'View Fight Night'}
  `('shows "$label" for $status and opens the fight night by its id', ({ status, label }) => {
    const { onOpen } = renderHeader({ status });

    expect(button()).toHaveTextContent(label);
    // each card's button is told apart by its fight night
    expect(button()).toHaveAccessibleName(`${label}, Short`);
    fireEvent.press(button());

    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(onOpen).toHaveBeenCalledWith('fn-1');
  });

  it('shows the logo only for premium coverage', () => {
    renderHeader({ isPremium: true });
    expect(screen.getByTestId('FightNightTitleWidget-premiumLogo')).toBeOnTheScreen();

    screen.unmount();
    renderHeader({ isPremium: false });
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('FightNightTitleWidget-premiumLogo')).toBeNull();
  });

  it('colours the gradient with the fight night colour, clear at the top and opaque from the middle', () => {
    // The digits are alpha, red, green and blue in pairs: 0x12 is 18, 0x34 is 52 and 0x56 is 86,
    // the channels expected below.
    renderHeader({ gradientColour: 0x80123456 });
    const gradient = screen.getByTestId('FightNightTitleAndGradient-gradient');
    // expo-linear-gradient hands the colours on to its native view as the platform's numbers;
    // the colour's own alpha (0x80) is not used.
    const drawn = ['rgba(18, 52, 86, 0)', 'rgba(18, 52, 86, 0.9)', '#123456', '#123456'];
    expect(gradient.props.colors).toEqual(drawn.map((colour) => processColor(colour)));
    // One place for each colour, in the same order. The last two colours are equal, so nothing
    // changes from 0.56 down.
    expect(gradient.props.locations).toEqual([0, 0.26, 0.56, 1]);
  });

  it('tags the image and the title block for the move into the fight card', () => {
    renderHeader();
    // Counts host elements only, whose type is a string. A component that hands its `nativeID`
    // down would otherwise be counted along with the element it draws.
    const tagged = (tag: string) =>
      screen.root.findAll(
        (node: { type: unknown; props: { nativeID?: string } }) =>
          typeof node.type === 'string' && node.props.nativeID === tag,
      );
    expect(tagged('fn-1-Image')).toHaveLength(1);
    expect(tagged('fn-1-TitleAndGradient')).toHaveLength(1);
  });
});

describe('FightNightTitleAndGradient', () => {
  // The height animation advances with the clock, so fake time lets a test stop it halfway.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Undefined until the first layout, because the box has no height style before then.
  const boxHeight = () =>
    StyleSheet.flatten(screen.getByTestId('AnimatedSize').props.style).height as unknown;
  // Fired at the content, not the box: the content's natural height is what the box follows.
  const layOut = (height: number) =>
    fireEvent(screen.getByTestId('AnimatedSize-content'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 358, height } },
    });

  it('takes the first height of the view under the title at once and animates later changes over 200 ms', () => {
    renderWithTexts(
      <FightNightTitleAndGradient
        fightNightId="fn-1"
        isPremium={false}
        title="Short"
        gradientColour={0xff223344}
      >
        <AppText>Row</AppText>
      </FightNightTitleAndGradient>,
    );
    expect(screen.getByText('Row')).toBeOnTheScreen();

    // Wrapped in `act` because the first height also switches the box to its measured style, which
    // is a state change.
    act(() => layOut(48));
    expect(boxHeight()).toBe(48);

    act(() => layOut(96));
    // Half of the 200 ms. The exact height depends on where the frames fall, so only the bounds
    // are checked.
    act(() => jest.advanceTimersByTime(100));
    const halfWay = boxHeight() as number;
    expect(halfWay).toBeGreaterThan(48);
    expect(halfWay).toBeLessThan(96);
    // Together 220 ms, past the end, where the height has to be exactly the new one.
    act(() => jest.advanceTimersByTime(120));
    expect(boxHeight()).toBe(96);
  });
});

describe('FightNightHeaderImage', () => {
  // Finds the component itself, so the props read are those the header passed in. It throws when
  // there is none or more than one.
  const image = () => screen.UNSAFE_getByType(Image);
  // The picture is decorative: left out for screen readers, so looked for among hidden views.
  const hidden = { includeHiddenElements: true };
  const placeholder = () => screen.queryByTestId('FightNightHeaderImage-placeholder', hidden);

  it('is decorative: an empty alternative text, and nothing for a screen reader to read', () => {
    renderHeader();

    expect(image().props.accessibilityLabel).toBe('');
    // The two queries belong together: found among hidden views and missing without them proves
    // that the image is hidden, not absent.
    expect(screen.getByTestId('FightNightHeaderImage-fn-1', hidden)).toBeOnTheScreen();
    expect(screen.queryByTestId('FightNightHeaderImage-fn-1')).toBeNull();
  });

  it('shows the grey box while the image loads and the picture at its own aspect once loaded', () => {
    renderHeader();
    expect(placeholder()).toBeOnTheScreen();
    // Only the end of the address is matched, which leaves the host open and ties the picture to
    // the fight night's id.
    expect(image().props.source).toEqual({
      uri: expect.stringMatching(/\/plinthmark\/fightnights\/fn-1\.png$/),
    });
    expect(image().props.cachePolicy).toBe('memory-disk');

    // The event carries the picture's own size, and 1200 / 600 gives the aspect ratio of 2
    // expected below.
    fireEvent(image(), 'load', { cacheType: 'none', source: { width: 1200, height: 600 } });

    expect(placeholder()).toBeNull();
    expect(StyleSheet.flatten(image().props.style)).toMatchObject({ aspectRatio: 2 });
  });

  // Two ways to end without a usable size: an error, and a load reporting 0 by 0, from which no
  // aspect ratio can be worked out. Both have to leave the same box.
  it.each([
    ['fails', (target: unknown) => fireEvent(target as never, 'error', { error: 'HTTP 404' })],
    [
      'arrives without a size',
      (target: unknown) =>
        fireEvent(target as never, 'load', { cacheType: 'none', source: { width: 0, height: 0 } }),
    ],
  ])('keeps the grey box 200 high when the image %s, with title and button', (_what, settle) => {
    renderHeader({ title: 'Harlan vs Mensah' });

    settle(image());

    // `renderHeader` passes a header image height of 360, so the 200 here is the box's own height
    // and not that prop.
    expect(StyleSheet.flatten(placeholder()!.props.style)).toMatchObject({
      height: 200,
      backgroundColor: '#9c9c9cff',
    });
    expect(screen.getByText('Harlan vs Mensah')).toBeOnTheScreen();
    expect(button()).toBeOnTheScreen();
  });

  it('asks for no image for a fight night without id', () => {
    renderWithTexts(
      <FightNightHeader
        fightNightId=""
        isPremium={false}
        title="No Title"
        headerImageHeight={200}
        gradientColour={0xff000000}
        status={FightNightStatus.eFixture}
        onOpen={() => {}}
      />,
    );
    // Without an `Image` element no request can start; the grey box stands in its place.
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(placeholder()).toBeOnTheScreen();
  });
});

describe('a title with a word wider than its line', () => {
  const face = AppTheme.fightNightHeaderTextStyle;
  // Compares only the two values that fitting changes, leaving out the rest of the face.
  const sizeOf = (style: { fontSize?: number; lineHeight?: number }) => ({
    fontSize: style.fontSize,
    lineHeight: style.lineHeight,
  });

  // A word 330 wide at size 64 on a line of 248 gives 64 * 247 / 330 = 47.9, rounded down to 47;
  // one pixel of the line is kept spare. For 5000 the same sum gives about 3, so the smallest size
  // applies. A missing or zero width leaves the size alone.
  it.each`
    widest       | line         | fontSize                     | why
    ${200}       | ${286}       | ${64}                        | ${'every word fits'}
    ${286}       | ${286}       | ${64}                        | ${'the widest word just fits'}
    ${330}       | ${248}       | ${47}                        | ${'brought down until the widest word fits'}
    ${5000}      | ${248}       | ${SMALLEST_FITTED_FONT_SIZE} | ${'never below the smallest size'}
    ${undefined} | ${248}       | ${64}                        | ${'the words are not laid out yet'}
    ${330}       | ${undefined} | ${64}                        | ${'the line is not laid out yet'}
    ${0}         | ${248}       | ${64}                        | ${'there are no words'}
  `('is drawn at $fontSize when $why', ({ widest, line, fontSize }) => {
    // The line height shrinks in step with the font, keeping the ratio of 0.861.
    expect(sizeOf(fitTextStyleToWidth(face, widest, line))).toEqual({
      fontSize,
      lineHeight: fontSize * 0.861,
    });
  });

  it('is shown, and its lines counted, at the size its widest word fits in', () => {
    const title = 'Okafor vs Lindqvist: Heavyweight Title';
    renderHeader({ title, headerImageHeight: 200 });
    // Reported as the title's line width by the layout event further down, and the base of the
    // size expected at the end.
    const lineWidth = Dimensions.get('window').width - 74;

    // The words are laid out one a line; the widest is 1.5 lines wide at the header size.
    const measurers = screen.getAllByTestId('WidestWordMeasurer', { includeHiddenElements: true });
    // Each measurer found gets the same width, so the title shown and the lines counted cannot
    // differ for want of an event.
    for (const measurer of measurers) {
      const words = within(measurer).getByText(/.+/, { includeHiddenElements: true });
      // Line breaks replace the spaces, so the width of the laid-out text is that of its widest
      // word.
      expect(words.props.children).toBe('Okafor\nvs\nLindqvist:\nHeavyweight\nTitle');
      act(() =>
        fireEvent(words, 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width: lineWidth * 1.5, height: 280 } },
        }),
      );
    }
    // The second of the two widths needed: until the line's width is known too, the title keeps
    // its full size.
    act(() =>
      fireEvent(screen.getByTestId('FightNightTitleWidget'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: lineWidth, height: 300 } },
      }),
    );

    // The same sum as in the table above. On a line of 300 the widest word is 450 wide, and 64 *
    // 299 / 450 = 42.5 gives 42.
    const fitted = Math.floor((64 * (lineWidth - 1)) / (lineWidth * 1.5));
    const shown = StyleSheet.flatten(screen.getByTestId('FightNightTitleWidget-title').props.style);
    expect(sizeOf(shown)).toEqual({ fontSize: fitted, lineHeight: fitted * 0.861 });
    const counted = StyleSheet.flatten(
      within(screen.getByTestId('TextLinesMeasurer', { includeHiddenElements: true })).getByText(
        title,
        { includeHiddenElements: true },
      ).props.style,
    );
    // Counting at the full size would break the lines elsewhere than in the title shown and give a
    // wrong spacer.
    expect(counted.fontSize).toBe(fitted);
  });
});

describe('dateAndVenueLine', () => {
  // Months count from 0, so 2 is March. The dates are built in local time, so the day reads the
  // same in any time zone. The separator stays even when one side or both are missing.
  it.each`
    date                           | venue         | line
    ${new Date(2026, 2, 7, 20, 0)} | ${'O2 Arena'} | ${'Sat 07 Mar • O2 Arena'}
    ${undefined}                   | ${'O2 Arena'} | ${' • O2 Arena'}
    ${new Date(2026, 2, 7, 20, 0)} | ${undefined}  | ${'Sat 07 Mar • '}
    ${undefined}                   | ${undefined}  | ${' • '}
  `('reads "$line"', ({ date, venue, line }) => {
    expect(dateAndVenueLine(date, venue)).toBe(line);
  });
});
