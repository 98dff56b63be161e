import type { Clock } from '../core/Clock';
import type { EventDispatcher } from '../core/EventDispatcher';
import type { Handler } from '../core/Handler';
import { engineWarn, reportError } from '../core/Log';
import type { SoundBackend, SoundChannel } from './SoundBackend';

/** One playback with its count of passes still to play (Infinity: for ever). */
class Playback {
  channel: SoundChannel | null = null;
  finished = false;

  constructor(
    readonly url: string,
    public passesLeft: number,
    readonly complete: Handler | null,
  ) {}
}

/** The stage as far as sound cares: its focus and visibility, and their events. */
export interface FocusSource extends EventDispatcher {
  readonly isFocused: boolean;
  readonly isVisibility: boolean;
}

/**
 * One music channel and any number of overlapping sound effects.
 *
 * Loop counts (a trap): `loops` 0 (or less) means for ever, and a count n plays the file n times.
 * That is why `playMusic` defaults to 0 and `playSound` to 1; a caller that wants a single pass of a
 * music file must pass 1.
 *
 * Music is a wish plus conditions: the track asked for last plays while music is not muted and the
 * page is focused and visible. Losing focus (or being hidden) stops it; coming back starts it again
 * from its beginning, if it was still wanted. Asking for the track already wanted does nothing, so a
 * scene that reopens does not restart its music.
 *
 * A music track is long and decoded whole, so only one is kept: its file is freed when another
 * track replaces it or the music is stopped with `release`. A track held back by mute, focus loss
 * or a plain `stopMusic` stays decoded, since it is likely to play again; effects are short and
 * stay cached for the run.
 *
 * Effect completions run when the effect has played its passes, or, when it cannot play (effects
 * muted, file missing or not in the build, no backend), on the next frame so that a caller waiting on it goes on. Stopping
 * an effect (by url, all of them, or by muting) does not run its completion: the caller chose to stop.
 */
export class SoundManager {
  private music: Playback | null = null;
  private wantedMusic: { url: string; loops: number } | null = null;
  /** The music file the backend holds decoded: the last track started, until freed. */
  private musicFile: string | null = null;
  private readonly effects: Playback[] = [];
  private _musicMuted = false;
  private _soundMuted = false;

  constructor(
    private readonly backend: SoundBackend | null,
    private readonly clock: Clock,
    private readonly focus: FocusSource | null = null,
    /**
     * The address a sound file is played from, or null when the build has no such file: that
     * sound stays silent without asking for it (an effect still completes, on the next frame).
     */
    private readonly addressOf: (url: string) => string | null = (url) => url,
  ) {
    focus?.on('focus', this, this.updateMusic);
    focus?.on('blur', this, this.updateMusic);
    focus?.on('visibilitychange', this, this.updateMusic);
  }

  /** Stops listening to the stage (the engine calls it when it restarts). */
  destroy(): void {
    this.stopAll();
    this.focus?.offAllCaller(this);
  }

  get musicMuted(): boolean {
    return this._musicMuted;
  }

  /** Muting stops the music; unmuting plays the wanted track again from its start. */
  set musicMuted(muted: boolean) {
    if (muted === this._musicMuted) return;
    this._musicMuted = muted;
    this.updateMusic();
  }

  get soundMuted(): boolean {
    return this._soundMuted;
  }

  /** Muting stops every effect; while muted, effects are not played. */
  set soundMuted(muted: boolean) {
    if (muted === this._soundMuted) return;
    this._soundMuted = muted;
    if (muted) this.stopAllSound();
  }

  /** The url of the music that is wanted (playing, or held back by mute or focus loss), or ''. */
  get musicUrl(): string {
    return this.wantedMusic?.url ?? '';
  }

  /** Whether music is sounding at this moment. */
  get musicPlaying(): boolean {
    return this.music !== null;
  }

  /**
   * Plays `url` as the music, in place of any other. `loops` 0 loops for ever (the default); the
   * track already wanted is neither restarted nor given the new count.
   */
  playMusic(url: string, loops = 0): void {
    if (!url) return;
    if (this.wantedMusic?.url === url) return;
    this.stopMusicChannel();
    if (this.musicFile !== url) this.releaseMusicFile();
    this.wantedMusic = { url, loops };
    this.updateMusic();
  }

