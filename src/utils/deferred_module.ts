import { useEffect, useState } from 'react';

/** A module's state in a view: there (at once once fetched before), still coming, or failed to come. */
export type DeferredModuleState<M> = {
  readonly module: M | undefined;
  readonly failed: boolean;
  /** Fetches it again after a failure. */
  readonly retry: () => void;
};

/** A module that comes on first use and is kept once it is there. */
export type DeferredModule<M> = {
  /** Fetches it ahead of need; a failure is dropped, and the next use tries again. */
  readonly preload: () => Promise<void>;
  /** The module for a view, drawn at once when it was fetched before. */
  readonly useModule: () => DeferredModuleState<M>;
};

/**
 * Code that need not be in the first download, fetched by `load` (a dynamic `import()`) on first use or
 * ahead of need, and kept for the run.
 */
export function deferredModule<M>(load: () => Promise<M>): DeferredModule<M> {
  let loaded: M | undefined;
  const fetch = () =>
    load().then((module) => {
      loaded = module;
      return module;
    });

  return {
    preload: () =>
      loaded !== undefined
        ? Promise.resolve()
        : fetch().then(
            () => {},
            () => {},
          ),
    useModule() {
      const [module, setModule] = useState(loaded);
      const [failed, setFailed] = useState(false);
      useEffect(() => {
        if (module !== undefined || failed) return;
        let live = true;
        fetch().then(
          (ready) => {
            if (live) setModule(ready);
          },
          () => {
            if (live) setFailed(true);
          },
        );
        return () => {
          live = false;
        };
      }, [module, failed]);
      return { module, failed, retry: () => setFailed(false) };
    },
  };
}
