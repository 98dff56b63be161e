import type { Handler } from '../../../engine/core/Handler';
import { CommonFunc } from '../../common/CommonFunc';
import { GameLanguage } from '../../common/GameLanguage';
import { GameModule } from '../../common/GameModule';
import { screens } from '../../common/ScreenHandles';
import { registerScreen } from '../../common/ScreenRegistry';
import { DataManage } from '../../manage/DataManage';
import { GuideManage } from '../../manage/GuideManage';
import { CommonRenameUI } from '../../ui/common/CommonRenameUI';
import { closePopup, confirmThenClose, openPopup } from './popup';
import { costLine, takeShortageRoad } from './shortageRoad';

const LANG_CANCEL = 901;
const LANG_OK = 902;
const LANG_RANDOM = 903;
const LANG_ENTER_NAME = 904;
const LANG_NO_EMOJI = 155;
const LANG_ENTER_SOMETHING = 156;
const LANG_NAME_TOO_LONG = 164;
/** UI text that ends the cost line of a free renaming; it also marks the dialog as free. */
const UI_FREE_FIRST_TIME = 1001;
/** UI text of the question. */
const UI_ASK_USE = 6;
/** The tutorial step whose overlay stands over this dialog. */
const RENAME_GUIDE_STEP = 23;
/** The longest name, by the double-width count. */
const NAME_MAX = 16;

/** Emoji of U+1F300 to U+1F64F, as their surrogate pairs. */
const EMOJI = /\uD83C[\uDF00-\uDFFF]|\uD83D[\uDC00-\uDE4F]/g;

/**
 * The longest start of `name` whose double-width count is at most `max`, never ending inside a
 * surrogate pair. (The shared cut of chat lines can end one unit past its limit, which would
 * leave a name that fails the length check on every OK.)
 */
export function cutName(name: string, max: number): string {
  const f = CommonFunc.getInstance();
  let end = name.length;
  while (end > 0 && f.getStringLength(name.slice(0, end)) > max) end--;
  const last = name.charCodeAt(end - 1);
  if (end < name.length && last >= 0xd800 && last <= 0xdbff) end--;
  return name.slice(0, end);
}

/**
 * The rename dialog: a name with a random-name button and the cost of the renaming (or that it
 * is free). OK checks, in order, emoji, emptiness, width and cost; the first refusal keeps the
 * dialog open with the name cleaned or cut, except a shortage, which takes the shortage road and
 * closes. An accepted name goes to the feature's handler exactly as typed, spaces at its ends
 * included; the server judges it again.
 */
export class CommonRename extends CommonRenameUI {
  id = 0;
  num = 0;
  type = 0;
  userNum = 0;
  result = '';
  max = NAME_MAX;
  /** Runs with the name. */
  confirmHandler: Handler | null = null;
  private freeByCaller = false;

  constructor() {
    super();
    const data = DataManage.getInstance();
    this.label_1.text = data.getLanguageText(LANG_CANCEL);
    this.label_2.text = data.getLanguageText(LANG_OK);
    this.label_3.text = data.getLanguageText(LANG_RANDOM);
    this.name_input.prompt = data.getLanguageText(LANG_ENTER_NAME);
    // Before the dialog is filled: the tutorial's overlay of this step presses OK on the random name.
    GuideManage.getInstance().initGuideData(RENAME_GUIDE_STEP);
    this.max = NAME_MAX;
    this.btn_close.addClickEvent(this, this.close);
    this.btn_confirm.addClickEvent(this, this.onConfirmBtnClick);
    this.btn_random.addClickEvent(this, this.onRandomBtnClick);
    openPopup(this, { mask: this.pop_mask, box: this.pop_box });
  }

  initData(
    id: number,
    num: number,
    type: number,
    result: string,
    confirmHandler: Handler | null,
    isFree = false,
  ): void {
    const f = CommonFunc.getInstance();
    this.id = id;
    this.num = Number(num) || 0;
    this.type = Number(type);
    this.confirmHandler = confirmHandler ?? null;
    this.userNum = f.getConsumeNum(id, this.type);
    const freeText = GameLanguage.getInstance().getLanguage(UI_FREE_FIRST_TIME);
    this.freeByCaller = !!isFree;
    this.result = isFree ? freeText : (result ?? '');
    const tips = this.label_tips;
    tips.style.fontSize = 25;
    tips.style.align = 'center';
    tips.style.bold = true;
    // The cost shows even when the renaming is free.
    tips.innerHTML = costLine(
      {
        ask: GameLanguage.getInstance().getLanguage(UI_ASK_USE),
        name: f.setConsumenName(null, this.type, id),
        num: this.num,
      },
      this.result,
      { text: '#e8d8b6', cost: '#ffbe35', result: '#e8d8b6' },
    );
    this.onRandomBtnClick();
  }

  /**
   * Free when the line ends with the free text, however it got there: through `isFree` or passed
   * by the caller as `result`. A table without the free text makes no empty result free.
   */
  get isFree(): boolean {
    const freeText = GameLanguage.getInstance().getLanguage(UI_FREE_FIRST_TIME);
    return this.freeByCaller || (freeText !== '' && this.result === freeText);
  }

  onRandomBtnClick(): void {
    this.name_input.text = CommonFunc.getInstance().getRandomName();
    this.onChangeInput();
  }

  /** Cuts the name to the limit once it reaches it. */
  onChangeInput(): void {
    const name = this.name_input.text;
    if (CommonFunc.getInstance().getStringLength(name) >= this.max) this.name_input.text = cutName(name, this.max);
  }

  onConfirmBtnClick(): void {
    const gm = GameModule.getInstance();
    const name = this.name_input.text;
    const cleaned = name.replace(EMOJI, '');
    if (cleaned !== name) {
      this.name_input.text = cleaned;
      gm.showFlutterMessage(LANG_NO_EMOJI);
      return;
    }
    if (name.trim() === '') {
      gm.showFlutterMessage(LANG_ENTER_SOMETHING);
      return;
    }
    if (CommonFunc.getInstance().getStringLength(name) > this.max) {
      gm.showFlutterMessage(LANG_NAME_TOO_LONG);
      this.name_input.text = cutName(name, this.max);
      return;
    }
    if (!this.isFree && this.userNum < this.num) {
      takeShortageRoad(this.type, this.id);
      this.close();
      return;
    }
    confirmThenClose(this, (handler) => handler.runWith(name));
  }

  close(): void {
    this.confirmHandler = null;
    closePopup(this, { mask: this.pop_mask, box: this.pop_box });
  }
}

registerScreen(screens.CommonRename, CommonRename);

declare module '../../common/ScreenRegistry' {
  interface FeatureScreens {
    CommonRename: CommonRename;
  }
}
