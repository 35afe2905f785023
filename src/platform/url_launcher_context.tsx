import { createContext, useContext } from 'react';
import { createUrlLauncher, type UrlLauncher } from './url_launcher.ts';

/** The launcher views open links with; the root puts the application's one in place, tests a fake. */
export const UrlLauncherContext = createContext<UrlLauncher | null>(null);

let platformLauncher: UrlLauncher | undefined;

/** Made once, on first use, for a view tree without a launcher given. */
function launcherForThisPlatform(): UrlLauncher {
  platformLauncher ??= createUrlLauncher();
  return platformLauncher;
}

/** The launcher above the view, or the platform's own when none is given. */
export function useUrlLauncher(): UrlLauncher {
  return useContext(UrlLauncherContext) ?? launcherForThisPlatform();
}
