import {
  AsyncNotifier,
  asyncNotifierProvider,
  AsyncValue,
  family,
  MutationNoReq,
  type MutationRef,
  provider,
  type Ref,
} from '@libs/query/index.ts';
import { QueueManager } from '@/cart/app/queue_manager.ts';
import { preferencesProvider } from '@/preferences/preferences_provider.ts';
import { isSignedInProvider } from '@/signing/app/token_provider.ts';
import { logger } from '@/utils/logger.ts';
import { catalogApiProvider } from './catalog_providers.ts';
import { type FavoritesStorage, LocalFavoritesStorage, RemoteFavoritesStorage } from './favorites_storage.ts';

// The notifier itself, not its changes: a change of any preference must not make a new storage.
const preferencesInstance = preferencesProvider.select((preferences) => preferences);

/**
 * The storage of the moment: the server's while signed in, the device's otherwise. Every build makes a new
 * one, and a change while in use hands the previous storage's ids over to the new one, unawaited.
 */
export const _storageProvider = provider<FavoritesStorage>(
  (ref: Ref<FavoritesStorage>) => {
    const isSignedIn = ref.watch(isSignedInProvider);
    const api = ref.watch(catalogApiProvider);
    const preferences = ref.watch(preferencesInstance);
    ref.listenSelf((previous, next) => {
      if (previous === undefined || previous === next) return;
      previous.migrate(next).catch((error: unknown) => {
        // The device list stays; the next sign-in while favourites are shown tries again.
        logger.warning('Favourites were not carried over', { error });
      });
    });
    return isSignedIn ? new RemoteFavoritesStorage(api) : new LocalFavoritesStorage(preferences);
  },
  { name: '_storageProvider', autoDispose: true },
);

/**
 * The favourite product ids. A toggle changes the list at once and then writes it to the storage; the
 * writes go one at a time in the order of the taps, so quick taps on one heart reach the server in that
 * order. A failed write is rolled back only when no later tap on that heart waits: otherwise the later
 * taps decide, and once the last of them has ended the heart shows what the storage holds.
 */
export class Favorites extends AsyncNotifier<readonly string[]> {
  private _storage: FavoritesStorage | undefined;
  // What the storage of this build is known to hold: loaded, then followed by each write that got through.
  private held = new Set<string>();
  // Taps of this build not ended yet, per id.
  private waiting = new Map<string, number>();
  private readonly writes = new QueueManager<void>();

  build(): Promise<readonly string[]> {
    const storage = this.ref.watch(_storageProvider);
    const held = new Set<string>();
    this._storage = storage;
    this.held = held;
    this.waiting = new Map();
    return storage.load().then((ids) => {
      for (const id of ids) held.add(id);
      return ids;
    });
  }

  /** Adds the id when it is no favourite, removes it when it is; a failed write is rolled back, then thrown. */
  async toggle(id: string): Promise<void> {
    await this.future;
    const storage = this._storage;
    if (storage === undefined) throw new Error('Favorites toggled before they were built');
    const { held, waiting } = this;
    const list = this.state.value ?? [];
    const position = list.indexOf(id);
    const adding = position < 0;
    this.state = AsyncValue.data(adding ? [...list, id] : list.filter((entry) => entry !== id));
    waiting.set(id, (waiting.get(id) ?? 0) + 1);
    let failure: { readonly error: unknown } | undefined;
    try {
      await this.writes.add(async () => {
        // An earlier write of this id failed, so the storage already is as this tap wants it.
        if (held.has(id) === adding) return;
        if (adding) {
          await storage.add(id);
          held.add(id);
        } else {
          await storage.remove(id);
          held.delete(id);
        }
      });
    } catch (error) {
      failure = { error };
    }
    const left = (waiting.get(id) ?? 1) - 1;
    if (left > 0) waiting.set(id, left);
    else waiting.delete(id);
    // The last tap on this heart has ended: it shows what the storage holds (a reload meanwhile knows better).
    if (left === 0 && held === this.held) this.showHeld(id, held.has(id), position);
    if (failure !== undefined) throw failure.error;
  }

  /** Puts the id in the list or takes it out; one put back goes where it stood when it was tapped away. */
  private showHeld(id: string, favourite: boolean, position: number): void {
    const current = this.state.value ?? [];
    if (current.includes(id) === favourite) return;
    if (!favourite) {
      this.state = AsyncValue.data(current.filter((entry) => entry !== id));
      return;
    }
    const at = position < 0 ? current.length : Math.min(position, current.length);
    this.state = AsyncValue.data([...current.slice(0, at), id, ...current.slice(at)]);
  }
}

export const favoritesProvider = asyncNotifierProvider(() => new Favorites(), {
  name: 'favoritesProvider',
  autoDispose: true,
});

/**
 * Whether the product is a favourite: a list being reloaded, or one whose reload failed, still counts;
 * without any list, no. Its watchers hear only of a change of that answer.
 */
export const isFavoriteProductProvider = family(
  (id: string) =>
    provider<boolean>(
      (ref) =>
        ref.watch(
          favoritesProvider.select((favorites) => favorites.hasValue && (favorites.value ?? []).includes(id)),
        ),
      { autoDispose: true },
    ),
  { name: 'isFavoriteProductProvider' },
);

async function toggleFavorite(ref: MutationRef, id: string): Promise<void> {
  // Held while it runs, so a heart whose screen shows no list still toggles the list the others see.
  const holding = ref.container.listen(favoritesProvider, () => {});
  try {
    await ref.container.read(favoritesProvider.notifier).toggle(id);
  } finally {
    holding.close();
  }
}

/** The one way to change the favourites: every heart starts it for its product and does not wait. */
export const toggleFavoriteMutationProvider = MutationNoReq.createProviderNoReqFamily(
  (ref, id: string) => () => toggleFavorite(ref, id),
  { name: 'toggleFavoriteMutationProvider' },
);
