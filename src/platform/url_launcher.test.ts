import { describe, expect, it, vi } from 'vitest';
import { launchableUrl } from './url_launcher.ts';
import { NativeUrlLauncher } from './url_launcher.native.ts';
import { WebUrlLauncher } from './url_launcher.web.ts';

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
});

describe('the launchers', () => {
  it('opens web addresses in a new browsing context without an opener, and refuses others', async () => {
    const open = vi.fn();
    const launcher = new WebUrlLauncher({ open });
    expect(await launcher.launch('tel:+79991234567')).toBe(true);
    expect(await launcher.launch('javascript:alert(1)')).toBe(false);
    expect(open.mock.calls).toEqual([['tel:+79991234567', '_blank', 'noopener,noreferrer']]);
  });

  it('on the device opens pages in the in-app browser and hands mail and telephone to the system', async () => {
    const browser = { open: vi.fn(() => Promise.resolve()) };
    const handOff = vi.fn();
    const launcher = new NativeUrlLauncher(browser, handOff);
    await launcher.launch('https://example.com/page');
    await launcher.launch('mailto:info@example.com');
    expect(await launcher.launch('intent://x#Intent;end')).toBe(false);
    expect(browser.open.mock.calls).toEqual([[{ url: 'https://example.com/page' }]]);
    expect(handOff.mock.calls).toEqual([['mailto:info@example.com']]);
  });
});
