/*
 * Exercises the messages between the application and a framed page, first on the bridge alone and
 * then through the frame view that makes its own bridges. Outgoing messages are caught by
 * replacing `postMessage` on the frame's window, and the page's side is played by dispatching
 * message events on the application's window. Replies have to carry the id of a message caught
 * earlier, so a test makes the call first and answers it afterwards. Time is faked throughout, so
 * a call runs into its timeout only when a test advances the clock.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { webViewBridgeChannel, WebViewBridge } from './web_view_bridge.ts';
import { IframeWebView } from './web_view.web.tsx';
import { type WebViewController, type WebViewNavigation, WebViewScriptError } from './web_view.ts';

const pageOrigin = 'https://api.example.com';

/**
 * A frame has a window only while it is in a document; throwing here makes a detached frame fail
 * at once instead of passing null on as a message source.
 */
function frameWindow(frame: HTMLIFrameElement): Window {
  const target = frame.contentWindow;
  if (target === null) throw new Error('the frame has no window');
  return target;
}

/** A message as the browser hands it to the application's window. */
function arrive(data: unknown, { origin = pageOrigin, source }: { origin?: string; source: Window | null }) {
  // A message can make the frame view set state; `act` flushes that, so the next line of a test
  // already sees the new frame.
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
  });
}

/** What a call comes to: its value, or the failure it was rejected with. */
const settle = (call: Promise<unknown>): Promise<unknown> =>
  call.then(
    (value) => value,
    (error: unknown) => error,
  );

function setUp() {
  const frame = document.createElement('iframe');
  // Attached before the spy is set, since `contentWindow` is null until then.
  document.body.append(frame);
  const posted: { message: unknown; targetOrigin: string }[] = [];
  // Records each message instead of delivering it, so nothing answers a call unless the test does.
  vi.spyOn(frameWindow(frame), 'postMessage').mockImplementation(
    (message: unknown, targetOrigin?: unknown) => {
      posted.push({ message, targetOrigin: String(targetOrigin) });
    },
  );
  const onHandler = vi.fn();
  const onConsoleMessage = vi.fn();
  const onError = vi.fn();
  const bridge = new WebViewBridge({
    frame,
    origin: pageOrigin,
    timeoutMs: 500,
    onHandler,
    onConsoleMessage,
    onError,
  });
  // Reads the id of the newest message only; a test that needs an earlier one must save it before
  // making another call.
  const lastId = () => {
    const last = posted.at(-1);
    if (last === undefined) throw new Error('nothing posted');
    return (last.message as { id: number }).id;
  };
  return { frame, posted, bridge, onHandler, onConsoleMessage, onError, lastId };
}

beforeEach(() => {
  // The bridge's 500 ms limit then passes only through `advanceTimersByTimeAsync`, without real
  // waiting.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  // `setUp` appends its frame by hand, outside the testing library, so it is removed by hand too.
  document.body.innerHTML = '';
});

