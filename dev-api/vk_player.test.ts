// @vitest-environment node
import { createRequire } from 'node:module';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDevApi } from './server.ts';
import { vkPlayerReadyAfterMs } from './vk_player.ts';

// The DOM the test runner uses, loaded here for a page of its own (the package ships no types).
type PageWindow = Window & typeof globalThis;
type Dom = { readonly window: PageWindow };
type DomOptions = {
  readonly url: string;
  readonly referrer: string;
  readonly runScripts: 'dangerously';
  readonly pretendToBeVisual: boolean;
  readonly beforeParse: (window: PageWindow) => void;
};
const { JSDOM } = createRequire(import.meta.url)('jsdom') as {
  readonly JSDOM: new (html: string, options: DomOptions) => Dom;
};

const query = 'ownerId=-123&videoId=456&hd=2&width=360.0&height=202.5';
/**
 * Only an address for the page to believe in: nothing listens there, as the HTML comes from
 * `app.request`.
 */
const pageOrigin = 'http://127.0.0.1:8787';

async function fetchPage(path = `/vk-player?${query}`) {
  // Calls the Hono application directly, with no socket, and builds a new one each time, so no
  // state passes between tests.
  return createDevApi().app.request(path);
}

type Posted = { readonly message: unknown; readonly targetOrigin: string };

/** Runs the page as the frame of an application at `appOrigin`, catching what it posts to it. */
async function runPage(search = query) {
  const html = await (await fetchPage(`/vk-player?${search}`)).text();
  // Two lists tell messages the page posts unasked from its replies to a call, though `call` below
  // changes where the former go.
  const toParent: Posted[] = [];
  const toSender: Posted[] = [];
  const parent = {
    postMessage: (message: unknown, targetOrigin: string) => toParent.push({ message, targetOrigin }),
  };
  // `runScripts` makes the inline script execute while the document is parsed. The referrer
  // matters too: the page takes the target origin of its unasked messages from it.
  const dom = new JSDOM(html, {
    url: `${pageOrigin}/vk-player?${search}`,
    referrer: 'http://127.0.0.1:5173/',
    runScripts: 'dangerously',
    pretendToBeVisual: true,
    beforeParse(window) {
      // In a top-level window `parent` is the window itself, and the page then posts nothing. The
      // getter puts a recording object there instead.
      Object.defineProperty(window, 'parent', { configurable: true, get: () => parent });
    },
  });
  const { window } = dom;
  // Sends one bridge call to the page. Dispatching is synchronous, so a reply is already in
  // `toSender` when this returns.
  const call = (id: number, path: string, args: unknown[] = [], source: unknown = parent) => {
    const sender = {
      postMessage: (message: unknown, targetOrigin: string) => toSender.push({ message, targetOrigin }),
    };
    const event = new window.MessageEvent('message', {
      data: { channel: 'app-web-view-bridge', kind: 'call', id, path, args },
      origin: 'http://127.0.0.1:5173',
    });
    // The browser sets the sender's window; a test cannot pass a foreign object through the constructor.
    Object.defineProperty(event, 'source', {
      value: source === parent ? Object.assign(parent, sender) : source,
    });
    window.dispatchEvent(event);
  };
  return { dom, window, toParent, toSender, call };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('stand-in VK player page', () => {
  it('is served at the root of the API host, not under the API', async () => {
    const page = await fetchPage();
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    expect(page.headers.get('content-security-policy')).toMatch(/^default-src 'none'; script-src 'nonce-/);
    // The same path under the API prefix has no route, which shows the page is mounted at the root
    // alone.
    expect((await fetchPage(`/api/v1/vk-player?${query}`)).status).toBe(404);
  });

  it('offers window.player and announces itself with "inited" to the embedding origin', async () => {
    const { window, toParent } = await runPage();
    const player = (window as unknown as { player: Record<string, (...args: unknown[]) => unknown> }).player;
    expect(player.getState?.()).toBe('unstarted');
    player.play?.();
    expect(player.getState?.()).toBe('playing');
    player.pause?.();
    expect(player.getState?.()).toBe('paused');
    // Some milliseconds pass between play and pause, so the position is set back to exactly 0 to
    // make the text predictable. Unmuting then drops the sound suffix, leaving `paused · 0.0 с`.
    player.seek?.(0);
    player.unmute?.();
    expect(window.document.getElementById('status')?.textContent).toBe('paused · 0.0 с');

    // The page's timer started while it was parsed, so waiting 300 + 50 ms is enough for it to
    // fire.
    await new Promise((resolve) => setTimeout(resolve, vkPlayerReadyAfterMs + 50));
    // Looks for the message among others, because the page posts a console message just before it.
    expect(toParent).toContainEqual({
      message: { channel: 'app-web-view-bridge', kind: 'handler', name: 'inited', args: [] },
      targetOrigin: 'http://127.0.0.1:5173',
    });
    window.close();
  });

  it('answers the calls of its parent by id, only for the player operations', async () => {
    const { window, toSender, call } = await runPage();
    call(1, 'player.play');
    call(2, 'player.getState');
    // Every object inherits `constructor`, so this call shows that names are checked against a
    // fixed list and not merely looked up on the player.
    call(3, 'player.constructor');
    call(4, 'alert');
    // Comes from a foreign source and gets no answer at all, hence four replies to five calls.
    call(5, 'player.getState', [], { postMessage: () => {} });
    // Objects of the page's own realm: compared by their fields.
    expect(toSender).toEqual([
      {
        message: { channel: 'app-web-view-bridge', kind: 'reply', id: 1, ok: true, value: null },
        targetOrigin: 'http://127.0.0.1:5173',
      },
      {
        message: { channel: 'app-web-view-bridge', kind: 'reply', id: 2, ok: true, value: 'playing' },
        targetOrigin: 'http://127.0.0.1:5173',
      },
      {
        message: {
          channel: 'app-web-view-bridge',
          kind: 'reply',
          id: 3,
          ok: false,
          error: 'No such function: player.constructor',
        },
        targetOrigin: 'http://127.0.0.1:5173',
      },
      {
        message: {
          channel: 'app-web-view-bridge',
          kind: 'reply',
          id: 4,
          ok: false,
          error: 'No such function: alert',
        },
        targetOrigin: 'http://127.0.0.1:5173',
      },
    ]);
    // Playback is still running here; closing the window stops its interval timer.
    window.close();
  });

  it('shows the query as text only', async () => {
    // The encoded `ownerId` decodes to `<img src=x>`. It must show up as characters in the label
    // and create no element.
    const { window } = await runPage('ownerId=%3Cimg%20src%3Dx%3E&videoId=1&hd=2&width=1.0&height=1.0');
    expect(window.document.getElementById('label')?.textContent).toBe('Видео <img src=x>_1 · 1.0 × 1.0');
    expect(window.document.querySelector('img')).toBeNull();
    window.close();
  });
});
