/*
 * Checks what the fishing controller sends and what it does with the answers, for a stand that is
 * open, closed or waiting. The fixture's `run` records the sent commands and lets a case answer
 * each by its command, so a case can change the screens between a request and its reply. Replying
 * without data stands for a refusal.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import { CommonAwardManage } from '../../manage/CommonAwardManage';
import { stageNames } from '../../testing/stageTaps';
import {
  HEROES,
  NAMES,
  openStand,
  picker,
  restingReply,
  stand,
  startFishing,
} from '../../testing/view/Fishing/fishingFixture';
import { FishingController } from './FishingController';
import { CMD_FISHING, CMD_FISHING_HEROES, CMD_FISHING_ONE_KEY } from './FishingProtocol';

const ctrl = () => FishingController.getInstance();
const wait = () => findScreen('DataWaitView');
/**
 * A catch with one reward and no additional ones; the closed-stand case overrides `awards_add`.
 */
const CATCH = { hero_id: HEROES.force, awards: [{ id: 0, num: 500, type: 2 }], awards_add: [] };

// One case spies on a prototype, which would otherwise stay patched for the cases after it.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the requests', () => {
  // Each call is wrapped in a function so that it runs only after `startFishing` has set up the
  // run.
  it.each([
    ['requestFishingHerosData(true)', () => ctrl().requestFishingHerosData(true), CMD_FISHING_HEROES, { type: true }],
    [
      'requestFishingHerosData(false)',
      () => ctrl().requestFishingHerosData(false),
      CMD_FISHING_HEROES,
      { type: false },
    ],
    [
      'requestServerFishingGetAwrardData(4)',
      () => ctrl().requestServerFishingGetAwrardData(4),
      CMD_FISHING,
      { hero_id: 4 },
    ],
    [
      'requestServerOneKeyFishingGetAwrardData(4)',
      () => ctrl().requestServerOneKeyFishingGetAwrardData(4),
      CMD_FISHING_ONE_KEY,
      { hero_id: 4 },
    ],
  ])('%s sends %i with %j behind the invisible overlay', (_case, send, cmd, data) => {
    const run = startFishing();
    send();
    expect(run.sent.map((s) => [s.cmd, s.data])).toEqual([[cmd, data]]);
    // The overlay must exist and have alpha 0; a missing one gives undefined and fails.
    expect(wait()?.alpha).toBe(0);
  });
});

describe('opening fishing', () => {
  it('loads the fishing group, then puts the stand on the interface layer in place of the mansion and the city', () => {
    const run = startFishing();
    ctrl().openFishingView();
    expect(run.groups).toEqual(['FishingRes']);
    expect([stand()?.zOrder, findScreen(screens.MainScene), findScreen('CityScene')]).toEqual([3, null, null]);
    // Opening the stand also asks for the resting list, with `type: true`; the cases that want the
    // picker ask with false.
    expect(run.sent.map((s) => [s.cmd, s.data])).toEqual([[CMD_FISHING_HEROES, { type: true }]]);
  });
});

describe('the resting list reply', () => {
  it('keeps the VIP level of one-key fishing for the run, after the stand has closed too', () => {
    const run = startFishing();
    const s = openStand(run);
    expect(ctrl().fishing_vip_lv).toBe(3);
    s.onBtnCloseClick();
    ctrl().requestFishingHerosData(false);
    // No stand is open by now, so the change from 3 to 6 shows that the level is kept on the
    // controller.
    run.reply(CMD_FISHING_HEROES, restingReply([], false, 6));
    expect(ctrl().fishing_vip_lv).toBe(6);
  });

  it('refills an open picker rather than opening a second', () => {
    const run = startFishing();
    openStand(run);
    ctrl().requestFishingHerosData(false);
    run.reply(CMD_FISHING_HEROES, restingReply([], false));
    const first = picker();
    ctrl().requestFishingHerosData(false);
    run.reply(CMD_FISHING_HEROES, restingReply([[HEROES.force, 30]], false));
    expect(stageNames().filter((n) => n === 'FishingHeroEnterView')).toHaveLength(1);
    // The new list is read from `first`, taken before the second reply, which proves that the same
    // picker was refilled.
    expect([picker(), first?.heros]).toEqual([first, [{ id: HEROES.force, time: 30 }]]);
  });

  it('reads a list of junk as no one resting', () => {
    const run = startFishing();
    openStand(run);
    ctrl().requestFishingHerosData(false);
    // Null, a bare string and an entry without an id are dropped. An entry with a usable id stays:
    // '2' becomes 2, and the unreadable time becomes 0. The level arrives as text too and is kept
    // as the number 4.
    run.reply(CMD_FISHING_HEROES, { vip_lv: '4', list: [null, { time: 5 }, 'x', { id: '2', time: 'soon' }] });
    expect([ctrl().fishing_vip_lv, picker()?.heros]).toEqual([4, [{ id: 2, time: 0 }]]);
  });
});

