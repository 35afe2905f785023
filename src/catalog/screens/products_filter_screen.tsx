import { useWatch } from '@libs/query/index.ts';
import { Fragment, type ReactNode, useReducer, useState } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { textStyleToCss } from '@/theme/text_theme.ts';
import { useTheme } from '@/theme/theme_context.tsx';
import { AppCheckbox } from '@/widgets/app_checkbox/app_checkbox.tsx';
import { RemovableChip } from '@/widgets/chips/removable_chip.tsx';
import {
  FilterDivider,
  FilterModalFrame,
  filterChipsClass,
} from '@/widgets/filter_modal/filter_modal_frame.tsx';
import { catalogFiltersProvider } from '../app/catalog_filters_providers.ts';
import { FilterValuesCollection } from '../app/filter_values_collection.ts';
import { priceTypeProvider } from '../app/price_type_provider.ts';
import { type CatalogFilterModel, ValidCatalogFiltersX } from '../models/catalog_filter_model.ts';
import type { FilterMap } from '../models/filter_map.ts';
import { MultiselectFilter } from '../widgets/multiselect_filter.tsx';
import { PriceRangeFilter } from '../widgets/price_range_filter.tsx';

export type ProductsFilterScreenProps = {
  readonly categoryId?: number | undefined;
  /** The values to start with. */
  readonly filters: FilterMap;
  /** Closes the pop-up with the new filter map, or with none (the list keeps its filters). */
  readonly onClose: (result: FilterMap | undefined) => void;
  /** The user swiped the sheet away or tapped outside. */
  readonly onDismiss: () => void;
};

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

  const offered = () => ValidCatalogFiltersX.onlyAvailableForPrice(list.value ?? [], priceType);

  return (
    <FilterModalFrame
      onApply={apply}
      onDismiss={onDismiss}
      onClose={() => onClose(undefined)}
      values={[list]}
      selectedBuilder={() =>
        values.isNotEmpty && (
          <>
            <div className={filterChipsClass} aria-label={l10n.productsFiltersLabel} role="group">
              {offered()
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
            <FilterDivider />
          </>
        )
      }
      filtersBuilder={() =>
        offered().map((filter) => (
          <Fragment key={filter.code}>
            {control(filter)}
            <FilterDivider />
          </Fragment>
        ))
      }
    />
  );
}
