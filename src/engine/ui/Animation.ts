import { EffectClip } from '../anim/EffectClip';
import { FrameAnimation } from '../anim/FrameAnimation';
import { num } from '../core/Sprite';
import { Engine } from '../Engine';
import { fetchTexture } from './Component';

// biome-ignore lint/suspicious/noExplicitAny: a mixin's base must accept any constructor arguments
type AnimationClass = new (...args: any[]) => FrameAnimation;

/**
 * Layout settings of the two animation kinds: anchors moving the pivot by a fraction of the frame
 * size, a settable `loop`, and `autoPlay`, which starts the play on the next frame, once the
 * layout has set every property, so the source is known whatever the order of the props.
 */
function layoutPlayable<B extends AnimationClass>(Base: B, start: (a: InstanceType<B>, loop: boolean) => void) {
  return class LayoutPlayable extends Base {
    protected _autoPlay = false;
    protected _loopWanted = true;

    get autoPlay(): boolean {
      return this._autoPlay;
    }
    set autoPlay(v: boolean) {
      this._autoPlay = !!v;
      if (this._autoPlay) Engine.timer.callLater(this, this.autoStart);
      else Engine.timer.clear(this, this.autoStart);
    }
    protected autoStart(): void {
      if (this._autoPlay && !this.isPlaying) start(this as InstanceType<B>, this._loopWanted);
    }

    override get loop(): boolean {
      return this.isPlaying ? super.loop : this._loopWanted;
    }
    override set loop(v: boolean) {
      this._loopWanted = !!v;
    }

    get anchorX(): number {
      return Number.isNaN(this._placement.anchorX) ? 0 : this._placement.anchorX;
    }
    set anchorX(v: number) {
      this._placement.anchorX = num(v, this.anchorX);
      this.layoutChanged();
      this.repaint();
    }
    get anchorY(): number {
      return Number.isNaN(this._placement.anchorY) ? 0 : this._placement.anchorY;
    }
    set anchorY(v: number) {
      this._placement.anchorY = num(v, this.anchorY);
      this.layoutChanged();
      this.repaint();
    }
    override get pivotX(): number {
      return Number.isNaN(this._placement.anchorX) ? super.pivotX : this._placement.anchorX * this.width;
    }
    override set pivotX(v: number) {
      this._placement.anchorX = Number.NaN;
      super.pivotX = v;
    }
    override get pivotY(): number {
      return Number.isNaN(this._placement.anchorY) ? super.pivotY : this._placement.anchorY * this.height;
    }
    override set pivotY(v: number) {
      this._placement.anchorY = Number.NaN;
      super.pivotY = v;
    }
  };
}

/**
 * The layout's frame animation ("Animation" nodes): `source` names an atlas ("...json") whose
 * frames play in name order, or a comma-separated list of pictures; `interval` is the time of one
 * frame; `autoPlay` plays it once the layout is built, looping or once (then "complete").
 */
export class Animation extends layoutPlayable(FrameAnimation, (a, loop) => a.play(0, loop)) {
  private _source = '';

  get source(): string {
    return this._source;
  }
  set source(v: string) {
    const s = typeof v === 'string' ? v.trim() : '';
    if (s === this._source) return;
    this._source = s;
    if (s === '' || /\.(json|atlas)$/i.test(s)) this.loadAtlas(s);
    else this.frames = s.split(',').map((u) => fetchTexture(u.trim(), null));
  }
}

/**
 * The layout's effect clip ("MovieClip" nodes, registered by the layouts that use them): `url`
 * (or `skin`) names "flash/effect/NAME.swf", which plays the atlas "flash/effect/NAME/image.json";
 * with `autoPlay` it plays once the layout is built, looping, or when `loop` is false once and
 * held on its last frame.
 */
export class MovieClip extends layoutPlayable(EffectClip, (m, loop) => m.playEffect(loop ? 'loop' : 'hold')) {
  get skin(): string {
    return this.url;
  }
  set skin(v: string) {
    this.url = v;
  }
}
