import { App, type AppPlugin } from '@capacitor/app';
import type { AppLifecycle, AppLifecycleState } from './lifecycle.ts';

type StateChanges = Pick<AppPlugin, 'addListener'>;

/**
 * The device reports only whether the activity is active: active is resumed, anything else paused. The
 * one registration lives as long as this object, which lives for the whole run.
 */
export class NativeAppLifecycle implements AppLifecycle {
  #state: AppLifecycleState = 'resumed';
  readonly #listeners = new Set<(state: AppLifecycleState) => void>();

  constructor(plugin: StateChanges = App) {
    void plugin.addListener('appStateChange', ({ isActive }) => this.#set(isActive ? 'resumed' : 'paused'));
  }

  get state(): AppLifecycleState {
    return this.#state;
  }

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    const own = (state: AppLifecycleState): void => listener(state);
    this.#listeners.add(own);
    return () => {
      this.#listeners.delete(own);
    };
  }

  #set(state: AppLifecycleState): void {
    if (state === this.#state) return;
    this.#state = state;
    for (const listener of Array.from(this.#listeners)) listener(state);
  }
}
