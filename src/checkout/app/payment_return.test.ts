/*
 * Runs a table of addresses through the web view's navigation decision, with the order's own
 * return-page check plugged in, and then tries the intent parser alone. In the table, a row's
 * address goes through `decide`, which flattens the decision into one string for comparison with
 * the expected text. The rules object is constant and the cases change no state here, so rows can
 * be added or reordered freely.
 */
import { describe, expect, it } from 'vitest';
import { decideWebViewNavigation, parseIntentAddress } from '@/platform/web_view_navigation.ts';
import { isOrderReturnPage } from './payment_return.ts';

/**
 * The real return-page check is used, so the table also covers its regular expression. The return
 * link is one exact address: the same order ending in "/old" instead of "/new" is cancelled.
 */
const rules = {
  isReturnPage: isOrderReturnPage,
  returnLink: 'vortelian://payment/5011/new',
  ownScheme: 'vortelian:',
};

/**
 * Joins the kind of decision and its address, so a row fails when either is wrong.
 */
const decide = (address: string) => {
  const decision = decideWebViewNavigation(address, rules);
  switch (decision.kind) {
    case 'launchApplication':
      return `launch ${decision.link.url}`;
    case 'openInBrowser':
      return `browser ${decision.url}`;
    case 'return':
      return `return ${decision.url}`;
    // Kinds without an address to compare, such as "allow" and "cancel", come out as their bare
    // name.
    default:
      return decision.kind;
  }
};

describe('the payment page navigation decision', () => {
  it.each([
    // The order's return page ends the payment, wherever it is hosted.
    [
      'https://vortelian.example.com/thanks/123?orderId=ab-12',
      'return https://vortelian.example.com/thanks/123?orderId=ab-12',
    ],
    [
      'https://shop.example/ru/thanks/5011?orderId=9f1c-77&utm=x#top',
      'return https://shop.example/ru/thanks/5011?orderId=9f1c-77&utm=x#top',
    ],
    ['http://127.0.0.1:8787/thanks/5011?orderId=u_1', 'return http://127.0.0.1:8787/thanks/5011?orderId=u_1'],
    // Look-alikes load as ordinary pages.
    ['https://vortelian.example.com/thanks/123', 'allow'],
    ['https://vortelian.example.com/thanks/123?order=ab', 'allow'],
    ['https://vortelian.example.com/thanks/abc?orderId=ab', 'allow'],
    ['https://vortelian.example.com/thanks/123/more?orderId=ab', 'allow'],
    ['https://bank.example/3ds?step=2&back=https://vortelian.example.com/thanks/123?orderId=ab-12', 'allow'],
    ['https://bank.example/3ds?back=/thanks/123?orderId=ab-12', 'allow'],
    ['https://bank.example/3ds#/thanks/123?orderId=ab-12', 'allow'],
    ['https://pay.example/form', 'allow'],
    ['http://pay.example/form', 'allow'],
    // Other applications get their own addresses.
    ['bankapp://pay?order=5011', 'launch bankapp://pay?order=5011'],
    ['bank100000000111://sbpay/pay?id=7', 'launch bank100000000111://sbpay/pay?id=7'],
    ['intent://pay/5011#Intent;scheme=bankapp;package=ru.bank.app;end', 'launch bankapp://pay/5011'],
    ['intent://qr.example/pay#Intent;scheme=https;end', 'browser https://qr.example/pay'],
    // An intent that names what it starts goes no further than its web fallback.
    ['intent://pay#Intent;component=ru.bank.app/.PayActivity;end', 'cancel'],
    [
      'intent://pay#Intent;scheme=bankapp;component=ru.bank.app/.Pay;S.browser_fallback_url=https%3A%2F%2Fbank.example%2Fpay;end',
      'browser https://bank.example/pay',
    ],
    ['intent://pay#Intent;scheme=bankapp;SEL;component=ru.other/.X;end', 'cancel'],
    ['intent://pay#Intent;component=a/.B;S.browser_fallback_url=javascript%3Aalert(1);end', 'cancel'],
    ['intent://x#Intent;scheme=file;end', 'cancel'],
    ['intent://pay/5010/old#Intent;scheme=vortelian;end', 'cancel'],
    ['intent:#Intent;action=android.settings.SETTINGS;end', 'cancel'],
    ['intent://broken', 'cancel'],
    // Code and the device's files are never reached.
    ['javascript:alert(document.cookie)', 'cancel'],
    ['JavaScript:alert(1)', 'cancel'],
    ['file:///data/data/app/shared_prefs/prefs.xml', 'cancel'],
    ['content://com.android.contacts/contacts', 'cancel'],
    ['data:text/html,<script>alert(1)</script>', 'cancel'],
    ['blob:https://pay.example/6f1a', 'cancel'],
    ['about:blank', 'cancel'],
    // The application's own links: only the return link the server was given.
    ['vortelian://payment/5011/new', 'return vortelian://payment/5011/new'],
    ['vortelian://payment/5011/old', 'cancel'],
    ['vortelian://pay/5010/old', 'cancel'],
    ['not an address', 'cancel'],
  ])('%s: %s', (address, expected) => {
    // The two values of a row also fill the test's title, so a failure names its address.
    expect(decide(address)).toBe(expected);
  });
});

describe('intent addresses', () => {
  it('read their data, whether they name an activity, and their fallback', () => {
    // The scheme parameter replaces "intent", the query "?x=2" stays in the data and the fallback
    // is percent-decoded. A package alone leaves `explicit` false.
    expect(
      parseIntentAddress(
        'intent://pay/1?x=2#Intent;scheme=bankapp;package=ru.b;S.browser_fallback_url=https%3A%2F%2Fb.example;end',
      ),
    ).toEqual({
      data: 'bankapp://pay/1?x=2',
      scheme: 'bankapp',
      explicit: false,
      browserFallbackUrl: 'https://b.example',
    });
    // An ordinary web address gives undefined, not a partly filled result.
    expect(parseIntentAddress('https://b.example')).toBeUndefined();
  });
});
