/*
 * Shows the months that have a receipt and opens the download address for the chosen one. The
 * watched list of dates feeds both the wheel and the initial choice; the wheel then writes each
 * new month into a ref, and the button's handler reads that ref when pressed. Pulling to refresh
 * reads the same provider again.
 */
import { SliverWithPinnedFooter } from '@libs/adaptive-modal/index.ts';
import { useContainer, useWatch } from '@libs/query/index.ts';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { uriResolverProvider } from '@/media/app/uri_resolver_provider.ts';
import { useUrlLauncher } from '@/platform/url_launcher_context.tsx';
import { tokenProvider } from '@/signing/app/token_provider.ts';
import { AppHeader } from '@/widgets/app_header/app_header.tsx';
import { AppScaffold } from '@/widgets/app_scaffold/app_scaffold.tsx';
import { AsyncBuilder } from '@/widgets/async/async_builder.tsx';
import { EmptyScreen } from '@/widgets/async/empty_screen.tsx';
import { SliverAppRefreshControl } from '@/widgets/indicators/sliver_app_refresh_control.tsx';
import { bonusReceiptAddress } from '../app/bonus_receipt_download.ts';
import { bonusReceiptDatesProvider } from '../app/income_providers.ts';
import { FixedDatePicker } from '../components/income/month_wheels.tsx';
import type { BonusReceiptDatesModel } from '../models/bonus_receipt_dates_model.ts';
import styles from './bonus_receipt_screen.module.css';

/** The months with a bonus receipt on an endless wheel, and "Скачать" for the one under its centre. */
export function BonusReceiptScreen(): ReactNode {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const launcher = useUrlLauncher();
  const dates = useWatch(bonusReceiptDatesProvider);
  // The wheel's month; the first of the list once it arrives, and kept when the list is read again.
  const chosen = useRef<BonusReceiptDatesModel | null>(null);
  // Writing to a ref does not render anything, so this flag supplies the render that enables the
  // button. It only ever turns from false to true.
  const [hasChosen, setHasChosen] = useState(false);
  const first = dates.value?.[0];
  // A list read again may bring a new first object and rerun this effect; the null check then
  // keeps the month already chosen. While the list is loading or empty, `first` is undefined and
  // the button stays disabled.
  useEffect(() => {
    if (chosen.current !== null || first === undefined) return;
    chosen.current = first;
    setHasChosen(true);
  }, [first]);

  // The token and the API domain are read at the moment of the press, not watched, so the address
  // is built from their current values. Without a month or a token the press does nothing. The
  // launch is not awaited, and its result is not used here.
  const download = () => {
    const date = chosen.current;
    const token = container.read(tokenProvider)?.token;
    if (date === null || token === undefined) return;
    const origin = container.read(uriResolverProvider).apiDomain;
    void launcher.launch(bonusReceiptAddress(origin, date, token), 'platformDefault');
  };

  return (
    <AppScaffold
      aria-label={l10n.bonusReceiptTitle}
      header={<AppHeader title={l10n.bonusReceiptTitle} />}
      body={
        <div className={styles.page}>
          <SliverAppRefreshControl onRefresh={() => container.refresh(bonusReceiptDatesProvider.future)} />
          <AsyncBuilder.sliver
            values={[dates]}
            builder={() => {
              // A missing value counts as an empty list, so both end in the empty screen, without
              // a wheel or a button.
              const list = dates.value ?? [];
              if (list.length === 0) {
                return (
                  <div className={styles.empty}>
                    <EmptyScreen text={l10n.bonusReceiptNoData} />
                  </div>
                );
              }
              return (
                <SliverWithPinnedFooter
                  sliver={
                    <div className={styles.body}>
                      <p className={`text-body-large ${styles.note}`}>{l10n.bonusReceiptNote}</p>
                      <FixedDatePicker
                        dates={list}
                        onChanged={(date) => {
                          // Only the ref changes, so turning the wheel does not render the whole
                          // screen again.
                          chosen.current = date;
                        }}
                      />
                    </div>
                  }
                  footer={
                    <div className={styles.footer}>
                      <button
                        type="button"
                        className="button-filled"
                        disabled={!hasChosen}
                        onClick={download}
                      >
                        {l10n.bonusReceiptDownload}
                      </button>
                    </div>
                  }
                />
              );
            }}
          />
        </div>
      }
    />
  );
}
