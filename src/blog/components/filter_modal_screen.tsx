import type { AsyncValue } from '@libs/query/async_value.ts';
import {
  AdaptiveModal,
  AdaptiveModalBody,
  AdaptiveModalFooter,
  AdaptiveModalHeader,
} from '@libs/adaptive-modal/index.ts';
import type { ReactNode } from 'react';
import { AnimatedSize } from '@/catalog/screens/products_filter_screen.tsx';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { EdgeInsets } from '@/theme/edge_insets.ts';
import { AsyncBuilder } from '@/widgets/async/async_builder.tsx';
import { LinkButton } from '@/widgets/buttons/link_button.tsx';
import styles from './filter_modal_screen.module.css';

export type FilterModalScreenProps = {
  readonly onApply: () => void;
  /** The sheet was dragged away. */
  readonly onDismiss: () => void;
  readonly onClose: () => void;
  /** All must hold data before the content shows. */
  readonly values: readonly AsyncValue<unknown>[];
  readonly selectedBuilder: () => ReactNode;
  readonly filtersBuilder: () => ReactNode;
};

const closePadding = EdgeInsets.symmetric({ horizontal: 16, vertical: 8 });

/** The frame of a filter modal: "Фильтр" with "Закрыть", the chosen values over the sections, "Применить". */
export function FilterModalScreen({
  onApply,
  onDismiss,
  onClose,
  values,
  selectedBuilder,
  filtersBuilder,
}: FilterModalScreenProps): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <AdaptiveModal.custom
      header={
        <>
          <AdaptiveModalHeader
            title={<span className={styles.title}>{l10n.productsFilterTitle}</span>}
            centerTitle
            trailing={
              <LinkButton padding={closePadding} onPressed={onClose}>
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
            values={values}
            builder={() => (
              <>
                <AnimatedSize>{selectedBuilder()}</AnimatedSize>
                {filtersBuilder()}
              </>
            )}
          />
        </AdaptiveModalBody>
      }
      footer={
        <AdaptiveModalFooter>
          <button type="button" className={`button-filled ${styles.apply}`} onClick={onApply}>
            {l10n.productsFilterApply}
          </button>
        </AdaptiveModalFooter>
      }
      onDismissed={onDismiss}
    />
  );
}

/** One section of a filter: its title, then its chips wrapping onto further lines. */
export function ArticlesMultiselectFilter({
  title,
  label,
  chips,
}: {
  readonly title: ReactNode;
  readonly label: string;
  readonly chips: ReactNode;
}): ReactNode {
  return (
    <section className={styles.section} aria-label={label}>
      <div className={styles.sectionTitle}>{title}</div>
      <div className={styles.chips}>{chips}</div>
    </section>
  );
}

export const filterChipsClass = styles.chips;
