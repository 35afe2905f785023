import {
  PopupAlignments,
  type PopupScopeState,
  PopupTransitionSafeAreaConfig,
  useMaybePopupLink,
  usePopupLink,
  usePopupScope,
  zoomInFromTarget,
} from '@libs/popup/index.ts';
import { type ProviderContainer, useContainer } from '@libs/query/index.ts';
import { type ReactNode, useRef } from 'react';
import { copyOrderToBasketMutationProvider } from '@/cart/app/cart_mutations.ts';
import { orderDocumentAddress } from '@/checkout/app/order_documents.ts';
import { cancelOrderMutationProvider } from '@/checkout/app/order_mutations.ts';
import { isOrderPayableProvider } from '@/checkout/app/order_providers.ts';
import type { OrderModel } from '@/checkout/models/order_model.ts';
import { OrderModelX } from '@/checkout/models/order_model_x.ts';
import { type AppLocalizations, useAppLocalizations } from '@/l10n/app_localizations.ts';
import { uriResolverProvider } from '@/media/app/uri_resolver_provider.ts';
import { type ScreenRouter, useMaybeRouteData, useRouter } from '@/navigation/router_hooks.ts';
import type { Clipboard } from '@/platform/clipboard.ts';
import { useClipboard } from '@/platform/clipboard_context.tsx';
import type { UrlLauncher } from '@/platform/url_launcher.ts';
import { useUrlLauncher } from '@/platform/url_launcher_context.tsx';
import {
  CartTabRoute,
  OrderDetailsRoute,
  OrderEditRoute,
  ParentOrderRoute,
  PrePaymentRoute,
} from '@/router_gr.ts';
import { type AppIconCode, AppIcon } from '@/theme/app_icons.tsx';
import { useTheme } from '@/theme/theme_context.tsx';
import { logger } from '@/utils/logger.ts';
import { OpacityFeedback } from '@/widgets/buttons/opacity_feedback.tsx';
import { buildSnackBar } from '@/widgets/snack_bar/snack_bar.ts';
import { useSnackBars } from '@/widgets/snack_bar/snack_bar_host.tsx';
import { paymentPageAddress, trackingAddress } from '../app/order_links.ts';
import { DeleteOrderModal } from './delete_order_modal.tsx';
import { MoreVerticalIcon } from './order_icons.tsx';
import styles from './order_menu_button.module.css';

/** One row of the menu: what it says, its glyph and what a tap does once the menu has closed. */
export type OrderMenuEntry = {
  readonly text: string;
  readonly icon: AppIconCode;
  readonly onTap: () => void;
};

/** What the entries act with; taken where the button stands, since the menu opens outside the page. */
type MenuServices = {
  readonly l10n: AppLocalizations;
  readonly router: ScreenRouter;
  readonly popups: PopupScopeState;
  readonly container: ProviderContainer;
  readonly launcher: UrlLauncher;
  readonly clipboard: Clipboard;
  readonly showSnackBar: (text: string) => void;
  /** The button is on the order's details page or on its edit page, not in a pop-up. */
  readonly onDetailsPage: boolean;
  readonly onEditPage: boolean;
};

const payIcon = 0xe820;
const continueIcon = 0xe80c;
const editIcon = 0xe824;
const consignmentIcon = 0xe822;
const copyToCartIcon = 0xe823;
const cancelIcon = 0xe815;
const trackIcon = 0xe80c;
const paymentLinkIcon = 0xe825;

/** A running step under the loading pop-up; its failure is shown there and stops here. */
async function underLoading(popups: PopupScopeState, step: Promise<unknown>): Promise<boolean> {
  try {
    await popups.maintainFuture(step);
    return true;
  } catch {
    return false;
  }
}

/** Copies the order's payment page address and tells whether the clipboard took it. */
async function copyPaymentLink(order: OrderModel, services: MenuServices): Promise<void> {
  const { l10n, container, clipboard } = services;
  try {
    await clipboard.writeText(paymentPageAddress(container.read(uriResolverProvider), order));
  } catch (error) {
    logger.warning(`The payment link of order ${order.id} was not copied`, { error });
    services.showSnackBar(l10n.orderLinkNotCopied);
    return;
  }
  services.showSnackBar(l10n.orderLinkCopied);
}

function openDeleteModal(order: OrderModel, services: MenuServices): void {
  const { popups, router } = services;
  const onDeleted = (deleted: OrderModel) => {
    if (!services.onDetailsPage && !services.onEditPage) return;
    // The consolidated order went with its only sub-order: the sub-order's page has nothing left to show.
    // When the order itself went, the page stays: the edit page closes itself once it cannot read it.
    if (deleted.id !== order.id) router.pop();
  };
  popups.show(() => <DeleteOrderModal order={order} onDeleted={onDeleted} />, { barrierDismissible: true });
}

