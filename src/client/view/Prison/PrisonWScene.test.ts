/*
 * Drives the women's prison scene from opening to closing through a `run` object that records
 * commands and floated texts, delivers replies and moves a clock by hand. A typical case starts a
 * run, places its spies, opens the scene with a 17004 state built by `wState`, then presses a
 * control, delivers a 17005 or 17006 reply or advances the clock. It ends by comparing what the
 * scene shows with what was sent. Time passes through `run.clock`, so countdown, fade and scroll
 * are checked at exact milliseconds. Spies sit on the managers' prototypes and have to be in place
 * before the step they observe.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameModule } from '../../common/GameModule';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import { CommonAwardManage } from '../../manage/CommonAwardManage';
import { GameSoundManage } from '../../manage/GameSoundManage';
import { GuideManage } from '../../manage/GuideManage';
import { ResourceManage } from '../../manage/ResourceManage';
import { expectNoLeaks } from '../../testing/leaks';
import {
  openScene,
  POSES,
  scene,
  startWomenPrison,
  tap,
  viewer,
  wState,
} from '../../testing/view/Prison/womenPrisonFixture';
import type { PrisonWScene } from './PrisonWScene';

// The spies replace methods on shared prototypes, so one left in place would carry its replacement
// and its recorded calls into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

const chestTexts = (s: PrisonWScene) => s.chests.map((c) => c.label_liveness.text);
/**
 * One flag per pose cell, in strip order: true while the cell holds the effect that marks a newly
 * unlocked pose.
 */
const circles = (s: PrisonWScene) => s.cells.map((c) => c.effectAni !== null);
/**
 * Stands in for the prompt about a missing resource, so a test can read the code it was called
 * with while the real prompt stays out of the way.
 */
const shortage = () => vi.spyOn(GameModule.prototype, 'checkNewWorkCode').mockReturnValue(1);

describe('opening', () => {
  it('lies on the interface layer, raises tutorial step 26, plays the prison music and asks 17004 once', () => {
    const run = startWomenPrison();
    // Both spies precede the opening because the scene's constructor itself raises the tutorial
    // step and starts the music.
    const guide = vi.spyOn(GuideManage.prototype, 'initGuideData');
    const music = vi.spyOn(GameSoundManage.prototype, 'playBGM');
    GameModule.getInstance().showPrisonWScene();
    const s = scene()!;
    expect([s.zOrder, guide.mock.calls, run.cmds(), music.mock.calls]).toEqual([
      3,
      [[26]],
      [17004],
      [['sound/prison.mp3']],
    ]);
    // No reply has come yet: the prisoner and her bubble stay hidden until `initData` shows them,
    // while the captions are already set by the constructor. In these tests a language text reads
    // as L plus its id.
    expect([s.prisoner_box.visible, s.tips_box.visible, s.label_3.text, s.label_4.text, s.label_desc.text]).toEqual([
      false,
      false,
      'L1435',
      'L1438：',
      'L1387：',
    ]);
  });

  it('opens from the prison entrance over the prison, which stays and is asked again on closing', () => {
    const run = startWomenPrison();
    GameModule.getInstance().showPrisonScene();
    run.reply(17001, { list: [], point: 0, time: 0 });
    const prison = findScreen(screens.PrisonScene)!;
    tap(prison.btn_gowprison, run.clock);
    const s = scene()!;
    expect([run.groups.at(-1), run.cmds(), s.parent === prison.parent, s.zOrder > prison.zOrder]).toEqual([
      'PrisonWRes',
      [17001, 17004],
      true,
      true,
    ]);
    // Closing asks 17001 for the prison below, which is why that command appears a second time at
    // the end of the list.
    run.reply(17004, wState());
    tap(s.btn_close, run.clock);
    expect([scene(), findScreen(screens.PrisonScene), run.cmds()]).toEqual([null, prison, [17001, 17004, 17001]]);
  });

  it('draws the state: strip of every pose row, costs, counts, blood and the countdown', () => {
    const run = startWomenPrison();
    // The blood is rounded to 2 decimals before the bar is worked out: 333.333 shows as 333.33,
    // and 333.33 of a full 1000 is rounded again to 0.33.
    const s = openScene(run, wState({ pose_list: [3, 1], soldier_consume: 123000, blood: 333.333 }));
    expect(s.cells.map((c) => c.data)).toEqual([3, 1, ...Array(POSES - 2).fill(null)]);
    expect([s.label_num.text, s.label_soldier.text, s.label_coin.text, s.label_diamondtimes.text]).toEqual([
      '2',
      '12.3万',
      '3000',
      '5',
    ]);
    expect([s.label_blood.text, s.blood_bar.value, s.cd_time.text, s.tips_box.visible]).toEqual([
      '333.33',
      0.33,
      '01:00:00',
      true,
    ]);
    // The line is drawn at random from texts 514 to 520, so the pattern accepts the whole range
    // and not one fixed text.
    expect(s.label_prisonWdialog.text).toMatch(/^L51[4-9]$|^L520$/);
  });

  // A cell without a pose gets no click listener when the strip is built, so the event on cell 1
  // has nobody to answer it.
  it('opens the pose viewer from an unlocked cell and not from a locked one', () => {
    const run = startWomenPrison();
    const s = openScene(run, wState({ pose_list: [3] }));
    s.cells[1]!.event('click');
    expect(viewer()).toBeNull();
    s.cells[0]!.event('click');
    expect(viewer()?.label_pose_desc.text).toBe('line 3');
  });

  it('a state missing its lists shows no poses and no chest states, and keeps costs not sent', () => {
    const run = startWomenPrison();
    // A cost of 0 counts as not sent: `updateCommonInfo` skips it and the label keeps the text it
    // had before the reply.
    const s = openScene(run, wState({ pose_list: undefined, chest_status: undefined, coin_consume: 0 }));
    expect([s.label_num.text, s.label_coin.text, s.chests.map((c) => c.status)]).toEqual(['0', '0', [-1, -1, -1]]);
    // Status -1 matches none of the three branches of the chest click, so there is neither a text
    // nor a request.
    s.rewordBoxClick(s.chests[0]!, 0);
    expect([run.floated, run.cmds()]).toEqual([[], [17004]]);
  });
});

