/*
 * Runs the numbered jumps on a fixture that records what each one does: the resource groups it
 * loads, the screens it opens, the messages it floats and the requests it sends. Most tests fill
 * the data store first, run one jump and compare those records. Where a jump needs a list from the
 * server, the test plays the reply by hand and looks at the records again. A few tests put the
 * real screen opener back and compare the names on the stage instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Handler } from '../../engine/core/Handler';
import type { Sprite } from '../../engine/core/Sprite';
import { Box } from '../../engine/ui/Box';
import { GameData } from '../common/GameData';
import { sceneType } from '../common/GameEnum';
import { GameModule } from '../common/GameModule';
import { screens } from '../common/ScreenHandles';
import { findScreen } from '../common/ScreenOpening';
import { registerScreen } from '../common/ScreenRegistry';
import type { UserData } from '../data/PlayerRecords';
import { putScreen, startJumps } from '../testing/manage/jumpFixture';
import { stageNames } from '../testing/view/Common/promptsFixture';
import { CMD_CHILD_LIST, CMD_WIFE_LIST, ModuleJumpManage } from './ModuleJumpManage';

// Spies sit on shared objects such as the GameModule prototype and its single instance, so one
// left in place would carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

const jump = (n: number) => ModuleJumpManage.getInstance().ModuleJump(n);
/**
 * The greeting opened by jump 31 is expected to carry this whole list, with 0 as its first
 * argument.
 */
const WIVES = [{ wife_id: 3 }, { wife_id: 5 }];
const CHILDREN = { 1: {}, 2: {} };

/** A run whose store holds the wife and child lists and a player of level `lv`. */
function stocked(lv = 7) {
  // Both lists must be filled before the jump, because jumps 30, 31 and 32 send a request when
  // their list is null, and the table below expects no request. The wives are copied for each run,
  // so a change to a stored record can't reach the constant. The default level 7 is the lowest
  // that passes the gate of jump 25.
  const run = startJumps();
  run.data.wifeData = WIVES.map((w) => ({ ...w })) as never;
  run.data.childData = CHILDREN as never;
  run.data.userData = { player_lv: lv } as UserData;
  return run;
}

