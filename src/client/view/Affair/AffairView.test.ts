/*
 * Drives the affairs screen through its controller against a scripted server and a hand-moved
 * clock. A test opens the screen, answers its state request, taps or calls a handler, then
 * compares the requests sent and the fields shown. Time moves when a test advances the clock, so
 * replies, ticks and fades happen in the order written. The fixture's level data gives a maximum
 * of 2 affairs, which decides whether a countdown starts and how counts such as 1/2 read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameModule } from '../../common/GameModule';
import { findScreen } from '../../common/ScreenOpening';
import { CommonAwardManage } from '../../manage/CommonAwardManage';
import { ModuleJumpManage } from '../../manage/ModuleJumpManage';
import { RedPointManage } from '../../manage/RedPointManage';
import type { FeatureRun } from '../../testing/featureRun';
import { expectNoLeaks } from '../../testing/leaks';
import { AFFAIR_ITEM, affairs, openAffairs, state, tap } from '../../testing/view/Affair/affairFixture';
import type { CommonUse } from '../Common/CommonUse';
import { CMD_AFFAIR_DECIDE, CMD_AFFAIR_RECOVER, CMD_AFFAIR_TIME } from './AffairProtocol';
import { type AffairView, CHANGE_OVER_MS } from './AffairView';

/**
 * Advanced once after opening and once after closing, so the slide has played out before the test
 * goes on.
 */
const SLIDE_MS = 400;

// The spies sit on prototypes, so one left in place would carry its calls and stubs into the
// following test.
afterEach(() => {
  vi.restoreAllMocks();
});

/** The affairs open, slid in and answered with `s`. */
function shown(s: unknown, role: Record<string, unknown> = {}): { run: FeatureRun; v: AffairView } {
  const o = openAffairs(role);
  // The slide-in ends before the reply, so a countdown started by the reply has its first tick a
  // full 1000 ms later.
  o.run.clock.advance(SLIDE_MS);
  o.run.reply(CMD_AFFAIR_TIME, s);
  return o;
}

/**
 * Keeps the order of sending and repeats, so [{}, {}] for the state command means it was asked
 * twice: on opening and once more.
 */
const sentOf = (run: FeatureRun, cmd: number) => run.sent.filter((s) => s.cmd === cmd).map((s) => s.data);
const own = (run: FeatureRun, num: number) => run.data.initGoodsListData({ data: [{ goods_id: AFFAIR_ITEM, num }] });

describe('opening the affairs', () => {
  it('writes the fixed texts and asks for the state without a wait overlay', () => {
    const { run, v } = openAffairs();
    expect([v.label_1.text, v.label_2.text, v.label_4.text, v.label_6.text]).toEqual(['L971:', 'L972', 'L973', 'L907']);
    expect(v.label_5.text).toBe(`（L974：${' '.repeat(24)}）`);
    expect([run.sent, findScreen('DataWaitView'), v.affair_box.visible, v.no_box.visible]).toEqual([
      [{ cmd: CMD_AFFAIR_TIME, data: {} }],
      null,
      true,
      false,
    ]);
  });

  it('opens from jump 1 through the real opener', () => {
    const { run, v } = openAffairs();
    // The first screen goes before the jump, so the one found afterwards is the jump's own, with a
    // second state request.
    v.destroy();
    ModuleJumpManage.getInstance().ModuleJump(1);
    expect([affairs() !== null, sentOf(run, CMD_AFFAIR_TIME)]).toEqual([true, [{}, {}]]);
  });

  it('shows the pending affair with its report, responses, picture and rewards', () => {
    const { v } = shown(state(1, 600));
    expect([v.label_num.text, v.labrl_desc.text, v.label_option_0.text, v.label_option_1.text]).toEqual([
      '1/2',
      'L401000',
      'L402000',
      'L403000',
    ]);
    expect([v.img_bg.skin, v.label_reward_0.text, v.label_reward_1.text]).toEqual([
      'ui/icon/affair/affair_1.jpg',
      '（L2+300、L6+5）',
      '（L10+20）',
    ]);
  });

  // The merit is measured against the 200 of the next level: 50/200 gives 0.25, and 500/200 would
  // give 2.5 but is held at 1. Level 3 has no following level row, which yields MAX.
  it.each([
    ['toward the next rank', { exp: 50 }, '50/200', 0.25],
    ['past what the next rank needs, the bar held full', { exp: 500 }, '500/200', 1],
    ['at the highest rank', { level: 3, exp: 900 }, 'MAX', 1],
  ])('shows the merit %s', (_case, role, text, bar) => {
    const { v } = shown(state(1, 600), role);
    expect([v.label_exp.text, v.bar_exp.value]).toEqual([text, bar]);
  });
});

