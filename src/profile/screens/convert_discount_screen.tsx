/*
 * Shows the rates and the remaining conversion limit, with a form for each possible conversion
 * between discount currencies. The screen watches the settings provider and hands the loaded
 * settings and one refresh callback to the content, which serves them to both the rates card and
 * the forms. A submitted amount goes through the shared conversion mutation, and on success a
 * pop-up reports both sums. Retry after a failed load and pull-to-refresh run the same callback.
 */
import { AdaptiveModal } from '@libs/adaptive-modal/index.ts';
import { usePopupLink, usePopupScope } from '@libs/popup/index.ts';
import { useContainer, useWatch } from '@libs/query/index.ts';
import { type ReactNode, useCallback } from 'react';
import { Currency } from '@/cart/models/currency.ts';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { EdgeInsets } from '@/theme/edge_insets.ts';
import { AppHeader } from '@/widgets/app_header/app_header.tsx';
import { AppScaffold } from '@/widgets/app_scaffold/app_scaffold.tsx';
import { AsyncBuilder } from '@/widgets/async/async_builder.tsx';
import { SliverAppRefreshControl } from '@/widgets/indicators/sliver_app_refresh_control.tsx';
import { Alert } from '@/widgets/surface/alert.tsx';
import { Surface } from '@/widgets/surface/surface.tsx';
import { ParametrizedRichText } from '@/wysiwyg/parametrized_rich_text.tsx';
import { conversionSettingsProvider, convertDiscountMutationProvider } from '../app/conversion_providers.ts';
import { ConversionForm } from '../components/conversion_form.tsx';
import { conversionSites, SiteLink } from '../components/site_link.tsx';
import {
  type ConversionSettingsModel,
  ConversionSettingsModelX,
  type ConversionViewModel,
} from '../models/conversion_settings_model.ts';
import styles from './convert_discount_screen.module.css';

const ratesBackground = 0xffffebb2;

/** Tells the user what the conversion gave. */
function ConversionDoneModal({ text }: { readonly text: string }): ReactNode {
  const l10n = useAppLocalizations();
  // The link closes the pop-up this component is shown in, so it works only inside one opened
  // through the popup scope; the button and the modal's own dismissal both end here.
  const link = usePopupLink<void>();
  return (
    <AdaptiveModal
      headerTitle={l10n.conversionDoneTitle}
      onDismissed={() => link.close()}
      footer={
        <button type="button" className={`button-filled ${styles.wide}`} onClick={() => link.close()}>
          {l10n.widgetsClose}
        </button>
      }
    >
      <p className={`text-body-large ${styles.doneText}`}>{text}</p>
    </AdaptiveModal>
  );
}

/**
 * Puts the limit first, then one row per rate. Both sides are scaled by 100 before formatting, so
 * a row compares one unit of the source with its worth in the target: a rate of 0.2 passes 100 on
 * the left and 20 on the right.
 */
function RatesCard({ settings }: { readonly settings: ConversionSettingsModel }): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <Surface color={ratesBackground} padding={EdgeInsets.all(0)}>
      <dl className={styles.rates}>
        <div className={styles.rateRow}>
          <dt>{l10n.conversionLimit}</dt>
          <dd className={styles.rateValue}>{String(settings.conversionLimit)}</dd>
        </div>
        {settings.currencyExchangeRates.map((rate, i) => (
          // The server may list a pair twice; a rate's place is its identity.
          <div key={i} className={`${styles.rateRow} ${styles.divided}`}>
            <dt>{l10n.conversionRate}</dt>
            <dd className={styles.rateValue}>
              {`${l10n.formatMoney(100, { currency: l10n.formatDiscountCurrency(rate.from) })} = ${l10n.formatMoney(
                rate.rate * 100,
                { currency: l10n.formatDiscountCurrency(rate.to) },
              )}`}
            </dd>
          </div>
        ))}
      </dl>
    </Surface>
  );
}

