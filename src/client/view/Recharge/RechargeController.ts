import { GameData } from '../../common/GameData';
import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import { request } from '../../common/network/Request';
import { callOperation } from '../../common/Operations';
import { screens } from '../../common/ScreenHandles';
import { callOpenScreen, findScreen } from '../../common/ScreenOpening';
import type { ScreenOf } from '../../common/ScreenRegistry';
import type { ServerMessage } from '../../common/ServerMessage';
import { single } from '../../common/Singleton';
import { CommonAwardManage } from '../../manage/CommonAwardManage';
import { DataManage } from '../../manage/DataManage';
import { SDKGameManage } from '../../manage/SDKGameManage';
import {
  CMD_RECHARGE_LIST,
  CMD_RECHARGE_ORDER,
  type RechargeEntry,
  rechargeDoneOf,
  rechargeListOf,
} from './RechargeProtocol';

/** Language rows floated at a card's completion: the month card, the year card obtained. */
const LANG_MONTH_CARD_DONE = 460;
const LANG_YEAR_CARD_DONE = 461;
/** Product kinds of the recharge table that the completion tells apart. */
const productType = { MONTH_CARD: 2, YEAR_CARD: 3, SPECIAL_FIRST: 4 } as const;
/** Channels whose order message is itself the completion: no channel payment stands between. */
const LAST_DIRECT_CHANNEL = 1;
/** The reward lines' flag that marks them as a recharge's. */
const AWARDS_OF_RECHARGE = 1;

/** The product list kept for the run, or null before the first good 2009 reply. */
export function keptRechargeList(): RechargeEntry[] | null {
  return rechargeListOf(DataManage.getInstance().rechargeData);
}

/**
 * The one road of every real-money purchase: an order asked of the game server, handed unchanged
 * to the channel's payment, and completed only by the server's completion message (push 2099, or
 * the order message itself on channels 0 and 1). Nothing the client or a channel kit reports
 * changes a product, a badge or a reward.
 */
export class RechargeController {
  static getInstance(): RechargeController {
    return single(RechargeController);
  }

  /** The product of the latest order; a completion names its own product and never reads this. */
  id = 0;

  /** The grid's products: the list kept for the run at once, else asked for once. */
  requestRechargeListData(): void {
    const kept = keptRechargeList();
    if (kept) {
      this.fillScreen(kept);
      return;
    }
    request(CMD_RECHARGE_LIST, {}, (reply) => this.receiveRechargeListData(reply), {
      wait: 'invisible',
      followUp: true,
    });
  }

  /** A refusal keeps nothing, so the next showing of the grid asks again; a list is kept even with the screen closed. */
  receiveRechargeListData(serverData?: ServerMessage): void {
    if (!serverData) return;
    const list = rechargeListOf(serverData.data);
    if (!list) {
      gameLog('recharge: the product list is no list');
      return;
    }
    DataManage.getInstance().rechargeData = list;
    this.fillScreen(list);
  }

  private fillScreen(list: RechargeEntry[]): void {
    this.onRechargeView((screen) => screen.initData(list));
  }

  /** Every buy control of the client ends here, with a product of the recharge table. */
  requestRecharge(id: number): void {
    this.id = Number(id) || 0;
    this.requstSeverRechargePay();
  }

  /**
   * The order: the product, the channel and the account data the login platform gave, sent back
   * unchanged. The wait overlay holds every touch until the order's message, so two orders never
   * start at once; its message goes to `receiveRechargeData` by its command.
   */
  requstSeverRechargePay(): void {
    const gd = GameData.getInstance();
    gameLog(`recharge: ordering product ${this.id}`);
    request(
      CMD_RECHARGE_ORDER,
      { id: this.id, cid: gd.GAME_CID, payData: { user_data: gd.user_data ?? {}, use_args: gd.use_args ?? {} } },
      () => {},
      { wait: 'invisible' },
    );
  }

  /**
   * The order's message: on channels 0 and 1 it is the completion; on any other channel its data
   * is the channel's order, handed unchanged to the channel's payment, and nothing changes until
   * the server's completion comes.
   */
  receiveRechargeData(serverData: ServerMessage): void {
    GameModule.getInstance().closeDataWait();
    if ((Number(GameData.getInstance().GAME_CID) || 0) <= LAST_DIRECT_CHANNEL) {
      this.updataRechargeAwards(serverData);
      return;
    }
    gameLog('recharge: the order goes to the channel payment');
    SDKGameManage.getInstance().pay_sdk(serverData.data);
  }

  /**
   * A completed purchase, matched by its own product: the kept list loses that product's badge,
   * the open recharge screen redraws, the open card page asks for its card again, the rewards
   * float as a recharge's, a card's message floats, and a special pack ends the special list.
   */
  updataRechargeAwards(serverData: ServerMessage): void {
    const done = rechargeDoneOf(serverData.data);
    if (!done) {
      gameLog('recharge: the completion is no record');
      return;
    }
    gameLog(`recharge: product ${done.id} completed`);
    const d = DataManage.getInstance();
    const kept = keptRechargeList();
    if (kept) {
      for (const entry of kept) if (Number(entry.id) === done.id) entry.is_first = 0;
      d.rechargeData = kept;
    }
    this.onRechargeView((screen) => {
      screen.updataUserData();
      screen.updataVipData(true);
      screen.updataRechargeCell(done.id);
    });
    if (findScreen(screens.MemberCardView)) callOperation('WelfareController.requestCardData');
    if (done.awards) CommonAwardManage.getInstance().initAwardData(done.awards, AWARDS_OF_RECHARGE);
    if (done.type === productType.MONTH_CARD) GameModule.getInstance().showFlutterMessage(LANG_MONTH_CARD_DONE);
    else if (done.type === productType.YEAR_CARD) GameModule.getInstance().showFlutterMessage(LANG_YEAR_CARD_DONE);
    this.changeRechargeView(done.id);
  }

  /** A special pack bought: the special list is over for the run, and the open screen shows the grid. */
  changeRechargeView(id: number): void {
    const user = DataManage.getInstance().userData;
    if (!user || Number(user.special_first) === 1) return;
    if (DataManage.getInstance().getRechargeData(id)?.type !== productType.SPECIAL_FIRST) return;
    user.special_first = 1;
    this.onRechargeView((screen) => screen.upBoxSpecialFirst());
  }

  /** Shows a change on the open recharge screen; none once it has begun to close. */
  private onRechargeView(show: (screen: ScreenOf<'RechargeView'>) => void): void {
    if (!callOpenScreen(screens.RechargeView, show)) gameLog('recharge: the recharge screen is not open');
  }
}
