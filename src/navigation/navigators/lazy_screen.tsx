import { type ComponentType, createElement, type ReactNode, useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { DeferredAppHeader } from '@/widgets/app_header/deferred_app_header.tsx';
import { AppScaffold } from '@/widgets/app_scaffold/app_scaffold.tsx';
import { DeferredErrorScreen } from '@/widgets/async/deferred_error_screen.tsx';
import { Preloader } from '@/widgets/async/preloader.tsx';

/** A screen whose module loads on first use; `preload` starts that early (and is what a retry calls). */
export type LazyScreen<C> = C & { readonly preload: () => Promise<void> };

export type LazyScreenOptions = {
  /**
   * The screen reads only the texts of start-up's own path, so it does not wait for the other areas'
   * (the first screen of a first start, which they would otherwise join in the first download).
   */
  readonly startTextsOnly?: boolean;
};

// The texts of the areas off start-up's path come with the first page that loads, beside its module.
const featureTexts = () => import('@/l10n/feature_texts.ts');

type Outcome = { readonly failure?: unknown };

/**
 * The screen `name` of the module that `load` imports, loaded when it is first drawn (or preloaded). Until
 * its module is there it shows the loader in its page; when the module fails to load it shows the error
 * view under the page's header (so the way back stays), whose "Повторить" loads it again. Give `load` a
 * dynamic `import()` of the screen's own file: the bundler makes that module (with what only it uses) a
 * chunk of its own. The screen is drawn once the texts of the areas off start-up's path are there too.
 */
export function lazyScreen<M, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
  { startTextsOnly = false }: LazyScreenOptions = {},
): LazyScreen<M[K]> {
  let screen: ComponentType<object> | undefined;
  // The running or the last attempt; it always fulfils, with the failure if there was one.
  let attempt: Promise<Outcome> | undefined;
  let failed = false;

  const fresh = (): Promise<Outcome> => {
    failed = false;
    const loading = startTextsOnly
      ? load()
      : Promise.all([load(), featureTexts()]).then(([module]) => module);
    attempt = loading.then(
      (module): Outcome => {
        screen = module[name] as ComponentType<object>;
        return {};
      },
      (failure: unknown): Outcome => {
        failed = true;
        return { failure };
      },
    );
    return attempt;
  };

  // A failed attempt is not kept: asking again loads again.
  const preload = async (): Promise<void> => {
    if (screen !== undefined) return;
    const outcome = await (attempt === undefined || failed ? fresh() : attempt);
    if (outcome.failure !== undefined) throw outcome.failure;
  };

  function Lazy(props: object): ReactNode {
    // How the attempt this page waited for ended; the module itself is shared by every page of the screen.
    const [outcome, setOutcome] = useState<Outcome | undefined>(undefined);
    if (screen === undefined && attempt === undefined) void fresh();
    const drawnWithScreen = screen !== undefined;
    useEffect(() => {
      // Drawn with the loader, the page waits for the attempt even when the module came in between the
      // drawing and this effect: the attempt has ended then, and the page draws again at once (else it would
      // keep the loader until something around it drew it again).
      if (drawnWithScreen || attempt === undefined) return;
      let live = true;
      // Drawn at once, its effects run with it: a screen reading a provider in its first drawing watches it
      // before the container's zero-delay check would drop it unwatched, as when it is pushed.
      void attempt.then((settled) => {
        if (live) flushSync(() => setOutcome(settled));
      });
      return () => {
        live = false;
      };
    }, [drawnWithScreen]);

    if (screen !== undefined) return createElement(screen, props);
    if (outcome?.failure === undefined) return <AppScaffold body={<Preloader />} />;
    return (
      <AppScaffold
        header={<DeferredAppHeader />}
        body={
          <DeferredErrorScreen
            error={outcome.failure}
            onRetry={async () => {
              await preload();
              flushSync(() => setOutcome({}));
            }}
          />
        }
      />
    );
  }
  Lazy.displayName = `Lazy(${name})`;
  Lazy.preload = preload;
  return Lazy as unknown as LazyScreen<M[K]>;
}
