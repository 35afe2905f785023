/*
 * Checks how incoming links become parsed models and how a password link opens its setup route.
 * Each test gets its own container, with a fake link source and an in-app browser page that
 * records when it is closed. The parser does nothing until it is first read, so tests call
 * `value()` or listen to the router provider before emitting links.
 */
import { createContainer } from '@libs/query/index.ts';
import { rootRouterOf } from '@/navigation/navigator_key.ts';
import type { InAppBrowserPage } from '@/platform/incoming_links.ts';
import { FakeIncomingLinks } from '@/platform/incoming_links.fake.ts';
import { SetupPasswordRoute } from '@/router_gr.ts';
import {
  DeepLinkBindingSocialModel,
  DeepLinkParserEmpty,
  DeepLinkPasswordModel,
} from '../models/deep_link_parser_base.ts';
import { deepLinkParserProvider } from './deep_link_parser.ts';
import { deepLinkRouterProvider } from './deep_link_router_provider.ts';
import { inAppBrowserPageProvider, incomingLinksProvider } from './incoming_links_providers.ts';

const passwordLink = 'https://vortelian.example/?confirmation_id=c1&create_password_token=t1';

function setup(initial?: string) {
  const links = new FakeIncomingLinks(initial);
  const events: string[] = [];
  const container = createContainer({
    overrides: [
      incomingLinksProvider.overrideWithValue(links),
      inAppBrowserPageProvider.overrideWithValue({
        // Records the parser's value at the moment of closing, which shows the order of the two
        // steps. `container` is read only when this runs, after it has been assigned.
        close: async () => {
          events.push(`close while ${String(container.read(deepLinkParserProvider).value)}`);
        },
      } satisfies InAppBrowserPage),
    ],
  });
  const value = () => container.read(deepLinkParserProvider).value;
  return { links, events, container, value };
}

/**
 * A zero timeout fires after the pending promise callbacks, so the initial link has been read by
 * the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the link parser', () => {
  it('starts empty and reads the link that started the application', async () => {
    const { value, links } = setup(passwordLink);
    expect(value()).toBeInstanceOf(DeepLinkParserEmpty);
    await settle();
    // Compared with `equals`, because the parser builds its own instance and identity would fail.
    expect(value()?.equals(new DeepLinkPasswordModel('c1', 't1'))).toBe(true);
    expect(links.log.names()).toEqual(['incomingLinks.initialLink']);
    expect(deepLinkParserProvider.sensitive).toBe(true);
  });

  it('keeps the last recognised link; unrecognised ones and "" never reset it', async () => {
    const { value, links } = setup();
    // Read for its effect alone: it starts the parser, which then subscribes to the links.
    value();
    await settle();
    expect(value()).toBeInstanceOf(DeepLinkParserEmpty);
    links.emit(passwordLink);
    links.emit('https://vortelian.example/catalog');
    links.emit(undefined);
    links.emit('');
    // There is no `settle` after the emits: a recognised link must be visible at once, and the
    // three that follow must leave it in place.
    expect(value()?.equals(new DeepLinkPasswordModel('c1', 't1'))).toBe(true);
    // The host part of the link becomes the second field of the model and `code` the first.
    links.emit('vortelian://yandexauth?code=y1');
    expect(value()?.equals(new DeepLinkBindingSocialModel('y1', 'yandexauth'))).toBe(true);
  });

  it('asks the in-app browser page to close before it reads a later link', async () => {
    const { value, links, events } = setup();
    value();
    links.emit(passwordLink);
    await settle();
    // The value was still empty when the page was asked to close, so closing comes before the new
    // link is stored.
    expect(events).toEqual(['close while DeepLinkParserEmpty()']);
    expect(value()).toBeInstanceOf(DeepLinkPasswordModel);
  });

  it('stops listening when the container goes', () => {
    const { value, links, container } = setup();
    value();
    // Checked without waiting, so the subscription has to be made during the first read and not
    // after the initial link arrives.
    expect(links.subscriberCount).toBe(1);
    container.dispose();
    expect(links.subscriberCount).toBe(0);
  });
});

describe('the answer to a password link', () => {
  it('opens the password setup over everything with the link data, and nothing for other links', async () => {
    // Replaced with an empty function, so the calls are recorded and no navigation takes place.
    const push = vi.spyOn(rootRouterOf(), 'push').mockImplementation(() => {});
    const { container, links } = setup();
    container.listen(deepLinkRouterProvider, () => {});
    await settle();
    expect(push).not.toHaveBeenCalled();
    // The parser does recognise this link, as shown above, so the missing push comes from the kind
    // of link and not from a failed parse.
    links.emit('vortelian://yandexauth?code=y1');
    container.read(deepLinkRouterProvider);
    await settle();
    expect(push).not.toHaveBeenCalled();

    links.emit(passwordLink);
    container.read(deepLinkRouterProvider);
    await settle();
    // Exactly one push, though the provider is both listened to and read: a second would stack the
    // same page twice.
    expect(push).toHaveBeenCalledTimes(1);
    const route = push.mock.calls[0]?.[0];
    expect(route).toBeInstanceOf(SetupPasswordRoute);
    expect(
      (route as SetupPasswordRoute).args.recoveryPasswordParams?.equals(
        new DeepLinkPasswordModel('c1', 't1'),
      ),
    ).toBe(true);
  });
});
