import { SecureStorage, type SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import type { SecureTextStore } from './secure_store.ts';

type TextPlugin = Pick<SecureStoragePlugin, 'getItem' | 'setItem' | 'removeItem'>;

/** The secure-storage plugin's text calls: the text goes in and comes out as it is, never parsed. */
export class NativeSecureTextStore implements SecureTextStore {
  readonly #plugin: TextPlugin;

  constructor(plugin: TextPlugin = SecureStorage) {
    this.#plugin = plugin;
  }

  async get(key: string): Promise<string | undefined> {
    return (await this.#plugin.getItem(key)) ?? undefined;
  }

  set(key: string, text: string): Promise<void> {
    return this.#plugin.setItem(key, text);
  }

  remove(key: string): Promise<void> {
    return this.#plugin.removeItem(key);
  }
}
