import type { NavigationDecision, WebViewNavigation } from '@/platform/web_view.ts';
import type { VkVideoId } from '../models/video_ids.ts';
import { vkDomain } from '../models/video_model.ts';

/** The states the VK player page reports. */
export type VkPlaybackState = 'notInitialized' | 'notStarted' | 'playing' | 'paused' | 'ended' | 'error';

const reportedStates: Readonly<Record<string, VkPlaybackState>> = {
  unstarted: 'notStarted',
  playing: 'playing',
  paused: 'paused',
  ended: 'ended',
  error: 'error',
};

/** The page's answer to `getState`; anything it does not list, or no answer, is `notInitialized`. */
export function vkPlaybackStateOf(answer: unknown): VkPlaybackState {
  return typeof answer === 'string' && Object.hasOwn(reportedStates, answer)
    ? (reportedStates[answer] ?? 'notInitialized')
    : 'notInitialized';
}

export type VkPlayerStep = 'play' | 'pause' | 'seek';

/** What brings the page's player in line with `active`, in order. */
export function vkActuation(state: VkPlaybackState, active: boolean): readonly VkPlayerStep[] {
  if (active) {
    if (state === 'notStarted' || state === 'paused') return ['play'];
    if (state === 'ended' || state === 'error') return ['seek', 'play'];
    return [];
  }
  return state === 'playing' ? ['pause'] : [];
}

/** A number as the player page expects it: its shortest exact form, ".0" after a whole one. */
export function formatPlayerDimension(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

export type VkPlayerSize = { readonly width: number; readonly height: number };

/** The player page on the API server's host for one video at the player's size. */
export function vkPlayerPageUrl(apiDomain: URL, video: VkVideoId, size: VkPlayerSize): URL {
  const url = new URL('/vk-player', apiDomain.origin);
  url.searchParams.set('ownerId', video.ownerId);
  url.searchParams.set('videoId', video.videoId);
  url.searchParams.set('hd', '2');
  url.searchParams.set('width', formatPlayerDimension(size.width));
  url.searchParams.set('height', formatPlayerDimension(size.height));
  return url;
}

const refusedSubFrameTypes = new Set<WebViewNavigation['navigationType']>([
  'linkActivated',
  'formSubmitted',
  'formResubmitted',
  'backForward',
]);

/**
 * Which navigations the player's web view may make: its own page freely; inside it, only frames that
 * load by themselves from about: or from VK's own host, never ones the user follows or submits.
 */
export function vkNavigationDecision(navigation: WebViewNavigation): NavigationDecision {
  if (navigation.isForMainFrame) return 'allow';
  if (refusedSubFrameTypes.has(navigation.navigationType)) return 'cancel';
  let url: URL;
  try {
    url = new URL(navigation.url);
  } catch {
    return 'cancel';
  }
  return url.protocol === 'about:' || url.hostname === vkDomain ? 'allow' : 'cancel';
}
