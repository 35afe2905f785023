/*
 * Applies or cancels a promo code on the current cart through one text field and its button. The
 * cart decides the mode: with a promo code the field is locked and the button cancels, without one
 * the button submits the typed text. The text lives in a controller, which starts with the cart's
 * code and is overwritten by later loaded cart values.
 */
import { useContainer, useListen, useWatch } from '@libs/query/index.ts';
import { type ReactNode, useId, useState, useSyncExternalStore } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { textStyleToCss } from '@/theme/text_theme.ts';
import { useTheme } from '@/theme/theme_context.tsx';
import { AppTextField } from '@/widgets/app_text_field/app_text_field.tsx';
import { TextEditingController } from '@/widgets/app_text_field/text_editing_controller.ts';
import { applyVoucherMutationProvider, cancelVoucherMutationProvider } from '../app/cart_mutations.ts';
import { cartProvider } from '../app/cart_provider.ts';
import { CartFieldButton } from './cart_field_button.tsx';
import styles from './cart_inputs.module.css';

const maxCodeLength = 255;
const noTexts: readonly string[] = [];

/**
 * The promo code or gift certificate of the current cart: applied through the field's button, cancelled
 * through it once applied. Every new cart value puts its code into the field, so a change of the cart (a
 * quantity too) drops what was being typed. A failure shows only under the field.
 */
export function CartVoucherInput(): ReactNode {
  const l10n = useAppLocalizations();
  const { textTheme } = useTheme();
  const container = useContainer();
  const headingId = useId();
  const cart = useWatch(cartProvider).value ?? null;
  const apply = useWatch(applyVoucherMutationProvider);
  const cancel = useWatch(cancelVoucherMutationProvider);
  // The initializer runs once, on mount, so a code that is already applied shows from the first
  // render.
  const [controller] = useState(
    () => new TextEditingController(container.read(cartProvider).value?.promoCode?.code ?? ''),
  );
  const text = useSyncExternalStore(
    controller.subscribe,
    () => controller.text,
    () => controller.text,
  );

  // Loading states and states without a value are skipped, so a refresh in progress or a failed
  // first load does not wipe the text. A loaded cart without a code does empty the field.
  useListen(cartProvider, (_previous, next) => {
    if (next.isLoading || !next.hasValue) return;
    controller.setText(next.value?.promoCode?.code ?? '');
  });

  const promoCode = cart?.promoCode;
  const applied = promoCode !== undefined;
  // The error shown belongs to the action the button now offers, so a failed apply is no longer
  // displayed once a code is applied.
  const failed = applied ? cancel.state : apply.state;
  const errors = failed.hasError ? [l10n.formatErrorDescription(failed.error)] : noTexts;

  const button = applied ? (
    <CartFieldButton
      label={l10n.cartCancel}
      isLoading={cancel.state.isLoading}
      onPressed={() => {
        // The rejection is swallowed because the watched mutation state already carries the error
        // to the field; without the catch it would surface as an unhandled rejection.
        container
          .read(cancelVoucherMutationProvider)
          .call()
          .catch(() => {});
      }}
    />
  ) : (
    <CartFieldButton
      label={l10n.cartApply}
      isLoading={apply.state.isLoading}
      onPressed={
        text === ''
          ? undefined
          : () => {
              // The code is sent exactly as typed, with no trimming or change of case here.
              container
                .read(applyVoucherMutationProvider)
                .call(text)
                .catch(() => {});
            }
      }
    />
  );

  return (
    <div className={styles.column} data-cart-voucher="">
      <h3 id={headingId} className={styles.heading} style={textStyleToCss(textTheme.titleMedium)}>
        {l10n.voucherTitle}
      </h3>
      <AppTextField
        controller={controller}
        labelledBy={headingId}
        errors={errors}
        helperTexts={applied ? [l10n.voucherNote(l10n.formatMoney(promoCode.amount))] : noTexts}
        enabled={!apply.state.isLoading && !applied}
        maxLength={maxCodeLength}
        keyboardType="email"
        autocorrect={false}
        hasButtonSuffix
        suffix={button}
      />
    </div>
  );
}
