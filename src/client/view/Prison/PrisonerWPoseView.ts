import { gameLog } from '../../common/GameLog';
import { DataManage } from '../../manage/DataManage';
import { ResourceManage } from '../../manage/ResourceManage';
import { PersionWPoseViewUI } from '../../ui/prison/PersionWPoseViewUI';
import { closePopup, openPopup } from '../Common/popup';

/**
 * The viewer of one unlocked pose of the women's prison: its full picture, its title and the
 * prisoner's line. It pops up on opening and shrinks away on closing; its two pictures are
 * loaded on demand and freed once it has left the stage.
 */
export class PrisonerWPoseView extends PersionWPoseViewUI {
  constructor() {
    super();
    this.btn_close.on('click', this, this.close);
    this.showView();
  }

  showView(): void {
    openPopup(this, { mask: this.pop_mask, box: this.pop_box });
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
    closePopup(this, { mask: this.pop_mask, box: this.pop_box }, () => {
      const rm = ResourceManage.getInstance();
      for (const url of [this.pose_name.skin, this.img_pose_bg.skin]) rm.clearRes(url);
    });
  }
}
