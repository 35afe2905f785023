import {
  PaginationActuator,
  PaginationBuilder,
  type PaginationNotifier,
  type PaginationValue,
  usePaginationValue,
} from '@libs/pagination/index.ts';
import { useContainer } from '@libs/query/index.ts';
import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { useRouter } from '@/navigation/router_hooks.ts';
import { RegistrationNewDistributorRoute } from '@/router_gr.ts';
import { FillRemaining, pagedListViews } from '@/widgets/async/paged_list_views.tsx';
import { SliverAppRefreshControl } from '@/widgets/indicators/sliver_app_refresh_control.tsx';
import { onlineConsultantStatusesProvider } from '../app/online_consultant_providers.ts';
import type {
  SignaturesDirectPaginator,
  SignaturesOnlineConsultantPaginator,
} from '../app/signatures_providers.ts';
import {
  useAcceptSignaturesDirectManager,
  useSignaturesOnlineConsultantManager,
} from '../app/use_signatures_managers.ts';
import type { SignaturesTabFilter } from '../models/signatures_tab_filter.ts';
import { SignatureItem, SignatureOnlineConsultantItem } from './signature_items.tsx';
import styles from './signatures_lists.module.css';

type SigningsPage = { readonly signings: readonly unknown[] };

/** The first page's signings, or none while it is not loaded. */
function firstPageSignings<T extends SigningsPage>(value: PaginationValue<number, T>): number {
  const first = value.pages[0];
  return first?.kind === 'data' ? first.data.data.signings.length : 0;
}

// Where each tab's list was scrolled to, so that coming back to a tab finds it where it was left.
const scrollPositions = new Map<SignaturesTabFilter, number>();

function RegistrationButton({ className }: { readonly className: string | undefined }): ReactNode {
  const l10n = useAppLocalizations();
  const router = useRouter();
  return (
    <button
      type="button"
      className={`button-filled ${className}`}
      onClick={() => router.push(new RegistrationNewDistributorRoute())}
    >
      {l10n.signaturesRegisterDistributor}
    </button>
  );
}

/** An empty list's message on grey, filling the rest of the view; the direct list's offers the registration. */
export function SigningsDirectEmpty({
  message,
  showsRegistration,
}: {
  readonly message: string;
  readonly showsRegistration: boolean;
}): ReactNode {
  return (
    <div className={styles.empty} data-signings-empty="">
      <p className={`text-body-large ${styles.emptyText}`}>{message}</p>
      {showsRegistration && <RegistrationButton className={styles.emptyRegistration} />}
    </div>
  );
}

type SigningsListProps<T extends SigningsPage> = {
  readonly paginator: PaginationNotifier<number, T>;
  readonly filter: SignaturesTabFilter;
  /** The programme header and the tab bar, which scroll with the list. */
  readonly header: ReactNode;
  /** What stands between the header and the pages once the first page has signings. */
  readonly above: ReactNode;
  readonly card: (page: T) => ReactNode;
  readonly empty: ReactNode;
};

/**
 * One tab's scrolling list: pull to refresh (the list and the programme's standing together), the header,
 * and the pages, with a further page asked for within 100 px of either end.
 */
function SigningsList<T extends SigningsPage>({
  paginator,
  filter,
  header,
  above,
  card,
  empty,
}: SigningsListProps<T>): ReactNode {
  const container = useContainer();
  const value = usePaginationValue(paginator);
  const marker = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const scroller = marker.current?.parentElement;
    if (scroller) scroller.scrollTop = scrollPositions.get(filter) ?? 0;
  }, [filter]);

  const refresh = () =>
    Promise.all([container.refresh(onlineConsultantStatusesProvider.future), paginator.refresh()]);

  const builder = new PaginationBuilder<number, T>({
    paginator,
    dataBuilder: (_page, data) => <div className={styles.page}>{card(data)}</div>,
    ...pagedListViews,
    emptyBuilder: () => <FillRemaining>{empty}</FillRemaining>,
  });

  return (
    <PaginationActuator
      paginator={paginator}
      className={styles.list}
      data-signings-list={filter}
      onScroll={(event) => scrollPositions.set(filter, event.currentTarget.scrollTop)}
    >
      <div ref={marker} hidden />
      <SliverAppRefreshControl onRefresh={refresh} />
      {header}
      {firstPageSignings(value) > 0 && above}
      <div className={styles.pages}>{builder.buildSlivers()}</div>
    </PaginationActuator>
  );
}

/** The direct signings, each waiting one with its accept button. */
export function DirectSignatures({
  paginator,
  filter,
  header,
}: {
  readonly paginator: SignaturesDirectPaginator;
  readonly filter: SignaturesTabFilter;
  readonly header: ReactNode;
}): ReactNode {
  const l10n = useAppLocalizations();
  useAcceptSignaturesDirectManager(paginator);
  return (
    <SigningsList
      paginator={paginator}
      filter={filter}
      header={header}
      above={<RegistrationButton className={styles.registration} />}
      card={(page) =>
        page.signings.map((signing) => <SignatureItem key={signing.personalNumber} signing={signing} />)
      }
      empty={<SigningsDirectEmpty message={l10n.signaturesNoDirect} showsRegistration />}
    />
  );
}

/** The signings assigned to the user as online consultant; while shown, their first page is read every minute. */
export function OnlineConsultantSignatures({
  isActiveOnlineConsultant,
  paginator,
  filter,
  header,
}: {
  readonly isActiveOnlineConsultant: boolean;
  readonly paginator: SignaturesOnlineConsultantPaginator;
  readonly filter: SignaturesTabFilter;
  readonly header: ReactNode;
}): ReactNode {
  const l10n = useAppLocalizations();
  useSignaturesOnlineConsultantManager(paginator);
  return (
    <SigningsList
      paginator={paginator}
      filter={filter}
      header={header}
      above={<div className={styles.gap} />}
      card={(page) =>
        page.signings.map((signing) => <SignatureOnlineConsultantItem key={signing.id} signing={signing} />)
      }
      empty={
        <SigningsDirectEmpty
          message={
            isActiveOnlineConsultant ? l10n.signaturesNoOnlineConsultant : l10n.signaturesNotParticipant
          }
          showsRegistration={false}
        />
      }
    />
  );
}
