/*
 * Checks how MainSceneController turns control names, home-button types and tutorial steps into
 * screens, resource groups and server requests. `startJumps` supplies a run whose recorders
 * collect loaded groups, pending calls, floated messages and sent commands; `homeRun` adds a
 * mansion on the stage and an ordered log of closing and opening. Tests press a control through
 * the shared controller and compare those recordings, or feed a reply to command 1201 and see
 * where its list goes. One group puts the real opener back, because whether the mansion may close
 * is decided there and not in the controller.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Sprite } from '../../../engine/core/Sprite';
import { Box } from '../../../engine/ui/Box';
import { GameModule } from '../../common/GameModule';
import { homeRoadKeys } from '../../common/HomeRoads';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import { registerScreen } from '../../common/ScreenRegistry';
import { GuideManage } from '../../manage/GuideManage';
import { putScreen, startJumps } from '../../testing/manage/jumpFixture';
import { callsOf } from '../../testing/manage/playerStateFixture';
import { MainSceneController, vipGiftIndex } from './MainSceneController';

afterEach(() => {
  vi.restoreAllMocks();
});

const controller = () => MainSceneController.getInstance();

function removeSelf(this: Sprite): void {
  this.removeSelf();
}

/**
 * A run with a stand-in mansion on the stage; `log` receives, in order, the mansion's close and
 * each screen opened with its arguments.
 */
function homeRun(vipLevel = 2) {
  const run = startJumps();
  // Only `vip_lv` is filled in, hence the cast; a road that reads another field of the player
  // record would find it undefined here.
  run.data.userData = { vip_lv: vipLevel } as typeof run.data.userData;
  const log: string[] = [];
  putScreen('MainScene', {
    close(this: Sprite) {
      log.push('close mansion');
      this.removeSelf();
    },
  });
  vi.mocked(GameModule.prototype.runOpener).mockImplementation((opener, args, makeWay) => {
    makeWay?.();
    log.push(`open ${opener.screen} ${JSON.stringify(args)}`);
  });
  // The profile is asked for first; its reply closes the home scene and opens it.
  vi.spyOn(GameModule.prototype, 'showPlayerInfoView').mockImplementation(() => log.push('ask for the profile'));
  return { ...run, log };
}

describe('the dispatch of control names', () => {
  // Rows without this entry belong to screens that open over the mansion and leave it standing.
  // The "constructor" row guards the lookup against names every plain object inherits: it must do
  // nothing, just like "nothing".
  const CLOSE = 'close mansion';
  // [name, groups loaded, what happens in order, controllers reached that have not landed]
  const cases: [string, string[], string[], string[]][] = [
    ['head', [], ['ask for the profile'], []],
    ['vip', [], [CLOSE, 'open VipView []'], []],
    ['recharge', [], [CLOSE, 'open RechargeView []'], []],
    ['city', ['CityRes'], [CLOSE, 'open CityScene []'], []],
    ['hero', ['HeroCultivateRes'], [CLOSE, 'open HeroCultivateView []'], []],
    ['item', [], [CLOSE, 'open ItemBagView []'], []],
    ['dailyTask', [], [CLOSE, 'open DailyTaskView []'], []],
    ['objective', [], ['open ObjectiveView []'], []],
    ['shop', ['ShopRes'], [CLOSE, 'open ShopView [1]'], []],
    ['welfare', ['WelfareRes'], [CLOSE, 'open WelfareView [null,0]'], []],
    ['asset', [], ['open AssetView []'], []],
    ['seowon', ['SeowonRes'], [CLOSE, 'open SeowonView []'], []],
    ['affair', [], ['open AffairView []'], []],
    ['chat', [], ['open ChatView [1]'], []],
    ['task', [], ['open TaskView []'], []],
    ['harem', ['HaremRes'], [CLOSE, 'open HaremScene []'], []],
    ['nothing', [], [], []],
    ['constructor', [], [], []],
  ];

  it.each(cases)('"%s" loads %j, then %j', (name, groups, log, pending) => {
    const run = homeRun();
    controller().onBtnClick(name);
    expect(run.groups).toEqual(groups);
    expect(run.log).toEqual(log);
    expect(run.pending).toEqual(pending);
  });
});