/** The entries for the order as it is now, in the menu's order. */
export function orderMenuEntries(
  order: OrderModel,
  payable: boolean,
  services: MenuServices,
): OrderMenuEntry[] {
  const { l10n, router, popups, container, launcher } = services;
  const id = order.id;
  const type = l10n.formatOrderType(order);
  const editable = OrderModelX.canBeEdited(order);
  const entries: OrderMenuEntry[] = [];
  if (payable) {
    entries.push({
      text: l10n.orderPay,
      icon: payIcon,
      onTap: () => router.push(new PrePaymentRoute({ orderId: id })),
    });
  } else if (OrderModelX.isParent(order) && order.status === 'unpaid') {
    entries.push({
      text: l10n.orderContinueConsolidated,
      icon: continueIcon,
      onTap: () => router.push(new ParentOrderRoute({ orderId: id })),
    });
  }
  if (editable && !services.onEditPage) {
    entries.push({
      text: l10n.orderMenuEdit,
      icon: editIcon,
      onTap: () => router.push(new OrderEditRoute({ orderId: id })),
    });
  }
  if (order.status !== 'cancelled') {
    entries.push({
      text: l10n.orderMenuConsignment,
      icon: consignmentIcon,
      onTap: () => {
        // A file for the device to open, as the invoice is.
        const apiDomain = container.read(uriResolverProvider).apiDomain;
        void launcher.launch(orderDocumentAddress(apiDomain, order, 'consignment'), 'platformDefault');
      },
    });
  }
  if (editable) {
    entries.push({
      text: l10n.orderMenuCopyToCart,
      icon: copyToCartIcon,
      onTap: () => {
        const copying = container.read(copyOrderToBasketMutationProvider).call(id);
        void underLoading(popups, copying).then((done) => {
          if (done) router.navigate(new CartTabRoute());
        });
      },
    });
    entries.push({
      text: l10n.orderMenuCancel(type),
      icon: cancelIcon,
      onTap: () => void underLoading(popups, container.read(cancelOrderMutationProvider).call(id)),
    });
  } else if (OrderModelX.canBeDeleted(order)) {
    entries.push({
      text: l10n.orderMenuDelete(type),
      icon: cancelIcon,
      onTap: () => openDeleteModal(order, services),
    });
  }
  if (OrderModelX.canBeTracked(order)) {
    entries.push({
      text: l10n.orderMenuTrack,
      icon: trackIcon,
      onTap: () => {
        const address = trackingAddress(order);
        if (address !== undefined) void launcher.launch(address);
      },
    });
  }
  if (payable) {
    entries.push({
      text: l10n.orderMenuPaymentLink,
      icon: paymentLinkIcon,
      onTap: () => void copyPaymentLink(order, services),
    });
  }
  return entries;
}

function OrderMenuItem({ entry }: { readonly entry: OrderMenuEntry }): ReactNode {
  const link = usePopupLink();
  return (
    <OpacityFeedback
      className={styles.item}
      onTap={() => {
        link.close();
        entry.onTap();
      }}
    >
      <span className={styles.itemIcon}>
        <AppIcon glyph={entry.icon} size={16} />
      </span>
      <span className="text-body-large">{entry.text}</span>
    </OpacityFeedback>
  );
}

function ModalContent({ entries }: { readonly entries: readonly OrderMenuEntry[] }): ReactNode {
  return (
    <div className={styles.content} data-order-menu="">
      {entries.map((entry) => (
        <OrderMenuItem key={entry.text} entry={entry} />
      ))}
    </div>
  );
}

/** The kept answer, or a new read when the kept one is a failure. */
function payability(container: ProviderContainer, id: number): Promise<boolean> {
  const query = isOrderPayableProvider(id);
  return container.read(query).hasError ? container.refresh(query.future) : container.read(query.future);
}

const menuSafeArea = new PopupTransitionSafeAreaConfig({ top: true, bottom: true });

/**
 * The three dots that open the order's actions, growing out of the button. The entries follow the order
 * as the button holds it and a fresh answer whether it may be paid; while that answer is read a second tap
 * opens nothing, and when it cannot be read the menu stays shut.
 */
export function OrderMenuButton({ order }: { readonly order: OrderModel }): ReactNode {
  const l10n = useAppLocalizations();
  const theme = useTheme();
  const router = useRouter();
  const popups = usePopupScope();
  const container = useContainer();
  const launcher = useUrlLauncher();
  const clipboard = useClipboard();
  const snackBars = useSnackBars();
  const inPopup = useMaybePopupLink() !== undefined;
  const routeName = useMaybeRouteData()?.name;
  const buttonRef = useRef<HTMLDivElement>(null);
  const opening = useRef(false);

  const services: MenuServices = {
    l10n,
    router,
    popups,
    container,
    launcher,
    clipboard,
    showSnackBar: (text) => snackBars.showSnackBar(buildSnackBar(theme, text)),
    onDetailsPage: !inPopup && routeName === OrderDetailsRoute.routeName,
    onEditPage: !inPopup && routeName === OrderEditRoute.routeName,
  };

  const open = async (): Promise<void> => {
    if (opening.current) return;
    opening.current = true;
    let payable: boolean;
    try {
      payable = await payability(container, order.id);
    } catch (error) {
      logger.warning(`The menu of order ${order.id} stays shut: its payability could not be read`, { error });
      return;
    } finally {
      opening.current = false;
    }
    const entries = orderMenuEntries(order, payable, services);
    popups.show(() => <ModalContent entries={entries} />, {
      barrierDismissible: true,
      label: l10n.orderMenuLabel(order.id),
      transitionBuilder: zoomInFromTarget({
        targetKey: buttonRef,
        targetAnchor: PopupAlignments.topRight,
        safeArea: menuSafeArea,
      }),
    });
  };

  return (
    <div ref={buttonRef} className={styles.button}>
      <OpacityFeedback
        onTap={() => void open()}
        aria-label={l10n.orderMenuLabel(order.id)}
        aria-haspopup="menu"
      >
        <span className={styles.buttonIcon}>
          <MoreVerticalIcon size={24} />
        </span>
      </OpacityFeedback>
    </div>
  );
}
