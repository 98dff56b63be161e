import { Ease, type EaseFn } from '../core/Ease';
import { EventDispatcher } from '../core/EventDispatcher';
import { num } from '../core/Sprite';
import { Engine } from '../Engine';

/** One key of a property track: at frame `index` the property is `value`. */
interface UIKeyframe {
  index: number;
  value: number | string | boolean;
  /** Whether the value moves toward the next key (else it holds until the next key). */
  tween?: boolean;
  /** The ease of the move toward the next key, by name ("linearNone"). */
  tweenMethod?: string;
  /** Editor bookkeeping, ignored. */
  target?: number;
  key?: string;
}

/** The keys of one node of the layout (`target` = the node's compId), per property. */
interface UITrack {
  target: number;
  keyframes: Readonly<Record<string, readonly UIKeyframe[]>>;
}

/** A named timeline of a layout's root "animations". */
export interface UIAnimation {
  name: string;
  id?: number;
  /** Frames a second; 24 when absent. */
  frameRate?: number;
  /** Editor bookkeeping, ignored. */
  action?: number;
  nodes: readonly UITrack[];
}

interface Track {
  target: Record<string, unknown>;
  key: string;
  keys: UIKeyframe[];
}

/**
 * A layout timeline: keyed property values of the layout's nodes over frames at `frameRate`
 * frames a second, moving linearly (or by the key's ease) between keys that tween. `play(frame,
 * loop)` runs it on the run's clock from a frame, once or looping; a once-play ends on the last
 * key's frame with "complete". A loop runs from frame 0 to the last key's frame and starts over.
 * Positions between frames are interpolated, so motion stays smooth at any display rate.
 */
export class Timeline extends EventDispatcher {
  readonly name: string;
  readonly frameRate: number;
  /** Frame of the last key: the length of one run. */
  readonly lastFrame: number;
  private readonly tracks: Track[] = [];
  private playing = false;
  private loop = false;
  private startFrame = 0;
  private startTime = 0;
  private _frame = 0;

  constructor(desc: UIAnimation, nodes: ReadonlyMap<number, object>) {
    super();
    this.name = desc.name;
    const fr = num(desc.frameRate, 24);
    this.frameRate = fr > 0 ? fr : 24;
    let last = 0;
    for (const t of desc.nodes ?? []) {
      const target = nodes.get(t.target);
      if (!target) continue;
      for (const [key, list] of Object.entries(t.keyframes ?? {})) {
        const keys = [...list].filter((k) => Number.isFinite(k.index)).sort((a, b) => a.index - b.index);
        if (keys.length === 0) continue;
        last = Math.max(last, keys[keys.length - 1]!.index);
        this.tracks.push({ target: target as Record<string, unknown>, key, keys });
      }
    }
    this.lastFrame = last;
  }

  get isPlaying(): boolean {
    return this.playing;
  }
  /** The current frame (fractional while playing). */
  get index(): number {
    return this._frame;
  }

  /** Plays from `start` (a frame number), once or looping. */
  play(start: number = 0, loop = true): void {
    this.startFrame = Math.max(0, Math.min(this.lastFrame, num(start, 0)));
    this.startTime = Engine.timer.currTimer;
    this.loop = !!loop;
    this.playing = true;
    this.apply(this.startFrame);
    Engine.timer.frameLoop(1, this, this.onFrame);
  }

  /** Stops where it stands. */
  stop(): void {
    if (!this.playing) return;
    this.playing = false;
    Engine.timer.clear(this, this.onFrame);
  }

  /** Shows one frame and stops. */
  gotoAndStop(frame: number): void {
    this.stop();
    this.apply(Math.max(0, Math.min(this.lastFrame, num(frame, 0))));
  }

  private onFrame(): void {
    const elapsed = Engine.timer.currTimer - this.startTime;
    let f = this.startFrame + (elapsed * this.frameRate) / 1000;
    if (f >= this.lastFrame) {
      if (!this.loop || this.lastFrame === 0) {
        this.apply(this.lastFrame);
        this.stop();
        this.event('complete');
        return;
      }
      // A run is frames 0 .. lastFrame, each shown for one frame's time.
      f %= this.lastFrame + 1;
      if (f > this.lastFrame) f = this.lastFrame;
    }
    this.apply(f);
  }

  private apply(f: number): void {
    this._frame = f;
    for (const tr of this.tracks) tr.target[tr.key] = valueAt(tr.keys, f);
  }

  /** Ends playback for good (its layout is destroyed). */
  destroy(): void {
    this.stop();
    this.offAll();
    this.tracks.length = 0;
  }
}

function valueAt(keys: UIKeyframe[], f: number): UIKeyframe['value'] {
  if (f <= keys[0]!.index) return keys[0]!.value;
  for (let i = 0; i < keys.length - 1; i++) {
    const a = keys[i]!;
    const b = keys[i + 1]!;
    if (f >= b.index) continue;
    if (a.tween === false || typeof a.value !== 'number' || typeof b.value !== 'number') return a.value;
    const span = b.index - a.index;
    const p = span > 0 ? (f - a.index) / span : 1;
    const ease: EaseFn = (a.tweenMethod && (Ease as Record<string, EaseFn>)[a.tweenMethod]) || Ease.linearNone;
    return a.value + (b.value - a.value) * ease(p);
  }
  return keys[keys.length - 1]!.value;
}
