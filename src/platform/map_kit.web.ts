/*
 * Keeps the key and locale last given to `init` in private fields behind getters, so callers can
 * read but not assign them; `init` does no other work.
 */
import type { MapKit } from './map_kit.ts';

export class LocalMapKit implements MapKit {
  #apiKey: string | undefined;
  #locale: string | undefined;

  get apiKey(): string | undefined {
    return this.#apiKey;
  }

  get locale(): string | undefined {
    return this.#locale;
  }

  async init(apiKey: string, locale?: string): Promise<void> {
    this.#apiKey = apiKey;
    this.#locale = locale;
  }

  // The key stays out of logs that print this object.
  toString(): string {
    return this.#apiKey === undefined ? 'MapKit(not initialised)' : 'MapKit(initialised)';
  }
}