describe('the countdown', () => {
  it('with no affair waiting shows the item and a running countdown, and asks again at 00:00:00', () => {
    const { run, v } = openAffairs();
    // Set before the reply, because the amount is read when the no-affair box is drawn.
    own(run, 3);
    run.clock.advance(SLIDE_MS);
    run.reply(CMD_AFFAIR_TIME, { num: 0, time: 2 });
    expect([v.affair_box.visible, v.no_box.visible, v.label_time.text]).toEqual([false, true, '00:00:02']);
    expect([v.time_open, v.timer_status]).toEqual([1, 1]);
    expect([v.label_goods_desc.text, v.label_goods_num.text, v.label_name.text]).toEqual([
      'brings one affair',
      '（L906:3）',
      'decree',
    ]);
    run.clock.advance(1000);
    expect([v.label_time.text, sentOf(run, CMD_AFFAIR_TIME)]).toEqual(['00:00:01', [{}]]);
    // The second tick takes the count from 1 to 0, and reaching 0 is what sends the request. Later
    // ticks return early at 0, so it is not repeated.
    run.clock.advance(1000);
    expect([v.label_time.text, sentOf(run, CMD_AFFAIR_TIME)]).toEqual(['00:00:00', [{}, {}]]);
    run.reply(CMD_AFFAIR_TIME, state(1, 600));
    // One affair is below the maximum of 2, so the loop runs again for the next one, but behind
    // the hidden no-affair box: time_open is 0 while timer_status is 1.
    expect([v.affair_box.visible, v.no_box.visible, v.time_open, v.timer_status]).toEqual([true, false, 0, 1]);
  });

  // With 1 of 2 waiting, two ticks bring the time from 2 to 0 and the state is asked again. With 2
  // of 2 no loop is started, so the same 2 seconds send nothing.
  it.each([
    ['below the maximum runs unseen and refreshes at its end', 1, [{}, {}], 1],
    ['at the maximum does not run', 2, [{}], 0],
  ])('%s', (_case, num, asked, loop) => {
    const { run, v } = shown(state(num, 2));
    run.clock.advance(2000);
    // The time label stays empty because a tick writes it while the no-affair box is visible, and
    // that box was not shown here.
    expect([sentOf(run, CMD_AFFAIR_TIME), v.affair_box.visible, v.label_time.text]).toEqual([asked, true, '']);
    expect([v.time_open, v.timer_status]).toEqual([0, loop]);
  });
});

describe('a decision', () => {
  it('sends one decision for two quick clicks, and takes the next only after the change-over', () => {
    const { run, v } = shown(state(2, 600));
    tap(v.img_option_0, run.clock);
    tap(v.img_option_1, run.clock);
    expect(sentOf(run, CMD_AFFAIR_DECIDE)).toEqual([{ type: 'goods' }]);
    run.reply(CMD_AFFAIR_DECIDE, { ...state(1, 600, 400001), reward: [{ id: 0, num: 300, type: 2 }] });
    // Half of the change-over: the box has faded out and the following state is applied, yet
    // click_status is still 1, so the next call is dropped.
    run.clock.advance(CHANGE_OVER_MS);
    // Calls the handler directly, so the lock itself is tested and not the box's disabled mouse.
    v.onOptionClick('exp');
    expect(sentOf(run, CMD_AFFAIR_DECIDE)).toHaveLength(1);
    run.clock.advance(CHANGE_OVER_MS);
    v.onOptionClick('exp');
    expect(sentOf(run, CMD_AFFAIR_DECIDE)).toEqual([{ type: 'goods' }, { type: 'exp' }]);
  });

  it('floats the rewards, clears the red point and changes over to the following affair', () => {
    const { run, v } = shown(state(2, 600));
    const lines = vi.spyOn(CommonAwardManage.prototype, 'initAwardData');
    const red = vi.spyOn(RedPointManage.prototype, 'setRedPoint');
    v.onOptionClick('goods');
    const granted = [{ id: 0, num: 300, type: 2 }];
    run.reply(CMD_AFFAIR_DECIDE, { ...state(1, 600, 400001), reward: granted });
    // The box stops taking the mouse as soon as the reply arrives, before any fade time has
    // passed. The 4 is the affairs' red point type.
    expect([lines.mock.calls, red.mock.calls, v.affair_box.mouseEnabled]).toEqual([[[granted]], [[4, true]], false]);
    run.clock.advance(CHANGE_OVER_MS);
    // At 300 ms the alpha is 0 and the new report is already in place, so the text changes unseen.
    expect([v.affair_box.alpha, v.labrl_desc.text, v.label_num.text]).toEqual([0, 'L401001', '1/2']);
    run.clock.advance(CHANGE_OVER_MS);
    expect([v.affair_box.alpha, v.affair_box.mouseEnabled, v.click_status]).toEqual([1, true, 0]);
  });

  it('ends on the no-affair box when the last affair is decided', () => {
    const { run, v } = shown(state(1, 600));
    v.onOptionClick('exp');
    run.reply(CMD_AFFAIR_DECIDE, { num: 0, time: 900, reward: [] });
    // The state is applied after 300 ms and the remaining 300 ms are less than one tick, so 900
    // seconds still read 00:15:00.
    run.clock.advance(2 * CHANGE_OVER_MS);
    expect([v.affair_box.visible, v.no_box.visible, v.label_time.text]).toEqual([false, true, '00:15:00']);
  });

  it('gives the responses back when the decision is refused', () => {
    const { run, v } = shown(state(2, 600));
    v.onOptionClick('goods');
    // A reply without data stands for a refusal. No fade follows, so the second response goes out
    // without advancing the clock.
    run.reply(CMD_AFFAIR_DECIDE);
    v.onOptionClick('exp');
    expect(sentOf(run, CMD_AFFAIR_DECIDE)).toEqual([{ type: 'goods' }, { type: 'exp' }]);
  });
});

