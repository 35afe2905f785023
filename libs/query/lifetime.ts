import type { Ref } from './provider_container.ts';

/** The period after which `invalidateAfter` reads a query again. */
const invalidateAfterPeriod = 60_000;

/**
 * Keeps an auto-disposing provider for `durationMs` after its last listener leaves; a new listener
 * within that time keeps its value. Called from the provider's body.
 */
export function keepAliveFor(ref: Ref<unknown>, durationMs: number): void {
  const link = ref.keepAlive();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stop = () => {
    clearTimeout(timer);
    timer = undefined;
  };
  ref.onCancel(() => {
    stop();
    timer = setTimeout(() => link.close(), durationMs);
  });
  ref.onResume(stop);
  ref.onDispose(stop);
}

/** Invalidates the provider 60 s after this build; called from the body, so it repeats after each load. */
export function invalidateAfter(ref: Ref<unknown>): void {
  const timer = setTimeout(() => ref.invalidateSelf(), invalidateAfterPeriod);
  ref.onDispose(() => clearTimeout(timer));
}
