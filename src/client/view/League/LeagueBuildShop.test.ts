/*
 * Checks the alliance's daily build and its shop, two lists that are drawn from server answers and
 * asked for again after each success. A test opens a list through its fixture, answers the
 * request, and reads the rows or cells as the player would see them. Pressing a button sends a
 * request, and the reply hands out rewards and brings follow-up requests for the list and the
 * alliance record. What the screen shows changes only when the new list is answered. Both halves
 * also send refused or unsuitable answers, and answers that arrive while the screen is closing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameData } from '../../common/GameData';
import { CMD_SHOP_BUY, CMD_SHOP_LIST } from '../../common/network/ShopProtocol';
import { screens } from '../../common/ScreenHandles';
import { GuideManage } from '../../manage/GuideManage';
import { expectNoLeaks } from '../../testing/leaks';
import { tap } from '../../testing/stageTaps';
import { openAnswered, startLists } from '../../testing/view/League/leagueListFixture';
import { onStage, opened } from '../../testing/view/League/leagueStageFixture';
import type { LeagueBuild, LeagueBuildView } from './LeagueBuildView';
import { LeagueController } from './LeagueController';
import { CMD_LEAGUE_BUILD, CMD_LEAGUE_BUILD_LIST, CMD_LEAGUE_DATA } from './LeagueProtocol';
import type { LeagueCommodity, LeagueShopView } from './LeagueShopView';
import { gm } from './leagueShared';

afterEach(() => {
  vi.restoreAllMocks();
});

const ctl = () => LeagueController.getInstance();
type Run = ReturnType<typeof startLists>;

/**
 * The type, id and num describe what the option costs; award lists what it yields.
 */
const option = (build_id: number, type: number, id: number, num: number, award: unknown[] = []) => ({
  build_id,
  type,
  id,
  num,
  award,
});
/**
 * The ids 1, 2 and 4 do not follow the row positions, so a press or stamp that used the row number
 * instead of build_id would miss on the third row.
 */
const OPTIONS = [
  option(1, 3, 3, 10, [
    { type: 31, num: 100 },
    { type: 33, num: 10 },
  ]),
  option(2, 3, 3, 10, [{ type: 32, num: 50 }]),
  option(4, 1, 70107, 1),
];

/**
 * A build_id of 0 means nothing has been built today; build_num is the count shown before the
 * limit.
 */
const openBuild = (run: Run, data: unknown = { build_id: 0, build_num: 3, list: OPTIONS }): LeagueBuildView =>
  openAnswered(run, () => gm().showLeagueBuildView(), screens.LeagueBuildView, CMD_LEAGUE_BUILD_LIST, data);

const rowsOf = (v: LeagueBuildView) => v.panel_build.content.children as unknown as LeagueBuild[];
/**
 * The build button first, the built stamp second; the tables below use the same order.
 */
const look = (r: LeagueBuild) => [r.btn_build.visible, r.image_get.visible];

/**
 * The popup leaves over time, so the clock moves on 450 ms before its absence and any leftovers
 * are checked.
 */
function closeAndCheck(run: Run, v: LeagueBuildView | LeagueShopView, name: string): void {
  tap(v.btn_close);
  run.clock.advance(450);
  expect(onStage(name)).toBe(false);
  expectNoLeaks(v);
}

