/*
 * Checks the harem controller's wife commands, its queue of new wives and its tutorial check, plus
 * the order in which opening the hub sends requests. A case calls `startHarem` first, seeds the
 * store and puts fake screens on the stage, then calls the controller and answers through
 * `run.reply` or a delivered push. The assertions read what the run recorded: sent commands, calls
 * on the fakes, floated language ids and started stories. Fakes must stand before the reply comes,
 * because the controller looks a screen up at that moment and skips one that is not open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Box } from '../../../engine/ui/Box';
import { GameData } from '../../common/GameData';
import { sceneType } from '../../common/GameEnum';
import { GameModule } from '../../common/GameModule';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import { registerScreen, screenClass } from '../../common/ScreenRegistry';
import { NetworkManage } from '../../manage/NetworkManage';
import { RedPointManage } from '../../manage/RedPointManage';
import { deliver } from '../../testing/pushes';
import { startHarem } from '../../testing/view/Harem/haremFixture';
import { HaremController } from './HaremController';

/**
 * Looked up at each use rather than stored once, so the closures in the case tables reach the
 * controller only when a case runs, after its `startHarem`.
 */
const ctl = () => HaremController.getInstance();
const wife = (wife_id: number) => ({ wife_id, intimacy: 1, exp: 0 });

// The spies replace methods on shared prototypes such as `GameModule.prototype`; left in place,
// they would carry over into the cases that follow.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the wife requests', () => {
  // Each row gives the title, the call, the command number, the exact payload and the overlay
  // expected while the reply is pending. The wife list expects 'none' because its request passes
  // no `wait` option, unlike the other six.
  it.each([
    ['a random summons', () => ctl().requesSubpoenaWife(false), 9004, { type: false }, 'invisible'],
    ['a one-key summons', () => ctl().requesSubpoenaWife(true), 9004, { type: true }, 'invisible'],
    ['a greeting', () => ctl().requesGreetings(2), 9005, { id: 2 }, 'invisible'],
    ['a skill', () => ctl().requesSkillupgrade(2, 13), 9007, { id: 2, skill_id: 13 }, 'invisible'],
    ['the summon energy', () => ctl().requesASubpoenaTime(), 9008, {}, 'invisible'],
    ['the energy pill', () => ctl().requesRecoverASubpoenaTime(), 9009, {}, 'invisible'],
    ['the wife list while none is held', () => ctl().requesWifeListData(), 9001, {}, 'none'],
  ] as const)('sends %s', (_what, send, cmd, data, overlay) => {
    const run = startHarem();
    send();
    // The whole list of sent requests is compared, so a second, unexpected request fails the case
    // as well as a wrong payload does.
    expect([run.sent.map((s) => [s.cmd, s.data]), run.waitShown()]).toEqual([[[cmd, data]], overlay]);
  });

  it.each([
    ['a summons to the wife list', () => ctl().requesSubpoenaWife(false), 9004, 'WifeView', 'initSubpoenaWifeData'],
    ['the energy to the wife list', () => ctl().requesASubpoenaTime(), 9008, 'WifeView', 'initSubpoenaData'],
    ['the pill to the wife list', () => ctl().requesRecoverASubpoenaTime(), 9009, 'WifeView', 'initSubpoenaData'],
  ])('hands %s when it is open, and closes the overlay whether or not it is', (_what, send, cmd, screen, method) => {
    const reply = { num: 3, max: 5, time: 60 };
    // The closed pass shows that a reply with no screen to receive it is dropped without an error,
    // and that the overlay goes away all the same.
    for (const open of [true, false]) {
      const run = startHarem();
      if (open) run.fake(screen, method);
      send();
      run.reply(cmd, reply);
      expect([run.calls, run.waitShown()]).toEqual([
        open ? [`${screen}.${method}(${JSON.stringify(reply)})`] : [],
        'none',
      ]);
    }
  });

  it('shows a greeting on the open wife detail, then opens the curtain scene for the greeted wife', () => {
    const run = startHarem();
    // Replaced so that only the arguments are recorded and the real curtain scene is not built.
    const strip = vi.spyOn(GameModule.prototype, 'showWifeStripView').mockImplementation(() => {});
    run.fake('WifeGreetingsView', 'showGreetingsAward');
    ctl().requesGreetings(2);
    run.reply(9005, { wife_id: 2, intimacy: 3, exp: 40 });
    expect(run.calls).toEqual(['WifeGreetingsView.showGreetingsAward({"wife_id":2,"intimacy":3,"exp":40})']);
    expect(strip.mock.calls).toEqual([[2, null]]);
  });

  // The guard is `owned < num || owned <= 0`. With 4 owned and 5 asked the first half stops the
  // gift; 5 of 5 passes both halves; 0 of 0 passes the first, since 0 < 0 is false, and is stopped
  // only by the second.
  it.each([
    ['5 of 4 owned: the shortage prompt, nothing sent', 4, 5, []],
    ['5 of 5 owned: sent', 5, 5, [[9006, { id: 1, item_id: 70010, num: 5 }]]],
    ['with none owned, even asking for none: the prompt', 0, 0, []],
  ])('gives a gift of %s', (_what, owned, num, sent) => {
    const run = startHarem();
    // Owning none is set up as an empty goods list, so the count has to come out as 0 for an item
    // that has no entry at all.
    run.data.userData!.goodsData = owned ? [{ goods_id: 70010, num: owned }] : [];
    const prompt = vi.spyOn(GameModule.prototype, 'showGameGuidanceFun').mockImplementation(() => {});
    ctl().requesAwardWife(1, 70010, num);
    expect(run.sent.map((s) => [s.cmd, s.data])).toEqual(sent);
    expect(prompt).toHaveBeenCalledTimes(sent.length ? 0 : 1);
  });

  it('floats a given gift and redraws the open gift popup; floats a raised skill', () => {
    const run = startHarem();
    run.data.userData!.goodsData = [{ goods_id: 70010, num: 9 }];
    run.fake('WifeAwardView', 'updataItemPanel');
    ctl().requesAwardWife(1, 70010, 1);
    // A null payload still counts as an accepted reply: the handler tests the message itself, not
    // its data. Compare the refused cases below, where `run.reply` gets no payload argument.
    run.reply(9006, null);
    ctl().requesSkillupgrade(1, 11);
    run.reply(9007, null);
    expect([run.floated.map(([id]) => id), run.calls]).toEqual([[726, 727], ['WifeAwardView.updataItemPanel']]);
  });

  // Both replies redraw the wife list through the same `initSubpoenaData`, so the red point call
  // is the one difference between the two handlers; merging them would break this case.
  it('clears the wife red point on the energy reply, not on the pill reply', () => {
    const run = startHarem();
    const red = vi.spyOn(RedPointManage.prototype, 'setRedPoint').mockImplementation(() => {});
    ctl().requesRecoverASubpoenaTime();
    run.reply(9009, { num: 5, max: 5, time: 0 });
    expect(red).not.toHaveBeenCalled();
    ctl().requesASubpoenaTime();
    run.reply(9008, { num: 5, max: 5, time: 0 });
    expect(red.mock.calls).toEqual([[8, true]]);
  });

  it.each([
    ['a summons', () => ctl().requesSubpoenaWife(false), 9004],
    ['a greeting', () => ctl().requesGreetings(2), 9005],
    ['the energy', () => ctl().requesASubpoenaTime(), 9008],
  ])('changes nothing on a refused %s', (_what, send, cmd) => {
    const run = startHarem();
    const strip = vi.spyOn(GameModule.prototype, 'showWifeStripView').mockImplementation(() => {});
    const red = vi.spyOn(RedPointManage.prototype, 'setRedPoint').mockImplementation(() => {});
    // The screen is open with both methods faked, so a handler that lost its check for a missing
    // message would leave a call here.
    run.fake('WifeView', 'initSubpoenaWifeData', 'initSubpoenaData');
    send();
    run.reply(cmd);
    expect([run.calls, strip.mock.calls, red.mock.calls, run.waitShown()]).toEqual([[], [], [], 'none']);
  });
});

