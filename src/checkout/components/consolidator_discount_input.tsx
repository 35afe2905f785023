/*
 * Lets the user choose how many roubles of balance go towards the cart, keeping a text field and
 * the cart's owner discount in step. Typing passes through a parser and a debouncer to the
 * mutation, and the discount in the returned cart is written back into the field. Cart changes
 * from elsewhere reach the field through a listener, which stands aside while the debouncer is
 * busy.
 */
import { useContainer, useListen, useWatch } from '@libs/query/index.ts';
import { type ReactNode, useEffect, useState } from 'react';
import { applyOwnerDiscountMutationProvider } from '@/cart/app/cart_mutations.ts';
import { cartProvider } from '@/cart/app/cart_provider.ts';
import type { CartModel } from '@/cart/models/cart_model.ts';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { profileProvider } from '@/profile/app/profile_provider.ts';
import { Debouncer } from '@/utils/debouncer.ts';
import { AppTextField } from '@/widgets/app_text_field/app_text_field.tsx';
import { TextEditingController } from '@/widgets/app_text_field/text_editing_controller.ts';
import { LengthLimitingTextInputFormatter } from '@/widgets/app_text_field/text_input_formatter.ts';
import { buildIndicatorForInput } from '@/widgets/indicators/build_indicator_for_input.tsx';
import { CheckoutSubtitle } from '../widgets/checkout_subtitle.tsx';
import {
  consolidatorDiscountFigures,
  DiscountDigitsFormatter,
  discountRoublesOf,
  discountTextOf,
} from './discount_text.ts';
import styles from './consolidator_discount_input.module.css';

export type ConsolidatorDiscountInputProps = {
  readonly cart: CartModel | undefined;
  /** The personal number of the order's recipient. */
  readonly personalNumber: string;
};

/**
 * Created once for the module, so every render passes the same array.
 */
const discountFormatters = [new DiscountDigitsFormatter(), new LengthLimitingTextInputFormatter(10)];
const noTexts: readonly string[] = [];

/**
 * How much of the user's own rouble balance pays the cart, in whole roubles: written as the cart's owner
 * discount half a second after the typing stops, and following the cart while nothing is being written.
 */
export function ConsolidatorDiscountInput({
  cart,
  personalNumber,
}: ConsolidatorDiscountInputProps): ReactNode {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const profile = useWatch(profileProvider).value ?? undefined;
  // Watches the same mutation, keyed by null, that the typing handler calls, so its loading and
  // error states appear in this field.
  const apply = useWatch(applyOwnerDiscountMutationProvider(null));
  // The cart seeds the text on the first render only; later changes arrive through the listener
  // below. With no cart yet the field starts from a discount of 0.
  const [controller] = useState(
    () => new TextEditingController(discountTextOf(cart?.data.ownerDiscount ?? 0)),
  );
  const [debouncer] = useState(() => new Debouncer(500));
  // Cancels a waiting write when the field unmounts.
  useEffect(() => () => debouncer.cancel(), [debouncer]);

  useListen(cartProvider, (_, next) => {
    // Without this check a cart update arriving in the middle of typing would replace the user's
    // text.
    if (debouncer.isBusy) return;
    controller.setText(discountTextOf(next.value?.data.ownerDiscount ?? 0));
  });

  const onChanged = (text: string) => {
    const roubles = discountRoublesOf(text);
    if (roubles === undefined) {
      // Not an amount: nothing is sent and the text stays for the user to mend.
      debouncer.cancel();
      return;
    }
    debouncer.run(async () => {
      // Undefined marks a failed call, so a null result still goes on and resets the field to the
      // text for 0.
      const updated = await container
        .read(applyOwnerDiscountMutationProvider(null))
        .call(roubles)
        .catch(() => undefined);
      // A failure shows under the field and leaves the typed text.
      if (updated === undefined) return;
      // Shows what the cart accepted, not what was typed: if 500 was sent and the cart came back
      // with 300, the field changes to 300.
      controller.setText(discountTextOf(updated?.data.ownerDiscount ?? 0));
    });
  };

  const { limit, percent, own } = consolidatorDiscountFigures(profile, cart, personalNumber);
  // With less than one whole rouble to spend there is nothing to offer. The return stands after
  // all the hooks, since React needs them called in the same order on every render.
  if (limit < 1) return null;
  // A discount already on the cart removes the label that states the limit.
  const applied = (cart?.data.ownerDiscount ?? 0) > 0;
  const failed = apply.state.hasError ? [l10n.formatErrorTitle(apply.state.error)] : noTexts;
  return (
    <div className={own ? styles.own : undefined} data-consolidator-discount="">
      {!own && <CheckoutSubtitle title={l10n.checkoutConsolidatorDiscountTitle} />}
      <div className={own ? undefined : styles.inset}>
        <AppTextField
          controller={controller}
          label={applied ? undefined : l10n.checkoutDiscountLimitLabel(own, l10n.formatMoney(limit))}
          helperTexts={percent > 0 ? [l10n.checkoutDiscountShareNote(percent)] : noTexts}
          errors={failed}
          keyboardType="number"
          inputFormatters={discountFormatters}
          suffix={apply.state.isLoading ? buildIndicatorForInput() : undefined}
          onChanged={onChanged}
        />
      </div>
    </div>
  );
}
