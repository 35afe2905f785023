import { youtubeShortDomain } from './video_model.ts';

// Only ids are taken from a video address; the address itself is never loaded.

const youtubeId = '[_\\-a-zA-Z0-9]{11}';
const escapedShortDomain = youtubeShortDomain.replaceAll('.', '\\.');

const youtubePatterns: readonly (readonly [RegExp, number])[] = [
  [new RegExp(`v=(${youtubeId})`), 1],
  [new RegExp(`\\/(shorts|embed)\\/(${youtubeId})`), 2],
  [new RegExp(`${escapedShortDomain}\\/(${youtubeId})`), 1],
];

/** The eleven-character YouTube id of an address (or of a bare id), or none. */
export function convertUrlToYoutubeId(url: string): string | undefined {
  if (url.length === 11) return url;
  for (const [pattern, group] of youtubePatterns) {
    const match = pattern.exec(url);
    if (match) return match[group];
  }
  return undefined;
}

export type VkVideoId = {
  /** Digits, with a leading "-" for a community's video. */
  readonly ownerId: string;
  readonly videoId: string;
};

const vkVideoPattern = /video(-?\d+)_(\d+)/;

/** The owner and video of a VK address; an address without them cannot be played. */
export function parseVkVideoUrl(url: string): VkVideoId {
  const match = vkVideoPattern.exec(url);
  if (!match?.[1] || !match[2]) throw new Error('Invalid VK video URL');
  return { ownerId: match[1], videoId: match[2] };
}
