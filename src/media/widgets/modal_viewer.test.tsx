/*
 * Checks the full-screen viewer through real pointer and click events: when a vertical drag closes
 * it, how the first movement picks an axis, and what each orientation shows. Each test starts with
 * fake timers, measured boxes and a portrait screen, then renders through one helper that hands
 * back the moving elements and the close mock. Positions are read from inline transforms, so
 * assertions made before time is advanced see the drag itself, and later ones see the animation's
 * result.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MediaModel } from '../models/media_model.ts';
import {
  advance,
  drag,
  measureBoxes,
  picture,
  renderGallery,
  resolver,
  setScreen,
  video,
} from './media_viewer_testing.tsx';
import { ModalViewer, positionOfIndex } from './modal_viewer.tsx';

// All three run before rendering: the pager needs a box width to turn pixels into pages, and the
// strip, title and close button are drawn only in portrait.
beforeEach(() => {
  vi.useFakeTimers();
  measureBoxes();
  setScreen(390, 844);
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * By default the viewer opens on the middle of three pictures, so a page exists on both sides and
 * a close reports index 1.
 */
function viewer(items: readonly MediaModel[] = [picture(1), picture(2), picture(3)], initialIndex = 1) {
  const onClose = vi.fn<(index?: number) => void>();
  const view = renderGallery(
    <ModalViewer items={items} uriResolver={resolver} onClose={onClose} initialIndex={initialIndex} />,
  );
  // The plain class selectors rely on CSS module names reaching the DOM unchanged. The check below
  // turns a failed lookup into a clear error and narrows the types for the helpers.
  const root = view.container.querySelector<HTMLElement>('[data-orientation]');
  const shift = view.container.querySelector<HTMLElement>('.shift');
  const track = view.container.querySelector<HTMLElement>('.track');
  if (root === null || shift === null || track === null) throw new Error('the viewer is not drawn');
  const page = (index: number) => {
    const slot = track.querySelector(`[data-media-page="${index}"]`);
    if (slot === null) throw new Error(`no page ${index}`);
    return slot;
  };
  // The strip is looked up anew on each call, because it is unmounted in landscape.
  const thumbnails = () => within(screen.getByRole('generic', { name: 'Все фото и видео' }));
  return { ...view, onClose, root, shift, track, page, thumbnails };
}

describe('ModalViewer drag to dismiss', () => {
  // A closed viewer keeps the pictures where they were dragged while it goes; otherwise they come back.
  it.each([
    { distance: 100, closedWith: [], restsAt: 0 },
    { distance: -100, closedWith: [], restsAt: 0 },
    { distance: 101, closedWith: [[1]], restsAt: 101 },
    { distance: -101, closedWith: [[1]], restsAt: -101 },
  ])(
    'a drag that ends $distance px from its start closes with $closedWith',
    async ({ distance, closedWith, restsAt }) => {
      // The limit is exclusive: 100 px returns and 101 px closes, in both directions. An expected
      // [[1]] is the mock's whole call list, one call with page 1.
      const { onClose, shift, page } = viewer();
      // The middle point moves 1 px sideways and about 50 px vertically, which locks the vertical
      // axis before the full distance is reached.
      drag(page(1), [
        [200, 400],
        [201, 400 + distance / 2],
        [201, 400 + distance],
      ]);
      expect(shift.style.transform).toBe(`translateY(${distance}px)`);
      // The return takes 200 ms, so 250 ms is past its end. From -100 the last step computes -0,
      // which still prints as 0px.
      await advance(250);
      expect(onClose.mock.calls).toEqual(closedWith);
      expect(shift.style.transform).toBe(`translateY(${restsAt}px)`);
    },
  );

  it('treats a cancelled drag as one that ended, and takes drags on the strip too', async () => {
    const { onClose, shift, page, thumbnails } = viewer();
    drag(
      page(1),
      [
        [200, 400],
        [200, 460],
      ],
      'cancel',
    );
    await advance(100);
    // Halfway through a linear 200 ms return from 60 px the offset is near 30, but only the range
    // is asserted, as it depends on frame timing. A transform that doesn't match gives NaN, which
    // fails both comparisons.
    const halfway = Number(/^translateY\((.+)px\)$/.exec(shift.style.transform)?.[1]);
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(60);
    await advance(150);
    expect(shift.style.transform).toBe('translateY(0px)');

    // The press lands on a thumbnail and bubbles to the viewer's root handlers. It moves 180 px
    // up, past the limit, so even a cancelled drag closes, still with page 1 because no thumbnail
    // was tapped.
    drag(
      thumbnails().getByRole('button', { name: 'Фото 2 из 3' }),
      [
        [150, 780],
        [150, 600],
      ],
      'cancel',
    );
    expect(onClose).toHaveBeenCalledExactlyOnceWith(1);
  });
});

