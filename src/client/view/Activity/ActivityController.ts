import type { Button } from '../../../engine/ui/Button';
import { activityType } from '../../common/GameEnum';
import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import type { Command } from '../../common/network/Commands';
import { request } from '../../common/network/Request';
import { screens } from '../../common/ScreenHandles';
import { callOpenScreen, findScreen } from '../../common/ScreenOpening';
import type { ScreenHandle, ScreenOf } from '../../common/ScreenRegistry';
import type { ServerMessage } from '../../common/ServerMessage';
import { single } from '../../common/Singleton';
import { type AwardItem, awardItemsOf } from '../../data/PlayerRecords';
import { CommonAwardManage } from '../../manage/CommonAwardManage';
import { DataManage } from '../../manage/DataManage';
import { RedPointManage } from '../../manage/RedPointManage';
import { loadThen } from '../../manage/ResourceManage';
import {
  buyReplyOf,
  CMD_ACTIVITY_CLAIM,
  CMD_ACTIVITY_DATA,
  CMD_ACTIVITY_LIST,
  CMD_BUY_TOOL,
  CMD_EVENT_STATE,
  CMD_EXCHANGE,
  CMD_EXCHANGE_LIST,
  CMD_LIMIT_TABS,
  CMD_RANK_AWARDS,
  CMD_RANK_CLAIM,
  CMD_TOOL_SHOP,
  CMD_USE_TOOL,
  claimReplyOf,
  EVENT_TOOL_IDS,
  eventStateOf,
  exchangeReplyOf,
  limitTabsOf,
  milestoneDataOf,
  rankAwardDataOf,
  type TimedList,
  TimedListType,
  timedListOf,
  useReplyOf,
} from './ActivityProtocol';

/** What a request may name besides its data: the control pressed, and whether it follows a reply. */
export interface AskOptions {
  /** The button pressed: it reads busy until the reply. */
  readonly control?: Button;
  /** Sent of itself after another reply or at a countdown's end: never held back. */
  readonly followUp?: boolean;
}

/** Heard by the sender of a list request once its reply has been routed: the list, or null when refused. */
export type ListAnswer = (list: TimedList | null) => void;

const gm = (): GameModule => GameModule.getInstance();

/** The event screen of an activity type: the digging screen for 28, the bandit screen for 38. */
function eventScreen(type: number): ScreenHandle<ScreenOf<'DiggingView'> | ScreenOf<'BanditView'>> | null {
  if (type === activityType.DIGGING) return screens.DiggingView;
  if (type === activityType.BANDIT) return screens.BanditView;
  return null;
}

const RECHARGE_TYPES: readonly number[] = [
  activityType.EVERYDAY_RECHARGE,
  activityType.TOTAL_RECHARGE_RMB,
  activityType.TOTAL_RECHARGE_DAY,
];

/** The milestone screen a 20301 or 20302 of `type` is for: seven-day login, recharge rewards, else the tiers. */
function milestoneScreen(
  type: number,
): ScreenHandle<ScreenOf<'SevenDayLoginView'> | ScreenOf<'TotalRechargeView'> | ScreenOf<'TimeLimitAwardView'>> {
  if (type === activityType.SEVEN_DAT_LOGIN) return screens.SevenDayLoginView;
  if (RECHARGE_TYPES.includes(type)) return screens.TotalRechargeView;
  return screens.TimeLimitAwardView;
}

/**
 * Every command of the activities. Each request holds the invisible wait overlay up until its
 * reply; a refused reply reaches its handler empty (the connection layer has floated the refusal)
 * and changes nothing. Replies go to the screen open at that moment, reached through its handle, so a
 * reply for a screen that has closed or is closing is dropped. It keeps three values between replies: the tools
 * of the last event state (the bag) and the last rush and time-limited lists, which those lists'
 * openers draw from.
 */
export class ActivityController {
  /** The tool ids of the last event-state reply: the bag of the tool screen. */
  propList: number[] = [];
  /** The last rush list (20306 of type 2); never cleared. */
  rushServerData: TimedList | null = null;
  /** The last time-limited list (20306 of type 3); never cleared. */
  limitTimeServerData: TimedList | null = null;

  static getInstance(): ActivityController {
    return single(ActivityController);
  }

  private ask(cmd: Command, data: unknown, onReply: (reply?: ServerMessage) => void, options: AskOptions = {}): void {
    request(cmd, data, onReply, { wait: 'invisible', control: options.control, followUp: options.followUp });
  }

  // ---- Milestone activities ----

  requestActivityData(type: number, options?: AskOptions): void {
    this.ask(CMD_ACTIVITY_DATA, { type }, (reply) => this.receivetActivityData(reply), options);
  }

  /** By type to its screen; every reply also to the limited-time screen, which keeps only the tab it asked for. */
  receivetActivityData(serverData?: ServerMessage): void {
    if (!serverData) return;
    const data = milestoneDataOf(serverData.data);
    callOpenScreen(milestoneScreen(data.type), (s) => s.initData(data));
    callOpenScreen(screens.ActivityLimitView, (s) => s.upActivityLimiList(data));
  }

