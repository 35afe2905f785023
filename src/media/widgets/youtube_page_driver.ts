import { YoutubePlayerController, type YoutubePlayerValue } from '../app/youtube_player.ts';

export type YoutubePageSnapshot = {
  readonly value: YoutubePlayerValue;
  /** The video ended while the page was inactive: the next start goes back to the start first. */
  readonly ended: boolean;
};

/** What one YouTube page does with its player: start when ready or turned on, pause, replay. */
export class YoutubePageDriver {
  readonly controller: YoutubePlayerController;
  #active: boolean;
  #ended = false;
  #snapshot: YoutubePageSnapshot;
  readonly #listeners = new Set<() => void>();

  constructor(active: boolean) {
    this.#active = active;
    this.controller = new YoutubePlayerController({
      onReady: () => {
        if (this.#active) this.play();
      },
      onEnded: () => {
        if (this.#active) {
          // An active page goes on from the start.
          this.controller.seekTo(0);
          this.controller.play();
        } else {
          this.#setEnded(true);
        }
      },
    });
    this.#snapshot = { value: this.controller.value, ended: false };
    this.controller.addListener(() => this.#changed());
  }

  get snapshot(): YoutubePageSnapshot {
    return this.#snapshot;
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  /** Turning on starts the video, turning off pauses it. */
  setActive(active: boolean): void {
    if (active === this.#active) return;
    this.#active = active;
    if (active) this.play();
    else this.pause();
  }

  play(): void {
    const { isReady, playerState } = this.controller.value;
    if (!isReady || playerState === 'playing') return;
    if (this.#ended) {
      this.#setEnded(false);
      this.controller.seekTo(0);
    }
    this.controller.play();
  }

  pause(): void {
    if (this.controller.value.isReady) this.controller.pause();
  }

  /** A tap on the page. */
  togglePlayState(): void {
    if (!this.controller.value.isReady) return;
    if (this.controller.value.playerState === 'playing') this.pause();
    else this.play();
  }

  #setEnded(ended: boolean): void {
    this.#ended = ended;
    this.#changed();
  }

  #changed(): void {
    this.#snapshot = { value: this.controller.value, ended: this.#ended };
    for (const listener of Array.from(this.#listeners)) listener();
  }
}