describe('a control on the real opener', () => {
  /** A run with a stand-in mansion on the stage and the real screen openers. */
  function realRun() {
    const run = startJumps();
    // Takes away the recording opener, so the real one decides whether to run the callback that
    // closes the mansion.
    vi.mocked(GameModule.prototype.runOpener).mockRestore();
    putScreen('MainScene', { close: removeSelf });
    return run;
  }

  it('leaves the mansion standing under "not open yet" while the screen it would be replaced with is not there', () => {
    const run = realRun();
    // Every screen a control of the mansion leads to has landed: a row of a screen still to come.
    const gm = GameModule.getInstance();
    // The screen is registered nowhere, so the opener must float the message and leave the closing
    // callback uncalled; running it first would strand the player on an empty stage.
    gm.runOpener({ screen: 'ScreenStillToComeView', layer: 'GAME_UI' }, [], () => gm.closeMainScene());
    expect([findScreen(screens.MainScene) !== null, run.floated]).toEqual([true, [[145, undefined]]]);
  });

  it('closes the mansion once the screen is there to take its place', () => {
    const run = realRun();
    // A bare `Box` is enough: the opener needs a class registered under the name before it lets
    // the mansion close.
    registerScreen(screens.DailyTaskView, Box);
    controller().onBtnClick('dailyTask');
    expect([findScreen(screens.MainScene), findScreen(screens.DailyTaskView) !== null, run.floated]).toEqual([
      null,
      true,
      [],
    ]);
  });
});

/**
 * Home-button types no manifest answers, read from the manifests: those below the highest
 * answered type that no manifest answers, the next type past them all, and values that are no type.
 */
const NOWHERE: unknown[] = (() => {
  // Converted to numbers because a Set does not treat "4" and 4 as equal, and the gap search below
  // asks with numeric indexes.
  const answered = new Set(homeRoadKeys('homeButtons').map(Number));
  const past = Math.max(...answered) + 1;
  // Counts from 0 up to the highest answered type. If 1, 2 and 4 were answered, `past` would be 5
  // and the gaps 0 and 3, giving 0, 3, 5 and then the three values that are no type.
  const gaps = Array.from({ length: past }, (_, i) => i).filter((type) => !answered.has(type));
  return [...gaps, past, 2.5, undefined, 'a type'];
})();

