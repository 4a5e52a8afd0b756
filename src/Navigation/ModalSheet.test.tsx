/*
 * Drives the modal sheet through simulated gestures and fake timers, and checks two outcomes: how
 * far the sheet sits below its rest, and how often `onDismiss` ran. Each test opens a sheet with a
 * 40-row list, then drags it, scrolls the list or presses the barrier. The offset read right after
 * a drag is where the finger left the sheet; the timers must advance before the slide back or out
 * shows. The whole suite runs once per platform.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import { runAs } from '../../test/platformOS';
import { ModalSheet, ModalSheetList } from './ModalSheet';

const SHEET_HEIGHT = 400;
const ROWS = Array.from({ length: 40 }, (_, i) => `Row ${i + 1}`);

/** The sheet with a long list, slid in and laid out `SHEET_HEIGHT` high. */
function openSheet() {
  const onDismiss = jest.fn();
  render(
    <ModalSheet onDismiss={onDismiss}>
      <Text>Title</Text>
      <ModalSheetList
        testID="SheetList"
        data={ROWS}
        keyExtractor={(row) => row}
        renderItem={({ item }) => <Text>{item}</Text>}
      />
    </ModalSheet>,
  );
  // Nothing is measured in the test, so this event supplies the height. Half of 400 makes 200 the
  // distance a slow drag must exceed to close the sheet.
  fireEvent(screen.getByTestId('ModalSheet'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: SHEET_HEIGHT } },
  });
  // Outlasts the 250 ms entry slide, so tests start with the sheet at rest.
  act(() => jest.advanceTimersByTime(1000));
  return onDismiss;
}

/** How far the sheet sits below its resting place. */
const offset = () =>
  (getAnimatedStyle(screen.getByTestId('ModalSheet')) as { transform: { translateY: number }[] })
    .transform[0]!.translateY;

/** One drag through the given downward translations, let go at `velocityY`. */
function drag(steps: number[], velocityY = 0) {
  // The translations are totals since the drag began, not steps: [150, -100] moves the sheet down
  // 150, then by -250, which is clamped at 0.
  fireGestureHandler(getByGestureTestId('ModalSheetDrag'), [
    { state: State.BEGAN, translationY: 0 },
    { state: State.ACTIVE, translationY: 0 },
    ...steps.map((translationY) => ({ translationY })),
    { state: State.END, translationY: steps.at(-1) ?? 0, velocityY },
  ]);
}
const afterRelease = () => act(() => jest.advanceTimersByTime(1000));

const scrollList = (y: number) =>
  fireEvent.scroll(screen.getByTestId('SheetList'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: 2000 },
      layoutMeasurement: { width: 390, height: 300 },
    },
  });

beforeEach(() => jest.useFakeTimers());
// Finishes slides still under way, such as the one after the last drag, before real timers return.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe.each(['ios', 'android'] as const)('dragging the modal sheet on %s', (os) => {
  runAs(os);

  it.each([
    // name, the drag's translations, the release's speed, where the finger leaves it, whether it closes
    ['a short, slow drag slides back', [60, 150], 0, 150, false],
    ['a drag past half its height closes it', [100, 250], 0, 250, true],
    ['a short, fast flick closes it', [40, 80], 1500, 80, true],
    ['a drag down and back up in one go leaves it at rest', [150, -100], 0, 0, false],
    ['a drag up does not lift it above its rest', [-120], 0, 0, false],
  ])('with its list at the top: %s', (_, steps, velocityY, heldAt, closes) => {
    const onDismiss = openSheet();
    expect(offset()).toBe(0);

    drag(steps, velocityY);
    // it follows the finger until let go
    expect(offset()).toBeCloseTo(heldAt);
    afterRelease();
    expect(onDismiss).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(offset()).toBeCloseTo(closes ? SHEET_HEIGHT : 0);
  });

  it('while its list is scrolled down a drag down scrolls the list, not the sheet', () => {
    const onDismiss = openSheet();
    scrollList(300);
    // Far and fast enough to close the sheet, but with the list at 300 no downward step reaches
    // it, so the release has nothing to settle.
    drag([100, 250], 1500);
    afterRelease();
    expect(offset()).toBe(0);
    expect(onDismiss).not.toHaveBeenCalled();

    // back at its top, the same drag moves the sheet
    scrollList(0);
    drag([100]);
    expect(offset()).toBeCloseTo(100);
  });

  it('a tap on the barrier slides it out, then closes it once', () => {
    const onDismiss = openSheet();
    fireEvent.press(screen.getByTestId('ModalSheetBarrier'));
    // Lands during the slide out, where the sheet already counts as dismissed, so it changes
    // nothing.
    fireEvent.press(screen.getByTestId('ModalSheetBarrier'));
    expect(onDismiss).not.toHaveBeenCalled();
    afterRelease();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
