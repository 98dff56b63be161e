/*
 * Checks the backdrop scene of a trip's fight: when it opens, what its header shows, which fight
 * it enters and how the home button leaves it. Event 105 is a troop battle and 111 a boss battle,
 * which waits for the 9018 reply before its fight screen opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Handler } from '../../../engine/core/Handler';
import { GameModule } from '../../common/GameModule';
import { screens } from '../../common/ScreenHandles';
import { findScreen, openScreen } from '../../common/ScreenOpening';
import { ResourceManage } from '../../manage/ResourceManage';
import { expectNoLeaks } from '../../testing/leaks';
import { openBattle, startTravel, tap } from '../../testing/view/Harem/travelFixture';
import { HaremController } from './HaremController';

afterEach(() => {
  vi.restoreAllMocks();
  // The controller outlives a test, so a run left going, its counter and its rewards are cleared
  // for the next one.
  HaremController.getInstance().resetTravelRun();
});

const scene = () => findScreen(screens.HaremTravelBattleScene);
const gm = () => GameModule.getInstance();

describe('opening the travel battle scene', () => {
  it('opens only over the companion choice, and only once', () => {
    const run = startTravel();
    // No companion choice stands yet, so this call must open nothing.
    gm().showHaremTravelBattleScene(105, []);
    expect(scene()).toBeNull();
    openScreen({ screen: 'WifeSelectView', layer: 'GAME_UI', fill: 'initData' }, [run.data.getHaremEventData(101)]);
    gm().showHaremTravelBattleScene(101, []);
    const first = scene();
    gm().showHaremTravelBattleScene(101, []);
    expect([first !== null, scene()]).toEqual([true, first]);
  });

  it('shows the event’s picture, its place and its summary over the header, and enters the troop fight', () => {
    const run = startTravel();
    openBattle(run, 105);
    const s = scene()!;
    expect([s.img_chapter_bg.skin, s.label_chapter_name.text, s.label_chapter_des.text]).toEqual([
      'ui/haremTravel/event_bg.jpg',
      'place 1',
      'E105 desc',
    ]);
    // The wave screen is already there because `init` enters the fight before it fills the header.
    expect([s.label_lv.text, s.label_soldier.text, findScreen(screens.WifeTravelFightView) !== null]).toEqual([
      'L501',
      '800',
      true,
    ]);
  });

  it('asks the boss’s state for a boss event (9018) and opens the boss fight with it', () => {
    const run = startTravel();
    run.heroes(300, 200);
    openBattle(run, 111);
    // Only the last message is compared, since opening the battle may send others before it.
    expect(run.wire().at(-1)).toEqual([9018, { event_id: 111 }]);
    run.reply(9018, { blood: 800000, heros: [] });
    expect(findScreen(screens.WifeTravelBossFightView) !== null).toBe(true);
  });

  // The need at level 1 is 200: 199 gives no ring and 200 does. At level 3 there is no next rank,
  // so 900 shows MAX without a ring.
  it.each([
    ['one short of the need: no ring', { level: 1, exp: 199 }, '199/200', false],
    ['exactly the need: the ring', { level: 1, exp: 200 }, '200/200', true],
    ['the highest rank: MAX and a full bar', { level: 3, exp: 900 }, 'MAX', false],
  ])('the experience at %s', (_what, role, text, ring) => {
    const run = startTravel(role);
    openBattle(run, 105);
    const s = scene()!;
    expect([s.label_exp.text, s.head_effect !== null]).toEqual([text, ring]);
    if (text === 'MAX') expect(s.bar_exp.value).toBe(1);
  });

  it('refreshes its header on every change of the player’s values, also under the fight', () => {
    const run = startTravel();
    openBattle(run, 105);
    // The soldiers drop from 800 to 500 while the wave screen is open; the scene redraws its
    // header from the update event it listens to since its constructor.
    run.data.upDateUserData({ cmd: 2004, data: [{ type: 4, old: 800, new: 500 }] });
    expect(scene()!.label_soldier.text).toBe('500');
  });
});

describe('leaving the travel battle scene', () => {
  it('after a refused boss state, the home button ends the trip and goes to the city in the hub’s place once its group is in', () => {
    const held: Handler[] = [];
    const run = startTravel();
    run.heroes(300);
    gm().showHaremScene();
    const hub = findScreen(screens.HaremScene)!;
    const { popup } = openBattle(run, 111);
    // The refusal leaves the scene without a boss fight, so the home button is the way out being
    // tried.
    run.reply(9018);
    const city = vi.spyOn(ResourceManage.prototype, 'loadCityResBack').mockImplementation(() => {});
    const released = vi.spyOn(ResourceManage.prototype, 'clearGameLoadRes');
    // Loads are held from here on, after the battle has opened, so the moment between the click
    // and the city group's arrival can be checked.
    vi.mocked(ResourceManage.prototype.loadModuleRes).mockImplementation((_group, done) => {
      if (done) held.push(done);
    });
    const s = scene()!;
    HaremController.getInstance().onekey_fight = 1;
    tap(s.btn_close, run.clock);
    // The run stops at the click, but the scene stays until the group is in, so the player is not
    // left with an empty stage.
    expect([scene(), HaremController.getInstance().onekey_fight]).toEqual([s, 0]);
    held.at(-1)!.run();
    run.clock.advance(500);
    expect([scene(), findScreen(screens.WifeTravelEventView), popup.destroyed, city.mock.calls.length]).toEqual([
      null,
      null,
      true,
      1,
    ]);
    // The battle group goes with the scene; the two harem groups are released because the hub was
    // standing. Further releases are allowed.
    expect([hub.destroyed, released.mock.calls]).toEqual([
      true,
      expect.arrayContaining([['BattleRes'], ['HaremRes'], ['HaremTracelRes']]),
    ]);
    // The scene listens for changes of the player's values, and a listener left behind would
    // redraw a destroyed scene.
    expectNoLeaks(s);
  });

  it('the help button opens the rules of stage fights', () => {
    const run = startTravel();
    run.heroes(300);
    openBattle(run, 111);
    run.reply(9018);
    const rule = vi.spyOn(GameModule.prototype, 'showCommonRule').mockImplementation(() => {});
    tap(scene()!.btn_help, run.clock);
    expect(rule.mock.calls).toEqual([[4005]]);
  });
});
