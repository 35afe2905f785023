import type { ApiClient, JsonList } from '@libs/api-client/index.ts';
import { provider } from '@libs/query/index.ts';
import { apiProvider } from '@/api/api_provider.ts';
import { isJsonObject } from '@/utils/json_conversion.ts';
import { readItems } from '@/utils/json_read.ts';
import { IndividualDeliveryRequest } from '../models/delivery_requests.ts';
import { DeliveryServiceModel } from '../models/delivery_service_model.ts';
import { IndividualDeliveryModel } from '../models/individual_delivery_model.ts';
import { ShopModel } from '../models/shop_model.ts';

/** The delivery methods of a locality, its courier offer and the directory of points and service centres. */
export class DeliveryApi {
  constructor(private readonly client: ApiClient) {}

  /** In the server's order; the cart or the order is sent only when given. */
  fetchRegularMethods(
    localityId: number,
    { cartId, orderId }: { readonly cartId?: string | undefined; readonly orderId?: number | undefined } = {},
  ): Promise<readonly DeliveryServiceModel[]> {
    return this.client
      .get('/delivery/common', {
        query: { locality_id: localityId, basket_id: cartId, order_id: orderId },
        expect: 'list',
      })
      .then((payload: JsonList) => readItems(payload, DeliveryServiceModel.fromJson));
  }

  fetchLocalMethods(request: IndividualDeliveryRequest): Promise<IndividualDeliveryModel> {
    return this.client
      .get('/delivery/individual', { query: IndividualDeliveryRequest.toJson(request) })
      .then(IndividualDeliveryModel.fromJson);
  }

  /**
   * The directory in the server's order. Each entry's id is its position in this answer, whatever id it
   * came with: the map tells its placemarks apart by it.
   */
  fetchShops(): Promise<readonly ShopModel[]> {
    return this.client
      .get('/directories/delivery_points_and_service_centers', { expect: 'list' })
      .then((payload: JsonList) =>
        readItems(
          payload.map((entry, index) => (isJsonObject(entry) ? { ...entry, id: index } : entry)),
          ShopModel.fromJson,
        ),
      );
  }
}

/** Rebuilt with the API client. */
export const deliveryApiProvider = provider((ref) => new DeliveryApi(ref.watch(apiProvider)), {
  name: 'deliveryApiProvider',
});
