/*
 * Drives the VK page against a scripted player page and checks the exact sequence of calls it
 * sends. The test plays the remote side: it marks the page as loaded, fires "inited" and sets the
 * playback state, while the fake web view records each request. Requests leave through a promise
 * queue, so call lists are awaited, whereas the ready state changes synchronously inside `act`.
 * Within a test the call list keeps growing, so later checks slice off what earlier steps have
 * already accounted for.
 */
import { ContainerProvider, createContainer } from '@libs/query/index.ts';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { type ReactNode, StrictMode } from 'react';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { apiDomainProvider } from '@/bootstrap_providers.ts';
import { CallLog } from '@/platform/call_log.fake.ts';
import { FakeImmersive } from '@/platform/immersive.fake.ts';
import { SystemUiContext } from '@/platform/immersive_context.tsx';
import { FakeOrientation } from '@/platform/orientation.fake.ts';
import { FakeWebView } from '@/platform/web_view.fake.tsx';
import { WebViewContext } from '@/platform/web_view_context.tsx';
import { renderWithApp } from '@/widgets/testing/render_with_app.tsx';
import { VkVideoPage, type VkVideoPageProps } from './vk_video_page.tsx';

/** A player page whose reported state the test sets; "getState" fails until the page has loaded. */
function playerPage(webView: FakeWebView) {
  // One mutable record shared by the functions below and the test: changing `page.state` changes
  // the next "getState" answer.
  const page = { loaded: false, state: 'unstarted' };
  // The driver catches this failure and takes the state as `notInitialized`, for which it has no
  // steps to run.
  webView.functions.set('player.getState', () => {
    if (!page.loaded) throw new Error('window.player is undefined');
    return page.state;
  });
  // Play and pause move the state as a real player would, so a later "getState" sees their effect.
  // Seek and unmute leave it alone: after "ended", it is the play following the seek that makes
  // the state "playing".
  for (const name of ['play', 'pause', 'seek', 'unmute']) {
    webView.functions.set(`player.${name}`, () => {
      if (!page.loaded) throw new Error('window.player is undefined');
      if (name === 'play') page.state = 'playing';
      if (name === 'pause') page.state = 'paused';
      return undefined;
    });
  }
  return page;
}

/**
 * Everything is made once per test, so rerenders meet the same container and the same web view
 * component. Both platform fakes write to one log, which keeps their calls in a single order.
 */
function setUp() {
  const webView = new FakeWebView();
  const log = new CallLog();
  const orientation = new FakeOrientation(log);
  const container = createContainer({
    overrides: [apiDomainProvider.overrideWithValue(new URL('https://api.example.com'))],
  });
  // Strict mode mounts effects twice: the page must come through with its web view still driven.
  const wrap = (ui: ReactNode) => (
    <StrictMode>
      <ContainerProvider container={container}>
        <SystemUiContext value={{ orientation, immersive: new FakeImmersive(log) }}>
          <WebViewContext value={webView.component}>{ui}</WebViewContext>
        </SystemUiContext>
      </ContainerProvider>
    </StrictMode>
  );
  const view = (props: VkVideoPageProps) => {
    const rendered = renderWithApp(wrap(<VkVideoPage {...props} />));
    return {
      ...rendered,
      // Placed after the spread to replace the library's own `rerender`; it wraps the new props in
      // the same providers, so the page is updated in place instead of being mounted anew.
      rerender: (next: VkVideoPageProps) => rendered.rerender(wrap(<VkVideoPage {...next} />)),
    };
  };
  return { webView, page: playerPage(webView), log, view };
}

const url = 'https://vk.com/video-123_456';
/**
 * Gives "loading" or "ready", or undefined when no VK page is mounted.
 */
