import { CommonFunc } from '../../common/CommonFunc';
import type { RechargeData } from '../../data/ShopRecords';
import { DataManage } from '../../manage/DataManage';
import { RechargeCellUI, RechargeSpecialCellUI } from '../../ui/recharge/RechargeViewUI';
import type { RechargeEntry } from './RechargeProtocol';

/** "Choose", of the special packs' "choose one of N". */
const LANG_CHOOSE = 1470;

const price = (row: RechargeData): string => `ui/icon/recharge/rmb_${row.price}.png`;
const yuanbao = (row: RechargeData): string => `ui/icon/recharge/y_${row.get_show_img}.png`;

/**
 * Names the product's pictures while their art is missing: the pack by its name, the price
 * picture by its price, the yuanbao picture by what the pack gives.
 */
function nameProduct(row: RechargeData, icon: { alt: string }, rmb: { alt: string }, yb: { alt: string }): void {
  const name = DataManage.getInstance().getLanguageText(row.name_id);
  icon.alt = name;
  rmb.alt = `￥${row.price}`;
  yb.alt = name;
}

/** A yuanbao pack of the grid, drawn from its recharge row; the badge shows while the server says first. */
export class RechargeCell extends RechargeCellUI {
  data: RechargeEntry | null = null;

  updata(entry: RechargeEntry, row: RechargeData): void {
    this.data = entry;
    this.img_icon.skin = DataManage.getInstance().getResource(row.icon) ?? '';
    this.img_rmb.skin = price(row);
    this.img_diamond.skin = yuanbao(row);
    nameProduct(row, this.img_icon, this.img_rmb, this.img_diamond);
    this.updataFirst(Boolean(entry.is_first));
  }

  updataFirst(first: boolean): void {
    this.img_first.visible = first;
  }
}

/** A special first-recharge pack, of the special list's `count` packs. */
export class RechargeSpecialCell extends RechargeSpecialCellUI {
  data: RechargeData | null = null;

  updata(row: RechargeData, count: number): void {
    const d = DataManage.getInstance();
    const words = CommonFunc.getInstance();
    this.data = row;
    this.dec1.text = d.getLanguageText(row.desc_id);
    this.dec2.text = d.getLanguageText(row.desc_id2);
    this.dec3.text = `(${words.getChNumStr(count)}${d.getLanguageText(LANG_CHOOSE)}${words.getChNumStr(1)})`;
    this.img_icon.skin = `ui/icon/recharge/yb_00${row.pic}.png`;
    this.img_rmb.skin = price(row);
    this.img_yb.skin = yuanbao(row);
    nameProduct(row, this.img_icon, this.img_rmb, this.img_yb);
  }

  /** A special pack keeps no badge of its own to hide. */
  updataFirst(_first: boolean): void {}
}
