/*
 * Renders the avatar button with different `imageUrl` values and checks whether a picture is laid
 * over the default avatar.
 */
import { render, screen } from '@testing-library/react-native';

import { Environment } from '../EnvironmentConfig/Environment';
import { ProfileBadgeButton } from './ProfileBadgeButton';

beforeAll(() => {
  if (!Environment.isInitialised) Environment.initConfig('dev');
});

/**
 * The picture sits in a subtree hidden from accessibility, so the query has to include hidden
 * elements. `queryByTestId` gives null where `getByTestId` would throw.
 */
const picture = () =>
  screen.queryByTestId('ProfileBadgeButton-picture', { includeHiddenElements: true });

describe('the avatar button', () => {
  it.each([
    ['an https address', 'https://cdn.example.com/avatars/alex.png', true],
    ['a badge code', 'gloves-3', true],
    ['a plain-http address off loopback, never fetched', 'http://cdn.example.com/a.png', false],
    ['none', undefined, false],
  ])('%s: covered by the picture, %p, %p', (_name, imageUrl, covered) => {
    render(<ProfileBadgeButton imageUrl={imageUrl} label="Avatar" onPressed={() => {}} />);
    expect(picture() !== null).toBe(covered);
  });
});
