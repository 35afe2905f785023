/*
 * Lets the user name another distributor by number and give the order a discount, keeping both in
 * step with the cart. A typed number waits in the debouncer, is looked up, becomes the active
 * number and is then written through a mutation. The active number selects which lookup is
 * watched, and that lookup supplies the name, the error and the discount field. A typed amount
 * goes through the same debouncer and is written for the number active when the wait ends. Cart
 * changes flow back into the discount field while the debouncer is not busy.
 */
import {
  type AsyncValue,
  type ProviderListenable,
  provider,
  useContainer,
  useListen,
  useWatch,
} from '@libs/query/index.ts';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  applyIntendedDistributorWithDiscountMutationProvider,
  cancelIntendedDistributorDiscountMutationProvider,
  removeIntendedDistributorMutationProvider,
} from '@/cart/app/cart_mutations.ts';
import { cartProvider } from '@/cart/app/cart_provider.ts';
import type { CartModel } from '@/cart/models/cart_model.ts';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { profileProvider } from '@/profile/app/profile_provider.ts';
import { Debouncer } from '@/utils/debouncer.ts';
import { AnimatedSize } from '@/widgets/animated_size/animated_size.tsx';
import { AppTextField } from '@/widgets/app_text_field/app_text_field.tsx';
import { TextEditingController } from '@/widgets/app_text_field/text_editing_controller.ts';
import {
  DigitsOnlyTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from '@/widgets/app_text_field/text_input_formatter.ts';
import { buildIndicatorForInput } from '@/widgets/indicators/build_indicator_for_input.tsx';
import { intendedDistributorProvider, lookUpIntendedDistributor } from '../app/order_providers.ts';
import type { IntendedDistributorModel } from '../models/intended_distributor_model.ts';
import { ConsolidatorDiscountInput } from './consolidator_discount_input.tsx';
import {
  DiscountDigitsFormatter,
  discountRoublesOf,
  discountTextOf,
  initialDiscountText,
  sharePercent,
} from './discount_text.ts';
import styles from './order_contacts.module.css';

export type IntendedProps = {
  /** Every number a lookup finished with, found or not. */
  readonly onChanged?: ((personalNumber: string) => void) | undefined;
  readonly cart: CartModel | undefined;
};

const numberFormatters = [new DigitsOnlyTextInputFormatter(), new LengthLimitingTextInputFormatter(10)];
const discountFormatters = [new DiscountDigitsFormatter(), new LengthLimitingTextInputFormatter(10)];
/**
 * One array shared by all renders, so a field without texts gets the same reference each time.
 */
const noTexts: readonly string[] = [];

/** Stands for the lookup while no number is active: nothing is asked. */
const noLookupProvider = provider<AsyncValue<IntendedDistributorModel> | undefined>(() => undefined);

/**
 * The distributor an order is placed for, by personal number, and the discount that distributor's balance
 * gives it. Both are written to the current cart: the number once a lookup has finished, the discount half
 * a second after the typing stops. The two fields share one debouncer, so typing in either replaces what
 * the other had waiting.
 */
export function Intended({ onChanged, cart }: IntendedProps): ReactNode {
  const l10n = useAppLocalizations();
  const container = useContainer();
  // A null profile becomes undefined here, so the checks below need to test for undefined only.
  const profile = useWatch(profileProvider).value ?? undefined;
  const apply = useWatch(applyIntendedDistributorWithDiscountMutationProvider);
  const cancelDiscount = useWatch(cancelIntendedDistributorDiscountMutationProvider(null));
  // Starts from the cart's number unless it is the user's own: with "123" in both the cart and the
  // profile the field starts empty, with "456" in the cart it starts as "456". This is read at the
  // first render only.
  const [activePersonalNumber, setActivePersonalNumber] = useState(() => {
    const intended = cart?.data.intendedDistributorPersonalNumber;
    return intended !== undefined && intended !== profile?.personalNumber ? intended : '';
  });
  // Mirrors the state for callbacks that run after the debounce: they were created in an earlier
  // render and would otherwise see that render's number. Both must be set together.
  const active = useRef(activePersonalNumber);
  const [numberController] = useState(() => new TextEditingController(activePersonalNumber));
  const [discountController] = useState(
    () => new TextEditingController(initialDiscountText(cart?.data.intendedDistributorDiscount ?? 0)),
  );
  const [isSearching, setSearching] = useState(false);
  // Raised only while the lookup empties the discount field, so that this change cannot be taken
  // for typing and reach the debouncer.
  const ignoreDiscountChanges = useRef(false);
  const isDisposed = useRef(false);
  const [debouncer] = useState(() => new Debouncer(500));
  // The flag is reset on setup because React may run the cleanup and then the effect again on the
  // same refs, as Strict Mode does. Without the reset, a mounted component would count as gone.
  useEffect(() => {
    isDisposed.current = false;
    return () => {
      isDisposed.current = true;
      debouncer.cancel();
    };
  }, [debouncer]);

  // Clearing or removing the intended distributor outdates whatever was waiting to be written: dropped as
  // soon as either starts, not a frame later.
  const dropWhenRunning = (_: unknown, next: { readonly state: AsyncValue<unknown> }) => {
    if (next.state.isLoading) debouncer.cancel();
  };
  useListen(cancelIntendedDistributorDiscountMutationProvider(null), dropWhenRunning);
  useListen(removeIntendedDistributorMutationProvider, dropWhenRunning);

  // A busy debouncer means the user's own input is still on its way, so the cart must not
  // overwrite the text. A cart without a discount, or no cart at all, counts as 0.
  useListen(cartProvider, (_, next) => {
    if (debouncer.isBusy) return;
    discountController.setText(discountTextOf(next.value?.data.intendedDistributorDiscount ?? 0));
  });

  const onDistributorNumberChanged = (personalNumber: string) => {
    debouncer.run(async () => {
      setSearching(true);
      ignoreDiscountChanges.current = true;
      discountController.setText('');
      ignoreDiscountChanges.current = false;
      // The outcome is reduced to a boolean so that a failed lookup does not throw here. The
      // number becomes active either way, and its error is then read from the watched lookup.
      const found = await lookUpIntendedDistributor(container, personalNumber).then(
        () => true,
        () => false,
      );
      // If the component went away during the lookup, neither its state nor the cart is touched.
      if (isDisposed.current) return;
      active.current = personalNumber;
      setActivePersonalNumber(personalNumber);
      onChanged?.(personalNumber);
      try {
        // A found distributor is written with amount 0, so a discount entered for the previous
        // number is not carried over. An unknown number cancels the discount instead.
        if (found) {
          await container
            .read(applyIntendedDistributorWithDiscountMutationProvider)
            .call({ amount: 0, personalNumber });
        } else {
          await container.read(cancelIntendedDistributorDiscountMutationProvider(null)).call();
        }
      } catch {
        // Shown as the mutation's failure.
      } finally {
        if (!isDisposed.current) setSearching(false);
      }
    });
  };

  const onDistributorDiscountChanged = (text: string) => {
    if (ignoreDiscountChanges.current) return;
    const amount = discountRoublesOf(text);
    // An amount of 0 is still an amount and is sent; only undefined stops here.
    if (amount === undefined) {
      // Not an amount: nothing is sent and the text stays for the user to mend.
      debouncer.cancel();
      return;
    }
    // The amount is fixed at typing time, but the number is read from the ref when the wait ends.
    // A failed call becomes undefined and leaves the typed text in place, with the error shown
    // under the field.
    debouncer.run(async () => {
      const updated = await container
        .read(applyIntendedDistributorWithDiscountMutationProvider)
        .call({ amount, personalNumber: active.current })
        .catch(() => undefined);
      if (updated === undefined || isDisposed.current) return;
      // The field takes the amount from the returned cart, not the typed one: if 500 was typed and
      // the cart comes back with 300, it shows 300.
      discountController.setText(discountTextOf(updated?.data.intendedDistributorDiscount ?? 0));
    });
  };

  const lookupListenable: ProviderListenable<AsyncValue<IntendedDistributorModel> | undefined> =
    activePersonalNumber === '' ? noLookupProvider : intendedDistributorProvider(activePersonalNumber);
  const lookup = useWatch(lookupListenable);
  // A value that is held together with an error does not count, so a name and a failure are not
  // shown at once.
  const distributor = lookup?.hasValue === true && !lookup.hasError ? lookup.value : undefined;
  const failure = lookup?.hasError === true ? [l10n.formatErrorTitle(lookup.error)] : noTexts;
  let below: ReactNode = null;
  if (profile !== undefined && distributor !== undefined) {
    // For the user's own number the separate input takes over, and the discount field of this
    // component is not drawn.
    if (activePersonalNumber === profile.personalNumber) {
      below = <ConsolidatorDiscountInput cart={cart} personalNumber={activePersonalNumber} />;
    } else {
      // A distributor without discount data leaves the field visible but disabled. The balance
      // joins the label only above 0.
      const { discount } = distributor;
      const balance = discount?.balance ?? 0;
      const label =
        balance > 0
          ? `${l10n.checkoutDistributorDiscount} ${l10n.formatMoney(balance)}`
          : l10n.checkoutDistributorDiscount;
      below = (
        <div className={styles.discount}>
          <AppTextField
            controller={discountController}
            label={label}
            helperTexts={
              discount === undefined
                ? noTexts
                : [l10n.checkoutDiscountShareNote(sharePercent(discount.maxRatio))]
            }
            errors={apply.state.hasError ? [l10n.formatErrorTitle(apply.state.error)] : noTexts}
            enabled={discount !== undefined && !cancelDiscount.state.isLoading}
            keyboardType="number"
            inputFormatters={discountFormatters}
            suffix={apply.state.isLoading && !isSearching ? buildIndicatorForInput() : undefined}
            onChanged={onDistributorDiscountChanged}
          />
        </div>
      );
    }
  }
  return (
    <div className={styles.intended} data-intended-distributor="">
      <AppTextField
        controller={numberController}
        label={l10n.checkoutDistributorNumber}
        helperTexts={distributor === undefined ? noTexts : [distributor.fullName]}
        errors={failure}
        keyboardType="number"
        inputFormatters={numberFormatters}
        suffix={isSearching || lookup?.isLoading === true ? buildIndicatorForInput() : undefined}
        onChanged={onDistributorNumberChanged}
      />
      <AnimatedSize durationMs={200}>{below}</AnimatedSize>
    </div>
  );
}
