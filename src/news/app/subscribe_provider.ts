import { Mutation } from '@libs/query/index.ts';
import { newsApiProvider, type SubscriptionType } from '../api/news_api.ts';

/** Subscribes an e-mail address to the news or to the articles; lives while a subscription modal is open. */
export const subscribeProvider = Mutation.createProviderFamily(
  (ref, type: SubscriptionType) => (email: string) => ref.read(newsApiProvider).subscribe(email, type),
  { name: 'subscribeProvider' },
);