describe('the countdown', () => {
  it('counts the seconds down and closes at the end with text 149, asking the prison again', () => {
    const run = startWomenPrison();
    const freed = vi.spyOn(ResourceManage.prototype, 'clearGameLoadRes');
    const s = openScene(run, wState({ cd_time: 3 }));
    run.clock.advance(1000);
    expect(s.cd_time.text).toBe('00:00:02');
    // With 3 seconds at the start, the ticks leave 2, 1 and 0. The scene closes on the tick that
    // brings the count below 1, so after two of them it still stands.
    run.clock.advance(1000);
    expect(scene()).toBe(s);
    run.clock.advance(1000);
    expect([scene(), run.floated, run.cmds(), freed.mock.calls]).toEqual([
      null,
      [[149, undefined]],
      [17004, 17001],
      [['PrisonWRes']],
    ]);
    expectNoLeaks(s);
  });

  // The end is tested in the tick and not while the state is drawn, so even an event with no time
  // left stays open until the first tick at 1000 ms.
  it('shows 00:00:00 for a cd_time of 0 and closes one second later', () => {
    const run = startWomenPrison();
    const s = openScene(run, wState({ cd_time: 0 }));
    expect(s.cd_time.text).toBe('00:00:00');
    run.clock.advance(999);
    expect(scene()).toBe(s);
    run.clock.advance(1);
    expect([scene(), run.floated]).toEqual([null, [[149, undefined]]]);
  });

  it('opening on a confessed prisoner floats 512, shows it centred, hides the bubble and still closes at the end', () => {
    const run = startWomenPrison();
    const s = openScene(run, wState({ blood: 0, cd_time: 5 }));
    // `initData` writes the time and shows the bubble first, and the blood is drawn after that;
    // this order lets text 512 and the hidden bubble win. The 900 is the stage's design width,
    // used for centring.
    expect([run.floated, s.cd_time.text, s.cd_time.x, s.label_desc.visible, s.tips_box.visible]).toEqual([
      [[512, undefined]],
      'L512',
      (900 - s.cd_time.width) / 2,
      false,
      false,
    ]);
    // Four ticks take 5 down to 1. The count goes on unseen, and because of the confession no tick
    // writes a time over text 512.
    run.clock.advance(4000);
    expect([scene(), s.cd_time.text]).toEqual([s, 'L512']);
    run.clock.advance(1000);
    expect([scene(), run.floated.at(-1)]).toEqual([null, [149, undefined]]);
  });
});

