import type { WebViewArgument, WebViewController } from '@/platform/web_view.ts';
import { type VkPlaybackState, vkActuation, vkPlaybackStateOf } from './vk_video_page_rules.ts';

/**
 * The conversation of one VK video page with its player page: readiness, sound, and keeping playback in
 * line with `active`. Requests go one at a time, so a quick off-and-on cannot cross its own answers; each
 * run reads `active` as it is when it runs.
 */
export class VkVideoPageDriver {
  #controller: WebViewController | undefined;
  #ready = false;
  #active: boolean;
  #queue: Promise<void> = Promise.resolve();
  readonly #listeners = new Set<() => void>();

  constructor(active: boolean) {
    this.#active = active;
  }

  get ready(): boolean {
    return this.#ready;
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  webViewCreated(controller: WebViewController): void {
    this.#controller = controller;
  }

  /** The player page reports that its player is ready: sound on, and playing at once when active. */
  inited(): void {
    if (!this.#ready) {
      this.#ready = true;
      for (const listener of Array.from(this.#listeners)) listener();
    }
    this.#run(async () => {
      try {
        await this.unMute();
      } catch (error) {
        console.debug(`VK VIDEO unmute failed: ${String(error)}`);
      }
      if (this.#active) await this.play();
    });
  }

  /** Only a change brings the player in line; the first value waits for "inited". */
  setActive(active: boolean): void {
    if (active === this.#active) return;
    this.#active = active;
    this.#run(() => this.actuate());
  }

  /** The web view is gone: later requests do nothing. */
  dispose(): void {
    this.#controller = undefined;
  }

  async actuate(): Promise<void> {
    const state = await this.getPlaybackState();
    for (const step of vkActuation(state, this.#active)) {
      if (step === 'play') await this.play();
      else if (step === 'pause') await this.pause();
      else await this.seek();
    }
  }

  play = (): Promise<void> => this.#call('player.play');
  pause = (): Promise<void> => this.#call('player.pause');
  seek = (): Promise<void> => this.#call('player.seek', [0]);
  unMute = (): Promise<void> => this.#call('player.unmute');

  /** No answer, or a failed one, is `notInitialized`. */
  async getPlaybackState(): Promise<VkPlaybackState> {
    const controller = this.#controller;
    if (controller === undefined) return 'notInitialized';
    try {
      return vkPlaybackStateOf(await controller.callFunction('player.getState'));
    } catch {
      return 'notInitialized';
    }
  }

  // Without a web view yet, a request does nothing.
  async #call(path: string, args: readonly WebViewArgument[] = []): Promise<void> {
    await this.#controller?.callFunction(path, args);
  }

  #run(steps: () => Promise<void>): void {
    this.#queue = this.#queue.then(steps).catch((error: unknown) => {
      console.debug(`VK VIDEO request failed: ${String(error)}`);
    });
  }
}
