/*
 * Drives a complete mansion screen through a scripted session and checks what the player would
 * see. A test opens the scene through the fixture, answers its commands by number with
 * `run.reply`, moves a controlled clock and reads the controls' state. Opening must come before
 * replying, since building the scene is what sends the requests, and timed effects progress as the
 * clock is advanced. The last groups check that closing ends everything the scene started and that
 * late replies no longer reach it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Sprite } from '../../../engine/core/Sprite';
import { Tween } from '../../../engine/core/Tween';
import { Engine } from '../../../engine/Engine';
import { EffectUtils } from '../../common/effect/EffectUtils';
import { GameData } from '../../common/GameData';
import { GameModule } from '../../common/GameModule';
import { RunLists } from '../../common/RunLists';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import { GameEventManage } from '../../manage/GameEventManage';
import { ResourceManage } from '../../manage/ResourceManage';
import { expectNoLeaks } from '../../testing/leaks';
import { type MansionRun, startMansion, tap } from '../../testing/view/Main/mainFixture';
import { MainSceneController } from './MainSceneController';
import { BAR_OPEN_Y, FOLD_MS } from './MansionHomeBar';

/**
 * Reassigned before each test, so helpers read it when they are called instead of keeping an
 * earlier run.
 */
let run: MansionRun;
type Mansion = ReturnType<MansionRun['mansion']>;

beforeEach(() => {
  run = startMansion();
});

// Several tests spy on prototypes and on `EffectUtils`, which all tests share; without the
// restore, a mocked dispatch would stay in place for the tests that follow.
afterEach(() => {
  run.guide.stop();
  vi.restoreAllMocks();
});

/** The mansion with its bar drawn from `ids`. */
function withBar(ids: unknown[]) {
  const scene = run.openMansion();
  run.reply(1201, ids);
  return scene;
}

/**
 * The default is evaluated on each call, so it names the mansion open at that moment.
 */
const cellPlaces = (scene = run.mansion()) => scene.homeBtnList.map((c) => [c.x, c.y]);

describe('building the mansion', () => {
  it('loads its group, stands on the scene layer and asks for its home buttons, the wife status and the decorations', () => {
    const scene = run.openMansion();
    expect(run.groups).toEqual(['MainRes']);
    expect(scene.zOrder).toBe(GameData.getInstance().GAME_SCENE);
    expect(GameData.getInstance().CURRENT_SCENE).toBe(2);
    // The constructor runs `init`, which asks for the home buttons, before `movePaneMansion` asks
    // for the wife status, so 1201 precedes 9010.
    expect(run.sent.map((s) => [s.cmd, s.data])).toEqual([
      [1201, { type: 0 }],
      [9010, {}],
      [23001, {}],
    ]);
    // The waiting view hangs on the home-button list alone: it goes once 1201 is answered, though
    // 9010 and 23001 are still open.
    expect(findScreen(screens.DataWaitView)).not.toBeNull();
    run.reply(1201, []);
    expect(findScreen(screens.DataWaitView)).toBeNull();
  });

  it('offers the tutorial steps 1, 5, 14 and 18, in that order, once per build', () => {
    run.openMansion();
    expect(run.guide.asked).toEqual([1, 5, 14, 18]);
  });

  it('builds nothing and sends nothing when it is already open', () => {
    const scene = run.openMansion();
    // The count is taken after the first opening and the guide's record is emptied, so whatever
    // appears later could come only from the second `showMainScene`.
    const sent = run.sent.length;
    run.guide.clear();
    GameModule.getInstance().showMainScene();
    expect(run.mansion()).toBe(scene);
    expect(Engine.stage.children.filter((c) => c.name === 'MainScene')).toHaveLength(1);
    expect(run.sent.length).toBe(sent);
    expect(run.guide.asked).toEqual([]);
  });

  it('shows its texts: the servants, the harem bubble and the chat placeholder', () => {
    // The number in brackets is the language row. Labels 3 and 4 take rows 232 and 231, the
    // reverse of their own order, which an edit of `TEXTS` can easily swap by mistake.
    const s = run.openMansion();
    expect([s.label_5.text, s.label_6.text, s.label_7.text]).toEqual(['Steward', 'Adviser', 'Teacher']);
    expect([s.label_2.text, s.label_3.text, s.label_4.text, s.label_1.text]).toEqual([
      'estate waits (230)',
      'affairs wait (232)',
      'study line (231)',
      'welcome home (233)',
    ]);
    expect([s.label_chat_name.text, s.label_chat_content.text]).toEqual(['System:', 'Welcome (1143)']);
    expect(s.label_8.text).toBe('内宅');
  });

  it.each([
    ['below its target', 2, '#ff001e', 'ui/main/img_question.png'],
    ['at its target', 5, '#2dea2d', 'ui/main/img_finish.png'],
  ])('shows the main quest %s in its colour and picture, and recolours it on a change', (_c, own, color, pic) => {
    // Stored before the scene opens, so the first look comes from `initMainTask` during the build;
    // the later change has to arrive through the bus.
    run.data.updataMainTaskData({ cmd: 13001, data: { id: 1, own, awards: [] } });
    const s = run.openMansion();
    expect([s.task_box.visible, s.label_task_name.text, s.label_task_name.color, s.img_task_state.skin]).toEqual([
      true,
      '1.Find the seal',
      color,
      pic,
    ]);
    // `7 - own` swaps 2 and 5, so one case crosses the target upwards and the other downwards, and
    // the picture must change in both.
    run.data.updataMainTaskData({ cmd: 13001, data: { id: 1, own: 7 - own, awards: [] } });
    expect(s.img_task_state.skin).not.toBe(pic);
  });

  it('hides the quest line without a current quest', () => {
    expect(run.openMansion().task_box.visible).toBe(false);
  });
});