describe('the catch replies', () => {
  it.each([
    [CMD_FISHING, false],
    [CMD_FISHING_ONE_KEY, true],
  ])('%i plays the catch on the open stand (both buttons disabled for one-key: %s)', (cmd, disabled) => {
    const run = startFishing();
    const s = openStand(run);
    // The spy still calls the real method, so the button states below are those of a catch really
    // playing.
    const play = vi.spyOn(s, 'playFishingEffects');
    if (cmd === CMD_FISHING) ctrl().requestServerFishingGetAwrardData(HEROES.force);
    else ctrl().requestServerOneKeyFishingGetAwrardData(HEROES.force);
    run.reply(cmd, CATCH);
    expect(play.mock.calls).toEqual([[HEROES.force, CATCH.awards, []]]);
    expect([s.btn_fishing.disabled, s.btn_onkey.disabled, wait()]).toEqual([disabled, disabled, null]);
  });

  it.each([CMD_FISHING, CMD_FISHING_ONE_KEY])(
    '%i after the stand has closed shows nothing, its rewards included',
    (cmd) => {
      const run = startFishing();
      const s = openStand(run);
      // Both requests go out while the stand is open; the case then answers just the one under
      // test, after the closing.
      ctrl().requestServerFishingGetAwrardData(HEROES.force);
      ctrl().requestServerOneKeyFishingGetAwrardData(HEROES.force);
      s.onBtnCloseClick();
      const rewards = vi.spyOn(CommonAwardManage.prototype, 'initAwardData');
      // An additional reward is included so that one handed out without the stand would reach the
      // spy, and the 2000 ms after it give anything delayed time to appear.
      run.reply(cmd, { ...CATCH, awards_add: [{ id: 0, num: 1, type: 2 }] });
      run.clock.advance(2000);
      const open = stageNames().filter((n) => n.startsWith('Fishing'));
      expect([open, rewards.mock.calls, run.floated]).toEqual([[], [], []]);
    },
  );

  it.each([
    [CMD_FISHING, 'onBtnFishingClick'],
    [CMD_FISHING_ONE_KEY, 'onBtnOnekeyFishingClick'],
  ] as const)('a refused %i closes the overlay and frees the fishing buttons at once', (cmd, press) => {
    const run = startFishing({ vip_lv: 5 });
    const s = openStand(run);
    s[press]();
    // 1 while the request is out; the refusal has to bring it back to 0.
    expect(s.click_status).toBe(1);
    run.reply(cmd);
    expect([s.click_status, wait(), s.btn_fishing.disabled]).toEqual([0, null, false]);
    s[press]();
    // Two sends in all: the second press got through, so the refusal left nothing blocking the
    // button.
    expect(run.cmds().filter((c) => c === cmd)).toHaveLength(2);
  });
});

describe('the catch dialog', () => {
  it('is not opened again while one is open: the new catch is not shown', () => {
    startFishing();
    ctrl().showFishingTalkView(HEROES.balanced, [], []);
    ctrl().showFishingTalkView(HEROES.force, [], []);
    expect(stageNames().filter((n) => n === 'FishingTalkView')).toHaveLength(1);
    // The dialog still names the first hero, so the second call neither opened a dialog nor
    // refilled this one.
    expect(findScreen(screens.FishingTalkView)?.hero_name.text).toBe(NAMES.hero);
  });
});
