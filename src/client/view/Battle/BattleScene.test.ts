/*
 * Drives the chapter map through a fixture: startBattle sets up the player record, a hand-stepped
 * clock and the lists of recorded calls, and openMap gives the standing map, so a test may call it
 * again to reach the same nodes. Tests change the record, call the map's rebuild or mark-moving
 * method, advance the clock and read the nodes back. startBattle must come before the first
 * openMap, because the scene reads the record and draws itself while it is constructed. Fights are
 * observed as names in run.calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Handler } from '../../../engine/core/Handler';
import { GameData } from '../../common/GameData';
import { sceneType } from '../../common/GameEnum';
import { GameModule } from '../../common/GameModule';
import { pendingHits } from '../../common/PendingWiring';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import { GuideManage } from '../../manage/GuideManage';
import { ResourceManage } from '../../manage/ResourceManage';
import { spyGuideGate } from '../../testing/guideSpy';
import { expectNoLeaks } from '../../testing/leaks';
import { type BattleRun, openMap, StandingScreen, startBattle, tap } from '../../testing/view/Battle/battleFixture';
import { BattleController } from './BattleController';
import { DROP_HEIGHT, DROP_MS } from './BattleLevelCell';
import { DROP_STEP_MS } from './BattleScene';

afterEach(() => {
  // Many spies here sit on shared prototypes, so one left in place would carry its fake behaviour
  // into the next test.
  vi.restoreAllMocks();
});

/**
 * Looks the list up on each use: a rebuild assigns a new array, and a reference kept from before
 * it would point at disposed nodes.
 */
const cells = () => openMap().battleLevelList;
/** Each node's state: hidden, current (with its effect) or finished (stamped). */
function states(): string[] {
  // Hidden is tested first because a node above the player's level has neither mark. A mixed node,
  // such as a stamped one that still carries the effect, reads as 'odd' and fails whichever list
  // the test expects.
  return cells().map((c) => {
    if (!c.visible) return 'hidden';
    if (c.is_being && c.flash_effect) return 'current';
    if (c.img_finish.visible && !c.flash_effect) return 'finished';
    return 'odd';
  });
}
/** The nodes that open a fight when tapped, by level. */
function answering(run: BattleRun): number[] {
  // Presses each node in both ways, since a fresh build binds the click on static_box and a moved
  // mark binds it on the node itself. The clock step leaves time for a handler that runs after the
  // bounce. The call list is then cut back to its former length, so probing leaves no trace for
  // later assertions.
  const out: number[] = [];
  for (const c of cells()) {
    const before = run.calls.length;
    c.event('click');
    c.static_box.event('click');
    run.clock.advance(600);
    if (run.calls.length > before) out.push(c.level_id);
    run.calls.length = before;
  }
  return out;
}

