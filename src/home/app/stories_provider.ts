import { futureProvider } from '@libs/query/index.ts';
import { homeApiProvider } from '../api/home_api.ts';
import type { StoryModel } from '../models/story_model.ts';

/** The stories of the home tab, in the server's order; read once and kept for the run. */
export const storiesProvider = futureProvider<readonly StoryModel[]>(
  (ref) => ref.watch(homeApiProvider).fetchStories(),
  { name: 'storiesProvider' },
);
