import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { useHaptics } from '@/platform/haptics_context.tsx';
import { useTheme } from '@/theme/theme_context.tsx';
import { cubicCurve, PageController } from '@/widgets/expandable_page_view/page_controller.ts';
import { PageDotsIndicator } from '@/widgets/layouts/page_dots_indicator.tsx';
import { useBottomSystemInset } from '@/widgets/layouts/screen_metrics.ts';
import styles from './onboarding_body.module.css';
import { OnboardingItem, type OnboardingItemData } from './onboarding_item.tsx';

/** The buttons' area keeps the system's bottom strip clear, and at least 16 below them. */
export function onboardingBottomPadding(bottomSystemInset: number): number {
  return Math.max(16, bottomSystemInset);
}

const easeIn = cubicCurve(0.42, 0, 1, 1);
const pageTurn = { duration: 200, curve: easeIn } as const;

/** The page a position shows, rounded; none counts as the first. */
const roundedPage = (page: number | undefined): number => Math.round(page ?? 0);

export type OnboardingBodyProps = {
  readonly items: readonly OnboardingItemData[];
  /** Finishing or skipping: the caller stores that the pages were seen. */
  readonly onFinish: () => void;
};

/**
 * The introduction pages, moved only by the buttons, with the page dots and "Пропустить" and "Далее" under
 * them. Once the last page has been reached "Пропустить" gives its room to "Далее", which then finishes.
 */
export function OnboardingBody({ items, onFinish }: OnboardingBodyProps): ReactNode {
  const l10n = useAppLocalizations();
  const theme = useTheme();
  const haptics = useHaptics();
  const [controller] = useState(() => new PageController());
  const [current, setCurrent] = useState(0);
  const [lastPageReached, setLastPageReached] = useState(false);
  const trackRef = useRef<HTMLDivElement>(null);
  const bottomPadding = onboardingBottomPadding(useBottomSystemInset());
  const count = items.length;

  useLayoutEffect(() => {
    const detach = controller.attach({ maxPage: () => Math.max(0, count - 1) });
    const follow = () => {
      const page = controller.page ?? 0;
      // Each frame of a turn moves the track directly; React only hears of whole pages.
      if (trackRef.current !== null) trackRef.current.style.transform = `translateX(${-page * 100}%)`;
      const shown = roundedPage(controller.page);
      setCurrent(shown);
      // The mark stays once set, whatever moves the pages afterwards.
      if (shown >= count - 1) setLastPageReached(true);
    };
    const stop = controller.addListener(follow);
    follow();
    return () => {
      stop();
      detach();
    };
  }, [controller, count]);

  useEffect(() => () => controller.dispose(), [controller]);

  const skip = () => {
    void haptics.impact('light');
    onFinish();
  };
  const next = () => {
    void haptics.impact('light');
    if (lastPageReached) onFinish();
    else void controller.nextPage(pageTurn);
  };

  return (
    <div className={styles.body}>
      <div className={styles.pages}>
        <div ref={trackRef} className={styles.track}>
          {items.map((item, index) => (
            <div
              key={item.background}
              className={styles.page}
              aria-hidden={index !== current || undefined}
              inert={index !== current}
              data-onboarding-page={index + 1}
            >
              <OnboardingItem item={item} />
            </div>
          ))}
        </div>
      </div>
      <div className={styles.controls} style={{ paddingBottom: bottomPadding }}>
        <div className={styles.dots}>
          <PageDotsIndicator
            count={count}
            dotColor={theme.colorScheme.outline}
            indicatorColor={theme.colorScheme.primary}
            pageController={controller}
          />
        </div>
        <div className={styles.buttons} data-last-page={lastPageReached || undefined}>
          <div className={styles.skip} inert={lastPageReached} aria-hidden={lastPageReached || undefined}>
            <button type="button" className="button-outlined" onClick={skip}>
              {l10n.onboardingSkip}
            </button>
          </div>
          <div className={styles.next}>
            <button type="button" className="button-filled" onClick={next}>
              {l10n.onboardingNext}
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}
