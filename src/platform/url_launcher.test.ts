/*
 * Covers which addresses may be opened, where each launcher sends them, and how the default mode
 * differs from the in-app browser mode. The address check is tested alone first, then through the
 * device and browser launchers, whose platform calls are mocks that show what reached them. The
 * last two groups join the launchers with the incoming links channel and with the web view's
 * navigation decision, which supplies the link for `launchApplication`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { launchableUrl } from './url_launcher.ts';
import { NativeUrlLauncher } from './url_launcher.native.ts';
import { WebUrlLauncher } from './url_launcher.web.ts';
import { WebIncomingLinks, WebLinkChannel } from './incoming_links.web.ts';
import { decideWebViewNavigation } from './web_view_navigation.ts';

describe('launchableUrl', () => {
  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['http://example.com', 'http://example.com/'],
    ['HTTPS://EXAMPLE.COM', 'https://example.com/'],
    ['mailto:info@example.com', 'mailto:info@example.com'],
    ['tel:+79991234567', 'tel:+79991234567'],
    [' https://example.com', 'https://example.com/'],
  ])('opens %s', (url, href) => {
    expect(launchableUrl(url)?.href).toBe(href);
  });

  // The spellings with capitals, a tab or a leading space all parse to the `javascript:` scheme,
  // so a comparison on the raw text would miss them. `/news/5` and `#top` are relative and name no
  // scheme at all.
  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'java\tscript:alert(1)',
    ' javascript:alert(1)',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///etc/passwd',
    'data:text/html,<script>alert(1)</script>',
    'vortelian://pay/1/new',
    'sms:+79991234567',
    '/news/5',
    '#top',
    '',
  ])('refuses %s', (url) => {
    expect(launchableUrl(url)).toBeUndefined();
  });

  it("takes the application's own links only in the platform's default mode", () => {
    expect(launchableUrl('vortelian://pay/5/new', 'platformDefault')?.href).toBe('vortelian://pay/5/new');
    expect(launchableUrl('https://example.com', 'platformDefault')?.href).toBe('https://example.com/');
    // The default mode adds the application's own scheme, not every custom one.
    for (const refused of ['javascript:alert(1)', 'intent://x#Intent;end', 'sberpay://pay', 'sms:+7999'])
      expect(launchableUrl(refused, 'platformDefault')).toBeUndefined();
  });
});

describe('the launchers', () => {
  it('opens web addresses in a new browsing context without an opener, and refuses others', async () => {
    const open = vi.fn();
    const launcher = new WebUrlLauncher({ open });
    expect(await launcher.launch('tel:+79991234567')).toBe(true);
    expect(await launcher.launch('javascript:alert(1)')).toBe(false);
    // `noopener` leaves the opened page without a `window.opener` to reach back through. The
    // single recorded call also shows that the refused address never got to `open`.
    expect(open.mock.calls).toEqual([['tel:+79991234567', '_blank', 'noopener,noreferrer']]);
  });

  it('on the device opens pages in the in-app browser and hands mail and telephone to the system', async () => {
    const browser = { open: vi.fn(() => Promise.resolve()) };
    const handOff = vi.fn();
    const launcher = new NativeUrlLauncher(browser, handOff);
    await launcher.launch('https://example.com/page');
    await launcher.launch('mailto:info@example.com');
    expect(await launcher.launch('intent://x#Intent;end')).toBe(false);
    // The application's own scheme is refused here because no mode is given, and the in-app
    // browser mode does not take it.
    expect(await launcher.launch('vortelian://pay/5/new')).toBe(false);
    expect(browser.open.mock.calls).toEqual([[{ url: 'https://example.com/page' }]]);
    expect(handOff.mock.calls).toEqual([['mailto:info@example.com']]);
  });
});

describe("the platform's default mode", () => {
  // Restoring in a hook keeps fake timers out of the other tests even when an expectation fails
  // midway.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('on the device hands every address to the system and answers whether anything opened it', async () => {
    const browser = { open: vi.fn(() => Promise.resolve()) };
    const handOff = vi.fn();
    // This system takes everything but telephone addresses. A false answer can therefore come from
    // two places: `tel:` reaches `openUrl` and is not completed, while `javascript:` is refused
    // before the call.
    const openUrl = vi.fn(({ url }: { url: string }) =>
      Promise.resolve({ completed: !url.startsWith('tel:') }),
    );
    const launcher = new NativeUrlLauncher(browser, handOff, { openUrl });
    expect(await launcher.launch('vortelian://pay/5/new', 'platformDefault')).toBe(true);
    expect(await launcher.launch('https://example.com/page', 'platformDefault')).toBe(true);
    expect(await launcher.launch('tel:+79991234567', 'platformDefault')).toBe(false);
    expect(await launcher.launch('javascript:alert(1)', 'platformDefault')).toBe(false);
    expect(openUrl.mock.calls.map(([options]) => options.url)).toEqual([
      'vortelian://pay/5/new',
      'https://example.com/page',
      'tel:+79991234567',
    ]);
    expect(browser.open).not.toHaveBeenCalled();
    expect(handOff).not.toHaveBeenCalled();
  });

  it("in a browser gives the application's own links to the page's incoming links after the call", async () => {
    // The timers are replaced before launching, so that the test decides when the link is
    // delivered.
    vi.useFakeTimers();
    const open = vi.fn();
    const channel = new WebLinkChannel();
    const links: (string | undefined)[] = [];
    // The subscriber and the launcher must be given the same channel object, or the link would not
    // arrive here.
    new WebIncomingLinks(undefined, channel).subscribe((link) => links.push(link));
    const launcher = new WebUrlLauncher({ open }, channel);

    expect(await launcher.launch('vortelian://payment/7/new', 'platformDefault')).toBe(true);
    // `launch` has already answered true, yet the link is delivered only once the timers advance.
    expect(links).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(links).toEqual(['vortelian://payment/7/new']);

    expect(await launcher.launch('https://example.com/', 'platformDefault')).toBe(true);
    expect(await launcher.launch('mailto:info@example.com', 'platformDefault')).toBe(true);
    expect(await launcher.launch('sberpay://pay', 'platformDefault')).toBe(false);
    expect(await launcher.launch('vortelian://pay/1/new')).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(links).toEqual(['vortelian://payment/7/new']);
    expect(open.mock.calls).toEqual([
      ['https://example.com/', '_blank', 'noopener,noreferrer'],
      ['mailto:info@example.com', '_blank', 'noopener,noreferrer'],
    ]);
  });
});

describe('another application’s address from a web view’s decision', () => {
  // Takes the link from the real navigation decision instead of building one by hand. The throw
  // also narrows the type to the one kind of decision whose `link` is returned here.
  const decided = (address: string) => {
    const decision = decideWebViewNavigation(address, {
      isReturnPage: () => false,
      returnLink: 'vortelian://payment/1/new',
      ownScheme: 'vortelian:',
    });
    if (decision.kind !== 'launchApplication') throw new Error(`${address} is not another application's`);
    return decision.link;
  };

  it('goes to the system as a view intent on the device, to a new browsing context in a browser', async () => {
    const openUrl = vi.fn(() => Promise.resolve({ completed: false }));
    const native = new NativeUrlLauncher({ open: vi.fn() }, vi.fn(), { openUrl });
    // The false is the system's own `completed` answer passed through, not a refusal of the
    // address: `openUrl` was still called.
    expect(await native.launchApplication(decided('bankapp://pay?order=5'))).toBe(false);
    expect(openUrl.mock.calls).toEqual([[{ url: 'bankapp://pay?order=5' }]]);

    const open = vi.fn();
    const web = new WebUrlLauncher({ open }, new WebLinkChannel());
    expect(await web.launchApplication(decided('intent://pay#Intent;scheme=bankapp;end'))).toBe(true);
    // The browser gets a plain address made from the intent: the scheme comes from its
    // `scheme=bankapp` part, and everything from the `#` on is gone.
    expect(open.mock.calls).toEqual([['bankapp://pay', '_blank', 'noopener,noreferrer']]);
    // Anywhere else the scheme stays refused.
    expect(await web.launch('bankapp://pay?order=5', 'platformDefault')).toBe(false);
  });
});
