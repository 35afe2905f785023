/*
 * Compares the encoder with Node's `Buffer` as the reference, checks the decoder by round trip,
 * and lists texts it must refuse.
 */
import { base64Decode, base64Encode, base64UrlEncode } from './base64.ts';

describe('base64', () => {
  it.each([[[]], [[0]], [[255, 254]], [[1, 2, 3]], [[0x89, 0x50, 0x4e, 0x47, 0, 255, 128]]])(
    'writes %j as the platform does and reads it back',
    (list) => {
      const bytes = new Uint8Array(list);
      const text = base64Encode(bytes);
      expect(text).toBe(Buffer.from(bytes).toString('base64'));
      expect(base64Decode(text)).toEqual(bytes);
    },
  );

  it('keeps every byte of a long picture', () => {
    // 10,001 is 3 × 3333 + 2, so the text is flushed at 4096 characters three times and still ends
    // in one "=".
    const bytes = Uint8Array.from({ length: 10_001 }, (_, i) => (i * 37) % 256);
    expect(base64Encode(bytes)).toBe(Buffer.from(bytes).toString('base64'));
    expect(base64Decode(base64Encode(bytes))).toEqual(bytes);
  });

  // These fail on length, on a character outside the alphabet, and on "=" before the end.
  it.each(['abc', 'ab!d', 'a=bc'])('reads nothing from %j', (text) => {
    expect(base64Decode(text)).toBeUndefined();
  });

  it('writes the address-safe form without padding', () => {
    const bytes = new Uint8Array([0xfb, 0xff, 0xbf, 0x01]);
    expect(base64UrlEncode(bytes)).toBe(Buffer.from(bytes).toString('base64url'));
  });
});
