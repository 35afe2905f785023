import { usePopupScope } from '@libs/popup/index.ts';
import { type ReactNode, useEffect, useState } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { OrderMenuButton } from '@/profile_orders/widgets/order_menu_button.tsx';
import { AppIcon } from '@/theme/app_icons.tsx';
import { useSingleRun } from '@/widgets/buttons/use_single_run.ts';
import { RoubleText } from '@/widgets/rouble_text/rouble_text.tsx';
import { ProductTag } from '@/widgets/product_tag/product_tag.tsx';
import { Surface } from '@/widgets/surface/surface.tsx';
import type { OrderModel } from '../models/order_model.ts';
import { OrderModelX } from '../models/order_model_x.ts';
import styles from './grouped_orders_products.module.css';

/** What a group shows once opened, for its order. */
export type SubOrderBuilder = (order: OrderModel) => ReactNode;

/** Runs before a group opens (a temporary cart made for it, say); a failure keeps it closed. */
export type OnExpand = (order: OrderModel) => Promise<unknown>;

export type GroupedOrdersProductsProps = {
  readonly order: OrderModel;
  readonly subOrderBuilder: SubOrderBuilder;
  readonly showMenu: boolean;
  readonly onExpand?: OnExpand | undefined;
};

/** How long a group takes to open or close. */
export const subOrderGroupRevealMs = 200;

const paidGreen = 0xff3cbc77;

/** One turn every 2 s, for as long as it is shown. */
function LoadingIcon(): ReactNode {
  return (
    <span className={styles.loadingIcon} data-loading-icon="">
      <svg
        viewBox="0 0 24 24"
        width={17}
        height={17}
        fill="none"
        stroke="currentColor"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        aria-hidden="true"
        focusable="false"
      >
        <path d="M19 12a7 7 0 0 1-11.9 5M5 12a7 7 0 0 1 11.9-5" />
        <path d="M17 3v4h-4M7 21v-4h4" />
      </svg>
    </span>
  );
}

const capitalised = (text: string): string => text.charAt(0).toLocaleUpperCase('ru') + text.slice(1);

/** Keeps the content drawn while it closes, so the height runs down with it. */
function useRevealed(open: boolean): boolean {
  const [drawn, setDrawn] = useState(open);
  if (open && !drawn) setDrawn(true);
  useEffect(() => {
    if (open) return undefined;
    const timer = setTimeout(() => setDrawn(false), subOrderGroupRevealMs);
    return () => clearTimeout(timer);
  }, [open]);
  return open || drawn;
}

export type SubOrderGroupProps = {
  readonly order: OrderModel;
  readonly subOrderBuilder: SubOrderBuilder;
  readonly isLast: boolean;
  readonly showMenu: boolean;
  readonly onExpand?: (() => Promise<unknown>) | undefined;
};

/**
 * One order of the list as a group that opens on a tap: its kind, number and client, its amount or the
 * paid mark, and its menu. While `onExpand` runs, the chevron turns into the loading icon and taps are
 * ignored; a failure shows the error pop-up and the group stays closed.
 */
export function SubOrderGroup({
  order,
  subOrderBuilder,
  isLast,
  showMenu,
  onExpand,
}: SubOrderGroupProps): ReactNode {
  const l10n = useAppLocalizations();
  const popups = usePopupScope();
  const [isExpanded, setExpanded] = useState(false);
  const { running: isLoading, run } = useSingleRun();
  const drawn = useRevealed(isExpanded);

  const onExpanded = () =>
    run(async () => {
      try {
        await onExpand?.();
        setExpanded(true);
      } catch (error) {
        popups.error(error, error instanceof Error ? error.stack : undefined);
      }
    });
  const onTap = () => {
    if (isExpanded) setExpanded(false);
    else void onExpanded();
  };

  const kind = capitalised(l10n.formatOrderType(order));
  const title = l10n.subOrderGroupTitle(kind, order.id, order.target);

  return (
    <div className={styles.group} data-sub-order-group={order.id}>
      <div className={styles.header}>
        <Surface onTap={onTap}>
          <div className={showMenu ? `${styles.row} ${styles.rowWithMenu}` : styles.row}>
            <span className={styles.lead}>
              {isLoading ? (
                <LoadingIcon />
              ) : (
                <span className={isExpanded ? `${styles.chevron} ${styles.chevronOpen}` : styles.chevron}>
                  <AppIcon glyph="chevronRight" size={24} />
                </span>
              )}
            </span>
            <span className={styles.texts}>
              <span className="text-title-medium">{title}</span>
              {order.isPaid ? (
                <ProductTag
                  color={paidGreen}
                  textColor={0xffffffff}
                  title={l10n.subOrderGroupPaid(kind)}
                  fontSize={12}
                />
              ) : (
                <span className={styles.amounts}>
                  <span className="text-title-small">
                    <RoubleText>{l10n.formatMoney(order.totalAmount)}</RoubleText>
                  </span>
                  {order.totalPoints > 0 && (
                    <span className={`text-title-small ${styles.points}`}>
                      {l10n.formatPoints(order.totalPoints)}
                    </span>
                  )}
                </span>
              )}
            </span>
          </div>
        </Surface>
        {showMenu && (
          <span className={styles.menu}>
            <OrderMenuButton order={order} />
          </span>
        )}
      </div>
      <div className={isExpanded ? `${styles.reveal} ${styles.revealOpen}` : styles.reveal}>
        <div className={styles.clip}>
          {drawn && <div className={styles.content}>{subOrderBuilder(order)}</div>}
        </div>
      </div>
      {isLast && isExpanded && <hr className={styles.divider} />}
    </div>
  );
}

/**
 * The contents of an order as groups: one per sub-order of a consolidated order, a single one for any other
 * order. `onExpand` runs for a group's own order before it opens.
 */
export function GroupedOrdersProducts({
  order,
  subOrderBuilder,
  showMenu,
  onExpand,
}: GroupedOrdersProductsProps): ReactNode {
  const orders = OrderModelX.isParent(order) ? order.subOrders : [order];
  const last = orders.at(-1);
  return (
    <div className={styles.groups} data-grouped-orders="">
      {orders.map((each) => (
        <SubOrderGroup
          key={each.id}
          order={each}
          subOrderBuilder={subOrderBuilder}
          isLast={each === last}
          showMenu={showMenu}
          onExpand={onExpand === undefined ? undefined : () => onExpand(each)}
        />
      ))}
    </div>
  );
}
