import { futureProvider } from '@libs/query/index.ts';
import { apiProvider } from '@/api/api_provider.ts';
import { MainPageModel } from '../models/main_page_model.ts';

/** The main page of the application as the server describes it; read once and kept for the run. */
export const mainPageProvider = futureProvider<MainPageModel>(
  (ref) =>
    ref
      .watch(apiProvider)
      .get('/unique_pages/main')
      .then((json) => MainPageModel.fromJson(json)),
  { name: 'mainPageProvider' },
);
