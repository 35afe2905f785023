/*
 * Exercises the video page together with its driver, by replacing the player factory in context
 * and recording the players it makes. The first group uses a fake player whose call list shows
 * which requests the driver sent and in what order; tests push player reports into it with `emit`.
 * The second group uses the player built on the browser's video element, with the element's own
 * media methods mocked, to cover a refused start and the first frame. Requests run in promises
 * that the page does not expose, so tests settle them before reading calls or the drawn icon.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '@/widgets/testing/render_with_app.tsx';
import { HtmlVideoPlayer } from '../app/html_video_player.ts';
import { UriResolver } from '../app/uri_resolver.ts';
import type { VideoPlayer } from '../app/video_player.ts';
import { FakeVideoPlayer } from '../app/video_player.fake.ts';
import { MediaFileModel } from '../models/media_file_model.ts';
import { VideoPage, type VideoPageProps } from './video_page.tsx';
import { firstFrameSeconds } from './video_page_driver.ts';
import { VideoPlayerFactoryContext } from './video_player_scope.tsx';

const resolver = new UriResolver(new URL('http://127.0.0.1:8080'), new URL('http://127.0.0.1:8081'));
const preview = MediaFileModel.create({
  id: 2,
  name: 'Обложка',
  mime: 'image/png',
  path: '/storage/samples/wide.png',
  metadata: { width: 16, height: 9 },
});
/**
 * Builds a new object on every call, equal in content for the same id. The test about keeping the
 * player depends on this: the same object twice would not show that files are compared by value.
 */
const video = (id = 1) =>
  MediaFileModel.create({
    id,
    name: `Ролик ${id}`,
    mime: 'video/mp4',
    path: `/storage/v${id}.mp4`,
    metadata: {},
    previewFile: preview,
  });

/**
 * Generic in the player type, so a test can reach the fake's `calls` or the browser player's
 * `element` without a cast. The inline factory is a new function on each render, which does no
 * harm: the page hands it to the driver once, when the driver is created.
 */
function mount<P extends VideoPlayer>(make: (url: URL) => P, props: Partial<VideoPageProps> = {}) {
  const players: P[] = [];
  const page = (more: Partial<VideoPageProps>): ReactNode => (
    <VideoPlayerFactoryContext
      value={(url) => {
        const player = make(url);
        players.push(player);
        return player;
      }}
    >
      <VideoPage file={video()} uriResolver={resolver} active={false} {...props} {...more} />
    </VideoPlayerFactoryContext>
  );
  const view = renderWithApp(page({}));
  // Looks the player up at the time of the call, so after a retry or a change of file it gives the
  // replacement.
  const last = () => {
    const player = players.at(-1);
    if (player === undefined) throw new Error('no player was made');
    return player;
  };
  return {
    players,
    last,
    // Merges over the props given to `mount`, not over those of the previous rerender: a prop
    // changed in one call returns to its first value in the next unless it is passed again.
    rerender: (more: Partial<VideoPageProps>) => view.rerender(page(more)),
    container: view.container,
  };
}

/**
 * Undefined when no icon is drawn, which is how the tests recognise a video that is playing.
 */
const playMark = (container: HTMLElement) =>
  container.querySelector('[data-icon]')?.getAttribute('data-icon');
/**
 * An empty async `act` lets the driver's pending promise steps run and applies the renders they
 * cause.
 */
const settle = () => act(async () => {});

