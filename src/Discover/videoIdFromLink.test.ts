/*
 * Runs videoIdFromLink over a table of inputs, each paired with the id it must give, or undefined
 * for a rejected one. Accepted rows cover each link form, surrounding blanks, a missing scheme and
 * a bare id; the rejected rows each break one rule.
 */
import { videoIdFromLink } from './videoIdFromLink';

describe('the video id of a feed video link', () => {
  // Hosts must match exactly, so "youtube.com.evil.example" fails. "aB3dE5fG7h<" has 11 characters
  // and no slash, so it is tested as a bare id and fails on "<".
  it.each<[string | undefined, string | undefined]>([
    // the forms the feed uses
    ['https://www.youtube.com/watch?v=aB3dE5fG7hJ', 'aB3dE5fG7hJ'],
    ['https://m.youtube.com/watch?feature=share&v=aB3dE5fG7hJ&t=42', 'aB3dE5fG7hJ'],
    ['https://music.youtube.com/watch?v=aB3dE5fG7hJ', 'aB3dE5fG7hJ'],
    ['https://www.youtube.com/embed/aB3dE5fG7hJ?autoplay=1', 'aB3dE5fG7hJ'],
    ['https://youtu.be/aB3dE5fG7hJ?si=xyz', 'aB3dE5fG7hJ'],
    ['https://www.youtube.com/shorts/aB3dE5fG7hJ', 'aB3dE5fG7hJ'],
    ['  youtube.com/watch?v=aB3dE5fG7hJ  ', 'aB3dE5fG7hJ'],
    // a bare id, trimmed
    ['Zx_9-Kq2LmN', 'Zx_9-Kq2LmN'],
    [' Zx_9-Kq2LmN ', 'Zx_9-Kq2LmN'],
    // no id, or not one of the service's forms
    [undefined, undefined],
    ['', undefined],
    ['https://www.youtube.com/watch?v=short', undefined],
    ['https://www.youtube.com/watch?v=aB3dE5fG7hJx', undefined],
    ['https://www.youtube.com/watch?v=aB3dE"fG7hJ', undefined],
    ['https://www.youtube.com/channel/aB3dE5fG7hJ', undefined],
    ['https://evil.example/watch?v=aB3dE5fG7hJ', undefined],
    ['https://youtube.com.evil.example/watch?v=aB3dE5fG7hJ', undefined],
    ['javascript:alert(1)//aB3dE5fG7hJ', undefined],
    ['aB3dE5fG7h<', undefined],
    ['https://youtu.be/aB3dE5fG7hJ/extra', undefined],
  ])('%p gives %p', (link, id) => {
    expect(videoIdFromLink(link)).toBe(id);
  });
});
