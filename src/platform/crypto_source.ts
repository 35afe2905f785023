import { WebCryptoSource } from './crypto_source.web.ts';

/** Cryptographic randomness and hashing, as the sign-in with a network needs them. */
export interface CryptoSource {
  /** `length` bytes from a cryptographically secure source. */
  randomBytes(length: number): Uint8Array;
  /** The SHA-256 digest of the bytes. */
  sha256(data: Uint8Array): Promise<Uint8Array>;
  /** A random version-4 UUID in its 36-character text form. */
  randomUuid(): string;
}

/** Web Crypto is there in every browser and in the device's web view alike. */
export function createCryptoSource(): CryptoSource {
  return new WebCryptoSource();
}
