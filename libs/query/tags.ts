import type { ProviderElement, Ref } from './provider_container.ts';
import { provider } from './providers.ts';
import type { ProviderListenable } from './providers.ts';

/** Anything that reads providers: a provider's ref or the container a view gets. */
export interface ProviderReader {
  read<V>(listenable: ProviderListenable<V>): V;
}

/** The registry of queries by tag, so that a write can invalidate every query that carries one. */
export class TagManager {
  private readonly registry = new Map<string, ProviderElement[]>();

  /** Registers a query under a tag, at the end of that tag's list. */
  add(tag: string, element: ProviderElement): void {
    const list = this.registry.get(tag);
    if (list === undefined) this.registry.set(tag, [element]);
    else list.push(element);
  }

  /** Removes every registration of a query. */
  removeAll(element: ProviderElement): void {
    for (const [tag, list] of this.registry) {
      const kept = list.filter((registered) => registered !== element);
      if (kept.length === 0) this.registry.delete(tag);
      else if (kept.length !== list.length) this.registry.set(tag, kept);
    }
  }

  /** The queries registered under a tag, in registration order. */
  queriesOf(tag: string): readonly ProviderElement[] {
    return this.registry.get(tag) ?? [];
  }

  /**
   * Invalidates every query registered under one of the tags, once each. Invalidated queries drop and
   * re-add their own registrations, so each tag's list is copied first.
   */
  invalidateTags(tags: readonly string[]): void {
    for (const tag of tags) {
      for (const element of this.queriesOf(tag).slice()) {
        if (!element.isInvalidated) element.invalidate();
      }
    }
  }
}

export const tagManagerProvider = provider(() => new TagManager(), { name: 'tagManagerProvider' });

/**
 * Registers the calling query under the tags of its state: again at every change of the state, and
 * no more once the build ends (an invalidation, a rebuild or the disposal). `S` is the query's state
 * (an `AsyncValue` for a future provider): annotate `tagsOf`'s parameter with it.
 */
export function provideTags<S>(
  ref: Ref<unknown>,
  tagsOf: (state: S) => readonly string[] | null | undefined,
): void {
  const manager = ref.watch(tagManagerProvider);
  const element = ref.element;
  ref.listenSelf((_previous: unknown, next: unknown) => {
    manager.removeAll(element);
    for (const tag of tagsOf(next as S) ?? []) manager.add(tag, element);
  });
  ref.onDispose(() => manager.removeAll(element));
}

/** Invalidates every query registered under one of the tags. */
export function invalidateTags(reader: ProviderReader, tags: readonly string[]): void {
  reader.read(tagManagerProvider).invalidateTags(tags);
}
