/*
 * Exercises the luck panel and the plain functions behind its decisions. The decision and clamp
 * functions are called directly with tables of cases. The panel itself is opened through the game
 * module on a simulated run, given 16006 and 16004 replies and tapped, then judged by its controls
 * and by the commands the run recorded. The shared opener puts spies in place of the shortage
 * prompt and the cost dialog, so a test reads what was asked from their calls. Closing takes time,
 * so those tests move the run's clock before checking that the panel has gone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Events } from '../../../engine/core/Event';
import type { Handler } from '../../../engine/core/Handler';
import { GameModule } from '../../common/GameModule';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import { GameEventManage } from '../../manage/GameEventManage';
import { expectNoLeaks } from '../../testing/leaks';
import { openScene, startVisits, tap, type VisitRun } from '../../testing/view/Visit/visitFixture';
import { clampTarget, type ReliefCase, reliefOutcome } from './visitLuck';

// The spies sit on `GameModule.prototype`, which outlives a test; left in place, they would carry
// replaced methods into the next one.
afterEach(() => {
  vi.restoreAllMocks();
});

const luckView = () => findScreen(screens.VisitLuckView);

/** A luck record as the server sends it. */
const luckRecord = (o: { luck?: number; times?: number; cost?: number; dcost?: number; free?: number } = {}) => ({
  luck: o.luck ?? 40,
  common: { times: o.times ?? 0, cost: o.cost ?? 1000 },
  diamond: { cost: o.dcost ?? 50 },
  free: o.free ?? 0,
  autoLuck: 60,
  autoType: 0,
});

/** The player (5000 silver, 700 grain, 60 yuanbao unless given) opens the panel through its opener. */
function openLuck(role: Record<string, unknown> = {}, first: Record<string, unknown> | null = luckRecord()) {
  // The run comes first because the panel reads the player's values as it is constructed.
  const run = startVisits(role);
  const shortage = vi.spyOn(GameModule.prototype, 'checkNewWorkCode').mockReturnValue(1);
  const consume = vi.spyOn(GameModule.prototype, 'showCommonConsume').mockImplementation(() => {});
  GameModule.getInstance().showVisitLuckView();
  const v = luckView();
  if (!v) throw new Error('the luck panel did not open');
  // Only `undefined` takes the default record, so a test passes null to send its own first 16006,
  // or none at all.
  if (first) run.reply(16006, first);
  return { run, v, shortage, consume };
}

/**
 * Payloads of one command in sending order; an empty list proves that nothing was sent.
 */
const sentOf = (run: VisitRun, cmd: number) => run.sent.filter((s) => s.cmd === cmd).map((s) => s.data);

describe('the relief buttons decide', () => {
  // Silver (5000 against 1000) and yuanbao (60 against 50) are affordable here, grain (700 against
  // 1000) is not. That is why the grain shortage row below needs no change of its own.
  const base: ReliefCase = {
    luck: 40,
    coin: 5000,
    food: 700,
    diamond: 60,
    free: 0,
    commonCost: 1000,
    diamondCost: 50,
  };
  // The rows also fix the order of the checks. Luck 95 with no grain floats 767 instead of asking
  // 203, so the luck limit comes before the holdings; luck 100 with a free boost floats 768, so it
  // comes before the free boost too. Yuanbao of 49 and 50 against a cost of 50 show that holding
  // exactly the price is enough.
  it.each<[string, number, Partial<ReliefCase>, ReturnType<typeof reliefOutcome>]>([
    ['silver at luck 90 floats 767', 1, { luck: 90 }, { float: 767 }],
    ['grain above 90 floats 767 before any holdings', 2, { luck: 95, food: 0 }, { float: 767 }],
    ['silver short of the cost asks 201', 1, { coin: 999 }, { shortage: 201 }],
    ['grain short of the cost asks 203', 2, {}, { shortage: 203 }],
    ['silver held sends at once', 1, {}, { send: true }],
    ['grain held sends at once', 2, { food: 1000 }, { send: true }],
    ['yuanbao at luck 90 still asks the cost', 3, { luck: 90 }, { dialog: true }],
    ['yuanbao at luck 100 floats 768', 3, { luck: 100, free: 1 }, { float: 768 }],
    ['a free boost goes at once', 3, { free: 1 }, { send: true }],
    ['a free boost is not refused for short yuanbao', 3, { free: 1, diamond: 0 }, { send: true }],
    ['a paid boost short of yuanbao asks 202', 3, { diamond: 49 }, { shortage: 202 }],
    ['a paid boost held asks the cost', 3, { diamond: 50 }, { dialog: true }],
  ])('%s', (_c, type, change, outcome) => {
    expect(reliefOutcome(type, { ...base, ...change })).toEqual(outcome);
  });
});