describe('the chapter map', () => {
  it('opens as the battle scene with its music, raising tutorial step 16 first', () => {
    // The spy has to stand before openMap, as the step is raised inside the scene's constructor.
    // The finally block releases it even when an expectation throws.
    const run = startBattle();
    const gate = spyGuideGate();
    try {
      const map = openMap();
      expect(gate.asked[0]).toBe(16);
      expect(GameData.getInstance().CURRENT_SCENE).toBe(sceneType.BATTLE);
      expect(run.sound.playing).toEqual(['sound/battle.mp3']);
      // The fixture's language texts read as L plus their id, so '1.L901' is chapter 1, a dot and
      // name text 901.
      expect([map.label_chapter_name.text, map.label_chapter_des.text]).toEqual(['1.L901', 'L911']);
      expect(map.img_chapter_bg.skin).toBe('ui/icon/chapter/chapter_bg_1.jpg');
    } finally {
      gate.stop();
    }
  });

  it('at level 3: levels 1 and 2 finished, 3 current with its effect, 4 to 6 hidden', () => {
    startBattle();
    // The build walks the nodes in row order and stops at the player's level: 1 and 2 are stamped
    // on the way, 3 becomes current, and 4 to 6 are never reached, so they keep the invisible
    // state they were created with.
    expect(states()).toEqual(['finished', 'finished', 'current', 'hidden', 'hidden', 'hidden']);
    expect(cells().map((c) => c.label_wave.text)).toEqual(['第1节', '第2节', '第3节', '第4节', '第5节', '第6节']);
    expect(cells().map((c) => c.img_boss.visible)).toEqual([false, false, false, false, false, true]);
  });

  it('drops the nodes in one after another, 100, 200 and 300 ms after the build', () => {
    const run = startBattle();
    const [first, second, third] = cells();
    // A node counts as moving once it has left its raised start. The fixture rests a node at y =
    // 300 + x, so the first, at x 100, rests at 400 and starts at 400 - 350 = 50.
    const moving = () => [first, second, third].map((c) => c!.y !== 300 + c!.x - DROP_HEIGHT);
    run.clock.advance(DROP_STEP_MS - 1);
    expect(moving()).toEqual([false, false, false]);
    // Half a step puts the remaining probes between two starts: 99 + 50 = 149 ms, then 249 and
    // 349, each just after one more node has set off.
    run.clock.advance(DROP_STEP_MS / 2);
    expect(moving()).toEqual([true, false, false]);
    run.clock.advance(DROP_STEP_MS);
    expect(moving()).toEqual([true, true, false]);
    run.clock.advance(DROP_STEP_MS);
    expect(moving()).toEqual([true, true, true]);
    // 349 + 300 = 649 ms, past the third node's end at 300 + 300 = 600.
    run.clock.advance(DROP_MS);
    expect([first!.y, first!.alpha, third!.y, third!.alpha]).toEqual([400, 1, 600, 1]);
  });

  it('moves the mark: the level left is stamped, the new one drops in current and alone answers', () => {
    const run = startBattle();
    const map = openMap();
    // Hidden nodes drop in too, and the sixth ends at 600 + 300 = 900 ms, so no opening tween is
    // left to blur what the moved mark does.
    run.clock.advance(1000);
    run.data.userData!.chapter_lv_id = 4;
    map.updataBattleLevelCell();
    expect(states()).toEqual(['finished', 'finished', 'finished', 'current', 'hidden', 'hidden']);
    // Read before the clock moves: the stamp starts at scale 2 and shrinks within 200 ms, so the
    // 300 ms of the drop below cover both animations.
    expect(cells()[2]!.img_finish.scaleX).toBe(2);
    run.clock.advance(DROP_MS);
    expect([cells()[2]!.img_finish.scaleX, cells()[3]!.alpha]).toEqual([1, 1]);
    // Node 3 was bound through its box at the build and node 4 by a plain click, so this also
    // proves that unbinding clears both places.
    expect(answering(run)).toEqual([4]);
  });

  // A one-key win that only advanced the wave moves the mark onto the same node again.
  it('binds a node once however often the mark moves onto it or the map is rebuilt', () => {
    const run = startBattle();
    const map = openMap();
    // Second build, as the constructor has already done one. The two mark moves that follow land
    // on level 3 again, and without the unbinding in bindClick one click would open several
    // fights.
    map.initChpaterData();
    map.updataBattleLevelCell();
    map.updataBattleLevelCell();
    const current = cells()[2]!;
    // Sent to the node and not to its box, because moving the mark rebinds the click as a plain
    // one.
    current.event('click');
    expect(run.calls).toEqual(['showFightView']);
    expect(current.flash_effect?.parent?.numChildren).toBe(1);
  });

  it('after a run that passed two levels shows both finished and only the player level current', () => {
    const run = startBattle({ chapter_lv_id: 2 });
    const map = openMap();
    // Moving the mark stamps the node that was current until then, so the record advances one
    // level per call. The repeated last call must leave node 4 current, not stamp it.
    run.data.userData!.chapter_lv_id = 3;
    map.updataBattleLevelCell();
    run.data.userData!.chapter_lv_id = 4;
    map.updataBattleLevelCell();
    map.updataBattleLevelCell();
    expect(states()).toEqual(['finished', 'finished', 'finished', 'current', 'hidden', 'hidden']);
    expect(answering(run)).toEqual([4]);
  });

  it('rebuilds for a new chapter', () => {
    const run = startBattle({ chapter_lv_id: 6 });
    const map = openMap();
    run.data.userData!.chapter_id = 2;
    run.data.userData!.chapter_lv_id = 1;
    map.initChpaterData();
    // Six and not twelve: the old chapter's nodes are taken out before the new ones go in.
    expect(map.level_box.numChildren).toBe(6);
    expect([map.label_chapter_name.text, states()[0]]).toEqual(['2.L902', 'current']);
  });

  it('shows no node and no title for a chapter without rows', () => {
    startBattle({ chapter_id: 9 });
    const map = openMap();
    expect([map.level_box.numChildren, map.label_chapter_name.text]).toEqual([0, '']);
  });
});

