/*
 * Drives the score event screens, their tool shop and bag, and the points exchange through what a
 * player and the server can do. A test starts a run, opens a screen through GameModule, answers
 * its request by command number, and then presses its controls. What it compares are the screen's
 * texts and flags together with what the run records: requests sent, messages floated, rewards
 * shown, resource groups released. Replies are given by hand and time passes on the run's clock,
 * so a test can look at the state between a request and its answer, or in the middle of a slide.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Sprite } from '../../../engine/core/Sprite';
import { Engine } from '../../../engine/Engine';
import { GameModule } from '../../common/GameModule';
import { callOperation } from '../../common/Operations';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import { ModuleJumpManage } from '../../manage/ModuleJumpManage';
import { expectNoLeaks } from '../../testing/leaks';
import { tap, tapAt } from '../../testing/stageTaps';
import { type ActivityRun, item, startActivityRun } from '../../testing/view/Activity/activityFixture';
import { ActivityController } from './ActivityController';
import {
  CMD_BUY_TOOL,
  CMD_EVENT_STATE,
  CMD_EXCHANGE,
  CMD_EXCHANGE_LIST,
  CMD_TOOL_SHOP,
  CMD_USE_TOOL,
} from './ActivityProtocol';
import type { DiggingShopCell, DiggingShopView } from './DiggingShopView';
import type { BanditView, DiggingView } from './ScoreEventView';

// The spies below sit on prototypes, which every test of the file shares; left in place, a stubbed
// jump or prompt would carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

const gm = () => GameModule.getInstance();
/**
 * The 600 ms pass before the tap, not after it, so whatever the tap starts is still at its
 * beginning on return. They also count against a running event: two presses use up 1.2 s of its
 * countdown.
 */
const press = (run: ActivityRun, node: Sprite) => {
  run.clock.advance(600);
  tap(node, run.clock);
};
/**
 * The bodies sent under one command, in the order sent. Comparing the whole array therefore checks
 * the number of requests as well as their content.
 */
const sentOf = (run: ActivityRun, cmd: number) => run.sent.filter((s) => s.cmd === cmd).map((s) => s.data);
/**
 * The tests count on each call replacing the goods of the last one: a tool left out of the list is
 * no longer owned, and an empty list leaves no tools.
 */
const own = (run: ActivityRun, goods: [number, number][]) =>
  run.data.initGoodsListData({ data: goods.map(([goods_id, num]) => ({ goods_id, num })) });

/** A point of the mask outside every dialog box. */
const OUTSIDE = { x: 20, y: 1500 };
/**
 * The order matters: the screen chooses the first owned tool in it, and the bag lists its cells by
 * it.
 */
const DIGGING_TOOLS = [70122, 70123, 70124, 70125];
/** The item shop's list of a tab. */
const CMD_SHOP_LIST = 15002;
/**
 * A full event reply; `over` replaces whole top-level fields, so a new `list` drops both lines
 * here. The player's id in these runs is 7, which makes the second line the own one. The outer
 * rank of 7 differs from that line's 2, so a test can tell which of them the screen shows.
 */
const state = (over: Record<string, unknown> = {}) => ({
  type: 28,
  status: 1,
  time: 100,
  ids: DIGGING_TOOLS,
  rank: 7,
  source: 320,
  list: [
    { rank: 1, nickname: '杜甫', power: 900, id: 3 },
    { rank: 2, nickname: '林清远', power: 320, id: 7 },
  ],
  ...over,
});

/**
 * Opens the digging screen with its first state answered. The request goes out on opening, so the
 * reply has to come after the show call.
 */
function openDigging(run: ActivityRun, over: Record<string, unknown> = {}): DiggingView {
  gm().showDiggingView();
  const v = findScreen(screens.DiggingView)!;
  run.reply(CMD_EVENT_STATE, state(over));
  // Short of a full second, so a countdown still reads the time the reply gave.
  run.clock.advance(100);
  return v;
}

