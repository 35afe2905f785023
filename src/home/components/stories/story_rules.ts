import type { MediaFileModel } from '@/media/models/media_file_model.ts';
import { defaultPlaybackSeconds, type StoryModel, type StoryPartModel } from '../../models/story_model.ts';

/** Where a story stands among the stories: the first (also when alone), one between, the last of two or more. */
export type StoryPagePosition = 'leading' | 'middle' | 'trailing';

export const easeOutQuad = (t: number): number => 1 - (1 - t) * (1 - t);
export const easeInCubic = (t: number): number => t * t * t;

/** How long a turn that the viewer makes itself takes. */
export const storyTurnMs = 200;
/** A finger held this long pauses the story instead of stepping. */
export const holdMs = 200;
/** Taps nearer than this to the left edge step back. */
export const backTapWidth = 90;
export const dragReturnMs = 150;

export function storyPagePosition(index: number, count: number): StoryPagePosition {
  if (index === 0) return 'leading';
  return index === count - 1 ? 'trailing' : 'middle';
}

/** Seconds a part plays; a part the server gave no positive duration plays as long as one without any. */
export function playSeconds(part: StoryPartModel): number {
  return part.playbackDuration > 0 ? part.playbackDuration : defaultPlaybackSeconds;
}

export type FingerUp = 'resume' | 'back' | 'forward';

/** What lifting the finger does, `heldMs` after it came down `x` px from the page's left edge. */
export function fingerUp(x: number, heldMs: number): FingerUp {
  if (heldMs >= holdMs) return 'resume';
  return x < backTapWidth ? 'back' : 'forward';
}

export type DragState = { readonly x: number; readonly y: number; readonly scale: number };

/** One update of a drag of the page: offsets held to the side the story may leave by, and the scale. */
export function dragUpdate(
  from: { readonly x: number; readonly y: number },
  delta: { readonly dx: number; readonly dy: number },
  position: StoryPagePosition,
  size: { readonly width: number; readonly height: number },
): DragState {
  let x = from.x + delta.dx;
  let y = from.y + delta.dy;
  const diagonal = Math.hypot(size.width, size.height);
  const scale = Math.min(1, Math.max(0, Math.hypot(x, y) / diagonal));
  if (position === 'leading') x = Math.max(0, x);
  if (position === 'trailing') x = Math.min(0, x);
  y = Math.max(0, y);
  return { x, y, scale };
}

/** Whether a drag released at these offsets closes the viewer. */
export function dragDismisses(
  offset: { readonly x: number; readonly y: number },
  size: { readonly width: number; readonly height: number },
): boolean {
  return Math.abs(offset.x) > 0.33 * size.width || Math.abs(offset.y) > 0.25 * size.height;
}

/**
 * The pictures worth fetching once part `partIndex` of story `storyIndex` is on screen: the next part's
 * (or the next story's first) and the previous part's (or the previous story's last).
 */
export function neighbourPictures(
  stories: readonly StoryModel[],
  storyIndex: number,
  partIndex: number,
): MediaFileModel[] {
  const parts = stories[storyIndex]?.stories ?? [];
  const forward = partIndex + 1 < parts.length ? parts[partIndex + 1] : stories[storyIndex + 1]?.stories[0];
  const backward = partIndex > 0 ? parts[partIndex - 1] : stories[storyIndex - 1]?.stories.at(-1);
  return [forward?.picture, backward?.picture].filter((file) => file !== undefined);
}