describe('WebViewBridge', () => {
  it('posts each call with its own id to the page origin only and takes the answer with that id', async () => {
    const { frame, posted, bridge, lastId } = setUp();
    const first = bridge.callFunction('player.getState');
    const firstId = lastId();
    const second = bridge.callFunction('player.seek', [0]);
    expect(posted).toStrictEqual([
      {
        message: {
          channel: webViewBridgeChannel,
          kind: 'call',
          id: firstId,
          path: 'player.getState',
          args: [],
        },
        targetOrigin: pageOrigin,
      },
      {
        message: {
          channel: webViewBridgeChannel,
          kind: 'call',
          id: lastId(),
          path: 'player.seek',
          args: [0],
        },
        targetOrigin: pageOrigin,
      },
    ]);
    // The second call is answered before the first. Matching answers by order would give null to
    // the first call and 'paused' to the second.
    arrive(
      { channel: webViewBridgeChannel, kind: 'reply', id: lastId(), ok: true, value: null },
      { source: frameWindow(frame) },
    );
    arrive(
      { channel: webViewBridgeChannel, kind: 'reply', id: firstId, ok: true, value: 'paused' },
      { source: frameWindow(frame) },
    );
    await expect(first).resolves.toBe('paused');
    // Null is a proper answer and resolves the call; it is not taken for a missing one.
    await expect(second).resolves.toBeNull();
  });

  // Each row changes only what it names: a missing origin becomes the page's own through the
  // default in `arrive`, and a missing source becomes the frame's window.
  it.each<[string, { readonly origin?: string; readonly source?: Window | null }]>([
    ['another origin', { origin: 'https://evil.example.net' }],
    ['the application itself', { origin: window.location.origin, source: window }],
    ['another window of the page origin', { source: window }],
    ['no window', { source: null }],
  ])('ignores a message from %s', async (_name, from) => {
    const { frame, bridge, lastId, onHandler } = setUp();
    const call = bridge.callFunction('player.getState');
    // Compared with undefined rather than using `??`, which would turn the null of the 'no window'
    // row into the frame's window.
    const source = from.source === undefined ? frameWindow(frame) : from.source;
    arrive(
      { channel: webViewBridgeChannel, kind: 'reply', id: lastId(), ok: true, value: 'playing' },
      { origin: from.origin, source },
    );
    arrive(
      { channel: webViewBridgeChannel, kind: 'handler', name: 'inited' },
      { origin: from.origin, source },
    );
    // Attached before the clock moves, so that the rejection at the timeout already has a handler
    // and is not reported as unhandled.
    const outcome = settle(call);
    await vi.advanceTimersByTimeAsync(500);
    // Had the reply been taken, the outcome would be 'playing'; running into the timeout shows
    // that it was ignored.
    expect(await outcome).toBeInstanceOf(WebViewScriptError);
    expect(onHandler).not.toHaveBeenCalled();
  });

  it('fails a call that gets no answer in time, and one the page failed', async () => {
    const { frame, bridge, lastId } = setUp();
    const silent = bridge.callFunction('player.play');
    const silentOutcome = settle(silent);
    const failing = bridge.callFunction('player.pause');
    // `lastId` is now the id of the `player.pause` call, so `player.play` stays unanswered.
    arrive(
      { channel: webViewBridgeChannel, kind: 'reply', id: lastId(), ok: false, error: 'player is undefined' },
      { source: frameWindow(frame) },
    );
    await expect(failing).rejects.toThrow('player is undefined');
    await vi.advanceTimersByTimeAsync(499);
    // Other traffic from the page at 499 ms does not extend the limit: the silent call still fails
    // 1 ms later, at 500.
    arrive({ channel: webViewBridgeChannel, kind: 'handler', name: 'tick' }, { source: frameWindow(frame) });
    await vi.advanceTimersByTimeAsync(1);
    expect(await silentOutcome).toStrictEqual(
      new WebViewScriptError('No answer from the page to player.play'),
    );
  });

  it('hands the page handler calls, console messages and errors on, and ignores foreign shapes', () => {
    const { frame, onHandler, onConsoleMessage, onError } = setUp();
    const source = frameWindow(frame);
    arrive({ channel: webViewBridgeChannel, kind: 'handler', name: 'inited', args: [1] }, { source });
    // Without `args` the handler still receives a list, an empty one.
    arrive({ channel: webViewBridgeChannel, kind: 'handler', name: 'inited' }, { source });
    arrive({ channel: webViewBridgeChannel, kind: 'console', message: 'ready' }, { source });
    arrive({ channel: webViewBridgeChannel, kind: 'error', message: 'net::ERR_FAILED' }, { source });
    // This message and the next two are dropped: a different channel, a plain string, and a
    // handler name that is not a string. The exact list of calls below would show any that got
    // through.
    arrive({ channel: 'other', kind: 'handler', name: 'inited' }, { source });
    arrive('{"event":"onReady"}', { source });
    arrive({ channel: webViewBridgeChannel, kind: 'handler', name: 7 }, { source });
    expect(onHandler.mock.calls).toStrictEqual([
      ['inited', [1]],
      ['inited', []],
    ]);
    expect(onConsoleMessage).toHaveBeenCalledWith('ready');
    expect(onError).toHaveBeenCalledWith('net::ERR_FAILED');
  });

  it('fails waiting calls when it is disposed and takes no more messages', async () => {
    const { frame, bridge, onHandler } = setUp();
    const call = bridge.callFunction('player.getState');
    bridge.dispose();
    await expect(call).rejects.toThrow('The web view is gone');
    // A call made after disposal is rejected as well, so a caller holding on to the bridge does
    // not wait for an answer.
    await expect(bridge.callFunction('player.play')).rejects.toThrow(WebViewScriptError);
    // Origin, source and shape are all acceptable here, so only the disposal keeps the handler
    // from being called.
    arrive(
      { channel: webViewBridgeChannel, kind: 'handler', name: 'inited' },
      { source: frameWindow(frame) },
    );
    expect(onHandler).not.toHaveBeenCalled();
  });
});

