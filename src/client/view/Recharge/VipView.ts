import { Events } from '../../../engine/core/Event';
import { Engine } from '../../../engine/Engine';
import { CommonFunc } from '../../common/CommonFunc';
import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import { request } from '../../common/network/Request';
import {
  CMD_VIP_GIFT_CLAIM,
  CMD_VIP_GIFTS,
  giftStatus,
  giftStatusAt,
  vipGiftClaimOf,
  vipGiftsOf,
} from '../../common/network/VipGiftProtocol';
import { noSceneLeft } from '../../common/ScreenOpening';
import { beginClose, isLive, ScreenScope } from '../../common/ScreenScope';
import type { ServerMessage } from '../../common/ServerMessage';
import { CommonAwardManage } from '../../manage/CommonAwardManage';
import { DataManage } from '../../manage/DataManage';
import { GameEventManage } from '../../manage/GameEventManage';
import { VipViewUI } from '../../ui/vip/VipViewUI';
import { VipCell } from './VipCell';
import { buildHeader, drawUserData, drawVipData } from './vipHeader';

/** The list: from (8, 10), one level a row, 10 px apart; the player's level is scrolled to once placed. */
const LIST = { x: 8, y: 10, gap: 10 } as const;
const SCROLL_TO_OWN_MS = 5;

/**
 * The VIP screen: the levels 1 to 12 with their privileges, and the daily and weekly gift of each
 * level the player has reached, claimed with a tap. The server keeps the gifts' states; each
 * opening asks for them once.
 */
export class VipView extends VipViewUI {
  vipList: VipCell[] = [];
  day_list: unknown = null;
  week_list: unknown = null;

  constructor() {
    super();
    buildHeader(this);
    this.btn_close.addClickEvent(this, this.onCloseBtnClick);
    this.btn_recharge.on(Events.CLICK, this, this.onRechargeBtnClick);
    const panel = this.vip_panel;
    panel.openvScrollBar(true);
    panel.setPoint(LIST.x, LIST.y);
    panel.setSpace(0, LIST.gap);
    panel.setRepea(1);
    this.updataUserData();
    this.updataVipData();
    GameEventManage.gameEvent?.on(GameEventManage.UPDATA_USER_DATA, this, this.onUserData);
    this.requseServerVipListData();
  }

  private onUserData(): void {
    this.updataUserData();
    this.updataVipData();
  }

  requseServerVipListData(): void {
    request(CMD_VIP_GIFTS, {}, (reply) => this.returnServerVipListDataCall(reply), {
      wait: 'invisible',
      followUp: true,
      scope: ScreenScope.of(this),
    });
  }

  /** A refusal builds no list. */
  returnServerVipListDataCall(serverData?: ServerMessage): void {
    const gifts = serverData ? vipGiftsOf(serverData.data) : null;
    if (!gifts) return;
    this.day_list = gifts.day;
    this.week_list = gifts.week;
    this.initData();
  }

  /** Every level from VIP 1; the list opens at the player's own level once its cells stand. */
  initData(): void {
    for (const cell of this.vipList) cell.removeCell();
    this.vipList = [];
    CommonFunc.getInstance().emptyCellPanel(this.vip_panel);
    const d = DataManage.getInstance();
    const own = Number(d.userData?.vip_lv) || 0;
    let ownCell: VipCell | null = null;
    const rows = [...d.vipDatas.values()].filter((v) => v.vip_lv >= 1).sort((a, b) => a.vip_lv - b.vip_lv);
    for (const row of rows) {
      const cell = new VipCell();
      cell.updata(row, giftStatusAt(this.day_list, row.vip_lv), giftStatusAt(this.week_list, row.vip_lv));
      cell.btn_get0.on(Events.CLICK, this, this.onAwardGetClick, [[row.vip_lv, 0]]);
      cell.btn_get1.on(Events.CLICK, this, this.onAwardGetClick, [[row.vip_lv, 1]]);
      if (row.vip_lv === own) ownCell = cell;
      this.vipList.push(cell);
    }
    gameLog(`vip: ${this.vipList.length} levels`);
    Engine.timer.frameOnce(1, this, this.placeCells, [ownCell]);
  }

  /** The cells stand before the list scrolls: the scroll reads where the player's level was placed. */
  private placeCells(ownCell: VipCell | null): void {
    CommonFunc.getInstance().setCellLocation(this.vip_panel, this.vipList, false);
    if (ownCell) Engine.timer.once(SCROLL_TO_OWN_MS, this, this.scrollToCell, [ownCell]);
  }

  private scrollToCell(cell: VipCell): void {
    this.vip_panel.vScrollBar.value = cell.y;
  }

  onAwardGetClick([vip, type]: [number, number]): void {
    this.requesServerGetViptData(vip, type);
  }

  requesServerGetViptData(vip: number, type: number): void {
    gameLog(`vip: claiming gift ${type} of level ${vip}`);
    request(CMD_VIP_GIFT_CLAIM, { vip, type }, (reply) => this.returnServerGetViptDataCall(reply), {
      wait: 'invisible',
    });
  }

  /** The rewards float even when the screen has closed; the open screen marks the gift claimed. */
  returnServerGetViptDataCall(serverData?: ServerMessage): void {
    const claim = serverData ? vipGiftClaimOf(serverData.data) : null;
    if (!claim) return;
    CommonAwardManage.getInstance().initAwardData(claim.awards);
    // A reply the scope does not drop, since its rewards float after the screen has closed.
    if (!isLive(this)) return;
    this.getVipCell(claim.vip)?.upAwardSataus(claim.type, giftStatus.CLAIMED);
  }

  getVipCell(vip: number): VipCell | null {
    return this.vipList.find((c) => c.vipData?.vip_lv === Number(vip)) ?? null;
  }

  updataUserData(): void {
    drawUserData(this);
  }

  updataVipData(): void {
    drawVipData(this, false);
  }

  /** Back to the current scene, unless a scene still stands beneath (a jump opened this over it). */
  onCloseBtnClick(): void {
    if (noSceneLeft()) GameModule.getInstance().showCurrentSceneView();
    this.close();
  }

  onRechargeBtnClick(): void {
    GameModule.getInstance().showRechargeView();
    this.close();
  }

  close(): void {
    if (!beginClose(this)) return;
    this.destroy();
  }
}
