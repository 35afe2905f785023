import {
  AdaptiveModal,
  AdaptiveModalBody,
  AdaptiveModalFooter,
  AdaptiveModalHeader,
} from '@libs/adaptive-modal/index.ts';
import { useWatch } from '@libs/query/index.ts';
import { Fragment, type ReactNode, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { textStyleToCss } from '@/theme/text_theme.ts';
import { useTheme } from '@/theme/theme_context.tsx';
import { AppCheckbox } from '@/widgets/app_checkbox/app_checkbox.tsx';
import { AsyncBuilder } from '@/widgets/async/async_builder.tsx';
import { LinkButton } from '@/widgets/buttons/link_button.tsx';
import { RemovableChip } from '@/widgets/chips/removable_chip.tsx';
import { observeElementSize } from '@/widgets/layouts/observe_element_size.ts';
import { EdgeInsets } from '@/theme/edge_insets.ts';
import { catalogFiltersProvider } from '../app/catalog_filters_providers.ts';
import { FilterValuesCollection } from '../app/filter_values_collection.ts';
import { priceTypeProvider } from '../app/price_type_provider.ts';
import { type CatalogFilterModel, ValidCatalogFiltersX } from '../models/catalog_filter_model.ts';
import type { FilterMap } from '../models/filter_map.ts';
import { MultiselectFilter } from '../widgets/multiselect_filter.tsx';
import { PriceRangeFilter } from '../widgets/price_range_filter.tsx';
import styles from './products_filter_screen.module.css';

export type ProductsFilterScreenProps = {
  readonly categoryId?: number | undefined;
  /** The values to start with. */
  readonly filters: FilterMap;
  /** Closes the pop-up with the new filter map, or with none (the list keeps its filters). */
  readonly onClose: (result: FilterMap | undefined) => void;
  /** The user swiped the sheet away or tapped outside. */
  readonly onDismiss: () => void;
};

/** Grows and shrinks with its content over 200 ms. */
export function AnimatedSize({ children }: { readonly children: ReactNode }): ReactNode {
  const inner = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const element = inner.current;
    if (element === null) return undefined;
    return observeElementSize(element, (size) => setHeight(size.height));
  }, []);
  return (
    <div className={styles.summarySize} style={{ height }}>
      <div ref={inner}>{children}</div>
    </div>
  );
}

// The header's row is flush with the sheet's edges; the link keeps the side inset.
const closePadding = EdgeInsets.symmetric({ horizontal: 16, vertical: 8 });

export const Divider = () => <div className={styles.divider} role="separator" />;

/**
 * The filter modal of a product list: one control per filter offered for the user's prices, the chosen
 * values as chips above them, and "Применить", which hands back the values that still fit the category's
 * filters. Closing any other way hands back nothing.
 */
export function ProductsFilterScreen({
  categoryId,
  filters,
  onClose,
  onDismiss,
}: ProductsFilterScreenProps): ReactNode {
  const l10n = useAppLocalizations();
  const { textTheme } = useTheme();
  const list = useWatch(catalogFiltersProvider(categoryId));
  const priceType = useWatch(priceTypeProvider);
  const [values] = useState(() => FilterValuesCollection.fromJson(filters));
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const change = (edit: (values: FilterValuesCollection) => void) => {
    edit(values);
    redraw();
  };

  const apply = () => {
    // A price still being typed counts: leaving its field commits it.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // Without the category's filters nothing can be checked: the list keeps what it has.
    const known = list.hasValue ? list.value : undefined;
    if (known === undefined) {
      onClose(undefined);
      return;
    }
    values.migrateValuesToNewFilters(known);
    onClose(values.toJson());
  };

  const control = (filter: CatalogFilterModel): ReactNode => {
    switch (filter.type) {
      case 'boolean':
        return (
          <AppCheckbox
            value={values.getBoolValue(filter.code)}
            label={<span style={textStyleToCss(textTheme.titleMedium)}>{filter.name}</span>}
            onChanged={(on) => change((v) => v.setBoolValue(filter.code, on))}
          />
        );
      case 'range':
        return (
          <PriceRangeFilter
            filter={filter}
            value={values.getRangeValue(filter.code)}
            onChanged={(range) => change((v) => v.setRangeValue(filter.code, range))}
          />
        );
      case 'multiselect':
        return (
          <MultiselectFilter
            chosenIds={values.getMultiselectValue(filter.code)}
            filter={filter}
            onChoose={(id) => change((v) => v.addMultiselectValue(filter.code, id))}
            onUnchoose={(id) => change((v) => v.removeMultiselectValue(filter.code, id))}
          />
        );
    }
  };

  const body = (offered: readonly CatalogFilterModel[]) => (
    <>
      <AnimatedSize>
        {values.isNotEmpty && (
          <>
            <div className={styles.chips} aria-label={l10n.productsFiltersLabel} role="group">
              {offered
                .filter((filter) => values.hasValue(filter.code))
                .map((filter) => (
                  <RemovableChip
                    key={filter.code}
                    label={filter.name}
                    selected
                    removable
                    onTap={() => change((v) => v.clear(filter.code))}
                  />
                ))}
              <RemovableChip
                label={l10n.productsFilterClearAll}
                selected={false}
                removable={false}
                onTap={() => change((v) => v.clearAll())}
              />
            </div>
            <Divider />
          </>
        )}
      </AnimatedSize>
      {offered.map((filter) => (
        <Fragment key={filter.code}>
          {control(filter)}
          <Divider />
        </Fragment>
      ))}
    </>
  );

  return (
    <AdaptiveModal.custom
      header={
        <>
          <AdaptiveModalHeader
            title={<span className={styles.title}>{l10n.productsFilterTitle}</span>}
            centerTitle
            trailing={
              <LinkButton padding={closePadding} onPressed={() => onClose(undefined)}>
                {l10n.productsFilterClose}
              </LinkButton>
            }
          />
          <div className={styles.gap} />
        </>
      }
      body={
        <AdaptiveModalBody horizontalPadding={16}>
          <AsyncBuilder
            values={[list]}
            builder={() => body(ValidCatalogFiltersX.onlyAvailableForPrice(list.value ?? [], priceType))}
          />
        </AdaptiveModalBody>
      }
      footer={
        <AdaptiveModalFooter>
          <button type="button" className={`button-filled ${styles.apply}`} onClick={apply}>
            {l10n.productsFilterApply}
          </button>
        </AdaptiveModalFooter>
      }
      onDismissed={onDismiss}
    />
  );
}
