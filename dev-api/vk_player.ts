/*
 * Serves one self-contained HTML page that plays a pretend video by counting time. Each request
 * gets a new nonce, which goes both into the policy header and, through `vkPlayerPage`, onto the
 * style and script tags. The script text is put together once when the module loads and is the
 * same for every request. In the browser, the player operations share one state, position and
 * timer, and the message listener calls those same operations by name and answers with the
 * caller's id.
 */
import { randomBytes } from 'node:crypto';
import type { Hono } from 'hono';
import type { DevEnv } from './context.ts';

/**
 * A stand-in for the company's VK player page ("/vk-player" on the API host, outside "/api/v1"): a
 * pretend video of a few seconds with the page's `window.player` operations, offered to the application
 * through the web view bridge (the page is of another origin, so the application cannot script it) and
 * announcing itself with the "inited" handler once it is ready. The query is only read in the browser
 * and shown as text, never written into the page's markup.
 */
export function vkPlayerRoutes(app: Hono<DevEnv>): void {
  app.get('/vk-player', (c) => {
    // Made per request from 16 random bytes, 24 characters in base64. The header and the tags must
    // carry the same value, or the browser refuses the page's style and script.
    const nonce = randomBytes(16).toString('base64');
    // The policy starts from nothing, so an image, a request or a `style` attribute added to the
    // page would be blocked. Setting `bar.style.width` from the script is still allowed.
    // `no-store` keeps a page with a used nonce out of the cache.
    return c.html(vkPlayerPage(nonce), 200, {
      'Content-Security-Policy': `default-src 'none'; script-src 'nonce-${nonce}'; style-src 'nonce-${nonce}'`,
      'Cache-Control': 'no-store',
    });
  });
}

/** How long the pretend video lasts, and how long the page takes to be ready. */
export const vkPlayerDurationSeconds = 12;
/**
 * Milliseconds, while the duration above is in seconds. Both must be declared before `pageScript`,
 * which reads them as soon as the module loads.
 */
export const vkPlayerReadyAfterMs = 300;

/**
 * Time is measured, not counted in ticks: each tick adds the real time since `last`, so a late
 * timer does not slow the video. At 11.95 s a tick of 0.1 s is cut to 12, the state becomes
 * `ended` and the timer stops; the next `play` starts from 0. `seek` brings its argument into
 * range: 20 gives 12, and text that is no number gives 0. `start` leaves a running timer alone, so
 * a second `play` does not add another. A caller whose origin is the text `null` is answered with
 * target `*`, as `postMessage` accepts no such origin.
 */
const pageScript = `
(() => {
  const channel = 'app-web-view-bridge';
  const duration = ${vkPlayerDurationSeconds};
  const query = new URLSearchParams(location.search);
  const label = document.getElementById('label');
  const status = document.getElementById('status');
  const bar = document.getElementById('bar');
  let state = 'unstarted';
  let position = 0;
  let muted = true;
  let timer = null;
  let last = 0;

  label.textContent = 'Видео ' + (query.get('ownerId') ?? '?') + '_' + (query.get('videoId') ?? '?') +
    ' · ' + (query.get('width') ?? '?') + ' × ' + (query.get('height') ?? '?');

  const render = () => {
    status.textContent = state + ' · ' + position.toFixed(1) + ' с' + (muted ? ' · без звука' : '');
    bar.style.width = (position / duration) * 100 + '%';
  };
  const stop = () => {
    if (timer !== null) clearInterval(timer);
    timer = null;
  };
  const tick = () => {
    const now = performance.now();
    position = Math.min(duration, position + (now - last) / 1000);
    last = now;
    if (position >= duration) {
      state = 'ended';
      stop();
    }
    render();
  };
  const start = () => {
    if (timer !== null) return;
    last = performance.now();
    timer = setInterval(tick, 100);
  };

  const player = {
    play() {
      if (state === 'ended') position = 0;
      state = 'playing';
      start();
      render();
    },
    pause() {
      if (state !== 'playing') return;
      tick();
      stop();
      state = 'paused';
      render();
    },
    seek(seconds) {
      if (state === 'playing') tick();
      position = Math.max(0, Math.min(duration, Number(seconds) || 0));
      if (state === 'ended') state = 'paused';
      render();
    },
    unmute() {
      muted = false;
      render();
    },
    getState() {
      return state;
    },
  };
  window.player = player;

  // Unasked messages go to the embedding page's origin, which the referrer gives.
  let parentOrigin = '*';
  try {
    parentOrigin = new URL(document.referrer).origin;
  } catch {}
  const post = (message) => {
    if (window.parent !== window) window.parent.postMessage({ channel, ...message }, parentOrigin);
  };
  const say = (message) => {
    console.log(message);
    post({ kind: 'console', message });
  };

  const callable = new Set(['play', 'pause', 'seek', 'unmute', 'getState']);
  window.addEventListener('message', (event) => {
    const data = event.data;
    if (event.source !== window.parent || data === null || typeof data !== 'object') return;
    if (data.channel !== channel || data.kind !== 'call' || typeof data.id !== 'number') return;
    const reply = (body) =>
      event.source.postMessage({ channel, kind: 'reply', id: data.id, ...body }, event.origin === 'null' ? '*' : event.origin);
    const [object, name, ...rest] = String(data.path).split('.');
    if (object !== 'player' || rest.length > 0 || !callable.has(name)) {
      reply({ ok: false, error: 'No such function: ' + data.path });
      return;
    }
    try {
      const value = player[name](...(Array.isArray(data.args) ? data.args : []));
      reply({ ok: true, value: value ?? null });
    } catch (error) {
      reply({ ok: false, error: String(error) });
    }
  });

  render();
  setTimeout(() => {
    say('player ready');
    post({ kind: 'handler', name: 'inited', args: [] });
  }, ${vkPlayerReadyAfterMs});
})();
`;

/**
 * The nonce goes in unescaped, which works because base64 has no quotes or angle brackets.
 */
function vkPlayerPage(nonce: string): string {
  // The script stands last in the body because it looks up `label`, `status` and `bar` as soon as
  // it runs; placed in the head it would find null. Its text must not contain a closing script
  // tag, which would end the element early.
  return `<!doctype html>
<html lang="ru">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, user-scalable=no" />
    <title>VK player</title>
    <style nonce="${nonce}">
      html, body { margin: 0; height: 100%; background: transparent; color: #ffffff; font: 14px sans-serif; }
      body { display: flex; flex-direction: column; justify-content: center; align-items: center; gap: 8px; }
      .track { width: 80%; height: 4px; background: rgba(255, 255, 255, 0.3); }
      #bar { width: 0; height: 100%; background: #ffffff; }
    </style>
  </head>
  <body>
    <div id="label"></div>
    <div id="status"></div>
    <div class="track"><div id="bar"></div></div>
    <script nonce="${nonce}">${pageScript}</script>
  </body>
</html>`;
}
