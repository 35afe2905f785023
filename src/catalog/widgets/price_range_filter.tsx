import { type ReactNode, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { MoneyInputFormatter } from '@/cart/models/money_input_formatter.ts';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { AppTextField } from '@/widgets/app_text_field/app_text_field.tsx';
import { AppTextFieldClearButton } from '@/widgets/app_text_field/app_text_field_clear_button.tsx';
import { TextEditingController } from '@/widgets/app_text_field/text_editing_controller.ts';
import { OptionalRangeLimitModel, type RangeCatalogFilterModel } from '../models/catalog_filter_model.ts';
import { RoubleText } from '@/widgets/rouble_text/rouble_text.tsx';
import styles from './price_range_filter.module.css';
import { TypedRoublesFormatter } from './typed_roubles_formatter.ts';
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

type Bound = 'min' | 'max';

/**
 * A price range in whole roubles: two fields ("от", "до") and a two-thumb slider over the filter's limits.
 * Amounts are kopecks. A field holds the digits as typed while it has the focus; the number is kept within
 * the limits and reported when the field loses the focus (the done key and "Применить" take it away), so
 * the slider and the chips follow only what was committed.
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
  const [formatters] = useState(() => [new TypedRoublesFormatter(String(hiRoubles).length)]);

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
    shownNow.current = next;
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

  const limitOf = (bound: Bound) => (bound === 'min' ? lo : hi);
  const controllerOf = (bound: Bound) => (bound === 'min' ? lower : upper);
  /** The typed roubles as kopecks within the limits; an emptied field goes back to its own limit. */
  const commit = (bound: Bound) => {
    const text = controllerOf(bound).text;
    const kopecks =
      text.trim() === '' ? limitOf(bound) : clamp(MoneyInputFormatter.parse(text) * 100, lo, hi);
    controllerOf(bound).setText(textOf(kopecks));
    const current = shownNow.current;
    if (current[bound] !== kopecks) report({ ...current, [bound]: kopecks });
  };
  const clear = (bound: Bound) => {
    controllerOf(bound).setText(textOf(limitOf(bound)));
    report({ ...shownNow.current, [bound]: limitOf(bound) });
  };
  const label = <RoubleText>{l10n.productsFilterPriceLabel(filter.name)}</RoubleText>;

  const field = (bound: Bound) => (
    <div className={styles.field}>
      <AppTextField
        controller={controllerOf(bound)}
        label={label}
        prefix={
          <span className={styles.prefix}>
            {bound === 'min' ? l10n.productsFilterFrom : l10n.productsFilterTo}
          </span>
        }
        suffix={<AppTextFieldClearButton onTap={() => clear(bound)} />}
        inputFormatters={formatters}
        keyboardType="text"
        onFocusChanged={(focused) => {
          if (!focused) commit(bound);
        }}
      />
    </div>
  );

  return (
    <div data-range-filter={filter.code}>
      <div className={styles.fields}>
        {field('min')}
        {field('max')}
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
