import { useMaybePopupScope } from '@libs/popup/index.ts';
import { useCallback } from 'react';

/** Hands a running write to the pop-up host, which shows it only when it fails. */
export function useReportFailure(): (running: Promise<unknown>) => void {
  const popups = useMaybePopupScope();
  return useCallback(
    (running) => {
      running.catch((error: unknown) =>
        popups?.error(error, error instanceof Error ? error.stack : undefined),
      );
    },
    [popups],
  );
}
