import { FrameAnimation } from './FrameAnimation';

/** How an effect plays: once, for ever, or once and then held on its last frame. */
export type EffectMode = 'once' | 'loop' | 'hold';

/**
 * An effect clip. Effects are named `flash/effect/NAME.swf` and play the frame atlas
 * `flash/effect/NAME/image.json`; an atlas path may be given directly too. The atlas is loaded
 * on demand when it is not cached (effect groups usually hold it already, so the frames are then
 * there at once).
 *
 * `playEffect('once')` plays through once and, unless told otherwise, takes itself off its
 * parent when done (it is not destroyed, so it may be added and played again); `'hold'` plays
 * once and stays on its last frame; `'loop'` plays until stopped. Each play that ends fires
 * `complete` once.
 */
export class EffectClip extends FrameAnimation {
  /** Takes the clip off its parent when a play that does not loop has ended. */
  autoRemove = false;
  private _url = '';

  constructor(url = '', interval = 1000 / 24) {
    super();
    this.interval = interval;
    if (url) this.url = url;
  }

  /** The atlas an effect name plays: "flash/effect/NAME.swf" gives "flash/effect/NAME/image.json". */
  static atlasOf(url: string): string {
    const m = /^(.*)\.swf(?:[?#].*)?$/i.exec(url);
    return m ? `${m[1]}/image.json` : url;
  }

  /** The effect's name as given (".swf" or an atlas path); setting it loads its frames. */
  get url(): string {
    return this._url;
  }
  set url(v: string) {
    const next = v ?? '';
    if (next === this._url) return;
    this._url = next;
    this.loadAtlas(EffectClip.atlasOf(next));
  }

  playEffect(mode: EffectMode = 'once', autoRemove = mode === 'once'): void {
    this.autoRemove = mode === 'loop' ? false : autoRemove;
    this.play(0, mode === 'loop');
  }

  protected override onPlayEnded(): void {
    if (this.autoRemove) this.removeSelf();
  }
}