describe('educating', () => {
  it.each([
    // holding, cost → what happens
    ['a cost shown as 12.3万 over 122000 held', 122000, 123000, 'prompt'],
    ['a cost equal to the holding', 122000, 122000, 'sent'],
    ['a cost below the holding', 122000, 20000, 'sent'],
  ])('%s: %s', (_, soldiers, cost, outcome) => {
    // The cost turns red when it is strictly above the holding: 123000 against 122000 is short,
    // while 122000 against 122000 passes and stays white.
    const run = startWomenPrison({ soldiers });
    const prompt = shortage();
    const s = openScene(run, wState({ soldier_consume: cost }));
    tap(s.btn_soldierEd, run.clock);
    if (outcome === 'prompt') {
      expect([prompt.mock.calls, run.cmds(), s.label_soldier.color]).toEqual([[[204]], [17004], '#ff0000']);
    } else {
      expect([prompt.mock.calls, run.sent.at(-1)?.data, s.label_soldier.color]).toEqual([[], { type: 1 }, '#ffffff']);
    }
  });

  it.each([
    ['coinEd', 'btn_coinEd', 2],
    ['diamondEd', 'btn_diamondEd', 3],
  ] as const)('%s sends 17005 of type %s', (_, button, type) => {
    const run = startWomenPrison();
    const s = openScene(run);
    tap(s[button], run.clock);
    expect(run.sent.at(-1)).toMatchObject({ cmd: 17005, data: { type } });
  });

  // The red mark is already there on opening, since drawing a state marks each kind. The press is
  // stopped by the stored count of 0, so 17004 remains the sole command.
  it('a count of 0 floats 513, turns the count red and sends nothing; a later count clears the red', () => {
    const run = startWomenPrison();
    const s = openScene(run, wState({ coin_times: 0 }));
    expect(s.label_cointimes.color).toBe('#ff0000');
    tap(s.btn_coinEd, run.clock);
    expect([run.floated, run.cmds()]).toEqual([[[513, undefined]], [17004]]);
    // A 17005 reply carries the counts of all three kinds, so the answer to a soldier education
    // can also renew the silver count and its colour.
    tap(s.btn_soldierEd, run.clock);
    run.reply(17005, wState({ coin_times: 4 }));
    expect([s.label_cointimes.text, s.label_cointimes.color]).toEqual(['4', '#ffffff']);
  });

  it('clears the cost mark once the player holds enough', () => {
    const run = startWomenPrison({ diamond: 10 });
    shortage();
    const s = openScene(run);
    expect(s.label_diamond.color).toBe('#ff0000');
    // Changing the holding alone redraws nothing. The press does it: `onEdBtnEdClick` marks the
    // kind again before it acts on the check, so the label turns white as the request goes out.
    run.data.userData!.diamond = 20;
    tap(s.btn_diamondEd, run.clock);
    expect([s.label_diamond.color, run.sent.at(-1)?.data]).toEqual(['#ffffff', { type: 3 }]);
  });

  it('an education plays the hit, lowers the blood and floats its rewards', () => {
    const run = startWomenPrison();
    const awards = vi.spyOn(CommonAwardManage.prototype, 'initAwardData');
    const s = openScene(run);
    tap(s.btn_coinEd, run.clock);
    run.reply(17005, wState({ blood: 250, awards: [{ id: 1, num: 5, type: 1 }] }));
    // The single child of `effect` is the hit just played; 250 of a full 1000 gives the bar 0.25.
    expect([s.effect.numChildren, s.label_blood.text, s.blood_bar.value]).toEqual([1, '250', 0.25]);
    expect(awards.mock.calls.at(-1)?.[0]).toEqual([{ id: 1, num: 5, type: 1 }]);
  });

  // When blood that was above 0 arrives as 0, `receivedWhipWData` returns before it creates the
  // hit. The text comes from `updateBlood` alone, which is why it floats once.
  it('the education that brings the blood to 0 floats 512 once, plays no hit and empties the bar', () => {
    const run = startWomenPrison();
    const s = openScene(run);
    tap(s.btn_coinEd, run.clock);
    run.reply(17005, wState({ blood: 0 }));
    expect([run.floated, s.effect.numChildren, s.blood_bar.value, s.label_blood.text]).toEqual([
      [[512, undefined]],
      0,
      0,
      '0',
    ]);
  });

  // The fade starts when the new picture differs from the one already shown. Ids 1 and 3 bring
  // another picture and start from alpha 0; ids 0 and 9 end on pose01, the picture already there,
  // and stay at 1.
  it.each([
    [1, 'ui/icon/wprison/pose02.png', 0],
    [3, 'ui/icon/wprison/pose04.png', 0],
    [0, 'ui/icon/wprison/pose01.png', 1],
    [9, 'ui/icon/wprison/pose01.png', 1],
  ])('a first background_id of %i shows %s from alpha %i', (background_id, skin, alpha) => {
    const run = startWomenPrison();
    const s = openScene(run, wState({ background_id }));
    expect([s.img_prisoner.skin, s.img_prisoner.alpha]).toEqual([skin, alpha]);
    run.clock.advance(1000);
    expect(s.img_prisoner.alpha).toBe(1);
  });
});

