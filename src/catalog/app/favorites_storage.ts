import type { PreferencesNotifier } from '@/preferences/preferences_notifier.ts';
import type { CatalogApi } from '../api/catalog_api.ts';

/** The preference that holds a signed-out user's favourite product ids, in the order added. */
export const favoritesPreferenceKey = 'favorites';

/** Where the favourite product ids live: on the device while signed out, on the server while signed in. */
export interface FavoritesStorage {
  load(): Promise<readonly string[]>;
  add(id: string): Promise<void>;
  remove(id: string): Promise<void>;
  /** Hands the ids over to `target`. */
  migrate(target: FavoritesStorage): Promise<void>;
}

/** The device list under "favorites". */
export class LocalFavoritesStorage implements FavoritesStorage {
  constructor(private readonly preferences: PreferencesNotifier) {}

  private stored(): readonly string[] {
    return this.preferences.getStringList(favoritesPreferenceKey) ?? [];
  }

  load(): Promise<readonly string[]> {
    return Promise.resolve(this.stored());
  }

  add(id: string): Promise<void> {
    const ids = new Set(this.stored());
    ids.add(id);
    this.preferences.setStringList(favoritesPreferenceKey, [...ids]);
    return Promise.resolve();
  }

  remove(id: string): Promise<void> {
    this.preferences.setStringList(
      favoritesPreferenceKey,
      this.stored().filter((entry) => entry !== id),
    );
    return Promise.resolve();
  }

  /**
   * Sends the device ids the target lacks, one request at a time, and forgets the device list only when
   * all of them got there; a failure keeps the whole list for the next sign-in.
   */
  async migrate(target: FavoritesStorage): Promise<void> {
    const ids = [...new Set(this.stored())];
    const present = new Set(await target.load());
    for (const id of ids) {
      if (!present.has(id)) await target.add(id);
    }
    this.preferences.remove(favoritesPreferenceKey);
  }
}

/** The signed-in user's list on the server. */
export class RemoteFavoritesStorage implements FavoritesStorage {
  constructor(private readonly api: CatalogApi) {}

  load(): Promise<readonly string[]> {
    return this.api.fetchFavoriteIds();
  }

  add(id: string): Promise<void> {
    return this.api.addToFavorites(id);
  }

  remove(id: string): Promise<void> {
    return this.api.removeFromFavorites(id);
  }

  /** The server keeps the user's favourites; nothing goes back to the device at sign-out. */
  migrate(_target: FavoritesStorage): Promise<void> {
    return Promise.resolve();
  }
}
