/*
 * Renders the provider over a fake device whose language the tests can switch, and checks which
 * locale ends up loaded. Spanish and English both show "Sign In", so the visible text can't tell
 * them apart; `MessageLibrary.defaultLocale` is what shows that a load took place.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DeviceLocales } from './DeviceLocales';
import { LocalizationProvider } from './LocalizationProvider';
import { MessageLibrary } from './MessageLibrary';
import { S } from './S';
import { useS } from './useS';

// Jest lifts this call above the imports, so the factory keeps its listener set inside itself
// instead of using a variable of the file.
jest.mock('./DeviceLocales', () => {
  const listeners = new Set<() => void>();
  return {
    DeviceLocales: {
      tags: ['es-ES'] as string[],
      read(this: { tags: string[] }) {
        return this.tags;
      },
      subscribe(listener: () => void) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      change(this: { tags: string[] }, tags: string[]) {
        // The tags change before the listeners run because the provider's listener reads the
        // device again through `read`.
        this.tags = tags;
        listeners.forEach((listener) => listener());
      },
    },
  };
});

const device = DeviceLocales as typeof DeviceLocales & {
  tags: string[];
  change(tags: string[]): void;
};

function SignInLabel() {
  return <Text>{useS().signIn}</Text>;
}

describe('LocalizationProvider', () => {
  beforeEach(() => {
    device.tags = ['es-ES'];
  });

  it('loads the device language before its children first render; Spanish shows English', () => {
    render(
      <LocalizationProvider>
        <SignInLabel />
      </LocalizationProvider>,
    );
    expect(MessageLibrary.defaultLocale).toBe('es');
    expect(screen.getByText('Sign In')).toBeTruthy();
    expect(S.current.signIn).toBe('Sign In');
  });

  it('falls back to English for an unsupported device language', () => {
    device.tags = ['fr-FR'];
    render(
      <LocalizationProvider>
        <SignInLabel />
      </LocalizationProvider>,
    );
    expect(screen.getByText('Sign In')).toBeTruthy();
  });

  it('loads again when the device language changes', () => {
    render(
      <LocalizationProvider>
        <SignInLabel />
      </LocalizationProvider>,
    );
    // The loaded name is "es" and en-GB resolves to "en"; the names differ, so the provider loads
    // again.
    act(() => device.change(['en-GB']));
    expect(MessageLibrary.defaultLocale).toBe('en');
    expect(screen.getByText('Sign In')).toBeTruthy();
    act(() => device.change(['es-AR']));
    expect(MessageLibrary.defaultLocale).toBe('es');
    expect(screen.getByText('Sign In')).toBeTruthy();
  });

  it('makes useS fail outside it', () => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<SignInLabel />)).toThrow(/LocalizationProvider/);
    consoleError.mockRestore();
  });
});
