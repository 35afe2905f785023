import { usePopupScope } from '@libs/popup/index.ts';
import { useWatch } from '@libs/query/index.ts';
import { useState, useSyncExternalStore } from 'react';
import { joinEventMutation, leaveEventMutation } from '../app/events_notifier.ts';

/**
 * A card's own joined flag, shared with its details window: it starts as the event's and is flipped by
 * each confirmed join or leave. A re-read list brings the same value, so the card keeps its own.
 */
export class JoinedFlag {
  #value: boolean;
  readonly #listeners = new Set<() => void>();

  constructor(value: boolean) {
    this.#value = value;
  }

  get value(): boolean {
    return this.#value;
  }

  flip(): void {
    this.#value = !this.#value;
    for (const listener of this.#listeners) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };
}

export function useJoinedFlag(initial: boolean): JoinedFlag {
  const [flag] = useState(() => new JoinedFlag(initial));
  useSyncExternalStore(flag.subscribe, () => flag.value);
  return flag;
}

/**
 * Joining and leaving one event: whether either request runs, and the action of its buttons, which
 * leaves a joined event and joins any other. A failure shows the error pop-up and changes nothing.
 */
export function useVisitEvent(id: number, flag: JoinedFlag) {
  const popups = usePopupScope();
  const join = useWatch(joinEventMutation(id));
  const leave = useWatch(leaveEventMutation(id));
  useSyncExternalStore(flag.subscribe, () => flag.value);
  const isLoading = join.state.isLoading || leave.state.isLoading;

  const onPressedVisitEvents = async (): Promise<void> => {
    if (isLoading) return;
    try {
      await (flag.value ? leave : join).call();
      flag.flip();
    } catch (error) {
      popups.error(error, error instanceof Error ? error.stack : undefined);
    }
  };
  return { isJoined: flag.value, isLoading, onPressedVisitEvents };
}
