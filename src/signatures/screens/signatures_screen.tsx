import { type PaginationValue, usePaginationValue } from '@libs/pagination/index.ts';
import { useWatch } from '@libs/query/index.ts';
import { type ReactNode, type TouchEvent, useLayoutEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { AppHeader } from '@/widgets/app_header/app_header.tsx';
import { AppScaffold } from '@/widgets/app_scaffold/app_scaffold.tsx';
import { AsyncBuilder } from '@/widgets/async/async_builder.tsx';
import { bringIntoView } from '@/widgets/layouts/bring_into_view.ts';
import { onlineConsultantStatusesProvider } from '../app/online_consultant_providers.ts';
import { signaturesDirectProvider, signaturesOnlineConsultantProvider } from '../app/signatures_providers.ts';
import { ProgrammeHeader, SignaturesTab } from '../components/signatures_header.tsx';
import { DirectSignatures, OnlineConsultantSignatures } from '../components/signatures_lists.tsx';
import type { OnlineConsultantStatusModel } from '../models/online_consultant_status_model.ts';
import { type SignaturesTabFilter, signaturesTabFilters } from '../models/signatures_tab_filter.ts';
import styles from './signatures_screen.module.css';

/** The waiting signings of a list as its first page counts them; 0 until that page is in. */
function unacceptedCount(
  value: PaginationValue<number, { readonly unacceptedSigningsCount: number }>,
): number {
  const first = value.pages[0];
  return first?.kind === 'data' ? first.data.data.unacceptedSigningsCount : 0;
}

/** How far a finger must move sideways, and how much more than up or down, to swipe to the next tab. */
const swipeDistance = 60;
const swipeSlant = 2;

function SignaturesBody({ status }: { readonly status: OnlineConsultantStatusModel }): ReactNode {
  const l10n = useAppLocalizations();
  const [selected, setSelected] = useState<SignaturesTabFilter>('directSignings');
  const swipeStart = useRef<{ readonly x: number; readonly y: number } | undefined>(undefined);
  const tabBar = useRef<HTMLDivElement>(null);
  const direct = useWatch(signaturesDirectProvider);
  const consultant = useWatch(signaturesOnlineConsultantProvider);
  // Both lists are watched here, so every change of either redraws the counts on the tabs.
  const counts: Record<SignaturesTabFilter, number> = {
    directSignings: unacceptedCount(usePaginationValue(direct)),
    personalOnlineConsultant: unacceptedCount(usePaginationValue(consultant)),
  };
  const labels: Record<SignaturesTabFilter, string> = {
    directSignings: l10n.signaturesTabDirect,
    personalOnlineConsultant: l10n.signaturesTabOnlineConsultant,
  };

  const chosenCount = counts[selected];
  // Each tab's list brings its own tab bar, which starts scrolled to its start: bring the chosen tab into
  // view, as the second one does not fit a phone's width, and again once its count comes and widens it.
  useLayoutEffect(() => {
    bringIntoView(tabBar.current?.querySelector('[aria-selected="true"]'));
  }, [selected, chosenCount]);

  const select = (tab: SignaturesTabFilter) => {
    // A tab change takes the focus from the field that had it, and with it the keyboard.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    setSelected(tab);
  };

  const header = (
    <>
      <ProgrammeHeader status={status} />
      <div ref={tabBar} className={styles.tabBar} role="tablist" aria-label={l10n.signaturesTabs}>
        <div className={styles.tabs}>
          {signaturesTabFilters.map((tab) => (
            <button
              key={tab}
              type="button"
              role="tab"
              aria-selected={tab === selected}
              className={tab === selected ? `${styles.tab} ${styles.tabSelected}` : styles.tab}
              onClick={() => select(tab)}
            >
              <SignaturesTab inactive={tab !== selected} label={labels[tab]} count={counts[tab]} />
            </button>
          ))}
        </div>
      </div>
    </>
  );

  // A sideways swipe over a list moves to the tab on that side; the tab bar scrolls on its own.
  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    const onTabBar = event.target instanceof Element && event.target.closest('[role="tablist"]') !== null;
    swipeStart.current =
      event.touches.length === 1 && touch !== undefined && !onTabBar
        ? { x: touch.clientX, y: touch.clientY }
        : undefined;
  };
  const onTouchEnd = (event: TouchEvent) => {
    const start = swipeStart.current;
    const touch = event.changedTouches[0];
    swipeStart.current = undefined;
    if (start === undefined || touch === undefined) return;
    const dx = touch.clientX - start.x;
    const dy = touch.clientY - start.y;
    if (Math.abs(dx) < swipeDistance || Math.abs(dx) < swipeSlant * Math.abs(dy)) return;
    const next = signaturesTabFilters[signaturesTabFilters.indexOf(selected) + (dx < 0 ? 1 : -1)];
    if (next !== undefined) select(next);
  };

  // Only the shown tab's list is built: leaving the online-consultant tab ends its minute poll.
  const list =
    selected === 'directSignings' ? (
      <DirectSignatures key={selected} paginator={direct} filter={selected} header={header} />
    ) : (
      <OnlineConsultantSignatures
        key={selected}
        isActiveOnlineConsultant={status.isActiveOnlineConsultant}
        paginator={consultant}
        filter={selected}
        header={header}
      />
    );
  return (
    <div className={styles.body} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
      {list}
    </div>
  );
}

/**
 * "Мои подписания": the user's place in the online-consultant programme over two tabs, the direct signings
 * and those assigned to the user as personal online consultant. Until the programme's standing is first read
 * nothing else is shown; a later read keeps the standing shown meanwhile, and when it fails.
 */
export function SignaturesScreen(): ReactNode {
  const l10n = useAppLocalizations();
  const status = useWatch(onlineConsultantStatusesProvider);
  return (
    <AppScaffold
      aria-label={l10n.signaturesTitle}
      header={<AppHeader title={l10n.signaturesTitle} />}
      body={
        <AsyncBuilder
          values={[status]}
          builder={() => (status.value === undefined ? null : <SignaturesBody status={status.value} />)}
        />
      }
    />
  );
}