describe('the luck target', () => {
  // Results stay within 1 to 90, and an emptied field reads 1 instead of staying blank.
  it.each([
    ['95', '90'],
    ['90', '90'],
    ['', '1'],
    ['0', '1'],
    ['7', '7'],
  ])('typed %j reads %j', (typed, shown) => {
    expect(clampTarget(typed)).toBe(shown);
  });

  // A step is taken first and clamped afterwards: 1 - 1 gives 0, which returns to 1, and 90 + 1
  // gives 91, which returns to 90.
  it.each([
    ['minus', '1', 'btn_subtract', '1'],
    ['plus', '90', 'btn_add', '90'],
    ['plus', '40', 'btn_add', '41'],
    ['maximum', '12', 'btn_max', '90'],
  ] as const)('%s on %j gives %j', (_c, from, button, to) => {
    const { v } = openLuck();
    v.num_input.text = from;
    tap(v[button]);
    expect(v.num_input.text).toBe(to);
  });

  it('typing passes through the clamp, while the saved target is shown as it came', () => {
    const { run, v } = openLuck({}, null);
    run.reply(16006, { ...luckRecord(), autoLuck: 95 });
    expect(v.num_input.text).toBe('95');
    v.num_input.text = '0';
    // Assigning the text does not run the clamp, as the 95 above shows, so the input event is
    // raised by hand.
    v.num_input.event(Events.INPUT);
    expect(v.num_input.text).toBe('1');
  });
});

describe('showing the record', () => {
  // The rows fit luck / 10 rounded up: 1 already lights a mark, and 91 gives 9.1, so ten.
  it.each([
    [0, 0],
    [1, 1],
    [10, 1],
    [91, 10],
    [100, 10],
  ])('luck %i lights %i marks', (luck, lit) => {
    const { v } = openLuck({}, luckRecord({ luck }));
    const shown = [...Array(10).keys()].filter((i) => v.luck_box.getChildByName(`img_luck_${i}`)?.visible);
    expect([shown.length, v.label_luck.text]).toEqual([lit, String(luck)]);
  });

  // The VIP row's daily allowance decides whether the line shows, not the record's count. Without
  // an allowance the count is never written and the caption keeps the text set at construction. An
  // expected 'L1507' is the test language's answer for text 1507.
  it.each([
    ['VIP 5 with a free boost', 5, 1, true, '1/2', 'L1507'],
    ['VIP 5 without', 5, 0, true, '0/2', 'L1506'],
    ['VIP 2, who has none a day', 2, 0, false, '', 'L1506'],
  ])('%s: the free line, its count and the caption', (_c, vip_lv, free, line, count, caption) => {
    const { v } = openLuck({ vip_lv }, luckRecord({ free }));
    expect([v.label_free.visible, v.label_free_num.text, v.label_luck_free.text]).toEqual([line, count, caption]);
  });

  it('shows the costs and the currencies, and redraws the currencies on a change of the player values', () => {
    const { run, v } = openLuck({ coin: 123456 }, luckRecord({ cost: 1500, dcost: 80 }));
    // One common cost serves both silver and grain, hence 1500 twice.
    expect([v.label_consume_coin.text, v.label_consume_food.text, v.label_consume_diamond.text]).toEqual([
      '1500',
      '1500',
      '80',
    ]);
    // 123456 is shortened to ten-thousands, 12.3; the pattern leaves the ending open.
    expect(v.label_coin.text).toMatch(/^12\.3/);
    expect([v.label_food.text, v.label_diamond.text]).toEqual(['700', '60']);
    run.data.userData!.diamond = 999;
    // No reply arrives here, so the new figure can come only from the panel's listener for this
    // event.
    GameEventManage.gameEvent!.event(GameEventManage.UPDATA_USER_DATA, [2]);
    expect(v.label_diamond.text).toBe('999');
  });
});

