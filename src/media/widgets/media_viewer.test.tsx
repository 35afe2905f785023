/*
 * Drives the gallery and the full-screen viewer it opens through rendered buttons, on fake timers.
 * The gallery helper mounts a MediaViewer with its own PageController, and the tests move pages
 * through that controller, tap or swipe, advance the clock and then read back the page, the
 * orientation log or the players. Time has to be advanced after a step that animates, or the
 * checks would see the state before it.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageController } from '@/widgets/expandable_page_view/page_controller.ts';
import { imageCache } from '../app/image_cache.ts';
import type { MediaModel } from '../models/media_model.ts';
import { MediaViewer } from './media_viewer.tsx';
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

// Timers are faked and the boxes and screen size set before anything is rendered.
beforeEach(() => {
  vi.useFakeTimers();
  measureBoxes();
  setScreen(390, 844);
});
afterEach(() => {
  vi.useRealTimers();
});

function gallery(
  items: readonly MediaModel[],
  { openModalOnTap = true, autoPlay = true, title = undefined as string | undefined } = {},
) {
  // The caller owns the controller, so a test can both move the gallery and read its page from
  // here.
  const controller = new PageController();
  const view = renderGallery(
    <MediaViewer
      items={items}
      uriResolver={resolver}
      autoPlay={autoPlay}
      controller={controller}
      openModalOnTap={openModalOnTap}
      title={title}
    />,
  );
  // The jump runs inside act so that React applies the page change, and the short advance lets
  // pending timers run before the test goes on.
  const moveTo = async (page: number) => {
    act(() => controller.jumpToPage(page));
    await advance(20);
  };
  return { ...view, controller, moveTo };
}

describe('MediaViewer', () => {
  it('opens the full-screen viewer on the current item, and closing it there moves the gallery along', async () => {
    const { controller, orientation, moveTo } = gallery([picture(1), picture(2), picture(3)]);
    await moveTo(1);
    fireEvent.click(screen.getByRole('button', { name: 'Фото 2 из 3' }));
    await advance(400);
    const dialog = within(screen.getByRole('dialog'));
    // The selected mark sits on the frame around the thumbnail's button, hence the parent element.
    const frame = (name: string) => dialog.getByRole('button', { name }).parentElement;
    expect(frame('Фото 2 из 3')).toHaveAttribute('data-selected');
    // Opening the viewer frees the orientation; closing it locks portrait again.
    expect(orientation.log.names()).toEqual(['orientation.allowAll']);

    fireEvent.click(dialog.getByRole('button', { name: 'Фото 3 из 3' }));
    await advance(100);
    // Choosing a thumbnail does not touch the gallery behind. Its page follows on closing, when
    // the viewer hands over its index: 1 stays 1 here and becomes 2 below.
    expect(controller.page).toBe(1);
    fireEvent.click(dialog.getByRole('button', { name: 'Закрыть' }));
    // Long enough for the 75 ms page move that closing starts.
    await advance(200);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(controller.page).toBe(2);
    expect(orientation.log.names().at(-1)).toBe('orientation.lockPortrait');
  });

  it('leaves the gallery where it was when the viewer is closed by the host', async () => {
    const { controller, moveTo, scope, orientation } = gallery([picture(1), picture(2), picture(3)]);
    await moveTo(1);
    fireEvent.click(screen.getByRole('button', { name: 'Фото 2 из 3' }));
    await advance(400);
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Фото 3 из 3' }));
    await advance(100);
    // Going back through the popup scope bypasses the close button. Portrait is locked again, but
    // the third picture chosen in the viewer is dropped and the gallery stays on page 1.
    act(() => {
      scope.current?.handleBack();
    });
    await advance(200);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(orientation.log.names().at(-1)).toBe('orientation.lockPortrait');
    expect(controller.page).toBe(1);
  });

  it('names each picture by what the gallery shows and its place, here and in the viewer', async () => {
    const { moveTo } = gallery([picture(1), video(2), picture(3)], { title: 'Крем для лица' });
    await moveTo(2);
    // An ImagePage without a label falls back to the file's name, so no button may carry a name of
    // that f-and-digit kind.
    expect(screen.queryByRole('button', { name: /f\d/ })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Крем для лица, фото 3 из 3' }));
    await advance(400);
    // The dialog has other buttons too, such as the closing one; the title's first word picks out
    // the thumbnails.
    const thumbnails = within(screen.getByRole('dialog', { name: 'Фото товара' }))
      .getAllByRole('button')
      .map((button) => button.getAttribute('aria-label'))
      .filter((name) => name?.startsWith('Крем'));
    expect(thumbnails).toEqual([
      'Крем для лица, фото 1 из 3',
      'Крем для лица, видео 2 из 3',
      'Крем для лица, фото 3 из 3',
    ]);
  });

  it('takes no taps without openModalOnTap', () => {
    // Without a tap handler the picture is rendered without the button role, so the query by role
    // finds nothing.
    gallery([picture(1), picture(2)], { openModalOnTap: false });
    expect(screen.queryByRole('button', { name: 'Фото 1 из 2' })).toBeNull();
  });

  it('plays the current video muted and pauses it when paged away, keeping its player', async () => {
    const { players, moveTo } = gallery([picture(1), video(2)]);
    await advance(20);
    // Pages are built up front, so the video on page 1 already has its player while page 0 is
    // current.
    const [player] = players;
    if (player === undefined) throw new Error('the video page made no player');
    await moveTo(1);
    expect(player.calls).toContain('play');
    expect(player.value.volume).toBe(0);
    await moveTo(0);
    // Paging away makes the video inactive, which pauses it. The player is neither disposed nor
    // replaced, so coming back continues with the same one.
    expect(player.calls.at(-1)).toBe('pause');
    expect(player.disposed).toBe(false);
    expect(players).toHaveLength(1);
  });

  it('fetches the pictures ahead, and only the pictures', () => {
    // The mock stands in for the real fetch and records the addresses asked for.
    const precache = vi.spyOn(imageCache, 'precache').mockResolvedValue();
    gallery([picture(1), video(2), picture(3)]);
    // Item 2 is skipped because its mime type does not contain "image".
    expect(precache.mock.calls).toEqual([
      ['http://127.0.0.1:8080/storage/f1'],
      ['http://127.0.0.1:8080/storage/f3'],
    ]);
  });

  it('turns the page on a sideways swipe, which is then no tap', async () => {
    const { controller } = gallery([picture(1), picture(2)]);
    const first = screen.getByRole('button', { name: 'Фото 1 из 2' });
    // The finger goes 240 pixels left and just 10 down, which makes the drag a sideways one.
    drag(first, [
      [300, 200],
      [280, 202],
      [60, 210],
    ]);
    // A browser may send a click after the release. It has to be swallowed, or the swipe would
    // also open the viewer.
    fireEvent.click(first);
    await advance(400);
    expect(controller.page).toBe(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
