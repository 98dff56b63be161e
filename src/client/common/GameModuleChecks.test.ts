/*
 * Checks the shortage prompts, the quick buy, the daily-gift reminder and the fight order by
 * calling the screen manager, whose methods pass each call on to the installed checks. Each test
 * first builds a run with `startJumps`, whose records (`sent`, `opened`, `groups`) are compared
 * with what was expected, and `run.reply` plays the server's answer. Prompts are caught by a spy
 * on the manager's prototype, and running the caught OK handler stands for the player's press. The
 * reminder tests feed heartbeats by hand and count on its counters starting afresh in each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Handler } from '../../engine/core/Handler';
import { SysCfgData } from '../data/LoginRecords';
import type { UserData } from '../data/PlayerRecords';
import { CommonAwardManage } from '../manage/CommonAwardManage';
import { ModuleJumpManage } from '../manage/ModuleJumpManage';
import { startJumps } from '../testing/manage/jumpFixture';
import type { CommonTopTips } from '../view/Common/CommonTopTips';
import { CMD_DAILY_GIFT } from '../view/everyDayGift/EveryDayGiftProtocol';
import { GameModule } from './GameModule';
import {
  CMD_FIGHT_SORT,
  CMD_GIFT_REMIND,
  CMD_QUICK_BUY,
  fillPlaces,
  GameModuleChecks,
  GIFT_REMIND_OFF,
} from './GameModuleChecks';
import { HEARTBEAT_MS, LoopKind, SocketUtil } from './network/SocketUtil';
import { findScreen } from './ScreenOpening';

// The spies sit on prototypes shared by the whole file; left in place, a muted `ModuleJump` or
// `initAwardData` would stay muted in the tests that follow.
afterEach(() => {
  vi.restoreAllMocks();
});

const gm = () => GameModule.getInstance();
const checks = () => GameModuleChecks.getInstance();

/** The confirm dialog on the stage. */
const dialog = () => findScreen<CommonTopTips>('CommonTopTips');

/** What the confirm dialog was asked to show, with its OK handler. */
function askedPrompts() {
  // The spy still calls through, so the real dialog opens as well. The returned function reads the
  // calls when it is run, so it must be set up before the prompt but may be read at any time
  // after.
  const spy = vi.spyOn(GameModule.prototype, 'showCommonTopTips');
  return () =>
    spy.mock.calls.map(([title, tips, ok, cancel, isMaskTouch, type, warning]) => ({
      title,
      tips,
      ok: ok as Handler | null | undefined,
      cancel,
      isMaskTouch,
      type,
      warning,
    }));
}

describe('shortage prompts', () => {
  // Codes 206 and 2007 share both text and jump, while 202 and 208 share only the jump to 99.
  it.each([
    [201, 'short of silver (129)', 20],
    [202, 'short of yuanbao (130)', 99],
    [203, 'short of grain (131)', 20],
    [204, 'short of soldiers (132)', 20],
    [205, 'short of items (133)', 21],
    [206, 'short of experience (134)', 20],
    [207, 'short of merit (135)', 20],
    [208, 'VIP too low (136)', 99],
    [2007, 'short of experience (134)', 20],
  ])('code %i asks "%s" and its OK runs jump %i', (code, text, target) => {
    startJumps();
    const prompts = askedPrompts();
    // The jump is muted, so running OK records the jump number without opening a screen.
    const jumps = vi.spyOn(ModuleJumpManage.prototype, 'ModuleJump').mockImplementation(() => {});
    expect(gm().checkNewWorkCode(code)).toBe(1);
    const [p] = prompts();
    expect(p).toMatchObject({
      title: 'reminder (141)',
      tips: text,
      cancel: null,
      isMaskTouch: true,
      type: 1,
      warning: '',
    });
    p!.ok!.run();
    expect(jumps.mock.calls).toEqual([[target]]);
  });

  // Near misses: 200 and 209 lie just outside the run 201 to 208, -201 differs by its sign, and
  // 20070 only begins like 2007.
  it.each([0, 200, 209, 1, -201, 20070])('code %i is no shortage: 0 and no prompt', (code) => {
    startJumps();
    const prompts = askedPrompts();
    expect(gm().checkNewWorkCode(code)).toBe(0);
    expect(prompts()).toEqual([]);
  });

  // The return value speaks of the code, not of the dialog: the second prompt is dropped because
  // one is open, yet the caller still learns that 201 was a shortage.
  it('returns 1 while another confirm dialog is open, and the open one stays', () => {
    startJumps();
    gm().showCommonTopTips('first', 'first text', null, null);
    const first = dialog();
    expect(gm().checkNewWorkCode(201)).toBe(1);
    expect(dialog()).toBe(first);
  });

  it('shows the prompt on the stage as a dialog', () => {
    startJumps();
    gm().checkNewWorkCode(205);
    expect(dialog()).not.toBeNull();
  });
});

