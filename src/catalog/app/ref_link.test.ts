import { describe, expect, it } from 'vitest';
import { FakeShare } from '@/platform/share.fake.ts';
import { RefLink } from './ref_link.ts';

const page = 'https://vortelian.example.com/catalog/product-1001';

describe('RefLink', () => {
  it.each<[string, { personalNumber?: string } | null, string | undefined, string]>([
    ['a product page of a user with a number', { personalNumber: '100245' }, page, `${page}/ref/100245`],
    ['an empty number, which still counts', { personalNumber: '' }, page, `${page}/ref/`],
    [
      'a page address ending in a slash, keeping the double slash',
      { personalNumber: '7' },
      `${page}/`,
      `${page}//ref/7`,
    ],
    [
      'a number with a slash, kept in its one segment',
      { personalNumber: '12/../admin' },
      page,
      `${page}/ref/12%2F..%2Fadmin`,
    ],
    [
      'a number with a question mark and a hash',
      { personalNumber: '5?x=1#top' },
      page,
      `${page}/ref/5%3Fx%3D1%23top`,
    ],
    ['signed out', null, page, ''],
    ['a profile without a number', {}, page, ''],
    ['no page address', { personalNumber: '1' }, undefined, ''],
    ['an empty page address', { personalNumber: '1' }, '', ''],
    ['a relative page address', { personalNumber: '1' }, '/catalog/product-1', ''],
    ['an address of another scheme', { personalNumber: '1' }, 'javascript:alert(1)', ''],
    ['a text that is no address', { personalNumber: '1' }, 'http://', ''],
  ])('%s', (_, profile, address, expected) => {
    const link = new RefLink(profile, address);
    expect(link.hasLink).toBe(expected !== '');
    expect(link.format()).toBe(expected);

    const share = new FakeShare();
    link.share(share);
    expect(share.shared).toEqual(expected === '' ? [] : [expected]);
  });

  it('returns at once and keeps quiet when the share fails', async () => {
    const share = new FakeShare();
    share.log.failNext('share.shareUrl');
    expect(() => new RefLink({ personalNumber: '1' }, page).share(share)).not.toThrow();
    await Promise.resolve();
  });
});
