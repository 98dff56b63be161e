/*
 * Takes the alliance ranking, the recharge tiers and a tier's claim log from request to drawn
 * rows, on a run made by `startLists`. Each screen has an opener that shows it through `gm()` and
 * supplies the data for its first command, and a reader that takes the rows from the list panel,
 * so the tests judge what is displayed. They compare label texts with the requests sent and, for
 * the tiers, with the log of the waiting overlay. A text such as `L945` carries the language id
 * the view looked up. The tier drawing functions are also checked alone, without any screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../engine/Engine';
import type { FakeWallClock } from '../../../engine/testing/FakeSources';
import { GameModule } from '../../common/GameModule';
import { screens } from '../../common/ScreenHandles';
import type { ScreenOpener } from '../../common/ScreenOpening';
import { expectNoLeaks } from '../../testing/leaks';
import { tap } from '../../testing/stageTaps';
import { standing } from '../../testing/view/League/leagueFixture';
import { openAnswered, startLists } from '../../testing/view/League/leagueListFixture';
import { onStage, opened } from '../../testing/view/League/leagueStageFixture';
import { claimLogOf } from './LeagueLists';
import {
  CMD_LEAGUE_CLAIM_LOG,
  CMD_LEAGUE_RANK,
  CMD_LEAGUE_RECHARGE,
  CMD_LEAGUE_RECHARGE_CLAIM,
} from './LeagueProtocol';
import type { LeagueRank, LeagueRankView } from './LeagueRankView';
import type { LeagueReceive, LeagueReceiveView } from './LeagueReceiveView';
import type { LeagueRecharge, LeagueRechargeRank, LeagueRechargeView } from './LeagueRechargeView';
import { gm } from './leagueShared';
import { tierGeometry, tierProgress } from './leagueTiers';

// Puts back the `runOpener` replaced by the go button tests, so later tests meet the real one.
afterEach(() => {
  vi.restoreAllMocks();
});

type Run = ReturnType<typeof startLists>;

/**
 * The default `rank` of 99 would stand out if a row showed it instead of its position. `over` is
 * spread last and wins even with `undefined`, which is how a test takes the status away.
 */
const alliance = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  name: `盟${id}`,
  lv: 3,
  leader_name: '杜甫',
  power: 123_456_789,
  users: 12,
  status: 1,
  joinStatus: 1,
  rank: 99,
  ...over,
});

const openRank = (run: Run, type: number, data: unknown): LeagueRankView =>
  openAnswered(run, () => gm().showLeagueRankView(type), screens.LeagueRankView, CMD_LEAGUE_RANK, data);
/**
 * The view keeps its `rows` private, so they are read from the panel. The cast is unchecked and
 * holds because the view adds only `LeagueRank` cells there.
 */
const rankRows = (v: LeagueRankView) => v.panel_rank.content.children as unknown as LeagueRank[];

