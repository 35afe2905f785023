import { type RefObject, useEffect, useMemo, useRef, useState } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { useTheme } from '@/theme/theme_context.tsx';
import { Debouncer } from '@/utils/debouncer.ts';
import { PageController } from '@/widgets/expandable_page_view/page_controller.ts';

const settleMs = 100;
let nextPagerKey = 1;

export type BlockPager = {
  readonly rootRef: RefObject<HTMLDivElement | null>;
  readonly controller: PageController;
  /** Changes with the controller, so that the pager starts afresh with it. */
  readonly pagerKey: number;
  /** Once the pages have stood still for a moment, the list scrolls to put the block mid-screen. */
  readonly onPageChanged: () => void;
};

/**
 * The page controller and the settling of a block that pages: a new controller, back on the first page,
 * whenever the theme or the texts change.
 */
export function useBlockPager(): BlockPager {
  const theme = useTheme();
  const l10n = useAppLocalizations();
  const rootRef = useRef<HTMLDivElement>(null);
  const { controller, pagerKey } = useMemo(
    () => ({ controller: new PageController(), pagerKey: nextPagerKey++, madeFor: [theme, l10n] }),
    [theme, l10n],
  );
  useEffect(() => () => controller.dispose(), [controller]);
  const [debouncer] = useState(() => new Debouncer(settleMs));
  useEffect(() => () => debouncer.cancel(), [debouncer]);
  const onPageChanged = () => {
    debouncer.run(() => {
      rootRef.current?.scrollIntoView?.({ behavior: 'smooth', block: 'center', inline: 'nearest' });
    });
  };
  return { rootRef, controller, pagerKey, onPageChanged };
}