describe('IframeWebView', () => {
  const settings = {
    mediaPlaybackRequiresUserGesture: false,
    transparentBackground: true,
    disableContextMenu: true,
    supportZoom: false,
    allowsInlineMediaPlayback: true,
    useWideViewPort: false,
  };

  it('is a sandboxed frame of the address, and reports full screen from the document', () => {
    const onEnterFullscreen = vi.fn();
    const onExitFullscreen = vi.fn();
    const onWebViewCreated = vi.fn();
    render(
      <IframeWebView
        initialUrl={new URL('https://api.example.com/vk-player?ownerId=1')}
        title="Видеоплеер"
        settings={settings}
        onWebViewCreated={onWebViewCreated}
        onEnterFullscreen={onEnterFullscreen}
        onExitFullscreen={onExitFullscreen}
      />,
    );
    const frame = document.querySelector('iframe');
    expect(frame?.getAttribute('src')).toBe('https://api.example.com/vk-player?ownerId=1');
    expect(frame?.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-presentation');
    // `autoplay` is present because the settings do not require a user gesture for playback.
    expect(frame?.getAttribute('allow')).toBe('autoplay; fullscreen; encrypted-media');
    expect(onWebViewCreated).toHaveBeenCalledOnce();

    // The test document has no full screen of its own.
    let inFullscreen: Element | null = frame;
    // Defined on the document object itself, over the inherited property if there is one;
    // `configurable` lets the clean-up delete it again. The getter reads the variable, so
    // reassigning `inFullscreen` is enough to change the state.
    Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => inFullscreen });
    onTestFinished(() => {
      Reflect.deleteProperty(document, 'fullscreenElement');
    });
    act(() => {
      document.dispatchEvent(new Event('fullscreenchange'));
    });
    inFullscreen = null;
    act(() => {
      document.dispatchEvent(new Event('fullscreenchange'));
    });
    // A second event with nothing in full screen changes no state, so `onExitFullscreen` must
    // still have been called only once.
    act(() => {
      document.dispatchEvent(new Event('fullscreenchange'));
    });
    expect(onEnterFullscreen).toHaveBeenCalledOnce();
    expect(onExitFullscreen).toHaveBeenCalledOnce();
  });

  it('does not load an address its navigation rule refuses', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    render(
      <IframeWebView
        initialUrl={new URL('https://tracker.example.net/')}
        title="Видеоплеер"
        settings={settings}
        shouldOverrideUrlLoading={() => 'cancel'}
      />,
    );
    // The refused address leaves the history without pages, yet the frame is still rendered, with
    // the blank page as its source.
    expect(document.querySelector('iframe')?.getAttribute('src')).toBe('about:blank');
    expect(console.debug).toHaveBeenCalledWith(
      expect.stringMatching(/^Blocked NavigationAction: .*tracker\.example\.net/),
    );
  });

  it('decides each navigation the page asks for, loads what it allows in a new frame, and goes back through them', async () => {
    // Also called for the first address, so that one is the first entry in its list of calls.
    const decide = vi.fn((navigation: WebViewNavigation) =>
      navigation.url.startsWith('https:') ? 'allow' : 'cancel',
    );
    let controller: WebViewController | undefined;
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    render(
      <IframeWebView
        initialUrl={new URL('https://pay.example/form')}
        title="Оплата"
        settings={settings}
        shouldOverrideUrlLoading={decide}
        onWebViewCreated={(created) => {
          controller = created;
        }}
      />,
    );
    const frame = () => {
      const element = document.querySelector('iframe');
      if (element === null) throw new Error('no frame');
      return element;
    };
    // Kept to tell later whether the view replaced the frame element or left it in place.
    const first = frame();
    expect(first.getAttribute('src')).toBe('https://pay.example/form');
    const posted: unknown[] = [];
    vi.spyOn(frameWindow(first), 'postMessage').mockImplementation((message: unknown) => {
      posted.push(message);
    });
    const ask = (id: number, url: string, origin: string, source: Window) =>
      arrive(
        { channel: webViewBridgeChannel, kind: 'navigate', id, url, navigationType: 'linkActivated' },
        { origin, source },
      );

    ask(1, 'bankapp://pay', 'https://pay.example', frameWindow(first));
    // Only the page shown may ask.
    ask(2, 'https://evil.example/', 'https://evil.example', frameWindow(first));
    // Here the origin is right but the sender is the application's own window; in the request
    // before, the window is right and the origin wrong. Neither reaches the rule, which has seen
    // only two addresses.
    ask(3, 'https://evil.example/', 'https://pay.example', window);
    expect(decide.mock.calls.map(([navigation]) => navigation.url)).toEqual([
      'https://pay.example/form',
      'bankapp://pay',
    ]);
    expect(posted).toEqual([{ channel: webViewBridgeChannel, kind: 'decision', id: 1, allow: false }]);
    // A refusal answers the page with `allow: false` and leaves the history alone, so the same
    // element stays and there is still nothing to go back to.
    expect(frame()).toBe(first);
    expect(await controller?.canGoBack()).toBe(false);

    ask(4, 'https://bank.example/3ds', 'https://pay.example', frameWindow(first));
    // Allowing the address raises `load` from 0 to 1. As `load` is the frame's key, React makes a
    // new element instead of changing the `src` of the old one.
    expect(frame()).not.toBe(first);
    expect(frame().getAttribute('src')).toBe('https://bank.example/3ds');
    expect(await controller?.canGoBack()).toBe(true);

    // `goBack` sets state outside any event, so it runs in `act` to have the frame replaced before
    // the check. It drops the last page and raises `load` to 2, which loads the form again in
    // another new frame.
    await act(async () => {
      await controller?.goBack();
    });
    expect(frame().getAttribute('src')).toBe('https://pay.example/form');
    expect(await controller?.canGoBack()).toBe(false);
  });
});
