import { useState } from 'react';
import { imageCache } from '../app/image_cache.ts';

export type ImageStatus = 'loading' | 'loaded' | 'failed';

/**
 * The state of one picture address, started afresh for another address; a picture drawn before in this
 * run starts as loaded, so it shows without a placeholder frame.
 */
export function useImageStatus(url: string | undefined) {
  const initial = (): ImageStatus =>
    url === undefined ? 'failed' : imageCache.isLoaded(url) ? 'loaded' : 'loading';
  const [state, setState] = useState<{ url: string | undefined; status: ImageStatus }>(() => ({
    url,
    status: initial(),
  }));
  const status = state.url === url ? state.status : initial();
  return {
    status,
    onLoad: () => {
      if (url !== undefined) imageCache.markLoaded(url);
      setState({ url, status: 'loaded' });
    },
    onError: () => setState({ url, status: 'failed' }),
  } as const;
}