describe('quick buy', () => {
  // `diamond` is the yuanbao balance the offer is weighed against; the record holds nothing else,
  // so a check that reads another player field needs it added here.
  const withYuanbao = (diamond: number) => {
    const run = startJumps();
    run.data.userData = { diamond } as UserData;
    return run;
  };

  // The boundary case: a balance of 20 against a price of 20 counts as enough, so OK sends the
  // purchase. The next test, with 19, lands on the other side.
  it('offers the purchase with exactly the price in yuanbao, and OK buys it', () => {
    const run = withYuanbao(20);
    const prompts = askedPrompts();
    gm().showGameGuidanceFun(70054);
    const [p] = prompts();
    expect(p).toMatchObject({
      title: 'quick buy (139)',
      tips: '[Tea] short; buy for 20 yuanbao? (137)',
      cancel: null,
      isMaskTouch: true,
      type: 1,
      warning: '',
    });
    const wait = vi.spyOn(GameModule.prototype, 'showDataWait');
    p!.ok!.run();
    expect(run.sent.map((s) => [s.cmd, s.data])).toEqual([[CMD_QUICK_BUY, { goods_id: 70054, consume_num: 20 }]]);
    expect(wait.mock.calls).toEqual([[false]]);
  });

  it('with one yuanbao less adds the recharge line, and OK opens the recharge without buying', () => {
    const run = withYuanbao(19);
    const prompts = askedPrompts();
    gm().showGameGuidanceFun(70054);
    const [p] = prompts();
    expect(p!.tips).toBe('[Tea] short; buy for 20 yuanbao? (137)\nnot enough yuanbao (138)');
    p!.ok!.run();
    expect(run.sent).toEqual([]);
    expect(run.opened).toEqual([['RechargeView', []]]);
  });

  // The balance of 1000 rules out a lack of yuanbao as the reason for the shop offer. OK loads the
  // group `ShopRes` and opens the shop with argument 2.
  it('offers the gift-pack shop for an item that cannot be bought at once', () => {
    const run = withYuanbao(1000);
    const prompts = askedPrompts();
    gm().showGameGuidanceFun(1);
    const [p] = prompts();
    expect(p).toMatchObject({ title: 'reminder (141)', tips: '[Tea] short; go to the shop? (140)' });
    p!.ok!.run();
    expect(run.groups).toEqual(['ShopRes']);
    expect(run.opened).toEqual([['ShopView', [2]]]);
  });

  // Filling the places one after another over the growing text would put the price into the name,
  // giving "[Rate 1005 off]" and leaving the real price place empty.
  it('leaves a "%s" inside the item name as it is', () => {
    withYuanbao(100);
    const prompts = askedPrompts();
    gm().showGameGuidanceFun(70060);
    expect(prompts()[0]!.tips).toBe('[Rate 100%s off] short; buy for 5 yuanbao? (137)');
  });

  it('opens nothing for an item the table does not hold', () => {
    withYuanbao(100);
    const prompts = askedPrompts();
    gm().showGameGuidanceFun(424242);
    expect(prompts()).toEqual([]);
  });

  it('hands the rewards of the reply to the reward lines and closes the overlay; an error reply only closes it', () => {
    const run = withYuanbao(100);
    const close = vi.spyOn(GameModule.prototype, 'closeDataWait');
    const lines = vi.spyOn(CommonAwardManage.prototype, 'initAwardData').mockImplementation(() => {});
    // The last argument 0 means no jump, so the call sends the purchase instead of opening a
    // screen.
    gm().requestQuickBuyGoodsInfoData(70054, 20, 0);
    const awards = [{ id: 70054, num: 1, type: 1 }];
    run.reply(CMD_QUICK_BUY, { awards });
    expect(close).toHaveBeenCalledTimes(1);
    expect(lines.mock.calls).toEqual([[awards]]);
    gm().requestQuickBuyGoodsInfoData(70054, 20, 0);
    // A reply without data plays the error reply. The counts run on from the first purchase: the
    // overlay has now closed twice, the reward lines were still called once.
    run.reply(CMD_QUICK_BUY);
    expect(close).toHaveBeenCalledTimes(2);
    expect(lines).toHaveBeenCalledTimes(1);
  });
});

