import { useContainer } from '@libs/query/index.ts';
import { useEffect } from 'react';
import type { ArticlesPaginator } from './articles_providers.ts';
import { likesManagerProvider } from './likes_manager.ts';

/** While the screen is shown, every rating is patched into the pages of its list. */
export function useLikesPatch(paginator: ArticlesPaginator): void {
  const container = useContainer();
  useEffect(() => {
    const manager = container.read(likesManagerProvider);
    const likeHandler = () => paginator.update((value) => manager.updated(value));
    manager.addListener(likeHandler);
    return () => manager.removeListener(likeHandler);
  }, [container, paginator]);
}
