import { AdaptiveModal } from '@libs/adaptive-modal/index.ts';
import { type PopupLink, type PopupScopeState, usePopupLink, usePopupScope } from '@libs/popup/index.ts';
import { useContainer, useWatch } from '@libs/query/index.ts';
import { type KeyboardEvent, type ReactNode, useEffect } from 'react';
import { type AppLocalizations, useAppLocalizations } from '@/l10n/app_localizations.ts';
import { useUrlLauncher } from '@/platform/url_launcher_context.tsx';
import { profileProvider } from '@/profile/app/profile_provider.ts';
import { LinkPaymentModal } from '@/profile_orders/widgets/link_payment_modal.tsx';
import type { ProfileModel } from '@/profile/models/profile_model.ts';
import { settingsProvider } from '@/settings/app/settings_provider.ts';
import type { SettingsModel } from '@/settings/models/settings_model.ts';
import { AppColors } from '@/theme/colors.ts';
import { textStyleToCss } from '@/theme/text_theme.ts';
import { useTheme } from '@/theme/theme_context.tsx';
import { Surface } from '@/widgets/surface/surface.tsx';
import { ParametrizedRichText } from '@/wysiwyg/parametrized_rich_text.tsx';
import type { OrderModel } from '../models/order_model.ts';
import { OrderModelX } from '../models/order_model_x.ts';
import { payOrderLink } from '../models/payment_links.ts';
import styles from './thanks_for_order_model.module.css';

export type ThanksForOrderModelProps = {
  /** The order as just read again. */
  readonly order: OrderModel;
  /** The link said "new": the order has just been created. */
  readonly isNewOrder: boolean;
  /** What the links to the personal account do once the modal has closed. */
  readonly onOrdersList: () => void;
  /** What the footer button of a sub-order does once the modal has closed. */
  readonly onParentOrder: () => void;
};

/** What the modal says about an order; recomputed on every draw, so late profile and settings show. */
export type ThanksForOrderTexts = {
  readonly title: string;
  readonly text: string;
  /** The "Внимание" card: an unpaid order outside a consolidated order. */
  readonly attention: boolean;
  readonly button: string;
};

export function thanksForOrderTexts(
  l10n: AppLocalizations,
  order: OrderModel,
  isNewOrder: boolean,
  profile: ProfileModel | null | undefined,
  settings: SettingsModel | undefined,
): ThanksForOrderTexts {
  const isChild = OrderModelX.isChild(order);
  const isOffline = OrderModelX.isOfflinePayment(order);
  const parentId = order.consolidatedOrderId;

  let title: string;
  if (isChild) title = l10n.thanksSubOrderTitle;
  else if (isOffline || isNewOrder || order.isPaid) title = l10n.thanksTitle;
  else title = l10n.thanksPaymentFailedTitle;

  let text: string;
  if (isChild) {
    text = l10n.thanksSubOrderText(order.id, order.targetPersonalNumber ?? '', parentId ?? order.id);
  } else if (isOffline) {
    const email = profile?.email;
    text = l10n.thanksInvoiceText(order.id, email === undefined || email === '' ? undefined : email);
  } else if (isNewOrder) {
    text = l10n.thanksNewOrderText(order.id);
  } else if (order.isPaid) {
    text = l10n.thanksPaidText(order.id);
  } else {
    const phone = settings?.callCenterPhone;
    text = phone === undefined || phone === '' ? l10n.thanksPayAgain : l10n.thanksPayAgainWithPhone;
  }

  let button: string;
  if (parentId !== undefined) button = l10n.thanksToParentOrder;
  else if (order.status === 'unpaid') button = isOffline ? l10n.thanksDownloadInvoice : l10n.thanksPay;
  else button = l10n.thanksClose;

  return { title, text, attention: !order.isPaid && parentId === undefined, button };
}

/**
 * How placing or paying an order ended: a thank-you, the invoice instructions, a sub-order added to its
 * consolidated order, or a failed payment with the ways to pay again.
 */