describe('new poses', () => {
  /** Opens with `unlocked` poses and answers an education that unlocks pose 8. */
  function unlockAfter(unlocked: number) {
    // The reply's list already contains pose 8, but its slot comes from the number of poses shown
    // before: with 5 unlocked it goes to index 5. The scene must therefore update that number
    // after placing the pose. The last 10 ms let the scroll finish.
    const run = startWomenPrison();
    const list = Array.from({ length: unlocked }, (_, i) => i + 1);
    const s = openScene(run, wState({ pose_list: list }));
    const open = vi.spyOn(GameModule.prototype, 'showPrisonerPoseView');
    tap(s.btn_coinEd, run.clock);
    run.reply(17005, wState({ pose_list: [...list, 8], pose_id: 8 }));
    run.clock.advance(10);
    return { run, s, open };
  }

  // Cells are 150 wide. Slot 5 needs no scroll, while 6 and 7 go to one cell before their own: 5 ×
  // 150 = 750 and 6 × 150 = 900.
  it.each([
    [0, 0],
    [5, 0],
    [6, 750],
    [7, 900],
  ])('a pose new in slot %i shows there, opens the viewer and scrolls the strip to %i', (slot, scroll) => {
    const { s, open } = unlockAfter(slot);
    expect([s.cells[slot]!.data, s.markedCell, open.mock.calls, s.label_num.text]).toEqual([
      8,
      s.cells[slot],
      [[8]],
      String(slot + 1),
    ]);
    // The bar cannot pass its own maximum, so the expected value is capped there in case the strip
    // is too short for the full scroll.
    expect(s.pose_panel.hScrollBar.value).toBe(Math.min(scroll, s.pose_panel.hScrollBar.max));
  });

  it('two poses unlocked in one visit both keep their circle', () => {
    const run = startWomenPrison();
    const s = openScene(run, wState({ pose_list: [1] }));
    for (const list of [
      [1, 2],
      [1, 2, 3],
    ]) {
      // The viewer of the first stands over the scene; the second education comes from its own press.
      s.onEdBtnEdClick('coinEd');
      run.reply(17005, wState({ pose_list: list, pose_id: list.at(-1) }));
    }
    expect(circles(s)).toEqual([false, true, true, ...Array(POSES - 3).fill(false)]);
    // Cell 2 holds pose 3, yet the text expected is that of pose 2: the viewer opened by the first
    // unlock is still up and keeps its pose.
    s.cells[2]!.event('click');
    expect(viewer()?.label_pose_desc.text).toBe('line 2');
  });

  it('with every slot filled a further pose changes no cell and opens no viewer', () => {
    // The list already fills the strip, so the new slot lies past the last cell and `showNewPose`
    // returns before marking or opening anything. The 8 in the last cell dates from the opening.
    const { s, open } = unlockAfter(POSES);
    expect([s.cells.map((c) => c.data).at(-1), circles(s).includes(true), open.mock.calls]).toEqual([8, false, []]);
  });
});

