import { gameLog } from '../../common/GameLog';
import { beginClose } from '../../common/ScreenScope';
import { DataManage } from '../../manage/DataManage';
import { GuideManage } from '../../manage/GuideManage';
import { PvpArrestTipsViewUI } from '../../ui/pvp/PvpArrestTipsViewUI';
import { openPopup } from '../Common/popup';
import { PvpController } from './PvpController';
import { showPairedHero } from './pvpPanel';

/** The prompt's tutorial step: approve the arrest. */
const PVP_ARREST_GUIDE_STEP = 29;
const FADE_IN_MS = 400;
const LANG = { APPROVE: 1442, RECONSIDER: 1443 } as const;
/** UI texts around the opponent's name: "shall the heroes of" ... "be seized". */
const UI = { ASK: 42, SEIZED: 43 } as const;

/**
 * The arrest prompt, the question before a new duel series against the paired opponent: the hero
 * the yamen scene shows, and whether the opponent's heroes are to be seized. Approving asks the
 * duel preparation, whose reply closes this prompt and the scene; declining closes the prompt.
 * It keeps nothing: it reads the yamen state the scene stored.
 */
export class PvpArrestTipsView extends PvpArrestTipsViewUI {
  constructor() {
    super();
    GuideManage.getInstance().initGuideData(PVP_ARREST_GUIDE_STEP);
    this.initBtnEvent();
    this.initData();
    this.showView();
    gameLog('pvp: arrest prompt open');
  }

  /** Plain pictures as buttons: no click sound, no press animation. */
  initBtnEvent(): void {
    this.btn_confirm.on('click', this, this.onConfirmBtnClick);
    this.btn_cancel.on('click', this, this.close);
  }

  /** Without a stored state the picture and the message stay empty. */
  initData(): void {
    const d = DataManage.getInstance();
    this.label_1.text = `1.${d.getLanguageText(LANG.APPROVE)}`;
    this.label_2.text = `2.${d.getLanguageText(LANG.RECONSIDER)}`;
    showPairedHero(this.img_hero, this.label_tips, UI.ASK, UI.SEIZED);
  }

  /** Backdrop and panel fade in together. */
  showView(): void {
    openPopup(this, { mask: this.pop_mask, box: this.pop_box }, { entrance: { fadeMs: FADE_IN_MS } });
  }

  /** Every approval asks once; the invisible overlay keeps a second one off until a refusal. */
  onConfirmBtnClick(): void {
    PvpController.getInstance().requestPvpPrepareData();
  }

  /** Goes at once, with no effect. */
  close(): void {
    if (!beginClose(this)) return;
    this.destroy();
  }
}
