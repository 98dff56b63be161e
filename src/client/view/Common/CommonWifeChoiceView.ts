import { Events } from '../../../engine/core/Event';
import { gameLog } from '../../common/GameLog';
import { callOperation } from '../../common/Operations';
import { screens } from '../../common/ScreenHandles';
import { callOpenScreen } from '../../common/ScreenOpening';
import { registerScreen } from '../../common/ScreenRegistry';
import { beginClose, ScreenScope } from '../../common/ScreenScope';
import type { UserWifeData } from '../../data/PlayerRecords';
import type { HaremEventData } from '../../data/WorldRecords';
import { DataManage } from '../../manage/DataManage';
import { GameEventManage } from '../../manage/GameEventManage';
import { CommonWifeChoiceViewUI } from '../../ui/common/CommonWifeChoiceViewUI';
import { CommonWifeCell } from './CommonWifeCell';

const LANG_OK = 902;
const LANG_NEED_WIFE = 908;
const LANG_NEED_CONDITION = 909;
/** The row's button in travel mode, before and after the wife is picked. */
const SELECT_TEXT = '选择';
const SELECTED_TEXT = '已选择';
/** A trip takes at most three companions: the third pick ends the choice. */
const MAX_PICKS = 3;
const ROW_GAP = 10;

/**
 * The wife picker. Item mode (from the item bag): each row's button gives the bag's chosen amount
 * of one gift item to that wife, and the picker stays open. Travel mode (from the travel companion
 * selection, given the trip's event): the player picks up to three wives, handed back in pick
 * order when the picker closes. Every owned wife is listed in both modes.
 */
export class CommonWifeChoiceView extends CommonWifeChoiceViewUI {
  goods_id: number | null = null;
  goods_num = 0;
  otherInfo: HaremEventData | null = null;
  wifeList: CommonWifeCell[] = [];
  sendInfo: UserWifeData[] = [];

  constructor() {
    super();
    const lang = DataManage.getInstance();
    this.label_1.text = lang.getLanguageText(LANG_OK);
    this.label_wife_desc.text = `${lang.getLanguageText(LANG_NEED_WIFE)}:`;
    this.label_2.text = `${lang.getLanguageText(LANG_NEED_CONDITION)}:`;
    this.btn_close.on(Events.CLICK, this, this.close);
    this.btn_wifeTravel_ok.on(Events.CLICK, this, this.close);
    this.initPanel();
    GameEventManage.gameEvent?.on(GameEventManage.UPDATA_WIFE_DATA, this, this.updataWifeData);
    // A new picker takes this one off the stage without its close, so no picks are handed over;
    // its scope still lets go of the bus and its rows then.
    ScreenScope.of(this).own(() => this.removeWifeList());
  }

  initPanel(): void {
    this.wife_panel.openvScrollBar(true);
    this.wife_panel.setSpace(0, ROW_GAP);
  }

  /** The mode is travel exactly when a travel event is given. */
  updata(goods_id: unknown, num: unknown, otherInfo: HaremEventData | null = null): void {
    this.goods_id = typeof goods_id === 'number' ? goods_id : null;
    this.goods_num = typeof num === 'number' ? num : 0;
    const lang = DataManage.getInstance();
    if (otherInfo) {
      this.otherInfo = otherInfo;
      this.label_wife_desc.visible = true;
      this.label_goods_desc.visible = false;
      this.label_decs1.text = lang.getLanguageText(otherInfo.need_wife_name_id);
      this.label_decs2.text = lang.getLanguageText(otherInfo.need_desc_id);
      this.btn_wifeTravel_ok.visible = true;
      return;
    }
    this.label_wife_desc.visible = false;
    this.label_goods_desc.visible = true;
    const goods = this.goods_id === null ? null : lang.getGoodsData(this.goods_id);
    this.label_goods_desc.text = goods ? lang.getLanguageText(goods.desc_id) : '';
  }

  /** One row per owned wife, in the store's order; called by the harem controller. */
  initWifeListData(): void {
    this.removeWifeList();
    for (const record of DataManage.getInstance().wifeData ?? []) {
      const cell = new CommonWifeCell();
      cell.updata(record);
      cell.btn_use.addClickEvent(this, this.onUseBtnClick, [record, cell]);
      if (this.otherInfo) cell.btn_name.text = SELECT_TEXT;
      this.wifeList.push(cell);
      this.wife_panel.addChild(cell, ROW_GAP);
    }
  }

  removeWifeList(): void {
    for (const cell of this.wifeList) cell.removeCell();
    this.wifeList = [];
    this.wife_panel.removeChildren();
  }

  updataWifeData(): void {
    for (const wife of DataManage.getInstance().wifeData ?? [])
      for (const cell of this.wifeList) if (Number(cell.data?.wife_id) === Number(wife.wife_id)) cell.updata(wife);
  }

  onUseBtnClick([record, cell]: [UserWifeData, CommonWifeCell]): void {
    if (!this.otherInfo) {
      // A picker opened without an item has nothing to give.
      if (this.goods_id !== null)
        callOperation('HaremController.requesAwardWife', Number(record.wife_id), this.goods_id, this.goods_num);
      return;
    }
    cell.btn_name.text = SELECTED_TEXT;
    cell.disabled = true;
    this.sendInfo.push(record);
    if (this.sendInfo.length >= MAX_PICKS) this.close();
  }

  /** Hands the travel picks (when there are any) to the companion selection, then leaves, once. */
  close(): void {
    if (!beginClose(this)) return;
    if (this.otherInfo && this.sendInfo.length > 0) {
      // The travel companion selection takes the picks.
      const picks = this.sendInfo.slice();
      if (!callOpenScreen(screens.WifeSelectView, (select) => select.updateSelectHaremBox(picks)))
        gameLog('wife picker: the travel companion selection has gone; the picks are dropped');
    }
    this.destroy();
  }
}

registerScreen(screens.CommonWifeChoiceView, CommonWifeChoiceView);

declare module '../../common/ScreenRegistry' {
  interface FeatureScreens {
    CommonWifeChoiceView: CommonWifeChoiceView;
  }
}
