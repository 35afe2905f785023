import type { ReactNode } from 'react';
import { deferredModule } from '@/utils/deferred_module.ts';

const liveStreamsBlock = deferredModule(() => import('./live_streams_block.tsx'));

/**
 * The live broadcasts' carousel, fetched apart from the home page so the page shows at once; it appears
 * when its code and the broadcasts are there.
 */
export function DeferredLiveStreamsBlock(): ReactNode {
  const Block = liveStreamsBlock.useModule().module?.LiveStreamsBlock;
  return Block === undefined ? null : <Block />;
}
