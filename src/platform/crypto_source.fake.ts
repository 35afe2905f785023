import { CallLog } from './call_log.fake.ts';
import type { CryptoSource } from './crypto_source.ts';
import { WebCryptoSource } from './crypto_source.web.ts';

/**
 * Random bytes from the given list first, then counted up from a seed (each call continues where the last
 * stopped); UUIDs from the given list, then counted; the real SHA-256. Every call is logged.
 */
export class FakeCryptoSource implements CryptoSource {
  readonly log: CallLog;
  readonly #bytes: Uint8Array[];
  readonly #uuids: string[];
  #next: number;
  #uuidCount = 0;

  constructor(
    {
      seed = 0,
      bytes = [],
      uuids = [],
    }: { seed?: number; bytes?: readonly Uint8Array[]; uuids?: readonly string[] } = {},
    log = new CallLog(),
  ) {
    this.#next = seed;
    this.#bytes = [...bytes];
    this.#uuids = [...uuids];
    this.log = log;
  }

  randomBytes(length: number): Uint8Array {
    this.log.record('crypto.randomBytes', [length]);
    const listed = this.#bytes.shift();
    if (listed !== undefined) return listed;
    const bytes = new Uint8Array(length);
    for (let index = 0; index < length; index++) {
      bytes[index] = this.#next % 256;
      this.#next++;
    }
    return bytes;
  }

  sha256(data: Uint8Array): Promise<Uint8Array> {
    this.log.record('crypto.sha256');
    return new WebCryptoSource().sha256(data);
  }

  randomUuid(): string {
    this.log.record('crypto.randomUuid');
    const listed = this.#uuids.shift();
    if (listed !== undefined) return listed;
    this.#uuidCount++;
    return `00000000-0000-4000-8000-${String(this.#uuidCount).padStart(12, '0')}`;
  }
}
