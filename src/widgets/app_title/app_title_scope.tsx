import { createContext, type ReactNode, useContext, useState } from 'react';
import { RouteDataContext } from '@/navigation/navigators/page_map.ts';

type TitleEntry = { readonly owner: object; view: ReactNode };

/**
 * The titles that in-page titles have pushed, per scope key (the name of their route), oldest first. A
 * change takes effect in the map at once; the scope and its dependents rebuild afterwards, so a push from
 * a render or an effect is allowed.
 */
export class AppTitleScopeState {
  readonly #titles = new Map<string, TitleEntry[]>();
  readonly #rebuild: () => void;
  #scheduled = false;

  constructor(rebuild: () => void) {
    this.#rebuild = rebuild;
  }

  /** Puts the owner's title at the end of the key's list (moving it there when it is in the list). */
  pushTitle(scopeKey: string, owner: object, view: ReactNode): void {
    const list = this.#listOf(scopeKey);
    const at = list.findIndex((entry) => entry.owner === owner);
    if (at !== -1) list.splice(at, 1);
    list.push({ owner, view });
    this.#scheduleRebuild();
  }

  /** Replaces the owner's title where it stands; nothing when the owner has none in the list. */
  replaceTitle(scopeKey: string, owner: object, view: ReactNode): void {
    const entry = this.#titles.get(scopeKey)?.find((candidate) => candidate.owner === owner);
    if (entry === undefined || entry.view === view) return;
    entry.view = view;
    this.#scheduleRebuild();
  }

  popTitle(scopeKey: string, owner: object): void {
    const list = this.#listOf(scopeKey);
    const at = list.findIndex((entry) => entry.owner === owner);
    if (at !== -1) list.splice(at, 1);
    if (list.length === 0) this.#titles.delete(scopeKey);
    this.#scheduleRebuild();
  }

  /** The newest title pushed under the key, or none. */
  pushedTitleOf(scopeKey: string): ReactNode | undefined {
    const list = this.#titles.get(scopeKey);
    return list === undefined ? undefined : list[list.length - 1]?.view;
  }

  hasTitle(scopeKey: string): boolean {
    return (this.#titles.get(scopeKey)?.length ?? 0) > 0;
  }

  #listOf(scopeKey: string): TitleEntry[] {
    let list = this.#titles.get(scopeKey);
    if (list === undefined) {
      list = [];
      this.#titles.set(scopeKey, list);
    }
    return list;
  }

  #scheduleRebuild(): void {
    if (this.#scheduled) return;
    this.#scheduled = true;
    queueMicrotask(() => {
      this.#scheduled = false;
      this.#rebuild();
    });
  }
}

// A new value on every rebuild of the scope, so every dependent hears of each push and pop.
type ScopeValue = { readonly state: AppTitleScopeState };

const AppTitleScopeContext = createContext<ScopeValue | undefined>(undefined);

/** The one title scope around the application: headers show what the pages of their route pushed. */
export function AppTitleScope({ children }: { readonly children: ReactNode }): ReactNode {
  const [, setVersion] = useState(0);
  const [state] = useState(() => new AppTitleScopeState(() => setVersion((version) => version + 1)));
  // A fresh value per render of the scope: that is what tells the dependents.
  const value: ScopeValue = { state };
  return <AppTitleScopeContext value={value}>{children}</AppTitleScopeContext>;
}

/** The scope above, or none; the caller re-renders at every push and pop. */
export function useMaybeAppTitleScope(): AppTitleScopeState | undefined {
  return useContext(AppTitleScopeContext)?.state;
}

export function useAppTitleScope(): AppTitleScopeState {
  const scope = useMaybeAppTitleScope();
  if (scope === undefined) throw new Error('AppTitleScope not found in context');
  return scope;
}

/** The name of the calling view's route; "" outside a route. */
export function useTitleScopeKey(): string {
  return useContext(RouteDataContext)?.name ?? '';
}

/** The newest title pushed for the calling view's route, else the fallback. */
export function usePushedTitle(fallback: ReactNode): ReactNode {
  const scope = useMaybeAppTitleScope();
  const key = useTitleScopeKey();
  if (scope === undefined || !scope.hasTitle(key)) return fallback;
  return scope.pushedTitleOf(key);
}