/** Slides to the tool page and lets the slide end. */
function toTools(run: ActivityRun, v: DiggingView | BanditView) {
  // The slide starts with the tap, after the wait inside `press`, so it needs time of its own to
  // end.
  press(run, v.in_btn);
  run.clock.advance(250);
}

describe('the score event screens', () => {
  it('ask for their event once, and show the board with the own line', () => {
    const run = startActivityRun();
    const v = openDigging(run);
    // Showing a screen that is already open must not ask for its state a second time.
    gm().showDiggingView();
    expect(sentOf(run, CMD_EVENT_STATE)).toEqual([{ type: 28 }]);
    expect(v.cellList.map((c) => [c.rank_label.text, c.name_label.text, c.num_label.text, c.name_label.color])).toEqual(
      [
        ['1.', '杜甫', '900', '#ffffff'],
        ['2.', '林清远', '320', '#6abd32'],
      ],
    );
    expect([v.rank_label.text, v.name_label.text, v.num_label.text]).toEqual(['7.', '林清远', '320']);
    v.close();
    // "100+" is not all digits, so `ownRank` adds no dot to it, unlike the 7 above.
    const again = openDigging(run, { rank: '100+' });
    expect(again.rank_label.text).toBe('100+');
    again.close();
  });

  // Each row holds the status, its caption, the colours of caption and countdown, and whether the
  // timer runs. Only phase 0 is red.
  it.each([
    [0, 'L940:', ['#ef341b', '#ef341b'], true],
    [1, 'L941:', ['#ffffff', '#24ff00'], true],
    [2, 'L942:', ['#ffffff', '#24ff00'], true],
  ])('phase %i reads %s in %j and counts down', (status, caption, colours, counting) => {
    const run = startActivityRun();
    // 3661 s is 3600 + 60 + 1, so hours, minutes and seconds each read 1 and a mixed-up unit would
    // show.
    const v = openDigging(run, { status, time: 3661 });
    expect([v.countName_label.text, [v.countName_label.color, v.countDown_label.color]]).toEqual([caption, colours]);
    expect([v.countDown_label.text, v.timer_open === 1]).toEqual(['0天1时1分1秒', counting]);
    v.close();
  });

  it('an ended event with no time shows the ended caption in red, no countdown and runs no timer', () => {
    const run = startActivityRun();
    const v = openDigging(run, { status: 3, time: 0 });
    expect([v.countName_label.text, v.countName_label.color, v.countDown_label.text, v.timer_open]).toEqual([
      'L149:',
      '#ef341b',
      '',
      0,
    ]);
    // Both ways on are refused with the same message, and `show_status` stays 0: the page has not
    // slid.
    press(run, v.in_btn);
    press(run, v.btn_shop);
    expect([run.floated, v.show_status]).toEqual([
      [
        [149, undefined],
        [149, undefined],
      ],
      0,
    ]);
    v.close();
  });

  it('the tick from 1 to 0 sends exactly one 20401, and a refused refresh asks again after 5 s, then 10 s', () => {
    const run = startActivityRun();
    const v = openDigging(run, { time: 2 });
    // With 2 s left, the second tick reaches 0, stops the timer and sends the second request.
    run.clock.advance(2000);
    expect([v.countDown_label.text, v.timer_open, sentOf(run, CMD_EVENT_STATE)]).toEqual([
      '0天0时0分0秒',
      0,
      [{ type: 28 }, { type: 28 }],
    ]);
    // While that request is unanswered nothing more is sent; the retry wait starts with the
    // refusal.
    run.clock.advance(3000);
    expect(sentOf(run, CMD_EVENT_STATE)).toHaveLength(2);
    // A reply without a body is a refusal. It starts the first wait of 5000 ms: nothing at 4999,
    // the third request 1 ms later.
    run.reply(CMD_EVENT_STATE);
    run.clock.advance(4999);
    expect(sentOf(run, CMD_EVENT_STATE)).toHaveLength(2);
    run.clock.advance(1);
    // The second refusal in a row doubles the wait to 10,000 ms, checked again 1 ms before and at
    // its end.
    run.reply(CMD_EVENT_STATE);
    run.clock.advance(9999);
    expect(sentOf(run, CMD_EVENT_STATE)).toHaveLength(3);
    run.clock.advance(1);
    expect(sentOf(run, CMD_EVENT_STATE)).toHaveLength(4);
    run.reply(CMD_EVENT_STATE, state({ status: 2, time: 50 }));
    expect([v.countName_label.text, v.timer_open, v.cellList.length]).toEqual(['L942:', 1, 2]);
    v.close();
    // The last state had 50 s left, so a timer that outlived the screen would reach 0 within this
    // minute and send a fifth request.
    run.clock.advance(60_000);
    expect(sentOf(run, CMD_EVENT_STATE)).toHaveLength(4);
  });

  it("a refused first state asks nothing again, keeps the layout's captions, and leaves the way to the tools refused", () => {
    const run = startActivityRun();
    gm().showDiggingView();
    const v = findScreen(screens.DiggingView)!;
    run.reply(CMD_EVENT_STATE);
    // A minute covers the longest retry wait, so a retry started by this first refusal would show
    // up as a second request.
    run.clock.advance(60_000);
    press(run, v.in_btn);
    expect([sentOf(run, CMD_EVENT_STATE), run.floated]).toEqual([[{ type: 28 }], [[149, undefined]]]);
    expect([v.countName_label.text, v.countDown_label.text, v.noProp_img.visible, v.cellList]).toEqual([
      '活动进行中:',
      '',
      false,
      [],
    ]);
    v.close();
  });

  it('a second state shows each board line once, the lines of the first still to be placed dropped', () => {
    const run = startActivityRun();
    gm().showDiggingView();
    const v = findScreen(screens.DiggingView)!;
    const many = Array.from({ length: 6 }, (_, i) => ({ rank: i + 1, nickname: `p${i}`, power: 10, id: 100 + i }));
    // The clock does not move between the two replies, so lines of the first are still waiting to
    // be placed when the second rebuilds the board. Were they not cancelled, the panel would end
    // up with more than 3 children.
    run.reply(CMD_EVENT_STATE, state({ list: many }));
    ActivityController.getInstance().requestDiggingRankData(28);
    run.reply(CMD_EVENT_STATE, state({ list: many.slice(0, 3) }));
    run.clock.advance(500);
    expect(v.rank_panel.content.numChildren).toBe(3);
    v.close();
  });

  it('chooses the first owned tool in the event order, uses it, and moves on when the last piece goes', () => {
    const run = startActivityRun();
    own(run, [
      [70123, 1],
      [70124, 4],
    ]);
    const v = openDigging(run);
    expect([v.useId, v.label_num.text, v.noProp_img.visible]).toEqual([70123, '1', false]);
    toTools(run, v);
    press(run, v.use_btn);
    expect(sentOf(run, CMD_USE_TOOL)).toEqual([{ type: 28, item: 70123 }]);
    // The use reply carries no amounts, so the goods list has to change before it arrives. The
    // screen then finds 70123 gone and moves on to 70124 with 4 pieces.
    own(run, [[70124, 4]]);
    run.reply(CMD_USE_TOOL, { awards: [item(1, 2)], source: 330 });
    expect([run.rewards, v.num_label.text, v.useId, v.label_num.text]).toEqual([[[item(1, 2)]], '330', 70124, '4']);
    // Emptying the goods alone does not change the choice: the next press still sends 70124, and
    // only its reply clears the slot.
    own(run, []);
    press(run, v.use_btn);
    run.reply(CMD_USE_TOOL, { awards: [], source: 340 });
    expect([v.useId, v.label_num.text, v.noProp_img.visible]).toEqual([0, '', true]);
    // With no tool chosen, the press floats message 150 and the count of use requests stays at 2.
    press(run, v.use_btn);
    expect([sentOf(run, CMD_USE_TOOL).length, run.floated.at(-1)]).toEqual([2, [150, undefined]]);
    v.close();
  });

  it('the slot opens the bag when it shows a tool and the shop when it does not', () => {
    const run = startActivityRun();
    own(run, [[70122, 2]]);
    const v = openDigging(run);
    toTools(run, v);
    press(run, v.prop);
    // Tab 1 is the bag, tab 0 the shop.
    expect(findScreen(screens.DiggingShopView)!.index).toBe(1);
    findScreen(screens.DiggingShopView)!.close();
    run.clock.advance(500);
    own(run, []);
    // The slot follows the goods only when the event is answered again, so a fresh state is asked
    // for and given.
    ActivityController.getInstance().requestDiggingRankData(28);
    run.reply(CMD_EVENT_STATE, state());
    press(run, v.prop);
    // The single shop request also shows that opening the bag before sent none.
    expect([findScreen(screens.DiggingShopView)!.index, sentOf(run, CMD_TOOL_SHOP)]).toEqual([0, [{ type: 28 }]]);
    findScreen(screens.DiggingShopView)!.close();
    run.clock.advance(500);
    v.close();
  });

  it('takes no press while the page slides; the close button slides back, then closes to the mansion', () => {
    const run = startActivityRun();
    const v = openDigging(run);
    // Tapped directly, since the 600 ms of `press` would let the slide end before the close button
    // is tried.
    tap(v.in_btn);
    expect([v.tween_status, v.box1.visible, v.box2.visible]).toEqual([1, false, true]);
    run.clock.advance(100);
    tap(v.btn_close, run.clock);
    // 100 ms into the slide the close button is ignored, so the screen is still bound for the tool
    // page.
    expect(v.show_status).toBe(1);
    run.clock.advance(300);
    expect(v.BoxOrb1.y).toBe(-1600);
    // On the tool page the first close only slides back to 0; the second, on the first page,
    // leaves the screen, builds the mansion and releases the resource group.
    press(run, v.btn_close);
    run.clock.advance(300);
    expect([v.BoxOrb1.y, v.show_status, findScreen(screens.DiggingView)]).toEqual([0, 0, v]);
    press(run, v.btn_close);
    expect([findScreen(screens.DiggingView), run.mansion, run.released]).toEqual([null, 1, ['DiggingRes']]);
    expectNoLeaks(v);
  });

  it('the bandit slides sideways and shows the bandit defeated from the first use on', () => {
    const run = startActivityRun();
    own(run, [[70194, 3]]);
    gm().showBanditView();
    const v = findScreen(screens.BanditView)!;
    run.reply(CMD_EVENT_STATE, state({ type: 38, ids: [70194, 70195] }));
    expect(sentOf(run, CMD_EVENT_STATE)).toEqual([{ type: 38 }]);
    toTools(run, v);
    expect(v.BoxOrb1.x).toBe(-900);
    press(run, v.use_btn);
    run.reply(CMD_USE_TOOL, { awards: [], source: 12 });
    // The reply's source is the new total, not an addition: 320 becomes 12.
    expect([v.imt_role.skin, v.num_label.text]).toEqual(['ui/activity/digging/role2.png', '12']);
    press(run, v.btn_close);
    run.clock.advance(300);
    press(run, v.btn_close);
    expect(run.released).toEqual(['BanditRes']);
  });

  it('heads the bandit story with its heading over blanks as wide as it, so the first line reads heading, colon, letter', () => {
    startActivityRun();
    gm().showBanditView();
    const v = findScreen(screens.BanditView)!;
    const story = v.label_6;
    const first = story.lines[0]!.text;
    const letter = first.trimStart();
    // What `trimStart` took off the story's first line is the gap left for the heading, which is a
    // label of its own at the same position. If the gap were narrower than the heading, the
    // heading would cover the colon.
    const blanks = first.slice(0, first.length - letter.length);
    expect([v.label_7.text, letter, story.x, story.y]).toEqual([
      '【急函】',
      '：山贼劫走税银',
      v.label_7.x,
      v.label_7.y,
    ]);
    expect(Engine.textMeasurer.measureWidth(blanks, story.fontStyle)).toBeGreaterThanOrEqual(v.label_7.textWidth);
  });

  // `giftRow` is the shop id whose buy button leads to the item shop: 3 for the digging event, 7
  // for the bandit.
  it.each([
    ['DiggingView', 28, 3, () => gm().showDiggingView()],
    ['BanditView', 38, 7, () => gm().showBanditView()],
  ] as const)(
    '%s stays the scene under the item shop its gift row leads to: closing the shop leaves it open, no mansion built',
    (name, type, giftRow, open) => {
      const run = startActivityRun();
      open();
      const v = findScreen<DiggingView | BanditView>(name)!;
      run.reply(CMD_EVENT_STATE, state({ type }));
      toTools(run, v);
      press(run, v.btn_shop);
      run.reply(CMD_TOOL_SHOP, [shopRow(giftRow, 0, 0)]);
      const gifts = findScreen(screens.DiggingShopView)!;
      press(run, (gifts.cellList[0] as DiggingShopCell).buy_btn);
      const shop = findScreen<{ btn_close: Sprite } & Sprite>('ShopView');
      expect(shop).not.toBeNull();
      // The shop's own list refused: the shop stays, its close button in reach.
      run.reply(CMD_SHOP_LIST);
      press(run, shop!.btn_close);
      run.clock.advance(500);
      // A mansion count of 0 shows that the event screen was still the scene beneath when the item
      // shop closed.
      expect([findScreen('ShopView'), findScreen(name), run.mansion]).toEqual([null, v, 0]);
      gifts.close();
      run.clock.advance(500);
      expect(run.mansion).toBe(0);
      v.close();
    },
  );

  it("a tool bought in the item shop is chosen only by its own event's screen", () => {
    const run = startActivityRun();
    const v = openDigging(run);
    // The bandit's 70195 stands ahead of 70124 here, and the digging screen chooses nothing, not
    // even its own tool further on.
    callOperation('ActivityController.upDiggingViewAndBanditViewChooseUpdata', [item(1), item(70195), item(70124)]);
    expect(v.useId).toBe(0);
    callOperation('ActivityController.upDiggingViewAndBanditViewChooseUpdata', [item(1), item(70124), item(70122)]);
    // The goods list was not updated, so the tool is chosen with an amount of 0 and the empty-slot
    // picture still goes away.
    expect([v.useId, v.label_num.text, v.noProp_img.visible]).toEqual([70124, '0', false]);
    v.close();
  });
});

