import type { Box } from '../../../engine/ui/Box';
import { CommonFunc } from '../../common/CommonFunc';
import { giftStatus } from '../../common/network/VipGiftProtocol';
import type { VipData } from '../../data/ShopRecords';
import { DataManage } from '../../manage/DataManage';
import { VipCellUI } from '../../ui/vip/VipViewUI';
import { showGiftClaim } from '../Common/giftClaim';

/** The gift boxes sit this far above the cell's bottom; the divider 3 px above it. */
const GIFT_BOTTOM_GAP = 10;
const DIVIDER_RISE = 3;

/** Each placeholder of the privilege lines and the VIP row's field it takes, once, at its first place. */
const PLACEHOLDERS: readonly [string, (v: VipData) => string][] = [
  ['%a', (v) => String(v.vip_charge)],
  ['%b', (v) => `${v.vip_baby_rate_add}%`],
  ['%c', (v) => String(v.vip_visit_times_add)],
  ['%d', (v) => String(v.vip_visit_fixed_times)],
  ['%e', (v) => String(v.vip_love_times)],
  ['%f', (v) => String(v.vip_diamond_disaster_free_times)],
  ['%g', (v) => String(v.vip_baby_energy_add)],
  ['%i', (v) => String(v.vip_biz_lucky_times)],
  ['%j', (v) => String(v.vip_college_lucky_times)],
  ['%k', (v) => String(v.vip_hero_lucky_times)],
  ['%l', (v) => String(v.vip_baby_lucky_times)],
  ['%m', (v) => String(v.vip_worship_lucky_times)],
  ['%n', (v) => String(v.vip_wife_lucky_times)],
  ['%o', (v) => String(v.vip_affair_lucky_times)],
];

/** A level's privilege text: each of its language rows and a line break, placeholders filled. */
function privilegeText(v: VipData): string {
  const d = DataManage.getInstance();
  let text = (v.vip_desc_id ?? []).map((id) => `${d.getLanguageText(id)}\n`).join('');
  for (const [mark, value] of PLACEHOLDERS) text = text.replace(mark, value(v));
  return text;
}

/** One VIP level of the VIP screen with its daily and weekly gift. */
export class VipCell extends VipCellUI {
  vipData: VipData | null = null;

  /** A level above the player's is grey, its buttons dead and its gifts shown as not claimable. */
  updata(vipData: VipData, day: number | undefined, week: number | undefined): void {
    this.vipData = vipData;
    const d = DataManage.getInstance();
    this.label_vip.text = String(vipData.vip_lv);
    this.img_vip.skin = d.getResource(vipData.vip_name_icon) ?? '';
    this.label_tips.text = privilegeText(vipData);
    const boxHeight = this.box_awarad0.height;
    const height = this.label_tips.y + this.label_tips.height + boxHeight;
    this.height = height;
    this.img_bg.y = height - DIVIDER_RISE;
    this.box_awarad0.y = this.box_awarad1.y = height - boxHeight - GIFT_BOTTOM_GAP;
    this.upAwardContent(this.box_awarad0, vipData.award_id_day);
    this.upAwardContent(this.box_awarad1, vipData.award_id_weekly);
    const reached = (Number(d.userData?.vip_lv) || 0) >= vipData.vip_lv;
    this.updataOpenState(!reached);
    this.btn_get0.mouseEnabled = this.btn_get1.mouseEnabled = reached;
    if (reached) {
      if (day !== undefined) this.upAwardSataus(0, day);
      if (week !== undefined) this.upAwardSataus(1, week);
    } else {
      this.upAwardSataus(0, giftStatus.NOT_YET);
      this.upAwardSataus(1, giftStatus.NOT_YET);
    }
  }

  updataOpenState(grey: boolean): void {
    this.gray = grey;
  }

  upAwardContent(box: Box, id: number): void {
    const icon = box.getChildByName('icon_box');
    if (icon) CommonFunc.getInstance().setCommonIconData(icon, id, 1, 1, true);
  }

  /** The look of the day's (0) or the week's (1) gift by its status. */
  upAwardSataus(index: number, status: number): void {
    showGiftClaim(index === 0 ? this.box_awarad0 : this.box_awarad1, status);
  }

  removeCell(): void {
    this.destroy();
  }
}
