/** What the sound manager asks of a player of sound files (browser: howler; headless: a recorder). */

export interface SoundEvents {
  /** A pass through the file ended; with `loop` the next pass has already begun. */
  onEnd(): void;
  /** The file could not be loaded or played; no event follows. */
  onError(reason: string): void;
}

/** One playing sound. After `stop` none of its events runs. */
export interface SoundChannel {
  stop(): void;
  /** Turns repeating on or off while playing; off lets the pass under way be the last. */
  setLoop(loop: boolean): void;
}

export interface SoundBackend {
  /**
   * Starts one playback of a file, overlapping whatever else plays. Its events run later, never
   * inside this call. There is no separate music
   * path: every sound goes through the same one, which is the path that follows the device's mute
   * switch.
   */
  play(url: string, loop: boolean, events: SoundEvents): SoundChannel;
  /**
   * Frees the decoded file of `url`; a later play loads it again. A file that a playback still
   * sounds is kept, so freeing can never silence or strand a playback.
   */
  unload(url: string): void;
}
