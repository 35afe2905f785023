import { AdaptiveModal } from '@libs/adaptive-modal/index.ts';
import { usePopupLink } from '@libs/popup/index.ts';
import { useContainer, useWatch } from '@libs/query/index.ts';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { orderProvider } from '@/checkout/app/order_providers.ts';
import type { OrderModel } from '@/checkout/models/order_model.ts';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { uriResolverProvider } from '@/media/app/uri_resolver_provider.ts';
import { useClipboard } from '@/platform/clipboard_context.tsx';
import { logger } from '@/utils/logger.ts';
import { AnimatedSize } from '@/widgets/animated_size/animated_size.tsx';
import { AppTextField } from '@/widgets/app_text_field/app_text_field.tsx';
import { TextEditingController } from '@/widgets/app_text_field/text_editing_controller.ts';
import { DigitsOnlyTextInputFormatter } from '@/widgets/app_text_field/text_input_formatter.ts';
import { paymentPageAddress } from '../app/order_links.ts';
import styles from './link_payment_modal.module.css';
import { CopyIcon } from './order_icons.tsx';
import { useMaybeOrder } from './use_maybe_order.ts';

export type LinkPaymentModalProps = {
  /** The order to give the link of; without one the user types its number. */
  readonly orderId?: number | undefined;
};

/** How long the copy button leaves the message away before it copies again, so a new copy is seen. */
export const linkPaymentRecopyDelayMs = 50;

const footerChangeMs = 200;

const digitsOnly = [new DigitsOnlyTextInputFormatter()];

/** The order number a typed text names: none for an empty text or anything but a whole number. */
export function typedOrderNumber(text: string): number | undefined {
  if (!/^\d+$/.test(text)) return undefined;
  const number = Number(text);
  return Number.isSafeInteger(number) ? number : undefined;
}

/**
 * Gives the address of an order's payment page, for someone else to pay it: for the order it was opened
 * with, or for the number the user types. Once the order is read its address stands in the field and goes
 * to the clipboard; the message under the field says whether the clipboard took it, and when it did not,
 * the address stays in the field to be copied by hand.
 */
export function LinkPaymentModal({ orderId }: LinkPaymentModalProps): ReactNode {
  const l10n = useAppLocalizations();
  const link = usePopupLink();
  const container = useContainer();
  const clipboard = useClipboard();
  const uriResolver = useWatch(uriResolverProvider);
  const [number, setNumber] = useState<number | undefined>(orderId);
  const [controller] = useState(
    () => new TextEditingController(orderId === undefined ? '' : String(orderId)),
  );
  const [message, setMessage] = useState<string | undefined>(undefined);
  const state = useMaybeOrder(number);
  const loading = state !== undefined && state.isLoading && !state.hasValue;
  const order = state !== undefined && state.hasValue && !state.hasError ? state.value : undefined;
  const failure = state !== undefined && state.hasError && !state.isLoading ? state.error : undefined;
  const recopy = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(recopy.current), []);

  const copy = async (shown: OrderModel): Promise<void> => {
    const address = paymentPageAddress(uriResolver, shown);
    controller.setText(address);
    try {
      await clipboard.writeText(address);
    } catch (error) {
      // A browser refuses a write that no tap started; the address stays in the field.
      logger.warning(`The payment link of order ${shown.id} was not copied`, { error });
      setMessage(l10n.orderLinkNotCopied);
      return;
    }
    setMessage(l10n.linkPaymentCopied);
  };

  // The order's address is copied as soon as the order is there.
  const copied = useRef<OrderModel | undefined>(undefined);
  useEffect(() => {
    if (order === undefined || copied.current === order) return;
    copied.current = order;
    void copy(order);
  });

  const copyAgain = (): void => {
    if (order === undefined) return;
    setMessage(undefined);
    clearTimeout(recopy.current);
    recopy.current = setTimeout(() => void copy(order), linkPaymentRecopyDelayMs);
  };

  const read = (): void => {
    const typed = typedOrderNumber(controller.text);
    if (typed === undefined) return;
    // A number that failed before is asked for again.
    if (typed === number && state?.hasError === true) container.invalidate(orderProvider(typed));
    setNumber(typed);
  };

  const errors = useMemo(
    () => (failure === undefined ? [] : [l10n.formatErrorTitle(failure)]),
    [failure, l10n],
  );
  const notes = useMemo(() => (message === undefined ? [] : [message]), [message]);
  const close = () => {
    if (!loading) link.close();
  };

  return (
    <AdaptiveModal
      headerTitle={l10n.linkPaymentTitle}
      onDismissed={() => link.closeImmediately()}
      footer={
        <AnimatedSize durationMs={footerChangeMs}>
          <div className={styles.footer} data-link-payment-footer="">
            <button
              type="button"
              className="button-outlined"
              aria-disabled={loading || undefined}
              onClick={close}
            >
              {order === undefined ? l10n.linkPaymentCancel : l10n.linkPaymentClose}
            </button>
            {order === undefined && (
              <button
                type="button"
                className="button-filled"
                aria-disabled={loading || undefined}
                onClick={loading ? undefined : read}
              >
                {l10n.linkPaymentGet}
              </button>
            )}
          </div>
        </AnimatedSize>
      }
    >
      <AppTextField
        controller={controller}
        label={l10n.linkPaymentNumber}
        keyboardType="number"
        maxLines={1}
        inputFormatters={digitsOnly}
        enabled={order === undefined && !loading}
        errors={errors}
        helperTexts={notes}
        suffix={
          order === undefined ? undefined : (
            <button
              type="button"
              className={styles.copy}
              aria-label={l10n.linkPaymentCopy}
              onClick={(event) => {
                event.stopPropagation();
                copyAgain();
              }}
            >
              <CopyIcon size={16} />
            </button>
          )
        }
      />
    </AdaptiveModal>
  );
}
