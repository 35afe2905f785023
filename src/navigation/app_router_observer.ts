/*
 * Turns navigation state changes into developer log lines. An action and its effect arrive in
 * separate calls: didDispatch remembers the name a replacement asks for, and the next
 * didChangeState uses it up while comparing the old and new state trees. Routers are matched
 * between the trees by key.
 */
import type { NavigationAction } from '@react-navigation/core';
import { logger } from '@/utils/logger.ts';
import type { AnyState } from './route_paths.ts';

/** The developer log's navigation channel. */
export function navigationLog(line: string): void {
  logger.debug(`[navigation] ${line}`);
}

/**
 * Walks the tree depth first, passing one map down. A state without a key can't be matched later
 * and is left out, but its children are still visited.
 */
function collect(state: AnyState | undefined, type: string, into = new Map<string, AnyState>()) {
  if (state === undefined) return into;
  if (state.type === type && state.key !== undefined) into.set(state.key, state);
  for (const route of state.routes) collect(route.state, type, into);
  return into;
}

function activeName(state: AnyState): string | undefined {
  return state.routes[state.index ?? 0]?.name;
}

/**
 * Logs three navigation events and ignores the others: a tab router showing its first tab, a change of the
 * active tab, and a replaced page.
 */
export class AppRouterObserver {
  readonly #log: (line: string) => void;
  #replacing: string | undefined;

  constructor(log: (line: string) => void = navigationLog) {
    this.#log = log;
  }

  /** An action the navigation tree handled; its effect arrives with the next state. */
  didDispatch(action: NavigationAction): void {
    if (action.type === 'REPLACE') {
      const payload = action.payload as { name?: unknown } | undefined;
      // A replacement without a usable name also clears an earlier pending one.
      this.#replacing = typeof payload?.name === 'string' ? payload.name : undefined;
    }
  }

  didChangeState(previous: AnyState | undefined, next: AnyState): void {
    const tabsBefore = collect(previous, 'tab');
    for (const [key, tabs] of collect(next, 'tab')) {
      const before = tabsBefore.get(key);
      const name = activeName(tabs);
      if (name === undefined) continue;
      if (before === undefined) this.#log(`Tab init: ${name}`);
      else if ((before.index ?? 0) !== (tabs.index ?? 0)) this.#log(`Tab change: ${name}`);
    }
    const replacing = this.#replacing;
    if (replacing === undefined) return;
    // Cleared before the search, so a later unrelated change isn't taken for this replacement.
    this.#replacing = undefined;
    const stacksBefore = collect(previous, 'stack');
    for (const [key, stack] of collect(next, 'stack')) {
      const before = stacksBefore.get(key);
      const top = stack.routes[stack.routes.length - 1];
      const replaced = before?.routes[before.routes.length - 1];
      if (before === undefined || top === undefined || replaced === undefined) continue;
      // Equal depth rules out a push or pop, and a new key on top shows another page: [o, s]
      // becoming [o, u] matches if u has the requested name.
      if (
        before.routes.length === stack.routes.length &&
        top.key !== replaced.key &&
        top.name === replacing
      ) {
        this.#log(`Replace from ${top.name} to ${replaced.name}`);
        return;
      }
    }
    // Reached when no stack shows the swap, for example when the state stayed the same.
    this.#log(`Replace from ${replacing}`);
  }
}