describe('the dispatch of home-button types', () => {
  // The last row passes "19" as text and expects the same road as the number, since the controller
  // normalises the type before its lookup. The row of type 12 expects page index 1, which matches
  // the default VIP level of `homeRun`: 2 - 2 + 1 = 1.
  const CLOSE = 'close mansion';
  // [type, groups loaded, what happens in order, the controller reached that has not landed, with its
  // arguments, the requests sent]
  const cases: [unknown, string[], string[], [string, unknown[]] | null, [number, unknown][]?][] = [
    [1, ['WelfareRes'], [CLOSE, 'open WelfareView [4,0]'], null],
    [2, ['CommonActivityRes'], [CLOSE, 'open SevenDayLoginView []'], null],
    [6, ['WelfareRes'], [CLOSE, 'open WelfareView [2,0]'], null],
    [7, ['CommonActivityRes'], [CLOSE, 'open TotalRechargeView []'], null],
    [9, [], ['open MailView []'], null],
    [10, ['DiggingRes'], [CLOSE, 'open DiggingView []'], null],
    [12, ['WelfareRes'], [CLOSE, 'open WelfareView [8,1]'], null],
    [13, ['WelfareRes'], [CLOSE, 'open WelfareView [3,0]'], null],
    [14, [], ['open GameServiceView []'], null],
    [16, ['BanditRes'], [CLOSE, 'open BanditView []'], null],
    [17, ['EveryDayHeroRes'], ['open DataWaitView [true]'], null, [[2022, {}]]],
    [18, [], ['open DataWaitView [true]'], null, [[2023, {}]]],
    [19, ['ShopRes'], [CLOSE, 'open ShopView [2]'], null],
    [21, ['CommonActivityRes'], [CLOSE, 'open ActivityLimitView []'], null],
    [22, ['FundAndinvestRes'], ['open DataWaitView [true]'], null, [[26001, {}]]],
    [23, ['FundAndinvestRes'], ['open DataWaitView [true]'], null, [[27001, {}]]],
    [24, [], ['open DataWaitView [true]'], null, [[2026, {}]]],
    ['19', ['ShopRes'], [CLOSE, 'open ShopView [2]'], null],
  ];

  // `sent` defaults to an empty list, so a row that leaves out its fifth entry also asserts that
  // nothing went to the server.
  it.each(cases)('type %j loads %j, then %j, reaching %j, sending %j', (type, groups, log, pending, sent = []) => {
    const run = homeRun();
    controller().onHomeButtonClick(type);
    expect(run.groups).toEqual(groups);
    expect(run.log).toEqual(log);
    expect(run.pending).toEqual(pending ? [pending[0]] : []);
    if (pending) expect(callsOf(pending[0])).toEqual([pending[1]]);
    // A type that leads nowhere, as one whose controller has not landed, floats "not open yet".
    const nowhere = groups.length === 0 && log.length === 0 && sent.length === 0;
    expect(run.floated).toEqual(pending || nowhere ? [[145, undefined]] : []);
    expect(run.sent.map((r) => [r.cmd, r.data])).toEqual(sent);
  });

  it.each(NOWHERE)(
    'type %j, which no manifest answers, floats "not open yet" and loads, opens and sends nothing',
    (type) => {
      const run = homeRun();
      controller().onHomeButtonClick(type);
      expect([run.groups, run.log, run.pending, run.sent]).toEqual([[], [], [], []]);
      expect(run.floated).toEqual([[145, undefined]]);
    },
  );

  it.each([
    [11, 1],
    [15, 2],
  ])('type %d loads the exchange group and asks for the offers of event %d', (type, event) => {
    const run = homeRun();
    controller().onHomeButtonClick(type);
    expect(run.groups).toEqual(['HeroExchangeRes']);
    // Both buttons share the group and the command; only the event in the payload tells them
    // apart, 1 for button 11 and 2 for button 15.
    expect(run.sent.map((s) => [s.cmd, s.data])).toEqual([[20801, { type: event }]]);
    expect(run.pending).toEqual([]);
  });

  it.each([
    [4, 2],
    [5, 3],
  ])(
    'type %d asks for the timed list of type %d under the invisible overlay, leaving the mansion open',
    (type, list) => {
      const run = homeRun();
      controller().onHomeButtonClick(type);
      expect(run.sent.map((s) => [s.cmd, s.data])).toEqual([[20306, { type: list, refresh: 0 }]]);
      // The argument of DataWaitView is its visibility: false for the invisible overlay, true for
      // the shown one. No reply is given, so the log ends at the overlay.
      expect([run.log, run.pending, run.floated]).toEqual([['open DataWaitView [false]'], [], []]);
    },
  );

  it('type 25 asks for the ranking boards behind the shown overlay and leaves the mansion open', () => {
    const run = homeRun();
    controller().onHomeButtonClick(25);
    expect(run.sent.map((s) => [s.cmd, s.data])).toEqual([[29001, {}]]);
    expect([run.log, run.pending, run.floated]).toEqual([['open DataWaitView [true]'], [], []]);
  });

  it('type 20 asks for the grouped activities and leaves the mansion open', () => {
    const run = homeRun();
    controller().onHomeButtonClick(20);
    expect(run.sent.map((s) => [s.cmd, s.data])).toEqual([[1201, { type: 1 }]]);
    expect(run.log).toEqual(['open DataWaitView [false]']);
  });
});

describe('the tutorial presses on the mansion', () => {
  it.each([
    [5, 'HeroCultivateRes', 'open HeroCultivateView []'],
    [14, 'CityRes', 'open CityScene []'],
    [18, 'HaremRes', 'open HaremScene []'],
  ])('step %d loads %s through the dispatch and replaces the mansion', (step, group, opened) => {
    const run = homeRun();
    // The expected group and log equal those of the "hero", "city" and "harem" controls, so a
    // change to one of those roads has to be made here too.
    GuideManage.getInstance().disposeGuideStep(step);
    expect(run.groups).toEqual([group]);
    expect(run.log).toEqual(['close mansion', opened]);
  });
});

describe('the VIP welfare page', () => {
  it.each([
    [0, 0],
    [1, 0],
    [2, 1],
    [3, 2],
    [9, 8],
    [10, 8],
    [12, 8],
  ])('for VIP level %d is the gift page at index %d', (level, index) => {
    // Level 3 gives 3 - 2 + 1 = 2, while level 12 gives 11, which is cut to 8. The pure function
    // is checked first, then the same index is followed through the controller into the arguments
    // of the opened screen.
    expect(vipGiftIndex(level)).toBe(index);
    const run = homeRun(level);
    controller().vipWelfareSkip();
    expect(controller().skip_idx).toBe(index);
    expect(run.groups).toEqual(['WelfareRes']);
    expect(run.log).toEqual(['close mansion', `open WelfareView [8,${index}]`]);
  });

  it('counts a player without a record as level 0', () => {
    const run = homeRun();
    // Replaces the level-2 record `homeRun` has just set, so the index 0 can only come from the
    // controller's fallback for a missing record.
    run.data.userData = null;
    controller().vipWelfareSkip();
    expect(run.log).toEqual(['close mansion', 'open WelfareView [8,0]']);
  });
});

