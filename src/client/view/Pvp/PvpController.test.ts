import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../engine/Engine';
import { Box } from '../../../engine/ui/Box';
import { GameModule } from '../../common/GameModule';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import type { ScreenName } from '../../common/ScreenRegistry';
import { registerScreen } from '../../common/ScreenRegistry';
import {
  duelOf,
  duelScene,
  openScene,
  PREPARE,
  prepareView,
  prompt,
  READY,
  scene,
  startYamen,
  stateWith,
} from '../../testing/view/Pvp/pvpFixture';
import { PvpController } from './PvpController';
import {
  CMD_PVP_BATTLE,
  CMD_PVP_FALLEN,
  CMD_PVP_PREPARE,
  CMD_PVP_RANK,
  CMD_PVP_SKILL_LIST,
  CMD_PVP_SKILL_SELECT,
  CMD_PVP_STATE,
} from './PvpProtocol';

const ctrl = () => PvpController.getInstance();
/**
 * Looked up afresh at each call, so null means that no overlay stands at that moment.
 */
const wait = () => findScreen('DataWaitView');

/** Stands in for a yamen list screen: records what it is filled and told. */
class StandInScreen extends Box {
  /**
   * Kept in call order, which lets a test tell one screen filled twice from two screens filled
   * once.
   */
  calls: [string, unknown[]][] = [];
  initData(...args: unknown[]): void {
    this.calls.push(['initData', args]);
  }
}
/**
 * The type argument is only a claim; it holds for the names that the last group registers with
 * StandInScreen.
 */
const standIn = (name: ScreenName) => findScreen<StandInScreen>(name);
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the requests', () => {
  // The sends are wrapped in functions because the table is built before startYamen runs. The last
  // column follows the request's wait option: 'invisible' gives alpha 0, and 'shown', used by the
  // dispatch alone, gives 1.
  it.each([
    ['requestPvpData()', () => ctrl().requestPvpData(), CMD_PVP_STATE, {}, 0],
    ['requestPvpPrepareData()', () => ctrl().requestPvpPrepareData(), CMD_PVP_PREPARE, {}, 0],
    ['requestPvpSkillListData()', () => ctrl().requestPvpSkillListData(), CMD_PVP_SKILL_LIST, {}, 0],
    ['requestPvpSkillSelect(4006)', () => ctrl().requestPvpSkillSelect(4006), CMD_PVP_SKILL_SELECT, { id: 4006 }, 0],
    ['requestPvpBattle(9)', () => ctrl().requestPvpBattle(9), CMD_PVP_BATTLE, { id: 9 }, 0],
    ['requestPvpRankData()', () => ctrl().requestPvpRankData(), CMD_PVP_RANK, {}, 0],
    ['showPvpHeroEnterView(2, 777)', () => ctrl().showPvpHeroEnterView(2, 777), CMD_PVP_FALLEN, {}, 1],
  ])('%s sends %i with %j behind an overlay of alpha %i', (_case, send, cmd, data, alpha) => {
    const run = startYamen();
    send();
    // Comparing the whole list also proves that nothing else was sent.
    expect(run.sent.map((s) => [s.cmd, s.data])).toEqual([[cmd, data]]);
    expect(wait()?.alpha).toBe(alpha);
  });

  it.each([
    ['requestPvpData', (o?: number) => ctrl().requestPvpData(o), 'manhunt_open'],
    ['requestPvpPrepareData', (o?: number) => ctrl().requestPvpPrepareData(o), 'show_fight_prop'],
  ] as const)('%s writes its argument into %s, 0 when none is given', (_case, send, field) => {
    startYamen();
    send(1);
    expect(ctrl()[field]).toBe(1);
    // The field holds 1 at this point, so reading 0 afterwards shows that the default was written,
    // not that an initial 0 was left alone.
    send();
    expect(ctrl()[field]).toBe(0);
  });

  it('keeps the dispatch kind and target player before asking the fallen heroes', () => {
    startYamen();
    ctrl().showPvpHeroEnterView(2, 777);
    expect([ctrl().show_type, ctrl().hero_id]).toEqual([2, 777]);
  });
});

describe('error replies', () => {
  it.each([CMD_PVP_STATE, CMD_PVP_PREPARE, CMD_PVP_SKILL_LIST, CMD_PVP_SKILL_SELECT, CMD_PVP_BATTLE, CMD_PVP_RANK])(
    '%i closes the overlay, changes no screen and keeps what the request wrote',
    (cmd) => {
      const run = startYamen();
      const s = openScene(run);
      // The arguments are 1 rather than the default 0, so a refusal that reset either field would
      // show in the last comparison.
      ctrl().requestPvpData(1);
      ctrl().requestPvpPrepareData(1);
      ctrl().requestPvpSkillListData();
      ctrl().requestPvpSkillSelect(1);
      ctrl().requestPvpBattle(1);
      ctrl().requestPvpRankData();
      // Without a record the reply counts as a refusal.
      run.reply(cmd);
      expect([wait(), scene(), s.data, ctrl().manhunt_open, ctrl().show_fight_prop]).toEqual([null, s, READY, 1, 1]);
    },
  );
});