describe('where each jump number leads', () => {
  // [jump, groups loaded, screens opened with their arguments, floating messages, stand-ins reached]
  const cases: [number, string[], [string, unknown[]][], unknown[][], string[]][] = [
    [0, [], [], [[145, undefined]], []],
    [1, [], [['AffairView', []]], [], []],
    [2, ['HeroCultivateRes'], [['HeroCultivateView', []]], [], []],
    [3, ['WelfareRes'], [['WelfareView', [undefined, 0]]], [], []],
    [4, ['HaremRes'], [['HaremScene', []]], [], []],
    [5, ['HaremRes'], [['HaremScene', []]], [], []],
    [6, ['CityRes'], [['CityScene', []]], [], []],
    [7, ['CityRes'], [['CityScene', []]], [], []],
    [8, ['SeowonRes'], [['SeowonView', []]], [], []],
    [9, ['CityRes'], [['CityScene', []]], [], []],
    [11, [], [], [], []],
    [12, ['BanquetRes'], [['BanquetView', []]], [], []],
    [13, ['BanquetRes'], [['BanquetView', []]], [], []],
    [14, [], [['AssetView', []]], [], []],
    [15, ['BattleRes'], [['BattleScene', []]], [], []],
    [16, [], [['RankView', [2, 0, 1, 0]]], [], []],
    [17, ['PalaceRes'], [['PalaceCityScene', []]], [], []],
    [19, [], [['ItemBagView', []]], [], []],
    [20, ['ShopRes'], [['ShopView', [1]]], [], []],
    [21, ['ShopRes'], [['ShopView', [2]]], [], []],
    [22, ['WelfareRes'], [['WelfareView', [2, 0]]], [], []],
    [23, ['WelfareRes'], [['WelfareView', [3, 0]]], [], []],
    [24, [], [['RankView', [2, 0, 0, 0]]], [], []],
    [27, ['WelfareRes'], [['WelfareView', [undefined, 0]]], [], []],
    [28, [], [['MainScene', []]], [], []],
    [30, ['HaremRes'], [['WifeView', []]], [], []],
    [31, ['HaremRes'], [['WifeGreetingsView', [0, WIVES]]], [], []],
    [32, ['HaremRes'], [['ChildView', []]], [], []],
    [99, [], [['RechargeView', []]], [], []],
    [33, [], [], [], []],
    [-1, [], [], [], []],
    [100, [], [], [], []],
  ];

  // Each row gets a fresh run, so its records hold that one jump alone. Jumps 10, 18, 25, 26 and
  // 29 have their own tests below, since they send a request and this table demands none.
  it.each(cases)('jump %i loads %j and opens %j', (n, groups, opened, floated, pending) => {
    const run = stocked();
    jump(n);
    expect(run.groups).toEqual(groups);
    expect(run.opened).toEqual(opened);
    expect(run.floated).toEqual(floated);
    expect(run.pending).toEqual(pending);
    expect(run.sent).toEqual([]);
    // The number is kept even when it leads nowhere: 33 loads, opens and floats nothing, yet
    // jump_type is 33 afterwards.
    expect(ModuleJumpManage.getInstance().jump_type).toBe(n);
  });

  it('asks for the daily gift by 29 behind the wait overlay, opening nothing else until its reply', () => {
    const run = stocked();
    jump(29);
    // The overlay is opened with true here, while jumps 18 and 26 open it with false.
    expect([run.groups, run.opened, run.pending, run.floated]).toEqual([[], [['DataWaitView', [true]]], [], []]);
    expect(run.sent.map((r) => [r.cmd, r.data])).toEqual([[2023, {}]]);
  });

  it('asks for the alliance by 10 once its group is in, with no overlay left over the request', () => {
    const run = stocked();
    jump(10);
    expect([run.groups, run.opened, run.pending]).toEqual([['AllianceRes'], [], []]);
    // This request carries null as its data, where the other requests checked in these tests carry
    // an empty record.
    expect(run.sent.map((r) => [r.cmd, r.data])).toEqual([[20501, null]]);
  });

  it("asks for the day's world-boss fight by 26 once the world boss's group is in, the overlay taking the taps", () => {
    const run = stocked();
    jump(26);
    expect([run.groups, run.opened, run.pending]).toEqual([['WorldBossRes'], [['DataWaitView', [false]]], []]);
    expect(run.sent.map((r) => [r.cmd, r.data])).toEqual([[20701, {}]]);
  });

  it("asks for the player's own profile by 18, behind the transparent wait overlay", () => {
    const run = stocked();
    jump(18);
    expect(run.opened).toEqual([['DataWaitView', [false]]]);
    expect(run.sent.map((r) => [r.cmd, r.data])).toEqual([[2011, {}]]);
  });

  it('sends the player to the same places by 4 and 5, 12 and 13, 3 and 27', () => {
    // A new run for each number keeps the two sides apart. Only groups and openings are compared,
    // so pairs that differ in other ways still count as the same place.
    const seen = (n: number) => {
      const run = stocked();
      jump(n);
      return [run.groups, run.opened];
    };
    expect(seen(4)).toEqual(seen(5));
    expect(seen(12)).toEqual(seen(13));
    expect(seen(3)).toEqual(seen(27));
  });

  it('closes the mansion and the city before a campaign, and only the mansion before the shop', () => {
    const run = stocked();
    const closed: string[] = [];
    // A plain function rather than an arrow, because `this` has to be the screen being closed.
    // Taking itself off the stage matters too: the next jump must not find a screen that has
    // already closed.
    const closing = (what: string) =>
      function (this: Sprite) {
        closed.push(what);
        this.removeSelf();
      };
    putScreen('MainScene', { close: closing('main') });
    putScreen('CityScene', { close: closing('city') });
    jump(20);
    expect(closed).toEqual(['main']);
    jump(15);
    // The list runs on over both jumps. The shop left the city open, so the campaign adds only
    // "city"; the mansion was already gone and is not closed a second time.
    expect(closed).toEqual(['main', 'city']);
    expect(run.opened.map(([s]) => s)).toEqual(['ShopView', 'BattleScene']);
  });
});

describe('jumps to a city building', () => {
  it.each([
    [6, 4],
    [7, 5],
    [9, 3],
  ])('jump %i opens the city and taps building %i there, as the player would', (n, building) => {
    const run = stocked();
    const tapped: number[] = [];
    // The city scene the opener would add (the fixture records the opening instead).
    putScreen('CityScene', { onBulidClick: (id: number) => tapped.push(id) });
    jump(n);
    expect(run.opened).toEqual([['CityScene', []]]);
    expect(tapped).toEqual([building]);
  });
});