describe('the home-button list', () => {
  function withBar() {
    const run = homeRun();
    const lists: unknown[] = [];
    // The mansion from `homeRun` has no `initHomeButtonData`. It has to go first, or the lookup by
    // name could find it instead of the one with a bar.
    findScreen(screens.MainScene)?.removeSelf();
    putScreen('MainScene', { initHomeButtonData: (list: unknown) => lists.push(list) });
    // No implementation is given, so the spy only counts calls and leaves the closing as it was.
    const waits = vi.spyOn(GameModule.prototype, 'closeDataWait');
    return { ...run, lists, waits };
  }

  it('asks behind the invisible wait overlay and hands a bar list to the open mansion', () => {
    const run = withBar();
    controller().requestHomeButtonData(0);
    expect(run.log).toEqual(['open DataWaitView [false]']);
    expect(run.sent.map((s) => [s.cmd, s.data])).toEqual([[1201, { type: 0 }]]);
    run.reply(1201, [4, 0, 9]);
    expect(run.waits).toHaveBeenCalledTimes(1);
    // The outer array collects one entry per call; the list itself arrives unfiltered and in the
    // server's order.
    expect(run.lists).toEqual([[4, 0, 9]]);
  });

  it('drops a bar list when no mansion is open', () => {
    const run = homeRun();
    // Emptied in place because the recorders push into this very array; assigning a new one would
    // cut them off.
    run.log.length = 0;
    controller().requestHomeButtonData(0);
    // Closing between request and reply makes the controller find no mansion when the list
    // arrives. It must drop the list without opening anything, so the log ends at the close.
    GameModule.getInstance().closeMainScene();
    run.reply(1201, [4]);
    expect(run.log).toEqual(['open DataWaitView [false]', 'close mansion']);
  });

  it('opens a new grouped-activity dialog for every grouped reply', () => {
    const run = withBar();
    controller().requestHomeButtonData(1);
    run.reply(1201, [2, 5]);
    // Asked again only after the first reply, since requests of the same type share a key and one
    // waits at a time.
    controller().requestHomeButtonData(1);
    run.reply(1201, [21]);
    // Each request also logs its wait overlay, so only the dialog entries are kept. The double
    // brackets show the list passed as a single argument.
    expect(run.log.filter((l) => l.startsWith('open CommonActivityView'))).toEqual([
      'open CommonActivityView [[2,5]]',
      'open CommonActivityView [[21]]',
    ]);
    expect(run.lists).toEqual([]);
  });

  it('reads a reply with the type of the latest request', () => {
    const run = withBar();
    controller().requestHomeButtonData(0);
    // The two types have different keys, so the second request is sent while the first still
    // waits. It sets the remembered type to 1, and the single reply is therefore read as a grouped
    // list.
    controller().requestHomeButtonData(1);
    run.reply(1201, [2]);
    expect(run.lists).toEqual([]);
    expect(run.log).toContain('open CommonActivityView [[2]]');
  });

  it.each([
    ['an error reply', undefined],
    ['a reply without a list', { type: 0 }],
  ])('on %s only closes the wait overlay', (_case, data) => {
    const run = withBar();
    controller().requestHomeButtonData(1);
    if (data === undefined) run.reply(1201);
    else run.reply(1201, data);
    // The controller's handler returns early in both cases, at the missing message or at the check
    // for an array, and never closes the overlay itself; the request layer has to do it.
    expect(run.waits).toHaveBeenCalledTimes(1);
    expect(run.log).toEqual(['open DataWaitView [false]']);
    expect(run.lists).toEqual([]);
  });
});

// The stand-in screens this file registers under names no manifest declares.
declare module '../../common/ScreenRegistry' {
  // Exists for the type checker alone: it lets the made-up name pass as a screen name but
  // registers no class, and the "not open yet" test depends on that.
  interface FeatureScreens {
    ScreenStillToComeView: Sprite;
  }
}
