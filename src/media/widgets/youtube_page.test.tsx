/*
 * Checks the YouTube address and state-code helpers, then the page itself with the test playing
 * the part of the embedded player. Tests that talk to the player first render with view(), then
 * call player(), which throws unless the iframe is already in the document. From then on messages
 * to the frame are recorded instead of delivered, and say() answers by dispatching message events
 * on the window. Results are read from the recorded commands and from data attributes in the
 * document, so the tests don't depend on the driver's inner state.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '@/widgets/testing/render_with_app.tsx';
import { youtubeEmbedUrl, youtubePlayerStateOf, youtubeThumbnailUrl } from '../app/youtube_player.ts';
import { YoutubePage, type YoutubePageProps } from './youtube_page.tsx';

const embedOrigin = 'https://www.youtube.com';

/** The embedded player as the page sees it: what it was sent, and messages from it. */
function player() {
  const frame = document.querySelector('iframe');
  const target = frame?.contentWindow;
  if (frame === null || target == null) throw new Error('no player frame');
  const sent: string[] = [];
  // Replaces delivery with a record: a command with func "seekTo" and args [0, true] is kept as
  // "seekTo(0, true)", and other messages by their event name alone.
  vi.spyOn(target, 'postMessage').mockImplementation((message: unknown, targetOrigin?: unknown) => {
    const parsed = JSON.parse(String(message)) as { event: string; func?: string; args?: unknown[] };
    // Messages must be addressed to YouTube's origin; posting with "*" would fail here.
    expect(targetOrigin).toBe(embedOrigin);
    sent.push(
      parsed.event === 'command' ? `${parsed.func}(${(parsed.args ?? []).join(', ')})` : parsed.event,
    );
  });
  // The defaults describe a genuine message from the embed frame. A test overrides origin or
  // source to forge one of the two.
  const say = (
    event: string,
    info: unknown = null,
    { origin = embedOrigin, source = target as Window } = {},
  ) =>
    act(() => {
      window.dispatchEvent(
        new MessageEvent('message', { data: JSON.stringify({ event, info }), origin, source }),
      );
    });
  // The number of "listening" messages depends on timing, so commands() leaves them out to keep
  // the expected lists exact.
  return { frame, sent, say, commands: () => sent.filter((line) => line !== 'listening') };
}

/**
 * Reads "loading" until the player is ready, then the player's state name.
 */
const state = () => document.querySelector('[data-youtube-page]')?.getAttribute('data-youtube-page');
const playMark = () => document.querySelector('[data-icon]')?.getAttribute('data-icon');
const buffering = () => document.querySelector('[data-buffering]') !== null;

/**
 * StrictMode makes React run effects, clean them up and run them again in development, so
 * attaching must survive a detach and a second attach. update() rerenders the same tree: with an
 * unchanged video id the driver is kept and sees only the new props.
 */
function view(props: YoutubePageProps) {
  const page = (pageProps: YoutubePageProps) => (
    <StrictMode>
      <YoutubePage {...pageProps} />
    </StrictMode>
  );
  const rendered = renderWithApp(page(props));
  return { ...rendered, update: (next: YoutubePageProps) => rendered.rerender(page(next)) };
}

describe('YouTube addresses', () => {
  it('embeds the player with its message channel on and its controls off, for this page only', () => {
    expect(youtubeEmbedUrl('dQw4w9WgXcQ', 'https://localhost').href).toBe(
      'https://www.youtube.com/embed/dQw4w9WgXcQ?enablejsapi=1&controls=0&playsinline=1&origin=https%3A%2F%2Flocalhost',
    );
  });

  it.each([
    ['dQw4w9WgXcQ', 'https://img.youtube.com/vi/dQw4w9WgXcQ/maxresdefault.jpg'],
    ['', 'https://img.youtube.com/vi//maxresdefault.jpg'],
    // An eleven-character text is taken as an id whatever it holds: it stays one path segment.
    ['../../x?y#z', 'https://img.youtube.com/vi/..%2F..%2Fx%3Fy%23z/maxresdefault.jpg'],
  ])('the still picture of %j is %s', (id, url) => {
    expect(youtubeThumbnailUrl(id)).toBe(url);
    // "/embed/<id>" splits into "", "embed" and the id. An unescaped slash in the id would add
    // parts, while the empty id still gives three because of the trailing slash.
    expect(new URL(youtubeEmbedUrl(id, 'https://localhost')).pathname.split('/')).toHaveLength(3);
  });

  // The last two rows are the fallback: 4 has no name here, and "1" is a string, not a number.
  it.each([
    [-1, 'unStarted'],
    [0, 'ended'],
    [1, 'playing'],
    [2, 'paused'],
    [3, 'buffering'],
    [5, 'cued'],
    [4, 'unknown'],
    ['1', 'unknown'],
  ])('player state %j is %s', (code, name) => {
    expect(youtubePlayerStateOf(code)).toBe(name);
  });
});

