/*
 * Drives the points shop dialog through its buttons and checks what it draws, what it asks the
 * server for and how its countdown behaves. The list reply is the centre: it fills the points, the
 * refresh count and the goods, and its `end_time` starts, restarts or stops the countdown. A won
 * exchange, a won paid refresh and a countdown that reaches 0 each lead to a new list request, so
 * many tests simply count those requests. Tests about something else often set `end_time` to 0,
 * which keeps the countdown from adding requests of its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Handler } from '../../../engine/core/Handler';
import { Engine } from '../../../engine/Engine';
import { GameData } from '../../common/GameData';
import { GameModule } from '../../common/GameModule';
import { CMD_SHOP_BUY, CMD_SHOP_LIST } from '../../common/network/ShopProtocol';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import { expectNoLeaks } from '../../testing/leaks';
import { tap } from '../../testing/stageTaps';
import { type BanquetRun, onStage, startBanquet } from '../../testing/view/Banquet/banquetFixture';
import { CMD_BANQUET_SHOP_REFRESH } from './BanquetProtocol';
import { type BanquetShopView, LANG_NO_REFRESH_LEFT } from './BanquetShopView';
// Every screen registers, the banquets' among them.
import '../../testing/allScreens';

// Puts back the prompt method replaced by `recordPrompts`, so that no test records into the array
// of an earlier one.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Of the two awards, the cell's icon shows the first: item 70212, two pieces.
 */
const goods = (shop_id: number, buy_num: number, price = 50) => ({
  shop_id,
  price,
  buy_num,
  awards: [
    { id: 70212, num: 2, type: 1 },
    { id: 1, num: 100, type: 2 },
  ],
});
/**
 * The goods lie under the key 5, the shop type that the dialog asks for; a reply without that key
 * counts as another shop's list.
 */
const list = (over: Record<string, unknown> = {}) => ({
  5: [goods(1, 3), goods(2, 0, 80), goods(3, 1), goods(4, 5)],
  score: 640,
  refresh_value: 50,
  flush_last_times: 2,
  flush_max_times: 10,
  end_time: 3,
  ...over,
});

/**
 * Without `data` the first list request stays unanswered, for tests of the time before any list or
 * of a reply that comes late.
 */
function openShop(run: BanquetRun, data?: unknown): BanquetShopView {
  GameModule.getInstance().showBanquetShopView();
  if (data !== undefined) {
    run.reply(CMD_SHOP_LIST, data);
    // These 20 ms are far less than one countdown tick, so a list with `end_time` 3 still reads
    // 00:00:03 afterwards.
    run.clock.advance(20);
  }
  return findScreen(screens.BanquetShopView)!;
}

/**
 * The request made on opening is included, so 1 means that nothing further was asked for.
 */
const listRequests = (run: BanquetRun) => run.requests().filter(([cmd]) => cmd === CMD_SHOP_LIST).length;
/**
 * The countdown is registered under the dialog itself, so the dialog is the owner to ask the clock
 * about.
 */
const loops = (v: BanquetShopView) => Engine.timer.pendingCount(v);

function close(run: BanquetRun, v: BanquetShopView): void {
  tap(v.btn_close);
  run.clock.advance(500);
  expect(onStage('BanquetShopView')).toBe(false);
  expectNoLeaks(v);
}

