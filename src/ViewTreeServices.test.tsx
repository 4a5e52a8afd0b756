/*
 * Checks that the bet slip, session and socket are made lazily, once per set, and that a set's
 * lifetime follows whoever created it. The provider's own set is retained in a mount effect and
 * disposed in a microtask after the last holder leaves, so the cases await a flush before they
 * look at `disposed`. The current view tree is module state that follows the same path: set on
 * retain, cleared on disposal.
 */
import { render } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { Environment } from './EnvironmentConfig/Environment';
import { SocketManager } from './Networking/SocketManager';
import { AuthenticationService } from './Services/AuthenticationService';
import { BetslipService } from './Services/BetslipService';
import {
  useViewTreeServices,
  ViewTreeServices,
  ViewTreeServicesProvider,
} from './ViewTreeServices';
import { currentViewTree } from './viewTreeRoot';

/**
 * The `setImmediate` callback runs after the pending microtasks, so a disposal check queued by an
 * unmount has finished when this resolves.
 */
const flushMicrotasks = () => new Promise<void>((resolve) => setImmediate(resolve));

// The bet slip's REST set-up reads the configuration.
beforeAll(() => Environment.initConfig('dev'));

describe('ViewTreeServices', () => {
  test('makes each service on first use and hands out that one afterwards', () => {
    const services = new ViewTreeServices();

    const betslip = services.betslipService;
    expect(betslip).toBeInstanceOf(BetslipService);
    expect(services.betslipService).toBe(betslip);
    expect(services.authenticationService).toBeInstanceOf(AuthenticationService);
    expect(services.socketManager).toBeInstanceOf(SocketManager);
    expect(betslip.selectionsListIsEmpty()).toBe(true);
    expect(betslip.selections).toEqual([]);
  });

  test.each([
    ['plain', false],
    ['StrictMode', true],
  ])(
    'the provider keeps one set for its life and disposes it on unmount (%s)',
    async (_, strict) => {
      let seen: ViewTreeServices | undefined;
      function Reader() {
        seen = useViewTreeServices();
        return null;
      }
      const tree = (
        <ViewTreeServicesProvider>
          <Reader />
        </ViewTreeServicesProvider>
      );
      const { unmount, rerender } = render(strict ? <StrictMode>{tree}</StrictMode> : tree);
      const first = seen;
      expect(currentViewTree()).toBe(first);
      const betslip = first?.betslipService;
      const listener = jest.fn();
      betslip?.addListener(listener);
      // In StrictMode the effect runs, cleans up and runs again, so the holders go 1, 0, 1; the
      // queued check finds 1 and keeps the set.
      await flushMicrotasks();

      rerender(strict ? <StrictMode>{tree}</StrictMode> : tree);
      expect(seen).toBe(first);
      expect(first?.disposed).toBe(false);
      betslip?.notifyListeners();
      expect(listener).toHaveBeenCalledTimes(1);

      unmount();
      await flushMicrotasks();
      expect(first?.disposed).toBe(true);
      expect(betslip?.disposed).toBe(true);
      expect(currentViewTree()).toBeUndefined();
    },
  );

  test('services handed to the provider are the caller’s to dispose', async () => {
    const services = new ViewTreeServices();
    const { unmount } = render(
      <ViewTreeServicesProvider services={services}>{null}</ViewTreeServicesProvider>,
    );

    unmount();
    await flushMicrotasks();

    // Given `services`, the provider makes no set of its own and never calls `retain`, so
    // unmounting queues no disposal.
    expect(services.disposed).toBe(false);
  });
});
