import type { CSSProperties, ReactNode } from 'react';
import { ColorsUtils } from '@/theme/colors_utils.ts';
import { argbToCss } from '@/theme/colors.ts';
import { useTheme } from '@/theme/theme_context.tsx';
import styles from './variation_toggle.module.css';

export type ToggleProps<T> = {
  readonly value: T;
  /** The value of the group's chosen chip; this chip is chosen when it is equal. */
  readonly groupValue: T;
  readonly onTap: (value: T) => void;
  readonly label: ReactNode;
};

/** A chip of a group of choices. */
export function Toggle<T>({ value, groupValue, onTap, label }: ToggleProps<T>): ReactNode {
  const { colorScheme } = useTheme();
  const colors = {
    '--toggle-selected': argbToCss(ColorsUtils.lighten(colorScheme.primary, 0.5)),
    '--toggle-background': argbToCss(colorScheme.background),
    '--toggle-border': argbToCss(colorScheme.outline),
  } as CSSProperties;
  return (
    <button
      type="button"
      className={styles.toggle}
      style={colors}
      aria-pressed={value === groupValue}
      onClick={() => onTap(value)}
    >
      {label}
    </button>
  );
}
