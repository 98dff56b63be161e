import { SkeletonPlayer } from '../../engine/anim/SkeletonPlayer';
import { Events } from '../../engine/core/Event';
import { Handler } from '../../engine/core/Handler';
import { Sprite } from '../../engine/core/Sprite';
import { ResourceManage } from './ResourceManage';

/** The side a figure fights on. Callers test only for the player's side. */
export const SoldierSide = { PLAYER: 1, ENEMY: 2 } as const;

/** The action a figure plays as soon as its animation is built. */
const FIRST_ACTION = 'idle';
/** The one action that stays on its last pose, however it is asked for. */
const DEAD = 'dead';

/**
 * One soldier figure of a troop fight: an empty node whose only child, once its model's template
 * is in the resource manager's cache, is its animation. The figure owns only that animation; the
 * template is shared by every figure of the model and outlives them all (the chapter map's close
 * empties the cache). Calls that reach a figure before its animation is built do nothing.
 */
export class Soldier extends Sprite {
  /** The template's picture, "skeleton/soldier/<model>.png"; the cache is keyed on it. */
  imgPath = '';
  /** The template's frame data, "skeleton/soldier/<model>.sk". */
  skPath = '';
  /** The animation's horizontal scale: the art faces left, so the player's side (-1) is mirrored. */
  headon = 1;
  /** SoldierSide of the figure. */
  type = 0;
  /** The animation, absent until the template is ready. */
  skeleton: SkeletonPlayer | null = null;

  initData(imgPath: string, skPath: string, headon: number, type: number): void {
    this.imgPath = imgPath;
    this.skPath = skPath;
    this.headon = headon;
    this.type = type;
    this.loadSoldierTemplet();
  }

  /** Builds at once from a cached template; otherwise has the one template loaded, then builds. */
  loadSoldierTemplet(): void {
    const rm = ResourceManage.getInstance();
    if (rm.getDragonAniResData(this.imgPath)) {
      this.onloadSkeletonCallBack();
      return;
    }
    rm.loadGameDragonSingle(this.imgPath, this.skPath, Handler.create(this, this.onloadSkeletonCallBack));
  }

  /** A figure destroyed or already built while its template loaded stays as it is. */
  onloadSkeletonCallBack(): void {
    if (this.destroyed || this.skeleton) return;
    const entry = ResourceManage.getInstance().getDragonAniResData(this.imgPath);
    if (!entry || entry.templet.destroyed) return;
    const skeleton = new SkeletonPlayer(entry.templet);
    skeleton.scaleX = this.headon;
    skeleton.play(FIRST_ACTION, true);
    this.addChild(skeleton);
    this.skeleton = skeleton;
  }

  /**
   * Plays the action `actionName`, looping unless `loop` is false. "dead" stops on its last pose
   * even when a loop is asked: the figure stays fallen.
   */
  playAction(actionName: string, loop?: boolean): void {
    const skeleton = this.skeleton;
    if (!skeleton) return;
    if (actionName === DEAD) {
      skeleton.offAll();
      skeleton.once(Events.COMPLETE, this, this.stopPlay);
    }
    skeleton.play(actionName, loop ?? true);
  }

  /** Stops the animation on the frame it shows. */
  stopPlay(): void {
    this.skeleton?.stop();
  }

  /** Takes the animation out and destroys it, leaving an empty figure; the template stays. */
  destroySkeleton(): void {
    const skeleton = this.skeleton;
    if (!skeleton) return;
    this.skeleton = null;
    skeleton.destroy();
  }
}
