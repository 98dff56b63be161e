import { afterEach, describe, expect, it, type Mock, vi } from 'vitest';
import { Sprite } from '../../../engine/core/Sprite';
import { Engine } from '../../../engine/Engine';
import { GameModule } from '../../common/GameModule';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import { startPlayer } from '../../testing/playerFixture';
import { VisitController } from './VisitController';
import {
  CMD_VISIT,
  CMD_VISIT_AUTO_PROMOTE,
  CMD_VISIT_LUCK,
  CMD_VISIT_PROMOTE_LUCK,
  CMD_VISIT_RECOVER,
  CMD_VISIT_TIME,
} from './VisitProtocol';

const ctrl = () => VisitController.getInstance();
const wait = () => findScreen(screens.DataWaitView);
/**
 * Holds exactly the five fields of a stamina record, all of them numbers, so the record read from
 * it equals it and the cases can compare against TIME itself.
 */
const TIME = { num: 3, max: 15, cd: 40, luck: 25, assign_count: 2 };
/**
 * A visit reply carries the stamina fields beside the outcome, hence the spread: the controller
 * passes the one record to updataTimeData and to showVisitResult.
 */
const RESULT = {
  ...TIME,
  type: false,
  awards: [{ id: 1, num: 3, type: 99, progress_num: 3 }],
  build_id: 4,
  people_id: 8200,
  status: 0,
};

/** A stand-in screen under `name` on the stage whose operations record their calls. */
function openStub<M extends string>(name: string, methods: readonly M[]): Sprite & Record<M, Mock> {
  const s = new Sprite() as Sprite & Record<M, Mock>;
  // Each operation the controller calls on the screen under test must be listed, or the call would
  // fail as not a function.
  for (const m of methods) (s as unknown as Record<string, Mock>)[m] = vi.fn();
  s.name = name;
  Engine.stage.addChild(s);
  return s;
}
/**
 * These four are the operations the controller calls on the scene, covering stamina, outcome, luck
 * and a refused 16001.
 */
const openScene = () =>
  openStub('VisitScene', ['updataTimeData', 'showVisitResult', 'updataLuck', 'onVisitTimeRefused']);

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the requests', () => {
  // Each send is wrapped in a function so that it runs inside the case, after startPlayer, and not
  // while the table is built. The last column is the overlay's alpha: 0 for a request that waits
  // 'invisible', 1 for the visit itself, which waits 'shown'.
  it.each([
    ['requesVisitTime()', () => ctrl().requesVisitTime(), CMD_VISIT_TIME, {}, 0],
    ['requesVisit(0, false)', () => ctrl().requesVisit(0, false), CMD_VISIT, { id: 0, type: false }, 1],
    ['requesVisit(7, false)', () => ctrl().requesVisit(7, false), CMD_VISIT, { id: 7, type: false }, 1],
    ['requesVisit(0, true)', () => ctrl().requesVisit(0, true), CMD_VISIT, { id: 0, type: true }, 1],
    ['requesRecoverVisitTime()', () => ctrl().requesRecoverVisitTime(), CMD_VISIT_RECOVER, {}, 0],
    ['requesPromoteLuckData(3)', () => ctrl().requesPromoteLuckData(3), CMD_VISIT_PROMOTE_LUCK, { type: 3 }, 0],
    ['requesVisitLuckData()', () => ctrl().requesVisitLuckData(), CMD_VISIT_LUCK, {}, 0],
  ])('%s sends %i with %j behind an overlay of alpha %i', (_case, send, cmd, data, alpha) => {
    const run = startPlayer();
    send();
    // Comparing the whole list also proves that one call sends one command and nothing more.
    expect(run.sent.map((s) => [s.cmd, s.data])).toEqual([[cmd, data]]);
    expect(wait()?.alpha).toBe(alpha);
  });

  it('sends the automatic relief with no overlay and no reply handler', () => {
    const run = startPlayer();
    ctrl().requestAutoPromote(1, 60);
    // The null handler is what sets this command apart: it goes straight to NetworkManage, past
    // the request helper that would put up the overlay.
    expect(run.sent.map((s) => [s.cmd, s.data, s.handler])).toEqual([
      [CMD_VISIT_AUTO_PROMOTE, { type: 1, autoLuck: 60 }, null],
    ]);
    expect(wait()).toBeNull();
  });

  it('the visit scene asks for the visit state as it opens', () => {
    const run = startPlayer();
    GameModule.getInstance().showVisitScene();
    // Only asks that 16001 is among the commands, so the scene may send others as it opens.
    expect(run.sent.map((s) => s.cmd)).toContain(CMD_VISIT_TIME);
  });
});