describe('the wife list', () => {
  // What counts is whether the store holds a list, not whether the list has entries: an empty one
  // stops further asks, a missing one does not.
  it.each([
    ['an empty list is held: nothing floats, and the next ask sends nothing', { list: [] }, [], 1],
    ['a reply without a list floats 804, and the next ask asks again', {}, [804], 2],
  ])('%s', (_what, reply, floated, asked) => {
    const run = startHarem();
    run.fake('HaremScene', 'initEntrance');
    ctl().requesWifeListData();
    run.reply(9001, reply);
    // In the first row this ask is met from the store and redraws the hub at once, giving two
    // redraws. In the second it sends 9001 again and stays unanswered, so only the first reply has
    // redrawn.
    ctl().requesWifeListData();
    expect(run.floated.map(([id]) => id)).toEqual(floated);
    expect(run.sent.filter((s) => s.cmd === 9001)).toHaveLength(asked);
    // The hub redraws its entrances after the reply, and after an ask that needs none.
    expect(run.calls).toEqual(
      asked === 1 ? ['HaremScene.initEntrance(1)', 'HaremScene.initEntrance(1)'] : ['HaremScene.initEntrance(1)'],
    );
  });

  it('refreshes the open wife picker from a held list without asking', () => {
    const run = startHarem();
    run.data.initWifeListData({ cmd: 9001, data: { list: [wife(1)] } });
    run.fake('CommonWifeChoiceView', 'initWifeListData');
    ctl().requesWifeListData();
    expect([run.sent, run.calls]).toEqual([[], ['CommonWifeChoiceView.initWifeListData']]);
  });
});

