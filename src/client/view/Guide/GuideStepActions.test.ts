import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Sprite } from '../../../engine/core/Sprite';
import { Engine } from '../../../engine/Engine';
import { pendingHits } from '../../common/PendingWiring';
import { GuideManage, stepActionOwners } from '../../manage/GuideManage';
import { type GuideGateSpy, spyGuideGate } from '../../testing/guideSpy';
import { type GuideRun, startGuide } from '../../testing/view/Guide/guideFixture';
import { GuideController } from './GuideController';
import { CMD_GUIDE_CONFIRM } from './GuideProtocol';

/** The estate's collect request, which steps 2 to 4 send. */
const CMD_ASSET_COLLECT = 7002;

let run: GuideRun;
let spy: GuideGateSpy;
/**
 * Goes past the overlay and the confirmation reply, so a test that needs a current step has to set
 * `guide_id` itself.
 */
const act = (eventId: number) => GuideManage.getInstance().disposeGuideStep(eventId);
const STEPS = Array.from({ length: 59 }, (_, i) => i + 1);

/** Puts a screen under a stage name with the operations given, recording their calls. */
function onStage(name: string, ...methods: string[]) {
  // The same array is returned while still empty and filled later by the recorders, so a test has
  // to compare it after the action has run.
  const calls: [string, unknown[]][] = [];
  const screen = new Sprite();
  for (const m of methods) Object.assign(screen, { [m]: (...args: unknown[]) => calls.push([m, args]) });
  screen.name = name;
  Engine.stage.addChild(screen);
  return calls;
}

beforeEach(() => {
  run = startGuide();
  // The list is shared by the whole module, so it is emptied in place; a hit left by an earlier
  // test would fail the next check for none.
  pendingHits.length = 0;
  spy = spyGuideGate();
});

afterEach(() => {
  spy.stop();
});

describe('every step action is wired', () => {
  it.each(STEPS)('step %d reaches no stand-in', (step) => {
    act(step);
    expect(pendingHits).toEqual([]);
  });

  it('gives each step from 1 to 59 an action', () => {
    // The numeric comparison matters: the default sort compares as text and would put 10 before 2.
    // An extra id fails here just as a missing one does.
    expect([...stepActionOwners().keys()].sort((a, b) => a - b)).toEqual(STEPS);
  });
});

describe('step actions', () => {
  it.each([6, 8, 10, 12, 33, 34, 37, 38, 39, 42, 44, 45, 48])('step %d raises the next step at once', (step) => {
    // The whole list is compared, so step 6 must give exactly [7]; raising 7 twice would fail.
    act(step);
    expect(spy.asked).toEqual([step + 1]);
  });

  it('step 7 switches an open hero roster to its talent tab, then raises step 8', () => {
    const calls = onStage('HeroCultivateView', 'guideBtn');
    act(7);
    expect([calls, spy.asked]).toEqual([[['guideBtn', []]], [8]]);
  });

  it('step 7 with no hero roster open still raises step 8', () => {
    act(7);
    expect([spy.asked, pendingHits]).toEqual([[8], []]);
  });

  it.each([
    [2, 'biz', [3]],
    [3, 'agro', [4]],
    [4, 'pol', []],
  ])('step %d collects %s on the estate without a check of its own, then raises %j', (step, type, next) => {
    act(step);
    expect([run.sentOf(CMD_ASSET_COLLECT), spy.asked]).toEqual([[{ type }], next]);
  });

  it.each([11, 31, 40])('step %d does nothing: its next step waits for a hook', (step) => {
    act(step);
    expect([spy.asked, run.socket.sentCommands, pendingHits]).toEqual([[], [], []]);
  });

  it.each([35, 46, 49])('step %d confirms the step current after it', (step) => {
    // Stands in for the reply that would have stored the next step: after step 35 the current step
    // is 36, and 36 is the id that must be sent.
    GuideController.getInstance().guide_id = step + 1;
    act(step);
    expect(run.sentOf(CMD_GUIDE_CONFIRM)).toEqual([{ id: step + 1 }]);
  });

  it.each([35, 46, 49])('step %d sends nothing at the end of a chain, where the current step is 0', (step) => {
    act(step);
    expect(run.sentOf(CMD_GUIDE_CONFIRM)).toEqual([]);
  });

  it('step 23 confirms the name in an open naming dialog, then raises step 24', () => {
    const calls = onStage('CommonRename', 'onConfirmBtnClick');
    act(23);
    expect([calls, spy.asked]).toEqual([[['onConfirmBtnClick', []]], [24]]);
  });

  it.each([
    [23, 24],
    [30, 31],
  ])('step %d with its dialog not on the stage still raises step %d', (step, next) => {
    act(step);
    expect(spy.asked).toEqual([next]);
  });

  it('step 30 closes the buff offers, then raises step 31', () => {
    const calls = onStage('PvpPropView', 'close');
    act(30);
    expect([calls, spy.asked]).toEqual([[['close', []]], [31]]);
  });

  // The last column is the full argument list of one call, so [[1]] for step 13 means a single
  // argument that is itself the array [1].
  it.each([
    [41, 'LeagueView', 'upShowNoticeStatus', []],
    [49, 'VisitScene', 'requestVisitData', [false]],
    [28, 'PvpScene', 'onHeroClick', []],
    [29, 'PvpArrestTipsView', 'onConfirmBtnClick', []],
    [9, 'HeroCultivateView', 'guideTalent', []],
    [13, 'HeroCultivateView', 'onUpgradeBtnClick', [[1]]],
    [19, 'HaremScene', 'showNpcView', ['wife']],
    [20, 'WifeView', 'onSubpoenaBtnClick', [false]],
    [21, 'WifeAcquireChildView', 'onYesBtnClick', []],
    [22, 'ChildView', 'onIntitleBtnClick', []],
    [24, 'ChildView', 'requesPromoteChildData', [false]],
  ])('step %d presses %s.%s when the screen is open', (step, name, method, args) => {
    const calls = onStage(name, method);
    act(step);
    expect(calls).toEqual([[method, args]]);
  });

  // 0 and 60 are the nearest ids outside the range 1 to 59; 1.5 lies within it but matches no
  // step.
  it.each([0, 60, -1, 1.5])('event id %d does nothing', (eventId) => {
    act(eventId);
    expect([spy.asked, pendingHits, run.socket.sentCommands]).toEqual([[], [], []]);
  });
});
