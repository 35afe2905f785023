/*
 * The text in the search field is kept as state, and the watched provider for that text supplies
 * the matches drawn below it. Submitting replaces this screen with the full results, so going back
 * does not return to the live list. Tapping a match opens its product page instead. The component
 * has no timer and no minimum length of its own; it passes on the text it is given.
 */
import { useWatch } from '@libs/query/index.ts';
import { type ReactNode, useState } from 'react';
import { uriResolverProvider } from '@/media/app/uri_resolver_provider.ts';
import { useRouter } from '@/navigation/router_hooks.ts';
import { SearchResultRoute } from '@/router_gr.ts';
import { AppHeader } from '@/widgets/app_header/app_header.tsx';
import { AppScaffold } from '@/widgets/app_scaffold/app_scaffold.tsx';
import { AsyncBuilder } from '@/widgets/async/async_builder.tsx';
import { priceTypeProvider } from '../app/price_type_provider.ts';
import { searchProductsProvider } from '../app/search_product_provider.ts';
import { SearchRequest } from '../app/search_request.ts';
import { navigateToProduct } from '../widgets/product_navigation.ts';
import { SearchItem } from '../widgets/search_item.tsx';
import styles from './catalog_screens.module.css';

export type SearchBaseScreenProps = {
  /**
   * Seeds both the header's field and the query state, so a screen opened with text searches for
   * it without a key press.
   */
  readonly initialQuery: string;
};

/** The live list shows this many of the matches. */
export const liveSearchLimit = 5;

// Taps on the editable bar place the caret; they open nothing.
const stayHere = () => {};

/** The live search: the first matches while the user types; submitting opens every match. */
export function SearchBaseScreen({ initialQuery }: SearchBaseScreenProps): ReactNode {
  const router = useRouter();
  // The initial text counts on the first render only; a later change of the prop does not replace
  // what the user has typed.
  const [query, setQuery] = useState(initialQuery);
  const priceType = useWatch(priceTypeProvider);
  const uriResolver = useWatch(uriResolverProvider);
  // The request is built from the current text on each render, so a changed query switches the
  // watch to the provider for the new request.
  const found = useWatch(searchProductsProvider(SearchRequest.create(query)));

  // The rows keep the order of the matches and are cut at the limit: ten matches give five rows,
  // three give three. A missing value counts as an empty list, so the builder can run before there
  // are results.
  return (
    <AppScaffold
      header={
        <AppHeader.search
          initialQuery={initialQuery}
          enabled
          suffix
          onQueryChanged={setQuery}
          onSubmit={(text) => router.replace(new SearchResultRoute({ query: text }))}
          tabSearchInput={stayHere}
        />
      }
      body={
        <div className={styles.list}>
          <AsyncBuilder.sliver
            values={[found]}
            builder={() => (
              <div role="list">
                {(found.value ?? []).slice(0, liveSearchLimit).map((product) => (
                  <div role="listitem" key={product.id}>
                    <SearchItem
                      priceType={priceType}
                      uriResolver={uriResolver}
                      product={product}
                      onTap={() => navigateToProduct(router, product.id)}
                    />
                  </div>
                ))}
              </div>
            )}
          />
        </div>
      }
    />
  );
}