describe('the alliance ranking', () => {
  it('numbers the alliances by their order, whatever place the server gave them, and shows each', () => {
    const run = startLists();
    // The places sent with the alliances, 7 and 3, disagree with the list order, so the '1' and
    // '2' expected below can come only from the position.
    const v = openRank(run, 1, { rank: 2, list: [alliance(5, { rank: 7 }), alliance(9, { rank: 3 })] });
    expect(run.requests()).toEqual([[CMD_LEAGUE_RANK, null]]);
    expect([v.label_1.text, v.label_names.text, v.label_ranks.text]).toEqual(['L945', 'L1137：', 'L1073：']);
    const [first, second] = rankRows(v);
    expect([first!.label_rank.text, second!.label_rank.text]).toEqual(['1', '2']);
    expect([
      first!.label_name.text,
      first!.label_id.text,
      first!.label_owner.text,
      first!.label_power.text,
      first!.label_member.text,
    ]).toEqual(['盟5(L1034：3)', 'ID：5', '杜甫', '123456789', '12']);
    // The id follows the measured width of the name, which varies with the text, so the expected x
    // is worked out from the label and the gap of 10.
    expect(first!.label_id.x).toBe(first!.label_name.x + first!.label_name.textWidth + 10);
    expect([first!.label_1.text, first!.label_2.text, first!.label_3.text, first!.label_4.text]).toEqual([
      'L1275：',
      'L571：',
      'L1325：',
      'L1326：',
    ]);
    tap(v.btn_close);
    // This popup closes over time, so the clock has to move on before the stage is checked. The
    // recharge page destroys itself at once and needs no such step.
    run.clock.advance(450);
    expect(onStage('LeagueRankView')).toBe(false);
    expectNoLeaks(v);
  });

  it.each([
    ['from the hub: the own alliance and its place', 1, true, '青云', '4'],
    ['from the entry screen: no own line', 0, false, '', ''],
  ])('%s', (_case, type, shown, name, place) => {
    const run = startLists();
    // The reply holds only the place, 4; the name 青云 comes from the alliance data of
    // `LeagueController`. Type 0 gets a place as well, yet `onRank` fills neither label for it.
    const v = openRank(run, type, { rank: 4, list: [alliance(5)] });
    expect([v.label_names.visible, v.label_ranks.visible, v.label_name.text, v.label_rank.text]).toEqual([
      shown,
      shown,
      name,
      place,
    ]);
  });

  // [status, joinStatus, admission text]
  it.each([
    [1, 1, 'L1327'],
    [true, 1, 'L1327'],
    [1, 0, 'L1328'],
    [0, 1, 'L1328'],
    [undefined, 1, 'L1328'],
  ])('reads status %s with joinStatus %s as %s', (status, joinStatus, text) => {
    const run = startLists();
    // Admission reads as free only if both flags are on: `true` counts like 1, while a missing
    // status falls to approval.
    const v = openRank(run, 0, { rank: 0, list: [alliance(1, { status, joinStatus })] });
    expect(rankRows(v)[0]!.label_status.text).toBe(text);
  });

  it('keeps its rows on a refused or shapeless reply', () => {
    const run = startLists();
    const v = openRank(run, 1, { rank: 1, list: [alliance(5)] });
    // One reply has no data and the other has an array where the ranking object belongs. Both make
    // `onRank` return before `emptyRows`, so the first reply's row and place survive.
    for (const answer of [[], [[1, 2]]]) {
      v.requestMemberList();
      run.reply(CMD_LEAGUE_RANK, ...(answer as [] | [unknown]));
    }
    expect([rankRows(v).length, v.label_rank.text]).toEqual([1, '1']);
  });
});

/**
 * `rewards` is a count because the layout depends only on how many there are: `tier(2, 20, 0, 5)`
 * needs 20 members, is not reached and gives five rewards with amounts 1 to 5.
 */
const tier = (id: number, need: number, status: number, rewards = 1) => ({
  id,
  name: `tier ${id}`,
  need,
  status,
  awards: Array.from({ length: rewards }, (_, i) => ({ id: 70107, num: i + 1, type: 1 })),
});
/**
 * `pos` may be undefined, which stands for a member whose job text is empty.
 */
const member = (name: string, pos: number | undefined, rmb: number) => ({ name, pos, rmb });
/**
 * Twelve members pass the first need of 10 but not the second of 20. The second tier's five
 * rewards also make its cell taller than the first.
 */
const TIERS = {
  num: 12,
  rmb: 3000,
  list: [tier(1, 10, 2), tier(2, 20, 0, 5)],
  user: [member('李白', 1, 2000), member('王维', undefined, 1000)],
};

const openRecharge = (run: Run, data: unknown = TIERS): LeagueRechargeView =>
  openAnswered(run, () => gm().showLeagueRechargeView(), screens.LeagueRechargeView, CMD_LEAGUE_RECHARGE, data);
const tiersOf = (v: LeagueRechargeView) => v.panel_recharge.content.children as unknown as LeagueRecharge[];
const membersOf = (v: LeagueRechargeView) => v.panel_rank.content.children as unknown as LeagueRechargeRank[];

