import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { runAs } from './platformOS';

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];

/**
 * Android's back key for a test: listeners hear it newest first until one
 * takes it, as on a phone. A key no listener takes leaves the screen, which
 * the navigator's own listener (registered first) records. Restores the
 * platform and the real handler after each test.
 */
export function androidBackKey() {
  let listeners: BackListener[] = [];
  const key = { screenLeft: 0 };

  runAs('android');
  beforeEach(() => {
    listeners = [];
    key.screenLeft = 0;
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
      listeners.push(listener);
      return {
        remove: () => {
          listeners = listeners.filter((l) => l !== listener);
        },
      };
    });
  });
  afterEach(() => jest.restoreAllMocks());

  return {
    /** how many presses fell through to the navigator, which leaves the screen */
    get screenLeft() {
      return key.screenLeft;
    },
    press() {
      act(() => {
        const taken = [...listeners].reverse().some((listener) => listener({} as never) === true);
        if (!taken) key.screenLeft += 1;
      });
    },
  };
}
