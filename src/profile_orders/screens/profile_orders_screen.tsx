/*
 * Draws the page of the user's orders: a strip offering a payment link, two tabs and the paged
 * orders of the chosen tab. The screen component holds the chosen filter and watches the data the
 * cards need; once the payment methods have a value it packs that data into one context object,
 * which is handed down through the list to the order cards. The filter selects the paginator, so a
 * tap on a tab sets state at the top and comes back down as a different paginator. The scroll
 * actuator, the refresh control and the pages all work on that same paginator.
 */
import {
  PaginationActuator,
  PaginationBuilder,
  type PaginationNotifier,
  usePaginationValue,
} from '@libs/pagination/index.ts';
import { usePopupScope } from '@libs/popup/index.ts';
import { useWatch } from '@libs/query/index.ts';
import { type ReactNode, useMemo, useState } from 'react';
import { ordersPaginatorProvider, paymentMethodsProvider } from '@/checkout/app/order_providers.ts';
import type { OrdersListFilter } from '@/checkout/models/orders_list_filter.ts';
import type { OrdersPageModel } from '@/checkout/models/orders_page_model.ts';
import type { PaymentMethodModel } from '@/checkout/models/payment_method_model.ts';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { countryProvider, localityProvider } from '@/localities/app/location_providers.ts';
import type { LocalityModel } from '@/localities/models/locality_model.ts';
import { useRouter } from '@/navigation/router_hooks.ts';
import { profileProvider } from '@/profile/app/profile_provider.ts';
import type { ProfileModel } from '@/profile/models/profile_model.ts';
import { CatalogRoute } from '@/router_gr.ts';
import { AppHeader } from '@/widgets/app_header/app_header.tsx';
import { AppScaffold } from '@/widgets/app_scaffold/app_scaffold.tsx';
import { AsyncBuilder } from '@/widgets/async/async_builder.tsx';
import { pagedListViews } from '@/widgets/async/paged_list_views.tsx';
import { CrossFade, crossFadeMs } from '@/widgets/cross_fade/cross_fade.tsx';
import { SliverAppRefreshControl } from '@/widgets/indicators/sliver_app_refresh_control.tsx';
import { OrderItem } from '../components/order_item.tsx';
import { AlertSliverHeaderOutlinedButton } from '../widgets/alert_sliver_header_outlined_button.tsx';
import { LinkPaymentModal } from '../widgets/link_payment_modal.tsx';
import styles from './profile_orders_screen.module.css';

/** How long the list of one tab takes to fade into the other's. */
export const ordersCrossFadeMs = crossFadeMs;

/** What every card of the list is judged with. */
type ListContext = {
  /**
   * Undefined when the profile has no value yet and also when its value is null, so a card must
   * cope with a missing profile.
   */
  readonly profile: ProfileModel | undefined;
  /**
   * Holds the user's one chosen locality, or nothing: the screen wraps a single value into a list
   * of one and gives an empty list when there is none.
   */
  readonly localities: readonly LocalityModel[];
  readonly paymentMethods: readonly PaymentMethodModel[];
};

type Paginator = PaginationNotifier<string | undefined, OrdersPageModel>;

/**
 * Takes the place of the pages when there are no orders to show, and leads on to the catalogue.
 */
function EmptyOrders(): ReactNode {
  const l10n = useAppLocalizations();
  const router = useRouter();
  return (
    <div className={styles.empty} data-orders-empty="">
      <p className="text-body-medium">{l10n.ordersEmpty}</p>
      <button
        type="button"
        className={`button-filled ${styles.toCatalog}`}
        onClick={() => router.navigate(new CatalogRoute())}
      >
        {l10n.ordersToCatalog}
      </button>
    </div>
  );
}

/** The loaded pages of one list, with the loader or the error view of a page still to come. */
function OrderPages({
  paginator,
  filter,
  context,
}: {
  readonly paginator: Paginator;
  readonly filter: OrdersListFilter;
  readonly context: ListContext;
}): ReactNode {
  // The result is not used. The call subscribes this component to the paginator, which stays the
  // same object while its pages change; without it a newly loaded page would not cause a render
  // here.
  usePaginationValue(paginator);
  const builder = new PaginationBuilder<string | undefined, OrdersPageModel>({
    paginator,
    // Builds one block per loaded page. The cursor is not needed, because the order ids already
    // serve as keys within the page.
    dataBuilder: (_cursor, page) => (
      <div className={styles.page}>
        {page.items.map((order) => (
          <div key={order.id} className={styles.item}>
            <OrderItem
              order={order}
              profile={context.profile}
              filter={filter}
              localities={context.localities}
              paymentMethods={context.paymentMethods}
            />
          </div>
        ))}
      </div>
    ),
    ...pagedListViews,
    // Must stay after the spread: the later property wins, so a shared empty view placed below it
    // would replace this one and its way to the catalogue.
    emptyBuilder: () => <EmptyOrders />,
  });
  return <div className={styles.pages}>{builder.buildSlivers()}</div>;
}

