import { beginClose } from '../../common/ScreenScope';
import { DataManage } from '../../manage/DataManage';
import { VipGiftViewUI } from '../../ui/welfare/FirstRechargeViewUI';
import { GiftPage } from './GiftPage';
import { WelfareController } from './WelfareController';
import type { GiftPageData } from './WelfareProtocol';

/**
 * A VIP gift page of the welfare hub, one per VIP level from 2: the level's one-time reward with
 * the way to the recharge screen (below the level) or its claim, and the level's gifts.
 */
export class VipGiftView extends VipGiftViewUI {
  readonly page = new GiftPage(this, null);
  vipData: GiftPageData | null = null;

  constructor() {
    super();
    this.btn_jump.addClickEvent(this, this.onJumpBtnClick);
    this.btn_get.addClickEvent(this, this.onGetBtnClick);
  }

  /** The 1302 reply: the page's level from its welfare row first, then as the first-recharge page. */
  initData(data: GiftPageData): void {
    this.vipData = data;
    const row = DataManage.getInstance().getWelfareData(WelfareController.getInstance().id);
    this.page.vip_lv = row?.welfare_vip ?? 0;
    this.page.fill(data);
  }

  updataStatus(status: number): void {
    this.page.updataStatus(status);
  }

  onJumpBtnClick(): void {
    this.page.onJumpBtnClick();
  }

  onGetBtnClick(): void {
    WelfareController.getInstance().requestGetVipGiftData();
  }

  close(): void {
    if (!beginClose(this)) return;
    this.page.removeitemList();
    this.destroy();
  }
}