describe('entering a level', () => {
  // Columns: the player's values, the fights opened and the story ids told. A story needs both
  // wave 1 and a non-empty story list, so level 1 at wave 2 goes straight to its fight.
  it.each<[string, Record<string, number>, string[], number[][]]>([
    ['a troop level without a story opens its fight at once', { chapter_lv_id: 3 }, ['showFightView'], []],
    ['the first wave of a level with a story plays it first', { chapter_lv_id: 1 }, [], [[31]]],
    ['a later wave skips the story', { chapter_lv_id: 1, wave_id: 2 }, ['showFightView'], []],
    ['the boss level plays its story first', { chapter_lv_id: 6 }, [], [[36]]],
  ])('%s', (_what, role, calls, stories) => {
    const run = startBattle(role);
    const told: number[][] = [];
    // Records the ids but never runs the completion handler, which is why the rows with a story
    // expect no fight.
    vi.spyOn(GameModule.prototype, 'showStoryView').mockImplementation((ids) => {
      told.push([...(ids as number[])]);
    });
    tap(cells().find((c) => c.is_being)!.static_box, run.clock);
    expect([run.calls, told]).toEqual([calls, stories]);
  });

  it("the tutorial's step 16 presses the current level, and nothing with the map closed", () => {
    const run = startBattle();
    // With no map standing the press must be dropped, not kept for later: after the second press
    // the list holds a single fight.
    GuideManage.getInstance().disposeGuideStep(16);
    expect(run.calls).toEqual([]);
    openMap();
    GuideManage.getInstance().disposeGuideStep(16);
    expect([run.calls, pendingHits]).toEqual([['showFightView'], []]);
  });

  it('opens the boss fight when the boss story ends, and no fight once the map has closed', () => {
    const run = startBattle({ chapter_lv_id: 6 });
    const boss = vi.spyOn(BattleController.prototype, 'showFightBossView').mockImplementation(() => {});
    const ends: (() => void)[] = [];
    // Keeps the completions so the test decides when a story ends. Two clicks give two of them,
    // one run while the map stands and one after it has closed.
    vi.spyOn(GameModule.prototype, 'showStoryView').mockImplementation((_ids, handler) => {
      ends.push(() => handler?.run());
    });
    const map = openMap();
    map.onBattleLevelCellClick();
    map.onBattleLevelCellClick();
    ends[0]!();
    expect(boss).toHaveBeenCalledTimes(1);
    map.close();
    // The story player still holds this completion after the close, and enterBattle has to notice
    // that the map is gone. Neither the boss fight nor a troop fight may open.
    ends[1]!();
    expect([boss.mock.calls.length, run.calls]).toEqual([1, []]);
  });

  it('stays on the map, node current, when the way into the fight is refused', () => {
    // The fixture's fight opener opens nothing, as a refused 40011 does.
    const run = startBattle();
    run.clock.advance(1000);
    openMap().onBattleLevelCellClick();
    // run.calls enters the array by reference and answering presses more nodes after that, but it
    // restores the length, so one entry is left when the comparison is made.
    expect([run.calls, states()[2], answering(run)]).toEqual([['showFightView'], 'current', [3]]);
  });
});

