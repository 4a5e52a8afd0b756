import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Animated } from 'react-native';

import { PulsingLiveMarker } from './PulsingLiveMarker';

/** The system's reduce-motion setting as the marker sees it: its answer and its change events. */
function fakeReduceMotionSetting() {
  let answer: (enabled: boolean) => void = () => {};
  const listeners: ((enabled: boolean) => void)[] = [];
  const remove = jest.fn();
  jest
    .spyOn(AccessibilityInfo, 'isReduceMotionEnabled')
    .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    event: string,
    listener: (enabled: boolean) => void,
  ) => {
    if (event === 'reduceMotionChanged') listeners.push(listener);
    return { remove };
  }) as never);
  return {
    answer: (enabled: boolean) => act(async () => answer(enabled)),
    change: (enabled: boolean) => act(() => listeners.forEach((listener) => listener(enabled))),
    remove,
  };
}

/** Records the pulse animations the marker starts and stops. */
function recordPulses() {
  const pulses = { started: 0, stopped: 0 };
  jest.spyOn(Animated, 'loop').mockImplementation(
    () =>
      ({
        start: () => (pulses.started += 1),
        stop: () => (pulses.stopped += 1),
        reset: () => {},
      }) as unknown as Animated.CompositeAnimation,
  );
  const running = () => pulses.started - pulses.stopped;
  return { pulses, running };
}

// The first render loads (and on a cold cache compiles) the animation modules: on a
// busy machine that alone can outlast a test's time limit, so it is paid once here.
beforeAll(async () => {
  render(<PulsingLiveMarker size={24} />);
  await act(async () => {});
  screen.unmount();
}, 120_000);

afterEach(() => jest.restoreAllMocks());

describe('PulsingLiveMarker', () => {
  it.each`
    reduceMotion | running
    ${true}      | ${0}
    ${false}     | ${1}
  `(
    'runs $running pulse(s) once the system answers reduce motion = $reduceMotion',
    async ({ reduceMotion, running }) => {
      const setting = fakeReduceMotionSetting();
      const { running: runningNow } = recordPulses();
      render(<PulsingLiveMarker size={24} />);

      // Nothing moves before the system has answered.
      expect(runningNow()).toBe(0);
      await setting.answer(reduceMotion);

      expect(runningNow()).toBe(running);
    },
  );

  it('stops when the user turns reduce motion on, and pulses again when it is turned off', async () => {
    const setting = fakeReduceMotionSetting();
    const { pulses, running } = recordPulses();
    render(<PulsingLiveMarker size={24} />);
    await setting.answer(false);
    expect(running()).toBe(1);

    setting.change(true);
    expect(running()).toBe(0);
    setting.change(false);
    expect(running()).toBe(1);
    expect(pulses.started).toBe(2);

    screen.unmount();
    expect(running()).toBe(0);
    expect(setting.remove).toHaveBeenCalledTimes(1);
  });

  it('keeps a change made before the first answer: that answer is older', async () => {
    const setting = fakeReduceMotionSetting();
    const { running } = recordPulses();
    render(<PulsingLiveMarker size={24} />);

    setting.change(true);
    await setting.answer(false);

    expect(running()).toBe(0);
  });
});
