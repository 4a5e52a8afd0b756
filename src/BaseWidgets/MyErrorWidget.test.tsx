/*
 * Checks that the retry button exists just when a callback is given, and where its title comes
 * from. Texts are loaded once, then overridden through the localization scope for the button
 * cases.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Locale } from '../generated/Locale';
import { LocalizationScope } from '../generated/LocalizationScope';
import { S } from '../generated/S';
import { MyErrorWidget } from './MyErrorWidget';

const WHITE = 0xffffffff;
/**
 * The query variant returns an empty list where the get variant would throw, so "no button" can be
 * compared too.
 */
const buttonNames = () =>
  screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel);

// `translated` builds on `S.current`, so the texts must be loaded before a test calls it.
beforeAll(() => S.load(new Locale('en')));

/** The loaded texts, with "Try Again" translated. */
const translated = (): S => Object.create(S.current, { tryAgain: { value: 'Reintentar' } });

describe('MyErrorWidget', () => {
  test('without onRetry: the message alone', () => {
    render(<MyErrorWidget message="Nothing here" colour={WHITE} />);

    expect(screen.getByText('Nothing here')).toBeOnTheScreen();
    expect(buttonNames()).toEqual([]);
  });

  // "Reintentar" differs from the English fallback, so the first case passes just when the scope's
  // text is used; the second shows that a given label wins over it.
  test.each<[string, string | undefined, string]>([
    ['the localized "Try Again" by default', undefined, 'Reintentar'],
    ['the given label', 'Reload', 'Reload'],
  ])('with onRetry: a button under the message with %s, which calls it', (_, retryLabel, title) => {
    const onRetry = jest.fn();
    render(
      <LocalizationScope.Provider value={translated()}>
        <MyErrorWidget message="Failed" colour={WHITE} onRetry={onRetry} retryLabel={retryLabel} />
      </LocalizationScope.Provider>,
    );

    expect(buttonNames()).toEqual([title]);
    fireEvent.press(screen.getByRole('button', { name: title }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
