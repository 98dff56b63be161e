/*
 * Checks the wife travel's side of the harem controller: what each request sends, where its reply
 * goes, and how a one-key fight, the event list, the hub marker and the screen openers behave.
 * Tests call `startHarem` first, act through the controller singleton, then read sent commands,
 * screen calls and floated messages from the returned run. Replies come only when a test calls
 * `run.reply`, so the state before and after a reply can be checked apart.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Box } from '../../../engine/ui/Box';
import { GameModule } from '../../common/GameModule';
import { screens } from '../../common/ScreenHandles';
import { registerScreen, screenClass } from '../../common/ScreenRegistry';
import type { AwardItem } from '../../data/PlayerRecords';
import { putScreen } from '../../testing/manage/jumpFixture';
import { startHarem } from '../../testing/view/Harem/haremFixture';
import { HaremController } from './HaremController';

const ctl = () => HaremController.getInstance();
const item = (id: number, num: number, type: number): AwardItem => ({ id, num, type });

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the travel requests', () => {
  // The last column follows the request's `wait` option: 'shown' reads as 'visible', 'invisible'
  // stays so, and a request without the option reads as 'none'. All fights are sent under the
  // visible overlay.
  it.each([
    ['the trips', () => ctl().requesWifeTravelData(), 9011, {}, 'invisible'],
    ['a trip', () => ctl().requesVisitData(2), 9012, { map_id: 2 }, 'none'],
    ['a wave', () => ctl().requestWifeTravelBattleData(105), 9013, { event_id: 105 }, 'visible'],
    ['the achievements', () => ctl().requesTravelAchievementListData(), 9014, {}, 'invisible'],
    ['a claim', () => ctl().requesTravelAchievementGetAwards(1), 9015, { map_id: 1 }, 'none'],
    ['a bought trip', () => ctl().requestAddTimes(), 9016, {}, 'none'],
    [
      'the companions',
      () => ctl().requestWifeTravelConfirm(105, [1, 2]),
      9017,
      { event_id: 105, wife_list: [1, 2] },
      'none',
    ],
    ['a boss', () => ctl().requestWifeTravelFightBossView(111), 9018, { event_id: 111 }, 'visible'],
    ['an attack', () => ctl().requestStartWifeTravelBossBattle(111, 7), 9019, { event_id: 111, hero_id: 7 }, 'visible'],
  ] as const)('sends %s', (_what, send, cmd, data, overlay) => {
    const run = startHarem();
    send();
    // The overlay is read before any reply, so it is the state while the request is pending.
    expect([run.sent.map((s) => [s.cmd, s.data]), run.waitShown()]).toEqual([[[cmd, data]], overlay]);
  });

  // The last two columns name the screen class and the method that must receive the reply's data.
  // They are matched as spelled in the code, so renaming a screen method means changing its row
  // here.
  it.each([
    ['the trips', () => ctl().requesWifeTravelData(), 9011, 'WifeTravelView', 'initData'],
    ['a trip', () => ctl().requesVisitData(1), 9012, 'WifeTravelEventView', 'initData'],
    ['a wave', () => ctl().requestWifeTravelBattleData(105), 9013, 'WifeTravelFightView', 'startBattle'],
    [
      'the achievements',
      () => ctl().requesTravelAchievementListData(),
      9014,
      'WifeTravelAchievementView',
      'updateView',
    ],
    ['a claim', () => ctl().requesTravelAchievementGetAwards(1), 9015, 'WifeTravelAchievementView', 'reveiveAward'],
    ['a bought trip', () => ctl().requestAddTimes(), 9016, 'WifeTravelView', 'updataTimes'],
    [
      'the companions',
      () => ctl().requestWifeTravelConfirm(105, [1]),
      9017,
      'WifeSelectView',
      'receiveWifeTravelConfirmData',
    ],
    [
      'a boss',
      () => ctl().requestWifeTravelFightBossView(111),
      9018,
      'HaremTravelBattleScene',
      'receivetWifeTravelBossBattleData',
    ],
    ['an attack', () => ctl().requestStartWifeTravelBossBattle(111, 7), 9019, 'WifeTravelBossFightView', 'startBattle'],
  ])('hands the reply to %s to the open screen, and skips a closed one', (_what, send, cmd, screen, method) => {
    const reply = { round: 3 };
    // The second pass leaves the screen out, so the controller's finder returns null and `onOpen`
    // skips the call instead of throwing.
    for (const open of [true, false]) {
      const run = startHarem();
      if (open) run.fake(screen, method);
      send();
      run.reply(cmd, reply);
      // The overlay must be gone in both passes: a reply ends the wait even when no screen takes
      // its data.
      expect([run.calls, run.waitShown()]).toEqual([open ? [`${screen}.${method}({"round":3})`] : [], 'none']);
    }
  });

  // `addResult` floats the message before it looks for the map screen, so the player is told of
  // the trip either way.
  it('floats a bought trip even with the map screen closed', () => {
    const run = startHarem();
    ctl().requestAddTimes();
    run.reply(9016, { times: 1, buy_times: 1 });
    expect(run.floated.map(([id]) => id)).toEqual([728]);
  });
});

describe('a one-key travel fight', () => {
  it('sums the won waves by id and type, in the order first seen', () => {
    startHarem();
    // The first entry grows from 100 to 150. The last reward shares id 2 but has type 1, so it
    // gets an entry of its own instead of making 155.
    ctl().upOneKeyFightAwards([item(2, 100, 2)]);
    ctl().upOneKeyFightAwards([item(2, 50, 2), item(70020, 1, 1), item(2, 5, 1)]);
    expect(ctl().result_awrards).toEqual([item(2, 150, 2), item(70020, 1, 1), item(2, 5, 1)]);
  });

  it('runs from its start to its result screen, then resets', () => {
    const run = startHarem();
    const result = vi.spyOn(GameModule.prototype, 'showWifeTravelFightResultView').mockImplementation(() => {});
    // Both methods are needed: starting the run calls `startFight`, and the wave's reply calls
    // `startBattle`.
    run.fake('WifeTravelFightView', 'startFight', 'startBattle');
    ctl().playOneKeyFightStart();
    ctl().requestWifeTravelBattleData(105);
    run.reply(9013, { result: 1, round: 8, awards: [item(2, 10, 2)] });
    // The reply handler only sets `round` and passes the data on; it does not sum the awards, so
    // the test adds them itself.
    ctl().upOneKeyFightAwards([item(2, 10, 2)]);
    expect([ctl().onekey_fight, ctl().round]).toEqual([1, 8]);
    ctl().playOneKeyFightOver(1);
    // The result screen must still hold its rewards after the reset below, so the list it was
    // given may not be emptied in place.
    expect(result.mock.calls).toEqual([[1, [item(2, 10, 2)]]]);
    expect([ctl().onekey_fight, ctl().round, ctl().result_awrards]).toEqual([0, 0, []]);
    expect(run.calls[0]).toBe('WifeTravelFightView.startFight');
  });

  // Only 1 means a running fight, so both -1 and 0 must make the end call do nothing.
  it.each([
    ['before any run', -1],
    ['after a run', 0],
  ])('ends nothing %s', (_what, state) => {
    startHarem();
    const result = vi.spyOn(GameModule.prototype, 'showWifeTravelFightResultView').mockImplementation(() => {});
    ctl().onekey_fight = state;
    // A counter other than 0 shows that it is left alone: it goes back to 0 only when a run was
    // really ended.
    ctl().round = 4;
    ctl().playOneKeyFightOver(2);
    expect([result.mock.calls, ctl().round, ctl().onekey_fight]).toEqual([[], 4, state]);
  });

  it('sets the wave counter from a wave outside a one-key run too', () => {
    const run = startHarem();
    ctl().requestWifeTravelBattleData(105);
    run.reply(9013, { result: 0, round: 2 });
    expect(ctl().round).toBe(2);
  });

  it('ends a one-key run whose wave is refused as a loss with the won waves, and resets; a refused wave outside a run keeps the counter', () => {
    const run = startHarem();
    const result = vi.spyOn(GameModule.prototype, 'showWifeTravelFightResultView').mockImplementation(() => {});
    ctl().round = 3;
    ctl().requestWifeTravelBattleData(105);
    // A reply without data plays the refusal. No run is going yet, so the counter stays 3, the
    // state stays -1 and no result opens.
    run.reply(9013);
    expect([ctl().round, ctl().onekey_fight, result.mock.calls]).toEqual([3, -1, []]);
    ctl().playOneKeyFightStart();
    ctl().upOneKeyFightAwards([item(2, 10, 2)]);
    ctl().requestWifeTravelBattleData(105);
    run.reply(9013);
    // With a run going, the same refusal ends it with result 2, a loss, and hands over the 10
    // already won before everything is reset.
    expect([ctl().onekey_fight, ctl().round, ctl().result_awrards, result.mock.calls]).toEqual([
      0,
      0,
      [],
      [[2, [item(2, 10, 2)]]],
    ]);
  });
});

describe('the travel events and the hub marker', () => {
  // The level test is strict: a row whose level equals the given one is left out. The boss is
  // added after the map's places, so 111 comes last, and an unknown map gives an empty list.
  it.each([
    ['a map from level 0: its seven ranked events, boss last', 1, 0, [105, 106, 107, 108, 109, 110, 111]],
    ['a map above level 2', 1, 2, [109, 110, 111]],
    ['no such map', 5, 0, []],
  ])('lists %s', (_what, map, level, ids) => {
    startHarem();
    expect(
      ctl()
        .getEventList(map, level)
        .map((e) => e.event_id),
    ).toEqual(ids);
  });

  // The same seven ids that map 1 lists from level 0. The marker compares only the counts, so six
  // done against seven listed keeps it off.
  const seven = [105, 106, 107, 108, 109, 110, 111];
  it.each([
    ['all seven done and unclaimed: on', { unlock_event_list: { 1: seven }, status: { 1: 0 } }, true],
    ['six done: off', { unlock_event_list: { 1: seven.slice(1) }, status: { 1: 0 } }, false],
    ['claimed: off', { unlock_event_list: { 1: seven }, status: { 1: 1 } }, false],
    ['no status: off', { unlock_event_list: { 1: seven } }, false],
  ])('sets the marker of the open hub: %s', (_what, reply, on) => {
    const run = startHarem();
    // The marker starts in the opposite state, so a reply that never touches it fails the test.
    const marker = Object.assign(new Box(), { name: 'red_point_box', visible: !on });
    const button = new Box();
    button.addChild(marker);
    putScreen('HaremScene', { btn_event_achiviment: button });
    // The achievements screen is not opened here; the hub's marker is set from the reply all the
    // same.
    ctl().requesTravelAchievementListData();
    run.reply(9014, reply);
    expect(marker.visible).toBe(on);
  });
});

describe('the travel screen openers', () => {
  class TravelScreen extends Box {
    initData(): void {}
  }

  it('opens the map screen once and asks for its trips; a second call finds it and sends nothing', () => {
    const run = startHarem();
    // The registry is shared beyond this test and restoring mocks does not undo a registration, so
    // the former class is kept and put back in `finally`.
    const before = screenClass('WifeTravelView');
    registerScreen('WifeTravelView', TravelScreen);
    try {
      ctl().openWifeTravelView();
      // This skips the group load, which is why one group is listed. The standing screen is found,
      // so no second 9011 goes out.
      ctl().showWifeTravelView();
      expect(run.groups).toEqual(['HaremTracelRes']);
      expect(run.sent.map((s) => s.cmd)).toEqual([9011]);
    } finally {
      if (before) registerScreen(screens.WifeTravelView, before);
    }
  });

  it('opens the achievements once, after their group, and asks for their state; a second call sends nothing', () => {
    const run = startHarem();
    ctl().openWifeTravelAchievmentView();
    ctl().openWifeTravelAchievmentView();
    // Both calls load the group, but only the first opens the screen and sends 9014. The empty
    // last list shows that no "not open yet" message was floated.
    expect([run.groups, run.sent.map((s) => s.cmd), run.floated]).toEqual([
      ['HaremTracelRes', 'HaremTracelRes'],
      [9014],
      [],
    ]);
  });
});
