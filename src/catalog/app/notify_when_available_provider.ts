import { Mutation } from '@libs/query/index.ts';
import { catalogApiProvider } from './catalog_providers.ts';

/** What the availability notice is asked with; the captcha answer is not sent. */
export type NotifyWhenAvailableRequest = {
  readonly captchaResponse: string;
  readonly email: string;
  readonly productId: string;
};

/** Subscribes an address to the product's return to stock; lives as long as a modal watches it. */
export const notifyWhenAvailableMutationProvider = Mutation.createProvider(
  (ref) => (request: NotifyWhenAvailableRequest) =>
    ref.read(catalogApiProvider).notifyWhenAvailable(request.email, request.productId),
  { name: 'notifyWhenAvailableMutationProvider' },
);
