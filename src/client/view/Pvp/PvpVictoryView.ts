import { gameLog } from '../../common/GameLog';
import { beginClose } from '../../common/ScreenScope';
import { DataManage } from '../../manage/DataManage';
import { PvpVictoryViewUI } from '../../ui/pvp/PvpVictoryViewUI';
import { openPopup } from '../Common/popup';
import { showPairedHero } from './pvpPanel';

const LANG_PRAISE = 1461;
/** UI texts around the opponent's name: "my retainer talked" ... "into silence". */
const UI = { TALKED: 49, SILENCED: 50 } as const;
const FADE_IN_MS = 400;

/**
 * The notice after a duel that beat the last of the opponent's heroes: the player's dispatched
 * hero and a line of praise naming the opponent, both from the yamen state the hall stored. It
 * lies above the yamen screens that open beneath it and goes on its button, at once.
 */
export class PvpVictoryView extends PvpVictoryViewUI {
  constructor() {
    super();
    this.label_1.text = `1.${DataManage.getInstance().getLanguageText(LANG_PRAISE)}`;
    this.btn_confirm.on('click', this, this.onConfirmBtnClick);
    this.initData();
    this.showView();
    gameLog('pvp: victory notice open');
  }

  /** Without a stored yamen state the picture and the text stay empty. */
  initData(): void {
    showPairedHero(this.img_hero, this.label_tips, UI.TALKED, UI.SILENCED);
  }

  showView(): void {
    openPopup(
      this,
      { mask: this.pop_mask, box: this.pop_box },
      { maskMs: FADE_IN_MS, entrance: { fadeMs: FADE_IN_MS } },
    );
  }

  onConfirmBtnClick(): void {
    this.close();
  }

  /** Goes at once, with no effect; nothing else opens. */
  close(): void {
    if (!beginClose(this)) return;
    this.destroy();
  }
}