describe('the chests', () => {
  it('label a progress of 35 against 20, 50 and 100 and fill 0.35 of the bar, the first lowest', () => {
    const run = startWomenPrison();
    const s = openScene(run);
    // A label caps the progress at its threshold, so 35 reads 20/20 on the first chest but 35/50
    // on the second. The bar takes 35 / 100.
    expect([chestTexts(s), s.rewardboxProgress.value]).toEqual([['20/20', '35/50', '35/100'], 0.35]);
    // y grows downwards, so the larger y belongs to the lower chest.
    expect(s.chests[0]!.y).toBeGreaterThan(s.chests[1]!.y);
  });

  it.each([
    [0, 500],
    [1, 218],
  ])('a chest in state %i floats %i and sends nothing', (state, text) => {
    const run = startWomenPrison();
    const s = openScene(run, wState({ chest_status: [state, 0, 0] }));
    s.chests[0]!.event('click');
    expect([run.floated, run.cmds()]).toEqual([[[text, undefined]], [17004]]);
  });

  it('a claimable chest sends 17006 with its index; the reply floats the rewards and updates the chests', () => {
    const run = startWomenPrison();
    const awards = vi.spyOn(CommonAwardManage.prototype, 'initAwardData');
    const s = openScene(run, wState({ chest_progress: 60, chest_status: [1, 2, 0] }));
    s.chests[1]!.event('click');
    // The type sent is the chest's index counted from 0, so the second chest sends 1.
    expect(run.sent.at(-1)).toMatchObject({ cmd: 17006, data: { type: 1 } });
    run.reply(17006, { awards: [{ id: 2, num: 1, type: 1 }], chest_progress: 60, chest_status: [1, 1, 0] });
    expect([s.chests.map((c) => c.status), chestTexts(s), awards.mock.calls]).toEqual([
      [1, 1, 0],
      ['20/20', '50/50', '60/100'],
      [[[{ id: 2, num: 1, type: 1 }]]],
    ]);
  });

  it('a 17006 reply with a tip floats it and changes nothing', () => {
    const run = startWomenPrison();
    const s = openScene(run);
    s.chests[0]!.event('click');
    // The data beside the tip differs from what is shown on purpose: had it been applied, the
    // states would read 1, 1, 1 and the bar 0.9.
    run.replyWith(17006, { tip: 'come back later', data: { awards: [], chest_progress: 90, chest_status: [1, 1, 1] } });
    expect([run.floated, s.chests.map((c) => c.status), s.rewardboxProgress.value]).toEqual([
      [[0, 'come back later']],
      [2, 0, 0],
      0.35,
    ]);
  });

  it('a 17006 reply without rewards changes nothing', () => {
    const run = startWomenPrison();
    const s = openScene(run);
    s.chests[0]!.event('click');
    // Missing `awards` makes `receivedRewards` return before it touches the chests, so the states
    // of the opening stay although the reply names others.
    run.reply(17006, { chest_progress: 90, chest_status: [1, 1, 1] });
    expect(s.chests.map((c) => c.status)).toEqual([2, 0, 0]);
  });
});

describe('closing', () => {
  it('the close button closes the scene with its rocking chests and circles, leaving nothing behind', () => {
    const run = startWomenPrison();
    // Two claimable chests start rocking and the changed picture starts a fade, which gives the
    // leak check tweens to find if closing missed them.
    const s = openScene(run, wState({ pose_list: [1], chest_status: [2, 2, 0], background_id: 2 }));
    s.onEdBtnEdClick('coinEd');
    run.reply(17005, wState({ pose_list: [1, 2], pose_id: 2 }));
    viewer()!.close();
    run.clock.advance(400);
    tap(s.btn_close, run.clock);
    expect([scene(), run.cmds().at(-1)]).toEqual([null, 17001]);
    expectNoLeaks(s);
  });

  it('the event ending while a pose viewer is open closes the viewer with the scene', () => {
    const run = startWomenPrison();
    const s = openScene(run, wState({ cd_time: 2 }));
    s.onEdBtnEdClick('coinEd');
    run.reply(17005, wState({ pose_list: [1], pose_id: 1 }));
    const v = viewer()!;
    // The second tick ends the event, and `close` of the scene closes the viewer too. The scene is
    // gone at once; the viewer is given another 400 ms before it is looked for.
    run.clock.advance(2000);
    expect(scene()).toBeNull();
    run.clock.advance(400);
    expect(viewer()).toBeNull();
    expectNoLeaks(s);
    expectNoLeaks(v);
  });

  it('a reply after closing touches nothing', () => {
    const run = startWomenPrison();
    const s = openScene(run);
    tap(s.btn_coinEd, run.clock);
    s.close();
    // Blood 0 is a telling reply here: had it reached the closed scene, text 512 would have
    // floated.
    run.reply(17005, wState({ blood: 0 }));
    expect(run.floated).toEqual([]);
  });
});
