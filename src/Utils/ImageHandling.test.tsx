/*
 * Checks the lookup of packaged pictures by file name and the image view built from the result.
 * Most cases pass a small registry of their own, so they do not depend on which pictures are
 * packaged.
 */
import { render } from '@testing-library/react-native';
import { Image } from 'react-native';

import { ImageHandling } from './ImageHandling';

const registry = { 'Check_Circle_Yellow.png': { uri: 'test://check.png' } };

describe('ImageHandling', () => {
  test('finds a packaged picture by its file name', () => {
    expect(ImageHandling.toAssetImage('Check_Circle_Yellow.png', registry)).toEqual({
      uri: 'test://check.png',
    });
  });

  test.each([['Missing.png'], [''], ['constructor'], ['__proto__'], ['check_circle_yellow.png']])(
    '%p gives no picture',
    (name) => {
      // Names must match exactly, including case. "constructor" and "__proto__" exist on every
      // plain object by inheritance, so a lookup without the own-key check would return something
      // that is no picture.
      expect(ImageHandling.toAssetImage(name, registry)).toBeUndefined();
      expect(ImageHandling.toImage(name, {}, registry)).toBeNull();
    },
  );

  test('shows a packaged picture as an image view with the given props', () => {
    const element = ImageHandling.toImage(
      'Check_Circle_Yellow.png',
      { testID: 'check', style: { width: 24, height: 24 } },
      registry,
    );
    expect(element).not.toBeNull();
    const { getByTestId, UNSAFE_getByType } = render(element!);
    expect(getByTestId('check')).toBeTruthy();
    expect(UNSAFE_getByType(Image).props.source).toEqual({ uri: 'test://check.png' });
  });

  test('with no pictures packaged yet, a lookup gives nothing rather than failing', () => {
    // No registry is passed, so this reads the packaged one and holds only while that has no entry
    // of this name.
    expect(ImageHandling.toAssetImage('Default_Profile_Avatar.png')).toBeUndefined();
    expect(ImageHandling.toImage('Default_Profile_Avatar.png')).toBeNull();
  });
});
