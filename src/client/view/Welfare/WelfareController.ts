import type { Sprite } from '../../../engine/core/Sprite';
import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import { isWaiting, request } from '../../common/network/Request';
import { screens } from '../../common/ScreenHandles';
import { callScreen, findScreen } from '../../common/ScreenOpening';
import type { ScreenHandle, ScreenOf } from '../../common/ScreenRegistry';
import type { ServerMessage } from '../../common/ServerMessage';
import { single } from '../../common/Singleton';
import { CommonAwardManage } from '../../manage/CommonAwardManage';
import { DataManage } from '../../manage/DataManage';
import {
  CMD_CARD,
  CMD_FIRST_RECHARGE,
  CMD_FIRST_RECHARGE_CLAIM,
  CMD_VIP_PAGE,
  CMD_VIP_PAGE_CLAIM,
  CMD_WELFARE_PAGES,
  cardDataOf,
  giftPageDataOf,
  type WelfarePageEntry,
  welfarePagesOf,
} from './WelfareProtocol';

/** The page kinds (`welfare_tpye`) that have a page screen. */
export const welfarePage = {
  SIGN: 1,
  MONTH_CARD: 2,
  YEAR_CARD: 3,
  FIRST_RECHARGE: 4,
  MIRACLES: 5,
  GROUP_AWARD: 6,
  /** The official-account page: a button without a page. */
  OFFICIAL_ACCOUNT: 7,
  VIP_GIFT_FIRST: 8,
  VIP_GIFT_LAST: 16,
} as const;

const gm = (): GameModule => GameModule.getInstance();

/** How a page kind opens and closes its screen. */
interface PageScreen {
  open(): void;
  close(): void;
}

/** The page screen of a kind, or null for a kind without one (the official account, unknown kinds). */
function pageScreenOf(type: number): PageScreen | null {
  switch (type) {
    case welfarePage.SIGN:
      return { open: () => gm().showSignView(), close: () => gm().closeSignView() };
    case welfarePage.MONTH_CARD:
    case welfarePage.YEAR_CARD:
      return { open: () => gm().showMemberCardView(), close: () => gm().closeMemberCardView() };
    case welfarePage.FIRST_RECHARGE:
      return { open: () => gm().showFirstRechargeView(), close: () => gm().closeFirstRechargeView() };
    case welfarePage.MIRACLES:
      return { open: () => gm().showMiracleView(), close: () => gm().closeMiracleView() };
    case welfarePage.GROUP_AWARD:
      return { open: () => gm().showEnterGroupAwardsView(), close: () => gm().closeEnterGroupAwardsView() };
  }
  if (type >= welfarePage.VIP_GIFT_FIRST && type <= welfarePage.VIP_GIFT_LAST)
    return { open: () => gm().showVipGiftView(), close: () => gm().closeVipGiftView() };
  return null;
}

/** The reward pages, which the first recharge's and the VIP gifts' replies fill alike. */
type RewardPage = typeof screens.FirstRechargeView | typeof screens.VipGiftView;

/**
 * The welfare hub's controller: the page list (asked for once a run, kept in the store), the page
 * shown (`id`) and the switch between page screens. One page screen is open while the hub is.
 */
export class WelfareController {
  static getInstance(): WelfareController {
    return single(WelfareController);
  }

  /** The `welfare_id` of the page shown; 0 until a page is chosen after the hub opened. */
  id = 0;

  /**
   * The hub has opened: no page is chosen yet. The list kept from an earlier reply fills it at
   * once; otherwise 1101 asks for it, unless an ask is already on its way, whose reply fills the
   * hub open by then.
   */
  requestBtnListData(): void {
    this.id = 0;
    const kept = welfarePagesOf(DataManage.getInstance().welfareBtnData);
    if (kept) {
      this.fillHub(kept);
      return;
    }
    if (isWaiting(CMD_WELFARE_PAGES)) return;
    request(CMD_WELFARE_PAGES, {}, (reply) => this.receiveBtnListData(reply), { wait: 'invisible' });
  }

  /**
   * The list is kept for the run even when the hub has closed meanwhile; a refusal keeps nothing,
   * so the next opening asks again.
   */
  receiveBtnListData(serverData?: ServerMessage): void {
    if (!serverData) return;
    const list = welfarePagesOf(serverData.data);
    if (!list) {
      gameLog('welfare: the page list is no list');
      return;
    }
    DataManage.getInstance().welfareBtnData = list;
    this.fillHub(list);
  }

