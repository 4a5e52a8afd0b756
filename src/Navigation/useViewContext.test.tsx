/*
 * Mounts a bare screen that passes its `useViewContext` result to a callback on each render, so a
 * test can keep the context and look at it after the tree is gone. The tests follow `attached`
 * through mount and unmount, with and without StrictMode, and compare the context's services with
 * those of the surrounding provider, or find none without one.
 */
import { render } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { Environment } from '../EnvironmentConfig/Environment';
import { ViewTreeServices, ViewTreeServicesProvider } from '../ViewTreeServices';
import { useViewContext } from './useViewContext';
import type { ViewContext } from './ViewContext';

function Screen({ onContext }: { onContext: (context: ViewContext) => void }) {
  onContext(useViewContext());
  return null;
}

// The bet slip's REST set-up reads the configuration.
beforeAll(() => Environment.initConfig('dev'));

describe('useViewContext', () => {
  test.each([
    ['plain', false],
    ['StrictMode', true],
  ])('is attached while the screen is mounted and detached after (%s)', (_, strict) => {
    // A set, since the callback runs on each render: size 1 after the rerender means that the same
    // object came back.
    const contexts = new Set<ViewContext>();
    const screen = <Screen onContext={(c) => contexts.add(c)} />;
    const { unmount, rerender } = render(strict ? <StrictMode>{screen}</StrictMode> : screen);
    rerender(strict ? <StrictMode>{screen}</StrictMode> : screen);

    const [context] = [...contexts];
    expect(contexts.size).toBe(1);
    expect(context?.attached).toBe(true);

    unmount();
    expect(context?.attached).toBe(false);
  });

  test('every screen reads the view tree’s own services, made when first read', () => {
    const services = new ViewTreeServices();
    const seen: ViewContext[] = [];
    render(
      <ViewTreeServicesProvider services={services}>
        <Screen onContext={(c) => seen.push(c)} />
        <Screen onContext={(c) => seen.push(c)} />
      </ViewTreeServicesProvider>,
    );
    const [first, second] = seen;

    // Two screens hold two contexts, so one can detach without the other, yet the services behind
    // both are the same instances.
    expect(first).not.toBe(second);
    expect(first?.betslipService).toBe(services.betslipService);
    expect(second?.betslipService).toBe(services.betslipService);
    expect(second?.authenticationService).toBe(services.authenticationService);
    expect(first?.socketManager).toBe(services.socketManager);
  });

  test('outside a view tree it has no services', () => {
    let context: ViewContext | undefined;
    render(<Screen onContext={(c) => (context = c)} />);

    expect(context?.attached).toBe(true);
    expect(context?.betslipService).toBeUndefined();
  });
});
