/*
 * Builds the subscription modals as elements ready to be shown. Each pairs a subscription type
 * with its titles and a success callback, which opens the confirmation with the address the form
 * reports. The pop-up scope is an argument because no hook runs here, so the caller has to obtain
 * it inside a component.
 */
import type { PopupScopeState } from '@libs/popup/index.ts';
import type { ReactNode } from 'react';
import type { SubscriptionType } from '../../api/news_api.ts';
import { SubscribeModal, SuccessSubscribeModal } from './subscribe_modal.tsx';
import { appLocalizationsRu } from '@/l10n/app_localizations.ts';

function configured(
  popups: PopupScopeState,
  type: SubscriptionType,
  title: string,
  successTitle: string,
): ReactNode {
  const onSuccess = (email: string) => {
    // Shown through the scope, not inside the form's modal, so the confirmation stays when that
    // modal closes.
    popups.show(() => <SuccessSubscribeModal title={successTitle} email={email} />, {
      barrierDismissible: true,
      label: successTitle,
    });
  };
  return <SubscribeModal title={title} type={type} onSuccess={onSuccess} />;
}

/** The subscription modals of the news and of the articles, each confirming through the pop-up host. */
export const SubscribeModalWidgets = {
  news: (popups: PopupScopeState): ReactNode =>
    configured(popups, 'news', appLocalizationsRu.subscribeNewsTitle, appLocalizationsRu.subscribedNewsTitle),
  articles: (popups: PopupScopeState): ReactNode =>
    configured(
      popups,
      'articles',
      appLocalizationsRu.subscribeArticlesTitle,
      appLocalizationsRu.subscribedArticlesTitle,
    ),
} as const;
