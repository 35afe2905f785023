import type { ScreenRouter } from '@/navigation/router_hooks.ts';
import { CategoryRoute, ProductsRoute } from '@/router_gr.ts';
import type { CategoryModel } from '../models/category_model.ts';

/** A category with children opens them; a leaf opens its products straight away. */
export function openCategory(router: ScreenRouter, category: CategoryModel): void {
  if (category.children.length > 0) router.push(new CategoryRoute({ categoryId: category.id }));
  else router.push(new ProductsRoute({ categoryId: category.id }));
}