describe('raising the luck', () => {
  it('silver sends 16004, and its reply floats 765 and redraws the panel and the scene', () => {
    // The scene has to be open beneath the panel for its marks to be compared, so the shared
    // opener is not used.
    const run0 = startVisits();
    const s = openScene(run0);
    GameModule.getInstance().showVisitLuckView();
    run0.reply(16006, luckRecord());
    const v = luckView()!;
    tap(v.btn_promote_1);
    expect(sentOf(run0, 16004)).toEqual([{ type: 1 }]);
    run0.reply(16004, luckRecord({ luck: 72 }));
    const sceneMarks = [...Array(10).keys()].filter((i) => s.luck_box.getChildByName(`img_luck_${i}`)?.visible);
    expect([run0.floated.at(-1), v.label_luck.text, sceneMarks.length]).toEqual([[765, undefined], '72', 8]);
  });

  it('a free yuanbao boost sends at once; a paid one asks the cost dialog, whose confirmation sends', () => {
    const { run, v, consume } = openLuck({ vip_lv: 5 }, luckRecord({ free: 1 }));
    tap(v.btn_promote_3);
    expect([sentOf(run, 16004), consume.mock.calls.length]).toEqual([[{ type: 3 }], 0]);
    // This reply uses up the free boost, so the same button now takes the paid path, with 60
    // yuanbao held against a price of 50.
    run.reply(16004, luckRecord({ free: 0, dcost: 50 }));
    tap(v.btn_promote_3);
    expect(consume.mock.calls[0]?.slice(0, 4)).toEqual([2, 50, 3, 'L1517']);
    expect(sentOf(run, 16004)).toHaveLength(1);
    // The dialog is a spy, so its confirmation handler, the fifth argument, is run by hand. The
    // count before it shows that asking alone sends nothing.
    (consume.mock.calls[0]![4] as Handler).run();
    expect(sentOf(run, 16004)).toEqual([{ type: 3 }, { type: 3 }]);
  });

  it('grain short of the cost opens prompt 203 and sends nothing', () => {
    // The 700 grain falls short of 800 while the 5000 silver would cover it, so prompt 203 also
    // proves which currency was compared.
    const { run, v, shortage } = openLuck({}, luckRecord({ cost: 800 }));
    tap(v.btn_promote_2);
    expect([shortage.mock.calls, sentOf(run, 16004)]).toEqual([[[203]], []]);
  });
});

describe('automatic relief', () => {
  // A click with 10 silver would be checked against the cost row; the saved kind is set without
  // that check.
  it('opens with the saved box chosen and no prompt, even when the silver held is short', () => {
    const { run, v, shortage } = openLuck({ coin: 10 }, null);
    run.reply(16006, { ...luckRecord(), autoType: 1 });
    expect([v.btn_auto_coin.selected, v.btn_auto_food.selected, v.autoType, shortage.mock.calls]).toEqual([
      true,
      false,
      1,
      [],
    ]);
  });

  it('grain moves the choice from silver, and a click on the chosen box clears both; closing sends kind 0', () => {
    // Grain is raised to 9000 so that the shortage check does not stop the second box.
    const { run, v } = openLuck({ food: 9000 });
    tap(v.btn_auto_coin);
    tap(v.btn_auto_food);
    expect([v.btn_auto_coin.selected, v.btn_auto_food.selected]).toEqual([false, true]);
    tap(v.btn_auto_food);
    expect([v.btn_auto_coin.selected, v.btn_auto_food.selected]).toEqual([false, false]);
    v.close();
    expect(sentOf(run, 16005)).toEqual([{ type: 0, autoLuck: 60 }]);
  });

  it.each([
    ['unchosen', 0],
    ['chosen', 1],
  ])('silver below the row cost opens 201 and leaves an %s box as it was', (_c, saved) => {
    const { run, v, shortage } = openLuck({ coin: 2500 }, null);
    // The third relief on reads the last row, 4000.
    run.reply(16006, { ...luckRecord({ times: 7 }), autoType: saved });
    // With 2500 held against 4000 the shortage check returns before the toggle, so even a chosen
    // box, which a click would otherwise clear, stays chosen.
    tap(v.btn_auto_coin);
    expect([shortage.mock.calls, v.btn_auto_coin.selected, v.autoType]).toEqual([[[201]], saved === 1, saved]);
  });
});

describe('closing', () => {
  it('sends the saved setting unchanged, held to 1..90, then fades and leaves nothing behind', () => {
    const { run, v } = openLuck({}, null);
    // The field keeps 95 while the panel is open; the clamp at closing is what turns it into 90.
    run.reply(16006, { ...luckRecord(), autoLuck: 95, autoType: 2 });
    tap(v.btn_close);
    expect(sentOf(run, 16005)).toEqual([{ type: 2, autoLuck: 90 }]);
    expect(run.sent.at(-1)?.handler).toBeNull();
    // The mask fades for 400 ms and the box for 200; the panel is destroyed when the mask ends, so
    // the longer time counts.
    run.clock.advance(400);
    expect(luckView()).toBeNull();
    expectNoLeaks(v);
  });

  // Without a record the panel holds only its initial kind 0, and sending that would overwrite the
  // player's choice.
  it('sends no setting when no record came, so the saved one is kept', () => {
    const { run, v } = openLuck({}, null);
    v.close();
    run.clock.advance(400);
    expect(sentOf(run, 16005)).toEqual([]);
  });

  it('a 16004 reply after the panel began to close still floats 765 and leaves the panel as it was', () => {
    const { run, v } = openLuck();
    tap(v.btn_promote_1);
    v.close();
    // The reply lands during the fade: its message still floats, but the label keeps 40 instead of
    // taking 80.
    run.reply(16004, luckRecord({ luck: 80 }));
    expect([run.floated.at(-1), v.label_luck.text]).toEqual([[765, undefined], '40']);
    run.clock.advance(400);
    expectNoLeaks(v);
  });
});
