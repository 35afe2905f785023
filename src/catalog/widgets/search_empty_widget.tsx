/*
 * Draws a localized title above a muted line of text, styled from the current theme; it takes no
 * props and keeps no state.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { textStyleToCss } from '@/theme/text_theme.ts';
import { useTheme } from '@/theme/theme_context.tsx';

/** What a search that found nothing says. */
export function SearchEmptyWidget(): ReactNode {
  const l10n = useAppLocalizations();
  const theme = useTheme();
  const { textTheme } = theme;
  // Each margin follows the spread text style, so it wins over any margin there.
  return (
    <div style={{ paddingTop: 16, paddingBottom: 24 }}>
      <h2 style={{ ...textStyleToCss(textTheme.headlineSmall), margin: '0 16px' }}>
        {l10n.searchEmptyTitle}
      </h2>
      <p
        style={{
          ...textStyleToCss({ ...textTheme.bodyLarge, color: theme.disabledColor }),
          margin: '8px 16px 0',
        }}
      >
        {l10n.searchEmptyText}
      </p>
    </div>
  );
}
