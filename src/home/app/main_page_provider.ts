import { futureProvider } from '@libs/query/index.ts';
import { homeApiProvider } from '../api/home_api.ts';
import type { MainPageModel } from '../models/main_page_model.ts';

/** The main page of the application as the server describes it; read once and kept for the run. */
export const mainPageProvider = futureProvider<MainPageModel>(
  (ref) => ref.watch(homeApiProvider).fetchMainPage(),
  { name: 'mainPageProvider' },
);
