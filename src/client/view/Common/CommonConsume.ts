import type { Handler } from '../../../engine/core/Handler';
import { CommonFunc } from '../../common/CommonFunc';
import { GameLanguage } from '../../common/GameLanguage';
import { screens } from '../../common/ScreenHandles';
import { registerScreen } from '../../common/ScreenRegistry';
import { DataManage } from '../../manage/DataManage';
import { CommonConsumeUI } from '../../ui/common/CommonConsumeUI';
import { closePopup, confirmThenClose, openPopup } from './popup';
import { costLine, takeShortageRoad } from './shortageRoad';

const LANG_CANCEL = 901;
const LANG_OK = 902;

/**
 * The cost dialog: whether to pay a cost (an item or a currency) for an effect. OK runs the
 * feature's handler when the player owns enough; when short, it asks for the shortage road (a
 * quick purchase, the shop or recharge) instead. Either way the dialog then closes. The owned
 * amount is read once, when the dialog is filled: income while it is open does not count.
 */
export class CommonConsume extends CommonConsumeUI {
  id = 0;
  num = 0;
  type = 0;
  userNum = 0;
  confirmHandler: Handler | null = null;

  constructor() {
    super();
    const data = DataManage.getInstance();
    this.label_1.text = data.getLanguageText(LANG_CANCEL);
    this.label_2.text = data.getLanguageText(LANG_OK);
    this.btn_close.addClickEvent(this, this.close);
    this.btn_confirm.addClickEvent(this, this.onConfirmBtnClick);
    openPopup(this, { mask: this.pop_mask, box: this.pop_box });
  }

  /** `result` says what the payment achieves; it may be empty. */
  initData(id: number, num: number, type: number, result: string, confirmHandler: Handler | null): void {
    const f = CommonFunc.getInstance();
    this.num = Number(num) || 0;
    this.id = id;
    this.type = Number(type);
    this.confirmHandler = confirmHandler ?? null;
    this.userNum = f.getConsumeNum(id, this.type);
    this.icon.initData(id, this.userNum, this.type, true);
    this.icon.showIconName(false);
    const tips = this.label_tips;
    tips.style.fontSize = 25;
    tips.style.align = 'center';
    tips.style.bold = true;
    tips.innerHTML = costLine(
      { ask: GameLanguage.getInstance().getLanguage(6), name: f.setConsumenName(null, this.type, id), num: this.num },
      result,
      { text: '#ffffff', cost: '#00ff00', result: '#00ff00' },
    );
  }

  /** OK: short amounts take the shortage road and never reach the feature. */
  onConfirmBtnClick(): void {
    if (this.userNum < this.num) {
      takeShortageRoad(this.type, this.id);
      this.close();
      return;
    }
    confirmThenClose(this, (handler) => handler.run());
  }

  /** Closes once; the feature's handler can no longer run. */
  close(): void {
    this.confirmHandler = null;
    closePopup(this, { mask: this.pop_mask, box: this.pop_box });
  }
}

registerScreen(screens.CommonConsume, CommonConsume);

declare module '../../common/ScreenRegistry' {
  interface FeatureScreens {
    CommonConsume: CommonConsume;
  }
}