describe('its controls', () => {
  // [control, the layout name it hands to the dispatch, the panel's scroll that shows it]
  const controls: [keyof Mansion, string, number][] = [
    ['head_box', 'head', 0],
    ['btn_recharge', 'recharge', 0],
    ['Box_vip', 'vip', 0],
    ['btn_city', 'city', 0],
    ['btn_hero', 'hero', 0],
    ['btn_item', 'item', 0],
    ['btn_task', 'dailyTask', 0],
    ['btn_objective', 'objective', 0],
    ['btn_shop', 'shop', 0],
    ['btn_welfare', 'welfare', 0],
    ['chat_box', 'chat', 0],
    ['task_box', 'task', 0],
    ['harem_box', 'harem', 0],
    ['npc_asset', 'asset', 0],
    ['npc_affair', 'affair', 0],
    ['npc_seowon', 'seowon', 200],
  ];

  it.each(controls)('%s hands "%s" to the dispatch', (control, name, scroll) => {
    // Without a current quest `initMainTask` hides `task_box`, so the quest has to be stored
    // before the scene is built for that control to be pressed.
    run.data.updataMainTaskData({ cmd: 13001, data: { id: 1, own: 0, awards: [] } });
    const s = withBar([]);
    s.panel_mansion.hScrollBar!.value = scroll;
    // Replaced on the prototype, so the controller's instance is covered and no press opens a real
    // screen.
    const dispatch = vi.spyOn(MainSceneController.prototype, 'onBtnClick').mockImplementation(() => {});
    tap(s[control] as Sprite, run.clock);
    // Comparing the whole call list also catches a control that dispatches twice or passes extra
    // arguments.
    expect(dispatch.mock.calls).toEqual([[name]]);
  });
});

