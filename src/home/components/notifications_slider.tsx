/*
 * Draws a row of cards for ready orders and opens a map when the address on a card is pressed. The
 * screen width sets the card extent for the whole row, while each card works out its own lines of
 * text. A press goes through the popup scope to a modal that is given the order's id and watches
 * the order itself.
 */
import { usePopupScope } from '@libs/popup/index.ts';
import type { ReactNode } from 'react';
import type { NotificationOrderModel } from '@/checkout/models/notification_order_model.ts';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { ColorsUtils } from '@/theme/colors_utils.ts';
import { useTheme } from '@/theme/theme_context.tsx';
import { useScreenWidth } from '@/widgets/layouts/screen_metrics.ts';
import { Surface } from '@/widgets/surface/surface.tsx';
import { HomeRow, wideCardExtent } from './home_row.tsx';
import { MapOrdersNotificationsModal } from './map_orders_notifications_modal.tsx';
import styles from './notifications_slider.module.css';

/** The company's own pick-up points name themselves when the server sends no storage term. */
export const ownPickUpPointType = 'vortelian_delivery_point';

/** The orders that wait at a pick-up point, one card each, in a row that settles card by card. */
export function NotificationsSlider({
  orders,
}: {
  readonly orders: readonly NotificationOrderModel[];
}): ReactNode {
  const l10n = useAppLocalizations();
  const extent = wideCardExtent(useScreenWidth());
  return (
    <HomeRow extent={extent} aria-label={l10n.homeReadyOrdersLabel}>
      {orders.map((order) => (
        <NotifyItem key={order.id} order={order} />
      ))}
    </HomeRow>
  );
}

function NotifyItem({ order }: { readonly order: NotificationOrderModel }): ReactNode {
  const l10n = useAppLocalizations();
  const theme = useTheme();
  const popups = usePopupScope();
  const openMap = () =>
    popups.show(() => <MapOrdersNotificationsModal orderId={order.id} />, {
      barrierDismissible: true,
      label: l10n.homeOrderMapLabel,
    });
  const term = order.deliveryPointStorageLife;
  // The storage term wins over the kind of point, and the own-point text is the fallback. With no
  // term, a type equal to `ownPickUpPointType` gives that text, and another type gives undefined,
  // which leaves the third line out. The test is against undefined, so a falsy term would still be
  // shown.
  const third =
    term !== undefined
      ? l10n.homeStorageTerm(term)
      : order.deliveryMethodType === ownPickUpPointType
        ? l10n.homeOwnPickUpPoint
        : undefined;
  return (
    <Surface color={ColorsUtils.lighten(theme.colorScheme.primary, 0.6)} className={styles.card}>
      <div className={styles.lines} data-ready-order={order.id}>
        <span className={`text-title-small ${styles.oneLine}`}>{l10n.homeOrderReady(order.id)}</span>
        <span className="text-body-medium">
          {l10n.homePickUpAddress}
          <button type="button" className={styles.address} onClick={openMap}>
            {order.address}
          </button>
        </span>
        {third !== undefined && <span className={`text-body-medium ${styles.oneLine}`}>{third}</span>}
      </div>
    </Surface>
  );
}
