import { usePopupLink, usePopupScope, zoomInFromTarget } from '@libs/popup/index.ts';
import { PopupAlignments, PopupTransitionSafeAreaConfig } from '@libs/popup/index.ts';
import { type ReactNode, useId, useLayoutEffect, useRef, useState } from 'react';
import { type AppLocalizations, useAppLocalizations } from '@/l10n/app_localizations.ts';
import { CheckoutAppLocalizationsX } from '@/l10n/checkout_app_localizations_x.ts';
import { AppIcon } from '@/theme/app_icons.tsx';
import { AppTextField } from '@/widgets/app_text_field/app_text_field.tsx';
import { TextEditingController } from '@/widgets/app_text_field/text_editing_controller.ts';
import { OpacityFeedback } from '@/widgets/buttons/opacity_feedback.tsx';
import { CheckoutParentOrderState } from '../models/checkout_state.ts';
import type { ConsolidatedOrderShortModel } from '../models/consolidated_order_short_model.ts';
import styles from './parent_order_selector.module.css';

export type ParentOrderSelectorProps = {
  readonly value: CheckoutParentOrderState;
  /** The user's open consolidated orders. */
  readonly orders: readonly ConsolidatedOrderShortModel[];
  readonly onChanged: (value: CheckoutParentOrderState) => void;
};

/** The field's text: the chosen order, "Новый КЗ" for a new one or one no longer open, nothing for none. */
function formatFromWidget(
  l10n: AppLocalizations,
  value: CheckoutParentOrderState,
  orders: readonly ConsolidatedOrderShortModel[],
): string {
  if (value.runtimeType === 'empty') return '';
  const order = value.runtimeType === 'exists' ? orders.find((each) => each.id === value.id) : undefined;
  return CheckoutAppLocalizationsX.formatConsolidatedOrder(l10n, order);
}

function ParentOrderDropdownItem({
  text,
  onTap,
}: {
  readonly text: string;
  readonly onTap: () => void;
}): ReactNode {
  return (
    <OpacityFeedback role="menuitemradio" pressedOpacity={0.4} onTap={onTap}>
      <div className={`text-body-large ${styles.item}`}>{text}</div>
    </OpacityFeedback>
  );
}

function ParentOrderMenu({
  orders,
  width,
}: {
  readonly orders: readonly ConsolidatedOrderShortModel[];
  readonly width: number | undefined;
}): ReactNode {
  const l10n = useAppLocalizations();
  const link = usePopupLink();
  return (
    <div className={styles.menu} role="menu" style={width === undefined ? undefined : { width }}>
      <ParentOrderDropdownItem
        text={CheckoutAppLocalizationsX.formatConsolidatedOrder(l10n, undefined)}
        onTap={() => link.close(CheckoutParentOrderState.create)}
      />
      {orders.map((order) => (
        <ParentOrderDropdownItem
          key={order.id}
          text={CheckoutAppLocalizationsX.formatConsolidatedOrder(l10n, order)}
          onTap={() => link.close(CheckoutParentOrderState.exists(order.id))}
        />
      ))}
    </div>
  );
}

const safeArea = new PopupTransitionSafeAreaConfig({ top: false, bottom: true });

/**
 * The consolidated order a sub-order joins: a read-only field whose tap opens a menu growing out of it,
 * "Новый КЗ" first and then the open orders. It keeps no choice of its own and only reports taps.
 */
export function ParentOrderSelector({ value, orders, onChanged }: ParentOrderSelectorProps): ReactNode {
  const l10n = useAppLocalizations();
  const popups = usePopupScope();
  const fieldRef = useRef<HTMLDivElement>(null);
  const nameId = useId();
  const text = formatFromWidget(l10n, value, orders);
  const [controller] = useState(() => new TextEditingController(text));
  // Set again from the host's value after each redraw: setting it while drawing would redraw the field
  // in the middle of this component's render.
  useLayoutEffect(() => {
    if (controller.text !== text) controller.setText(text);
  }, [controller, text]);

  const showMenu = () => {
    const width = fieldRef.current?.getBoundingClientRect().width;
    const link = popups.show<CheckoutParentOrderState>(
      () => <ParentOrderMenu orders={orders} width={width === 0 ? undefined : width} />,
      {
        barrierDismissible: true,
        label: l10n.checkoutChooseConsolidatedOrder,
        transitionBuilder: zoomInFromTarget({
          targetKey: fieldRef,
          targetAnchor: PopupAlignments.bottomRight,
          safeArea,
        }),
      },
    );
    void link.result.then((chosen) => {
      if (chosen !== undefined && chosen !== null) onChanged(chosen);
    });
  };

  return (
    <div ref={fieldRef} data-parent-order-selector="">
      {/* Named by the section's title, which stands above it. */}
      <span id={nameId} hidden>
        {l10n.checkoutChooseConsolidatedOrder}
      </span>
      <AppTextField
        labelledBy={nameId}
        controller={controller}
        readOnly
        onTap={showMenu}
        onSubmitted={showMenu}
        suffix={<AppIcon glyph="chevronDown" />}
      />
    </div>
  );
}
