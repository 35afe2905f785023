/*
 * Drives the link listener with a fake link source and the two real payment descriptions, whose
 * patterns are kept while their handlers are replaced by recorders. A test emits links, waits for
 * the handlers to run, then reads which description was called, with which captured values and
 * which context. The chrome around the listener is real, because it takes the pop-up host and the
 * container from there.
 */
import { ContainerProvider, createContainer } from '@libs/query/index.ts';
import { render } from '@testing-library/react';
import { AppPopupScope } from '@/app_popups.tsx';
import {
  PayOrderDeepLinkDescription,
  PaymentResultDeepLinkDescription,
} from '@/checkout/routes/payment_deep_links.ts';
import { incomingLinksProvider } from '@/deep_link/app/incoming_links_providers.ts';
import type { DeepLinkContext, DeepLinkDescription } from '@/deep_link/models/deep_link_description.ts';
import { AppLocalizationsContext, appLocalizationsRu } from '@/l10n/app_localizations.ts';
import { FakeIncomingLinks } from '@/platform/incoming_links.fake.ts';
import type { NavigatorContext } from '../navigator_key.ts';
import { DeepLinkListener } from './deep_link_listener.tsx';

const context: NavigatorContext = {
  router: {
    push: vi.fn(),
    navigate: vi.fn(),
    canPop: () => false,
    pop: () => false,
    popToTop: vi.fn(),
    navigateBelow: vi.fn(),
    // Runs the change at once, with no navigator to wait for.
    transition: async (change) => change(),
  },
};

function setup(initial?: string, withContext = true) {
  const currentContext = withContext ? context : undefined;
  const links = new FakeIncomingLinks(initial);
  const seen: string[] = [];
  const contexts: DeepLinkContext[] = [];
  // Keeps the description's own pattern, so matching is tested for real, and records the captured
  // groups as one line: order 12 with "new" becomes "pay 12 new".
  const spy = (name: string, description: DeepLinkDescription<never>): DeepLinkDescription<never> => ({
    ...description,
    onMatch: (given, match) => {
      contexts.push(given);
      seen.push(`${name} ${match.slice(1).join(' ')}`);
    },
  });
  const descriptions = [
    spy('pay', PayOrderDeepLinkDescription),
    spy('payment', PaymentResultDeepLinkDescription),
  ];
  const container = createContainer({ overrides: [incomingLinksProvider.overrideWithValue(links)] });
  const view = render(
    <ContainerProvider container={container}>
      <AppLocalizationsContext value={appLocalizationsRu}>
        <AppPopupScope manageHistory={false}>
          <DeepLinkListener navigatorKey={{ currentContext }} descriptions={descriptions}>
            <p>content</p>
          </DeepLinkListener>
        </AppPopupScope>
      </AppLocalizationsContext>
    </ContainerProvider>,
  );
  return { links, seen, view, contexts, container };
}

/**
 * Handlers start in a microtask, after `emit` has returned; a zero timeout comes after those, so
 * recorded calls are in place when it resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the payment-link listener', () => {
  it('hands a later link to the first description it matches, and only to it', async () => {
    const { links, seen, view, contexts, container } = setup();
    expect(view.getByText('content')).toBeInTheDocument();
    links.emit('vortelian://payment/7/old');
    // The payment address sits inside another link and still matches, so the pattern is not tied
    // to the start of the text. The next link has an unknown last part and matches neither
    // description.
    links.emit('https://pay.example/return?to=vortelian://pay/12/new');
    links.emit('vortelian://pay/12/maybe');
    links.emit(undefined);
    await settle();
    expect(seen).toEqual(['payment 7 old', 'pay 12 new']);
    // The handlers get the router with the pop-up host and the container of the chrome.
    expect(contexts[0]?.router).toBe(context.router);
    expect(contexts[0]?.container).toBe(container);
    expect(contexts[0]?.popups).toBeDefined();
  });

  it('ignores the link that started the application', async () => {
    const { seen, links } = setup('vortelian://pay/12/new');
    await settle();
    expect(seen).toEqual([]);
    // Beyond no handler running, the listener must make no call that the fake logs.
    expect(links.log.names()).toEqual([]);
  });

  it('does nothing while the navigator has no context, and stops with the chrome', async () => {
    const { seen, links, view } = setup(undefined, false);
    // This link does match, but without a context it is dropped, not kept for later.
    links.emit('vortelian://pay/12/new');
    await settle();
    expect(seen).toEqual([]);
    view.unmount();
    // Unmounting runs the effect's cleanup, which must release the subscription.
    expect(links.subscriberCount).toBe(0);
  });
});
