/*
 * Checks the prison controller from both ends: what its request methods send, and what its reply
 * and push handlers pass on to an open screen. `startPrison` gives the session that records
 * requests and plays replies, and `standIn` puts a recording screen under a stage name, where the
 * controller finds it when a reply arrives. A screen must therefore be in place before the reply,
 * not before the request. The capture tests also depend on `CURRENT_SCENE`, which decides whether
 * a push is announced at once or held.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameData } from '../../common/GameData';
import { sceneType } from '../../common/GameEnum';
import { GameModule } from '../../common/GameModule';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import { CommonAwardManage } from '../../manage/CommonAwardManage';
import { GuideManage } from '../../manage/GuideManage';
import { PlayerStateHandOver } from '../../manage/PlayerStateHandOver';
import { deliver } from '../../testing/pushes';
import { entry, P, standIn, startPrison } from '../../testing/view/Prison/prisonFixture';
import { PrisonController } from './PrisonController';
import {
  CMD_PRISON_LIST,
  CMD_PRISON_PUNISH,
  CMD_PRISON_W_BOX,
  CMD_PRISON_W_STATE,
  CMD_PRISON_W_WHIP,
} from './PrisonProtocol';

/**
 * Resolved on each call, because the case tables below are built before any test has started its
 * session.
 */
const ctrl = () => PrisonController.getInstance();
const wait = () => findScreen(screens.DataWaitView);
const award = { id: 0, type: 2, num: 300 };

// The spies sit on shared prototypes and would otherwise carry over into later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the requests', () => {
  it.each([
    ['requestPrisonerListData()', () => ctrl().requestPrisonerListData(), CMD_PRISON_LIST, {}],
    [
      'requestPunishmentPrisoner(7001, true)',
      () => ctrl().requestPunishmentPrisoner(7001, true),
      CMD_PRISON_PUNISH,
      { id: 7001, type: true },
    ],
    ['requestWPrisonerData()', () => ctrl().requestWPrisonerData(), CMD_PRISON_W_STATE, {}],
    ['requestWhipWData(3)', () => ctrl().requestWhipWData(3), CMD_PRISON_W_WHIP, { type: 3 }],
    ['requestRewardBoxData(0)', () => ctrl().requestRewardBoxData(0), CMD_PRISON_W_BOX, { type: 0 }],
  ])('%s sends %i with %j behind the invisible overlay', (_case, send, cmd, data) => {
    const run = startPrison();
    send();
    expect(run.sent.map((s) => [s.cmd, s.data])).toEqual([[cmd, data]]);
    // The overlay is open while the request waits, but with alpha 0 the player does not see it.
    expect(wait()?.alpha).toBe(0);
  });
});

describe('the replies', () => {
  it.each([
    ['17001', CMD_PRISON_LIST, 'PrisonScene', () => ctrl().requestPrisonerListData()],
    ['17002', CMD_PRISON_PUNISH, 'PrisonScene', () => ctrl().requestPunishmentPrisoner(7000, false)],
    ['17004', CMD_PRISON_W_STATE, 'PrisonWScene', () => ctrl().requestWPrisonerData()],
    ['17005', CMD_PRISON_W_WHIP, 'PrisonWScene', () => ctrl().requestWhipWData(1)],
    ['17006', CMD_PRISON_W_BOX, 'PrisonWScene', () => ctrl().requestRewardBoxData(1)],
  ] as const)('an error reply to %s closes the overlay and tells the open screen nothing', (_case, cmd, name, send) => {
    const run = startPrison();
    const screen = standIn(name);
    // Watched because the 17002 handler floats rewards before it looks for a scene; an empty
    // `screen.calls` alone would not show that an error reply floats nothing.
    const floated = vi.spyOn(CommonAwardManage.prototype, 'initAwardData');
    send();
    run.reply(cmd);
    expect([wait(), screen.calls, floated.mock.calls]).toEqual([null, [], []]);
  });

  // Each row ends with the one call the screen should receive. The list reply is narrowed on the
  // way: the id '7000' arrives as text, the 'junk' entry is dropped and `noon_time` is not passed
  // on. The women's prison replies are handed over as they came, so any small object will do as
  // their data.
  it.each([
    [
      '17001 draws the list from the start (no prisoner returned)',
      CMD_PRISON_LIST,
      'PrisonScene',
      () => ctrl().requestPrisonerListData(),
      { list: [{ id: '7000', blood: 50 }, 'junk'], point: 30, time: 5, noon_time: 1 },
      ['initData', [{ list: [entry(P.first, 50)], point: 30, time: 5 }, 0]],
    ],
    [
      '17002 shows the result',
      CMD_PRISON_PUNISH,
      'PrisonScene',
      () => ctrl().requestPunishmentPrisoner(7000, false),
      { award: [award], id: 7000, point: 20, blood: 93.333 },
      ['updataResultData', [{ award: [award], id: 7000, point: 20, blood: 93.333 }]],
    ],
    [
      '17004 fills the women’s prison',
      CMD_PRISON_W_STATE,
      'PrisonWScene',
      () => ctrl().requestWPrisonerData(),
      { a: 1 },
      ['initData', [{ a: 1 }]],
    ],
    [
      '17005 shows an education there',
      CMD_PRISON_W_WHIP,
      'PrisonWScene',
      () => ctrl().requestWhipWData(2),
      { b: 2 },
      ['receivedWhipWData', [{ b: 2 }]],
    ],
    [
      '17006 shows a chest’s rewards',
      CMD_PRISON_W_BOX,
      'PrisonWScene',
      () => ctrl().requestRewardBoxData(2),
      { c: 3 },
      ['receivedRewards', [{ c: 3 }]],
    ],
  ] as const)('%s', (_case, cmd, name, send, data, told) => {
    const run = startPrison();
    const screen = standIn(name);
    send();
    run.reply(cmd, data);
    expect([wait(), screen.calls]).toEqual([null, [told]]);
  });

  it('floats the rewards of an education that comes back after the scene has closed, and nothing else', () => {
    const run = startPrison();
    const floated = vi.spyOn(CommonAwardManage.prototype, 'initAwardData').mockImplementation(() => {});
    // Only the women's prison is open, so this also shows that an education reply is not handed to
    // the wrong scene.
    const other = standIn('PrisonWScene');
    ctrl().requestPunishmentPrisoner(7000, false);
    run.reply(CMD_PRISON_PUNISH, { award: [award], id: 7000, point: 20, blood: 0 });
    expect([floated.mock.calls, wait(), other.calls]).toEqual([[[[award]]], null, []]);
  });

  it('takes a chest reply carrying a tip for a refusal: only the tip floats', () => {
    const run = startPrison();
    const screen = standIn('PrisonWScene');
    ctrl().requestRewardBoxData(1);
    const last = run.sent.at(-1)!;
    // The handler is run directly because the message needs a `tip` beside its data. Code 0 does
    // not make it a success: a non-empty tip ends the handler before the chest data reaches the
    // scene.
    last.handler!.runWith({ cmd: CMD_PRISON_W_BOX, code: 0, tip: 'not yet', data: { c: 3 } });
    expect([run.floated, screen.calls]).toEqual([[[0, 'not yet']], []]);
  });
});

