import { createContext, useContext } from 'react';
import { createImmersive, type Immersive } from './immersive.ts';
import { createOrientation, type Orientation } from './orientation.ts';

/** The device's orientation and system bars, as views that fill the screen change them. */
export type SystemUi = {
  readonly orientation: Orientation;
  readonly immersive: Immersive;
};

/** The root may put the application's services here; tests put fakes. */
export const SystemUiContext = createContext<SystemUi | null>(null);

let platformSystemUi: SystemUi | undefined;

/** Made once, on first use, for a view tree without services given. */
function systemUiForThisPlatform(): SystemUi {
  platformSystemUi ??= { orientation: createOrientation(), immersive: createImmersive() };
  return platformSystemUi;
}

/** The services above the view, or this platform's own. */
export function useSystemUi(): SystemUi {
  return useContext(SystemUiContext) ?? systemUiForThisPlatform();
}