export function ThanksForOrderModel({
  order,
  isNewOrder,
  onOrdersList,
  onParentOrder,
}: ThanksForOrderModelProps): ReactNode {
  const l10n = useAppLocalizations();
  const { textTheme } = useTheme();
  const link = usePopupLink();
  const popups = usePopupScope();
  const container = useContainer();
  const launcher = useUrlLauncher();
  const profile = useWatch(profileProvider);
  const settings = useWatch(settingsProvider);

  // Opened without a barrier that closes it (the order list's return), it takes one once drawn.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      link.barrierDismissible = true;
    });
    return () => cancelAnimationFrame(frame);
  }, [link]);

  const texts = thanksForOrderTexts(l10n, order, isNewOrder, profile.value, settings.value);
  const parentId = order.consolidatedOrderId;

  const closeThen = (action: () => void) => {
    link.close();
    void link.result.then(action);
  };

  const _handleDirectLink = () =>
    closeThen(() => {
      popups.show(() => <LinkPaymentModal orderId={order.id} />, { barrierDismissible: true });
    });
  const _handleOrdersListLink = () => closeThen(onOrdersList);
  const _handlePhoneLink = async () => {
    const loaded = await container.read(settingsProvider.future).catch(() => undefined);
    const phone = loaded?.callCenterPhone;
    if (phone !== undefined && phone !== '') await launcher.launch(`tel:${phone}`, 'platformDefault');
  };

  const _handleButton = () => {
    if (parentId !== undefined) {
      // A sub-order that is no longer unpaid still belongs to its consolidated order, as the label says.
      closeThen(onParentOrder);
      return;
    }
    if (order.status !== 'unpaid') {
      link.close();
      return;
    }
    closeThen(() => {
      void launcher.launch(payOrderLink({ orderId: order.id, isNewOrder: false }), 'platformDefault');
    });
  };

  const linkStyle = textStyleToCss({ ...textTheme.bodyLarge, color: AppColors.link, fontWeight: 700 });
  const placeholder = (label: string, onTap: () => void): ReactNode => (
    <span
      role="link"
      tabIndex={0}
      className={styles.link}
      style={linkStyle}
      onClick={onTap}
      onKeyDown={(event: KeyboardEvent) => {
        if (event.key !== 'Enter') return;
        event.preventDefault();
        onTap();
      }}
    >
      {label}
    </span>
  );
  const paramBuilder =
    (inMainText: boolean) =>
    (name: string): ReactNode => {
      switch (name) {
        case 'direct_link':
          return placeholder(l10n.thanksDirectLink, _handleDirectLink);
        case 'orders_list_link':
          return placeholder(l10n.thanksOrdersListLink, _handleOrdersListLink);
        case 'orders_list_link2':
          return inMainText ? placeholder(l10n.thanksOrdersListLink2, _handleOrdersListLink) : null;
        case 'phone':
          return inMainText
            ? placeholder(settings.value?.callCenterPhone ?? '', () => void _handlePhoneLink())
            : null;
        default:
          return null;
      }
    };

  return (
    <AdaptiveModal
      headerTitle={texts.title}
      removeTopPadding
      onDismissed={() => link.closeImmediately()}
      footer={
        <button type="button" className={`button-filled ${styles.wide}`} onClick={_handleButton}>
          {texts.button}
        </button>
      }
    >
      <div className={styles.body}>
        <p className={styles.text}>
          <ParametrizedRichText
            text={texts.text}
            paramBuilder={paramBuilder(true)}
            style={textTheme.bodyLarge}
          />
        </p>
        {texts.attention && (
          <Surface color={AppColors.errorBorder} className={styles.attention}>
            <h3 className={`text-title-medium ${styles.attentionTitle}`}>{l10n.thanksAttention}</h3>
            <p className={styles.text}>
              <ParametrizedRichText
                text={l10n.thanksAttentionText}
                paramBuilder={paramBuilder(false)}
                style={textTheme.bodyLarge}
              />
            </p>
          </Surface>
        )}
      </div>
    </AdaptiveModal>
  );
}

export type ShowThanksForOrderOptions = ThanksForOrderModelProps & {
  /** Whether a tap outside closes it from the start; it does from its first frame on anyway. */
  readonly barrierDismissible: boolean;
};

/** Opens the modal on the pop-up host. */
export function showThanksForOrder(
  popups: PopupScopeState,
  { barrierDismissible, ...props }: ShowThanksForOrderOptions,
): PopupLink<void> {
  return popups.show<void>(() => <ThanksForOrderModel {...props} />, { barrierDismissible });
}