describe('the header', () => {
  it('shows rank, power, force, soldiers and the merit towards the next rank', () => {
    startBattle();
    const map = openMap();
    // 123456 soldiers are shown in units of ten thousand, 12.3万, and merit 150 of 200 gives a bar
    // of 0.75. Below the need there is no glow, so head_effect is null.
    expect([
      map.label_lv.text,
      map.label_power.text,
      map.label_force.text,
      map.label_soldier.text,
      map.label_exp.text,
      map.bar_exp.value,
      map.head_effect,
    ]).toEqual(['L501', '9000', '2972', '12.3万', '150/200', 0.75, null]);
    expect([map.img_head.skin, map.btn_vip.skin]).toEqual(['ui/head/2.png', 'ui/vip/vip_2.png']);
  });

  // The glow begins exactly at the need, 199 against 200. At the highest rank 900 merit still
  // brings no glow, since there is no next rank to reach.
  it.each([
    ['one short of the need: no glow', { exp: 199 }, '199/200', false],
    ['exactly at the need: the glow', { exp: 200 }, '200/200', true],
    ['at the highest rank: a full bar reading MAX', { level: 3, exp: 900 }, 'MAX', false],
  ])('%s', (_what, role, text, glow) => {
    startBattle(role);
    const map = openMap();
    expect([map.label_exp.text, map.head_effect !== null]).toEqual([text, glow]);
    if (text === 'MAX') expect(map.bar_exp.value).toBe(1);
  });

  it('keeps still under the troop fight screen and redraws after it, on any value change', () => {
    const run = startBattle();
    const map = openMap();
    const fight = new StandingScreen('FightView', run.calls);
    // The soldiers drop to 500 in the record, but while a FightView is found the header skips its
    // redraw and keeps the old number.
    run.data.upDateUserData({ cmd: 2004, data: [{ type: 4, old: 123456, new: 500 }] });
    expect(map.label_soldier.text).toBe('12.3万');
    fight.close();
    // A change of merit alone redraws the whole header, so the soldiers held back earlier appear
    // along with the glow at 200 of 200.
    run.data.upDateUserData({ cmd: 2004, data: [{ type: 13, old: 150, new: 200 }] });
    expect([map.label_soldier.text, map.head_effect !== null]).toEqual(['500', true]);
  });
});

describe('leaving the map', () => {
  it('goes to the city once its group is in, releasing the campaign group and the soldier templates', () => {
    const run = startBattle();
    const rm = ResourceManage.prototype;
    const released = vi.spyOn(rm, 'clearGameLoadRes');
    const templates = vi.spyOn(rm, 'clearGameDragonRes');
    // Stubbed so that the city is not opened; the test needs only to see that it was asked for
    // once.
    const city = vi.spyOn(rm, 'loadCityResBack').mockImplementation(() => {});
    const map = openMap();
    run.clock.advance(50);
    tap(map.btn_close, run.clock);
    expect(run.groups).toEqual(['CityRes']);
    expect([findScreen(screens.BattleScene), city.mock.calls.length, templates.mock.calls.length]).toEqual([
      null,
      1,
      1,
    ]);
    expect(released.mock.calls).toContainEqual(['BattleRes']);
    expectNoLeaks(map);
  });

  it('opens no fight from its current level while it waits for the city group, and leaves once the group is in', () => {
    // With this array given, the group's completion is kept here and not run, which holds the map
    // in the state between the close tap and the arrival of the city group.
    const held: Handler[] = [];
    const run = startBattle({}, { holdGroups: held });
    vi.spyOn(ResourceManage.prototype, 'loadCityResBack').mockImplementation(() => {});
    const map = openMap();
    run.clock.advance(1000);
    tap(map.btn_close, run.clock);
    // The map is still found at this point, but its close has begun, so a tap on the current node
    // must not reach a fight.
    tap(cells().find((c) => c.is_being)!.static_box, run.clock);
    expect([run.calls, run.groups, findScreen(screens.BattleScene)]).toEqual([[], ['CityRes'], map]);
    held.at(-1)!.run();
    expect(findScreen(screens.BattleScene)).toBeNull();
    expectNoLeaks(map);
  });

  it('closes at once for a caller that opens what follows', () => {
    const run = startBattle();
    const map = openMap();
    // Without the city flag the map is removed in the same call and no group is requested; the
    // caller opens what comes next.
    map.close();
    expect([run.groups, findScreen(screens.BattleScene)]).toEqual([[], null]);
    expectNoLeaks(map);
  });

  it.each([
    ['head', 'showPlayerInfoView', []],
    ['help', 'showCommonRule', [4005]],
  ] as const)('the %s button opens %s over the map', (button, opener, args) => {
    const run = startBattle();
    const open = vi.spyOn(GameModule.prototype, opener).mockImplementation(() => {});
    const map = openMap();
    run.clock.advance(1000);
    tap(button === 'head' ? map.head_box : map.btn_help, run.clock);
    // Compares the full call list, so a second opening or a stray argument fails too: the head
    // passes nothing, the help button its rules text 4005.
    expect(open.mock.calls).toEqual([args]);
    expect(findScreen(screens.BattleScene)).toBe(map);
  });

  it('the VIP badge opens the VIP screen as the mansion does, the map staying under it', () => {
    const run = startBattle();
    const map = openMap();
    run.clock.advance(1000);
    tap(map.vip_box, run.clock);
    expect([run.floated, findScreen(screens.BattleScene), findScreen('VipView') !== null]).toEqual([[], map, true]);
  });
});
