import { useContainer, useWatch } from '@libs/query/index.ts';
import type { ReactNode } from 'react';
import { bootstrapStateProvider } from '@/bootstrap_providers.ts';

/** What the root shows once start-up is done; the router's content goes here. */
export type AppContent = () => ReactNode;

/**
 * The root view: the splash while start-up runs for the first time, the error view with a retry when it
 * fails (kept on screen while the retry runs), and the content once it is done.
 */
export function App({ content }: { content: AppContent }) {
  const container = useContainer();
  const state = useWatch(bootstrapStateProvider);
  if (state.hasError) {
    const retry = () => container.refresh(bootstrapStateProvider.future);
    return (
      <main aria-busy={state.isLoading}>
        <h1>Не удалось запустить приложение</h1>
        <p>{state.error instanceof Error ? state.error.message : String(state.error)}</p>
        <button type="button" disabled={state.isLoading} onClick={() => void retry().catch(() => {})}>
          Повторить
        </button>
      </main>
    );
  }
  if (state.hasValue) return <>{content()}</>;
  return (
    <main aria-busy="true" aria-label="Загрузка">
      Загрузка…
    </main>
  );
}
