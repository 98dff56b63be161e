import { escapeRichText } from '../../../engine/text/RichText';
import { EffectUtils } from '../../common/effect/EffectUtils';
import { GameLanguage } from '../../common/GameLanguage';
import { gameLog } from '../../common/GameLog';
import { pvpStateOf } from '../../data/YamenRecords';
import { DataManage } from '../../manage/DataManage';
import { GuideManage } from '../../manage/GuideManage';
import { PvpArrestTipsViewUI } from '../../ui/pvp/PvpArrestTipsViewUI';
import { PvpController } from './PvpController';

/** The prompt's tutorial step: approve the arrest. */
const PVP_ARREST_GUIDE_STEP = 29;
const LANG = { APPROVE: 1442, RECONSIDER: 1443 } as const;
/** UI texts around the opponent's name: "shall the heroes of" ... "be seized". */
const UI = { ASK: 42, SEIZED: 43 } as const;
const TEXT_COLOUR = '#e5b77f';
const NAME_COLOUR = '#5fb15c';
const TIPS_SIZE = 25;

const span = (color: string, text: string): string => `<span color='${color}'>${text}</span>`;

/**
 * The arrest prompt, the question before a new duel series against the paired opponent: the hero
 * the yamen scene shows, and whether the opponent's heroes are to be seized. Approving asks the
 * duel preparation, whose reply closes this prompt and the scene; declining closes the prompt.
 * It keeps nothing: it reads the yamen state the scene stored.
 */
export class PvpArrestTipsView extends PvpArrestTipsViewUI {
  private closed = false;

  constructor() {
    super();
    GuideManage.getInstance().initGuideData(PVP_ARREST_GUIDE_STEP);
    this.initHTML();
    this.initBtnEvent();
    this.initData();
    this.showView();
    gameLog('pvp: arrest prompt open');
  }

  initHTML(): void {
    const style = this.label_tips.style;
    style.fontSize = TIPS_SIZE;
    style.bold = true;
    style.align = 'center';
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
    const state = pvpStateOf(d.pvpData);
    if (!state) return;
    const hero = d.getHeroTemplate(state.hero_id);
    this.img_hero.skin = (hero && d.getResource(hero.hero_bg)) || '';
    const gl = GameLanguage.getInstance();
    // The opponent's name is theirs to choose: it can only ever be text.
    this.label_tips.innerHTML =
      span(TEXT_COLOUR, gl.getLanguage(UI.ASK)) +
      span(NAME_COLOUR, escapeRichText(state.nickname)) +
      span(TEXT_COLOUR, gl.getLanguage(UI.SEIZED));
  }

  /** Backdrop and panel fade in together. */
  showView(): void {
    EffectUtils.showFadingIn(this.pop_mask);
    EffectUtils.showFadingIn(this.pop_box);
  }

  /** Every approval asks once; the invisible overlay keeps a second one off until a refusal. */
  onConfirmBtnClick(): void {
    if (this.closed) return;
    PvpController.getInstance().requestPvpPrepareData();
  }

  /** Goes at once, with no effect. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.destroy();
  }
}
