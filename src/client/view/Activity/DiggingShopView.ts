import type { Sprite } from '../../../engine/core/Sprite';
import { CommonFunc } from '../../common/CommonFunc';
import { lang } from '../../common/func/FormatFunc';
import { ownedGoodsNum } from '../../common/func/PlayerAmounts';
import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import type { ServerMessage } from '../../common/ServerMessage';
import type { ActivityShopData } from '../../data/ShopRecords';
import { DataManage } from '../../manage/DataManage';
import { ModuleJumpManage } from '../../manage/ModuleJumpManage';
import { DiggingBagCellUI } from '../../ui/activity/DiggingBagCellUI';
import { DiggingShopCellUI } from '../../ui/activity/DiggingShopCellUI';
import { DiggingShopViewUI } from '../../ui/activity/DiggingShopViewUI';
import { closePopup, openPopup, type PopupLook } from '../Common/popup';
import { ActivityController } from './ActivityController';
import { type ToolShopRow, toolShopRowsOf } from './ActivityProtocol';
import { OTHER_TAB, SELECTED_TAB } from './TotalRechargeView';

/** "可购买次数不足，提升VIP等级可增加购买次数". */
const LANG_NO_PURCHASES = 142;
/** The currency pictures by cost type: silver, yuanbao, grain, soldiers. */
const CURRENCY_ICON: Readonly<Record<number, string>> = {
  2: 'ui/common/icon_coin.png',
  3: 'ui/common/icon_yuanbao.png',
  4: 'ui/common/icon_grain.png',
  5: 'ui/common/icon_soldier.png',
};
/** The flags of the first four places of the server's list. */
const FLAGS = [
  '',
  'ui/activity/digging/libao1.png',
  'ui/activity/digging/libao2.png',
  'ui/activity/digging/libao3.png',
  'ui/activity/digging/libao4.png',
];
const Tab = { SHOP: 0, BAG: 1 } as const;

const ctl = (): ActivityController => ActivityController.getInstance();
const toolRows = (type: number): ActivityShopData[] => DataManage.getInstance().getActivityShopData(type);
const scoreLine = (row: ActivityShopData): string => `${lang(951)}: ${row.source}`;

/** A tool on sale: its table row, the price and purchases left the server sends, or a way to the gift shop. */
export class DiggingShopCell extends DiggingShopCellUI {
  data: ToolShopRow | null = null;
  private row: ActivityShopData | null = null;
  private type = 0;
  /** The player's amount of the price's currency, read when the cell was drawn. */
  private owned = 0;

  constructor() {
    super();
    this.label_1.text = lang(957);
    this.buy_btn.addClickEvent(this, this.onBuy);
  }

  updata(data: ToolShopRow, position: number, type: number): void {
    this.data = data;
    this.type = type;
    this.row = toolRows(type).find((r) => r.shop_id === data.shop_id) ?? null;
    this.flag_img.skin = FLAGS[position] ?? '';
    const row = this.row;
    if (!row) return;
    this.name_label.text = lang(row.name_id);
    this.des_label.text = lang(row.desc_id);
    this.score_label.text = scoreLine(row);
    this.img_icon.skin = DataManage.getInstance().getResource(row.icon) ?? '';
    const sold = row.jump_type === 0;
    this.price_img.visible = sold;
    this.price_label.visible = sold;
    this.price_back.visible = sold;
    if (!sold) {
      this.num_label.text = '';
      this.name_btn.text = lang(960);
      return;
    }
    this.owned = CommonFunc.getInstance().getConsumeNum(0, row.cost_id);
    this.price_img.skin = CURRENCY_ICON[row.cost_id] ?? '';
    this.price_label.text = String(data.price);
    this.num_label.text = `${lang(959)}: ${data.buy_num}`;
    this.name_btn.text = lang(958);
  }

  /** No purchases left first, then the currency read when drawn; a jump row leads to its shop. */
  private onBuy(): void {
    const { row, data } = this;
    if (!row || !data) return;
    if (row.jump_type !== 0) {
      ModuleJumpManage.getInstance().ModuleJump(row.jump_type);
      return;
    }
    if (data.buy_num === 0) {
      GameModule.getInstance().showFlutterMessage(LANG_NO_PURCHASES);
      return;
    }
    if (this.owned < data.price) {
      GameModule.getInstance().checkNewWorkCode(CommonFunc.getInstance().getConsumeCode(row.cost_id));
      return;
    }
    ctl().requestBuyDigProp(this.type, data.shop_id, { control: this.buy_btn });
  }
}

