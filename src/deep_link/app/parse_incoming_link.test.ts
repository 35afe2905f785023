/*
 * Checks which incoming links count as a password link or a social redirect and what is read out
 * of each. A table sends every link through `parseIncomingLink` with one fixed set of settings and
 * compares both the data and the class of the result, with undefined meaning the link was not
 * recognised. Separate cases cover a link that two checks accept, the text forms that must not
 * show secrets, and how settings are built from environment values.
 */
import { DeepLinkBindingSocialModel, DeepLinkPasswordModel } from '../models/deep_link_parser_base.ts';
import { parseIncomingLink } from './parse_incoming_link.ts';
import { socialRedirectSettingsFrom } from './social_redirects.ts';

/**
 * With these values the VK scheme must be exactly "vk123" and the OK host exactly "ok456",
 * whatever the build's own settings are.
 */
const settings = { vkDomain: 'vk.com', vkAppId: '123', okRedirectAppId: '456' };
const payload = encodeURIComponent(JSON.stringify({ oauth: { code: 'vk-from-payload' } }));

describe('reading an incoming link', () => {
  // A missing code is treated differently by network: a VK redirect without one is not recognised,
  // while OK and Yandex still give a model with an empty code.
  it.each([
    [
      'https://vortelian.example/password?confirmation_id=c7&create_password_token=t9',
      new DeepLinkPasswordModel('c7', 't9'),
    ],
    ['vortelian://setup?create_password_token=t9&confirmation_id=c7', new DeepLinkPasswordModel('c7', 't9')],
    ['https://vortelian.example/password?confirmation_id=c7', undefined],
    [
      'vk123://vk.com/blank.html?code=vk-code&state=s1',
      new DeepLinkBindingSocialModel('vk-code', 'vk.com', 's1'),
    ],
    [
      `vk123://vk.com/blank.html?payload=${payload}&code=plain`,
      new DeepLinkBindingSocialModel('vk-from-payload', 'vk.com'),
    ],
    [
      'vk123://vk.com/blank.html?payload=not-json&code=plain',
      new DeepLinkBindingSocialModel('plain', 'vk.com'),
    ],
    ['vk123://vk.com/blank.html', undefined],
    [
      'okauth://ok456#access_token=ok-token&session_secret_key=x',
      new DeepLinkBindingSocialModel('ok-token', 'okauth'),
    ],
    ['okauth://ok456?access_token=ok-token', new DeepLinkBindingSocialModel('ok-token', 'okauth')],
    [
      'ok456://authorize#access_token=ok-token&state=s2',
      new DeepLinkBindingSocialModel('ok-token', 'okauth', 's2'),
    ],
    ['okauth://ok456', new DeepLinkBindingSocialModel('', 'okauth')],
    [
      'vortelian://yandexauth?code=ya-code&state=s3',
      new DeepLinkBindingSocialModel('ya-code', 'yandexauth', 's3'),
    ],
    ['vortelian://yandexauth', new DeepLinkBindingSocialModel('', 'yandexauth')],
    // Only the application's own redirect addresses count: look-alike schemes and hosts are not redirects.
    ['https://vk.com.evil.example/?code=stolen', undefined],
    ['vk999://vk.com/blank.html?code=c', undefined],
    ['vk123://notvk.com/?code=c', undefined],
    ['xokauthx://ok456#access_token=t', undefined],
    ['okauth://ok4567#access_token=t', undefined],
    ['https://evil.example/yandexauth?code=c', undefined],
    ['vortelian://yandexauth.evil?code=c', undefined],
    ['vortelian://pay/12/new', undefined],
    ['https://vortelian.example/catalog', undefined],
    ['not a link', undefined],
    ['', undefined],
  ])('%s', (link, expected) => {
    const parsed = parseIncomingLink(link, settings);
    expect(parsed === undefined ? undefined : parsed.toJson()).toEqual(expected?.toJson());
    // `toJson` returns plain objects, so the class is compared separately. For an unrecognised
    // link both sides are undefined.
    expect(parsed?.constructor).toBe(expected?.constructor);
  });

  it('lets the last check that applies decide', () => {
    // This link has both password parameters and the Yandex scheme and host. The Yandex check
    // stands later in the parser's list, so its model replaces the password one.
    const parsed = parseIncomingLink(
      'vortelian://yandexauth?confirmation_id=c&create_password_token=t&code=y',
      settings,
    );
    expect(parsed?.equals(new DeepLinkBindingSocialModel('y', 'yandexauth'))).toBe(true);
  });

  it('hides the token and the code in the text forms', () => {
    expect(String(new DeepLinkPasswordModel('c7', 't9'))).toBe(
      'DeepLinkPasswordModel(confirmationId: c7, token: <hidden>)',
    );
    expect(String(new DeepLinkBindingSocialModel('secret', 'okauth'))).toBe(
      'DeepLinkBindingSocialModel(code: <hidden>, scheme: okauth)',
    );
  });

  it('reads the redirect settings from the build, with working defaults', () => {
    expect(socialRedirectSettingsFrom({})).toEqual({
      vkDomain: 'vk.com',
      vkAppId: expect.stringMatching(/^\d+$/),
      okRedirectAppId: expect.stringMatching(/^\d+$/),
    });
    // The VK host is compared exactly, so a space left around the domain would stop every VK
    // redirect from matching.
    expect(
      socialRedirectSettingsFrom({ VITE_VK_DOMAIN: ' id.vk.com ', VITE_OK_REDIRECT_APP_ID: '' }),
    ).toMatchObject({
      vkDomain: 'id.vk.com',
    });
  });
});
