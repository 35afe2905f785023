/** The standard base64 form of the bytes, with its "=" padding. */
export function base64Encode(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** The URL-safe base64 form ("-" and "_" for "+" and "/"), cut at the first "=" so it has no padding. */
export function base64UrlEncode(bytes: Uint8Array): string {
  const text = base64Encode(bytes).replaceAll('+', '-').replaceAll('/', '_');
  const padding = text.indexOf('=');
  return padding === -1 ? text : text.slice(0, padding);
}
