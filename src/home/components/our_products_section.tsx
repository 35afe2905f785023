/*
 * Builds a grid of cards whose taps all end in one helper, which nests the chosen page under the
 * catalogue route. The two cards with bundled pictures open a product list narrowed by one filter,
 * the given categories open by id, and the last card opens the product list with no arguments.
 */
import { useWatch } from '@libs/query/index.ts';
import type { ReactNode } from 'react';
import type { CategoryModel } from '@/catalog/models/category_model.ts';
import {
  AllProductsCategoryCard,
  CategoryCard,
  CustomCategoryCard,
} from '@/catalog/widgets/category_card.tsx';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { uriResolverProvider } from '@/media/app/uri_resolver_provider.ts';
import { type ScreenRouter, useRouter } from '@/navigation/router_hooks.ts';
import type { AnyRoute } from '@/navigation/route_info.ts';
import { CatalogRoute, CategoryRoute, ProductsRoute } from '@/router_gr.ts';
import styles from './our_products_section.module.css';

/**
 * Both paths have no leading slash because `AssetTile` puts the base URL in front: a base of
 * `/shop/` gives `/shop/assets/images/stocks_category.png`.
 */
export const promotionsCategoryImage = 'assets/images/stocks_category.png';
export const noveltiesCategoryImage = 'assets/images/new_category.png';

/** The catalogue tab becomes the current one and shows this page. */
function openInCatalog(router: ScreenRouter, target: AnyRoute): void {
  router.navigate(new CatalogRoute({ children: [target] }));
}

function AssetTile({ path }: { readonly path: string }): ReactNode {
  return (
    <img
      className={styles.asset}
      src={`${import.meta.env.BASE_URL}${path}`}
      alt=""
      width={56}
      height={56}
      draggable={false}
    />
  );
}

/** "Наша продукция": promotions and novelties, the home categories, then every product; each opens in the catalogue tab. */
export function OurProductsSection({
  categories,
}: {
  readonly categories: readonly CategoryModel[];
}): ReactNode {
  const l10n = useAppLocalizations();
  const router = useRouter();
  const uriResolver = useWatch(uriResolverProvider);
  // The code becomes the name of the filter, so `is_new` gives `{ is_new: true }`, and the card's
  // title goes along to the product page. The key is made anew on each call, so two taps on one
  // card produce routes with different keys.
  const openFiltered = (title: string, code: string) =>
    openInCatalog(router, new ProductsRoute({ title, filters: { [code]: true }, key: crypto.randomUUID() }));
  // A category with children leads to `CategoryRoute`, so a choice among them can follow; one
  // without children goes straight to `ProductsRoute` with the same id.
  return (
    <section className={styles.section} aria-label={l10n.homeOurProducts}>
      <h2 className={`text-headline-small ${styles.title}`}>{l10n.homeOurProducts}</h2>
      <div className={styles.gridBox}>
        <div className={styles.grid}>
          <CustomCategoryCard
            title={l10n.homePromotions}
            picture={<AssetTile path={promotionsCategoryImage} />}
            onTap={() => openFiltered(l10n.homePromotions, 'has_promotions')}
          />
          <CustomCategoryCard
            title={l10n.homeNovelties}
            picture={<AssetTile path={noveltiesCategoryImage} />}
            onTap={() => openFiltered(l10n.homeNovelties, 'is_new')}
          />
          {categories.map((category) => (
            <CategoryCard
              key={category.id}
              category={category}
              uriResolver={uriResolver}
              flat
              onTap={() =>
                openInCatalog(
                  router,
                  category.children.length > 0
                    ? new CategoryRoute({ categoryId: category.id })
                    : new ProductsRoute({ categoryId: category.id }),
                )
              }
            />
          ))}
          <AllProductsCategoryCard flat onTap={() => openInCatalog(router, new ProductsRoute({}))} />
        </div>
      </div>
    </section>
  );
}
