/**
 * The social networks of the stand-in: each network's accounts, which of them are linked to which seed
 * user, and the codes and tokens the stand-in authorisation pages and token endpoints have issued.
 */

export type SocialNetworkName = 'vkontakte' | 'odnoklassniki' | 'yandex';

export const socialNetworkNames: readonly SocialNetworkName[] = ['vkontakte', 'odnoklassniki', 'yandex'];

export type SocialAccount = {
  readonly id: string;
  readonly name: string;
  /** The profile's link to it ("vk_link", "ok_link"); Yandex accounts have none. */
  readonly link?: string;
};

/** Each network's accounts; the first is the one an authorisation page signs in by default. */
export const seedSocialAccounts: Readonly<Record<SocialNetworkName, readonly SocialAccount[]>> = {
  vkontakte: [
    { id: 'vk-1001', name: 'Мария Иванова', link: 'https://vk.com/id1001' },
    { id: 'vk-1002', name: 'Алексей Смирнов', link: 'https://vk.com/id1002' },
  ],
  odnoklassniki: [{ id: 'ok-2001', name: 'Алексей Смирнов', link: 'https://ok.ru/profile/2001' }],
  yandex: [{ id: 'ya-3001', name: 'alexey.smirnov' }],
};

/** User id to the account of each network linked to it. The distributor has her VK account linked. */
export const seedSocialLinks: Readonly<Record<string, Partial<Record<SocialNetworkName, string>>>> = {
  '1': { vkontakte: 'vk-1001' },
};

/** An authorisation code of VK or Yandex, waiting for its exchange. */
export type IssuedCode = {
  readonly network: SocialNetworkName;
  readonly accountId: string;
  readonly challenge: string;
  readonly clientId: string;
  readonly redirectUri: string;
  readonly deviceId: string;
  readonly issuedAt: number;
  used: boolean;
};

export function createSocialsState() {
  return {
    accounts: structuredClone(seedSocialAccounts) as Record<SocialNetworkName, SocialAccount[]>,
    links: structuredClone(seedSocialLinks) as Record<string, Partial<Record<SocialNetworkName, string>>>,
    codes: {} as Record<string, IssuedCode>,
    /** Access token to its network and account. */
    accessTokens: {} as Record<string, { network: SocialNetworkName; accountId: string }>,
  };
}
