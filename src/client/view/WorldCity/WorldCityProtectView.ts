/*
 * Asks the player to confirm spending a protection item and sends the request. The constructor
 * sets the fixed labels and starts the fade-in, and upData then stores the offer and draws the
 * item, the question and the count. The OK handler reads that stored offer, so it does nothing
 * until upData has run.
 */
import { escapeRichText } from '../../../engine/text/RichText';
import { CommonFunc } from '../../common/CommonFunc';
import { GameModule } from '../../common/GameModule';
import { DataManage } from '../../manage/DataManage';
import { WorldCityProtectViewUI } from '../../ui/worldCity/WorldCityProtectViewUI';
import { WorldCityController } from './WorldCityController';
import type { WorldCityProtectInfo } from './WorldCityProtocol';
import { fadeDialogIn, fadeDialogOut } from './worldCityDialog';

const LANG = { CANCEL: 901, OK: 902, USE: 999, TO_PROTECT: 1382, USES_LEFT: 1546, NO_USES: 697 } as const;
const ITEM = 1;
const BROWN = '#60443f';
const ORANGE = '#f79536';

const data = (): DataManage => DataManage.getInstance();
/**
 * Escaped because the result goes into innerHTML; the plain labels take the language text
 * directly.
 */
const lang = (id: number): string => escapeRichText(data().getLanguageText(id));
const span = (color: string, text: string): string => `<span color='${color}'>${text}</span>`;

/** Spends one protection item on the player's own city, while uses are left today. */
export class WorldCityProtectView extends WorldCityProtectViewUI {
  data: WorldCityProtectInfo | null = null;

  constructor() {
    super();
    this.label_1.text = data().getLanguageText(LANG.CANCEL);
    this.label_2.text = data().getLanguageText(LANG.OK);
    fadeDialogIn(this, () => {
      this.btn_no.addClickEvent(this, this.close);
      this.btn_ok.addClickEvent(this, this.onBtnOkClick);
    });
  }

  upData(info: WorldCityProtectInfo): void {
    this.data = info;
    this.icon.initData(info.goods_id, 1, ITEM, true);
    this.icon.showIconName(false);
    const tips = this.label_tips;
    tips.style.fontSize = 25;
    tips.style.align = 'center';
    tips.style.bold = true;
    const name = escapeRichText(CommonFunc.getInstance().setConsumenName(null, ITEM, info.goods_id));
    // The item name sits in orange between two brown pieces, with a fixed amount of 1 that matches
    // the amount the OK button sends.
    tips.innerHTML =
      span(BROWN, `${lang(LANG.USE)} `) + span(ORANGE, `【${name}*1】 `) + span(BROWN, ` ${lang(LANG.TO_PROTECT)}`);
    this.label_num.text = `${data().getLanguageText(LANG.USES_LEFT)}: ${info.num}/${info.num_max}`;
  }

  /** One use is sent, whatever the counts say; with none left today it is refused here. */
  onBtnOkClick(): void {
    if (!this.data) return;
    // protectInfoOf reads a missing count as 0, so such an offer is refused too. The dialog stays
    // open after a refusal.
    if (this.data.num === 0) {
      GameModule.getInstance().showFlutterMessage(LANG.NO_USES);
      return;
    }
    // The dialog closes right after sending, without waiting for the reply.
    WorldCityController.getInstance().requesWorldCityUseProtectData(this.data.id, this.data.goods_id, 1);
    this.close();
  }

  close(): void {
    fadeDialogOut(this, [this.btn_no, this.btn_ok]);
  }
}
