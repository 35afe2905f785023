import { futureProvider } from '@libs/query/index.ts';
import { businessExpansionApiProvider } from '../api/business_expansion_api.ts';
import type { BusinessExpansionBlocksModel } from '../models/business_expansion_blocks_model.ts';

/** The page's content while the page shows it: each visit reads it anew. */
export const businessExpansionBlocksProvider = futureProvider<BusinessExpansionBlocksModel>(
  (ref) => ref.watch(businessExpansionApiProvider).fetchBlock(),
  { name: 'businessExpansionBlocksProvider', autoDispose: true },
);
