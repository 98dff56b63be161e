import { Events } from '../core/Event';
import { Handler } from '../core/Handler';
import { Sprite } from '../core/Sprite';
import { Engine } from '../Engine';
import type { Texture } from '../res/Texture';
import type { BatchResult } from '../res/types';
import { showCommands, type TextureCommand, textureCommand } from './commands';

/**
 * Frame-by-frame playback of a list of pictures (usually an atlas's frames in name order), on the
 * run's clock.
 *
 * - `play(start, loop)` shows frame `start` at once and moves on every `interval` ms. The frame
 *   shown follows the time elapsed since the play began, so a long frame skips pictures rather
 *   than slowing the animation down.
 * - A play that does not loop shows its last frame for one interval, stops on it and fires
 *   `complete` once. A looping play never completes.
 * - `stop()` keeps the frame shown; `gotoAndStop(i)` shows frame i and stops; setting `index`
 *   shows a frame and, while playing, goes on from there.
 * - `loadAtlas(url)` takes its frames from an atlas, loading it when it is not cached; a play
 *   asked for meanwhile starts when the frames arrive. With no frames at all (an absent atlas),
 *   a play that does not loop completes on the next frame, so nothing waits on a missing effect.
 *
 * The animation holds a timer only while it plays; a destroyed animation holds none.
 */
export class FrameAnimation extends Sprite {
  /** Milliseconds each frame shows. */
  interval = 50;

  private _frames: Texture[] = [];
  private lists: TextureCommand[][] = [];
  private _index = -1;
  private _playing = false;
  private _loop = true;
  private startIndex = 0;
  private startTime = 0;
  private pending: { start: number; loop: boolean } | null = null;
  private atlasUrl = '';
  private _loading = false;
  private readonly empty: TextureCommand[] = [];

  /** The pictures played, in order. Setting them keeps the frame number (clamped) and the play. */
  get frames(): Texture[] {
    return this._frames;
  }
  set frames(list: Texture[]) {
    this._frames = list ? list.slice() : [];
    this.lists = this._frames.map((t) => [textureCommand(t)]);
    if (this._frames.length === 0) {
      this._index = -1;
      showCommands(this, this.empty);
    } else this.show(Math.min(Math.max(0, this._index), this._frames.length - 1));
  }

  get count(): number {
    return this._frames.length;
  }

  /** The frame shown, or -1 before any is. */
  get index(): number {
    return this._index;
  }
  set index(i: number) {
    if (this._frames.length === 0) return;
    this.show(clampIndex(i, this._frames.length));
    if (this._playing) {
      this.startIndex = this._index;
      this.startTime = Engine.timer.currTimer;
    }
  }

  get isPlaying(): boolean {
    return this._playing || this.pending !== null;
  }

  get loop(): boolean {
    return this._loop;
  }

  /** Whether an atlas asked for by `loadAtlas` is still on its way. */
  get loading(): boolean {
    return this._loading;
  }

  play(start = 0, loop = true): void {
    if (this.destroyed) return;
    if (this._loading) {
      this.pending = { start, loop };
      return;
    }
    this.pending = null;
    this._loop = loop;
    this._playing = true;
    this.startTime = Engine.timer.currTimer;
    if (this._frames.length > 0) {
      this.startIndex = clampIndex(start, this._frames.length);
      this.show(this.startIndex);
    } else this.startIndex = 0;
    Engine.timer.frameLoop(1, this, this.onTick);
  }

  stop(): void {
    this.pending = null;
    if (!this._playing) return;
    this._playing = false;
    Engine.timer.clear(this, this.onTick);
  }

  gotoAndStop(i: number): void {
    this.stop();
    if (this._frames.length > 0) this.show(clampIndex(i, this._frames.length));
  }

  /**
   * Takes the frames of an atlas (loading it when needed; at once when cached). `onLoaded` runs
   * once when the frames are in, with the number of frames (0 when the atlas is absent).
   */
  loadAtlas(url: string, onLoaded: Handler | null = null): void {
    this.atlasUrl = url;
    if (!url) {
      this._loading = false;
      this.frames = [];
      this.startPending();
      onLoaded?.runWith(0);
      return;
    }
    this._loading = true;
    Engine.loader.load([{ url, type: 'atlas' }], Handler.create(this, this.onAtlasLoaded, [url, onLoaded]));
  }

  private onAtlasLoaded(url: string, onLoaded: Handler | null, _result: BatchResult): void {
    // A later loadAtlas replaced this one, or the animation went while its atlas loaded.
    if (this.destroyed || url !== this.atlasUrl) return;
    this._loading = false;
    this.frames = Engine.loader.getAtlasFrames(url);
    this.startPending();
    onLoaded?.runWith(this._frames.length);
  }

  private startPending(): void {
    const p = this.pending;
    if (p) {
      this.pending = null;
      this.play(p.start, p.loop);
    }
  }

  private onTick(): void {
    if (!this._playing) return;
    const n = this._frames.length;
    if (n === 0) {
      if (!this._loop) this.finish();
      return;
    }
    // The epsilon keeps a frame boundary that the clock lands on exactly from rounding down.
    const steps = Math.floor((Engine.timer.currTimer - this.startTime) / Math.max(1, this.interval) + 1e-9);
    const at = this.startIndex + steps;
    if (!this._loop && at >= n) {
      this.show(n - 1);
      this.finish();
      return;
    }
    this.show(at % n);
  }

  private finish(): void {
    this.stop();
    this.onPlayEnded();
    this.event(Events.COMPLETE);
  }

  /** Runs when a play that does not loop has ended, before `complete` is fired. */
  protected onPlayEnded(): void {}

  private show(i: number): void {
    const list = this.lists[i];
    if (!list) return;
    this._index = i;
    const cmd = list[0]!;
    const t = cmd.texture;
    // Frames handed in before their atlas arrived learn their size when they are shown.
    if (cmd.w !== t.width || cmd.h !== t.height) {
      cmd.w = t.width;
      cmd.h = t.height;
      this.layoutChanged();
      this.repaint();
    }
    showCommands(this, list);
  }
}

function clampIndex(i: number, n: number): number {
  const k = Math.floor(Number.isFinite(i) ? i : 0);
  return k < 0 ? 0 : k >= n ? n - 1 : k;
}
