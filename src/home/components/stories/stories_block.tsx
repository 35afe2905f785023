import { useWatch } from '@libs/query/index.ts';
import type { ReactNode } from 'react';
import { storiesProvider } from '../../app/stories_provider.ts';
import { StoriesSlider } from './stories_slider.tsx';

/** The stories row of the home tab, once the stories are there and there are any. */
export function StoriesBlock(): ReactNode {
  const stories = useWatch(storiesProvider);
  const list = stories.value;
  if (list === undefined || list.length === 0) return null;
  return <StoriesSlider stories={list} />;
}
