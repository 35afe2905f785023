/*
 * Lets a distributor pay part of a cart from the discount balance, through a text field whose
 * button applies or cancels the discount. The cart and the balance are watched from providers, and
 * `OwnerDiscount` turns them into the limit, the heading figures and the applied state. Typed text
 * lives in a controller outside React state; it is filled once when both values are there and
 * rewritten when the cart's owner discount changes. The button runs a mutation for the same cart,
 * and its failure appears both under the field and in a popup.
 */
import { usePopupScope } from '@libs/popup/index.ts';
import { type AsyncValue, useContainer, useListen, useWatch } from '@libs/query/index.ts';
import { type ReactNode, useEffect, useId, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { textStyleToCss } from '@/theme/text_theme.ts';
import { useTheme } from '@/theme/theme_context.tsx';
import { AppTextField } from '@/widgets/app_text_field/app_text_field.tsx';
import { TextEditingController } from '@/widgets/app_text_field/text_editing_controller.ts';
import { RoubleText } from '@/widgets/rouble_text/rouble_text.tsx';
import { cartByIdProvider } from '../app/cart_by_id_provider.ts';
import {
  applyOwnerDiscountMutationProvider,
  cancelOwnerDiscountMutationProvider,
} from '../app/cart_mutations.ts';
import { cartProvider } from '../app/cart_provider.ts';
import { discountProvider } from '../app/discount_provider.ts';
import type { CartModel } from '../models/cart_model.ts';
import { CartFieldButton } from './cart_field_button.tsx';
import styles from './cart_inputs.module.css';
import {
  type CartDiscountFigures,
  DigitsOnlyFormatter,
  OwnerDiscount,
  OwnerDiscountLimitFormatter,
  SingleLineFormatter,
} from './owner_discount_figures.ts';

/**
 * Called as a plain function during render, so a builder that needs hooks has to return a
 * component, as the default subtitle does.
 */
export type DiscountFiguresBuilder = (figures: CartDiscountFigures) => ReactNode;

function DefaultSubtitle({ figures }: { readonly figures: CartDiscountFigures }): ReactNode {
  const l10n = useAppLocalizations();
  // `maxPercent` is in hundredths of a per cent, so it can be formatted like kopecks with '%' as
  // the currency: 3000 reads as 30 %.
  return l10n.ownerDiscountSubtitle(l10n.formatMoney(figures.maxPercent, { currency: '%' }));
}

/** "Вы можете оплатить скидкой до 30% заказа": the share of an order the balance may pay. */
export const _defaultSubtitleBuilder: DiscountFiguresBuilder = (figures) => (
  <DefaultSubtitle figures={figures} />
);

export type CartOwnerDiscountInputProps = {
  /** A temporary cart; the current cart when absent. */
  readonly cartId?: string | undefined;
  readonly titleBuilder: DiscountFiguresBuilder;
  readonly subtitleBuilder?: DiscountFiguresBuilder;
};

/**
 * One shared array keeps the same identity between renders when there is nothing to show.
 */
const noTexts: readonly string[] = [];
const digitsOnly = new DigitsOnlyFormatter();
const singleLine = new SingleLineFormatter();

/**
 * A state without a value and a loaded null both become null, so the component treats them alike.
 */
const cartOf = (state: AsyncValue<CartModel | null>): CartModel | null => state.value ?? null;

/**
 * How much of the distributor's discount balance the cart spends, in whole roubles: applied with the field's
 * button, cancelled with it once applied. The field follows the cart's owner discount only when that
 * changes, so other changes of the cart leave what the user types.
 */
export function CartOwnerDiscountInput({
  cartId,
  titleBuilder,
  subtitleBuilder = _defaultSubtitleBuilder,
}: CartOwnerDiscountInputProps): ReactNode {
  const l10n = useAppLocalizations();
  const { textTheme, colorScheme } = useTheme();
  const container = useContainer();
  const popups = usePopupScope();
  const headingId = useId();
  // The mutations are keyed by null for the current cart. This key and `cartListenable` must be
  // derived from the same `cartId`, or the button would change a different cart from the one
  // displayed.
  const key = cartId ?? null;
  const cartListenable = cartId === undefined ? cartProvider : cartByIdProvider(cartId);
  const cart = cartOf(useWatch(cartListenable));
  const discount = useWatch(discountProvider);
  const apply = useWatch(applyOwnerDiscountMutationProvider(key));
  const cancel = useWatch(cancelOwnerDiscountMutationProvider(key));
  const [controller] = useState(() => new TextEditingController());
  // Subscribing re-renders on typing, which lets the apply button switch between enabled and
  // disabled as the text becomes non-empty or empty.
  const text = useSyncExternalStore(
    controller.subscribe,
    () => controller.text,
    () => controller.text,
  );

  // An empty string is a real result that clears the field, so the check is against undefined, not
  // falsiness.
  const handleDiscountChange = (previous: CartModel | null | undefined, next: CartModel | null) => {
    const changed = OwnerDiscount.textAfterChange(previous, next);
    if (changed !== undefined) controller.setText(changed);
  };
  // `previous` may be undefined, and `cartOf` would throw on it, hence the guard.
  useListen(cartListenable, (previous, next) =>
    handleDiscountChange(previous === undefined ? undefined : cartOf(previous), cartOf(next)),
  );

  // Filled from the cart once, after the first frame that has both the cart and the balance.
  const filled = useRef(false);
  const ready = cart !== null && discount !== null;
  useEffect(() => {
    if (!ready || filled.current) return;
    filled.current = true;
    // Passing undefined as the previous cart makes an existing discount count as a change: 22050
    // kopecks fill in '220'. Reading from the container keeps `cart` out of the dependencies, so
    // the effect does not rerun for every new cart.
    const changed = OwnerDiscount.textAfterChange(undefined, container.read(cartListenable).value ?? null);
    if (changed !== undefined) controller.setText(changed);
  }, [ready, container, cartListenable, controller]);

  // Worked out before the early return because the `useMemo` below is a hook and must run on every
  // render; 0 stands in until both values are there.
  const maximum = cart === null || discount === null ? 0 : OwnerDiscount.maximum(discount, cart);
  const maxRoubles = Math.trunc(maximum / 100);
  // The order matters: the limit parses the text, so other characters must be gone by then. A new
  // limit needs a new formatter, as `maxRoubles` is fixed when one is built.
  const formatters = useMemo(
    () => [digitsOnly, singleLine, new OwnerDiscountLimitFormatter(maxRoubles)],
    [maxRoubles],
  );

  if (cart === null || discount === null) return null;
  const figures = OwnerDiscount.figures(discount, cart);
  const hasBalance = OwnerDiscount.hasBalance(discount);
  const applied = OwnerDiscount.isApplied(cart);
  // Errors follow the action on offer: once the discount is applied, an earlier apply failure
  // gives way to the state of the cancel mutation.
  const failed = applied ? cancel.state : apply.state;
  const errors = failed.hasError ? [l10n.formatErrorDescription(failed.error)] : noTexts;
  const showFailure = (error: unknown) =>
    popups.error(error, error instanceof Error ? error.stack : undefined);

  const button = applied ? (
    <CartFieldButton
      label={l10n.cartCancel}
      outlined
      isLoading={cancel.state.isLoading}
      indicatorColor={colorScheme.primary}
      onPressed={() => {
        container.read(cancelOwnerDiscountMutationProvider(key)).call().catch(showFailure);
      }}
    />
  ) : (
    <CartFieldButton
      label={l10n.cartApply}
      isLoading={apply.state.isLoading}
      onPressed={
        !hasBalance || text === ''
          ? undefined
          : () => {
              // The mutation receives whole roubles, not kopecks: '360' is passed as 360.
              container
                .read(applyOwnerDiscountMutationProvider(key))
                .call(OwnerDiscount.parsedValue(text))
                .catch(showFailure);
            }
      }
    />
  );

  // The field is locked while a discount is applied or being applied, so changing the amount means
  // cancelling first.
  return (
    <div className={styles.column} data-owner-discount="">
      <h3 id={headingId} className={styles.heading} style={textStyleToCss(textTheme.titleMedium)}>
        {titleBuilder(figures)}
      </h3>
      <p className={styles.subtitle} style={textStyleToCss(textTheme.bodyLarge)}>
        {subtitleBuilder(figures)}
      </p>
      <AppTextField
        controller={controller}
        labelledBy={headingId}
        hint={<RoubleText>{l10n.ownerDiscountHint(l10n.formatMoney(maximum))}</RoubleText>}
        helperTexts={applied ? [l10n.ownerDiscountNote(l10n.formatMoney(cart.data.ownerDiscount))] : noTexts}
        errors={errors}
        enabled={hasBalance && !apply.state.isLoading && !applied}
        keyboardType="number"
        inputFormatters={formatters}
        hasButtonSuffix
        suffix={button}
      />
    </div>
  );
}
