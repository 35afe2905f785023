import { type ReactNode, useEffect, useMemo } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import type { UriResolver } from '@/media/app/uri_resolver.ts';
import { useRouter } from '@/navigation/router_hooks.ts';
import { LiveStreamsRoute } from '@/router_gr.ts';
import { AppIcon } from '@/theme/app_icons.tsx';
import { useTheme } from '@/theme/theme_context.tsx';
import { OpacityFeedback } from '@/widgets/buttons/opacity_feedback.tsx';
import { ExpandablePageView } from '@/widgets/expandable_page_view/expandable_page_view.tsx';
import { PageController } from '@/widgets/expandable_page_view/page_controller.ts';
import { PageDotsIndicator } from '@/widgets/layouts/page_dots_indicator.tsx';
import { useScreenWidth } from '@/widgets/layouts/screen_metrics.ts';
import { LiveStreamBroadcastModel } from '../models/live_stream_models.ts';
import { LiveStreamPreview } from './live_stream_preview.tsx';
import styles from './live_streams_slider.module.css';

export type LiveStreamsSliderProps = {
  readonly uriResolver: UriResolver;
  readonly broadcasts: readonly LiveStreamBroadcastModel[];
};

/** Each page is this wide, so that the next card shows at the screen's edge. */
export const liveStreamsSliderPageWidth = 276;
const coverSize = { width: liveStreamsSliderPageWidth, height: 146 } as const;

/** Equal broadcasts give equal keys: a re-read keeps an unchanged card (and its player) as it is. */
export function liveStreamKey(broadcast: LiveStreamBroadcastModel): string {
  return JSON.stringify(LiveStreamBroadcastModel.toJson(broadcast));
}

/** The share of the pager's width a page takes on a screen this wide. */
export function liveStreamsSliderFraction(screenWidth: number): number {
  return screenWidth > 0 ? liveStreamsSliderPageWidth / screenWidth : 1;
}

/** The home page's block of broadcasts: a heading with the way to all of them, the cards in pages, the dots. */
export function LiveStreamsSlider({ uriResolver, broadcasts }: LiveStreamsSliderProps): ReactNode {
  const l10n = useAppLocalizations();
  const { colorScheme } = useTheme();
  const router = useRouter();
  const fraction = liveStreamsSliderFraction(useScreenWidth());
  // A new screen width makes a new controller, from the first page again: the page width follows it.
  const controller = useMemo(() => new PageController({ viewportFraction: fraction }), [fraction]);
  useEffect(() => () => controller.dispose(), [controller]);

  return (
    <section aria-label={l10n.liveStreamsTitle} data-live-streams-slider="">
      <div className={styles.heading}>
        <h2 className={`text-headline-small ${styles.title}`}>{l10n.liveStreamsTitle}</h2>
        <OpacityFeedback
          className={`text-body-medium ${styles.all}`}
          onTap={() => router.push(new LiveStreamsRoute())}
        >
          {l10n.liveStreamsAll}
          <AppIcon glyph="chevronRight" size={14} />
        </OpacityFeedback>
      </div>
      <ExpandablePageView
        key={fraction}
        controller={controller}
        itemCount={broadcasts.length}
        itemBuilder={(index) => {
          const broadcast = broadcasts[index];
          return broadcast === undefined ? null : (
            <div className={styles.page} key={liveStreamKey(broadcast)}>
              <LiveStreamPreview uriResolver={uriResolver} broadcast={broadcast} coverSize={coverSize} />
            </div>
          );
        }}
      />
      <div className={styles.dots}>
        <PageDotsIndicator
          count={broadcasts.length}
          dotColor={colorScheme.surface}
          indicatorColor={colorScheme.primary}
          pageController={controller}
        />
      </div>
    </section>
  );
}