describe('the hub opening', () => {
  /** A hub that does what the hub does when it is built and filled. */
  class TestHub extends Box {
    /**
     * Sending 9010 from the constructor marks the moment the hub is built, which must come before
     * the requests of `initData`.
     */
    constructor() {
      super();
      NetworkManage.getInstance().sendRequest(9010, {}, null);
    }
    /**
     * These three calls yield 10022, 9001 and 10001 in that order. When both lists are held the
     * last two send nothing, which leaves 9010, 10022 and 9014.
     */
    initData(): void {
      ctl().requestServerHaremMsgData();
      ctl().requesWifeListData();
      ctl().requesChildListData();
    }
    /**
     * Must exist even though it does nothing, since the controller calls it on an open hub when a
     * list is already held.
     */
    initEntrance(): void {}
  }

  it.each([
    ['with neither list held', false, [9010, 10022, 9001, 10001, 9014]],
    ['with both lists held', true, [9010, 10022, 9014]],
  ])('sends its requests in order %s', (_what, held, order) => {
    const run = startHarem();
    // `vi.restoreAllMocks` does not undo a screen registration, so the earlier class is kept here
    // and put back in `finally`, even when an assertion fails.
    const before = screenClass('HaremScene');
    registerScreen('HaremScene', TestHub);
    try {
      if (held) {
        run.data.initWifeListData({ cmd: 9001, data: { list: [] } });
        run.data.initChildListData({ cmd: 10001, data: { 1: {}, 2: {}, 3: {} } });
      }
      GameModule.getInstance().showHaremScene();
      expect(run.sent.map((s) => s.cmd)).toEqual(order);
      // A second opening while the hub stands sends nothing.
      GameModule.getInstance().showHaremScene();
      expect(run.sent).toHaveLength(order.length);
    } finally {
      if (before) registerScreen(screens.HaremScene, before);
    }
  });
});