  requestGetActivity(type: number, id: number, options?: AskOptions): void {
    this.ask(CMD_ACTIVITY_CLAIM, { type, id }, (reply) => this.receivetGetActivityData(reply), options);
  }

  /**
   * The rewards float, the screens of the claim ask for their rows again (claimed rows are never
   * changed in place), and the activity's red point goes until a later heartbeat lists it again.
   */
  receivetGetActivityData(serverData?: ServerMessage): void {
    if (!serverData) return;
    const { awards, type } = claimReplyOf(serverData.data);
    CommonAwardManage.getInstance().initAwardData(awards);
    if (type === activityType.SEVEN_DAT_LOGIN) callOpenScreen(screens.SevenDayLoginView, (s) => s.refreshCurrList());
    else if (RECHARGE_TYPES.includes(type)) callOpenScreen(screens.TotalRechargeView, (s) => s.refreshCurrList());
    else callOpenScreen(screens.TimeLimitAwardView, (s) => s.refreshTimeLimitList());
    callOpenScreen(screens.ActivityLimitView, (s) => s.refreshCurrList());
    const row = DataManage.getInstance().getActivityData(type);
    if (row) RedPointManage.getInstance().setRedPoint(row.red_point_type, true);
  }

  requestServerActivityLimitTabData(): void {
    this.ask(CMD_LIMIT_TABS, {}, (reply) => this.returnActivityLimitTabDataCallBack(reply), { followUp: true });
  }

  returnActivityLimitTabDataCallBack(serverData?: ServerMessage): void {
    if (!serverData) return;
    const tabs = limitTabsOf(serverData.data);
    callOpenScreen(screens.ActivityLimitView, (s) => s.upTabList(tabs));
  }

  // ---- Timed lists ----

  /**
   * The rush list (2), the time-limited list (3), or a row's refresh at its countdown's end (the
   * row's activity id with `refresh` 1). `answered` hears the list once it has been routed.
   */
  requestServerActivityData(type: number, refresh = 0, options?: AskOptions & { answered?: ListAnswer }): void {
    this.ask(
      CMD_ACTIVITY_LIST,
      { type, refresh },
      (reply) => {
        this.returnServerActivityDataCallBack(reply);
        options?.answered?.(reply ? timedListOf(reply.data) : null);
      },
      options,
    );
  }

  /**
   * A rush list redraws the open rush screen only when it answers a refresh; otherwise it opens
   * the screen in the mansion's place. A time-limited list redraws the open screen, else opens it.
   */
  returnServerActivityDataCallBack(serverData?: ServerMessage): void {
    if (!serverData) return;
    const list = timedListOf(serverData.data);
    if (list.type === TimedListType.RUSH) {
      this.rushServerData = list;
      if (list.refresh === 1) callOpenScreen(screens.RushView, (s) => s.upData(list));
      else loadThen('RushRes', 'loadRushResBack')();
    } else if (list.type === TimedListType.TIME_LIMIT) {
      this.limitTimeServerData = list;
      if (findScreen(screens.TimeLimitActivityView))
        callOpenScreen(screens.TimeLimitActivityView, (s) => s.upData(list));
      else loadThen('TimeLimitActivityRes', 'loadTimeLimitActivityResBack')();
    }
  }

  // ---- Score events ----

  requestDiggingRankData(type: number, options?: AskOptions): void {
    this.ask(CMD_EVENT_STATE, { type }, (reply) => this.receiveDiggingRankData(type, reply), options);
  }

  /**
   * The state goes to the screen of the event asked for. A refusal tells that screen, which asks
   * again later when the refusal answered its countdown's end.
   */
  receiveDiggingRankData(type: number, serverData?: ServerMessage): void {
    const screen = eventScreen(type);
    if (!serverData) {
      if (screen) callOpenScreen(screen, (s) => s.statusRefused());
      return;
    }
    const state = eventStateOf(serverData.data);
    this.propList = state.ids;
    if (screen) callOpenScreen(screen, (s) => s.initData(state));
  }

  requestUseProp(type: number, uesId: number, options?: AskOptions): void {
    this.ask(CMD_USE_TOOL, { type, item: uesId }, (reply) => this.receiveUseProp(type, reply), options);
  }

  receiveUseProp(type: number, serverData?: ServerMessage): void {
    if (!serverData) return;
    const { awards, source } = useReplyOf(serverData.data);
    CommonAwardManage.getInstance().initAwardData(awards);
    if (type === activityType.BANDIT) callOpenScreen(screens.BanditView, (s) => s.upUsePropRoleStatus());
    const screen = eventScreen(type);
    if (screen) callOpenScreen(screen, (s) => s.scoreUpdate(source));
  }

