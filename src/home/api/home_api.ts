import type { ApiClient, JsonList } from '@libs/api-client/index.ts';
import { provider } from '@libs/query/index.ts';
import { apiProvider } from '@/api/api_provider.ts';
import { readItems } from '@/utils/json_read.ts';
import { MainPageModel } from '../models/main_page_model.ts';
import { StoryModel } from '../models/story_model.ts';

/** What the home tab reads from the server: the main page and the stories. Neither read is retried. */
export class HomeApi {
  constructor(private readonly client: ApiClient) {}

  fetchMainPage(): Promise<MainPageModel> {
    return this.client.get('/unique_pages/main').then((json) => MainPageModel.fromJson(json));
  }

  /** In the server's order; one story that cannot be read fails the list. */
  fetchStories(): Promise<readonly StoryModel[]> {
    return this.client
      .get('/chapters', { expect: 'list' })
      .then((payload: JsonList) => readItems(payload, StoryModel.fromJson));
  }
}

/** Rebuilt with the API client. */
export const homeApiProvider = provider((ref) => new HomeApi(ref.watch(apiProvider)), {
  name: 'homeApiProvider',
});
