import { useWatch } from '@libs/query/index.ts';
import { type ReactNode, useCallback, useEffect, useRef } from 'react';
import { productsProvider } from '@/catalog/app/catalog_providers.ts';
import { favoritesProvider } from '@/catalog/app/favorites_provider.ts';
import { orderProvider } from '@/checkout/app/order_providers.ts';
import { ApiNotFoundError } from '@/errors/api_error.ts';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { useRouter } from '@/navigation/router_hooks.ts';
import { AppScaffold } from '@/widgets/app_scaffold/app_scaffold.tsx';
import { AsyncBuilder } from '@/widgets/async/async_builder.tsx';
import { OrderEditForm } from '../components/order_edit_form.tsx';
import { OrderPageHeader } from '../widgets/order_page_header.tsx';

export type OrderEditScreenProps = {
  readonly orderId: number;
};

/**
 * The editor of an unpaid order's content, headed as the order's page with its menu. It closes itself
 * whenever the order turns out not to exist, as after its deletion.
 */
export function OrderEditScreen({ orderId }: OrderEditScreenProps): ReactNode {
  const l10n = useAppLocalizations();
  const router = useRouter();
  const order = useWatch(orderProvider(orderId));
  const products = useWatch(productsProvider);
  const favorites = useWatch(favoritesProvider);
  const shown = order.value;
  const notFound = order.hasError && order.error instanceof ApiNotFoundError;
  // The order's not-found answer and the form's deletion of it can both ask to close: the page goes once.
  const closed = useRef(false);
  const close = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    router.pop();
  }, [router]);
  useEffect(() => {
    if (notFound) close();
  }, [notFound, close]);

  return (
    <AppScaffold
      aria-label={l10n.orderDetailsTitle(orderId)}
      header={<OrderPageHeader orderId={orderId} order={shown} />}
      body={
        <AsyncBuilder
          values={[order, products, favorites]}
          builder={() =>
            shown === undefined || products.value === undefined || favorites.value === undefined ? null : (
              <OrderEditForm
                order={shown}
                products={products.value}
                favorites={favorites.value}
                onClose={close}
              />
            )
          }
        />
      }
    />
  );
}