describe('the item road', () => {
  it('offers to buy the item when none is owned, sending nothing', () => {
    const { run, v } = shown({ num: 0, time: 60 });
    // Stubbed so that the offer is recorded without opening anything.
    const offer = vi.spyOn(GameModule.prototype, 'showGameGuidanceFun').mockImplementation(() => {});
    tap(v.btn_use, run.clock);
    expect([offer.mock.calls, sentOf(run, CMD_AFFAIR_RECOVER)]).toEqual([[[AFFAIR_ITEM]], []]);
  });

  // The two ends of the range that skips the dialog: it starts at 5 owned, and 0 leads to the
  // offer instead.
  it.each([1, 4])('with %d owned uses one at once', (owned) => {
    const { run, v } = shown({ num: 0, time: 60 });
    own(run, owned);
    tap(v.btn_use, run.clock);
    expect([sentOf(run, CMD_AFFAIR_RECOVER), findScreen('CommonUse')]).toEqual([
      [{ goods_id: AFFAIR_ITEM, num: 1 }],
      null,
    ]);
  });

  it('with five or more owned asks how many, up to the rank’s maximum', () => {
    const { run, v } = shown({ num: 0, time: 60 });
    own(run, 7);
    tap(v.btn_use, run.clock);
    const dialog = findScreen<CommonUse>('CommonUse')!;
    // Seven are owned but the rank holds 2 affairs, so the dialog's limit is 2.
    expect([dialog.id, dialog.max]).toEqual([AFFAIR_ITEM, 2]);
    // Runs the handler as a confirmed dialog would, passing the chosen id and number on to the
    // request.
    dialog.confirmHandler!.runWith({ id: AFFAIR_ITEM, num: 2 });
    expect(sentOf(run, CMD_AFFAIR_RECOVER)).toEqual([{ goods_id: AFFAIR_ITEM, num: 2 }]);
  });

  it.each([
    ['answered', state(1, 600)],
    ['refused', undefined],
  ])('spends one item for a double tap, and takes the button again once the use is %s', (_case, answer) => {
    const { run, v } = shown({ num: 0, time: 60 });
    // Two are owned, so the second tap is stopped by the use lock and not by a lack of items.
    own(run, 2);
    tap(v.btn_use, run.clock);
    tap(v.btn_use, run.clock);
    expect(sentOf(run, CMD_AFFAIR_RECOVER)).toHaveLength(1);
    if (answer) run.reply(CMD_AFFAIR_RECOVER, answer);
    else run.reply(CMD_AFFAIR_RECOVER);
    // The handler is called directly because an answered use has hidden the no-affair box by now.
    // A second request proves that the lock was released in both cases.
    v.onUseBtnClick();
    expect(sentOf(run, CMD_AFFAIR_RECOVER)).toHaveLength(2);
  });
});

describe('closing', () => {
  it('slides out and goes, and a later decision reply still floats and clears the red point', () => {
    const { run, v } = shown(state(2, 600));
    const lines = vi.spyOn(CommonAwardManage.prototype, 'initAwardData');
    const red = vi.spyOn(RedPointManage.prototype, 'setRedPoint');
    // The decision is still unanswered when the screen closes, so its reply finds no open screen.
    v.onOptionClick('goods');
    tap(v.btn_close, run.clock);
    run.clock.advance(SLIDE_MS);
    expect(affairs()).toBeNull();
    run.reply(CMD_AFFAIR_DECIDE, { ...state(1, 600, 400001), reward: [{ id: 0, num: 1, type: 2 }] });
    // Long enough for a whole change-over. The report still reads L401000, so the late state was
    // not applied to the closed screen.
    run.clock.advance(2 * CHANGE_OVER_MS);
    expect([lines.mock.calls.length, red.mock.calls, v.labrl_desc.text]).toEqual([1, [[4, true]], 'L401000']);
    expectNoLeaks(v);
  });

  it('leaves nothing behind when closed with its countdown running', () => {
    const { run, v } = shown({ num: 0, time: 60 });
    // One tick has run, so the loop is known to be live when the close has to stop it.
    run.clock.advance(1000);
    tap(v.btn_close, run.clock);
    run.clock.advance(SLIDE_MS);
    expectNoLeaks(v);
  });
});
