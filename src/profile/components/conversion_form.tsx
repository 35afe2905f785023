/*
 * Lets the user convert an amount from one currency to another. The typed text lives in a
 * controller, and the amount, the preview and the state of the button are derived from it on each
 * render, so they cannot drift apart. Submitting hands the amount to the caller's callback and
 * follows its promise: success empties the field, failure shows under it. Amounts are whole units
 * in the field and in the callback, but hundredths wherever money is formatted.
 */
import { type ReactNode, useState, useSyncExternalStore } from 'react';
import type { Currency } from '@/cart/models/currency.ts';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { AppColors } from '@/theme/colors.ts';
import { EdgeInsets } from '@/theme/edge_insets.ts';
import { useTheme } from '@/theme/theme_context.tsx';
import { AnimatedSize } from '@/widgets/animated_size/animated_size.tsx';
import { AppTextField } from '@/widgets/app_text_field/app_text_field.tsx';
import { TextEditingController } from '@/widgets/app_text_field/text_editing_controller.ts';
import { ButtonHelpers } from '@/widgets/buttons/button_helpers.tsx';
import { Surface } from '@/widgets/surface/surface.tsx';
import { ParametrizedRichText } from '@/wysiwyg/parametrized_rich_text.tsx';
import { ConversionAmountFormatter, conversionAmountOf } from './conversion_amount.ts';
import styles from './conversion_form.module.css';
import { SiteLink } from './site_link.tsx';

export type ConversionFormProps = {
  readonly sourceCurrency: Currency;
  readonly targetCurrency: Currency;
  /** Whole units of the source currency. */
  readonly minimalAmount: number;
  /** Minor units of the source currency. */
  readonly balance: number;
  /**
   * Target units for one source unit; it is used for the preview only and is not passed to
   * onSubmit.
   */
  readonly rate: number;
  /** The site the source balance pays on. */
  readonly siteUrl: string;
  /**
   * Locks both the field and the button.
   */
  readonly disabled: boolean;
  /** Converts the amount (whole units of the source currency); a failure shows under the field. */
  readonly onSubmit: (amount: number) => Promise<unknown>;
};

/**
 * Shared by all forms, which works because the formatter keeps nothing between edits.
 */
const amountFormatters = [new ConversionAmountFormatter()];
const formBorder = { width: 1, color: AppColors.outline };
const transparent = 0x00000000;

/** One conversion the user may make: the balance, the smallest amount, the amount to convert and its result. */
export function ConversionForm({
  sourceCurrency,
  targetCurrency,
  minimalAmount,
  balance,
  rate,
  siteUrl,
  disabled,
  onSubmit,
}: ConversionFormProps): ReactNode {
  const l10n = useAppLocalizations();
  const { textTheme } = useTheme();
  // The initializer runs once per mounted form, so the typed text survives later renders.
  const [_amountController] = useState(() => new TextEditingController());
  // Subscribes the form to the controller, so that each change of the text, clearing included,
  // renders it again.
  const text = useSyncExternalStore(_amountController.subscribe, () => _amountController.text);
  // The error is wrapped in an object so that a rejection with undefined still counts as a
  // failure.
  const [failure, setFailure] = useState<{ readonly error: unknown } | undefined>(undefined);
  const [submitting, setSubmitting] = useState(false);
  const _amount = conversionAmountOf(text);
  const sourceSign = l10n.formatDiscountCurrency(sourceCurrency);
  const targetSign = l10n.formatDiscountCurrency(targetCurrency);
  // In hundredths of the target currency, as formatMoney takes it: 150 at a rate of 0.5 gives 150
  // * 100 * 0.5 = 7500, that is 75 units. An empty field gives 0, which hides the preview.
  const received = _amount * 100 * rate;

  // The earlier error goes first, so a retry does not run beneath it. Success clears the text,
  // which brings the amount to 0 and disables the button; failure keeps the text for another try.
  // The last step ends the loading state either way.
  const submit = () => {
    setFailure(undefined);
    setSubmitting(true);
    onSubmit(_amount)
      .then(
        () => _amountController.clear(),
        (error: unknown) => setFailure({ error }),
      )
      .finally(() => setSubmitting(false));
  };

  // Fills the placeholders of the balance sentence by name: the site as a link, the balance with
  // the source currency's sign. An unknown name gives nothing.
  const availableParam = (name: string): ReactNode => {
    if (name === 'domain') return <SiteLink url={siteUrl} />;
    if (name === 'amount') return l10n.formatMoney(balance, { currency: sourceSign });
    return null;
  };

  // While a request runs, the button stays enabled but its handler is swapped, so a second tap
  // does not submit again. AnimatedSize stays mounted around the preview, so it can animate the
  // line's coming and going.
  return (
    <Surface color={transparent} border={formBorder} padding={EdgeInsets.all(16)}>
      <div className={styles.form} data-conversion={`${sourceCurrency}-${targetCurrency}`}>
        <h3 className={styles.available}>
          <ParametrizedRichText
            text={l10n.conversionAvailable}
            paramBuilder={availableParam}
            style={textTheme.titleMedium}
          />
        </h3>
        <div className={styles.minimal}>
          <p className="text-body-medium">{l10n.conversionMinimalAmount}</p>
          <p className="text-title-small">
            {l10n.formatMoney(minimalAmount * 100, { currency: sourceSign })}
          </p>
        </div>
        <AppTextField
          controller={_amountController}
          label={l10n.conversionAmountField}
          keyboardType="number"
          enabled={!disabled}
          inputFormatters={amountFormatters}
          errors={failure === undefined ? undefined : [l10n.formatErrorTitle(failure.error)]}
        />
        <AnimatedSize durationMs={200}>
          {received > 0 && (
            <p className={`text-body-small ${styles.preview}`}>
              {l10n.conversionYouGet(l10n.formatMoney(received, { currency: targetSign }))}
            </p>
          )}
        </AnimatedSize>
        <button
          type="button"
          className={`button-filled ${styles.submit}`}
          disabled={disabled || !(_amount > 0)}
          onClick={submitting ? ButtonHelpers.doNothing : submit}
        >
          {ButtonHelpers.child(l10n.conversionSubmit(targetSign), {
            isLoading: submitting,
            indicatorColor: AppColors.white,
          })}
        </button>
      </div>
    </Surface>
  );
}