describe('VideoPage', () => {
  it('does not start when made active; starts when it turns active again', async () => {
    const { last, rerender, container } = mount((url) => new FakeVideoPlayer(url), { active: true });
    await settle();
    // The driver is built with `active` already true, so its first update sees no change from off
    // to on and requests nothing.
    expect(last().calls).toEqual([]);
    expect(playMark(container)).toBe('play');
    expect(container.querySelector('img')?.src).toBe('http://127.0.0.1:8080/storage/samples/wide.png');

    // Turning off has nothing to pause here; it is needed so that the next render is a change from
    // off to on.
    rerender({ active: false });
    rerender({ active: true });
    await settle();
    expect(last().calls).toEqual(['initialize', 'play', 'setVolume 1']);
    expect(playMark(container)).toBeUndefined();
    expect(container.querySelector('[data-fake-player]')).not.toBeNull();
  });

  it('repeats an active video that ends; an inactive one stops with the replay mark', async () => {
    const { last, rerender, container } = mount((url) => new FakeVideoPlayer(url), { active: false });
    rerender({ active: true });
    await settle();
    const player = last();
    // Drops the calls of the first start, so the list below holds the repeat alone. It has no
    // `initialize`, because the player is already prepared.
    player.calls.length = 0;
    await act(async () => player.emit({ isCompleted: true, isPlaying: false }));
    expect(player.calls).toEqual(['seekTo 0', 'play', 'setVolume 1']);

    rerender({ active: false });
    // The same report as before, now with `active` off: the driver does not seek back, and the
    // page keeps the completed state.
    await act(async () => player.emit({ isCompleted: true, isPlaying: false }));
    expect(playMark(container)).toBe('replay');
  });

  it('starts once ready when asked to, and a tap then pauses it', async () => {
    const { last, container } = mount((url) => new FakeVideoPlayer(url), { startWhenReady: true });
    await settle();
    expect(last().calls).toEqual(['initialize', 'play', 'setVolume 1']);
    expect(playMark(container)).toBeUndefined();

    // `active` is false by default in `mount`, so the tap goes to the driver and pauses instead of
    // calling `onTap`.
    await userEvent.click(screen.getByRole('button', { name: 'Пауза' }));
    expect(last().calls.at(-1)).toBe('pause');
    expect(playMark(container)).toBe('play');
  });

  it('keeps its player for an equal file and makes a new one for another', async () => {
    const { players, rerender } = mount((url) => new FakeVideoPlayer(url));
    await settle();
    // A new object with equal content: the driver compares files by value and keeps its player. Id
    // 2 below differs, so the old player is disposed and another made, within the render itself,
    // which is why no settling is needed.
    rerender({ file: video(1) });
    expect(players).toHaveLength(1);
    rerender({ file: video(2) });
    expect(players).toHaveLength(2);
    expect(players[0]?.disposed).toBe(true);
    expect(players[1]?.url.pathname).toBe('/storage/v2.mp4');
  });

  it('shows the error view when the file cannot be played and starts over on retry', async () => {
    const { players, last } = mount((url) => {
      const player = new FakeVideoPlayer(url);
      // Fails in both ways at once, by a report and by a rejection. The driver takes the
      // description from the report and, finding it set, does not overwrite it when the rejection
      // arrives.
      player.onInitialize = async () => {
        player.emit({ errorDescription: 'MEDIA_ERR_SRC_NOT_SUPPORTED' });
        throw new Error('MEDIA_ERR_SRC_NOT_SUPPORTED');
      };
      return player;
    });
    await settle();
    await userEvent.click(screen.getByRole('button', { name: 'Воспроизвести' }));
    expect(await screen.findByText('Не удалось загрузить видео')).toBeInTheDocument();
    expect(screen.getByText('Проверьте соединение с интернетом и попробуйте позже')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Повторить' }));
    // Retry makes a new player but does not start it, since neither `startWhenReady` nor
    // `showFirstFrame` is set; the play button is back and waits for a tap.
    expect(last().calls).toEqual([]);
    expect(players).toHaveLength(2);
    expect(players[0]?.disposed).toBe(true);
    expect(await screen.findByRole('button', { name: 'Воспроизвести' })).toBeInTheDocument();
  });
});

describe('VideoPage on the browser video element', () => {
  let play: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
    // Rejects as a browser does when it blocks playback without a gesture. Created anew before
    // each test, so the counts below cover one test.
    play = vi.fn(() => Promise.reject(new DOMException('play() needs a user gesture', 'NotAllowedError')));
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(play as () => Promise<void>);
  });

  it('stays paused with its play button when the browser refuses to start', async () => {
    const { last, container } = mount((url) => new HtmlVideoPlayer(url), { showFirstFrame: false });
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Воспроизвести' }));
    // The click comes first and leaves the preparation waiting; this event reports that data has
    // loaded, after which the driver goes on to `play`.
    await act(async () => last().element.dispatchEvent(new Event('loadeddata')));

    expect(play).toHaveBeenCalledOnce();
    // The player's own element is in the page, so the refusal came after the player was ready and
    // did not bring back the preview.
    expect(container.querySelector('video')).toBe(last().element);
    expect(playMark(container)).toBe('play');
    expect(screen.queryByText('Не удалось загрузить видео')).toBeNull();
    expect(screen.getByRole('button', { name: 'Воспроизвести' })).toBeInTheDocument();
  });

  it('asked to start once ready, stays paused with its play button when the start is refused', async () => {
    const { last, container } = mount((url) => new HtmlVideoPlayer(url), { startWhenReady: true });
    await settle();
    // No click in this test: the start request comes from `startWhenReady` and gets the same
    // refusal.
    await act(async () => last().element.dispatchEvent(new Event('loadeddata')));

    expect(play).toHaveBeenCalledOnce();
    expect(playMark(container)).toBe('play');
    expect(screen.queryByText('Не удалось загрузить видео')).toBeNull();
    expect(screen.getByRole('button', { name: 'Воспроизвести' })).toBeInTheDocument();
  });

  it('shows the first frame by loading and seeking, without starting', async () => {
    const { last, container } = mount((url) => new HtmlVideoPlayer(url), {
      showFirstFrame: true,
      muted: true,
    });
    await settle();
    const element = last().element;
    expect(element.preload).toBe('auto');
    // Already true before any data has loaded, because the driver sets the volume to 0 before it
    // prepares the player.
    expect(element.muted).toBe(true);
    await act(async () => element.dispatchEvent(new Event('loadeddata')));

    // With `showFirstFrame` the initial request seeks to 0.001 s where a normal start would call
    // `play`, so a frame is drawn while the video stays paused.
    expect(element.currentTime).toBe(firstFrameSeconds);
    expect(play).not.toHaveBeenCalled();
    expect(container.querySelector('video')).toBe(element);
    expect(playMark(container)).toBe('play');
  });
});