/** A tool in the bag: its amount owned, and the choice of it. */
export class DiggingBagCell extends DiggingBagCellUI {
  goods_id = 0;

  constructor() {
    super();
    this.label_1.text = lang(950);
    this.choose_btn.addClickEvent(this, this.onChoose);
  }

  updata(goods_id: number, type: number): void {
    this.goods_id = goods_id;
    const data = DataManage.getInstance();
    const goods = data.getGoodsData(goods_id);
    this.img_icon.skin = (goods && data.getResource(goods.icon)) || '';
    this.label_num.text = String(ownedGoodsNum(goods_id));
    const row = toolRows(type).find((r) => r.goods_id === goods_id);
    if (!row) return;
    this.name_label.text = lang(row.name_id);
    this.des_label.text = lang(row.desc_id);
    this.score_label.text = scoreLine(row);
  }

  private onChoose(): void {
    ctl().chooseProp(this.goods_id);
  }
}

/**
 * A score event's tools: the shop tab (tools on sale, from the server) and the bag tab (the
 * event's tools with the amounts owned). The shop tab is marked only once its list arrives, so
 * after a refusal it can be asked again; a tap on the mask outside the box closes the dialog.
 */
export class DiggingShopView extends DiggingShopViewUI {
  /** The activity type of the event, set by the opener. */
  type = 0;
  index: number;
  cellList: (DiggingShopCell | DiggingBagCell)[] = [];
  private readonly look: PopupLook = { mask: this.img_mask, box: this.pop_box };

  constructor(index = 0) {
    super();
    this.index = index === Tab.BAG ? Tab.BAG : Tab.SHOP;
    this.label1.text = lang(961);
    this.label2.text = lang(962);
    this.shop_panel.openvScrollBar(true);
    this.shop_panel.setRepea(1);
    this.shop_panel.setPoint(0, 0);
    this.shop_panel.setSpace(0, 20);
    this.showTabs();
    this.img_mask.on('click', this, this.close);
    this.shop_btn.on('click', this, this.onTab, [Tab.SHOP]);
    this.bag_btn.on('click', this, this.onTab, [Tab.BAG]);
    this.showDiamond();
    openPopup(this, this.look);
  }

  private showTabs(): void {
    const shop = this.index === Tab.SHOP;
    this.img_tab_1.visible = shop;
    this.img_tab_2.visible = !shop;
    this.label1.color = shop ? SELECTED_TAB : OTHER_TAB;
    this.label2.color = shop ? OTHER_TAB : SELECTED_TAB;
  }

  private showDiamond(): void {
    this.label_diamond.text = CommonFunc.getInstance().conversionNum(DataManage.getInstance().userData?.diamond ?? 0);
  }

  private onTab(tab: number): void {
    if (tab === this.index) return;
    ctl().requestDiggingShopData(tab, this.type);
  }

  /** The bag's tool ids (tab 1), or the shop's reply message; either commits its tab. */
  initData(data: unknown, tab?: number): void {
    CommonFunc.getInstance().emptyCellPanel(this.shop_panel);
    for (const cell of this.cellList) cell.destroy();
    if (tab === Tab.BAG) {
      const ids = Array.isArray(data) ? (data as number[]) : [];
      this.cellList = ids.map((id) => {
        const cell = new DiggingBagCell();
        cell.updata(id, this.type);
        return cell;
      });
      this.index = Tab.BAG;
    } else {
      const rows = toolShopRowsOf((data as ServerMessage).data);
      this.cellList = rows.map((row, i) => {
        const cell = new DiggingShopCell();
        cell.updata(row, i + 1, this.type);
        return cell;
      });
      this.index = Tab.SHOP;
    }
    this.showTabs();
    CommonFunc.getInstance().setCellLocation(this.shop_panel, this.cellList as Sprite[], false);
    this.showDiamond();
    gameLog(
      `activity: tool ${this.index === Tab.BAG ? 'bag' : 'shop'} of event ${this.type} lists ${this.cellList.length}`,
    );
  }

  close(): void {
    closePopup(this, this.look);
  }
}
