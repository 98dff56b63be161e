import type { Sprite } from '../../../engine/core/Sprite';
import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import { isWaiting, request } from '../../common/network/Request';
import { callScreen, findScreen } from '../../common/ScreenOpening';
import type { ServerMessage } from '../../common/ServerMessage';
import { single } from '../../common/Singleton';
import { DataManage } from '../../manage/DataManage';
import { CMD_WELFARE_PAGES, type WelfarePageEntry, welfarePagesOf } from './WelfareProtocol';

/** The page kinds (`welfare_tpye`) that have a page screen. */
const welfarePage = {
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

/** What the page list is handed to: the open hub. */
interface WelfareHub extends Sprite {
  initData(list: readonly WelfarePageEntry[]): void;
  close(): void;
}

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

  private fillHub(list: readonly WelfarePageEntry[]): void {
    const hub = this.getWelfareViewView();
    if (hub) callScreen(hub, 'initData', [list]);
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

  getWelfareViewView(): WelfareHub | null {
    return this.stageChild<WelfareHub>('WelfareView');
  }

  private stageChild<T extends Sprite>(name: string): T | null {
    const screen = findScreen<T>(name);
    if (!screen) gameLog(`welfare: ${name} is not open`);
    return screen;
  }
}
