import type { ApiClient, JsonList } from '@libs/api-client/index.ts';
import { pathSegment } from '@libs/api-client/index.ts';
import type { CancelableOperation } from '@libs/query/cancelable_operation.ts';
import { CatalogFilterModel } from '../models/catalog_filter_model.ts';
import { CategoryModel } from '../models/category_model.ts';
import { ProductCatalogList } from '../models/product_catalog_list.ts';
import type { ProductModel } from '../models/product_model.ts';
import type { ProductsRequest } from '../models/products_request.ts';
import { type RequestReviewModel, RequestReviewModelX } from '../models/request_review_model.ts';

/** The text items of a reply, in order; anything else in it is dropped. */
function textItems(payload: JsonList): string[] {
  return payload.filter((item): item is string => typeof item === 'string');
}

/**
 * The query of the id search: "categories", "merge_variations" when set, then each filter as a parameter
 * of its own. The order and local products stay on the device.
 */
export function productSearchQuery(request: ProductsRequest): Record<string, unknown> {
  return {
    categories: request.categories ?? [],
    ...(request.mergeVariations === undefined ? {} : { merge_variations: request.mergeVariations }),
    ...request.filters,
  };
}

/** The catalogue's endpoints. Product data comes only from `fetchProducts`; searches answer ids. */
export class CatalogApi {
  constructor(private readonly client: ApiClient) {}

  fetchCategories(): Promise<CategoryModel[]> {
    return this.client
      .get('/categories', { expect: 'list' })
      .then((payload) => payload.map((item) => CategoryModel.fromJson(item)));
  }

  /** The whole catalogue; each product is read when first reached (see `ProductCatalogList`). */
  fetchProducts(): Promise<readonly ProductModel[]> {
    return this.client
      .get('/products', { query: {}, expect: 'list' })
      .then((payload) => ProductCatalogList.fromJson(payload));
  }

  /** The filters of a category, or of the whole catalogue; one filter that does not read fails them all. */
  fetchFilters(categoryId?: number): Promise<CatalogFilterModel[]> {
    return this.client
      .get('/filters', {
        query: { categories: categoryId === undefined ? [] : [categoryId] },
        expect: 'list',
      })
      .then((payload) => payload.map((item) => CatalogFilterModel.fromJson(item)));
  }

  /** The ids of the products that match, in the server's order; cancelling aborts the request. */
  findProductIds(request: ProductsRequest): CancelableOperation<string[]> {
    return this.client
      .get('/products/search', { query: productSearchQuery(request), expect: 'list' })
      .thenCancelable(textItems);
  }

  notifyWhenAvailable(email: string, productId: string): Promise<void> {
    return this.client
      .post('/subscriptions/product_availability', {
        data: { email, product_id: productId, 'g-recaptcha-response': '' },
        expect: 'nothing',
      })
      .then(() => undefined);
  }

  /** Text and attachments in one multipart form: "text" and "files[0]", "files[1]"… */
  pushReview(review: RequestReviewModel): Promise<void> {
    return this.client
      .request('POST', `/products/${pathSegment(review.productId)}/store_review`, {
        contentType: 'formData',
        data: { text: review.textReview, files: RequestReviewModelX.mapApiFiles(review) },
        expect: 'nothing',
      })
      .then(() => undefined);
  }

  fetchFavoriteIds(): Promise<string[]> {
    return this.client.get('/favorites', { expect: 'list' }).then(textItems);
  }

  addToFavorites(productId: string): Promise<void> {
    return this.client
      .post('/favorites', { data: { product_id: productId }, expect: 'nothing' })
      .then(() => undefined);
  }

  removeFromFavorites(productId: string): Promise<void> {
    return this.client
      .delete(`/favorites/${pathSegment(productId)}`, { expect: 'nothing' })
      .then(() => undefined);
  }
}
