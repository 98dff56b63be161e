import { beginClose } from '../../common/ScreenScope';
import { FirstRechargeViewUI } from '../../ui/welfare/FirstRechargeViewUI';
import { GiftPage } from './GiftPage';
import { WelfareController } from './WelfareController';
import type { GiftPageData } from './WelfareProtocol';

/** The first recharge's VIP level, whose gifts the page shows. */
const FIRST_RECHARGE_VIP = 1;

/**
 * The first-recharge page of the welfare hub: the first recharge's reward with the way to the
 * recharge screen (before any recharge) or its claim, and the VIP 1 gifts.
 */
export class FirstRechargeView extends FirstRechargeViewUI {
  readonly page = new GiftPage(this, FIRST_RECHARGE_VIP);

  constructor() {
    super();
    this.btn_jump.addClickEvent(this, this.onJumpBtnClick);
    this.btn_get.addClickEvent(this, this.onGetBtnClick);
  }

  /** The 2017 reply: the reward, the status, then the VIP 1 gifts are asked for. */
  initData(data: GiftPageData): void {
    this.page.fill(data);
  }

  updataStatus(status: number): void {
    this.page.updataStatus(status);
  }

  onJumpBtnClick(): void {
    this.page.onJumpBtnClick();
  }

  onGetBtnClick(): void {
    WelfareController.getInstance().requestGetFirstRechargeData();
  }

  close(): void {
    if (!beginClose(this)) return;
    this.page.removeitemList();
    this.destroy();
  }
}