describe('the points shop list', () => {
  it('asks for shop type 5 and shows the points, the paid refreshes and the goods three to a row', () => {
    const run = startBanquet();
    const v = openShop(run, list());
    expect(v.zOrder).toBe(GameData.getInstance().GAME_UI);
    expect(run.requests()[0]).toEqual([CMD_SHOP_LIST, { type: 5 }]);
    expect([v.label_3.text, v.label_2.text, v.label_1.text, v.label_4.text]).toEqual([
      'L1066：',
      'L1090：',
      'L1089：',
      'L1091',
    ]);
    expect([v.label_score.text, v.label_times.text, v.label_time.text]).toEqual(['640', '2/10', '00:00:03']);
    // Columns are 201 apart and rows 303. The fourth goods, at index 3, start the second row at x
    // 0 and y 303.
    expect(v.cells.map((c) => [c.x, c.y, c.label_cost.text, c.label_1.text])).toEqual([
      [0, 0, '50', 'L952'],
      [201, 0, '80', 'L952'],
      [402, 0, '50', 'L952'],
      [0, 303, '50', 'L952'],
    ]);
    close(run, v);
  });

  // A count of -1 is drawn as sold out, yet the label shows the number just as the server sent it.
  it.each([
    ['exchanges left', 3, true, false],
    ['sold out', 0, false, true],
    ['a count below 0', -1, false, true],
  ])(
    'draws goods with %s with the badge and the item as they say, and still exchanges them',
    (_c, left, badge, grey) => {
      const run = startBanquet();
      const v = openShop(run, list({ 5: [goods(9, left)] }));
      const cell = v.cells[0]!;
      expect([cell.label_limit.text, cell.image_limit.visible, cell.box_icon.disabled]).toEqual([
        String(left),
        badge,
        grey,
      ]);
      expect([cell.icon?.id, cell.icon?.num, cell.icon?.label_name.y]).toEqual([70212, 2, -25]);
      tap(cell.btn_exchange);
      // The request goes out even for sold-out goods: the grey item is a mark and does not hold
      // the exchange back.
      expect(run.requests().at(-1)).toEqual([CMD_SHOP_BUY, { shop_id: 9, type: 5 }]);
      close(run, v);
    },
  );

  it('refreshes points and badges through a new list after a won exchange; a refused one leaves it as it was', () => {
    const run = startBanquet();
    const v = openShop(run, list({ end_time: 0 }));
    tap(v.cells[0]!.btn_exchange);
    run.reply(CMD_SHOP_BUY);
    // Still the request from opening: a refused exchange asks for no new list.
    expect(listRequests(run)).toBe(1);
    tap(v.cells[0]!.btn_exchange);
    run.reply(CMD_SHOP_BUY, { awards: [{ id: 70212, num: 2, type: 1 }] });
    expect(listRequests(run)).toBe(2);
    // The new list holds one goods with two exchanges left, so the badge falls from 3 to 2 and the
    // points from 640 to 590.
    run.reply(CMD_SHOP_LIST, list({ score: 590, 5: [goods(1, 2)], end_time: 0 }));
    expect([v.label_score.text, v.cells[0]!.label_limit.text]).toEqual(['590', '2']);
    close(run, v);
  });

  it('keeps what it shows when the list is refused or holds another shop’s goods', () => {
    const run = startBanquet();
    const v = openShop(run, list({ end_time: 0 }));
    // The empty array gives a reply without data, a refusal; the other one holds goods under key 1
    // and none under 5.
    for (const reply of [[], [{ 1: [goods(1, 1)] }]] as const) {
      v.requestCommodityList();
      run.reply(CMD_SHOP_LIST, ...reply);
    }
    expect([v.label_score.text, v.cells.length]).toEqual(['640', 4]);
    close(run, v);
  });
});

describe('the automatic rotation', () => {
  it('with end_time 0 shows 00:00:00, runs no loop and asks for nothing more', () => {
    const run = startBanquet();
    const v = openShop(run, list({ end_time: 0 }));
    run.clock.advance(5000);
    expect([v.label_time.text, v.open_timer, loops(v), listRequests(run)]).toEqual(['00:00:00', 0, 0, 1]);
    close(run, v);
  });

  // Counting from 2, the first tick shows 1 and the second shows 0, ends the loop and sends the
  // second request. The three further seconds pass without a reply, and a loop still running at 0
  // would ask again in them.
  it('asks for the list exactly once on reaching 0, and its reply counts again from the new end_time', () => {
    const run = startBanquet();
    const v = openShop(run, list({ end_time: 2 }));
    run.clock.advance(1000);
    expect([v.label_time.text, listRequests(run)]).toEqual(['00:00:01', 1]);
    run.clock.advance(1000);
    expect([v.label_time.text, v.open_timer, loops(v), listRequests(run)]).toEqual(['00:00:00', 0, 0, 2]);
    run.clock.advance(3000);
    expect(listRequests(run)).toBe(2);
    run.reply(CMD_SHOP_LIST, list({ end_time: 3600 }));
    // One tick after 3600 leaves 3599 seconds, which reads 00:59:59.
    run.clock.advance(1000);
    expect([v.label_time.text, v.open_timer, loops(v)]).toEqual(['00:59:59', 1, 1]);
    close(run, v);
  });

  it('keeps one loop when a list comes while it runs, counting from the new end_time', () => {
    const run = startBanquet();
    const v = openShop(run, list({ end_time: 100 }));
    run.clock.advance(1000);
    v.requestCommodityList();
    run.reply(CMD_SHOP_LIST, list({ end_time: 10 }));
    run.clock.advance(1000);
    // One tick from 10 gives 9. Had the loop of the first list gone on beside the new one, both
    // would have counted and the label would show 8.
    expect([v.label_time.text, loops(v)]).toEqual(['00:00:09', 1]);
    close(run, v);
  });

  it('stops on a list whose end_time is 0 while it runs', () => {
    const run = startBanquet();
    const v = openShop(run, list({ end_time: 100 }));
    v.requestCommodityList();
    run.reply(CMD_SHOP_LIST, list({ end_time: 0 }));
    // The loop ends with the reply itself, before the clock moves again.
    expect([v.open_timer, loops(v)]).toEqual([0, 0]);
    close(run, v);
  });

  it('starts no loop for a list that comes after the dialog closed', () => {
    const run = startBanquet();
    const v = openShop(run);
    tap(v.btn_close);
    run.reply(CMD_SHOP_LIST, list({ end_time: 100 }));
    // The late list carries 640 points, so that figure on the label would mean the closed dialog
    // had still drawn it.
    expect([v.open_timer, v.cells.length, v.label_score.text === '640']).toEqual([0, 0, false]);
    run.clock.advance(2000);
    expect(listRequests(run)).toBe(1);
    expectNoLeaks(v);
  });
});

