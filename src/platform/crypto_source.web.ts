import type { CryptoSource } from './crypto_source.ts';

type WebCrypto = Pick<Crypto, 'getRandomValues' | 'randomUUID' | 'subtle'>;

export class WebCryptoSource implements CryptoSource {
  readonly #crypto: WebCrypto;

  constructor(crypto: WebCrypto = globalThis.crypto) {
    this.#crypto = crypto;
  }

  randomBytes(length: number): Uint8Array {
    return this.#crypto.getRandomValues(new Uint8Array(length));
  }

  async sha256(data: Uint8Array): Promise<Uint8Array> {
    // A copy: the digest takes a buffer of its own, whatever view it is handed.
    return new Uint8Array(await this.#crypto.subtle.digest('SHA-256', new Uint8Array(data)));
  }

  randomUuid(): string {
    return this.#crypto.randomUUID();
  }
}