describe('the new wives', () => {
  it('presents one wife per call, from the front of the queue, her story ending in the tutorial check', () => {
    const run = startHarem();
    run.data.initWifeListData({ cmd: 9001, data: { list: [] } });
    // In the main scene the push itself presents the first wife, so wife 1 has left the queue
    // before any explicit call and only wife 2 remains.
    GameData.getInstance().CURRENT_SCENE = sceneType.MAIN;
    deliver({ cmd: 9002, data: [wife(1), wife(2)] });
    expect(run.stories.map(([ids]) => ids)).toEqual([[21, 0]]);
    expect(ctl().addWifeData.map((w) => w.wife_id)).toEqual([2]);
    ctl().receiveAddWifeData();
    expect(run.stories.map(([ids]) => ids)).toEqual([
      [21, 0],
      [22, 0],
    ]);
    // The identity check holds because the handler receives the unbound prototype method, with the
    // controller passed separately as caller; a bound copy or an arrow function would fail it.
    expect(run.stories[0]![1]!.method).toBe(ctl().showWifeGuide);
  });

  it('keeps the queue while a story stands on the stage, and presents when it has gone', () => {
    const run = startHarem();
    run.fake('StoryView');
    GameData.getInstance().CURRENT_SCENE = sceneType.MAIN;
    deliver({ cmd: 9002, data: [wife(1)] });
    // The push and this direct call each check for a standing story on their own, so the wife must
    // still be queued after both.
    ctl().receiveAddWifeData();
    expect([run.stories, ctl().addWifeData.length]).toEqual([[], 1]);
    // Taking the story off the stage presents nobody by itself; the next call does.
    findScreen('StoryView')!.removeSelf();
    ctl().receiveAddWifeData();
    expect(run.stories.map(([ids]) => ids)).toEqual([[21, 0]]);
  });

  it('queues a wife won during a battle behind the earlier ones, presented after the chapter', () => {
    const run = startHarem();
    GameData.getInstance().CURRENT_SCENE = sceneType.BATTLE;
    deliver({ cmd: 9002, data: [wife(1)] });
    deliver({ cmd: 9002, data: [wife(2)] });
    expect(run.stories).toEqual([]);
    // The scene is still BATTLE here: only the push looks at the scene, while `receiveAddWifeData`
    // holds back for a story alone. The caller therefore decides when the battle is over.
    ctl().receiveAddWifeData();
    ctl().receiveAddWifeData();
    expect(run.stories.map(([ids]) => ids)).toEqual([
      [21, 0],
      [22, 0],
    ]);
  });

  it('takes a wife without a story or template off the queue unpresented, and goes on at the next call', () => {
    const run = startHarem();
    // Pushed straight into the queue, so no push handling presents anyone first. Wives 3 and 99
    // use up one call each, leaving one waiting, and the third call reaches wife 1.
    ctl().addWifeData.push(wife(3) as never, wife(99) as never, wife(1) as never);
    ctl().receiveAddWifeData();
    ctl().receiveAddWifeData();
    expect([run.stories, ctl().addWifeData.length]).toEqual([[], 1]);
    ctl().receiveAddWifeData();
    expect(run.stories.map(([ids]) => ids)).toEqual([[21, 0]]);
  });
});

describe('the tutorial check after a new wife', () => {
  const SCREENS = [
    ['FightBossView', 'close'],
    ['BattleScene', 'close'],
    ['VisitScene', 'close'],
    ['ShopView', 'close'],
    ['TotalRechargeView', 'close'],
    ['VisitIncidentView', 'close'],
    ['WelfareView', 'close'],
  ] as const;

  it('at step 18 closes the screens she was won over, in order and with their arguments, then opens the mansion', () => {
    const run = startHarem();
    // The mansion is logged into the same list as the closings, which lets one comparison prove
    // that it opens after the last of them.
    const main = vi.spyOn(GameModule.prototype, 'showMainScene').mockImplementation(() => run.calls.push('mansion'));
    run.setStep(18);
    for (const [name, method] of SCREENS) run.fake(name, method);
    ctl().showWifeGuide();
    expect(run.calls).toEqual([
      'FightBossView.close',
      'BattleScene.close',
      'VisitScene.close',
      'ShopView.close',
      'TotalRechargeView.close',
      'VisitIncidentView.close(0)',
      'WelfareView.close',
      'mansion',
    ]);
    expect(main).toHaveBeenCalledOnce();
  });

  // 17 and 19 sit on either side of step 18 and show that the check is for equality, not a
  // threshold. The shop stands open so that a wrong closing would be recorded.
  it.each([0, 17, 19])('at step %s closes nothing', (step) => {
    const run = startHarem();
    const main = vi.spyOn(GameModule.prototype, 'showMainScene').mockImplementation(() => {});
    run.setStep(step);
    run.fake('ShopView', 'close');
    ctl().showWifeGuide();
    expect([run.calls, main.mock.calls.length]).toEqual([[], 0]);
  });
});
