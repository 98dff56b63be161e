import { Events } from '../core/Event';
import { Sprite } from '../core/Sprite';
import { Engine } from '../Engine';
import { showCommands } from './commands';
import type { SkeletonAction } from './SkeletonAction';
import type { SkeletonTemplate } from './SkeletonTemplate';

const NOTHING: readonly never[] = [];

/**
 * One figure playing the actions of a shared `SkeletonTemplate` (a soldier). Its origin is the
 * figure's anchor (the feet), so `scaleX = -1` mirrors it in place.
 *
 * - `play(name, loop = true)` starts an action from its first frame. "dead" never loops: it stops
 *   on its last frame even when a loop is asked. A play that does not loop stops on its last
 *   frame and fires `complete` once; a new play before that cancels the old play's completion.
 *   A looping play never completes.
 * - `stop()` keeps the frame shown.
 * - A play asked for before the template is ready starts when it is.
 * - Switching actions allocates nothing: frames are the template's shared drawing commands, and
 *   the player keeps one frame timer while it plays.
 * - Destroying a player leaves its template (and the other players) as they are.
 */
export class SkeletonPlayer extends Sprite {
  readonly template: SkeletonTemplate;

  private action: SkeletonAction | null = null;
  private _actionName = '';
  private _loop = false;
  private _playing = false;
  private _index = -1;
  private startTime = 0;
  private waiting = false;

  constructor(template: SkeletonTemplate) {
    super();
    this.template = template;
    if (!template.ready && !template.destroyed) {
      this.waiting = true;
      template.once(Events.COMPLETE, this, this.onTemplateReady);
    }
  }

  /** The action last asked for. */
  get actionName(): string {
    return this._actionName;
  }

  /** The frame shown within the action, or -1. */
  get index(): number {
    return this._index;
  }

  get isPlaying(): boolean {
    return this._playing;
  }

  play(name: string, loop = true): void {
    if (this.destroyed) return;
    this._actionName = name;
    this._loop = loop && name !== 'dead';
    this._playing = true;
    this.startTime = Engine.timer.currTimer;
    this._index = -1;
    if (this.waiting) return;
    this.action = this.template.getAction(name);
    this.show(0);
    Engine.timer.frameLoop(1, this, this.onTick);
  }

  stop(): void {
    if (!this._playing) return;
    this._playing = false;
    Engine.timer.clear(this, this.onTick);
  }

  private onTemplateReady(): void {
    this.waiting = false;
    if (this._playing) this.play(this._actionName, this._loop);
  }

  private onTick(): void {
    const a = this.action;
    if (!this._playing || !a) return;
    const n = a.frames.length;
    const steps = Math.floor((Engine.timer.currTimer - this.startTime) / Math.max(1, a.interval) + 1e-9);
    if (!this._loop && steps >= n) {
      this.show(n - 1);
      this.stop();
      this.event(Events.COMPLETE, this._actionName);
      return;
    }
    this.show(steps % n);
  }

  private show(i: number): void {
    const a = this.action;
    if (!a || a.frames.length === 0) {
      this._index = -1;
      showCommands(this, NOTHING);
      return;
    }
    this._index = i;
    showCommands(this, a.frames[i]!);
  }

  protected override onDestroy(): void {
    this.template.off(Events.COMPLETE, this, this.onTemplateReady);
    this.action = null;
  }
}