describe('the tier drawing rules', () => {
  // [rewards, background height, bar y]
  it.each([
    [0, 195, 95],
    [1, 365, 265],
    [4, 365, 265],
    [5, 535, 435],
    [9, 705, 605],
  ])('%i rewards: background %i, bar at %i', (rewards, bgHeight, barY) => {
    // Each started row of four adds 170 to a base of 195, and the bar sits 100 above the bottom: 5
    // rewards take two rows, so 195 + 2 × 170 = 535 and the bar is at 435.
    const g = tierGeometry(rewards);
    expect([g.bgHeight, g.barY, g.icons.length]).toEqual([bgHeight, barY, rewards]);
  });

  it('puts the icons four to a row from (76, 76), 190 across and 170 down', () => {
    // The fourth icon stands at 76 + 3 × 190 = 646; the fifth wraps back to x 76, one row down at
    // 76 + 170 = 246.
    expect(tierGeometry(5).icons).toEqual([
      { x: 76, y: 76 },
      { x: 266, y: 76 },
      { x: 456, y: 76 },
      { x: 646, y: 76 },
      { x: 76, y: 246 },
    ]);
  });

  // [members who recharged, need, bar, text]
  it.each([
    [12, 10, 1, '10/10'],
    [3, 10, 0.3, '3/10'],
    [10, 10, 1, '10/10'],
    [0, 0, 1, '0/0'],
    [4, 0, 1, '0/0'],
    [-2, 10, 0, '-2/10'],
  ])('%i of %i: bar %d, "%s"', (num, need, value, text) => {
    // Bar and text both stop at the need, so 12 of 10 gives 1 and '10/10'. A need of 0 counts as
    // reached, and a negative number empties the bar but stays in the text.
    expect(tierProgress(num, need)).toEqual({ value, text });
  });
});

