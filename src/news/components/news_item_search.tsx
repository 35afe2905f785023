import type { ReactNode } from 'react';
import { textStyleToCss } from '@/theme/text_theme.ts';
import { useTheme } from '@/theme/theme_context.tsx';
import { OpacityFeedback } from '@/widgets/buttons/opacity_feedback.tsx';
import styles from './news_item_search.module.css';

/** Dates and second lines are grey. */
const secondaryColor = 0xff919399;

/** A row of a live search: the title, which alone takes taps, over a grey second line (a date). */
export function NewsItemSearch({
  title,
  subtitle,
  onTap,
}: {
  readonly title: string;
  readonly subtitle: string;
  readonly onTap: () => void;
}): ReactNode {
  const { textTheme } = useTheme();
  return (
    <div className={styles.row}>
      <OpacityFeedback onTap={onTap} pressedOpacity={0.4} className={styles.title}>
        <span style={textStyleToCss(textTheme.labelLarge)}>{title}</span>
      </OpacityFeedback>
      <span style={textStyleToCss({ ...textTheme.bodySmall, color: secondaryColor })}>{subtitle}</span>
    </div>
  );
}
