import {
  AdaptiveModal,
  AdaptiveModalBody,
  AdaptiveModalFooter,
  AdaptiveModalHeader,
} from '@libs/adaptive-modal/index.ts';
import type { AsyncValue } from '@libs/query/async_value.ts';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { EdgeInsets } from '@/theme/edge_insets.ts';
import { AnimatedSize } from '@/widgets/animated_size/animated_size.tsx';
import { AsyncBuilder } from '@/widgets/async/async_builder.tsx';
import { LinkButton } from '@/widgets/buttons/link_button.tsx';
import styles from './filter_modal_frame.module.css';

export type FilterModalFrameProps = {
  readonly onApply: () => void;
  /** The sheet was dragged away. */
  readonly onDismiss: () => void;
  /** "Закрыть". */
  readonly onClose: () => void;
  /** All must hold data before the content shows. */
  readonly values: readonly AsyncValue<unknown>[];
  /** The chosen values over the sections (nothing when none is chosen); grows and shrinks smoothly. */
  readonly selectedBuilder: () => ReactNode;
  readonly filtersBuilder: () => ReactNode;
};

// The header's row is flush with the sheet's edges; the link keeps the side inset.
const closePadding = EdgeInsets.symmetric({ horizontal: 16, vertical: 8 });

/** The line between the sections of a filter. */
export const FilterDivider = () => <div className={styles.divider} role="separator" />;

/** The row the chosen values wrap in as chips. */
export const filterChipsClass = styles.chips;

/** The frame of a filter modal: "Фильтр" with "Закрыть", the chosen values over the sections, "Применить". */
export function FilterModalFrame({
  onApply,
  onDismiss,
  onClose,
  values,
  selectedBuilder,
  filtersBuilder,
}: FilterModalFrameProps): ReactNode {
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
                <AnimatedSize durationMs={200}>{selectedBuilder()}</AnimatedSize>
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