describe('a jump on the real opener', () => {
  it("opens the welfare hub in the mansion's place, and the hub asks for its pages", () => {
    const run = stocked();
    // This has to follow stocked(), whose fixture replaces the opener with a recording one. From
    // here on the screens really reach the stage, so the test reads stage names instead of
    // run.opened, and filters out the wait overlay, which is not what it checks.
    vi.mocked(GameModule.prototype.runOpener).mockRestore();
    putScreen('MainScene', { close: () => findScreen(screens.MainScene)?.removeSelf() });
    jump(3);
    expect([
      run.groups,
      stageNames().filter((n) => n !== 'DataWaitView'),
      run.sent.map((s) => s.cmd),
      run.floated,
    ]).toEqual([['WelfareRes'], ['WelfareView'], [1101], []]);
  });

  it("opens the harem hub in the mansion's place once the harem is there", () => {
    const run = stocked();
    vi.mocked(GameModule.prototype.runOpener).mockRestore();
    putScreen('MainScene', { close: () => findScreen(screens.MainScene)?.removeSelf() });
    jump(4);
    expect([run.groups, stageNames().filter((n) => n !== 'DataWaitView'), run.floated]).toEqual([
      ['HaremRes'],
      ['HaremScene'],
      [],
    ]);
  });

  it('opens the child seats once the harem is there, and the seats ask for their count', () => {
    const run = stocked();
    vi.mocked(GameModule.prototype.runOpener).mockRestore();
    // The mansion needs no close handler here: the child seats open over it, so both names are
    // expected on the stage, the mansion first.
    putScreen('MainScene');
    jump(32);
    expect([
      run.groups,
      stageNames().filter((n) => n !== 'DataWaitView'),
      run.sent.map((s) => s.cmd),
      run.floated,
    ]).toEqual([['HaremRes'], ['MainScene', 'ChildView'], [10019], []]);
  });

  it('opens a dialog over the mansion once its screen is there', () => {
    const run = stocked();
    vi.mocked(GameModule.prototype.runOpener).mockRestore();
    // The real opener needs a class registered under the screen's name; an empty Box is enough, as
    // only its name on the stage is checked.
    registerScreen('ItemBagView', Box);
    putScreen('MainScene');
    jump(19);
    expect([stageNames(), run.floated]).toEqual([['MainScene', 'ItemBagView'], []]);
  });
});

describe('the Hanlin academy level gate (jump 25)', () => {
  it('floats the unlock text below the level of city row 10 and opens nothing', () => {
    // Level 6 is one below the gate and the next test uses 7, so the pair pins the boundary: the
    // level named in the text is itself enough to enter.
    const run = stocked(6);
    jump(25);
    expect(run.floated).toEqual([[0, 'academy opens at level 7']]);
    expect(run.pending).toEqual([]);
  });

  it('enters the academy at the level: its group loads and the player’s room is asked for', () => {
    const run = stocked(7);
    jump(25);
    expect([run.groups, run.sent.map((s) => [s.cmd, s.data]), run.floated, run.pending]).toEqual([
      ['NationalRes'],
      [[20909, {}]],
      [],
      [],
    ]);
  });

  it('floats "not open yet" when the city table has no row 10', () => {
    const run = stocked(50);
    // Empties the table's key map so that looking up row 10 finds nothing. Level 50 is far above
    // the gate, which leaves the missing row as the only reason for the refusal.
    (run.data.cityDatas as unknown as { byKey: Map<unknown, unknown> }).byKey.clear();
    expect(() => jump(25)).not.toThrow();
    expect(run.floated).toEqual([[145, undefined]]);
    expect(run.pending).toEqual([]);
  });
});

