import { type ReactNode, useEffect, useState } from 'react';

type AppHeaderModule = typeof import('./app_header.tsx');

let loaded: AppHeaderModule | undefined;

/**
 * The plain page header (`AppHeader` with its back or close button) whose code need not be in the first
 * download: nothing until its module is there, which the tabs shell has usually brought already.
 */
export function DeferredAppHeader(): ReactNode {
  const [module, setModule] = useState(loaded);
  useEffect(() => {
    if (module !== undefined) return;
    let live = true;
    import('./app_header.tsx').then(
      (ready) => {
        loaded = ready;
        if (live) setModule(ready);
      },
      // Without a connection the page still has its retry; the device's back button leaves it.
      () => {},
    );
    return () => {
      live = false;
    };
  }, [module]);
  return module === undefined ? null : <module.AppHeader />;
}
