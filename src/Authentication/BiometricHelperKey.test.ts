/*
 * Checks the hand-written SHA-256 against fixed digests and Node's own implementation, then checks
 * that the keys built on it pass the secure store's rules, hide the e-mail and differ whenever the
 * text differs.
 */
import { createHash } from 'node:crypto';

import { checkSecureStoreKey } from '../Platform/SecureStore/secureStoreRules';
import { biometricHelperKey, sha256Hex } from './BiometricHelperKey';

/**
 * Node also encodes an unpaired surrogate as U+FFFD, so the two lone-surrogate texts below have a
 * well-defined digest to match.
 */
const nodeDigest = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

describe('sha256Hex', () => {
  test('gives the standard digests', () => {
    expect(sha256Hex('')).toBe('e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855');
    expect(sha256Hex('abc')).toBe(
      'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
    );
  });

  // lengths around the padding's block edges, and texts beyond ASCII
  test.each([
    'fan@example.com',
    'a'.repeat(55),
    'a'.repeat(56),
    'a'.repeat(63),
    'a'.repeat(64),
    'a'.repeat(65),
    'b'.repeat(119),
    'b'.repeat(1000),
    'jörg.müller@exämple.de',
    '名前@例え.jp',
    'boxer🥊@example.com',
    'lone\ud800surrogate@example.com',
    'lone\udc00low@example.com',
  ])('agrees with the reference digest for %j', (text) => {
    // Padding needs 9 bytes: 55 + 9 fills one block of 64, while 56 + 9 = 65 spills into a second.
    expect(sha256Hex(text)).toBe(nodeDigest(text));
  });
});

describe('biometricHelperKey', () => {
  test.each(['fan@example.com', ' Fan+box@Example.com ', 'jörg@exämple.de', 'a b/c@d.e', ''])(
    'is a key the secure store accepts and does not show the e-mail: %j',
    (email) => {
      const key = biometricHelperKey(email);
      expect(() => checkSecureStoreKey(key)).not.toThrow();
      // Every string contains the empty one, so that case must be skipped.
      if (email !== '') expect(key).not.toContain(email.trim());
    },
  );

  test('one key per e-mail text: case and blanks are kept apart, the same text meets itself', () => {
    const keys = ['fan@example.com', 'Fan@example.com', 'fan@example.com ', ' fan@example.com'].map(
      biometricHelperKey,
    );
    expect(new Set(keys).size).toBe(4);
    expect(biometricHelperKey('fan@example.com')).toBe(keys[0]);
  });
});
