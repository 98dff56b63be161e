import { beginClose } from '../../common/ScreenScope';
import { DataManage } from '../../manage/DataManage';
import { PlayerUpgradeResultViewUI } from '../../ui/player/PlayerUpgradeResultViewUI';
import { openPopup } from '../Common/popup';
import { type FigurePlacement, headPath, placeFigure, robesPath, setLevelPrivilege } from './officialFigure';

export const FADE_IN_MS = 400;
const LANG_PRIVILEGES = 1419;
/** The result shows the new office's robes in a fixed window. */
const RESULT_PLACEMENT: FigurePlacement = {
  robesScale: 1,
  maskWidth: 900,
  maskHeight: 725,
  robesX: 300,
  robesY: 253,
  headScale: 1,
  headX: 300,
  headY: 312,
};

/**
 * The promotion result over the promotion screen: the office the player holds now, read from
 * the player state (the 2004 push has applied the promotion ahead of the reply). Once the mask
 * has faded in, a tap anywhere closes it.
 */
export class PlayerUpgradeResultView extends PlayerUpgradeResultViewUI {
  constructor() {
    super();
    this.label_1.text = DataManage.getInstance().getLanguageText(LANG_PRIVILEGES);
    this.btn_close.addClickEvent(this, this.close);
    placeFigure(this.img_player_head, this.img_player_clothes, this.mask_sp, RESULT_PLACEMENT);
    openPopup(
      this,
      { mask: this.pop_mask, box: this.pop_box },
      { maskMs: FADE_IN_MS, entrance: { fadeMs: FADE_IN_MS }, done: () => this.on('click', this, this.close) },
    );
    this.initData();
  }

  initData(): void {
    const d = DataManage.getInstance();
    const u = d.userData;
    if (!u) return;
    const row = d.getPlayerLevelData(u.player_lv);
    this.label_level.text = row ? d.getLanguageText(row.level_name_id) : '';
    this.img_player_clothes.skin = robesPath(u.player_lv);
    this.img_player_head.skin = headPath(u.head_id, u.sex);
    setLevelPrivilege(this.label_privilege, row);
  }

  /** Only goes: the promotion screen under it already shows the new office. */
  close(): void {
    if (!beginClose(this)) return;
    this.destroy();
  }
}
