import type { ReactNode } from 'react';
import { deferredModule } from '@/utils/deferred_module.ts';

const storiesBlock = deferredModule(() => import('./stories_block.tsx'));

/**
 * The stories row, fetched apart from the home page so the page shows at once; the row appears when its
 * code and the stories are there.
 */
export function DeferredStoriesBlock(): ReactNode {
  const Block = storiesBlock.useModule().module?.StoriesBlock;
  return Block === undefined ? null : <Block />;
}