describe('the home-button bar', () => {
  // Gives n consecutive ids from 2, so `ids(7)` is 2 to 8; starting there keeps out both 0, which
  // draws no cell, and 1, customer service.
  const ids = (n: number) => Array.from({ length: n }, (_, i) => i + 2);
  // [list, cell places, bar height, toggle centre]
  const cases: [string, unknown[], number[][] | null, number, number][] = [
    [
      '[4, 0, 9]',
      [4, 0, 9],
      [
        [7, 10],
        [307, 10],
      ],
      153,
      193,
    ],
    ['seven ids', ids(7), null, 293, 333],
    ['twelve ids', ids(12), null, 293, 333],
    ['thirteen ids', ids(13), null, 433, 473],
    ['no ids', [], [], 13, 53],
    ['ids of 0 before a second row', [0, 0, 0, 0, 0, 0, 4], [[7, 150]], 293, 333],
  ];

  // Place i of the list has x = 7 + 150 * (i % 6) and y = 10 + 140 * floor(i / 6). An id of 0
  // draws nothing but keeps its place: in [4, 0, 9] the 9 has i = 2 and stands at 307. The height
  // is 13 + 140 per row, and the toggle's centre lies 40 lower: seven ids make two rows, so 293
  // and 333.
  it.each(cases)('from %s places the cells six to a row and sizes the bar', (_c, list, places, height, toggle) => {
    const s = withBar(list);
    if (places) expect(cellPlaces(s)).toEqual(places);
    expect([s.home_btn_box.height, s.box_home_btn.y]).toEqual([height, toggle]);
  });

  // Seven and thirteen are the first counts that open a new row; twelve fills the second row up to
  // its last column, 7 + 5 * 150 = 757.
  it.each([
    [7, [7, 150]],
    [12, [757, 150]],
    [13, [7, 290]],
  ])('puts the last of %d cells at %j', (n, last) => {
    expect(cellPlaces(withBar(ids(n))).at(-1)).toEqual(last);
  });

  it('gives glowing rows a glow beside the cell in the glows box, and customer service none', () => {
    const s = withBar([1, 4]);
    const [service, first] = s.homeBtnList;
    expect(service!.effect).toBeNull();
    expect(first!.effect?.parent).toBe(s.home_btn_effect);
    // The cell in the second place has x = 157, and its glow starts 15 to the left and 10 above,
    // at (142, 0).
    expect([first!.effect!.x, first!.effect!.y, first!.effect!.zOrder]).toEqual([150 + 7 - 15, 10 - 10, 2]);
    expect(first!.img_icon.skin).toBe('ui/main/home_btn_4.png');
  });

  // Unlike an id of 0, an unknown id still gets an entry in `homeBtnList`; its type stays 0 and
  // its icon hidden, so a press must record nothing.
  it('leaves an empty place that cannot be pressed for an id without a row', () => {
    const s = withBar([99, 4]);
    const [empty] = s.homeBtnList;
    expect([empty!.type, empty!.img_icon.visible, empty!.effect]).toEqual([0, false, null]);
    tap(empty!.img_icon, run.clock);
    expect(RunLists.getInstance().haveClickBtn).toEqual([]);
  });

  it.each([
    ['month card (type 6)', 7, 6, ['WelfareRes']],
    ['an event without a screen (type 3)', 14, 3, []],
    ['an event without a screen (type 8)', 13, 8, []],
  ])('a press on %s dispatches it, drops its glow and records its type for the run', (_c, id, type, groups) => {
    const s = withBar([id]);
    const cell = s.homeBtnList[0]!;
    tap(cell.img_icon, run.clock);
    // The first group is the mansion's own `MainRes`; the slice leaves those that the press
    // loaded.
    expect(run.groups.slice(1)).toEqual(groups);
    expect(cell.effect).toBeNull();
    expect(RunLists.getInstance().haveClickBtn).toEqual([type]);
    // The next build draws that type without its glow.
    GameModule.getInstance().closeMainScene();
    // The record lives in `RunLists`, outside the scene, so it outlasts the close. Button 4 still
    // glows, which shows that the loss is per type and not for the whole bar.
    expect(withBar([id, 4]).homeBtnList.map((c) => c.effect !== null)).toEqual([false, true]);
  });
});

