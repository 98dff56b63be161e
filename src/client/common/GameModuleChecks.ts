import { Handler } from '../../engine/core/Handler';
import type { AwardItem } from '../data/PlayerRecords';
import { toNum } from '../data/RecordDef';
import { CommonAwardManage } from '../manage/CommonAwardManage';
import { DataManage } from '../manage/DataManage';
import { ModuleJumpManage } from '../manage/ModuleJumpManage';
import { NetworkManage } from '../manage/NetworkManage';
import { gameLog } from './GameLog';
import { installTimedChecks } from './GameModule';
import { callOperation } from './Operations';
import { screenManager } from './ScreenManagerSlot';
import type { ServerMessage } from './ServerMessage';
import { single } from './Singleton';

export const CMD_QUICK_BUY = 30001;
export const CMD_GIFT_REMIND = 50000;
export const CMD_FIGHT_SORT = 2021;

declare module './network/Commands' {
  interface CommandModules {
    checks: {
      CMD_QUICK_BUY: typeof CMD_QUICK_BUY;
      CMD_GIFT_REMIND: typeof CMD_GIFT_REMIND;
      CMD_FIGHT_SORT: typeof CMD_FIGHT_SORT;
    };
  }
}

/** What each shortage code offers: the language row of the prompt and the jump its OK runs. */
const SHORTAGE_PROMPTS: ReadonlyMap<number, { readonly text: number; readonly jump: number }> = new Map([
  [201, { text: 129, jump: 20 }], // silver: the shop's common goods
  [202, { text: 130, jump: 99 }], // yuanbao: recharge
  [203, { text: 131, jump: 20 }], // grain
  [204, { text: 132, jump: 20 }], // soldiers
  [205, { text: 133, jump: 21 }], // an item: the shop's gift packs
  [206, { text: 134, jump: 20 }], // experience
  [207, { text: 135, jump: 20 }], // political merit
  [208, { text: 136, jump: 99 }], // VIP level
  [2007, { text: 134, jump: 20 }], // experience, as 206
]);

const LANG_REMINDER_TITLE = 141;
const LANG_QUICK_BUY_TITLE = 139;
/** "[%s] is short; spend %s yuanbao to buy it at once?" */
const LANG_QUICK_BUY_TEXT = 137;
/** A line break, then "not enough yuanbao, go to the recharge screen?" */
const LANG_QUICK_BUY_NO_YUANBAO = 138;
/** "[%s] is short; go to the shop?" */
const LANG_GO_TO_SHOP = 140;
const JUMP_GIFT_SHOP = 21;
const JUMP_RECHARGE = 99;
/** Confirm dialog with OK and Cancel. */
const OK_AND_CANCEL = 1;

/** Seconds of online time one heartbeat counts. */
const BEAT_SECONDS = 5;
/** `gift_remind_num` once the reminders are off for the rest of the run. */
export const GIFT_REMIND_OFF = 9999;
/** Beats after which an unanswered reminder request is given up and may be asked again. */
const GIFT_REMIND_GIVE_UP_BEATS = 12;

/**
 * Replaces the `%s` places of a template by the values, in order. Only the template is scanned:
 * a `%s` inside a value (an item name) is left as it is, and a `$` in a value is plain text.
 */
export function fillPlaces(template: string, ...values: (string | number)[]): string {
  let next = 0;
  return template.replace(/%s/g, (place) => (next < values.length ? String(values[next++]) : place));
}

/** The record of a reply's data, or null for an error reply (no message) or a reply without one. */
function replyRecord(serverData: ServerMessage | undefined): Record<string, unknown> | null {
  const data = serverData?.data;
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Record<string, unknown>) : null;
}

/**
 * The shortage prompts, the quick buy, the daily-gift reminder and the fight order: the small
 * services of the screen manager that features call when the player lacks something or when
 * time passes. GameModule hands its operations of these names to this object, which keeps the
 * reminder's counters for the run.
 */
export class GameModuleChecks {
  static getInstance(): GameModuleChecks {
    return single(GameModuleChecks);
  }

  /** Index of the next reminder moment; `GIFT_REMIND_OFF` once the reminders are off. */
  gift_remind_num = 0;
  /** Seconds counted since counting began or since the last offer. */
  gift_remind_time = 0;
  /**
   * Beats a reminder request has waited for its reply; null when none is in flight. The counter
   * keeps asking at every beat past the moment until an offer resets it, so without this mark
   * each beat would send 50000 again while the first is still unanswered.
   */
  private giftRemindWaiting: number | null = null;

  // ---- Shortage prompts ----

  /** Offers the way out of a shortage: 1 when `cmd` is a shortage code (a prompt was asked for), else 0. */
  checkNewWorkCode(cmd: number): number {
    const prompt = SHORTAGE_PROMPTS.get(cmd);
    if (!prompt) return 0;
    this.showCommonTopTipsModuleJump(DataManage.getInstance().getLanguageText(prompt.text), prompt.jump);
    return 1;
  }

  /** A confirm prompt with the text `dec` whose OK runs jump number `type`. */
  showCommonTopTipsModuleJump(dec: string, type: number): void {
    const jumps = ModuleJumpManage.getInstance();
    screenManager().showCommonTopTips(
      DataManage.getInstance().getLanguageText(LANG_REMINDER_TITLE),
      dec,
      Handler.create(jumps, jumps.ModuleJump, [type]),
      null,
      true,
      OK_AND_CANCEL,
      '',
    );
  }

  // ---- Quick buy ----

