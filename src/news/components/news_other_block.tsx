/*
 * Turns one block value into a titled news slider. The value's items and a styled heading go to
 * NewsSlider, which draws the cards and handles taps on them, while this code only supplies the
 * action behind the link. Without a value it renders nothing.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { useRouter } from '@/navigation/router_hooks.ts';
import { NewsRoute } from '@/router_gr.ts';
import { EdgeInsets } from '@/theme/edge_insets.ts';
import { textStyleToCss } from '@/theme/text_theme.ts';
import { useTheme } from '@/theme/theme_context.tsx';
import type { NewsOtherNewsModel } from '../models/news_block_model.ts';
import { NewsSlider } from './news_slider.tsx';
import styles from './news_blocks.module.css';

/**
 * An upper bound, not a fixed count: seven items give the first five, three give all three. The
 * slice is a copy, so the model's own list stays untouched.
 */
const shown = 5;
const titleInsets = EdgeInsets.only({ left: 16, right: 16, bottom: 16 });

/** The other-news block: the first five of its items in a slider; "Все" opens the news list. */
export function NewsOtherBlock({ value }: { readonly value?: NewsOtherNewsModel | undefined }): ReactNode {
  const l10n = useAppLocalizations();
  const { textTheme } = useTheme();
  const router = useRouter();
  // This return must stay below the hooks, since React needs the same hook calls on each render,
  // with or without a value.
  if (value === undefined) return null;
  return (
    <section className={styles.other} aria-label={l10n.newsOtherTitle}>
      <NewsSlider
        news={value.news.slice(0, shown)}
        title={
          <h2 className={styles.heading} style={textStyleToCss(textTheme.headlineMedium)}>
            {l10n.newsOtherTitle}
          </h2>
        }
        titleInsets={titleInsets}
        onAllTap={() => router.navigate(new NewsRoute())}
      />
    </section>
  );
}