describe('folding the bar', () => {
  it('slides it up under the top bar in 300 ms, turns the arrow and lights the dot of a glowing list', () => {
    // Seven ids give a bar 293 high; folding moves it up by its own height, from 193 to -100.
    const s = withBar([2, 3, 4, 5, 6, 7, 8]);
    tap(s.box_home_btn, run.clock);
    expect(s.move_status).toBe(1);
    run.clock.advance(FOLD_MS);
    expect([s.home_btn_box.y, s.home_btn_effect.y, s.move_status]).toEqual([-100, -100, 0]);
    // The toggle's y is relative to the bar: 333 - 100 = 233, so it stays within reach when the
    // bar is folded.
    expect(s.box_home_btn.y + s.home_btn_box.y).toBe(233);
    expect([s.img_home_btn.skewX, s.img_home_btn.skewY, s.img_red.visible]).toEqual([90, 90, true]);
    // Without art, the toggle says what a press does now.
    expect(s.img_home_btn.alt).toBe('展开');
    expect(GameData.getInstance().menu_status).toBe(1);
    // Past the toggle's guard against quick second presses.
    run.clock.advance(500);
    tap(s.box_home_btn, run.clock);
    run.clock.advance(FOLD_MS);
    expect([s.home_btn_box.y, s.img_home_btn.skewX, s.img_red.visible]).toEqual([BAR_OPEN_Y, -90, false]);
    expect(s.img_home_btn.alt).toBe('收起');
    expect(GameData.getInstance().menu_status).toBe(0);
  });

  it('ignores a second press while it slides', () => {
    const s = withBar([4]);
    // Called directly, past the toggle's click guard, so `move_status` alone has to turn away the
    // second call. One row is 153 high, and a single fold ends exactly that far up.
    s.TweenBoxHomeBtn(0);
    run.clock.advance(100);
    s.TweenBoxHomeBtn(0);
    run.clock.advance(FOLD_MS);
    expect(s.home_btn_box.y).toBe(BAR_OPEN_Y - 153);
  });

  it('shows no dot when no listed row glows', () => {
    const s = withBar([1]);
    s.TweenBoxHomeBtn(0);
    run.clock.advance(FOLD_MS);
    expect(s.img_red.visible).toBe(false);
  });

  it('comes back folded at once on a rebuild, once the home buttons are in', () => {
    const first = withBar([4, 6]);
    first.TweenBoxHomeBtn(0);
    run.clock.advance(FOLD_MS);
    GameModule.getInstance().closeMainScene();
    const s = run.openMansion();
    // The fold distance is the bar's height, which depends on the list, so the stored fold waits
    // for the reply.
    expect(s.home_btn_box.y).toBe(BAR_OPEN_Y);
    run.reply(1201, [4, 6]);
    // The clock does not move between the reply and this check, so the bar must be placed directly
    // at 193 - 153 = 40, not slid there.
    expect([s.home_btn_box.y, s.home_btn_effect.y, s.move_status, s.img_red.visible]).toEqual([40, 40, 0, true]);
    expect(Engine.tweens.targets()).not.toContain(s.home_btn_box);
  });

  it('stays open at its layout size after a refused list, and still folds', () => {
    // A stored fold is in force, yet a reply without data draws no bar, so the fold is not
    // applied. A later fold uses the layout height of 270.
    GameData.getInstance().menu_status = 1;
    const s = run.openMansion();
    run.reply(1201);
    expect([s.home_btn_box.y, s.home_btn_box.height, s.box_home_btn.y]).toEqual([BAR_OPEN_Y, 270, 249]);
    s.TweenBoxHomeBtn(0);
    run.clock.advance(FOLD_MS);
    expect(s.home_btn_box.y).toBe(BAR_OPEN_Y - 270);
  });

  it.each([
    ['folding', BAR_OPEN_Y, 1],
    ['unfolding', -100, 0],
  ])('keeps the player choice when the mansion closes while %s', (_c, _from, kept) => {
    const s = withBar([2, 3, 4, 5, 6, 7, 8]);
    // To be caught unfolding, the bar must first be fully folded; the next call then slides it
    // back.
    if (kept === 0) {
      s.TweenBoxHomeBtn(0);
      run.clock.advance(FOLD_MS);
    }
    s.TweenBoxHomeBtn(0);
    run.clock.advance(100);
    // Only 100 of the 300 ms have passed, so the slide has not stored its end state; `close` has
    // to store `foldTarget` itself.
    GameModule.getInstance().closeMainScene();
    expect(GameData.getInstance().menu_status).toBe(kept);
  });
});

