import { family, futureProvider } from '@libs/query/index.ts';
import { cartProvider } from '@/cart/app/cart_provider.ts';
import { deliveryApiProvider } from '../api/delivery_api.ts';
import type { DeliveryServicesRequest, IndividualDeliveryRequest } from '../models/delivery_requests.ts';
import type { DeliveryServiceModel } from '../models/delivery_service_model.ts';
import type { IndividualDeliveryModel } from '../models/individual_delivery_model.ts';

// Every answer here lives exactly as long as a view watches it: no keep-alive.

/** The delivery methods for a locality and the cart of a new order, or an existing order. */
export const deliveryServicesProvider = family(
  (request: DeliveryServicesRequest) =>
    futureProvider<readonly DeliveryServiceModel[]>(
      (ref) => {
        const api = ref.watch(deliveryApiProvider);
        return request.runtimeType === 'forCart'
          ? api.fetchRegularMethods(request.localityId, { cartId: request.cartId })
          : api.fetchRegularMethods(request.localityId, { orderId: request.orderId });
      },
      { autoDispose: true },
    ),
  { name: 'deliveryServicesProvider' },
);

/** The delivery methods of a locality alone, for a shopper without a cart. */
export const deliveryServicesProviderFromLocality = family(
  (localityId: number) =>
    futureProvider<readonly DeliveryServiceModel[]>(
      (ref) => ref.watch(deliveryApiProvider).fetchRegularMethods(localityId),
      { autoDispose: true },
    ),
  { name: 'deliveryServicesProviderFromLocality' },
);

// The cart as it stands; a load in between changes nothing the offer depends on.
const cartValue = (state: { readonly value?: unknown }) => state.value;

/**
 * The courier offer for a locality and a cart. It is asked again whenever the cart changes (a line added,
 * a quantity changed, another cart read), even while the key names the same cart: the offer is priced
 * for the cart's contents.
 */
export const individualDeliveryProvider = family(
  (request: IndividualDeliveryRequest) =>
    futureProvider<IndividualDeliveryModel>(
      (ref) => {
        ref.watch(cartProvider.select(cartValue));
        return ref.watch(deliveryApiProvider).fetchLocalMethods(request);
      },
      { autoDispose: true },
    ),
  { name: 'individualDeliveryProvider' },
);