describe('the paid refresh', () => {
  /** The confirm prompts asked for: title, text and the OK handler. */
  function recordPrompts(): [string, string, Handler | null | undefined][] {
    const asked: [string, string, Handler | null | undefined][] = [];
    vi.spyOn(GameModule.prototype, 'showCommonTopTips').mockImplementation((title, tips, ok) => {
      asked.push([title, tips, ok]);
    });
    return asked;
  }

  it('does nothing before the first list', () => {
    const run = startBanquet();
    const asked = recordPrompts();
    const v = openShop(run);
    tap(v.btn_update);
    expect([asked.length, run.floated, run.shortages]).toEqual([0, [], []]);
    // Answers the request left open since the dialog opened, here with a refusal, before the
    // dialog is closed.
    run.reply(CMD_SHOP_LIST);
    close(run, v);
  });

  it('floats 777 with no refresh left and opens no prompt', () => {
    const run = startBanquet();
    const asked = recordPrompts();
    const v = openShop(run, list({ flush_last_times: 0, end_time: 0 }));
    tap(v.btn_update);
    expect([v.label_times.text, run.floated, asked.length]).toEqual(['0/10', [LANG_NO_REFRESH_LEFT], 0]);
    close(run, v);
  });

  it.each([
    ['exactly the price', 50, true],
    ['one yuanbao fewer', 49, false],
  ])('with %s in yuanbao asks first or shows the shortage prompt in its place', (_case, diamond, asks) => {
    // The price is the `refresh_value` of 50 from the list: 50 yuanbao are enough, 49 are not.
    const run = startBanquet({}, { diamond });
    const asked = recordPrompts();
    const v = openShop(run, list({ end_time: 0 }));
    tap(v.btn_update);
    expect([asked.map(([title, tips]) => [title, tips]), run.shortages]).toEqual(
      asks ? [[['L141', '花费50元宝刷新？']], []] : [[], [202]],
    );
    // In the shortage case no prompt was recorded, so nothing runs here and the list of refresh
    // requests must stay empty.
    asked[0]?.[2]?.run();
    expect(run.requests().filter(([cmd]) => cmd === CMD_BANQUET_SHOP_REFRESH)).toEqual(
      asks ? [[CMD_BANQUET_SHOP_REFRESH, {}]] : [],
    );
    close(run, v);
  });

  // A won refresh answers with null as its data, and a refused one with no data at all. The two
  // must be told apart: null still leads to the second list request.
  it.each([
    ['won', [null], 2],
    ['refused', [], 1],
  ] as const)('asks for the list again only after a %s refresh', (_case, reply, lists) => {
    const run = startBanquet();
    const asked = recordPrompts();
    const v = openShop(run, list({ end_time: 0 }));
    tap(v.btn_update);
    asked[0]![2]!.run();
    run.reply(CMD_BANQUET_SHOP_REFRESH, ...reply);
    expect(listRequests(run)).toBe(lists);
    close(run, v);
  });
});
