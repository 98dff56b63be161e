import { CommonFunc } from '../../common/CommonFunc';
import { CommonIcon } from '../../common/extend/CommonIcon';
import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import { request } from '../../common/network/Request';
import {
  CMD_VIP_GIFT_CLAIM,
  CMD_VIP_GIFTS,
  giftStatusAt,
  vipGiftClaimOf,
  vipGiftsOf,
} from '../../common/network/VipGiftProtocol';
import { isLive, ScreenScope } from '../../common/ScreenScope';
import type { ServerMessage } from '../../common/ServerMessage';
import type { AwardItem } from '../../data/PlayerRecords';
import { CommonAwardManage } from '../../manage/CommonAwardManage';
import { DataManage } from '../../manage/DataManage';
import { resName } from '../../manage/ResourceGroups';
import type { FirstRechargeViewUI } from '../../ui/welfare/FirstRechargeViewUI';
import { showGiftClaim } from '../Common/giftClaim';
import { WelfareController } from './WelfareController';
import type { GiftPageData } from './WelfareProtocol';

/** The VIP gifts' states and a gift's claim. */
/** Reward kinds the page's row leaves out: heroes and the two kinds it cannot show as icons. */
const HIDDEN_AWARD_TYPES: readonly number[] = [6, 21, 22];
/** The row of five icons or fewer: centred at a 170 px pitch, raised 18 px; more scroll from x 10. */
const CENTRED_MAX = 5;
const CENTRED_PITCH = 170;
const CENTRED_RISE = 18;
const SCROLL_START = 10;
const SCROLL_GAP = 10;
/** Claim captions: claim, claimed. */
const LANG_CLAIM = 963;
const LANG_CLAIMED = 755;
const status = { NOT_YET: 0, CLAIMABLE: 1, CLAIMED: 2 } as const;

/** The page screen the shared part draws on: a first-recharge or a VIP gift page. */
type GiftPageScreen = FirstRechargeViewUI;

/**
 * What the first-recharge page and the VIP gift pages share: the reward row, the status buttons,
 * the VIP level's two gifts and their claims. The gifts' buttons take no tap until the page knows
 * its level and the gifts' states have come, so a tap never claims a gift of an unknown level.
 */
export class GiftPage {
  itemList: CommonIcon[] = [];
  day_list: unknown = null;
  week_list: unknown = null;
  /** The level whose gifts the page shows; 0 until it is known. */
  vip_lv = 0;
  private giftsKnown = false;

  /**
   * `levelAtGifts`: the level the page shows once the gifts' states have come (the first
   * recharge's 1); a VIP gift page gives none and sets `vip_lv` from its row as it fills.
   */
  constructor(
    private readonly screen: GiftPageScreen,
    private readonly levelAtGifts: number | null,
  ) {
    screen.btn_get0.addClickEvent(this, this.onAwardGetClick, 0);
    screen.btn_get1.addClickEvent(this, this.onAwardGetClick, 1);
    screen.item_box.openhScrollBar(true);
    screen.item_box.setSpace(0, 0);
    this.setGiftButtons(false);
  }

  /** The page picture of the welfare row shown, released with the hub's group. */
  drawPicture(): void {
    const d = DataManage.getInstance();
    const row = d.getWelfareData(WelfareController.getInstance().id);
    this.screen.img_bg.skin = row ? (d.getResource(row.welfare_pic, resName.WelfareRes) ?? '') : '';
  }

  /** The reward's icons, heroes and the kinds without an icon left out; then the status and the gifts' states. */
  fill(data: GiftPageData): void {
    this.drawPicture();
    this.removeitemList();
    const shown = data.awards.filter((a) => !HIDDEN_AWARD_TYPES.includes(a.type));
    this.drawAwards(shown);
    gameLog(`welfare: reward page of status ${data.status}, ${shown.length} icons`);
    this.updataStatus(data.status);
    this.requseServerVipListData();
  }

  private drawAwards(awards: readonly AwardItem[]): void {
    const panel = this.screen.item_box;
    const n = awards.length;
    panel.hScrollBar.touchScrollEnable = n > CENTRED_MAX;
    awards.forEach((a, i) => {
      const icon = new CommonIcon();
      icon.initData(a.id, a.num, a.type, true);
      icon.checkGoodsflash();
      panel.addChild(icon);
      if (n > CENTRED_MAX) {
        icon.setAnchor(0, 0);
        icon.pos(SCROLL_START + i * (icon.width + SCROLL_GAP), SCROLL_START);
      } else {
        icon.setAnchor(0.5, 0.5);
        icon.pos(panel.width / 2 + CENTRED_PITCH * i - (CENTRED_PITCH / 2) * (n - 1), panel.height / 2 - CENTRED_RISE);
      }
      this.itemList.push(icon);
    });
  }