describe('red points', () => {
  // These helpers return functions because the table is built before any scene exists; the marker
  // is looked up in the scene of the running test.
  const bubble = (name: 'npc_seowon' | 'npc_asset' | 'npc_affair') => (s: Mansion) =>
    s[name].getChildByName('red_point_box');
  const dot = (name: 'btn_objective' | 'btn_task') => (s: Mansion) => s[name].getChildByName('red_point_box');
  const onButton = (code: number) => (s: Mansion) => s.getHomeBtn(code)?.red_point_box ?? null;
  // [code, pulses, the marker of the scene]
  const places: [number, boolean, (s: Mansion) => Sprite | null][] = [
    [1, true, bubble('npc_seowon')],
    [2, true, bubble('npc_asset')],
    [4, true, bubble('npc_affair')],
    [6, false, dot('btn_objective')],
    [7, false, dot('btn_task')],
    [101, false, onButton(101)],
    [102, false, onButton(102)],
    [103, false, onButton(103)],
  ];

  it.each(places)(
    'code %d shows its marker at scale 1 (pulsing: %s), never restarts it, and clears it',
    (code, pulses, at) => {
      const s = withBar([4, 6, 11]);
      const marker = at(s)!;
      // Watched only after the build, so pulses started while opening are not counted.
      const pulse = vi.spyOn(EffectUtils, 'loopScale');
      s.initRedPoint(code);
      expect(marker.visible).toBe(true);
      expect(pulse.mock.calls).toEqual(pulses ? [[marker, 800]] : []);
      s.initRedPoint(code);
      expect(pulse).toHaveBeenCalledTimes(pulses ? 1 : 0);
      // Lets a pulse move the marker away from scale 1, so the check below proves that clearing
      // resets the scale as well as hiding the marker.
      run.clock.advance(300);
      s.initRedPoint(code, true);
      expect([marker.visible, marker.scaleX, marker.scaleY]).toEqual([false, 1, 1]);
      expect(Engine.tweens.targets()).not.toContain(marker);
    },
  );

  it('gives the quest line its finished look for code 5, and its open look when cleared', () => {
    const s = run.openMansion();
    s.initRedPoint(5);
    expect([s.label_task_name.color, s.img_task_state.skin]).toEqual(['#2dea2d', 'ui/main/img_finish.png']);
    s.initRedPoint(5, true);
    expect([s.label_task_name.color, s.img_task_state.skin]).toEqual(['#ff001e', 'ui/main/img_question.png']);
  });

  it.each([8, 9, 10, 109, 3, 0])('code %d changes nothing on the mansion', (code) => {
    const s = withBar([2, 4, 6, 11]);
    // Kept as text, which later changes to the scene cannot alter, so the comparison covers every
    // marker and the quest line at once.
    const before = JSON.stringify(markers(s));
    s.initRedPoint(code);
    expect(JSON.stringify(markers(s))).toBe(before);
  });

  it.each([
    ['the heartbeat comes first', true],
    ['the home buttons come first', false],
  ])('lights the first-recharge button whichever comes first: %s', (_c, heartbeatFirst) => {
    // In the heartbeat-first case button 101 does not exist yet when its point arrives, so the
    // point must be remembered and applied once the bar is drawn.
    const s = run.openMansion();
    if (heartbeatFirst) run.data.initRedData({ cmd: 16, data: [101] });
    run.reply(1201, [4]);
    if (!heartbeatFirst) run.data.initRedData({ cmd: 16, data: [101] });
    expect(s.getHomeBtn(101)?.red_point_box.visible).toBe(true);
  });

  it('lights the stored points of the menu and the servants when it opens', () => {
    // Set without any event, so the markers can light only if the scene reads the stored points
    // while it is built.
    run.data.redData = [2, 7];
    const s = run.openMansion();
    expect(markers(s)).toMatchObject({ asset: true, task: true, seowon: false, objective: false });
  });

  function markers(s: Mansion) {
    return {
      seowon: s.npc_seowon.getChildByName('red_point_box')!.visible,
      asset: s.npc_asset.getChildByName('red_point_box')!.visible,
      affair: s.npc_affair.getChildByName('red_point_box')!.visible,
      objective: s.btn_objective.getChildByName('red_point_box')!.visible,
      task: s.btn_task.getChildByName('red_point_box')!.visible,
      hero: s.btn_hero.getChildByName('red_point_box')!.visible,
      buttons: s.homeBtnList.map((c) => c.red_point_box.visible),
      quest: [s.label_task_name.color, s.img_task_state.skin],
    };
  }
});

