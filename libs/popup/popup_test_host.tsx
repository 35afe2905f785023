import { act, render } from '@testing-library/react';
import { createRef, type ReactNode } from 'react';
import { vi } from 'vitest';
import { usePopupLink } from './popup_link.ts';
import { PopupScope, type PopupScopeProps } from './popup_scope.tsx';
import type { PopupScopeState } from './popup_scope_state.ts';

/** Stands in for the application's error pop-up. */
function StandInError({ error }: { readonly error: unknown }) {
  const link = usePopupLink();
  return (
    <section>
      <h2>Что-то пошло не так</h2>
      <p>{error instanceof Error ? error.message : String(error)}</p>
      <button type="button" onClick={() => link.close()}>
        Закрыть
      </button>
    </section>
  );
}

export function renderHost(
  props: Partial<PopupScopeProps> = {},
  below: ReactNode = <input aria-label="Поле" />,
) {
  // `props` is spread after this ref, so a test passing its own `ref` leaves this one null and the
  // mount check below throws.
  const ref = createRef<PopupScopeState>();
  const view = render(
    <PopupScope
      ref={ref}
      errorBuilder={(error) => <StandInError error={error} />}
      loadingBuilder={() => <p>Загрузка</p>}
      {...props}
    >
      {below}
    </PopupScope>,
  );
  const scope = ref.current;
  if (scope === null) throw new Error('the host did not mount');
  return { scope, ...view };
}

/**
 * Needs vitest's fake timers switched on. The async variant also lets promise callbacks run
 * between timers.
 */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** Runs `action` inside act and hands back what it returned (act itself returns nothing for it). */
export function acted<T>(action: () => T): T {
  // The result is boxed so that an action returning undefined still counts as having run.
  let value: { readonly current: T } | undefined;
  act(() => {
    value = { current: action() };
  });
  if (value === undefined) throw new Error('act did not run the action');
  return value.current;
}

/** Opens a pop-up showing `text` and lets it be drawn. */
export function open<T = unknown>(
  scope: PopupScopeState,
  text: string,
  options?: Parameters<PopupScopeState['show']>[1],
) {
  return acted(() => scope.show<T>(() => <p>{text}</p>, options));
}

/** The state a promise is in, read without waiting for it. */
export function track<T>(promise: Promise<T>) {
  // Mutated in place later: even a settled promise reads as pending until its callbacks have run.
  // Handling the rejection here also keeps this chain from raising an unhandled rejection.
  const seen: { status: 'pending' | 'fulfilled' | 'rejected'; value?: T; error?: unknown } = {
    status: 'pending',
  };
  promise.then(
    (value) => Object.assign(seen, { status: 'fulfilled', value }),
    (error: unknown) => Object.assign(seen, { status: 'rejected', error }),
  );
  return seen;
}

export function barrierOf(dialog: HTMLElement): HTMLElement {
  const barrier = dialog.querySelector<HTMLElement>('[data-popup-barrier]');
  if (barrier === null) throw new Error('no barrier');
  return barrier;
}
