import { useWatch } from '@libs/query/index.ts';
import type { ReactNode } from 'react';
import { AppError } from '@/errors/app_error.ts';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { rootRouterOf } from '@/navigation/navigator_key.ts';
import { useUrlLauncher } from '@/platform/url_launcher_context.tsx';
import { logger } from '@/utils/logger.ts';
import { AppCloseButton } from '@/widgets/app_header/app_back_button.tsx';
import { AppHeader } from '@/widgets/app_header/app_header.tsx';
import { AppScaffold } from '@/widgets/app_scaffold/app_scaffold.tsx';
import { AsyncBuilder } from '@/widgets/async/async_builder.tsx';
import { ErrorScreen } from '@/widgets/async/error_screen.tsx';
import { paymentDataProvider } from '../app/order_providers.ts';
import { isOrderReturnPage, openOrdersList } from '../app/payment_return.ts';
import { WebViewScreen } from '../components/web_view_screen.tsx';
import type { PaymentDataModel } from '../models/payment_data_model.ts';
import { paymentResultLink } from '../models/payment_links.ts';

export type PaymentScreenProps = {
  readonly orderId: number;
  readonly isNewOrder: boolean;
};

/** The address of the payment page each kind names in its instructions; the invoice has none. */
export function paymentPageAddress(data: PaymentDataModel): URL | undefined {
  const key = { SberPay: 'form_url', SBP: 'payload', Ckassa: 'url', invoice: undefined }[data.method];
  const value = key === undefined ? undefined : data.instructions[key];
  if (typeof value !== 'string') return undefined;
  try {
    return new URL(value);
  } catch {
    return undefined;
  }
}

/**
 * The payment page of an order inside the application. The server is told to come back to the
 * payment-result link; when the page reaches the order's return page, that link goes to the launcher,
 * which brings the user to the order list. Every opening starts the payment anew.
 */
export function PaymentScreen({ orderId, isNewOrder }: PaymentScreenProps): ReactNode {
  const l10n = useAppLocalizations();
  const launcher = useUrlLauncher();
  const returnLink = paymentResultLink({ orderId, isNewOrder });
  const paymentData = useWatch(paymentDataProvider([orderId, returnLink]));

  // The page closes with whatever else lies over the tabs, so the root router opens the list.
  const close = () => void openOrdersList(rootRouterOf());

  return (
    <AppScaffold
      aria-label={l10n.paymentTitle}
      header={
        <AppHeader
          title={l10n.paymentTitle}
          autoImplyLeading={false}
          autoImplyTrailing={false}
          trailing={<AppCloseButton onPressed={close} />}
        />
      }
      body={
        <AsyncBuilder
          values={[paymentData]}
          builder={() => {
            const address =
              paymentData.value === undefined ? undefined : paymentPageAddress(paymentData.value);
            if (address === undefined) {
              return (
                <ErrorScreen.center
                  error={AppError.localized({
                    title: l10n.paymentErrorTitle,
                    description: l10n.paymentErrorDescription,
                  })}
                />
              );
            }
            return (
              <WebViewScreen
                initialUrl={address}
                title={l10n.paymentPageTitle}
                onClose={close}
                isReturnPage={isOrderReturnPage}
                returnLink={returnLink}
                onReturn={() => void launcher.launch(returnLink, 'platformDefault')}
                onLoadError={(url, error, stackTrace) =>
                  logger.debug(`WebView error load (${url}): ${String(error)}, ${stackTrace} `)
                }
              />
            );
          }}
        />
      }
    />
  );
}
