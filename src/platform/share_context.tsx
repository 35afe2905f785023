import { createContext, useContext } from 'react';
import { createShare, type Share } from './share.ts';

/** The share sheet views offer addresses through; the root puts the application's one in place, tests a fake. */
export const ShareContext = createContext<Share | null>(null);

let platformShare: Share | undefined;

function shareForThisPlatform(): Share {
  platformShare ??= createShare();
  return platformShare;
}

/** The share sheet above the view, or the platform's own when none is given. */
export function useShare(): Share {
  return useContext(ShareContext) ?? shareForThisPlatform();
}