describe('fillPlaces', () => {
  // Values go in literally: "$&" and "$1" are patterns to `String.replace` when given as
  // replacement text, and a "%s" brought in by a value is not filled again. A place without a
  // value stays, and a value without a place is ignored.
  it.each([
    ['[%s] for %s', ['a', 2], '[a] for 2'],
    ['%s', ['%s'], '%s'],
    ['%s and %s', ['$&', '$1'], '$& and $1'],
    ['%s and %s', ['one'], 'one and %s'],
    ['no place', ['x'], 'no place'],
  ])('fills %j with %j as %j', (template, values, filled) => {
    expect(fillPlaces(template, ...values)).toBe(filled);
  });
});

describe('the daily-gift reminder', () => {
  /** Runs `n` heartbeats; returns the beats (1-based) on which cmd 50000 went out. */
  const beats = (run: ReturnType<typeof startJumps>, n: number, from = 1) => {
    // `from` only numbers the beats in the result; the reminder's own counters run on from the
    // previous call. An ask is noticed by the growth of the sent count, since `checkGiftRemind`
    // returns nothing.
    const asked: number[] = [];
    const asks = () => run.sent.filter((s) => s.cmd === CMD_GIFT_REMIND).length;
    for (let beat = from; beat < from + n; beat++) {
      const before = asks();
      gm().checkGiftRemind();
      if (asks() > before) asked.push(beat);
    }
    return asked;
  };

  it('asks 295 s after the heartbeat starts, on its 60th beat, driven by the run clock', () => {
    const run = startJumps();
    const asks = () => run.sent.filter((s) => s.cmd === CMD_GIFT_REMIND).length;
    SocketUtil.getInstance().startHeartbeat(LoopKind.HEARTBEAT, HEARTBEAT_MS);
    // The first beat comes at once and the rest 5 s apart, so beat 60 falls at 59 × 5 = 295 s,
    // although the counter then stands at 300.
    run.clock.advance(294_999);
    expect(asks()).toBe(0);
    run.clock.advance(1);
    expect(asks()).toBe(1);
    SocketUtil.getInstance().closeHeartbeat(0);
  });

  it('sends nothing on beats 1 to 59 and asks on beat 60 with an empty list', () => {
    const run = startJumps();
    expect(beats(run, 60)).toEqual([60]);
    expect(run.sent.map((s) => [s.cmd, s.data])).toEqual([[CMD_GIFT_REMIND, []]]);
  });

  it('keeps one request in flight: no second ask while the first waits for its reply', () => {
    const run = startJumps();
    beats(run, 60);
    // Beats 61 to 71 are the last eleven before the request is given up at beat 72.
    expect(beats(run, 11, 61)).toEqual([]);
  });

  it('gives up a request unanswered for 12 beats and asks again', () => {
    const run = startJumps();
    beats(run, 60);
    // 60 + 12 = 72, and that second request, also unanswered, is given up at 72 + 12 = 84.
    expect(beats(run, 24, 61)).toEqual([72, 84]);
  });

  it('lets the next beat ask again after an error reply, counters untouched', () => {
    const run = startJumps();
    beats(run, 60);
    run.reply(CMD_GIFT_REMIND);
    // The counter stays at 300, still past the first moment, so the very next beat asks without a
    // new wait of 60 beats.
    expect([checks().gift_remind_num, checks().gift_remind_time]).toEqual([0, 300]);
    expect(beats(run, 1, 61)).toEqual([61]);
  });

  it('offers the gift, then counts the next moments anew, and stops after the third offer', () => {
    const run = startJumps();
    // Each offer asks for the daily gift; the test's server refuses it, so no popup stands in the way.
    const offered = () => run.sent.filter((s) => s.cmd === CMD_DAILY_GIFT).length;
    // The order matters: the gift request goes out only once the reminder's reply with status 0 is
    // in, and only then can it be refused.
    const remindAndRefuse = () => {
      run.reply(CMD_GIFT_REMIND, { status: 0 });
      run.reply(CMD_DAILY_GIFT);
    };
    expect(beats(run, 60)).toEqual([60]);
    remindAndRefuse();
    expect([offered(), checks().gift_remind_num, checks().gift_remind_time]).toEqual([1, 1, 0]);
    // 1800 s more: the 360th beat after the offer.
    expect(beats(run, 360)).toEqual([360]);
    remindAndRefuse();
    // The counter went back to 0 at the offer, so the third moment takes 720 × 5 = 3600 s counted
    // from the second offer, not from the start.
    expect(beats(run, 720)).toEqual([720]);
    remindAndRefuse();
    expect(offered()).toBe(3);
    expect(run.sent.filter((s) => s.cmd === CMD_DAILY_GIFT).map((s) => s.data)).toEqual([{}, {}, {}]);
    expect(beats(run, 2000)).toEqual([]);
  });

  it('ends every reminder for the run on status 1, with no offer', () => {
    const run = startJumps();
    beats(run, 60);
    run.reply(CMD_GIFT_REMIND, { status: 1 });
    expect(checks().gift_remind_num).toBe(GIFT_REMIND_OFF);
    // Nothing waits for a reply, so status 1 did not lead to a request for the daily gift.
    expect(run.pending).toEqual([]);
    expect(beats(run, 2000)).toEqual([]);
  });

  it.each([
    ['a single number, asked at every moment', 50, [10, 20]],
    ['a numeric text list', ['50', '100'], [10, 30]],
  ])('takes %s', (_what, value, asked) => {
    const run = startJumps();
    run.data.sysCfgDatas.put(SysCfgData.build({ key: 'gift_remind_time', value }, false));
    const seen = beats(run, 10);
    run.reply(CMD_GIFT_REMIND, { status: 0 });
    // With 50, the ask on beat 20 goes unanswered and would be repeated on beat 32; the filter
    // keeps that repeat out. With the list, the second wait is 100 s, or 20 beats, so the ask
    // falls on beat 30.
    seen.push(...beats(run, 30, 11).filter((b) => b <= 30));
    expect(seen).toEqual(asked);
  });

  it('asks nothing when the moments are not configured', () => {
    const run = startJumps();
    // Empties the table's inner map through a cast, so that the lookup of `gift_remind_time` finds
    // no row.
    (run.data.sysCfgDatas as unknown as { byKey: Map<unknown, unknown> }).byKey.clear();
    expect(beats(run, 100)).toEqual([]);
  });
});

describe('the fight order', () => {
  it('two presses of the sort button return the order to its first value and report twice', () => {
    const run = startJumps();
    run.data.userData = { fight_sort: 0 } as UserData;
    const press = () => {
      gm().setSimulationFightSortData();
      gm().requestServerFightSortData();
    };
    press();
    expect(run.data.userData.fight_sort).toBe(1);
    press();
    expect(run.data.userData.fight_sort).toBe(0);
    expect(run.sent.map((s) => s.cmd)).toEqual([CMD_FIGHT_SORT, CMD_FIGHT_SORT]);
    // The reply's content is not taken over: the order flipped on the client stands.
    run.reply(CMD_FIGHT_SORT, { anything: 1 });
    expect(run.data.userData.fight_sort).toBe(0);
  });

  // 1 turns to 0 and the other values here turn to 1; the case of 2 tells this apart from `1 - x`,
  // which would give -1.
  it.each([
    [1, 0],
    [0, 1],
    [2, 1],
  ])('flips %i to %i', (from, to) => {
    const run = startJumps();
    run.data.userData = { fight_sort: from } as UserData;
    gm().setSimulationFightSortData();
    expect(run.data.userData.fight_sort).toBe(to);
  });
});
