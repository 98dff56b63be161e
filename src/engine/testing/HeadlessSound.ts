import type { SoundBackend, SoundChannel, SoundEvents } from '../sound/SoundBackend';

/** One playback the headless backend was asked for. */
export class HeadlessChannel implements SoundChannel {
  stopped = false;
  ended = false;
  /** Passes finished so far. */
  passes = 0;

  constructor(
    readonly url: string,
    public loop: boolean,
    private readonly events: SoundEvents,
  ) {}

  /** Still sounding: neither stopped, nor played out, nor failed. */
  get active(): boolean {
    return !this.stopped && !this.ended;
  }

  stop(): void {
    this.stopped = true;
  }

  setLoop(loop: boolean): void {
    this.loop = loop;
  }

  /** Ends the pass under way, as the file reaching its end would. */
  endPass(): void {
    if (!this.active) return;
    this.passes++;
    if (!this.loop) this.ended = true;
    this.events.onEnd();
  }

  /** Fails the playback, as a missing or undecodable file would. */
  fail(reason = 'load failed'): void {
    if (!this.active) return;
    this.ended = true;
    this.events.onError(reason);
  }
}

/**
 * A sound backend that plays nothing and records what it was asked. Sounds end only when a test says
 * so (`endPass`, `finish`, `fail`), so completions run exactly where the test wants them.
 */
export class HeadlessSound implements SoundBackend {
  /** Every playback ever started, in order. */
  readonly channels: HeadlessChannel[] = [];
  /** Files freed, in order. */
  readonly unloaded: string[] = [];
  private readonly decoded = new Set<string>();

  play(url: string, loop: boolean, events: SoundEvents): SoundChannel {
    const c = new HeadlessChannel(url, loop, events);
    this.channels.push(c);
    this.decoded.add(url);
    return c;
  }

  unload(url: string): void {
    if (!this.decoded.has(url) || this.active(url)) return;
    this.decoded.delete(url);
    this.unloaded.push(url);
  }

  /** Files held decoded: played and not freed since, in the order first played. */
  get loaded(): string[] {
    return [...this.decoded];
  }

  /** Urls asked for, in order, one entry per playback. */
  get started(): string[] {
    return this.channels.map((c) => c.url);
  }

  /** Urls sounding now. */
  get playing(): string[] {
    return this.channels.filter((c) => c.active).map((c) => c.url);
  }

  /** The most recent playback of a url that is still sounding, or null. */
  active(url: string): HeadlessChannel | null {
    for (let i = this.channels.length - 1; i >= 0; i--) {
      const c = this.channels[i]!;
      if (c.url === url && c.active) return c;
    }
    return null;
  }

  /** Ends one pass of the latest sounding playback of `url`; false when none sounds. */
  endPass(url: string): boolean {
    const c = this.active(url);
    c?.endPass();
    return c !== null;
  }

  /**
   * Plays the latest sounding playback of `url` to its end, pass after pass, and returns the passes
   * ended. A playback that still loops after 10 000 passes loops for ever: that is an error.
   */
  finish(url: string): number {
    const c = this.active(url);
    if (!c) return 0;
    let n = 0;
    while (c.active) {
      if (++n > 10_000) throw new Error(`${url} loops for ever; it cannot be finished`);
      c.endPass();
    }
    return n;
  }

  /** Fails the latest sounding playback of `url`; false when none sounds. */
  fail(url: string, reason?: string): boolean {
    const c = this.active(url);
    c?.fail(reason);
    return c !== null;
  }
}
