import type { Clock } from '../core/Clock';

/**
 * Drives the run's clock by hand. `advance(ms)` runs frames of `frameMs` and a last partial frame,
 * so the last frame lands exactly on the target time: a `once(500)` fires within `advance(500)`.
 */
export class FakeClock {
  frameMs: number;
  constructor(
    readonly clock: Clock,
    frameMs = 1000 / 60,
  ) {
    this.frameMs = frameMs;
  }

  get now(): number {
    return this.clock.currTimer;
  }

  advance(ms: number): void {
    const target = this.clock.currTimer + Math.max(0, ms);
    while (this.clock.currTimer < target) {
      const next = Math.min(this.clock.currTimer + this.frameMs, target);
      // Guard against steps too small to move a float.
      this.clock.tickTo(target - next < 1e-6 ? target : next);
    }
  }

  /** Runs `n` whole frames. */
  frames(n: number): void {
    for (let i = 0; i < n; i++) this.clock.tickTo(this.clock.currTimer + this.frameMs);
  }

  /** Runs one frame without moving time (callbacks due now and frame clients). */
  flush(): void {
    this.clock.tickTo(this.clock.currTimer);
  }
}