function ConversionContent({
  settings,
  onRefresh,
}: {
  readonly settings: ConversionSettingsModel;
  readonly onRefresh: () => Promise<unknown>;
}): ReactNode {
  const l10n = useAppLocalizations();
  const popups = usePopupScope();
  const container = useContainer();
  // One mutation serves all the forms, so while any conversion runs its loading state disables
  // every one of them, not just the form that was submitted.
  const mutation = useWatch(convertDiscountMutationProvider);

  // Takes the conversion first and the amount later, which gives each form a submit handler bound
  // to its own pair. The promise is returned to the form, and a rejection passes through it
  // without opening the pop-up.
  const convert = (conversion: ConversionViewModel) => (amount: number) => {
    // Amounts are scaled by 100 as in the rates card. For an amount of 50 at a rate of 0.2 the
    // source is formatted from 5000 and the target from 1000.
    const source = l10n.formatMoney(amount * 100, {
      currency: l10n.formatDiscountCurrency(conversion.sourceCurrency),
    });
    const target = l10n.formatMoney(amount * 100 * conversion.exchangeRate, {
      currency: l10n.formatDiscountCurrency(conversion.targetCurrency),
    });
    // The text is built before the call, so it keeps the rate the user submitted with even if the
    // settings are refreshed meanwhile.
    const done = l10n.conversionDone(source, target);
    // The container's mutation, so that the call outlives a render that lets the watched one go.
    return container
      .read(convertDiscountMutationProvider)
      .call({ amount, currency: conversion.sourceCurrency })
      .then(() => {
        popups.show(() => <ConversionDoneModal text={done} />, {
          barrierDismissible: true,
          label: l10n.conversionDoneTitle,
        });
      });
  };

  // Fills the placeholders of the translated intro with links. A name it doesn't know gives null,
  // which React renders as nothing.
  const introParam = (name: string): ReactNode => {
    if (name === 'siteUrlWw') return <SiteLink url={conversionSites.international} />;
    if (name === 'siteUrlRu') return <SiteLink url={conversionSites.russian} />;
    return null;
  };

  // The limit alert appears below 1, so a limit of exactly 1 shows none. It doesn't affect the
  // forms' disabled flag, which follows the mutation alone.
  return (
    <>
      <SliverAppRefreshControl onRefresh={onRefresh} />
      {settings.conversionLimit < 1 && (
        <div className={styles.pinned}>
          <Alert level="negative">
            <p className="text-body-medium">{l10n.conversionLimitUsed}</p>
          </Alert>
        </div>
      )}
      <div className={styles.content}>
        <p className={`text-body-medium ${styles.intro}`}>
          <ParametrizedRichText text={l10n.conversionIntro} paramBuilder={introParam} />
        </p>
        <RatesCard settings={settings} />
        {ConversionSettingsModelX.conversionViewModels(settings).map((conversion, i) => (
          <ConversionForm
            key={`${i}-${conversion.sourceCurrency}-${conversion.targetCurrency}`}
            sourceCurrency={conversion.sourceCurrency}
            targetCurrency={conversion.targetCurrency}
            minimalAmount={conversion.minimalConversionAmount}
            balance={conversion.currentBalanceInSourceCurrency}
            rate={conversion.exchangeRate}
            siteUrl={
              conversion.sourceCurrency === Currency.RUB
                ? conversionSites.russian
                : conversionSites.international
            }
            disabled={mutation.state.isLoading}
            onSubmit={convert(conversion)}
          />
        ))}
      </div>
    </>
  );
}

/**
 * The distributor's discount balances and the conversions between their currencies, a few a month at the
 * company's rates. Reached by its address only.
 */
export function ConvertDiscountScreen(): ReactNode {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const settings = useWatch(conversionSettingsProvider);
  // Memoized on the container, so the callback keeps its identity between renders. It returns the
  // promise of the refreshed settings, which lets the refresh control know when loading ends.
  const refresh = useCallback(() => container.refresh(conversionSettingsProvider.future), [container]);
  return (
    <AppScaffold
      aria-label={l10n.conversionTitle}
      header={<AppHeader title={l10n.conversionTitle} />}
      body={
        <div className={styles.list}>
          <AsyncBuilder.sliver
            values={[settings]}
            onRetry={refresh}
            builder={() =>
              settings.value === undefined ? null : (
                <ConversionContent settings={settings.value} onRefresh={refresh} />
              )
            }
          />
        </div>
      }
    />
  );
}