describe('the wife and child jumps fetch their list first', () => {
  it('asks for the wife list when the store holds none, then opens the wife list from the reply', () => {
    const run = stocked();
    // Null means the list was never fetched, and that is what makes the jump ask for it. The
    // screen opens only from the reply, after the list has gone into the store.
    run.data.wifeData = null;
    jump(30);
    expect(run.sent.map((s) => [s.cmd, s.data])).toEqual([[CMD_WIFE_LIST, {}]]);
    expect(run.opened).toEqual([]);
    run.reply(CMD_WIFE_LIST, { list: WIVES });
    expect(run.data.wifeData).toEqual(WIVES);
    expect(run.opened).toEqual([['WifeView', []]]);
  });

  it('opens the first wife’s greeting with the whole list from the reply for jump 31', () => {
    const run = stocked();
    run.data.wifeData = null;
    jump(31);
    run.reply(CMD_WIFE_LIST, { list: WIVES });
    expect(run.opened).toEqual([['WifeGreetingsView', [0, WIVES]]]);
  });

  it('opens no wife screen when another jump came before the reply, but still closes the overlay', () => {
    const run = stocked();
    run.data.wifeData = null;
    jump(30);
    // The second jump replaces the number the first one left, so the late wife list no longer
    // belongs to the current jump. It is still stored, but must not pull the player away from
    // where jump 2 led.
    jump(2);
    GameData.getInstance().CURRENT_SCENE = sceneType.MAIN;
    // Drops the opening made by jump 2, so that whatever is in the list afterwards came from the
    // reply. The spy on the next line is also set only now, and so sees only the closing done by
    // the reply.
    run.opened.length = 0;
    const closeWait = vi.spyOn(GameModule.getInstance(), 'closeDataWait');
    run.reply(CMD_WIFE_LIST, { list: WIVES });
    expect(run.data.wifeData).toEqual(WIVES);
    expect(run.opened).toEqual([]);
    expect(closeWait).toHaveBeenCalled();
  });

  it('ends the jump on an error reply', () => {
    const run = stocked();
    run.data.wifeData = null;
    jump(30);
    // A reply without a data argument stands for an error. The store keeps its null, so a later
    // jump to the wives asks again instead of working on a missing list.
    run.reply(CMD_WIFE_LIST);
    expect(run.opened).toEqual([]);
    expect(run.data.wifeData).toBeNull();
  });

  // Unlike an error, these replies do carry data, only no wife to greet. The player then lands in
  // the hub instead of on a greeting with nobody in it.
  it.each([
    ['carries no wife list', { nothing: true }],
    ['holds no wife for the greeting to show', { list: [] }],
  ])('opens the harem hub instead of the greeting when the reply %s', (_what, data) => {
    const run = stocked();
    run.data.wifeData = null;
    jump(31);
    run.reply(CMD_WIFE_LIST, data);
    expect(run.opened).toEqual([['HaremScene', []]]);
  });

  it('asks for the child lists when the store holds none, then opens the child seats', () => {
    const run = stocked();
    run.data.childData = null;
    jump(32);
    expect(run.sent.map((s) => [s.cmd, s.data])).toEqual([[CMD_CHILD_LIST, {}]]);
    run.reply(CMD_CHILD_LIST, CHILDREN);
    expect(run.opened).toEqual([['ChildView', []]]);
  });

  it.each([
    ['an error reply ends the jump', [] as [] | [unknown], []],
    ['a reply without the lists opens the hub', [7] as [] | [unknown], [['HaremScene', []]]],
  ])('for the child seats, %s', (_what, data, opened) => {
    const run = stocked();
    run.data.childData = null;
    jump(32);
    // The spread decides between the two kinds of reply: [] passes no data at all and counts as an
    // error, while [7] passes 7, which is data but holds no child lists, and so leads to the hub.
    run.reply(CMD_CHILD_LIST, ...data);
    expect(run.opened).toEqual(opened);
  });

  it('keeps the group overlay up while the list is asked for and closes it with the reply', () => {
    const held: Handler[] = [];
    // With holdGroups the fixture collects the load handlers instead of running them, so the test
    // decides when the group is in. The run is not stocked, so the wife list still has to be asked
    // for after that.
    const run = startJumps({ holdGroups: held });
    const closeWait = vi.spyOn(GameModule.getInstance(), 'closeDataWait');
    jump(30);
    held[0]!.run();
    expect(closeWait).not.toHaveBeenCalled();
    run.reply(CMD_WIFE_LIST, { list: WIVES });
    // The spy was set before the jump, so a count of 1 covers the whole road: the overlay is
    // neither dropped between the group and the request nor closed twice.
    expect(closeWait).toHaveBeenCalledTimes(1);
  });
});