  /** Stops the music; with `release` (music switched off, not coming back soon) its file is freed too. */
  stopMusic(release = false): void {
    this.wantedMusic = null;
    this.stopMusicChannel();
    if (release) this.releaseMusicFile();
  }

  /**
   * Plays an effect over whatever sounds. `loops` 1 plays it once (the default) and 0 for ever;
   * `complete` runs once after the last pass.
   */
  playSound(url: string, loops = 1, complete?: Handler | null): void {
    const p = new Playback(url, loops > 0 ? loops : Number.POSITIVE_INFINITY, complete ?? null);
    if (!url || this._soundMuted || !this.backend) {
      this.completeLater(p);
      return;
    }
    this.effects.push(p);
    this.start(p, () => this.finishEffect(p));
  }

  /** Stops every playing effect of this url. */
  stopSound(url: string): void {
    for (const p of this.effects.slice()) if (p.url === url) this.stopEffect(p);
  }

  stopAllSound(): void {
    for (const p of this.effects.slice()) this.stopEffect(p);
  }

  stopAll(): void {
    this.stopMusic();
    this.stopAllSound();
  }

  /** Effects sounding at this moment (a url appears once per playback). */
  get playingSounds(): string[] {
    return this.effects.map((p) => p.url);
  }

  private updateMusic(): void {
    const wanted = this.wantedMusic;
    const allowed =
      wanted !== null &&
      !this._musicMuted &&
      this.backend !== null &&
      (this.focus ? this.focus.isFocused && this.focus.isVisibility : true);
    if (!allowed) {
      this.stopMusicChannel();
      return;
    }
    if (this.music) return;
    const p = new Playback(wanted.url, wanted.loops > 0 ? wanted.loops : Number.POSITIVE_INFINITY, null);
    this.music = p;
    this.musicFile = wanted.url;
    this.start(p, () => {
      if (this.music !== p) return;
      this.music = null;
      // A counted track that has played out is no longer wanted; a failed one is not retried.
      if (this.wantedMusic === wanted) this.wantedMusic = null;
    });
  }

  private stopMusicChannel(): void {
    const p = this.music;
    this.music = null;
    if (p) this.halt(p);
  }

  private releaseMusicFile(): void {
    const url = this.musicFile;
    this.musicFile = null;
    if (url === null || !this.backend) return;
    try {
      this.backend.unload(this.addressOf(url) ?? url);
    } catch (err) {
      reportError(`freeing sound ${url}`, err);
    }
  }

  /** Starts a playback on the backend; `ended` runs once when it has played out or failed. */
  private start(p: Playback, ended: () => void): void {
    const finite = Number.isFinite(p.passesLeft);
    const address = this.addressOf(p.url);
    if (address === null) {
      p.finished = true;
      this.clock.once(0, this, ended, null, false);
      return;
    }
    try {
      p.channel = this.backend!.play(address, !finite || p.passesLeft > 1, {
        onEnd: () => {
          if (p.finished) return;
          p.passesLeft--;
          if (p.passesLeft === 1) p.channel?.setLoop(false);
          if (p.passesLeft <= 0) {
            p.finished = true;
            ended();
          }
        },
        onError: (reason) => {
          if (p.finished) return;
          engineWarn(`[sound] cannot play ${p.url}: ${reason}`);
          p.finished = true;
          ended();
        },
      });
    } catch (err) {
      reportError(`sound ${p.url}`, err);
      p.finished = true;
      // Deferred: the caller is still inside its play call.
      this.clock.once(0, this, ended, null, false);
    }
  }

  private finishEffect(p: Playback): void {
    const i = this.effects.indexOf(p);
    // Gone from the list means stopped meanwhile: a stopped effect does not complete.
    if (i < 0) return;
    this.effects.splice(i, 1);
    p.complete?.run();
  }

  private stopEffect(p: Playback): void {
    const i = this.effects.indexOf(p);
    if (i >= 0) this.effects.splice(i, 1);
    this.halt(p);
  }

  private halt(p: Playback): void {
    p.finished = true;
    const c = p.channel;
    p.channel = null;
    try {
      c?.stop();
    } catch (err) {
      reportError(`stopping sound ${p.url}`, err);
    }
  }

  private completeLater(p: Playback): void {
    if (p.complete) this.clock.once(0, p.complete, p.complete.run, null, false);
  }
}
