import { family, futureProvider, provider } from '@libs/query/index.ts';
import { apiProvider } from '@/api/api_provider.ts';
import { CatalogApi } from '../api/catalog_api.ts';
import { CategoryModel } from '../models/category_model.ts';
import type { ProductModel } from '../models/product_model.ts';
import { NoElementError, ProductModelListX } from '../models/product_model_list_x.ts';

export const catalogApiProvider = provider((ref) => new CatalogApi(ref.watch(apiProvider)), {
  name: 'catalogApiProvider',
});

/** The whole catalogue, in the server's order: one request, kept for the run; only a refresh asks again. */
export const productsProvider = futureProvider<readonly ProductModel[]>(
  (ref) => ref.watch(catalogApiProvider).fetchProducts(),
  { name: 'productsProvider' },
);

/** The category tree as the server sends it: the top-level categories with their subtrees. */
export const taxonomyProvider = futureProvider<readonly CategoryModel[]>(
  (ref) => ref.watch(catalogApiProvider).fetchCategories(),
  { name: 'taxonomyProvider' },
);

/** Depth first: each category before its children, a subtree complete before its next sibling. */
export function flattenCategories(tree: readonly CategoryModel[]): readonly CategoryModel[] {
  const result: CategoryModel[] = [];
  const visit = (categories: readonly CategoryModel[]) => {
    for (const category of categories) {
      result.push(category);
      visit(category.children);
    }
  };
  visit(tree);
  return Object.freeze(result);
}

/** Every category of the tree in one flat list. */
export const categoriesProvider = futureProvider<readonly CategoryModel[]>(
  async (ref) => flattenCategories(await ref.watch(taxonomyProvider.future)),
  { name: 'categoriesProvider', autoDispose: true },
);

/** One category by id; an id that is not in the tree fails with "No element". */
export const categoryProvider = family(
  (id: number) =>
    futureProvider<CategoryModel>(
      async (ref) => {
        const categories = await ref.watch(categoriesProvider.future);
        const category = categories.find((item) => item.id === id);
        if (category === undefined) throw new NoElementError();
        return category;
      },
      { autoDispose: true },
    ),
  { name: 'categoryProvider' },
);

/** The top-level categories the home page offers; subcategories never, whatever their flag. */
export const categoriesHomeProvider = futureProvider<readonly CategoryModel[]>(
  async (ref) => (await ref.watch(taxonomyProvider.future)).filter((category) => category.isListed),
  { name: 'categoriesHomeProvider' },
);

/** One product of the catalogue by id; kept once read, and recomputed when the catalogue is refreshed. */
export const currentProductProvider = family(
  (id: string) =>
    futureProvider<ProductModel>(async (ref) =>
      ProductModelListX.byId(await ref.watch(productsProvider.future), id),
    ),
  { name: 'currentProductProvider' },
);