  /** 0: the way to the recharge screen; 1: the claim; 2: the claim, disabled, as claimed. */
  updataStatus(s: number): void {
    const { btn_jump, btn_get, label_btn_get } = this.screen;
    const d = DataManage.getInstance();
    if (s === status.NOT_YET) {
      btn_jump.visible = true;
      btn_get.visible = false;
    } else if (s === status.CLAIMABLE) {
      btn_jump.visible = false;
      btn_get.visible = true;
      btn_get.disabled = false;
      label_btn_get.text = d.getLanguageText(LANG_CLAIM);
    } else if (s === status.CLAIMED) {
      btn_jump.visible = false;
      btn_get.visible = true;
      btn_get.disabled = true;
      label_btn_get.text = d.getLanguageText(LANG_CLAIMED);
    }
  }

  requseServerVipListData(): void {
    request(CMD_VIP_GIFTS, {}, (reply) => this.returnServerVipListDataCall(reply), {
      wait: 'invisible',
      followUp: true,
      scope: ScreenScope.of(this.screen),
    });
  }

  returnServerVipListDataCall(serverData?: ServerMessage): void {
    const gifts = serverData ? vipGiftsOf(serverData.data) : null;
    if (!gifts) return;
    this.day_list = gifts.day;
    this.week_list = gifts.week;
    if (this.levelAtGifts !== null) this.vip_lv = this.levelAtGifts;
    this.giftsKnown = true;
    this.upVipPrivilegeAwardConten();
  }

  /** The level's daily and weekly gift; a level above the player's shows them dead and not claimable. */
  upVipPrivilegeAwardConten(): void {
    const d = DataManage.getInstance();
    const row = d.getVipData(this.vip_lv);
    const { box_awarad0, box_awarad1 } = this.screen;
    if (row) {
      this.upAwardContent(box_awarad0, row.award_id_day);
      this.upAwardContent(box_awarad1, row.award_id_weekly);
    }
    const reached = this.giftsKnown && this.vip_lv > 0 && (Number(d.userData?.vip_lv) || 0) >= this.vip_lv;
    this.setGiftButtons(reached);
    if (!reached) {
      this.upAwardSataus(0, status.NOT_YET);
      this.upAwardSataus(1, status.NOT_YET);
      return;
    }
    const day = giftStatusAt(this.day_list, this.vip_lv);
    const week = giftStatusAt(this.week_list, this.vip_lv);
    if (day !== undefined) this.upAwardSataus(0, day);
    if (week !== undefined) this.upAwardSataus(1, week);
  }

  private setGiftButtons(on: boolean): void {
    this.screen.btn_get0.mouseEnabled = on;
    this.screen.btn_get1.mouseEnabled = on;
  }

  upAwardContent(box: { getChildByName(name: string): unknown }, id: number): void {
    const icon = box.getChildByName('icon_box');
    if (icon) CommonFunc.getInstance().setCommonIconData(icon as never, id, 1, 1, true);
  }

  /** As the VIP screen's: 0 grey with claim, 1 normal with claim, 2 grey with claimed. */
  upAwardSataus(index: number, s: number): void {
    showGiftClaim(index === 0 ? this.screen.box_awarad0 : this.screen.box_awarad1, s);
  }

  onAwardGetClick(type: number): void {
    if (!this.giftsKnown || this.vip_lv <= 0) return;
    this.requesServerGetViptData(this.vip_lv, type);
  }

  requesServerGetViptData(vip: number, type: number): void {
    gameLog(`welfare: claiming gift ${type} of VIP ${vip}`);
    request(CMD_VIP_GIFT_CLAIM, { vip, type }, (reply) => this.returnServerGetViptDataCall(reply), {
      wait: 'invisible',
    });
  }

  /** The rewards float even when the page has closed; the open page marks the gift claimed. */
  returnServerGetViptDataCall(serverData?: ServerMessage): void {
    const claim = serverData ? vipGiftClaimOf(serverData.data) : null;
    if (!claim) return;
    CommonAwardManage.getInstance().initAwardData(claim.awards);
    // A reply left unscoped so that its rewards float after the page has gone.
    if (isLive(this.screen)) this.upAwardSataus(claim.type, status.CLAIMED);
  }

  /** Leaves the hub for the recharge screen. */
  onJumpBtnClick(): void {
    WelfareController.getInstance().getWelfareViewView()?.close();
    GameModule.getInstance().showRechargeView();
  }

  removeitemList(): void {
    for (const icon of this.itemList) {
      icon.removeEffect();
      icon.destroy();
    }
    this.itemList = [];
  }
}
