import { Handler } from '../../../engine/core/Handler';
import { Tween } from '../../../engine/core/Tween';
import { EffectUtils } from '../../common/effect/EffectUtils';
import { gameLog } from '../../common/GameLog';
import { DataManage } from '../../manage/DataManage';
import { ResourceManage } from '../../manage/ResourceManage';
import { PersionWPoseViewUI } from '../../ui/prison/PersionWPoseViewUI';

const FADE_MS = 400;

/**
 * The viewer of one unlocked pose of the women's prison: its full picture, its title and the
 * prisoner's line. It pops up on opening and shrinks away on closing; its two pictures are
 * loaded on demand and freed once it has left the stage.
 */
export class PrisonerWPoseView extends PersionWPoseViewUI {
  private closing = false;

  constructor() {
    super();
    this.btn_close.on('click', this, this.close);
    this.showView();
  }

  showView(): void {
    EffectUtils.showFadingIn(this.pop_mask, FADE_MS);
    EffectUtils.centerPopup(this.pop_box);
  }

  /** Fills the viewer with a pose; an id without a row leaves it empty. */
  initData(id: number): void {
    const d = DataManage.getInstance();
    const row = d.getPrisonWPoseData(id);
    if (!row) {
      gameLog(`prison: pose ${id} has no row`);
      return;
    }
    this.pose_name.skin = d.getResource(row.title) || '';
    this.img_pose_bg.skin = d.getResource(row.woman_prisoner_bg) || '';
    this.label_pose_desc.text = d.getLanguageText(row.unlock_dialogue_id);
    gameLog(`prison: pose ${id} shown`);
  }

  close(): void {
    if (this.closing) return;
    this.closing = true;
    EffectUtils.fadeOutClose(this.pop_mask, FADE_MS);
    EffectUtils.centerClose(this.pop_box, Handler.create(this, this.leave), FADE_MS);
  }

  private leave(): void {
    const pictures = [this.pose_name.skin, this.img_pose_bg.skin];
    Tween.clearAll(this.pop_mask);
    this.destroy();
    const rm = ResourceManage.getInstance();
    for (const url of pictures) rm.clearRes(url);
  }
}
