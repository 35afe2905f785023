/*
 * Checks the text framePolicy builds, the meta element installFramePolicy puts in the head, and
 * the payment origins readBuildSettings derives from a build's variables. Origins are compared as
 * whole strings, so their order and the missing trailing slash matter too.
 */
import { describe, expect, it } from 'vitest';
import { readBuildSettings } from './build_settings.ts';
import { framePolicy, installFramePolicy } from './frame_policy.ts';

describe('frame policy', () => {
  it('lets frames load only from the API origin, the two players and the payment providers', () => {
    // The `/api/v1` path is gone because only `URL.origin` enters the policy; a source with a path
    // would match fewer pages.
    expect(framePolicy(new URL('https://api.example.com/api/v1'))).toBe(
      'frame-src https://api.example.com https://vk.com https://www.youtube.com',
    );
    expect(framePolicy(new URL('https://api.example.com'), [new URL('https://pay.example/form')])).toBe(
      'frame-src https://api.example.com https://vk.com https://www.youtube.com https://pay.example',
    );
  });

  it('is installed as a meta element in the head', () => {
    installFramePolicy(new URL('http://127.0.0.1:8787'));
    // querySelector returns the first match and nothing removes the element afterwards, so another
    // installing test in this document would read this policy.
    const meta = document.head.querySelector('meta[http-equiv="Content-Security-Policy"]');
    expect(meta?.getAttribute('content')).toBe(
      'frame-src http://127.0.0.1:8787 https://vk.com https://www.youtube.com',
    );
  });
});

describe('the payment origins of a build', () => {
  it.each([
    [
      'the stand-in API: its own payment origin',
      { VITE_API_ORIGIN: 'http://127.0.0.1:20311' },
      ['http://localhost:20311'],
    ],
    [
      'a release: the listed providers only',
      {
        VITE_API_ORIGIN: 'https://api.example.com',
        VITE_PAYMENT_ORIGINS: 'https://pay.example, https://3ds.bank.example',
      },
      ['https://pay.example', 'https://3ds.bank.example'],
    ],
    ['a release without a list: none', { VITE_API_ORIGIN: 'https://api.example.com' }, []],
  ])('%s', (_, env, origins) => {
    expect(readBuildSettings(env).paymentOrigins.map((url) => url.origin)).toEqual(origins);
  });

  it('refuses an entry that is not an http(s) origin', () => {
    // `javascript:alert(1)` parses as a URL, so parsing alone would not reject it.
    expect(() => readBuildSettings({ VITE_PAYMENT_ORIGINS: 'javascript:alert(1)' })).toThrow(
      /VITE_PAYMENT_ORIGINS/,
    );
  });
});