/**
 * Opens the dialog for the digging event. Leave `rows` out for the bag, which asks for no list, or
 * to answer the request later.
 */
function openShop(run: ActivityRun, tab: number, rows?: unknown[]): DiggingShopView {
  gm().showDiggingShopView(tab, 28);
  const v = findScreen(screens.DiggingShopView)!;
  if (rows) run.reply(CMD_TOOL_SHOP, rows);
  run.clock.advance(600);
  return v;
}
/**
 * `buy_num` is the number of purchases left, not the number made: at 0 a buy is refused.
 */
const shopRow = (shop_id: number, buy_num: number, price: number) => ({ shop_id, buy_num, price });

describe('the tool shop and bag', () => {
  it('the bag before any event state lists nothing; after one it lists every tool of the event with the amounts owned', () => {
    const run = startActivityRun();
    // The bag takes its tools from the event's last state, so before one it has nothing to list.
    const empty = openShop(run, 1);
    expect([empty.cellList.length, sentOf(run, CMD_TOOL_SHOP)]).toEqual([0, []]);
    empty.close();
    run.clock.advance(500);
    own(run, [[70123, 2]]);
    const v = openDigging(run);
    const bag = openShop(run, 1);
    expect(bag.cellList.map((c) => ('label_num' in c ? c.label_num.text : ''))).toEqual(['0', '2', '0', '0']);
    const guide = vi.spyOn(GameModule.prototype, 'showGameGuidanceFun').mockImplementation(() => {});
    // Choosing a tool with 0 pieces leads to the guidance for it and keeps the bag open; the owned
    // 70123 below is chosen and closes the bag.
    press(run, (bag.cellList[0] as unknown as { choose_btn: Sprite }).choose_btn);
    expect([guide.mock.calls, findScreen(screens.DiggingShopView)]).toEqual([[[70122]], bag]);
    press(run, (bag.cellList[1] as unknown as { choose_btn: Sprite }).choose_btn);
    run.clock.advance(500);
    expect([findScreen(screens.DiggingShopView), v.useId]).toEqual([null, 70123]);
    v.close();
  });

  it('shows the server rows with their flags, and a gift-shop row leads there leaving the dialog open', () => {
    const run = startActivityRun();
    const jump = vi.spyOn(ModuleJumpManage.prototype, 'ModuleJump').mockImplementation(() => {});
    const v = openShop(run, 0, [
      shopRow(3, 0, 0),
      shopRow(1, 5, 10),
      shopRow(2, 2, 50),
      shopRow(1, 1, 1),
      shopRow(2, 1, 1),
    ]);
    const cells = v.cellList as DiggingShopCell[];
    // The flag follows the row's place, not its shop id: ids 1 and 2 come twice with different
    // pictures, and the fifth row has none.
    expect(cells.map((c) => c.flag_img.skin)).toEqual([
      'ui/activity/digging/libao1.png',
      'ui/activity/digging/libao2.png',
      'ui/activity/digging/libao3.png',
      'ui/activity/digging/libao4.png',
      '',
    ]);
    expect([cells[0]!.price_label.visible, cells[0]!.num_label.text, cells[0]!.name_btn.text]).toEqual([
      false,
      '',
      'L960',
    ]);
    expect([cells[1]!.price_img.skin, cells[1]!.price_label.text, cells[1]!.num_label.text]).toEqual([
      'ui/common/icon_soldier.png',
      '10',
      'L959: 5',
    ]);
    press(run, cells[0]!.buy_btn);
    expect([jump.mock.calls, findScreen(screens.DiggingShopView)]).toEqual([[[21]], v]);
    v.close();
  });

  // Each row holds the shop row, then the messages, prompts and requests expected. The first has
  // both 0 purchases left and a price of 9999, so it proves the order of the checks: message 142
  // and no prompt. The player's currency lies between the prices 50 and 9999.
  it.each([
    ['no purchases left comes first, even with the currency short', shopRow(2, 0, 9999), [[142, undefined]], [], []],
    ['too little currency opens its shortage prompt', shopRow(2, 3, 9999), [], [202], []],
    ['otherwise the purchase goes', shopRow(2, 3, 50), [], [], [{ type: 28, shop_id: 2 }]],
  ])('a buy: %s', (_what, row, floated, prompts, sent) => {
    const run = startActivityRun();
    const prompt = vi.spyOn(GameModule.prototype, 'checkNewWorkCode').mockImplementation(() => 1);
    const v = openShop(run, 0, [row]);
    press(run, (v.cellList[0] as DiggingShopCell).buy_btn);
    expect([run.floated, prompt.mock.calls.map(([c]) => c), sentOf(run, CMD_BUY_TOOL)]).toEqual([
      floated,
      prompts,
      sent,
    ]);
    v.close();
  });

  it('a purchase floats what was bought, chooses it on the event screen at once and asks the list again', () => {
    const run = startActivityRun();
    const ev = openDigging(run);
    const v = openShop(run, 0, [shopRow(2, 3, 50)]);
    press(run, (v.cellList[0] as DiggingShopCell).buy_btn);
    // The goods list is not touched, so the event screen takes its choice from the awards of this
    // reply.
    run.reply(CMD_BUY_TOOL, { type: 28, awards: [item(70123, 1)] });
    expect([run.rewards, ev.useId, sentOf(run, CMD_TOOL_SHOP)]).toEqual([
      [[item(70123, 1)]],
      70123,
      [{ type: 28 }, { type: 28 }],
    ]);
    // The purchases left come from the list asked for again: 3 before, 2 now.
    run.reply(CMD_TOOL_SHOP, [shopRow(2, 2, 50)]);
    expect((v.cellList[0] as DiggingShopCell).num_label.text).toBe('L959: 2');
    v.close();
    ev.close();
  });

  it('marks the shop tab only once its list comes, so a refused one can be asked again; the tab shown sends nothing', () => {
    const run = startActivityRun();
    const v = openShop(run, 1);
    // The bag is already shown, so this press sends nothing; the two requests counted at the end
    // both come from the shop tab.
    press(run, v.bag_btn);
    press(run, v.shop_btn);
    // After the refusal the index is still 1, so the next press on the shop tab counts as a change
    // and asks again.
    run.reply(CMD_TOOL_SHOP);
    expect([v.index, v.img_tab_2.visible]).toEqual([1, true]);
    press(run, v.shop_btn);
    run.reply(CMD_TOOL_SHOP, [shopRow(1, 1, 1)]);
    expect([v.index, v.img_tab_1.visible, v.label1.color, sentOf(run, CMD_TOOL_SHOP).length]).toEqual([
      0,
      true,
      '#ecc011',
      2,
    ]);
    // `tapAt` is given no clock, so the wait that `press` would include is made here.
    run.clock.advance(600);
    tapAt(OUTSIDE);
    run.clock.advance(500);
    expect(findScreen(screens.DiggingShopView)).toBeNull();
    expectNoLeaks(v);
  });
});

