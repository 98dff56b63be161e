import { CommonFunc } from '../../common/CommonFunc';
import type { GoodsinfoData } from '../../data/HeroRecords';
import { DataManage } from '../../manage/DataManage';
import { WifeAwardCellUI } from '../../ui/harem/WifeAwardCellUI';

const LANG_AMOUNT = 906;
const LANG_USE = 907;
/** Reward type of an item, for the item box. */
const ITEM = 1;

/** A gift item of the gift popup: its box, the count the player holds and its description. */
export class WifeAwardCell extends WifeAwardCellUI {
  goodsData: GoodsinfoData | null = null;

  constructor() {
    super();
    const lang = DataManage.getInstance();
    this.label_1.text = `${lang.getLanguageText(LANG_AMOUNT)}：`;
    this.label_2.text = lang.getLanguageText(LANG_USE);
  }

  /** Fills the row from its goods row; the count held is read anew each time. */
  updata(goodsData: GoodsinfoData): void {
    this.goodsData = goodsData;
    const store = DataManage.getInstance();
    CommonFunc.getInstance().setCommonIconData(this.item_box, goodsData.id, 0, ITEM, false);
    this.label_num.text = String(store.getUserGoodsNum(goodsData.id));
    this.label_desc.text = store.getLanguageText(goodsData.desc_id);
  }
}