describe('the yamen state reply', () => {
  it.each([
    ['ready: the arrest prompt opens', READY, 'PvpArrestTipsView', []],
    ['a series under way: the duel preparation is asked', stateWith({ start: false }), null, [CMD_PVP_PREPARE]],
  ] as const)('after a dispatch (manhunt_open 1), %s', (_case, state, opened, sent) => {
    const run = startYamen();
    openScene(run);
    ctrl().requestPvpData(1);
    // Commands sent by opening the scene and by the request itself are counted here and cut off
    // below, leaving just those the reply caused.
    const before = run.cmds().length;
    run.reply(CMD_PVP_STATE, state);
    expect([scene()?.data, prompt()?.name ?? null, run.cmds().slice(before)]).toEqual([state, opened, sent]);
  });

  // With no scene the handler returns before it reads the record, so the player's pvpData stays
  // null as well.
  it('is dropped while the scene is not open', () => {
    const run = startYamen();
    ctrl().requestPvpData();
    run.reply(CMD_PVP_STATE, READY);
    expect([wait(), run.data.pvpData]).toEqual([null, null]);
  });
});

describe('replies to the duel screens', () => {
  beforeAll(() => {
    // The afterEach restore does not undo this registration; it stays in force for the tests that
    // follow.
    for (const name of ['PvpHeroEnterView', 'PvpRankView'] as const) registerScreen(name, StandInScreen);
  });

  it.each([
    ['both the prompt and the scene', true],
    ['neither the prompt nor the scene', false],
  ])('the preparation reply closes %s, then opens the preparation with its data', (_case, open) => {
    const run = startYamen();
    const s = open ? openScene(run) : null;
    if (open) GameModule.getInstance().showPvpArrestTipsView();
    // The spy still runs the real close, so the scene does leave the stage while its argument is
    // recorded.
    const closed = s ? vi.spyOn(s, 'close') : null;
    ctrl().requestPvpPrepareData(1);
    run.reply(CMD_PVP_PREPARE, PREPARE);
    expect([scene(), prompt(), prepareView()?.pvpData?.enemy.nickname, wait()]).toEqual([null, null, 'Rival', null]);
    if (closed) expect(closed.mock.calls).toEqual([[false]]);
  });

  it('the duel reply closes the preparation without the yamen scene, then opens the replay', () => {
    const run = startYamen();
    GameModule.getInstance().showPvpBattlePrepareView(PREPARE);
    const prepare = prepareView()!;
    const closed = vi.spyOn(prepare, 'close');
    ctrl().requestPvpBattle('2');
    // An empty log ends the replay at once with the result popup, yet the replay scene stays until
    // that popup closes, so it can still be found.
    run.reply(CMD_PVP_BATTLE, duelOf([]));
    expect([closed.mock.calls, prepareView(), duelScene()?.battleData.enemy.id, scene()]).toEqual([
      [[true]],
      null,
      2,
      null,
    ]);
  });

  it('the purchase reply floats 742, closes the offers and shows the new figures and the bought offer on the preparation', () => {
    const run = startYamen();
    // With 1 the preparation does not open the offers itself, so the ones closed later are those
    // opened by hand below.
    ctrl().show_fight_prop = 1;
    GameModule.getInstance().showPvpBattlePrepareView(PREPARE);
    GameModule.getInstance().showPropView();
    const prepare = prepareView()!;
    ctrl().requestPvpSkillSelect(4006);
    const bought = { skill_id: 4006, skill_add: { attack: 13, skill: 0 }, last_blood: 5, max_blood: 9 };
    run.reply(CMD_PVP_SKILL_SELECT, bought);
    // Gives the offers' closing time to finish before the stage is searched.
    run.clock.advance(400);
    expect([run.floated, findScreen(screens.PvpPropView)]).toEqual([[[742, undefined]], null]);
    expect([prepare.label_attack_add.text, prepare.label_blood.text, prepare.pvpData?.skill_id]).toEqual([
      '13%',
      '5/9',
      4006,
    ]);
  });

  // The float and the closing come before the handler looks for a preparation, so its early return
  // skips neither.
  it('the purchase reply with no preparation open still floats 742 and closes the offers', () => {
    const run = startYamen();
    GameModule.getInstance().showPropView();
    ctrl().requestPvpSkillSelect(4006);
    run.reply(CMD_PVP_SKILL_SELECT, { skill_id: 4006 });
    run.clock.advance(400);
    expect([run.floated, findScreen(screens.PvpPropView)]).toEqual([[[742, undefined]], null]);
  });

  it('the fallen-heroes reply refills an open dispatch rather than stacking a second one', () => {
    const run = startYamen();
    for (let i = 0; i < 2; i++) {
      ctrl().showPvpHeroEnterView(1, 5);
      run.reply(CMD_PVP_FALLEN, { list: [{ id: i }] });
    }
    // Counts every dispatch on the stage; a lookup by name would return a single screen and hide a
    // stacked second one.
    const dispatches = Engine.stage.children.filter((c) => c.name === 'PvpHeroEnterView') as StandInScreen[];
    // The first reply finds no dispatch and opens one at order 3; the second refills it, giving
    // one screen with two initData calls. The leading 1 is a constant in the controller, not
    // show_type.
    expect(dispatches.map((d) => [d.zOrder, d.calls])).toEqual([
      [
        3,
        [
          ['initData', [1, [{ id: 0 }]]],
          ['initData', [1, [{ id: 1 }]]],
        ],
      ],
    ]);
  });

  it('the ranking reply fills the open ranking', () => {
    const run = startYamen();
    GameModule.getInstance().showPvpRankView();
    // The ranking receives the reply's data whole, unlike the dispatch, which is given only the
    // list.
    run.reply(CMD_PVP_RANK, { list: [1] });
    expect(standIn('PvpRankView')?.calls).toEqual([['initData', [{ list: [1] }]]]);
  });
});
