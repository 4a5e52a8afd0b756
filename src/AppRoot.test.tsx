/*
 * Checks AppRoot from the outside: each test renders it empty, then passes an element to
 * showRootView and looks at what is on screen. The second test also reads what the analytics fake
 * recorded.
 */
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { AppRoot, showRootView } from './AppRoot';
import { analyticsFake } from './Platform/Analytics/fake';

jest.mock('./Platform/Analytics', () => jest.requireActual('./Platform/Analytics/fake'));

function Shown() {
  return <View testID="Shown" />;
}

function Broken(): never {
  throw new Error('render failed');
}

beforeEach(() => {
  analyticsFake.reset();
  // The element lives in a module variable that outlasts a test, so without this the next AppRoot
  // would start with the last one shown.
  showRootView(null);
});

describe('AppRoot', () => {
  test('shows the root view once start-up puts it in place', () => {
    render(<AppRoot />);
    expect(screen.queryByTestId('Shown')).toBeNull();

    act(() => showRootView(<Shown />));

    expect(screen.getByTestId('Shown')).toBeOnTheScreen();
  });

  test('an error thrown while rendering is recorded as non-fatal and the failure screen shows', () => {
    // React reports errors caught by a boundary through console.error, which would clutter the
    // output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    render(<AppRoot />);

    act(() => showRootView(<Broken />));

    expect(screen.getByTestId('AppErrorFallback')).toBeOnTheScreen();
    expect(screen.getByText('Something went wrong; Please try again')).toBeOnTheScreen();
    const [recorded] = analyticsFake.recorded.errors;
    expect(analyticsFake.recorded.errors).toHaveLength(1);
    expect(recorded?.error.message).toBe('render failed');
    expect(recorded?.options).toEqual({ fatal: false });
    // The component stack names the component that threw.
    expect(recorded?.stack).toContain('Broken');
    quiet.mockRestore();
  });
});
