/*
 * Pins down the pure rules behind the VK page, with no rendering or web view involved. They cover
 * the address the player page is loaded from, the reading of its reported state, the steps that
 * follow from that state and `active`, and which navigations may proceed. The state and step rules
 * form a chain: whatever the page answers is first narrowed to a known state, and that state alone
 * then selects the steps.
 */
import { describe, expect, it } from 'vitest';
import type { WebViewNavigation } from '@/platform/web_view.ts';
import { parseVkVideoUrl } from '../models/video_ids.ts';
import {
  type VkPlaybackState,
  vkActuation,
  vkNavigationDecision,
  vkPlaybackStateOf,
  vkPlayerPageUrl,
} from './vk_video_page_rules.ts';

const api = new URL('https://api.example.com');

describe('the player page address', () => {
  // The query is compared as text, so parameter order and number format both count. Whole sizes
  // gain ".0" (360 gives "360.0"), while fractions keep all their digits: 359.5 wide at 16:9 is
  // 202.21875 high.
  it.each([
    ['https://vk.com/video-123_456', 360, 202.5, 'ownerId=-123&videoId=456&hd=2&width=360.0&height=202.5'],
    ['https://vk.com/video1_2', 844, 390, 'ownerId=1&videoId=2&hd=2&width=844.0&height=390.0'],
    ['https://vk.com/video1_2', 0, 0, 'ownerId=1&videoId=2&hd=2&width=0.0&height=0.0'],
    ['https://vk.com/video1_2', 359.5, 202.21875, 'ownerId=1&videoId=2&hd=2&width=359.5&height=202.21875'],
  ])('%s at %d × %d', (address, width, height, query) => {
    const url = vkPlayerPageUrl(api, parseVkVideoUrl(address), { width, height });
    expect(url.href).toBe(`https://api.example.com/vk-player?${query}`);
  });

  it('sits at the root of the API host, whatever path the origin was given with', () => {
    const url = vkPlayerPageUrl(
      new URL('https://api.example.com/api/v1'),
      { ownerId: '1', videoId: '2' },
      {
        width: 1,
        height: 1,
      },
    );
    // The given "/api/v1" is replaced, not extended; the query is left out of this comparison.
    expect(url.origin + url.pathname).toBe('https://api.example.com/vk-player');
  });
});

describe('the reported state', () => {
  // The answer comes from a web page and may be anything. "toString" is there because plain
  // objects inherit that name, so a careless table lookup would find a function instead of falling
  // back.
  it.each([
    ['unstarted', 'notStarted'],
    ['playing', 'playing'],
    ['paused', 'paused'],
    ['ended', 'ended'],
    ['error', 'error'],
    ['buffering', 'notInitialized'],
    ['toString', 'notInitialized'],
    [undefined, 'notInitialized'],
    [1, 'notInitialized'],
  ])('%j is %s', (answer, state) => {
    expect(vkPlaybackStateOf(answer)).toBe(state);
  });
});

describe('bringing the player in line with active', () => {
  const states: readonly VkPlaybackState[] = [
    'notInitialized',
    'notStarted',
    'playing',
    'paused',
    'ended',
    'error',
  ];
  // Each pair holds the steps for active first, then for inactive. The `Record` type makes a state
  // without an entry a compile error. `notInitialized` stays empty both ways, which leaves the
  // start to "inited".
  const expected: Readonly<Record<VkPlaybackState, readonly [readonly string[], readonly string[]]>> = {
    notInitialized: [[], []],
    notStarted: [['play'], []],
    playing: [[], ['pause']],
    paused: [['play'], []],
    ended: [['seek', 'play'], []],
    error: [['seek', 'play'], []],
  };
  it.each(states)('%s', (state) => {
    expect([vkActuation(state, true), vkActuation(state, false)]).toStrictEqual(expected[state]);
  });
});

describe('navigations of the player web view', () => {
  // "other" is the default type, so a row names a type only when the type matters to it.
  const nav = (
    url: string,
    isForMainFrame: boolean,
    navigationType: WebViewNavigation['navigationType'] = 'other',
  ): WebViewNavigation => ({ url, isForMainFrame, navigationType });

  // Main-frame rows pass whatever the host or type. Inside a frame both the type and the address
  // must fit: a followed link is refused even to "about:blank". The host must be vk.com itself in
  // any letter case, so "m.vk.com" and "vk.com.example.net" are refused, as is text that is no
  // address.
  it.each([
    [nav('https://tracker.example.net/frame', true), 'allow'],
    [nav('https://api.example.com/vk-player', true, 'linkActivated'), 'allow'],
    [nav('https://tracker.example.net/frame', false), 'cancel'],
    [nav('about:blank', false), 'allow'],
    [nav('about:srcdoc', false), 'allow'],
    [nav('https://vk.com/video_ext.php?oid=1', false), 'allow'],
    [nav('https://vk.com/video_ext.php?oid=1', false, 'reload'), 'allow'],
    [nav('https://vk.com/away.php', false, 'linkActivated'), 'cancel'],
    [nav('https://vk.com/form', false, 'formSubmitted'), 'cancel'],
    [nav('https://vk.com/form', false, 'formResubmitted'), 'cancel'],
    [nav('https://vk.com/', false, 'backForward'), 'cancel'],
    [nav('about:blank', false, 'linkActivated'), 'cancel'],
    [nav('https://m.vk.com/video', false), 'cancel'],
    [nav('https://vk.com.example.net/', false), 'cancel'],
    [nav('https://VK.COM/video', false), 'allow'],
    [nav('not an address', false), 'cancel'],
  ])('%j: %s', (navigation, decision) => {
    expect(vkNavigationDecision(navigation)).toBe(decision);
  });
});
