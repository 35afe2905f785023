/*
 * Lays out category cards in an adaptive grid, in the order of the array it is given, with one
 * resolver shared by the cards and an optional extra node closing the row. It keeps no state of
 * its own.
 */
import type { ReactNode } from 'react';
import type { UriResolver } from '@/media/app/uri_resolver.ts';
import { AdaptiveGrid } from '@/widgets/layouts/adaptive_grid.tsx';
import type { CategoryModel } from '../models/category_model.ts';
import { CategoryCard } from './category_card.tsx';

export type CategoriesGridProps = {
  readonly categories: readonly CategoryModel[];
  readonly uriResolver: UriResolver;
  /**
   * Gets the whole category: the card calls back without arguments, so the grid binds the category
   * in a closure for each card.
   */
  readonly onTap: (category: CategoryModel) => void;
  /** After the categories, e.g. "Все товары". */
  readonly trailing?: ReactNode;
};

/** The category cards in as many columns of at most 109 as fit, 8 apart. */
export function CategoriesGrid({ categories, uriResolver, onTap, trailing }: CategoriesGridProps): ReactNode {
  // An empty list still renders the grid, holding just the trailing node if one is given.
  return (
    <AdaptiveGrid maxWidth={109} horizontalSpacing={8} verticalSpacing={8}>
      {categories.map((category) => (
        <CategoryCard
          key={category.id}
          category={category}
          uriResolver={uriResolver}
          onTap={() => onTap(category)}
        />
      ))}
      {trailing}
    </AdaptiveGrid>
  );
}