describe('the recharge tiers', () => {
  it('asks under the invisible overlay and shows the totals, the tiers and the members', () => {
    const run = startLists();
    const v = openRecharge(run);
    expect(run.requests()).toEqual([[CMD_LEAGUE_RECHARGE, null]]);
    expect(run.log).toEqual(['wait invisible', 'close wait']);
    // `finishNum` matters beyond the totals: each tier cell reads it from its parent while being
    // built, so the view must set it before making the cells.
    expect([v.label_1.text, v.label_2.text, v.label_total_money.text, v.label_total_people.text, v.finishNum]).toEqual([
      'L1333：',
      'L1334：',
      '3000',
      '12',
      12,
    ]);
    const [claimed, below] = tiersOf(v);
    expect([claimed!.label_name.text, below!.label_name.text]).toEqual(['累计充值：10人', '累计充值：20人']);
    expect([claimed!.label_1.text, claimed!.label_2.text]).toEqual(['L964', 'L1332']);
    // Five rewards take two rows: the cell grows and the bar moves down.
    expect([below!.img_bg.height, below!.bar_box.y, below!.item_box.numChildren]).toEqual([535, 435, 5]);
    // The next tier starts below the first one's grown background (one row of rewards).
    expect(below!.y).toBe(claimed!.y + 365);
    // Members are numbered by their order in `user`, starting at 1. Job 1 gives the leader's text,
    // and 王维, without a `pos`, gets an empty one.
    expect(
      membersOf(v).map((m) => [m.label_rank.text, m.label_name.text, m.label_job.text, m.label_money.text]),
    ).toEqual([
      ['1', '李白', 'L1275', 'L1333：2000'],
      ['2', '王维', '', 'L1333：1000'],
    ]);
  });

  it.each([
    ['12 of 10: a full bar and 10/10 in green', 12, 10, 1, '10/10', '#2dea2d', '#17381b'],
    ['3 of 10: 3/10 in red', 3, 10, 0.3, '3/10', '#ff001e', '#690e1c'],
    ['a tier that needs nobody reads full, in green', 0, 0, 1, '0/0', '#2dea2d', '#17381b'],
  ])('%s', (_case, num, need, value, text, color, stroke) => {
    const run = startLists();
    const cell = tiersOf(openRecharge(run, { ...TIERS, num, list: [tier(1, need, 0)] }))[0]!;
    // Fill and outline change colour together. The colour is set from the uncapped count and the
    // need, and 0 of 0 must come out as reached, in step with the full bar.
    expect([cell.bar_num.value, cell.label_money.text, cell.label_money.color, cell.label_money.strokeColor]).toEqual([
      value,
      text,
      color,
      stroke,
    ]);
  });

  // [status, go, get, get disabled, log, caption of get]
  it.each([
    [0, true, false, false, false, null],
    [1, false, true, false, true, 'L963'],
    [2, false, true, true, true, 'L755'],
  ])('status %i: go %s, claim %s (disabled %s), log %s', (status, go, get, disabled, log, caption) => {
    const run = startLists();
    // The status alone picks the buttons: 12 members against a need of 10 hold in all three cases,
    // yet status 0 still offers the go button.
    const cell = tiersOf(openRecharge(run, { ...TIERS, list: [tier(1, 10, status)] }))[0]!;
    expect([cell.btn_go.visible, cell.btn_get.visible, cell.btn_get.disabled, cell.btn_log.visible]).toEqual([
      go,
      get,
      disabled,
      log,
    ]);
    // Status 0 has no caption to check, since `drawButtons` leaves the text of the hidden claim
    // button untouched.
    if (caption) expect(cell.label_get.text).toBe(caption);
  });

  it('claims a reached tier and redraws from the tiers asked for again', () => {
    const run = startLists();
    const v = openRecharge(run, { ...TIERS, list: [tier(6, 10, 1)] });
    // Kept to prove that the redraw destroys the old cell and builds another, instead of updating
    // it.
    const old = tiersOf(v)[0]!;
    tap(old.btn_get);
    expect(run.requests().at(-1)).toEqual([CMD_LEAGUE_RECHARGE_CLAIM, { id: 6 }]);
    // The claim's reply brings only the rewards. The new state of the tier comes from the list
    // that is asked for next, so the button does not change before that second reply.
    run.reply(CMD_LEAGUE_RECHARGE_CLAIM, [{ id: 70107, num: 1, type: 1 }]);
    expect(run.rewards).toEqual([[{ id: 70107, num: 1, type: 1 }]]);
    expect(run.requests().at(-1)).toEqual([CMD_LEAGUE_RECHARGE, null]);
    // The empty `user` list checks that the member rows are cleared too, not just the tier cells.
    run.reply(CMD_LEAGUE_RECHARGE, { ...TIERS, list: [tier(6, 10, 2)], user: [] });
    expect([old.destroyed, tiersOf(v).length, tiersOf(v)[0]!.btn_get.disabled, membersOf(v).length]).toEqual([
      true,
      1,
      true,
      0,
    ]);
  });

  it("opens a tier's claim log with its id", () => {
    const run = startLists();
    tap(tiersOf(openRecharge(run, { ...TIERS, list: [tier(6, 10, 2)] }))[0]!.btn_log);
    // The tier sits at position 0 with id 6, so a 6 here shows that the id is passed on and not
    // the position.
    expect(opened(screens.LeagueReceiveView).index).toBe(6);
    expect(run.requests().at(-1)).toEqual([CMD_LEAGUE_CLAIM_LOG, { id: 6 }]);
  });

  describe('the go button', () => {
    /** What the screen manager is asked to open; `opens` says whether that screen can open. */
    function spyOpener(opens: boolean): string[] {
      const asked: string[] = [];
      // Spying on the prototype covers whichever instance `gm()` returns. The real opener does not
      // run, so no recharge screen is made; `makeWay` is the step that closes the tiers and the
      // hub.
      vi.spyOn(GameModule.prototype, 'runOpener').mockImplementation((row: ScreenOpener, _args, makeWay) => {
        asked.push(row.screen);
        if (opens) makeWay?.();
      });
      return asked;
    }

    it('closes the tiers and the hub, then opens the recharge screen', () => {
      const run = startLists();
      const hub = standing('LeagueView');
      const v = openRecharge(run);
      const asked = spyOpener(true);
      // Index 1 is the tier below its need, the only one in `TIERS` that shows the go button.
      tap(tiersOf(v)[1]!.btn_go);
      expect(asked).toEqual(['RechargeView']);
      expect([onStage('LeagueRechargeView'), hub.calls]).toEqual([false, [['closeView']]]);
      expectNoLeaks(v);
    });

    it('closes nothing while the recharge screen cannot open', () => {
      const run = startLists();
      const hub = standing('LeagueView');
      const v = openRecharge(run);
      const asked = spyOpener(false);
      tap(tiersOf(v)[1]!.btn_go);
      // The recharge screen was asked for, but `makeWay` did not run, so the page stays up and the
      // hub receives no call.
      expect([asked, onStage('LeagueRechargeView'), hub.calls]).toEqual([['RechargeView'], true, []]);
    });
  });

  it('keeps what it shows on a refused reply, and a late reply to a closed page still takes the overlay down', () => {
    const run = startLists();
    const v = openRecharge(run);
    v.requestRechargeListData();
    run.reply(CMD_LEAGUE_RECHARGE);
    expect([tiersOf(v).length, membersOf(v).length]).toEqual([2, 2]);
    // This request is still out when the page closes. Its late answer must build no cells, yet it
    // still has to end the wait, or the overlay would stay over the other screens.
    v.requestRechargeListData();
    tap(v.btn_close);
    run.reply(CMD_LEAGUE_RECHARGE, TIERS);
    expect(run.log.slice(-2)).toEqual(['wait invisible', 'close wait']);
    expect([onStage('LeagueRechargeView'), tiersOf(v).length]).toEqual([false, 0]);
    expectNoLeaks(v);
  });
});