describe('ModalViewer axis lock', () => {
  it('a drag that first moves sideways turns the pages and never the dismissal', async () => {
    const { onClose, shift, track, page } = viewer();
    // The first move is 12 px left and 3 px down, so the viewer drops its gesture and the later
    // 200 px downwards no longer counts.
    drag(page(1), [
      [200, 400],
      [188, 403],
      [100, 600],
    ]);
    // The finger ends 100 px left of its start, so the pager stands at 1 + 100/390, about 1.256
    // pages, before it settles.
    expect(track.style.transform).toBe(`translateX(${-(1 + 100 / 390) * 100}%)`);
    // Empty rather than translateY(0px): the viewer writes this style only once a vertical drag
    // has begun.
    expect(shift.style.transform).toBe('');
    await advance(400);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('a drag that first moves up or down moves the pictures and never the pager', async () => {
    const { onClose, shift, track, page } = viewer();
    // Here the first move is 3 px right and 11 px up. The vertical lock holds although the finger
    // then goes 180 px left, and the offset is 280 - 400 = -120.
    drag(page(1), [
      [200, 400],
      [203, 389],
      [20, 280],
    ]);
    expect(shift.style.transform).toBe('translateY(-120px)');
    expect(track.style.transform).toBe('translateX(-100%)');
    await advance(100);
    expect(onClose).toHaveBeenCalledExactlyOnceWith(1);
  });
});

describe('ModalViewer layout', () => {
  it('closes with the page the close button is pressed on, after a thumbnail moved there', async () => {
    const { onClose, thumbnails } = viewer([picture(1), picture(2), picture(3)], 0);
    expect(screen.getByRole('heading', { name: 'Фото товара' })).toBeInTheDocument();
    expect(screen.getByText(/Изображение может отличаться/)).toHaveTextContent(
      'Изображение может отличаться от фактического внешнего вида товара',
    );
    const frame = (name: string) => thumbnails().getByRole('button', { name }).parentElement;
    // Opened on the first item: the strip starts at its beginning with the first thumbnail framed.
    expect(frame('Фото 1 из 3')).toHaveAttribute('data-selected');
    // 88 * (0 - 1) = -88 lies before the strip's start; on a page change the viewer raises such a
    // target to 0.
    expect(positionOfIndex(0)).toBeLessThan(0);

    fireEvent.click(thumbnails().getByRole('button', { name: 'Фото 3 из 3' }));
    // A thumbnail tap animates the pager for 75 ms, so 100 ms is enough for the selection to reach
    // the last page.
    await advance(100);
    expect(frame('Фото 3 из 3')).toHaveAttribute('data-selected');
    expect(frame('Фото 1 из 3')).not.toHaveAttribute('data-selected');

    fireEvent.click(screen.getByRole('button', { name: 'Закрыть' }));
    expect(onClose).toHaveBeenCalledExactlyOnceWith(2);
  });

  it('on its side shows only the pictures, on black, keeping the page and the gallery', async () => {
    const { root, track, page } = viewer([picture(1), picture(2), picture(3)], 2);
    // Keeping the element itself lets the test prove identity after rotation: a remounted page
    // would be a different node and would lose its state.
    const shown = page(2);
    setScreen(844, 390);
    expect(root).toHaveAttribute('data-orientation', 'landscape');
    expect(root.style.background).toBe('rgb(0, 0, 0)');
    // In landscape the title remains as a visually hidden span, which has no heading role.
    expect(screen.queryByRole('heading', { name: 'Фото товара' })).toBeNull();
    expect(screen.queryByText(/Изображение может отличаться/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Закрыть' })).toBeNull();
    expect(screen.queryByRole('generic', { name: 'Все фото и видео' })).toBeNull();
    expect(root.querySelector('[data-current-dot]')).toBeNull();
    expect(page(2)).toBe(shown);
    expect(track.style.transform).toBe('translateX(-200%)');

    setScreen(390, 844);
    expect(screen.getByRole('heading', { name: 'Фото товара' })).toBeInTheDocument();
    expect(page(2)).toBe(shown);
  });

  it('allows every orientation while open and only portrait again once gone', () => {
    const { orientation, unmount } = viewer();
    expect(orientation.log.names()).toEqual(['orientation.allowAll']);
    // Unmounting runs the effect's cleanup, which is what locks portrait again.
    unmount();
    expect(orientation.log.names()).toEqual(['orientation.allowAll', 'orientation.lockPortrait']);
  });

  it('shows a video without a preview as a black thumbnail with the play button, else only the preview', () => {
    const { thumbnails } = viewer([video(1, false), video(2, true), picture(3)]);
    const bare = thumbnails().getByRole('button', { name: 'Видео 1 из 3' });
    expect(bare.querySelector('[data-icon="play"]')).not.toBeNull();
    expect(bare.querySelector('img')).toBeNull();
    const previewed = thumbnails().getByRole('button', { name: 'Видео 2 из 3' });
    expect(previewed.querySelector('[data-icon]')).toBeNull();
    // Video 2's preview fixture has id 102, and its path is resolved against the resolver's first
    // base URL.
    expect(previewed.querySelector('img')?.getAttribute('src')).toBe('http://127.0.0.1:8080/storage/f102');
  });
});
