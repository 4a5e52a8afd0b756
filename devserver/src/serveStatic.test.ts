/** @jest-environment node */
import path from 'node:path';

import { resolveInside } from './serveStatic';

describe('resolveInside', () => {
  const root = path.resolve('/srv/web');

  it.each([
    ['/index.html', path.join(root, 'index.html')],
    ['/_expo/static/js/app.js', path.join(root, '_expo/static/js/app.js')],
    ['/a%20b.png', path.join(root, 'a b.png')],
    ['/', root],
  ])('keeps %s inside the root', (urlPath, expected) => {
    expect(resolveInside(root, urlPath)).toBe(expected);
  });

  it.each([
    '/../etc/passwd',
    '/..%2fetc%2fpasswd',
    '/_expo/%2e%2e/%2e%2e/%2e%2e/etc/passwd',
    '/..%5c..%5cetc',
    '/index.html%00',
    '/%E0%A4%A',
  ])('refuses %s', (urlPath) => {
    expect(resolveInside(root, urlPath)).toBeUndefined();
  });
});
