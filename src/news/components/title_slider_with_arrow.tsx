/*
 * Draws the row above a slider: whatever title node it is given, then a link whose tap goes to the
 * parent's callback. It holds no state and does no navigation.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { AppIcon } from '@/theme/app_icons.tsx';
import { textStyleToCss } from '@/theme/text_theme.ts';
import { useTheme } from '@/theme/theme_context.tsx';
import { OpacityFeedback } from '@/widgets/buttons/opacity_feedback.tsx';
import styles from './title_slider_with_arrow.module.css';

const arrowColor = 0xff919399;

/** A slider's title row: the title, and at the far end the link "Все" with an arrow. */
export function TitleSliderWithArrow({
  title,
  onAllTap,
}: {
  /**
   * A node rather than a string, so the caller chooses the heading level and text style.
   */
  readonly title: ReactNode;
  readonly onAllTap: () => void;
}): ReactNode {
  const l10n = useAppLocalizations();
  const { textTheme } = useTheme();
  // The title stays outside OpacityFeedback, so only the link and its arrow react to a tap.
  return (
    <div className={styles.row}>
      <div className={styles.title}>{title}</div>
      <div className={styles.spacer} />
      <OpacityFeedback onTap={onAllTap} pressedOpacity={0.4} className={styles.all}>
        <span style={textStyleToCss(textTheme.bodyMedium)}>{l10n.newsSliderAll}</span>
        <AppIcon glyph="chevronRight" size={12} color={arrowColor} />
      </OpacityFeedback>
    </div>
  );
}