  /**
   * Mode 0 asks the shop list of event `act_type`; any other mode hands the bag (the tools of the
   * last event state) to the tool screen at once, without a request.
   */
  requestDiggingShopData(type: number, act_type: number, options?: AskOptions): void {
    if (type !== 0) {
      this.receiveDiggingShopData(this.propList, 1);
      return;
    }
    this.ask(CMD_TOOL_SHOP, { type: act_type }, (reply) => this.receiveDiggingShopData(reply), options);
  }

  /** The shop's whole reply message (no mode), or the bag's tool ids (mode 1). */
  receiveDiggingShopData(data: unknown, type?: number): void {
    if (!data) return;
    callOpenScreen(screens.DiggingShopView, (s) => s.initData(data, type));
  }

  requestBuyDigProp(type: number, shopId: number, options?: AskOptions): void {
    this.ask(CMD_BUY_TOOL, { type, shop_id: shopId }, (reply) => this.receiveBuyDigProp(reply), options);
  }

  /** What was bought floats, the shop list is asked again, and the bought tool becomes the chosen one. */
  receiveBuyDigProp(serverData?: ServerMessage): void {
    if (!serverData) return;
    const { type, awards } = buyReplyOf(serverData.data);
    CommonAwardManage.getInstance().initAwardData(awards);
    this.requestDiggingShopData(0, type, { followUp: true });
    const first = awards[0];
    if (first) this.chooseOnEventScreens(first.id);
  }

  /** A purchase in the item shop: an event tool among its rewards becomes the chosen tool. */
  upDiggingViewAndBanditViewChooseUpdata(awards: readonly AwardItem[]): void {
    const id = this.getDiggingViewAndBanditViewChooseGoodsId(awards);
    if (id > 0) this.chooseOnEventScreens(id);
  }

  /** The first award, in award order, that is one of the eight event tools; 0 when none is. */
  getDiggingViewAndBanditViewChooseGoodsId(awards: readonly AwardItem[]): number {
    return awards.find((a) => EVENT_TOOL_IDS.includes(a.id))?.id ?? 0;
  }

  /** The bag's choice: an owned tool closes the tool screen and is chosen; one not owned offers a way to get it. */
  chooseProp(goodsId: number): void {
    if (DataManage.getInstance().getUserGoodsNum(goodsId) > 0) {
      callOpenScreen(screens.DiggingShopView, (s) => s.close());
      this.chooseOnEventScreens(goodsId);
      return;
    }
    gm().showGameGuidanceFun(goodsId);
  }

  /** Each open event screen takes the tool when it is one of its own event's. */
  private chooseOnEventScreens(goodsId: number): void {
    callOpenScreen(screens.DiggingView, (s) => s.chooseUpdata(goodsId));
    callOpenScreen(screens.BanditView, (s) => s.chooseUpdata(goodsId));
  }

  requestExchangeData(type: number): void {
    this.ask(CMD_EXCHANGE_LIST, { type }, (reply) => this.receiveExchangeData(reply), { followUp: true });
  }

  receiveExchangeData(serverData?: ServerMessage): void {
    if (!serverData) return;
    callOpenScreen(screens.DiggingExchangeView, (s) => s.initData(serverData));
  }

  requestExchange(type: number, itemId: number, options?: AskOptions): void {
    this.ask(CMD_EXCHANGE, { type, item: itemId }, (reply) => this.receiveExchange(reply), options);
  }

  receiveExchange(serverData?: ServerMessage): void {
    if (!serverData) return;
    const { award, source } = exchangeReplyOf(serverData.data);
    CommonAwardManage.getInstance().initAwardData(award);
    callOpenScreen(screens.DiggingExchangeView, (s) => s.updateScore(source));
  }

  // ---- Rank awards ----

  /**
   * The bands of a board: the personal board, or the alliance leader's with `data_type` "head".
   * The data type asked for travels with the request, so its reply is drawn as the board it asked for.
   */
  requestDiggingAwardData(type: number | string, data_type = '', options?: AskOptions): void {
    const data = data_type ? { type, data_type } : { type };
    this.ask(CMD_RANK_AWARDS, data, (reply) => this.receiveDiggingAwardData(data_type, reply), options);
  }

  receiveDiggingAwardData(data_type: string, serverData?: ServerMessage): void {
    if (!serverData) {
      callOpenScreen(screens.DiggingAwardView, (s) => s.awardsRefused());
      return;
    }
    const bands = { ...rankAwardDataOf(serverData.data), data_type };
    callOpenScreen(screens.DiggingAwardView, (s) => s.initData(bands));
  }

  getDiggingAward(type: number | string, data_type = '', options?: AskOptions): void {
    this.ask(CMD_RANK_CLAIM, { type, data_type }, (reply) => this.getDiggingAwardCallback(reply), options);
  }

  /** The reply's data is the reward list itself. */
  getDiggingAwardCallback(serverData?: ServerMessage): void {
    if (!serverData) return;
    CommonAwardManage.getInstance().initAwardData(awardItemsOf(serverData.data));
    callOpenScreen(screens.DiggingAwardView, (s) => s.upGetAwradStatus(3));
    gameLog('activity: rank award claimed');
  }
}
