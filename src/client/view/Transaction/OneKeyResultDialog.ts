import { Ease } from '../../../engine/core/Ease';
import { Tween } from '../../../engine/core/Tween';
import { Engine } from '../../../engine/Engine';
import type { CommonIcon } from '../../common/extend/CommonIcon';
import type { AwardItem } from '../../data/PlayerRecords';
import { DataManage } from '../../manage/DataManage';
import { OneKeyResultDialogUI } from '../../ui/transaction/TransactionOnekeyDialogUI';
import { closePopup, openPopup } from '../Common/popup';
import { TRADE_ICON_SCALE, tradeIcon } from './tradeIcon';

const LANG_OK = 902;
const PER_ROW = 5;
const ICON_STEP = 125;
const FIRST_X = 116;
const FIRST_Y = 100;
/** The icons start to show this long after the filling, one every 300 ms. */
const SHOW_DELAY_MS = 1100;
const SHOW_STEP_MS = 300;
const SHOW_FIRST_MS = 10;
/** The OK shows this long after the box has popped in. */
const OK_DELAY_MS = 1000;
/** The heading stamps in as the backdrop has faded in. */
const HEADING_MS = 400;

/** The rewards of a one-key run, five to a row, shown one by one; OK closes. */
export class OneKeyResultDialog extends OneKeyResultDialogUI {
  private icons: CommonIcon[] = [];

  constructor() {
    super();
    this.label_1.text = DataManage.getInstance().getLanguageText(LANG_OK);
    this.initPanel();
    openPopup(this, { mask: this.pop_mask, box: this.pop_box }, { done: () => this.init() });
    Engine.timer.once(HEADING_MS, this, this.showHeading);
  }

  initPanel(): void {
    const bar = this.panel.vScrollBar;
    if (bar) bar.hide = true;
  }

  private showHeading(): void {
    this.img_success.visible = true;
    this.img_success.scale(1.6, 1.6);
    Tween.to(this.img_success, { scaleX: 1, scaleY: 1 }, 400, Ease.backInOut);
  }

  init(): void {
    this.btn_ok.addClickEvent(this, this.hide);
    Engine.timer.once(OK_DELAY_MS, this, this.showOk);
  }

  private showOk(): void {
    this.btn_ok.visible = true;
  }

  update(rewards: readonly AwardItem[]): void {
    this.icons = rewards.map((award, i) => {
      const icon = tradeIcon(award, FIRST_X + ICON_STEP * (i % PER_ROW), FIRST_Y + ICON_STEP * Math.floor(i / PER_ROW));
      icon.visible = false;
      this.panel.addChild(icon);
      return icon;
    });
    Engine.timer.once(SHOW_DELAY_MS, this, this.showAwardsEffect);
  }

  /** Icon i grows in at 10 + 300 × i ms, each on a timer of its own. */
  showAwardsEffect(): void {
    this.icons.forEach((_icon, i) => {
      Engine.timer.once(SHOW_FIRST_MS + SHOW_STEP_MS * i, this, this.textEffect, [i], false);
    });
  }

  textEffect(i: number): void {
    const icon = this.icons[i];
    if (!icon) return;
    icon.visible = true;
    icon.scale(1.2, 1.2);
    Tween.to(icon, { scaleX: TRADE_ICON_SCALE, scaleY: TRADE_ICON_SCALE }, 300, Ease.backInOut);
  }

  /** Closes once; the icons still to show stay hidden as the closing begins. */
  hide(): void {
    closePopup(this, { mask: this.pop_mask, box: this.pop_box });
  }
}