  /**
   * Offers to buy a missing item at once for its yuanbao price, or sends the player to the shop
   * when the item cannot be bought on the spot. An item the table does not hold opens nothing.
   */
  showGameGuidanceFun(goods_id: unknown): void {
    const data = DataManage.getInstance();
    const goods = data.getGoodsData(goods_id as number);
    if (!goods) return;
    const name = data.getLanguageText(goods.name_id);
    if (goods.buy_type !== 1) {
      this.showCommonTopTipsModuleJump(fillPlaces(data.getLanguageText(LANG_GO_TO_SHOP), name), JUMP_GIFT_SHOP);
      return;
    }
    let text = fillPlaces(data.getLanguageText(LANG_QUICK_BUY_TEXT), name, goods.buy_num);
    let jump = 0;
    if ((data.userData?.diamond ?? 0) < goods.buy_num) {
      text += data.getLanguageText(LANG_QUICK_BUY_NO_YUANBAO);
      jump = JUMP_RECHARGE;
    }
    screenManager().showCommonTopTips(
      data.getLanguageText(LANG_QUICK_BUY_TITLE),
      text,
      Handler.create(this, this.requestQuickBuyGoodsInfoData, [goods.id, goods.buy_num, jump]),
      null,
      true,
      OK_AND_CANCEL,
      '',
    );
  }

  /** OK of the quick-buy offer: with a jump (too little yuanbao) it goes there and buys nothing. */
  requestQuickBuyGoodsInfoData(goods_id: number, consume_num: number, type: number): void {
    if (type > 0) {
      ModuleJumpManage.getInstance().ModuleJump(type);
      return;
    }
    screenManager().showDataWait(false);
    NetworkManage.getInstance().sendRequest(
      CMD_QUICK_BUY,
      { goods_id, consume_num },
      Handler.create(this, this.returnQuickBuyGoodsInfoDataCallBack),
    );
  }

  /**
   * Reply of the quick buy: its rewards float up. The bought item and the spent yuanbao reach the
   * player record through the server's pushes, not through this reply.
   */
  returnQuickBuyGoodsInfoDataCallBack(serverData?: ServerMessage): void {
    screenManager().closeDataWait();
    const data = replyRecord(serverData);
    // The reward lines take the list as sent and skip what is not a reward.
    if (data) CommonAwardManage.getInstance().initAwardData(data.awards as readonly AwardItem[] | undefined);
  }

  // ---- Daily-gift reminder ----

  /**
   * One heartbeat: counts 5 s of online time and, once the next configured moment is reached,
   * asks the server whether to offer the daily gift. One request is in flight at a time; one left
   * unanswered for `GIFT_REMIND_GIVE_UP_BEATS` beats is given up, and that beat may ask again.
   */
  checkGiftRemind(): void {
    if (this.gift_remind_num === GIFT_REMIND_OFF) return;
    const threshold = this.giftRemindThreshold();
    if (threshold === null) return;
    this.gift_remind_time += BEAT_SECONDS;
    if (this.giftRemindWaiting !== null) {
      this.giftRemindWaiting += 1;
      if (this.giftRemindWaiting < GIFT_REMIND_GIVE_UP_BEATS) return;
      gameLog('gift reminder: no reply, asking again');
      this.giftRemindWaiting = null;
    }
    if (this.gift_remind_time < threshold) return;
    this.giftRemindWaiting = 0;
    NetworkManage.getInstance().sendRequest(
      CMD_GIFT_REMIND,
      [],
      Handler.create(this, this.onSeverGiftRemindDataCallBack),
    );
  }

  /**
   * The moment (counted seconds) of the next reminder: the configured list's element at
   * `gift_remind_num`, or a single configured number at every index; null when nothing is
   * configured or every moment is used.
   */
  private giftRemindThreshold(): number | null {
    const cfg = DataManage.getInstance().getSysCfgValue('gift_remind_time');
    if (cfg === null) return null;
    const moment = Array.isArray(cfg) ? cfg[this.gift_remind_num] : cfg;
    if (moment === undefined) return null;
    const seconds = toNum(moment);
    return Number.isFinite(seconds) ? seconds : null;
  }

  /**
   * Reply of the reminder request. Any reply, an error one included, frees the next beat to ask
   * again; only a reply with data moves the counters: `status` 1 ends the reminders for the run,
   * anything else offers the daily gift and starts counting toward the next moment.
   */
  onSeverGiftRemindDataCallBack(serverData?: ServerMessage): void {
    this.giftRemindWaiting = null;
    const data = replyRecord(serverData);
    if (!data) return;
    if (toNum(data.status) === 1) {
      this.gift_remind_num = GIFT_REMIND_OFF;
      return;
    }
    this.gift_remind_num += 1;
    this.gift_remind_time = 0;
    callOperation('EveryDayGiftController.openEveryDayGiftView', 0);
  }

  // ---- Fight order ----

  /** Flips the order of the hero pickers in the player record: 1 becomes 0, anything else 1. */
  setSimulationFightSortData(): void {
    const user = DataManage.getInstance().userData;
    if (!user) {
      gameLog('fight order: no player record');
      return;
    }
    user.fight_sort = user.fight_sort === 1 ? 0 : 1;
  }

  /** Tells the server that the order was flipped. */
  requestServerFightSortData(): void {
    NetworkManage.getInstance().sendRequest(
      CMD_FIGHT_SORT,
      {},
      Handler.create(this, this.returnServerFightSortDataCallBack),
    );
  }

  /** Reply of the fight-order report: nothing depends on it. */
  returnServerFightSortDataCallBack(_serverData?: ServerMessage): void {}
}

installTimedChecks(() => GameModuleChecks.getInstance());