describe('the stamina replies', () => {
  it.each([
    ['16001', () => ctrl().requesVisitTime(), CMD_VISIT_TIME],
    ['16003', () => ctrl().requesRecoverVisitTime(), CMD_VISIT_RECOVER],
  ])('a %s reply closes the overlay and goes to the open scene', (_c, send, cmd) => {
    const run = startPlayer();
    const scene = openScene();
    send();
    run.reply(cmd, TIME);
    expect(wait()).toBeNull();
    expect(scene.updataTimeData.mock.calls).toEqual([[TIME]]);
  });

  // Text, null and absent fields alike become 0, so the scene can count with every field without
  // checking it.
  it('reads a record of junk as zeros', () => {
    const run = startPlayer();
    const scene = openScene();
    ctrl().requesVisitTime();
    run.reply(CMD_VISIT_TIME, { num: 'x', luck: null });
    expect(scene.updataTimeData.mock.calls).toEqual([[{ num: 0, max: 0, cd: 0, luck: 0, assign_count: 0 }]]);
  });

  // The reply carries assign_count 2, yet the controller keeps its 4: it hands the record on and
  // leaves writing the count to the scene, and here no scene is open.
  it('drops a reply after the scene has closed, keeping the assigned visits left', () => {
    const run = startPlayer();
    ctrl().assign_count = 4;
    ctrl().requesVisitTime();
    run.reply(CMD_VISIT_TIME, TIME);
    expect([wait(), ctrl().assign_count]).toEqual([null, 4]);
  });

  it('tells the open scene of a refused 16001 and shows it nothing else', () => {
    const run = startPlayer();
    const scene = openScene();
    ctrl().requesVisitTime();
    // A reply without data stands for a refusal; the handler then receives no message and takes
    // its onVisitTimeRefused branch.
    run.reply(CMD_VISIT_TIME);
    expect([wait(), scene.onVisitTimeRefused.mock.calls.length, scene.updataTimeData.mock.calls.length]).toEqual([
      null,
      1,
      0,
    ]);
  });
});

describe('the visit reply', () => {
  // The order matters to the scene, which has the new stamina figures before it is told to show
  // the outcome.
  it('hands the stamina record, then the outcome, to the open scene', () => {
    const run = startPlayer();
    const scene = openScene();
    const order: string[] = [];
    scene.updataTimeData.mockImplementation(() => order.push('time'));
    scene.showVisitResult.mockImplementation(() => order.push('result'));
    ctrl().requesVisit(0, false);
    run.reply(CMD_VISIT, RESULT);
    expect(order).toEqual(['time', 'result']);
    expect(scene.showVisitResult.mock.calls[0]?.[0]).toEqual(RESULT);
    expect(wait()).toBeNull();
  });

  // A null answer marks the case without a scene: no stub is opened and a full RESULT is sent, so
  // what is dropped there is a good reply, not a refused one.
  it.each([
    ['an error reply', (run: ReturnType<typeof startPlayer>) => run.reply(CMD_VISIT)],
    ['a reply to a closed scene', null],
  ])('%s only closes the overlay', (_c, answer) => {
    const run = startPlayer();
    const scene = answer ? openScene() : null;
    ctrl().requesVisit(0, false);
    if (answer) answer(run);
    else run.reply(CMD_VISIT, RESULT);
    expect(wait()).toBeNull();
    // Without a scene there is no mock to count, so the count falls back to 0.
    expect(scene?.showVisitResult.mock.calls.length ?? 0).toBe(0);
  });
});

describe('the luck replies', () => {
  // The two screens get different things: the dialog takes the reply's data whole, the scene only
  // the luck number, here 60.
  it('a 16004 reply floats 765 and redraws the open dialog and the open scene', () => {
    const run = startPlayer();
    const scene = openScene();
    const luckView = openStub('VisitLuckView', ['updata', 'initData']);
    ctrl().requesPromoteLuckData(1);
    run.reply(CMD_VISIT_PROMOTE_LUCK, { luck: 60, type: 1 });
    expect(run.floated).toEqual([[765, undefined]]);
    expect(luckView.updata.mock.calls).toEqual([[{ luck: 60, type: 1 }]]);
    expect(scene.updataLuck.mock.calls).toEqual([[60]]);
  });

  // The dialog and the scene are looked up separately, so a missing dialog must not keep the scene
  // from its new luck of 11.
  it('a 16004 reply after the dialog has closed still floats 765 and redraws the scene', () => {
    const run = startPlayer();
    const scene = openScene();
    ctrl().requesPromoteLuckData(2);
    run.reply(CMD_VISIT_PROMOTE_LUCK, { luck: 11 });
    expect([run.floated, scene.updataLuck.mock.calls]).toEqual([[[765, undefined]], [[11]]]);
  });

  // The handler returns on a refusal before the float, so 765 cannot claim a change of luck that
  // did not happen.
  it('a refused 16004 floats nothing', () => {
    const run = startPlayer();
    const scene = openScene();
    ctrl().requesPromoteLuckData(3);
    run.reply(CMD_VISIT_PROMOTE_LUCK);
    expect([run.floated, scene.updataLuck.mock.calls, wait()]).toEqual([[], [], null]);
  });

  it('a 16006 reply fills the open dialog', () => {
    const run = startPlayer();
    const luckView = openStub('VisitLuckView', ['updata', 'initData']);
    ctrl().requesVisitLuckData();
    run.reply(CMD_VISIT_LUCK, { luck: 5 });
    expect(luckView.initData.mock.calls).toEqual([[{ luck: 5 }]]);
  });
});

describe('refreshing the building popup', () => {
  it('asks an open popup again and does nothing without one', () => {
    startPlayer();
    // The first call runs with no popup on the stage and must pass quietly.
    ctrl().refreshVisitVisitIncidentView();
    const popup = openStub('VisitIncidentView', ['requestSeverVisitIncidentData']);
    ctrl().refreshVisitVisitIncidentView();
    // The single call comes from the second refresh; its true is the popup's followUp argument,
    // marking a request made after a visit's result.
    expect(popup.requestSeverVisitIncidentData.mock.calls).toEqual([[true]]);
  });
});
