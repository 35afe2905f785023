/** Samples older than this before the newest one do not count. */
const horizonMs = 100;
/** A pause this long between two samples means the pointer rested. */
const restMs = 40;
const maxSamples = 20;

/** Logical pixels per second below which a release counts as at rest, and the largest fling. */
export const MIN_FLING_VELOCITY = 50;
export const MAX_FLING_VELOCITY = 8000;

/** Estimates the speed of a pointer along one axis from its recent positions. */
export class VelocityTracker {
  #samples: { readonly time: number; readonly position: number }[] = [];

  /** `time` in milliseconds, `position` in logical pixels. */
  addPosition(time: number, position: number): void {
    this.#samples.push({ time, position });
    if (this.#samples.length > maxSamples) this.#samples.shift();
  }

  /** Logical pixels per second, by a least-squares line through the recent samples; 0 after a rest. */
  velocity(): number {
    const newest = this.#samples.at(-1);
    if (newest === undefined) return 0;
    const recent = [newest];
    for (let index = this.#samples.length - 2; index >= 0; index--) {
      const sample = this.#samples[index];
      const later = recent.at(-1);
      if (sample === undefined || later === undefined) break;
      if (newest.time - sample.time > horizonMs || later.time - sample.time > restMs) break;
      recent.push(sample);
    }
    if (recent.length < 2) return 0;
    const meanT = recent.reduce((sum, sample) => sum + sample.time, 0) / recent.length;
    const meanP = recent.reduce((sum, sample) => sum + sample.position, 0) / recent.length;
    let covariance = 0;
    let variance = 0;
    for (const sample of recent) {
      covariance += (sample.time - meanT) * (sample.position - meanP);
      variance += (sample.time - meanT) ** 2;
    }
    return variance === 0 ? 0 : (covariance / variance) * 1000;
  }
}

/** The velocity a release hands on: none below the fling threshold, and never faster than the limit. */
export function releaseVelocity(velocity: number): number {
  if (Math.abs(velocity) < MIN_FLING_VELOCITY) return 0;
  return Math.max(-MAX_FLING_VELOCITY, Math.min(MAX_FLING_VELOCITY, velocity));
}
