/*
 * Draws a filter's options as chips whose chosen state is held by the caller. A tap reports the
 * option's id through one of two callbacks, and the chip changes its look once the parent passes a
 * new list of chosen ids.
 */
import type { ReactNode } from 'react';
import { textStyleToCss } from '@/theme/text_theme.ts';
import { useTheme } from '@/theme/theme_context.tsx';
import { RemovableChip } from '@/widgets/chips/removable_chip.tsx';
import type { MultiselectCatalogFilterModel } from '../models/catalog_filter_model.ts';
import styles from './multiselect_filter.module.css';

export type MultiselectFilterProps = {
  /**
   * An id that matches no option of the filter has no effect here, since chips are built from the
   * options alone.
   */
  readonly chosenIds: readonly number[];
  readonly filter: MultiselectCatalogFilterModel;
  readonly onChoose: (id: number) => void;
  readonly onUnchoose: (id: number) => void;
};

/** The filter's name and one chip per option, in server order; a tap chooses or unchooses the option. */
export function MultiselectFilter({
  chosenIds,
  filter,
  onChoose,
  onUnchoose,
}: MultiselectFilterProps): ReactNode {
  const { textTheme } = useTheme();
  return (
    <section aria-label={filter.name} data-multiselect-filter={filter.code}>
      <h3 className={styles.heading} style={textStyleToCss(textTheme.headlineSmall)}>
        {filter.name}
      </h3>
      <div className={styles.options}>
        {filter.values.map((option) => {
          // With chosenIds [2, 5], option 5 is drawn selected and its tap calls onUnchoose(5),
          // while a tap on option 3 calls onChoose(3).
          const chosen = chosenIds.includes(option.id);
          return (
            <RemovableChip
              key={option.id}
              label={option.title}
              selected={chosen}
              removable={false}
              onTap={() => (chosen ? onUnchoose(option.id) : onChoose(option.id))}
            />
          );
        })}
      </div>
    </section>
  );
}