  private fillHub(list: WelfarePageEntry[]): void {
    const hub = this.open(screens.WelfareView);
    if (hub) callScreen(hub, (h) => h.initData(list));
  }

  /** Shows the page of welfare row `id` in place of the one shown; the page shown again changes nothing. */
  welfareJump(id: number): void {
    if (id === this.id) return;
    this.removeLastWelfareView();
    this.id = id;
    const type = DataManage.getInstance().getWelfareData(id)?.welfare_tpye;
    const page = type === undefined ? null : pageScreenOf(type);
    if (page) page.open();
    else gameLog(`welfare: page ${id} has no screen`);
  }

  /** Closes the page of the current `id`, if it has one. */
  removeLastWelfareView(): void {
    if (this.id === 0) return;
    const type = DataManage.getInstance().getWelfareData(this.id)?.welfare_tpye;
    if (type !== undefined) pageScreenOf(type)?.close();
  }

  /** Another ask of the card arrived while one was on its way: its reply is stale, ask again. */
  private cardAskAgain = false;

  /**
   * The card of the page shown (1301 with the current id). One ask is on its way at a time, and
   * its reply fills the page only when it is of the card shown then; otherwise the page asks
   * again, so a switch between the cards never shows one card's state on the other's page.
   */
  requestCardData(): void {
    if (isWaiting(CMD_CARD)) {
      this.cardAskAgain = true;
      return;
    }
    const asked = this.id;
    request(CMD_CARD, { id: asked }, (reply) => this.receiveCardData(asked, reply), {
      wait: 'invisible',
      followUp: true,
    });
  }

  /** A refusal leaves the page unfilled; it fills again at its next opening. */
  receiveCardData(asked: number, serverData?: ServerMessage): void {
    const again = this.cardAskAgain || asked !== this.id;
    this.cardAskAgain = false;
    const page = this.open(screens.MemberCardView);
    if (!page) return;
    if (again) {
      this.requestCardData();
      return;
    }
    const card = serverData ? cardDataOf(serverData.data) : null;
    const id = this.id;
    if (card) callScreen(page, (p) => p.initData(id, card));
  }

  /** The first recharge's reward and status, for the page shown. */
  requestFirstRechargeData(): void {
    request(CMD_FIRST_RECHARGE, {}, (reply) => this.fillRewardPage(screens.FirstRechargeView, reply), {
      wait: 'invisible',
      followUp: true,
    });
  }

  requestGetFirstRechargeData(): void {
    request(CMD_FIRST_RECHARGE_CLAIM, {}, (reply) => this.receiveRewardClaim(screens.FirstRechargeView, reply), {
      wait: 'invisible',
    });
  }

  /** The VIP level's one-time reward and status, for the page of the current id. */
  requestVipGiftData(): void {
    request(CMD_VIP_PAGE, { id: this.id }, (reply) => this.fillRewardPage(screens.VipGiftView, reply), {
      wait: 'invisible',
      followUp: true,
    });
  }

  requestGetVipGiftData(): void {
    request(CMD_VIP_PAGE_CLAIM, { id: this.id }, (reply) => this.receiveRewardClaim(screens.VipGiftView, reply), {
      wait: 'invisible',
    });
  }

  /** A refusal leaves the page unfilled: no buttons and no gifts' states asked for. */
  private fillRewardPage(handle: RewardPage, serverData?: ServerMessage): void {
    const data = serverData ? giftPageDataOf(serverData.data) : null;
    const page = this.open(handle);
    if (data && page) callScreen(page, (p) => p.initData(data));
  }

  /** A claim's rewards float even when its page has gone; the open page shows the new status. */
  private receiveRewardClaim(handle: RewardPage, serverData?: ServerMessage): void {
    const data = serverData ? giftPageDataOf(serverData.data) : null;
    if (!data) return;
    CommonAwardManage.getInstance().initAwardData(data.awards);
    const page = this.open(handle);
    if (page) callScreen(page, (p) => p.updataStatus(data.status));
  }

  /** The open hub, which a page's way out closes. */
  getWelfareViewView(): ScreenOf<'WelfareView'> | null {
    return this.open(screens.WelfareView);
  }

  private open<S extends Sprite>(handle: ScreenHandle<S>): S | null {
    const screen = findScreen(handle);
    if (!screen) gameLog(`welfare: ${handle.name} is not open`);
    return screen;
  }
}