/**
 * The 3 is the tier id, which comes back as `{ id: 3 }` in the request.
 */
const openReceive = (run: Run, data: unknown): LeagueReceiveView =>
  openAnswered(run, () => gm().showLeagueReceiveView(3), screens.LeagueReceiveView, CMD_LEAGUE_CLAIM_LOG, data);
const claimsOf = (v: LeagueReceiveView) => v.panel_receive.content.children as unknown as LeagueReceive[];

describe('the claim log', () => {
  it('numbers the claims in order and hides the empty notice', () => {
    const run = startLists();
    const v = openReceive(run, [
      { nickname: '李白', time: 1_546_300_800 },
      { nickname: '王维', time: 1_546_300_800 },
    ]);
    expect(run.requests()).toEqual([[CMD_LEAGUE_CLAIM_LOG, { id: 3 }]]);
    expect([v.label_1.text, v.label_2.text, v.label_3.text]).toEqual(['L1330', 'L1071', 'L1331']);
    expect(claimsOf(v).map((c) => [c.label_order.text, c.label_name.text])).toEqual([
      ['1', '李白'],
      ['2', '王维'],
    ]);
    expect(v.label_tip.visible).toBe(false);
    tap(v.btn_close);
    run.clock.advance(450);
    expect(onStage('LeagueReceiveView')).toBe(false);
    expectNoLeaks(v);
  });

  it('shows only the empty notice for a log without claims, and keeps its rows on a shapeless reply', () => {
    const run = startLists();
    const v = openReceive(run, []);
    expect([claimsOf(v).length, v.label_tip.visible, v.label_tip.text]).toEqual([0, true, 'L1329：']);
    // An object in place of the array gives null, on which `onReceiveList` returns before clearing
    // anything. An empty array is a valid log and brings up the notice.
    expect(claimLogOf({ list: [] })).toBeNull();
  });

  // 1546300800 s is the first moment of 2019 in UTC.
  it.each([
    [0, '2019-1-1'],
    [480, '2019-1-1'],
    [-300, '2018-12-31'],
  ])('dates a claim at UTC%+i minutes as %s', (offset, day) => {
    const run = startLists();
    // Set before the screen opens, because a row works out its date in its constructor. At -300
    // minutes the moment is 19:00 on 31 December 2018; at +480 it is 08:00 on 1 January.
    (Engine.wallClock as FakeWallClock).offsetMinutes = offset;
    const v = openReceive(run, [{ nickname: '李白', time: 1_546_300_800 }]);
    expect(claimsOf(v)[0]!.label_time.text).toBe(day);
  });
});
