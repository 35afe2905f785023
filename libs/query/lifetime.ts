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

/**
 * Invalidates the provider 60 s after this build; called from the body, so it repeats after each load.
 * An auto-disposing provider that nobody listens to when the time comes is read again only once a listener
 * is back: the invalidation would dispose it while `keepAliveFor` still keeps it. Any other provider is
 * invalidated on time and read afresh by its next reader.
 */
export function invalidateAfter(ref: Ref<unknown>): void {
  if (!ref.element.provider.autoDispose) {
    const timer = setTimeout(() => ref.invalidateSelf(), invalidateAfterPeriod);
    ref.onDispose(() => clearTimeout(timer));
    return;
  }
  let unwatched = false;
  let due = false;
  const timer = setTimeout(() => {
    if (unwatched) due = true;
    else ref.invalidateSelf();
  }, invalidateAfterPeriod);
  ref.onCancel(() => {
    unwatched = true;
  });
  ref.onResume(() => {
    unwatched = false;
    if (due) ref.invalidateSelf();
  });
  ref.onDispose(() => clearTimeout(timer));
}
