import { ContainerProvider, createContainer } from '@libs/query/index.ts';
import { render } from '@testing-library/react';
import {
  PayOrderDeepLinkDescription,
  PaymentResultDeepLinkDescription,
  paymentLinkParamsOf,
} from '@/checkout/routes/payment_deep_links.ts';
import { incomingLinksProvider } from '@/deep_link/app/incoming_links_providers.ts';
import type { DeepLinkDescription } from '@/deep_link/models/deep_link_description.ts';
import { FakeIncomingLinks } from '@/platform/incoming_links.fake.ts';
import type { NavigatorContext } from '../navigator_key.ts';
import { DeepLinkListener } from './deep_link_listener.tsx';

const context: NavigatorContext = {
  router: { push: vi.fn(), navigate: vi.fn(), canPop: () => false, pop: () => false },
};

function setup(initial?: string, withContext = true) {
  const currentContext = withContext ? context : undefined;
  const links = new FakeIncomingLinks(initial);
  const seen: string[] = [];
  const spy = (name: string, description: DeepLinkDescription<never>): DeepLinkDescription<never> => ({
    ...description,
    onMatch: (_context, match) => {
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
      <DeepLinkListener navigatorKey={{ currentContext }} descriptions={descriptions}>
        <p>content</p>
      </DeepLinkListener>
    </ContainerProvider>,
  );
  return { links, seen, view };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the payment-link listener', () => {
  it('hands a later link to the first description it matches, and only to it', async () => {
    const { links, seen, view } = setup();
    expect(view.getByText('content')).toBeInTheDocument();
    links.emit('vortelian://payment/7/old');
    links.emit('https://pay.example/return?to=vortelian://pay/12/new');
    links.emit('vortelian://pay/12/maybe');
    links.emit(undefined);
    await settle();
    expect(seen).toEqual(['payment 7 old', 'pay 12 new']);
  });

  it('ignores the link that started the application', async () => {
    const { seen, links } = setup('vortelian://pay/12/new');
    await settle();
    expect(seen).toEqual([]);
    expect(links.log.names()).toEqual([]);
  });

  it('does nothing while the navigator has no context, and stops with the chrome', async () => {
    const { seen, links, view } = setup(undefined, false);
    links.emit('vortelian://pay/12/new');
    await settle();
    expect(seen).toEqual([]);
    view.unmount();
    expect(links.subscriberCount).toBe(0);
  });
});

describe('payment links', () => {
  it.each([
    ['vortelian://pay/12/new', { orderId: 12, isNewOrder: true }],
    ['vortelian://pay/9007199254740991/old', { orderId: 9007199254740991, isNewOrder: false }],
    // Rounded to a neighbouring id in JavaScript: it would open somebody else's order.
    ['vortelian://pay/9007199254740993/old', undefined],
  ])('reads %s as %j', (link, params) => {
    const match = PayOrderDeepLinkDescription.pattern.exec(link);
    expect(match).not.toBeNull();
    expect(paymentLinkParamsOf(match as RegExpExecArray)).toEqual(params);
  });

  it('builds the links it reads', () => {
    expect(PayOrderDeepLinkDescription.build({ orderId: 5, isNewOrder: true })).toBe('vortelian://pay/5/new');
    expect(PaymentResultDeepLinkDescription.build({ orderId: 5, isNewOrder: false })).toBe(
      'vortelian://payment/5/old',
    );
  });

  it('opens no payment for an order id it cannot keep exactly', () => {
    const match = PayOrderDeepLinkDescription.pattern.exec('vortelian://pay/123456789012345678901/new');
    const push = vi.fn();
    void PayOrderDeepLinkDescription.onMatch(
      { router: { ...context.router, push } },
      match as RegExpExecArray,
    );
    expect(push).not.toHaveBeenCalled();
  });
});