describe('the daily build', () => {
  it('asks for the options and shows each with its name, picture, cost and yields, then offers steps 44 to 46', () => {
    const run = startLists({ lv: 1 });
    const v = openBuild(run);
    expect(run.requests()).toEqual([[CMD_LEAGUE_BUILD_LIST, null]]);
    expect([v.label_1.text, v.label_2.text, v.label_coin.text, v.label_build_limit.text]).toEqual([
      'L1272',
      'L1273',
      '500',
      '3/10',
    ]);
    const rows = rowsOf(v);
    // Each yield takes its own line in the effect text: 100 and 10 for the first option. An option
    // without awards leaves the text empty. A goods cost is named after the goods itself.
    expect(
      rows.map((r) => [
        r.label_name.text,
        r.image_icon.skin,
        r.label_type.text,
        r.label_cost.text,
        r.label_effect.text,
      ]),
    ).toEqual([
      ['初级建设', '', 'L4', '10', 'L921+100\nL923+10'],
      ['中级建设', 'ui/league/build_2.png', 'L4', '10', 'L922+50'],
      ['初级物资建设', 'ui/league/build_4.png', 'L900001', '1', ''],
    ]);
    const first = rows[0]!;
    expect([first.label_1.text, first.label_2.text, first.label_3.text]).toEqual(['L1271', 'L1054：', 'L983：']);
    // The cost is placed from the measured width of the type name plus 10, so a longer name pushes
    // it to the right instead of running into it.
    expect(first.label_cost.x).toBe(first.label_type.x + first.label_type.textWidth + 10);
    expect(run.log.filter((l) => l.startsWith('step'))).toEqual(['step 44', 'step 45', 'step 46']);
    closeAndCheck(run, v, 'LeagueBuildView');
  });

  // [case, build_id of the reply, build_num, [button, stamp] of each row]
  it.each([
    [
      'not built today: every button, no stamp',
      0,
      3,
      [
        [true, false],
        [true, false],
        [true, false],
      ],
    ],
    [
      'the limit reached, not built: still every button',
      0,
      10,
      [
        [true, false],
        [true, false],
        [true, false],
      ],
    ],
    [
      'built the second: no button, the stamp on it alone',
      2,
      4,
      [
        [false, false],
        [false, true],
        [false, false],
      ],
    ],
    [
      'built an option not offered now: no button, no stamp',
      9,
      4,
      [
        [false, false],
        [false, false],
        [false, false],
      ],
    ],
  ])('%s', (_case, build_id, build_num, looks) => {
    const run = startLists({ lv: 1 });
    const v = openBuild(run, { build_id, build_num, list: OPTIONS });
    expect(ctl().buildID).toBe(build_id);
    // Buttons depend on build_id alone: any value other than 0 hides them all, even one not in the
    // list, and the stamp goes to the row whose id matches. Reaching the limit, 10 of 10, does not
    // hide them.
    expect(rowsOf(v).map(look)).toEqual(looks);
    expect(v.label_build_limit.text).toBe(`${build_num}/10`);
  });

  // Amounts are cut, not rounded: 123,456,789 shows 1.234 where rounding would give 1.235. 99,999
  // is still written out in full.
  it.each([
    [123_456, '12.3L1121'],
    [99_999, '99999'],
    [123_456_789, '1.234L1122'],
  ])('shows %i yuanbao as %s', (diamond, shown) => {
    const run = startLists({}, { diamond });
    expect(openBuild(run).label_coin.text).toBe(shown);
  });

  it('reads the limit of the alliance level: 13 at level 2', () => {
    const run = startLists({ lv: 2 });
    // The same count of 3 stands against a larger limit, so the limit comes from the alliance
    // level and not from the reply.
    expect(openBuild(run).label_build_limit.text).toBe('3/13');
  });

  it('builds with the option pressed and, once built, shows the stamp from the list asked for again', () => {
    const run = startLists({ lv: 1 });
    const v = openBuild(run);
    // The second row carries build_id 2, the id the request must hold.
    tap(rowsOf(v)[1]!.btn_build);
    expect(run.requests().at(-1)).toEqual([CMD_LEAGUE_BUILD, { id: 2 }]);
    run.reply(CMD_LEAGUE_BUILD, [{ id: 32, num: 50, type: 32 }]);
    expect(run.rewards).toEqual([[{ id: 32, num: 50, type: 32 }]]);
    // A successful build asks for the options first and the alliance record after; the stamp waits
    // for the answer to the first.
    expect(run.requests().slice(-2)).toEqual([
      [CMD_LEAGUE_BUILD_LIST, null],
      [CMD_LEAGUE_DATA, null],
    ]);
    run.reply(CMD_LEAGUE_BUILD_LIST, { build_id: 2, build_num: 4, list: OPTIONS });
    expect(rowsOf(v).map(look)).toEqual([
      [false, false],
      [false, true],
      [false, false],
    ]);
  });

  it('answers a goods option without the goods by the guidance prompt, sending nothing', () => {
    const run = startLists({ lv: 1 });
    const v = openBuild(run);
    tap(rowsOf(v)[2]!.btn_build);
    // The third option costs goods 70107, which the player lacks, so the prompt gets that id. The
    // one request counted is the list from the opening.
    expect([run.guidance, run.requests().length]).toEqual([[70107], 1]);
  });

  it('keeps what it shows on a refused or shapeless list', () => {
    const run = startLists({ lv: 1 });
    const v = openBuild(run);
    // The empty entry is spread into a reply without data, a refusal; the other one sends a plain
    // string where an object with a list is expected.
    for (const answer of [[], ['nothing']]) {
      v.requestBuildList();
      run.reply(CMD_LEAGUE_BUILD_LIST, ...(answer as [] | [unknown]));
    }
    // Rows, limit and the controller's buildID all keep the values of the last good answer.
    expect([rowsOf(v).length, v.label_build_limit.text, ctl().buildID]).toEqual([3, '3/10', 0]);
  });

  it("opens from the tutorial's step 43 and asks for the options", () => {
    const run = startLists({ lv: 1 });
    // Running the tutorial step itself opens the screen, with no call to show it from the test.
    GuideManage.getInstance().disposeGuideStep(43);
    const v = opened(screens.LeagueBuildView);
    expect([v.zOrder, run.requests()]).toEqual([GameData.getInstance().GAME_UI, [[CMD_LEAGUE_BUILD_LIST, null]]]);
  });

  it('draws nothing from a list that comes after it began to close, and leaves nothing behind', () => {
    const run = startLists({ lv: 1 });
    gm().showLeagueBuildView();
    const v = opened(screens.LeagueBuildView);
    v.closeView();
    // The answer arrives after closing has begun but before the 450 ms have passed, so the popup
    // may still be on its way out.
    run.reply(CMD_LEAGUE_BUILD_LIST, { build_id: 2, build_num: 3, list: OPTIONS });
    run.clock.advance(450);
    // Neither the rows, the controller's buildID nor the tutorial steps may follow from the late
    // answer.
    expect([rowsOf(v).length, ctl().buildID, run.log.includes('step 44')]).toEqual([0, 0, false]);
    expect(onStage('LeagueBuildView')).toBe(false);
    expectNoLeaks(v);
  });
});

