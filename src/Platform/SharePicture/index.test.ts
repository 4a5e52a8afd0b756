/*
 * Follows a shared picture from capture to cleanup on both native systems, with the file system
 * replaced by a map of URIs. A capture puts a temporary file in the map, sharing moves it into the
 * shared folder under the request's file name, and the tests compare the remaining keys to see
 * what was cleaned up. The map is emptied before each test, so a file left by an earlier run has
 * to be added by hand.
 */
import { Platform } from 'react-native';
import * as Sharing from 'expo-sharing';
import { captureRef } from 'react-native-view-shot';

import { SharePicture } from './index';
import type { SharePictureRequest } from './types';

/**
 * URI to whether the file exists. The `mock` prefix lets the hoisted `jest.mock` factory refer to
 * it, and only the methods read it, after it has been initialised.
 */
const mockFiles = new Map<string, boolean>();

jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));
jest.mock('expo-file-system', () => {
  class MockFile {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri.replace(/\/$/, ''))).join('/');
    }
    get exists() {
      return mockFiles.get(this.uri) === true;
    }
    delete() {
      // Throws for an absent file, so deleting the same one twice does not pass silently.
      if (!mockFiles.get(this.uri)) throw new Error(`${this.uri} does not exist`);
      mockFiles.delete(this.uri);
    }
    moveSync(destination: MockFile) {
      if (!mockFiles.get(this.uri)) throw new Error(`${this.uri} does not exist`);
      mockFiles.delete(this.uri);
      mockFiles.set(destination.uri, true);
      // The handle follows the file, so a later `exists` or `delete` on it acts on the new place.
      this.uri = destination.uri;
    }
  }
  class MockDirectory extends MockFile {
    create() {}
    list() {
      // The closing slash keeps out a sibling whose name merely begins with this folder's name.
      const prefix = `${this.uri}/`;
      return [...mockFiles.keys()]
        .filter((uri) => uri.startsWith(prefix))
        .map((uri) => new MockFile(uri));
    }
  }
  return {
    File: MockFile,
    Directory: MockDirectory,
    Paths: { cache: { uri: 'file:///data/cache/' } },
  };
});

const capture = jest.mocked(captureRef);
const share = jest.mocked(Sharing.shareAsync);
const available = jest.mocked(Sharing.isAvailableAsync);

const request = (fields: Partial<SharePictureRequest> = {}): SharePictureRequest => ({
  view: {} as SharePictureRequest['view'],
  width: 300,
  height: 200,
  canvas: { width: 300, height: 200, draw: async () => {} },
  fileName: '1766772000123',
  pixelRatio: 3,
  ...fields,
});

beforeEach(() => {
  mockFiles.clear();
  // Clears recorded calls but keeps implementations, so what one test sets on `share` stays until
  // another replaces it.
  jest.clearAllMocks();
  available.mockResolvedValue(true);
  capture.mockImplementation(async () => {
    mockFiles.set('file:///data/cache/ReactNative/shot-1.png', true);
    return '/data/cache/ReactNative/shot-1.png';
  });
});

const FOLDER = 'file:///data/cache/shared-pictures';
/**
 * Not reset between tests, so every capture in the blocks below gets a temporary name of its own.
 */
let shot = 0;

describe.each(['ios', 'android'] as const)('SharePicture on %s', (os) => {
  const original = Platform.OS;
  beforeAll(() => (Platform.OS = os));
  afterAll(() => (Platform.OS = original));
  beforeEach(() => {
    // Runs after the outer `beforeEach` and replaces its fixed `shot-1` name, so that two shares
    // in one test do not reuse one temporary file.
    capture.mockImplementation(async () => {
      shot += 1;
      mockFiles.set(`file:///data/cache/ReactNative/shot-${shot}.png`, true);
      return `/data/cache/ReactNative/shot-${shot}.png`;
    });
  });

  it('captures the view at three pixels a point and keeps the file after the sheet closes', async () => {
    // Copied while the sheet is open, because the file must already be in its final place when the
    // receiving app is handed the URI.
    let presentWhileSharing: string[] = [];
    share.mockImplementation(async () => {
      presentWhileSharing = [...mockFiles.keys()];
    });

    await expect(SharePicture.sharePicture(request())).resolves.toBe('shared');

    // 300 by 200 points at a pixel ratio of 3 gives 900 by 600.
    expect(capture).toHaveBeenCalledWith(expect.anything(), {
      format: 'png',
      result: 'tmpfile',
      width: 900,
      height: 600,
    });
    expect(share).toHaveBeenCalledWith(
      `${FOLDER}/1766772000123.png`,
      expect.objectContaining({ mimeType: 'image/png' }),
    );
    expect(presentWhileSharing).toEqual([`${FOLDER}/1766772000123.png`]);
    // The receiving app may read it later: only the capture's own temporary file is gone.
    expect([...mockFiles.keys()]).toEqual([`${FOLDER}/1766772000123.png`]);
  });

  it('the next share removes the older files, a previous run’s too; closing the screen removes the newest', async () => {
    mockFiles.set(`${FOLDER}/1766000000000.png`, true); // left by an earlier run
    await SharePicture.sharePicture(request({ fileName: '1766772000200' }));
    await SharePicture.sharePicture(request({ fileName: '1766772000300' }));
    // Two files are gone by now: the one from the earlier run and `1766772000200`, which the
    // second share replaced.
    expect([...mockFiles.keys()]).toEqual([`${FOLDER}/1766772000300.png`]);

    // The screen of the older share closes: the newer file is not its to remove.
    SharePicture.releaseSharedPicture('1766772000200');
    expect([...mockFiles.keys()]).toEqual([`${FOLDER}/1766772000300.png`]);
    SharePicture.releaseSharedPicture('1766772000300');
    expect([...mockFiles.keys()]).toEqual([]);
  });

  it('removes the file when the share sheet fails too', async () => {
    share.mockRejectedValue(new Error('no activity'));
    await expect(SharePicture.sharePicture(request())).rejects.toThrow('no activity');
    // Neither the temporary capture nor the moved file may remain, as no app received it.
    expect([...mockFiles.keys()]).toEqual([]);
  });

  // The last column is what `isAvailableAsync` answers. It stays true in the first two rows, so
  // only the request itself can cause their failure.
  it.each<[string, Partial<SharePictureRequest>, boolean]>([
    ['no view', { view: null }, true],
    ['a view not laid out yet', { width: 0, height: 0 }, true],
    ['no share sheet on the device', {}, false],
  ])('fails with %s, capturing nothing', async (_what, fields, canShare) => {
    available.mockResolvedValue(canShare);
    await expect(SharePicture.sharePicture(request(fields))).rejects.toThrow();
    expect(capture).not.toHaveBeenCalled();
    expect(share).not.toHaveBeenCalled();
  });
});
