import { family, futureProvider } from '@libs/query/index.ts';
import { profileApiProvider } from '../api/profile_api.ts';
import type { TextPageModel } from '../models/text_page_model.ts';

/** A public text page by its path; read while a screen shows it and read afresh the next time. */
export const textPageProvider = family(
  (path: string) =>
    futureProvider<TextPageModel>((ref) => ref.watch(profileApiProvider).fetchTextPage(path), {
      autoDispose: true,
    }),
  { name: 'textPageProvider' },
);
