import type { MiracleData, VipData } from '../../data/ShopRecords';
import { DataManage } from '../../manage/DataManage';
import { MiracleCellUI } from '../../ui/miracle/MiracleCellUI';

/** Language rows: the caption "miracle effect", the line of the day's limit. */
const LANG_MIRACLE_CAPTION = 1531;
const LANG_MIRACLE_TIMES = 1532;

/** The VIP row's field that holds each miracle kind's daily limit. */
const LIMIT_FIELD: Readonly<Record<number, keyof VipData>> = {
  1: 'vip_biz_lucky_times',
  2: 'vip_college_lucky_times',
  3: 'vip_hero_lucky_times',
  4: 'vip_baby_lucky_times',
  5: 'vip_worship_lucky_times',
  6: 'vip_wife_lucky_times',
  7: 'vip_affair_lucky_times',
};

/** A miracle kind's daily limit at the player's VIP level; 0 without a VIP row or a limit field. */
function miracleLimit(id: number): number {
  const d = DataManage.getInstance();
  const field = LIMIT_FIELD[id];
  const vip = d.getVipData(Number(d.userData?.vip_lv) || 0);
  return field && vip ? Number(vip[field]) || 0 : 0;
}

/** One miracle kind of the miracles page, with the day's limit at the player's VIP level. */
export class MiracleCell extends MiracleCellUI {
  updata(data: MiracleData): void {
    const d = DataManage.getInstance();
    const limit = String(miracleLimit(data.id));
    this.img_icon.skin = d.getResource(data.lucky_icon) ?? '';
    this.label_1.text = `${d.getLanguageText(LANG_MIRACLE_CAPTION)}：`;
    this.label_times.text = d.getLanguageText(LANG_MIRACLE_TIMES).replace('%s', limit);
    this.label_desc.text = d.getLanguageText(data.lucky_decs_id).replace('%s', limit);
  }
}
