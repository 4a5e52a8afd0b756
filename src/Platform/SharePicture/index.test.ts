/*
 * Tests the phone version of picture sharing against an in-memory file system. The capture mock
 * adds a temporary file, the code under test moves it, shares it and removes it, and the tests
 * look at which files exist during and after the share. Sharing, capture and files are all mocked,
 * so no device is needed.
 */
import * as Sharing from 'expo-sharing';
import { captureRef } from 'react-native-view-shot';

import { SharePicture } from './index';
import type { SharePictureRequest } from './types';

/**
 * Maps the address of each existing file to true. The "mock" prefix is needed: Jest lets a hoisted
 * factory use outer variables only when they are named so.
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
      if (!mockFiles.get(this.uri)) throw new Error(`${this.uri} does not exist`);
      mockFiles.delete(this.uri);
    }
    moveSync(destination: MockFile) {
      if (!mockFiles.get(this.uri)) throw new Error(`${this.uri} does not exist`);
      mockFiles.delete(this.uri);
      mockFiles.set(destination.uri, true);
      // The moved object follows its file, so the temporary and the final object now share one
      // address. Clean-up deletes through the first, and the second then finds nothing to delete.
      this.uri = destination.uri;
    }
  }
  return { File: MockFile, Paths: { cache: { uri: 'file:///data/cache/' } } };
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
  // Clears the recorded calls but keeps implementations, so the defaults below are set again for
  // each test.
  jest.clearAllMocks();
  available.mockResolvedValue(true);
  capture.mockImplementation(async () => {
    mockFiles.set('file:///data/cache/ReactNative/shot-1.png', true);
    return '/data/cache/ReactNative/shot-1.png';
  });
});

describe('SharePicture (phones)', () => {
  it('captures the laid-out view at three pixels a point into the cache and removes it after sharing', async () => {
    let presentWhileSharing: string[] = [];
    share.mockImplementation(async () => {
      // Copies the file list during the share, since the file is gone by the time the promise
      // settles.
      presentWhileSharing = [...mockFiles.keys()];
    });

    await expect(SharePicture.sharePicture(request())).resolves.toBe('shared');

    expect(capture).toHaveBeenCalledWith(expect.anything(), {
      format: 'png',
      result: 'tmpfile',
      width: 900,
      height: 600,
    });
    expect(share).toHaveBeenCalledWith(
      'file:///data/cache/1766772000123.png',
      expect.objectContaining({ mimeType: 'image/png' }),
    );
    expect(presentWhileSharing).toEqual(['file:///data/cache/1766772000123.png']);
    expect([...mockFiles.keys()]).toEqual([]);
  });

  it('removes the file when the share sheet fails too', async () => {
    share.mockRejectedValue(new Error('no activity'));
    await expect(SharePicture.sharePicture(request())).rejects.toThrow('no activity');
    expect([...mockFiles.keys()]).toEqual([]);
  });

  it.each<[string, Partial<SharePictureRequest>, boolean]>([
    ['no view', { view: null }, true],
    ['a view not laid out yet', { width: 0, height: 0 }, true],
    ['no share sheet on the device', {}, false],
  ])('fails with %s, capturing nothing', async (_what, fields, canShare) => {
    // The first two rows leave sharing available, so the layout check must fail them; the last has
    // a valid layout and fails on availability alone.
    available.mockResolvedValue(canShare);
    await expect(SharePicture.sharePicture(request(fields))).rejects.toThrow();
    expect(capture).not.toHaveBeenCalled();
    expect(share).not.toHaveBeenCalled();
  });
});
