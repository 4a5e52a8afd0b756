/*
 * Covers how picture addresses are built and accepted, and what the round pictures show while
 * loading, once loaded and after a failure. No picture is really fetched: the tests find the image
 * components and fire their load or error events by hand. The address rules depend on the
 * configured environment, which is global, so it is set once up front and put back by the test
 * that changes it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { Environment } from '../EnvironmentConfig/Environment';
import { FighterImageItem } from './FighterImageItem';
import { countryFlagAddress, fighterPhotoAddress, usableAvatarAddress } from './pictureAddresses';
import { ProfileBadgeImageItem } from './ProfileBadgeImageItem';

/**
 * The fighter item hides itself from screen readers, so its parts are found only when hidden
 * elements are included.
 */
const hidden = { includeHiddenElements: true };
const GREY = '#e6eaf0ff';

// Must run before any test builds or checks an address.
beforeAll(() => Environment.initConfig('dev'));

describe('picture addresses', () => {
  it.each([
    ['12345', '/plinthmark/fighters/12345.png', '/plinthmark/flags/12345.png'],
    [
      '../../admin',
      '/plinthmark/fighters/..%2F..%2Fadmin.png',
      '/plinthmark/flags/..%2F..%2Fadmin.png',
    ],
    ['a?b#c', '/plinthmark/fighters/a%3Fb%23c.png', '/plinthmark/flags/a%3Fb%23c.png'],
  ])('puts the id %p in one path segment', (id, photoPath, flagPath) => {
    // An id must not add path segments or start a query. In `../../admin` the slashes become
    // `%2F`, so URL parsing has no `..` segment to resolve; in `a?b#c` an unescaped `?` would end
    // the path after `a`.
    expect(new URL(fighterPhotoAddress(id)).pathname).toBe(photoPath);
    expect(new URL(countryFlagAddress(id)).pathname).toBe(flagPath);
  });

  // Secure addresses pass in both builds, and plain http passes only for the loopback address in
  // dev. Other schemes, embedded credentials and text that is no URL are refused.
  it.each<[string, string, boolean]>([
    ['dev', 'https://avatars.example/u/1.png', true],
    ['prod', 'https://avatars.example/u/1.png', true],
    ['dev', 'http://127.0.0.1:8080/avatars/1.png', true],
    ['prod', 'http://127.0.0.1:8080/avatars/1.png', false],
    ['dev', 'http://avatars.example/u/1.png', false],
    ['dev', 'file:///sdcard/me.png', false],
    ['dev', 'javascript:alert(1)', false],
    ['dev', 'https://user:pw@avatars.example/1.png', false],
    ['dev', '', false],
    ['dev', 'not a url', false],
  ])('in a %s build uses the avatar %p: %p', (flavor, url, used) => {
    Environment.initConfig(flavor);
    try {
      expect(usableAvatarAddress(url) !== undefined).toBe(used);
    } finally {
      // Runs even when the expectation throws, so a failing row cannot leave later tests on
      // another environment.
      Environment.initConfig('dev');
    }
  });
});

const fill = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID, hidden).props.style).backgroundColor;

describe('FighterImageItem', () => {
  const item = (
    <FighterImageItem colour={0xffff3b30} countryId="gb" heroPrefix="f1" fighterId="77" size={74} />
  );

  it('keeps the grey circles for good when the photo and the flag fail', () => {
    render(item);
    // Images come in tree order: the photo is drawn before the flag.
    const [photo, flag] = screen.UNSAFE_getAllByType(Image);
    expect(screen.getByTestId('FighterImageItem-photo-placeholder', hidden)).toBeOnTheScreen();

    fireEvent(photo!, 'error', { error: 'HTTP 404' });
    fireEvent(flag!, 'error', { error: 'HTTP 404' });

    // After an error the image itself is removed, leaving only its placeholder, so nothing can
    // load later.
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    for (const part of ['photo', 'flag']) {
      const placeholder = screen.getByTestId(`FighterImageItem-${part}-placeholder`, hidden);
      const [fill] = placeholder.children;
      // A child may be a string or absent; this narrows the type so its style can be read.
      if (fill === undefined || typeof fill === 'string')
        throw new Error('the placeholder has no fill');
      expect(StyleSheet.flatten(fill.props.style)).toMatchObject({
        backgroundColor: GREY,
      });
    }
  });

  it('paints a loaded photo on white, with no placeholder', () => {
    render(item);
    fireEvent(screen.UNSAFE_getAllByType(Image)[0]!, 'load', { source: { width: 10, height: 10 } });

    expect(screen.queryByTestId('FighterImageItem-photo-placeholder', hidden)).toBeNull();
    // The white shows through transparent parts of the photo, and is set only once it has loaded.
    expect(fill('FighterImageItem-photo')).toBe('#FFFFFF');
  });

  // The badge is `countrySize - 4`, never below 0: 4 gives 0, 2 gives -2 and so 0, and an absent
  // size takes the default 28, giving 24.
  it.each<[number | undefined, boolean]>([
    [4, true],
    [2, true],
    [undefined, false],
  ])('a country size of %p leaves the badge empty: %p', (countrySize, empty) => {
    render(
      <FighterImageItem
        colour={0xffff3b30}
        countryId="gb"
        heroPrefix="f1"
        fighterId="77"
        size={74}
        countrySize={countrySize}
      />,
    );
    const badge = StyleSheet.flatten(
      screen.getByTestId('FighterImageItem-flag', hidden).props.style,
    );
    expect(badge.width).toBe(empty ? 0 : 24);
  });
});

describe('ProfileBadgeImageItem', () => {
  // Both addresses must be rejected before an image is made for them.
  it.each([
    ['an empty address', ''],
    ['an address the app does not fetch', 'http://avatars.example/1.png'],
  ])('shows the default avatar for %s, fetching nothing', (_, imageUrl) => {
    render(
      <ProfileBadgeImageItem size={48} imageUrl={imageUrl} ringColour={0xffffffff} ringWidth={4} />,
    );

    expect(screen.getByTestId('ProfileBadgeImageItem-default', hidden)).toBeOnTheScreen();
    // The default avatar is itself an image, so exactly one means no second one was made for the
    // address.
    expect(screen.UNSAFE_getAllByType(Image)).toHaveLength(1);
  });

  it('falls back to the default avatar when the picture fails', () => {
    render(
      <ProfileBadgeImageItem
        size={48}
        imageUrl="https://avatars.example/1.png"
        ringColour={0xffffffff}
        ringWidth={4}
      />,
    );
    // The default avatar may be on screen as well, so the remote picture is picked out by not
    // having its test id.
    const picture = screen
      .UNSAFE_getAllByType(Image)
      .find((image) => image.props.testID !== 'ProfileBadgeImageItem-default');
    fireEvent(picture!, 'error', { error: 'decode failed' });

    expect(screen.getByTestId('ProfileBadgeImageItem-default', hidden)).toBeOnTheScreen();
    expect(screen.UNSAFE_getAllByType(Image)).toHaveLength(1);
  });
});
