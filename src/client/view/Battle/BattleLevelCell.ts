import type { EffectClip } from '../../../engine/anim/EffectClip';
import { Tween } from '../../../engine/core/Tween';
import { CommonFunc } from '../../common/CommonFunc';
import { DataManage } from '../../manage/DataManage';
import { resName } from '../../manage/ResourceGroups';
import { BattleLevelCellUI } from '../../ui/battle/BattleLevelCellUI';

/** "第%index节": a node's caption. */
const LANG_SECTION = 1062;
/** The current-level effect on a node. */
const SWORD_EFFECT = 'flash/effect/sword.swf';
/** A node drops in from this far above its place, within this many milliseconds. */
export const DROP_HEIGHT = 350;
export const DROP_MS = 300;
/** The clear stamp shrinks from this scale to 1 within this many milliseconds. */
const STAMP_SCALE = 2;
const STAMP_MS = 200;

/** A node's state: the level the player stands at, or one already cleared. */
export const LevelState = { CURRENT: 1, FINISHED: 2 } as const;

/**
 * A level node of the chapter map. A node answers clicks only while it is the current one, and
 * through one binding at a time (see `bindClick`), however often the map moves its mark.
 */
export class BattleLevelCell extends BattleLevelCellUI {
  /** The level this node stands for (the row's level number). */
  level_id = 0;
  /** Whether this is the current level's node. */
  is_being = false;
  flash_effect: EffectClip | null = null;
  /** Where the node rests on the map; the drop-in starts above it. */
  private restY = 0;

  /** Places the node at its resting point in the level box. */
  setRestPoint(x: number, y: number): void {
    this.pos(x, y);
    this.restY = y;
  }

  /** Caption, enemy head and boss badge. */
  updata(is_boss: boolean, index: number): void {
    const data = DataManage.getInstance();
    this.label_wave.text = data.getLanguageText(LANG_SECTION).replace('%index', String(index));
    const chapter = data.userData?.chapter_id ?? 0;
    const row = data.getChapterGateData(chapter, this.level_id);
    this.img_enemy_head.skin = (row && data.getResource(row.head_id, resName.BattleRes)) || '';
    this.img_boss.visible = is_boss;
  }

  updataState(type: number): void {
    if (type === LevelState.CURRENT) {
      this.is_being = true;
      this.showEffect();
    } else if (type === LevelState.FINISHED) {
      this.is_being = false;
      this.img_finish.visible = true;
      this.img_finish_2.visible = true;
      this.img_finish_bg.visible = true;
      this.removeEffect();
    }
  }

  showFinishEffect(): void {
    this.updataState(LevelState.FINISHED);
    Tween.clearAll(this.img_finish);
    this.img_finish.scale(STAMP_SCALE, STAMP_SCALE);
    Tween.to(this.img_finish, { scaleX: 1, scaleY: 1 }, STAMP_MS);
  }

  showOpenEffect(): void {
    this.moveLocation(0);
    this.updataState(LevelState.CURRENT);
  }

  /** Transparent and raised, then after `delay` ms back down and opaque. */
  moveLocation(delay: number): void {
    Tween.clearAll(this);
    this.alpha = 0;
    this.y = this.restY - DROP_HEIGHT;
    Tween.to(this, { y: this.restY, alpha: 1 }, DROP_MS, null, null, delay);
  }

  /** The current-level effect; a node carries at most one. */
  showEffect(): void {
    this.removeEffect();
    this.flash_effect = CommonFunc.getInstance().createEffect(SWORD_EFFECT, 0, 0, this.effect, true);
  }

  removeEffect(): void {
    this.flash_effect?.destroy();
    this.flash_effect = null;
  }

  /**
   * The node's one click binding: through its bouncing box, or as a plain click on the node.
   * Any earlier binding goes first, so a mark moved onto the same node again never doubles it.
   */
  bindClick(caller: unknown, listener: () => unknown, bounce: boolean): void {
    this.unbindClick();
    if (bounce) this.static_box.addClickEvent(caller, listener);
    else this.on('click', caller, listener);
  }

  unbindClick(): void {
    this.offAll('click');
    this.static_box.offAll('click');
  }

  /** Off the map for good: its tweens, effect and bindings go with it (destroy takes them). */
  dispose(): void {
    this.removeEffect();
    this.destroy();
  }
}
