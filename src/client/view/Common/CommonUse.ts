import { Events } from '../../../engine/core/Event';
import type { Handler } from '../../../engine/core/Handler';
import { CommonFunc } from '../../common/CommonFunc';
import { screens } from '../../common/ScreenHandles';
import { registerScreen } from '../../common/ScreenRegistry';
import { DataManage } from '../../manage/DataManage';
import { CommonUseUI } from '../../ui/common/CommonUseUI';
import { closePopup, confirmThenClose, openPopup } from './popup';

const LANG_QUANTITY = 906;
const LANG_USE = 907;
/** The count buttons' arguments, as bound. */
const COUNT_PLUS = 1;
const COUNT_MINUS = 2;
const COUNT_MAX = 3;
/** The most the maximum button gives; typing and plus may go on up to `max`. */
const MAX_BUTTON_CAP = 5000;

/** The input's text as a count: the empty text (and anything not a number) reads as 0. */
function countOf(text: string): number {
  const n = Number(text);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/**
 * The use dialog: how many of one owned item to use at once. The count is never empty and never
 * above `max`: every change of the input, by the player or a button, is normalised at once.
 */
export class CommonUse extends CommonUseUI {
  id = 0;
  num = 0;
  max = 0;
  /** Runs with {id, num}. */
  confirmHandler: Handler | null = null;

  constructor() {
    super();
    const data = DataManage.getInstance();
    this.label_1.text = data.getLanguageText(LANG_USE);
    this.label_2.text = `${data.getLanguageText(LANG_QUANTITY)}:`;
    this.num_input.restrict = '0-9';
    this.num_input.maxChars = 4;
    this.num_input.on(Events.INPUT, this, this.onChangeInputText);
    this.btn_use.addClickEvent(this, this.onUseBtnClick);
    this.btn_close.addClickEvent(this, this.close);
    this.btn_add.addClickEvent(this, this.onChangeNumBtnClcik, [COUNT_PLUS]);
    this.btn_subtract.addClickEvent(this, this.onChangeNumBtnClcik, [COUNT_MINUS]);
    this.btn_max.addClickEvent(this, this.onChangeNumBtnClcik, [COUNT_MAX]);
    openPopup(this, { mask: this.pop_mask, box: this.pop_box });
  }

  /** `max` is the feature's own bound (none when missing); the owned count bounds it too. */
  initData(id: number, goods_num: number, max: number | undefined, type: number, confirmHandler: Handler | null): void {
    this.id = id;
    const owned = Math.max(0, Number(goods_num) || 0);
    this.max = max === undefined || max === null ? owned : Math.min(owned, Math.max(0, Number(max) || 0));
    const f = CommonFunc.getInstance();
    f.setCommonIconData(this.item_box, id, 0, type);
    const data = DataManage.getInstance();
    const goods = data.getGoodsData(id);
    this.label_desc.text = goods ? data.getLanguageText(goods.desc_id as number) : '';
    this.confirmHandler = confirmHandler ?? null;
    this.onChangeInputText();
  }

  /** Normalises the count: at most `max`, at least 1 (0 only when `max` is 0), no leading zeros. */
  onChangeInputText(): void {
    const n = countOf(this.num_input.text);
    if (n >= this.max) this.num_input.text = String(this.max);
    else this.num_input.text = n <= 0 ? '1' : String(n);
    this.num = countOf(this.num_input.text);
    this.updataNumLabel();
  }

  /** Plus, minus and maximum, by the argument list the button was bound with. */
  onChangeNumBtnClcik(args: readonly number[]): void {
    const n = countOf(this.num_input.text);
    const which = args?.[0];
    let next = n;
    if (which === COUNT_PLUS) next = n + 1;
    else if (which === COUNT_MINUS) next = n - 1;
    else if (which === COUNT_MAX) next = Math.min(this.max, MAX_BUTTON_CAP);
    this.num_input.text = String(next);
    this.onChangeInputText();
  }

  updataNumLabel(): void {
    this.label_num.text = `${this.num}/${this.max}`;
  }

  onUseBtnClick(): void {
    confirmThenClose(this, (handler) => handler.runWith({ id: this.id, num: this.num }));
  }

  close(): void {
    this.confirmHandler = null;
    closePopup(this, { mask: this.pop_mask, box: this.pop_box });
  }
}

registerScreen(screens.CommonUse, CommonUse);

declare module '../../common/ScreenRegistry' {
  interface FeatureScreens {
    CommonUse: CommonUse;
  }
}
