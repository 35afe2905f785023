import { Provider as StoreProvider } from 'jotai/react';
import { useAtomValue } from 'jotai/react';
import type { Atom } from 'jotai/vanilla';
import { createContext, useContext, useEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import type { ProviderContainer } from './provider_container.ts';
import { ProviderSelection } from './providers.ts';
import type { Box, ProviderListenable } from './providers.ts';

const ContainerContext = createContext<ProviderContainer | undefined>(undefined);

/** Makes the container, and its Jotai store, available to the view tree. */
export function ContainerProvider({
  container,
  children,
}: {
  container: ProviderContainer;
  children: ReactNode;
}) {
  return (
    <ContainerContext value={container}>
      <StoreProvider store={container.store}>{children}</StoreProvider>
    </ContainerContext>
  );
}

export function useContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (container === undefined) throw new Error('useContainer needs a ContainerProvider above it');
  return container;
}

/**
 * The atom a view subscribes to. A selection's atom is made once per provider and selector, so pass a
 * selector that keeps its identity (a module-level function or a memoised one) to avoid resubscribing.
 */
function useListenableAtom<V>(container: ProviderContainer, listenable: ProviderListenable<V>): Atom<Box<V>> {
  const selection =
    listenable instanceof ProviderSelection ? (listenable as ProviderSelection<unknown, V>) : undefined;
  const base = container.atomOf(selection?.base ?? listenable);
  const selector = selection?.selector;
  return useMemo(
    () => (selector === undefined ? (base as Atom<Box<V>>) : container._selectionAtom(base, selector)),
    [container, base, selector],
  );
}

/**
 * What one view's renders read and the view has not subscribed to yet. Jotai subscribes in an effect,
 * and a browser may run the container's zero-delay disposal check before it: an auto-disposing provider
 * read by the render would be dropped, its request cancelled, and built again. So each new read is held
 * until the view has subscribed to it; a render React drops lets go after a while (the container's timer).
 */
class RenderHolds {
  private readonly pending: { readonly target: Atom<unknown>; readonly release: () => void }[] = [];
  private subscribed: Atom<unknown> | undefined;

  /** Called in render, before the read. */
  reading(
    container: ProviderContainer,
    listenable: ProviderListenable<unknown>,
    target: Atom<unknown>,
  ): void {
    if (this.subscribed === target || this.pending.some((hold) => hold.target === target)) return;
    this.pending.push({ target, release: container._holdForRender(listenable) });
  }

  /** Called once the view has subscribed to `target`. */
  subscribedTo(target: Atom<unknown>): void {
    this.subscribed = target;
    for (const hold of this.pending.splice(0)) hold.release();
  }
}

/** The value of a provider (or of a selection of it); the view re-renders when it changes. */
export function useWatch<V>(listenable: ProviderListenable<V>): V {
  const container = useContainer();
  const target = useListenableAtom(container, listenable);
  const [holds] = useState(() => new RenderHolds());
  holds.reading(container, listenable, target);
  const value = useAtomValue(target, { store: container.store }).value;
  // Declared after Jotai's subscribing effect, so it runs after it.
  useEffect(() => holds.subscribedTo(target), [holds, target]);
  return value;
}

/** Calls `listener` on every change of the value while the view is mounted (not at once). */
export function useListen<V>(
  listenable: ProviderListenable<V>,
  listener: (previous: V | undefined, next: V) => void,
): void {
  const container = useContainer();
  const target = useListenableAtom(container, listenable);
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => {
    let last: Box<V> | undefined = container.store.get(target);
    return container.store.sub(target, () => {
      const next = container.store.get(target);
      if (next === last) return;
      const previous = last;
      last = next;
      latest.current(previous?.value, next.value);
    });
  }, [container, target]);
}
