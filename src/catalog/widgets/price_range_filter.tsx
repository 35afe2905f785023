import { type ReactNode, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { MoneyInputFormatter } from '@/cart/models/money_input_formatter.ts';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { AppTextField } from '@/widgets/app_text_field/app_text_field.tsx';
import { AppTextFieldClearButton } from '@/widgets/app_text_field/app_text_field_clear_button.tsx';
import { TextEditingController } from '@/widgets/app_text_field/text_editing_controller.ts';
import { OptionalRangeLimitModel, type RangeCatalogFilterModel } from '../models/catalog_filter_model.ts';
import styles from './price_range_filter.module.css';
import { RangeSlider, type RangeValues } from './range_slider.tsx';

export type PriceRangeFilterProps = {
  /** A valid range filter: both limits set, the lower one below the upper one. */
  readonly filter: RangeCatalogFilterModel;
  /** The chosen range, possibly empty. */
  readonly value: OptionalRangeLimitModel;
  readonly onChanged: (range: OptionalRangeLimitModel) => void;
};

type Shown = { readonly min: number; readonly max: number };

const clamp = (value: number, lo: number, hi: number) => Math.min(Math.max(value, lo), hi);
const roubles = (kopecks: number) => Math.trunc(kopecks / 100);

/** The shown range of a chosen one: each bound within the limits, a missing bound at its limit. */
export function shownRange(value: OptionalRangeLimitModel, lo: number, hi: number): Shown {
  return {
    min: value.min === undefined ? lo : clamp(value.min, lo, hi),
    max: value.max === undefined ? hi : clamp(value.max, lo, hi),
  };
}

/** What the filter reports: a bound at its limit is no bound. */
export function reportedRange(shown: Shown, lo: number, hi: number): OptionalRangeLimitModel {
  return OptionalRangeLimitModel.create(
    shown.min === lo ? undefined : shown.min,
    shown.max === hi ? undefined : shown.max,
  );
}

/**
 * A price range in whole roubles: two fields ("от", "до") and a two-thumb slider over the filter's limits.
 * Amounts are kopecks; the fields never hold a number outside the limits.
 */
export function PriceRangeFilter({ filter, value, onChanged }: PriceRangeFilterProps): ReactNode {
  const l10n = useAppLocalizations();
  const lo = filter.values.min ?? 0;
  const hi = filter.values.max ?? lo;
  const loRoubles = roubles(lo);
  const hiRoubles = roubles(hi);
  const textOf = useCallback(
    (kopecks: number) => MoneyInputFormatter.format(String(roubles(kopecks)), loRoubles, hiRoubles),
    [loRoubles, hiRoubles],
  );
  const { min: valueMin, max: valueMax } = value;

  const [shown, setShown] = useState(() => shownRange(value, lo, hi));
  const [lower] = useState(() => new TextEditingController(textOf(shown.min)));
  const [upper] = useState(() => new TextEditingController(textOf(shown.max)));
  const [formatters] = useState(() => [new MoneyInputFormatter(loRoubles, hiRoubles)]);

  const shownNow = useRef(shown);
  useLayoutEffect(() => {
    shownNow.current = shown;
  });
  // A value from outside (a bound reported at its limit, a chip that cleared the filter) is shown anew.
  useLayoutEffect(() => {
    const next = shownRange(OptionalRangeLimitModel.create(valueMin, valueMax), lo, hi);
    const current = shownNow.current;
    if (current.min === next.min && current.max === next.max) return;
    lower.setText(textOf(next.min));
    upper.setText(textOf(next.max));
    setShown(next);
  }, [valueMin, valueMax, lo, hi, lower, upper, textOf]);

  const report = (next: Shown) => {
    setShown(next);
    onChanged(reportedRange(next, lo, hi));
  };

  const fromThumbs = (values: RangeValues): Shown => ({
    min: Math.round(values.start),
    max: Math.round(values.end),
  });
  const dragging = (values: RangeValues) => {
    const next = fromThumbs(values);
    lower.setText(textOf(next.min));
    upper.setText(textOf(next.max));
    setShown(next);
  };

  const typed = (text: string) => clamp(MoneyInputFormatter.parse(text, loRoubles, hiRoubles) * 100, lo, hi);
  const label = l10n.productsFilterPriceLabel(filter.name);

  return (
    <div data-range-filter={filter.code}>
      <div className={styles.fields}>
        <div className={styles.field}>
          <AppTextField
            controller={lower}
            label={label}
            prefix={<span className={styles.prefix}>{l10n.productsFilterFrom}</span>}
            suffix={
              <AppTextFieldClearButton
                onTap={() => {
                  lower.setText(textOf(lo));
                  report({ ...shown, min: lo });
                }}
              />
            }
            inputFormatters={formatters}
            keyboardType="text"
            onChanged={(text) => report({ ...shown, min: typed(text) })}
          />
        </div>
        <div className={styles.field}>
          <AppTextField
            controller={upper}
            label={label}
            prefix={<span className={styles.prefix}>{l10n.productsFilterTo}</span>}
            suffix={
              <AppTextFieldClearButton
                onTap={() => {
                  upper.setText(textOf(hi));
                  report({ ...shown, max: hi });
                }}
              />
            }
            inputFormatters={formatters}
            keyboardType="text"
            onChanged={(text) => report({ ...shown, max: typed(text) })}
          />
        </div>
      </div>
      <div className={styles.slider}>
        <RangeSlider
          min={lo}
          max={hi}
          values={{ start: shown.min, end: shown.max }}
          onChanged={dragging}
          onChangeEnd={(values) => report(fromThumbs(values))}
          startLabel={l10n.productsFilterLowerThumb}
          endLabel={l10n.productsFilterUpperThumb}
        />
      </div>
    </div>
  );
}