const state = () => document.querySelector('[data-vk-video-page]')?.getAttribute('data-vk-video-page');

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('VkVideoPage', () => {
  it('loads the player page of the video on the API host, once, and logs its address', () => {
    const { webView, view } = setUp();
    const { rerender } = view({ active: false, url });
    // Nothing is laid out in the test document, so the box measures zero, and with no resize
    // observer that first size is accepted: 0 is written as "0.0".
    const address = 'https://api.example.com/vk-player?ownerId=-123&videoId=456&hd=2&width=0.0&height=0.0';
    expect(webView.current.initialUrl).toBe(address);
    expect(console.log).toHaveBeenCalledWith(address);
    // The added query changes the address string but not the owner and video ids that form the
    // component's key, so the page stays mounted and its web view is not loaded again.
    rerender({ active: true, url: `${url}?list=2` });
    expect(webView.instances).toHaveLength(1);
  });

  it('shows the indicator until "inited", then turns the sound on and plays an active page', async () => {
    const { webView, page, view } = setUp();
    view({ active: true, url });
    expect(state()).toBe('loading');
    // Must come before "inited": unmute and play throw until the page counts as loaded.
    page.loaded = true;
    act(() => webView.current.callHandler('inited'));
    expect(state()).toBe('ready');
    // The start goes straight to play without asking for the state, so no "getState" appears here.
    await waitFor(() => expect(webView.current.calls).toStrictEqual(['player.unmute()', 'player.play()']));
  });

  it('leaves an inactive page paused when ready, and a failing unmute does not stop the start', async () => {
    const { webView, page, view } = setUp();
    const { rerender } = view({ active: false, url });
    page.loaded = true;
    // Replaces the working unmute; the call is still recorded before it fails.
    webView.functions.set('player.unmute', () => {
      throw new Error('no sound');
    });
    act(() => webView.current.callHandler('inited'));
    // The driver checks `active` right after logging this failure, in the same run. Once the
    // message is there, the decision not to play has been made, and the next check cannot pass
    // merely by being early.
    await waitFor(() =>
      expect(console.debug).toHaveBeenCalledWith(expect.stringContaining('VK VIDEO unmute failed')),
    );
    expect(webView.current.calls).toStrictEqual(['player.unmute()']);

    rerender({ active: true, url });
    // Only the last call is compared, because a change of `active` asks for the state first:
    // "unstarted" then leads to play.
    await waitFor(() => expect(webView.current.calls.at(-1)).toBe('player.play()'));
  });

  it('brings the player in line with active: ended restarts from the start, playing pauses', async () => {
    const { webView, page, view } = setUp();
    const { rerender } = view({ active: false, url });
    page.loaded = true;
    act(() => webView.current.callHandler('inited'));
    // Waits for the unmute, so that it is call 0 and the slices below start at known places.
    await waitFor(() => expect(webView.current.calls).toHaveLength(1));

    page.state = 'ended';
    rerender({ active: true, url });
    await waitFor(() =>
      expect(webView.current.calls.slice(1)).toStrictEqual([
        'player.getState()',
        'player.seek(0)',
        'player.play()',
      ]),
    );
    // The play above left the state at "playing", so turning off has something to pause. One
    // unmute and three restart calls make four to skip.
    rerender({ active: false, url });
    await waitFor(() =>
      expect(webView.current.calls.slice(4)).toStrictEqual(['player.getState()', 'player.pause()']),
    );
    // A quick on and off is answered by the latest value: the page stays paused.
    rerender({ active: true, url });
    // Both changes are queued before either runs, so both runs read `active` as false. The state
    // is "paused", which needs no step: six earlier calls plus two state queries make eight.
    rerender({ active: false, url });
    await waitFor(() => expect(webView.current.calls).toHaveLength(8));
    expect(webView.current.calls.slice(6)).toStrictEqual(['player.getState()', 'player.getState()']);
  });

  it('turned on before "inited" does nothing until "inited" arrives, which starts it', async () => {
    const { webView, page, view } = setUp();
    const { rerender } = view({ active: false, url });
    rerender({ active: true, url });
    // Lets the query go out while the page is still unloaded. Were `loaded` set first, the query
    // would answer "unstarted" and play would be sent once before "inited".
    await waitFor(() => expect(webView.current.calls).toStrictEqual(['player.getState()']));
    page.loaded = true;
    act(() => webView.current.callHandler('inited'));
    await waitFor(() =>
      expect(webView.current.calls).toStrictEqual(['player.getState()', 'player.unmute()', 'player.play()']),
    );
  });

  it('with onTap given, touches reach the surrounding part and not the web view', async () => {
    const { webView, view } = setUp();
    const around = vi.fn();
    const onTap = vi.fn();
    // The surrounding part's own tap handling, as a preview in a list has it.
    document.addEventListener('click', around);
    // The listener sits on the document, which outlives the test; this removes it even when an
    // expectation fails.
    onTestFinished(() => document.removeEventListener('click', around));
    view({ active: false, url, onTap });
    const shield = document.querySelector('[data-touch-shield]');
    if (shield === null) throw new Error('no touch shield');
    await userEvent.click(shield);
    expect(around).toHaveBeenCalledOnce();
    // The page only looks at whether `onTap` was given; the click gets to the outer handler by
    // ordinary bubbling.
    expect(onTap).not.toHaveBeenCalled();
    expect(document.querySelector('[data-fake-web-view]')?.parentElement?.className).toContain('untouchable');
    expect(webView.instances).toHaveLength(1);
  });

  it('lets the web view take touches without onTap', () => {
    const { view } = setUp();
    view({ active: true, url });
    expect(document.querySelector('[data-touch-shield]')).toBeNull();
  });

  it('allows all orientations while its video is in full screen', () => {
    const { webView, log, view } = setUp();
    view({ active: true, url });
    // The fake has no full screen of its own, so the test calls the callbacks the page handed to
    // the web view.
    act(() => webView.current.props.onEnterFullscreen?.());
    act(() => webView.current.props.onExitFullscreen?.());
    expect(log.names()).toStrictEqual(['orientation.allowAll', 'orientation.lockPortrait']);
  });

  it('refuses and logs the navigations the rules refuse, and logs what the page reports', () => {
    const { webView, view } = setUp();
    view({ active: true, url });
    const { props } = webView.current;
    const navigation = {
      url: 'https://tracker.example.net/',
      isForMainFrame: false,
      navigationType: 'other',
    } as const;
    // A frame inside the page on a foreign host is refused; the same address in the main frame
    // would be allowed.
    expect(props.shouldOverrideUrlLoading?.(navigation)).toBe('cancel');
    expect(console.debug).toHaveBeenCalledWith(
      'Blocked NavigationAction: NavigationAction(url: https://tracker.example.net/, isForMainFrame: false, navigationType: other)',
    );
    props.onConsoleMessage?.('hello');
    // The failing address is passed as the second argument but does not appear in the logged line.
    props.onReceivedError?.('net::ERR_FAILED', 'https://api.example.com/vk-player');
    expect(console.log).toHaveBeenCalledWith('VK VIDEO Console message: hello');
    expect(console.log).toHaveBeenCalledWith('VK VIDEO onReceivedError: net::ERR_FAILED');
  });

  // Neither address parses as a video, and the page turns the parse error into the unsupported
  // message before any web view is made.
  it.each(['https://vk.com/clip-1_2', 'https://vk.com/club1'])('cannot show %s', async (address) => {
    const { webView, view } = setUp();
    view({ active: true, url: address });
    expect(await screen.findByText('Видео не поддерживается')).toBeInTheDocument();
    expect(webView.instances).toHaveLength(0);
  });
});
