/**
 * Converts between bytes and base64 text with two lookups built once at load: `alphabet` maps a
 * 6-bit value to its character, and `values` maps a character code back. Encoding packs three
 * bytes into a 24-bit number and cuts it into four 6-bit values. Decoding reverses that and gives
 * up at the first character it can't accept. The URL form is derived from the standard text.
 */
const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const letter = (value: number): string => alphabet.charAt(value);
/**
 * 255 marks a code outside the alphabet; real values stop at 63, so the two can't collide.
 */
const values = new Uint8Array(128).fill(255);
for (let i = 0; i < alphabet.length; i++) values[alphabet.charCodeAt(i)] = i;

/** Standard base64 with padding; a picture's few kilobytes in well under a millisecond. */
export function base64Encode(bytes: Uint8Array): string {
  const parts: string[] = [];
  let line = '';
  const full = bytes.length - (bytes.length % 3);
  for (let i = 0; i < full; i += 3) {
    const n = ((bytes[i] ?? 0) << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    line += letter(n >> 18) + letter((n >> 12) & 63) + letter((n >> 6) & 63) + letter(n & 63);
    if (line.length >= 4096) {
      parts.push(line);
      line = '';
    }
  }
  const rest = bytes.length - full;
  // One byte left over gives two letters and "==", two give three letters and "=": [255, 254]
  // becomes "//4=".
  if (rest > 0) {
    const n = ((bytes[full] ?? 0) << 16) | ((rest === 2 ? (bytes[full + 1] ?? 0) : 0) << 8);
    line += letter(n >> 18) + letter((n >> 12) & 63) + (rest === 2 ? letter((n >> 6) & 63) : '=') + '=';
  }
  parts.push(line);
  return parts.join('');
}

/** The bytes of standard base64 text; none for text that is not base64. */
export function base64Decode(text: string): Uint8Array | undefined {
  if (text.length % 4 !== 0) return undefined;
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const bytes = new Uint8Array((text.length / 4) * 3 - padding);
  let out = 0;
  for (let i = 0; i < text.length; i += 4) {
    let n = 0;
    for (let j = 0; j < 4; j++) {
      const code = text.charCodeAt(i + j);
      // "=" counts as 0 only inside the padding at the very end; elsewhere it maps to 255 and the
      // whole text is refused.
      const value =
        code === 61 && i + j >= text.length - padding ? 0 : code < 128 ? (values[code] ?? 255) : 255;
      if (value === 255) return undefined;
      n = (n << 6) | value;
    }
    // The bounds checks drop the filler bytes that padding produced.
    if (out < bytes.length) bytes[out++] = (n >> 16) & 255;
    if (out < bytes.length) bytes[out++] = (n >> 8) & 255;
    if (out < bytes.length) bytes[out++] = n & 255;
  }
  return bytes;
}

/** The URL-safe base64 form ("-" and "_" for "+" and "/"), cut at the first "=" so it has no padding. */
export function base64UrlEncode(bytes: Uint8Array): string {
  const text = base64Encode(bytes).replaceAll('+', '-').replaceAll('/', '_');
  const padding = text.indexOf('=');
  return padding === -1 ? text : text.slice(0, padding);
}