/**
 * A buy_num above 0 is the number of purchases left, and a mark of 1 locks the goods. Two awards
 * are given so that a cell showing more than the first would be noticed.
 */
const goods = (shop_id: number, buy_num: number, mark = 0, price = 100) => ({
  shop_id,
  price,
  buy_num,
  mark,
  awards: [
    { id: 70107, num: 2, type: 1 },
    { id: 1, num: 100, type: 2 },
  ],
});

/**
 * The goods in the answer stand under the shop type as key, 4 for this shop, next to the
 * contribution.
 */
const openShop = (run: Run, data: unknown): LeagueShopView =>
  openAnswered(run, () => gm().showLeagueShopView(), screens.LeagueShopView, CMD_SHOP_LIST, data);

const cellsOf = (v: LeagueShopView) => v.panel_commodity.content.children as unknown as LeagueCommodity[];
const cellLook = (c: LeagueCommodity) => ({
  badge: c.image_limit.visible,
  grey: c.box_icon.disabled,
  lock: c.image_lock.visible,
  button: c.btn_exchange.visible,
});

describe('the alliance shop', () => {
  it('asks for shop type 4 and shows the contribution and the goods three to a row, 20 apart', () => {
    const run = startLists({ lv: 3 });
    const v = openShop(run, { contribution: 640, 4: [goods(1, 3), goods(2, 1), goods(3, 2), goods(4, 5)] });
    expect(run.requests()).toEqual([[CMD_SHOP_LIST, { type: 4 }]]);
    expect([v.label_1.text, v.label_contribution.text]).toEqual(['L1343：', '640']);
    // Positions step by 210 across and 310 down. With the gap of 20 that makes a cell 190 by 290,
    // and the fourth goods begins the second row.
    expect(cellsOf(v).map((c) => [c.x, c.y])).toEqual([
      [0, 0],
      [210, 0],
      [420, 0],
      [0, 310],
    ]);
    const cell = cellsOf(v)[0]!;
    // The lock text names the level after the alliance's own, 4 at level 3, and is filled in even
    // though this goods is not locked.
    expect([cell.label_1.text, cell.label_cost.text, cell.label_limit.text, cell.label_lock.text]).toEqual([
      'L952',
      '100',
      '3',
      '4L1274',
    ]);
    // The first reward alone, centred in its box, its name above it.
    expect(cell.box_icon.numChildren).toBe(1);
    expect([cell.icon!.id, cell.icon!.x, cell.icon!.y, cell.icon!.label_name.y]).toEqual([70107, 76, 76, -25]);
    closeAndCheck(run, v, 'LeagueShopView');
  });

  // [case, buy_num, mark, look]
  it.each([
    ['available: the count badge', 3, 0, { badge: true, grey: false, lock: false, button: true }],
    ['sold out: greyed, no badge, the button kept', 0, 0, { badge: false, grey: true, lock: false, button: true }],
    ['none left below 0 likewise', -1, 0, { badge: false, grey: true, lock: false, button: true }],
    ['locked with purchases left: the cover, no badge', 5, 1, { badge: false, grey: false, lock: true, button: true }],
    [
      'locked and sold out: the cover over the greyed icon',
      0,
      1,
      { badge: false, grey: true, lock: true, button: true },
    ],
  ])('%s', (_case, buy_num, mark, expected) => {
    const run = startLists();
    const v = openShop(run, { contribution: 0, 4: [goods(7, buy_num, mark)] });
    // Grey follows from buy_num being 0 or less and the cover from mark, each without regard to
    // the other. The count badge needs both purchases left and no lock. The button stays visible
    // in every case.
    expect(cellLook(cellsOf(v)[0]!)).toEqual(expected);
  });

  it.each([
    [1, '2L1274'],
    [3, '4L1274'],
    [11, '12L1274'],
  ])('at alliance level %i a locked cell names the next level: %s', (lv, text) => {
    const run = startLists({ lv });
    expect(cellsOf(openShop(run, { 4: [goods(7, 5, 1)] }))[0]!.label_lock.text).toBe(text);
  });

  it('buys one of a goods pressed, even sold out, and asks for the list and the record again', () => {
    const run = startLists();
    const v = openShop(run, { contribution: 10, 4: [goods(7, 0), goods(8, 2)] });
    tap(cellsOf(v)[0]!.btn_exchange);
    // The request names the goods and the shop type but no amount: one press buys one.
    expect(run.requests().at(-1)).toEqual([CMD_SHOP_BUY, { shop_id: 7, type: 4 }]);
    run.reply(CMD_SHOP_BUY, { awards: [{ id: 70107, num: 2, type: 1 }] });
    expect(run.rewards).toEqual([[{ id: 70107, num: 2, type: 1 }]]);
    // The list is asked for again because the purchase may change it, and the alliance record
    // follows.
    expect(run.requests().slice(-2)).toEqual([
      [CMD_SHOP_LIST, { type: 4 }],
      [CMD_LEAGUE_DATA, null],
    ]);
    run.reply(CMD_SHOP_LIST, { contribution: 0, 4: [goods(8, 2)] });
    // The cells are replaced as a whole: goods 7 is missing from the new list and its cell goes
    // with it. A contribution of 0 is shown as 0, not left blank.
    expect([v.label_contribution.text, cellsOf(v).map((c) => c.commodityData.shop_id)]).toEqual(['0', [8]]);
  });

  it('lets the lock cover take the press: a locked goods is not bought', () => {
    const run = startLists();
    const v = openShop(run, { 4: [goods(7, 5, 1)] });
    // The button is visible under the cover, yet the press lands on the cover, so the list request
    // from the opening remains the only one.
    tap(cellsOf(v)[0]!.btn_exchange);
    expect(run.requests()).toEqual([[CMD_SHOP_LIST, { type: 4 }]]);
  });

  it("passes over another shop's list and a refused one", () => {
    const run = startLists();
    const v = openShop(run, { contribution: 30, 4: [goods(7, 1)] });
    v.requestCommodityList();
    // This answer has its goods under key 5 and no key 4, so the screen takes neither the goods
    // nor the score from it.
    run.reply(CMD_SHOP_LIST, { score: 5, 5: [goods(1, 1)] });
    // Asks once more so that the refusal below has a request to answer.
    v.requestCommodityList();
    run.reply(CMD_SHOP_LIST);
    expect([v.label_contribution.text, cellsOf(v).map((c) => c.commodityData.shop_id)]).toEqual(['30', [7]]);
  });

  it('draws nothing from a list that comes after it began to close', () => {
    const run = startLists();
    gm().showLeagueShopView();
    const v = opened(screens.LeagueShopView);
    // Closing starts before the first list is answered, so there are no cells to keep and the late
    // answer must add none.
    v.closeView();
    run.reply(CMD_SHOP_LIST, { contribution: 30, 4: [goods(7, 1)] });
    run.clock.advance(450);
    expect([cellsOf(v).length, onStage('LeagueShopView')]).toEqual([0, false]);
    expectNoLeaks(v);
  });
});
