import { Handler } from '../../../engine/core/Handler';
import { gameLog } from '../../common/GameLog';
import { DataManage } from '../../manage/DataManage';
import { GameEventManage } from '../../manage/GameEventManage';
import { WifeAwardViewUI } from '../../ui/harem/WifeAwardViewUI';
import { closePopup, openPopup } from '../Common/popup';
import { HaremController } from './HaremController';
import { gm } from './HaremScreens';
import { WifeAwardCell } from './WifeAwardCell';

/** Goods of this use are gifts given to a chosen wife. */
const GIFT_USE_TYPE = 5;
/** Reward type of an item, for the quantity dialog. */
const ITEM = 1;
const ROW_GAP = 5;

/**
 * The gift popup of one wife: every gift item, held or not, with the count held; a use gives the
 * amount chosen in the quantity dialog. Her intimacy and charm follow her record as it changes.
 */
export class WifeAwardView extends WifeAwardViewUI {
  wife_id = 0;
  awardList: WifeAwardCell[] = [];

  constructor() {
    super();
    this.init();
    GameEventManage.gameEvent?.on(GameEventManage.UPDATA_WIFE_DATA, this, this.updataWifeProp);
  }

  init(): void {
    this.initBtnEvent();
    this.initPanel();
    this.showView();
  }

  initBtnEvent(): void {
    this.btn_close.on('click', this, this.close);
  }

  initPanel(): void {
    this.item_panel.openvScrollBar(true);
    this.item_panel.setSpace(0, ROW_GAP);
  }

  showView(): void {
    openPopup(this, { mask: this.pop_mask, box: this.pop_box });
  }

  initData(wife_id: number): void {
    this.wife_id = wife_id;
    this.removeAwardList();
    const gifts = DataManage.getInstance().getAssignGoodiList(GIFT_USE_TYPE) ?? [];
    if (gifts.length === 0) gameLog('harem: the goods table holds no gift item');
    for (const goods of gifts) {
      const cell = new WifeAwardCell();
      cell.updata(goods);
      cell.btn_use.on('click', this, this.onUseBtnClick, [goods.id]);
      this.awardList.push(cell);
      this.item_panel.addChild(cell, ROW_GAP);
    }
    this.updataWifeProp();
  }

  removeAwardList(): void {
    for (const cell of this.awardList) cell.destroy();
    this.awardList = [];
    this.item_panel.removeChildren();
  }

  /** After a gift: every row reads the count held now. */
  updataItemPanel(): void {
    for (const cell of this.awardList) if (cell.goodsData) cell.updata(cell.goodsData);
  }

  updataWifeProp(): void {
    const wife = DataManage.getInstance().getUserWifeData(this.wife_id);
    this.label_intimacy.text = String(wife?.intimacy ?? 0);
    this.label_charm.text = String(wife?.charm ?? 0);
  }

  /** Asks how many to give, from 1 to the count held; none held opens the item shortage prompt. */
  onUseBtnClick(goods_id: number): void {
    const owned = DataManage.getInstance().getUserGoodsNum(goods_id);
    gameLog(`harem: gift ${goods_id} for wife ${this.wife_id}, ${owned} held`);
    if (owned <= 0) {
      gm().showGameGuidanceFun(goods_id);
      return;
    }
    const wife_id = this.wife_id;
    gm().showCommonUse(
      goods_id,
      owned,
      owned,
      ITEM,
      Handler.create(null, (chosen: { id: number; num: number }) =>
        HaremController.getInstance().requesAwardWife(wife_id, chosen.id, chosen.num),
      ),
    );
  }

  close(): void {
    closePopup(this, { mask: this.pop_mask, box: this.pop_box });
  }
}
