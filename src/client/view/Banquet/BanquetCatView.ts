import { Events } from '../../../engine/core/Event';
import { DataManage } from '../../manage/DataManage';
import { BanquetCatViewUI } from '../../ui/banquet/BanquetCatViewUI';
import { closePopup, openPopup } from '../Common/popup';
import { BanquetController } from './BanquetController';

/** Captions and the line of what a cat does: "note:", the cat's name, "each cat catches one mouse". */
const LANG = { NO_CATS: 1059, CATS: 1060, NOTE: 1057, CATCHES: 1058 } as const;
/** The item award type. */
const TYPE_ITEM = 1;
/** The number field takes digits only, at most five. */
const MAX_DIGITS = 5;
/** The choices of `onBtnCarryClick` and `onChangeNumBtnClcik`. */
const CARRY = { NONE: 0, CHOSEN: 1 } as const;
const STEP = { PLUS: 1, MINUS: 2, ALL: 3 } as const;

/** The field's text as a number; the empty text reads 0. */
function numberOfText(text: string): number {
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The cats dialog: how many of the cats owned the host brings to a new banquet (kind 1 or 2) or
 * adds to the running one (3, from the room). Either choice closes the dialog and sends the hold
 * through the controller; the server decides whether it succeeds.
 */
export class BanquetCatView extends BanquetCatViewUI {
  /** The cat item. */
  goods_id = 0;
  /** The cats owned, read once on opening. */
  max = 0;
  /** The cats chosen. */
  num = 0;
  /** 1 or 2, the kind to hold, or 3, adding cats; given by `updata` after the dialog is made. */
  type = 0;

  constructor() {
    super();
    const d = DataManage.getInstance();
    this.label_1.text = d.getLanguageText(LANG.NO_CATS);
    this.label_2.text = d.getLanguageText(LANG.CATS);
    this.num_input.restrict = '0-9';
    this.num_input.maxChars = MAX_DIGITS;
    this.num_input.on(Events.INPUT, this, this.onChangeInputText);
    this.btn_no.addClickEvent(this, this.onBtnCarryClick, [CARRY.NONE]);
    this.btn_ok.addClickEvent(this, this.onBtnCarryClick, [CARRY.CHOSEN]);
    this.btn_add.addClickEvent(this, this.onChangeNumBtnClcik, [STEP.PLUS]);
    this.btn_subtract.addClickEvent(this, this.onChangeNumBtnClcik, [STEP.MINUS]);
    this.btn_max.addClickEvent(this, this.onChangeNumBtnClcik, [STEP.ALL]);
    this.btn_clsoe.addClickEvent(this, this.close);
    openPopup(this, { mask: this.pop_mask, box: this.BoxPanel });

    this.goods_id = BanquetController.getInstance().cat_id;
    this.max = d.getUserGoodsNum(this.goods_id);
    this.icon_goods.initData(this.goods_id, this.max, TYPE_ITEM);
    this.icon_goods.checkGoodsflash();
    const row = d.getGoodsData(this.goods_id);
    const name = row ? d.getLanguageText(row.name_id as number) : '';
    this.label_decs.text = `${d.getLanguageText(LANG.NOTE)}${name}${d.getLanguageText(LANG.CATCHES)}`;
    this.btn_ok.disabled = this.max <= 0;
    this.num_input.text = '1';
    this.onChangeInputText();
  }

  updata(type: number): void {
    this.type = type;
  }

  /** The clamp: at least `max` shows `max`, nothing or less than 1 shows 0, else the number typed. */
  onChangeInputText(): void {
    const n = numberOfText(this.num_input.text);
    if (n >= this.max) this.num_input.text = String(this.max);
    else this.num_input.text = n <= 0 ? '0' : String(n);
    this.num = numberOfText(this.num_input.text);
  }

  onChangeNumBtnClcik([step]: readonly number[]): void {
    let n = numberOfText(this.num_input.text);
    if (step === STEP.PLUS) n += 1;
    else if (step === STEP.MINUS) n -= 1;
    else if (step === STEP.ALL) n = this.max;
    this.num_input.text = String(n);
    this.onChangeInputText();
  }

  /** Closes, then holds (or adds) with the cats chosen, or with none. */
  onBtnCarryClick([carry]: readonly number[]): void {
    const num = carry === CARRY.CHOSEN ? this.num : 0;
    this.close();
    BanquetController.getInstance().requestHoldParty(this.type, { id: this.goods_id, num });
  }

  close(): void {
    closePopup(this, { mask: this.pop_mask, box: this.BoxPanel });
  }
}
