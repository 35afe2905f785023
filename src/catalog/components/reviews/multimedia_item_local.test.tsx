/*
 * Checks the preview of a picked file with the browser's object addresses and the video player
 * replaced by fakes. The spies hand out numbered addresses and record the released ones, while the
 * helper renders one item and collects the players its factory made. Tests drive a player through
 * its initialization hook and emitted values, then read the preview's state from its data
 * attribute. Effects and promises settle between steps, so a test awaits act before it looks.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeVideoPlayer } from '@/media/app/video_player.fake.ts';
import { VideoPlayerFactoryContext } from '@/media/widgets/video_player_scope.tsx';
import { renderWithApp } from '@/widgets/testing/render_with_app.tsx';
import type { RequestMultimediaFile } from '../../models/request_review_model.ts';
import { MultimediaItemLocal } from './multimedia_item_local.tsx';

/**
 * Shared by all tests of the file and filled by the revoke spy; it is emptied in place after each
 * test because the spy writes to this very array.
 */
const revoked: string[] = [];
beforeEach(() => {
  // Numbering restarts for each test, so the first address made in a test is blob:local/1,
  // whichever tests ran before.
  let next = 0;
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:local/${++next}`);
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => {
    revoked.push(url);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  revoked.length = 0;
});

/**
 * The set-up callback runs inside the factory, before the component receives the player, so a
 * replaced onInitialize is in place when initialization starts.
 */
function showItem(file: RequestMultimediaFile, setUp: (player: FakeVideoPlayer) => void = () => {}) {
  const players: FakeVideoPlayer[] = [];
  const onRemove = vi.fn();
  const view = renderWithApp(
    <VideoPlayerFactoryContext
      value={(url) => {
        const player = new FakeVideoPlayer(url);
        setUp(player);
        players.push(player);
        return player;
      }}
    >
      <MultimediaItemLocal file={file} onRemove={onRemove} fit="loose" />
    </VideoPlayerFactoryContext>,
  );
  // Queries the document on each call, so one function serves before and after a state change; it
  // gives undefined while no preview is rendered.
  const shown = () => document.querySelector('[data-local-preview]')?.getAttribute('data-local-preview');
  return { ...view, players, onRemove, shown };
}

const clip: RequestMultimediaFile = {
  name: 'clip.mp4',
  patch: 'clip.mp4:1:1',
  mimeType: 'video/mp4',
  content: new Blob(['v'], { type: 'video/mp4' }),
};

describe('the preview of a picked video', () => {
  it('waits with the indicator, then shows the first frame paused, and plays and pauses on its mark', async () => {
    let ready = () => {};
    const { players, shown } = showItem(clip, (player) => {
      player.onInitialize = () =>
        new Promise<void>((resolve) => {
          // Emits before resolving, so the listener reports the initialized state before the
          // promise's continuation pauses the player.
          ready = () => {
            player.emit({ isInitialized: true, aspectRatio: 16 / 9 });
            resolve();
          };
        });
    });
    await act(() => Promise.resolve());
    expect(shown()).toBe('video-loading');
    const [player] = players;
    expect(player?.url.href).toBe('blob:local/1');
    await act(async () => ready());
    expect(shown()).toBe('video');
    // The pause comes from the preview itself once initialization resolves, not from a tap.
    expect(player?.calls).toEqual(['initialize', 'pause']);
    expect(document.querySelector('[data-fake-player]')).not.toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Воспроизвести' }));
    await act(() => Promise.resolve());
    fireEvent.click(screen.getByRole('button', { name: 'Пауза' }));
    await act(() => Promise.resolve());
    expect(player?.calls).toEqual(['initialize', 'pause', 'play', 'pause']);
  });

  it('shows the error view when the file cannot be opened', async () => {
    const { shown } = showItem(clip, (player) => {
      player.onInitialize = async () => {
        // The listener reports this text first; the rejection that follows carries the same
        // failure and is then passed over.
        player.emit({ errorDescription: 'MEDIA_ERR_SRC_NOT_SUPPORTED' });
        throw new Error('MEDIA_ERR_SRC_NOT_SUPPORTED');
      };
    });
    await act(() => Promise.resolve());
    expect(shown()).toBe('video-error');
    expect(screen.getByText('Не удалось загрузить видео')).toBeInTheDocument();
    expect(screen.getByText('Проверьте соединение с интернетом и попробуйте позже')).toBeInTheDocument();
  });

  it("lets go of its player and of the file's address when it goes", async () => {
    const { players, unmount } = showItem(clip);
    await act(() => Promise.resolve());
    unmount();
    // Comparing the whole list also proves that just one player was made.
    expect(players.map((player) => player.disposed)).toEqual([true]);
    expect(revoked).toEqual(['blob:local/1']);
  });
});

describe('the preview of a picked picture', () => {
  it('shows the picture and calls the remove action with its file', async () => {
    // With neither content nor a type, the address comes from the path and the kind from the
    // extension, matched as .jpg.
    const photo: RequestMultimediaFile = { name: 'IMG_1.JPG', patch: '/picked/IMG_1.JPG' };
    const { onRemove, shown, players } = showItem(photo);
    await act(() => Promise.resolve());
    expect(shown()).toBe('image');
    expect(players).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Убрать файл IMG_1.JPG' }));
    expect(onRemove).toHaveBeenCalledWith(photo);
  });
});