describe('announcing a capture', () => {
  // Delivered as a server push, so the routing to the controller is tested along with its handler.
  const pushCapture = (id: unknown) => deliver({ cmd: 17003, code: 0, data: { id } });

  it('opens the capture popup at once outside a campaign battle, over an open prison scene, without asking the list', () => {
    const run = startPrison();
    const shown = vi.spyOn(GameModule.prototype, 'showPrisonerAcquireView').mockImplementation(() => {});
    // Has to be set before the push, since the controller reads the current scene at the moment
    // the push arrives.
    GameData.getInstance().CURRENT_SCENE = sceneType.CITY;
    standIn('PrisonScene');
    pushCapture(P.second);
    // The held capture is cleared as it is announced, and the open prison scene causes no 17001
    // request.
    expect([shown.mock.calls, ctrl().addPrisonerData, run.cmds()]).toEqual([[[P.second]], null, []]);
  });

  it('holds only the last of two captures during a battle and announces it once at the chapter change', () => {
    startPrison();
    const shown = vi.spyOn(GameModule.prototype, 'showPrisonerAcquireView').mockImplementation(() => {});
    GameData.getInstance().CURRENT_SCENE = sceneType.BATTLE;
    pushCapture(P.first);
    pushCapture(P.third);
    expect([shown.mock.calls, ctrl().addPrisonerData]).toEqual([[], { id: P.third }]);
    // The first call announces the third prisoner, who replaced the first, and empties the field.
    // The second finds nothing held and returns, so the popup is asked for once.
    PlayerStateHandOver.getInstance().receiveAddPrisonerData();
    PlayerStateHandOver.getInstance().receiveAddPrisonerData();
    expect([shown.mock.calls, ctrl().addPrisonerData]).toEqual([[[P.third]], null]);
  });

  it('drops a capture push naming no prisoner and keeps the one held', () => {
    startPrison();
    GameData.getInstance().CURRENT_SCENE = sceneType.BATTLE;
    // The id comes as text and is kept as the number 7004. The push without an id returns before
    // the assignment, so it cannot wipe the held capture.
    pushCapture('7004');
    pushCapture(undefined);
    expect(ctrl().addPrisonerData).toEqual({ id: 7004 });
  });
});

describe('the tutorial', () => {
  it('step 26 presses the open scene’s prisoner, and nothing with no scene open', () => {
    const run = startPrison();
    GuideManage.getInstance().disposeGuideStep(26);
    // `onPrisonerClick` is added by hand as a spy; the single empty argument list expected below
    // means one press, without arguments, from the second run of the step.
    const scene = Object.assign(standIn('PrisonScene'), { onPrisonerClick: vi.fn() });
    GuideManage.getInstance().disposeGuideStep(26);
    expect([run.cmds(), scene.onPrisonerClick.mock.calls]).toEqual([[], [[]]]);
  });
});
