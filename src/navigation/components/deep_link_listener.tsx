/*
 * Subscribes to incoming links and passes a matching one to its description's handler, with a
 * context joined from the navigator's router and the surrounding services. The subscription lasts
 * as long as the link source stays the same, and reads current props and services through a ref.
 * It renders its children unchanged.
 */
import { usePopupScope } from '@libs/popup/index.ts';
import { useContainer, useWatch } from '@libs/query/react.tsx';
import { type ReactNode, useEffect, useRef } from 'react';
import { incomingLinksProvider } from '@/deep_link/app/incoming_links_providers.ts';
import type { DeepLinkContext, DeepLinkDescription } from '@/deep_link/models/deep_link_description.ts';
import { useUrlLauncher } from '@/platform/url_launcher_context.tsx';
import { logger } from '@/utils/logger.ts';
import type { NavigatorContext } from '../navigator_key.ts';

export type DeepLinkListenerProps = {
  readonly children: ReactNode;
  readonly navigatorKey: { readonly currentContext: NavigatorContext | undefined };
  readonly descriptions: readonly DeepLinkDescription<never>[];
};

/**
 * Hands each link that arrives while the application runs (not the one that started it) to the first
 * description whose pattern it matches, once the navigator has a context. It sits inside the pop-up host,
 * whose pop-ups the handlers open.
 */
export function DeepLinkListener({ children, navigatorKey, descriptions }: DeepLinkListenerProps) {
  const links = useWatch(incomingLinksProvider);
  const popups = usePopupScope();
  const container = useContainer();
  const launcher = useUrlLauncher();
  const latest = useRef({ navigatorKey, descriptions, popups, container, launcher });
  // Without a dependency list this runs after every render of the component, so a link meets the
  // newest values without a new subscription.
  useEffect(() => {
    latest.current = { navigatorKey, descriptions, popups, container, launcher };
  });

  useEffect(
    () =>
      links.subscribe((link) => {
        if (link === undefined) return;
        const { navigatorKey: key, descriptions: list, ...services } = latest.current;
        for (const description of list) {
          const match = description.pattern.exec(link);
          if (match === null) continue;
          const navigator = key.currentContext;
          // With no context the loop runs out and the link is dropped.
          if (navigator === undefined) continue;
          const context: DeepLinkContext = { ...navigator, ...services };
          // Starting from a resolved promise turns a synchronous throw in a handler into a
          // rejection, so both kinds of failure end in the log.
          void Promise.resolve()
            .then(() => description.onMatch(context, match))
            .catch((error: unknown) => logger.error(`Incoming link ${link} failed`, { error }));
          return;
        }
      }),
    [links],
  );

  return children;
}