/**
 * The buttons are drawn in this order. A further filter would need an entry here and a title in
 * tabTitle, which gives every value other than 'online' the title of "all".
 */
const tabs: readonly OrdersListFilter[] = ['online', 'all'];

function OrdersList({
  filter,
  onFilterChanged,
  context,
}: {
  readonly filter: OrdersListFilter;
  readonly onFilterChanged: (filter: OrdersListFilter) => void;
  readonly context: ListContext;
}): ReactNode {
  const l10n = useAppLocalizations();
  const popups = usePopupScope();
  // The filter is the provider's argument, so a change of tab moves this watch to the other tab's
  // paginator, and the refresh and the pages below follow it in the same render.
  const paginator = useWatch(ordersPaginatorProvider(filter));
  const tabTitle = (tab: OrdersListFilter) => (tab === 'online' ? l10n.ordersTabOnline : l10n.ordersTabAll);

  const openPaymentLink = () => {
    popups.show(() => <LinkPaymentModal />, { barrierDismissible: true });
  };

  return (
    <PaginationActuator paginator={paginator} className={styles.list} data-orders-list={filter}>
      <AlertSliverHeaderOutlinedButton
        text={l10n.ordersPaymentLinkText}
        buttonText={l10n.ordersPaymentLinkButton}
        onPressed={openPaymentLink}
      />
      <div className={styles.tabs} role="tablist">
        {tabs.map((tab) => (
          <button
            key={tab}
            type="button"
            role="tab"
            aria-selected={tab === filter}
            className={tab === filter ? `${styles.tab} ${styles.tabSelected}` : styles.tab}
            onClick={() => {
              // A tab change takes the focus from the field that had it, and with it the keyboard.
              if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
              // Tapping the tab that is already selected passes the same string up, which React
              // treats as no change of state.
              onFilterChanged(tab);
            }}
          >
            <span className="text-title-small">{tabTitle(tab)}</span>
          </button>
        ))}
      </div>
      <SliverAppRefreshControl onRefresh={() => paginator.refresh()} />
      <CrossFade shown={filter} className={styles.fadeStack}>
        <OrderPages paginator={paginator} filter={filter} context={context} />
      </CrossFade>
    </PaginationActuator>
  );
}

/**
 * "Мои заказы": the signed-in user's orders page by page under "Интернет-магазин" and "Все заказы", and
 * the strip that gives the payment link of an order for someone else to pay. Each tab keeps its own pages;
 * only taps change the tab, and the page starts on "Интернет-магазин" each time it is opened.
 */
export function ProfileOrdersScreen(): ReactNode {
  const l10n = useAppLocalizations();
  // Kept above the AsyncBuilder, so the chosen tab is not lost if the list below is unmounted and
  // built again.
  const [filter, setFilter] = useState<OrdersListFilter>('online');
  const profile = useWatch(profileProvider);
  // The country's value is not read here; it is watched so that AsyncBuilder can take its state
  // into account along with the other three.
  const country = useWatch(countryProvider);
  const locality = useWatch(localityProvider);
  const paymentMethods = useWatch(paymentMethodsProvider);

  // Turns null into undefined, so the context has one way of saying that there is no value. The
  // locality below gets the same treatment.
  const profileValue = profile.value ?? undefined;
  const localityValue = locality.value ?? undefined;
  const methods = paymentMethods.value;
  // Memoised so that the object keeps its identity until one of the three inputs changes. Only the
  // payment methods decide whether a context exists: with no profile, no locality and two methods
  // it is an undefined profile, an empty list and those two methods, and the list is still drawn.
  // An empty array of methods counts as loaded.
  const context = useMemo<ListContext | undefined>(
    () =>
      methods === undefined
        ? undefined
        : {
            profile: profileValue,
            localities: localityValue === undefined ? [] : [localityValue],
            paymentMethods: methods,
          },
    [profileValue, localityValue, methods],
  );

  // The header stands outside the AsyncBuilder, so the title does not wait for the data. The null
  // branch covers a builder call made while the methods have no value, and lets OrdersList require
  // a complete context.
  return (
    <AppScaffold
      aria-label={l10n.ordersTitle}
      header={<AppHeader title={l10n.ordersTitle} />}
      body={
        <AsyncBuilder
          values={[profile, country, locality, paymentMethods]}
          builder={() =>
            context === undefined ? null : (
              <OrdersList filter={filter} onFilterChanged={setFilter} context={context} />
            )
          }
        />
      }
    />
  );
}