describe('the points exchange', () => {
  it.each([
    [28, 'L954：120', 'L954：70'],
    [38, 'L956：120', 'L956：70'],
  ])('of event %i reads %s and, after an exchange, %s', (type, opened, after) => {
    const run = startActivityRun();
    gm().showDiggingExchangeView(type);
    const v = findScreen(screens.DiggingExchangeView)!;
    expect(sentOf(run, CMD_EXCHANGE_LIST)).toEqual([{ type }]);
    run.reply(CMD_EXCHANGE_LIST, {
      num: 120,
      list: [
        { goods_id: 2, price: 50 },
        { goods_id: 99, price: 500 },
      ],
    });
    run.clock.advance(600);
    expect(v.score_label.text).toBe(opened);
    // Of 120 points, 50 can be paid and 500 cannot; only the affordable item carries an effect.
    expect(v.cellList.map((c) => [c.price_label.text, c.prop.effect !== null])).toEqual([
      ['50L953', true],
      ['500L953', false],
    ]);
    // The item beyond reach still sends its request; the refusal leaves the points as they were.
    press(run, v.cellList[1]!.exchange_btn);
    expect(sentOf(run, CMD_EXCHANGE)).toEqual([{ type, item: 99 }]);
    run.reply(CMD_EXCHANGE);
    expect(v.score_label.text).toBe(opened);
    press(run, v.cellList[0]!.exchange_btn);
    // The new total of 70, which is 120 - 50, comes with the reply as `source`.
    run.reply(CMD_EXCHANGE, { award: [item(2)], source: 70 });
    expect([v.score_label.text, run.rewards]).toEqual([after, [[item(2)]]]);
    v.close();
  });

  it('an empty list shows only the points; a tap inside the box leaves it, one outside closes it', () => {
    const run = startActivityRun();
    gm().showDiggingExchangeView(28);
    const v = findScreen(screens.DiggingExchangeView)!;
    run.reply(CMD_EXCHANGE_LIST, { num: 5, list: [] });
    run.clock.advance(600);
    expect([v.score_label.text, v.exchange_panel.content.numChildren]).toEqual(['L954：5', 0]);
    // The label lies inside the box, so the tap must not count as one on the mask around it.
    press(run, v.score_label);
    expect(findScreen(screens.DiggingExchangeView)).toBe(v);
    run.clock.advance(600);
    tapAt(OUTSIDE);
    run.clock.advance(500);
    expect(findScreen(screens.DiggingExchangeView)).toBeNull();
    expectNoLeaks(v);
  });
});