describe('the moving layers', () => {
  // One tick of the motion loop is 10 ms, so each call gives the layers exactly one chance to
  // step.
  const scroll = (s: ReturnType<MansionRun['mansion']>, to: number) => {
    s.panel_mansion.hScrollBar!.value = to;
    run.clock.advance(10);
  };

  it('moves the clouds and the trees one fixed step per tick that saw a scroll, within their bounds', () => {
    const s = run.openMansion();
    expect(s.panel_mansion.hScrollBar!.max).toBe(639);
    scroll(s, 300);
    expect([s.img_cloud.x, s.img_tree.x]).toEqual([-3, -15]);
    run.clock.advance(50);
    expect([s.img_cloud.x, s.img_tree.x]).toEqual([-3, -15]);
    scroll(s, 200);
    scroll(s, 100);
    // Two steps back to the right: the clouds go from -3 to 0 and are held there by their bound,
    // the trees from -15 to -13.
    expect([s.img_cloud.x, s.img_tree.x]).toEqual([0, -13]);
    for (let i = 1; i <= 40; i++) scroll(s, 100 - i);
    expect([s.img_cloud.x, s.img_tree.x]).toEqual([0, 20]);
    // Eighty steps of 3 would take the clouds to -240 and eighty of 1 the trees to -60; the bounds
    // hold them at -200 and -15.
    for (let i = 1; i <= 80; i++) scroll(s, 60 + 5 * i);
    expect([s.img_cloud.x, s.img_tree.x]).toEqual([-200, -15]);
  });

  it('shakes the arrow for 2.4 s, then hides it; a press during the shake slides to the right end 50 a frame', () => {
    const s = withBar([]);
    tap(s.img_right_arrow, run.clock);
    const bar = s.panel_mansion.hScrollBar!;
    expect(bar.value).toBeGreaterThan(0);
    // 639 / 50 needs 13 steps, the last one cut off at the panel's end. The following frame finds
    // nothing left to slide and clears the loop, so 20 frames are enough.
    run.clock.frames(20);
    expect(bar.value).toBe(639);
    expect(Engine.timer.has(s, s.slideTimer)).toBe(false);
    run.clock.advance(2400);
    expect(s.img_right_arrow.visible).toBe(false);
  });
});

describe('the wife bubble', () => {
  it.each([
    [{ status: 1 }, true, 1],
    [{ status: 0 }, false, 0],
  ])('for %j is shown %s', (status, shown, pulses) => {
    const s = run.openMansion();
    const pulse = vi.spyOn(EffectUtils, 'loopScale');
    run.reply(9010, status);
    expect(s.red_point_box_wife.visible).toBe(shown);
    expect(pulse).toHaveBeenCalledTimes(pulses);
  });

  it('stays as it was after a refused request', () => {
    const s = run.openMansion();
    // A reply without data returns before the bubble is touched, so it keeps the hidden state it
    // had when the scene opened.
    run.reply(9010);
    expect(s.red_point_box_wife.visible).toBe(false);
  });
});

describe('closing the mansion', () => {
  it('stops every loop, slide, pulse, count and glow it started, releases its group and leaves the stage', () => {
    const release = vi.spyOn(ResourceManage.prototype, 'clearGameLoadRes');
    const s = withBar([2, 3, 4, 5, 6, 7, 8]);
    run.reply(9010, { status: 1 });
    run.reply(23001, [{ type: 1, id: 1001, level: 1, is_upgrade: 1 }]);
    run.data.redData = [1, 2, 4];
    run.data.initRedData({ cmd: 16, data: [101] });
    tap(s.img_right_arrow, run.clock);
    s.TweenBoxHomeBtn(0);
    run.data.userData!.coin = 9000;
    GameEventManage.gameEvent?.event(GameEventManage.UPDATA_USER_DATA, [1]);
    // Confirms that the slide is really running before the close; otherwise the leak check could
    // pass with nothing to stop.
    expect(Engine.timer.has(s, s.slideTimer)).toBe(true);
    GameModule.getInstance().closeMainScene();
    expect(findScreen(screens.MainScene)).toBeNull();
    expect(release).toHaveBeenCalledWith('MainRes');
    expectNoLeaks(s);
    // Looks at every tween in the engine, so one left on a node outside the scene's own tree is
    // found too.
    expect(Tween.manager?.targets().length ?? 0).toBe(0);
  });

  it('ignores the replies of a closed mansion', () => {
    const s = run.openMansion();
    GameModule.getInstance().closeMainScene();
    run.reply(9010, { status: 1 });
    run.reply(23001, [{ type: 1, id: 1001, level: 1, is_upgrade: 1 }]);
    run.reply(1201, [4, 6]);
    // The list was never filled before the close, so an entry here would mean that a late 1201
    // reply drew cells on a destroyed scene.
    expect(s.homeBtnList).toEqual([]);
    expectNoLeaks(s);
  });
});