describe('YoutubePage', () => {
  it('is the embed of the id, with the indicator and play button until the player is ready', () => {
    view({ active: false, url: 'https://youtu.be/dQw4w9WgXcQ' });
    const frame = document.querySelector('iframe');
    expect(frame?.getAttribute('src')).toBe(youtubeEmbedUrl('dQw4w9WgXcQ', window.location.origin).href);
    expect(frame?.getAttribute('allow')).toBe('autoplay; fullscreen; encrypted-media');
    expect(frame?.getAttribute('referrerpolicy')).toBe('strict-origin-when-cross-origin');
    expect(state()).toBe('loading');
    expect(buffering()).toBe(true);
    expect(playMark()).toBe('play');
  });

  it('keeps asking the player to talk until it answers', () => {
    // The fake clock has to be in place before rendering, or the page's repeat timer would run on
    // the real one.
    vi.useFakeTimers();
    try {
      view({ active: false, url: 'dQw4w9WgXcQ' });
      const { sent, say } = player();
      act(() => {
        vi.advanceTimersByTime(500);
      });
      // The recorder is installed after mounting, so both entries come from repeats within these
      // 500 ms.
      expect(sent).toStrictEqual(['listening', 'listening']);
      // An answer other than onReady is already enough to stop the asking.
      say('initialDelivery', { playerState: -1 });
      act(() => {
        vi.advanceTimersByTime(1000);
      });
      expect(sent).toStrictEqual(['listening', 'listening']);
    } finally {
      // Restored even when an expectation fails, so later tests don't inherit the fake clock.
      vi.useRealTimers();
    }
  });

  it('starts an active page once the player is ready and goes back to the start at its end', () => {
    view({ active: true, url: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ' });
    const { say, commands } = player();
    say('onReady');
    expect(commands()).toStrictEqual(['addEventListener(onStateChange)', 'playVideo()']);
    say('onStateChange', 3);
    expect(buffering()).toBe(true);
    expect(playMark()).toBeUndefined();
    // The state also arrives inside infoDelivery, not just through onStateChange.
    say('infoDelivery', { playerState: 1, currentTime: 2 });
    expect(state()).toBe('playing');
    expect(buffering()).toBe(false);
    say('onStateChange', 0);
    // Skips the two start-up commands. The driver is active at the end, so it seeks to 0 before
    // playing again.
    expect(commands().slice(2)).toStrictEqual(['seekTo(0, true)', 'playVideo()']);
  });

  it('stops an inactive page at its end with the replay button, and a tap plays it from the start', async () => {
    view({ active: false, url: 'dQw4w9WgXcQ' });
    const { say, commands } = player();
    const tap = () => userEvent.click(screen.getByRole('button', { name: 'Воспроизведение и пауза' }));
    // A tap before the player is ready is dropped, not queued: onReady below brings no
    // playVideo().
    await tap();
    expect(commands()).toStrictEqual([]);
    say('onReady');
    expect(commands()).toStrictEqual(['addEventListener(onStateChange)']);
    await tap();
    // The toggle goes by the state the player reports, not by the commands sent, so "playing" must
    // be reported before the next tap can pause.
    say('onStateChange', 1);
    await tap();
    say('onStateChange', 2);
    // Ending while inactive sets the driver's ended flag; the next play() clears it and seeks to 0
    // first.
    say('onStateChange', 0);
    expect(playMark()).toBe('replay');
    await tap();
    expect(commands().slice(1)).toStrictEqual([
      'playVideo()',
      'pauseVideo()',
      'seekTo(0, true)',
      'playVideo()',
    ]);
  });

  it('follows active: on plays, off pauses', () => {
    const { update } = view({ active: false, url: 'dQw4w9WgXcQ' });
    const { say, commands } = player();
    update({ active: true, url: 'dQw4w9WgXcQ' });
    // The driver notes that it is active but can't play yet; the single playVideo() comes from
    // onReady.
    expect(commands()).toStrictEqual([]);
    say('onReady');
    say('onStateChange', 1);
    update({ active: false, url: 'dQw4w9WgXcQ' });
    // play() sends nothing while the state is "playing", so the pause is reported before the page
    // is turned on again.
    say('onStateChange', 2);
    update({ active: true, url: 'dQw4w9WgXcQ' });
    expect(commands()).toStrictEqual([
      'addEventListener(onStateChange)',
      'playVideo()',
      'pauseVideo()',
      'playVideo()',
    ]);
  });

  it('hears only the embed frame on YouTube', () => {
    view({ active: true, url: 'dQw4w9WgXcQ' });
    const { say, commands } = player();
    // Each forged message is wrong in one respect, first the origin and then the source window, so
    // both have to be checked.
    say('onReady', null, { origin: 'https://evil.example.net' });
    say('onReady', null, { source: window });
    expect(state()).toBe('loading');
    expect(commands()).toStrictEqual([]);
  });

  it('plays an address without an id with the empty id', () => {
    view({ active: false, url: 'https://www.youtube.com/channel/abc' });
    expect(document.querySelector('iframe')?.getAttribute('src')).toMatch(
      /^https:\/\/www\.youtube\.com\/embed\/\?/,
    );
  });
});
