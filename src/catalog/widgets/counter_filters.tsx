import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { AppIcon } from '@/theme/app_icons.tsx';
import { AppColors } from '@/theme/colors.ts';
import { textStyleToCss } from '@/theme/text_theme.ts';
import { useTheme } from '@/theme/theme_context.tsx';
import styles from './counter_filters.module.css';

export type CounterFiltersProps = {
  readonly onPressed: () => void;
  /** Shown on the badge from 1 up; no badge below that. */
  readonly count: number;
};

/** The filter button: the filter glyph with the number of chosen filters over its lower right corner. */
export function CounterFilters({ onPressed, count }: CounterFiltersProps): ReactNode {
  const l10n = useAppLocalizations();
  const { textTheme } = useTheme();
  return (
    <button
      type="button"
      className={styles.button}
      aria-label={l10n.productsFiltersLabel}
      onClick={onPressed}
    >
      <AppIcon glyph={0xe808} size={24} />
      {count >= 1 && (
        <span
          className={styles.badge}
          style={textStyleToCss({ ...textTheme.titleSmall, color: AppColors.white, height: 1 })}
          data-testid="filters-count"
        >
          {count}
        </span>
      )}
    </button>
  );
}
