/*
 * Drives the prison scene from outside and checks what a player would see and what goes to the
 * server. A case starts a run, opens the scene on a 17001 state, then taps controls, feeds replies
 * and moves the run's clock by hand. Results are read from the scene's own controls and from the
 * run's records of sent commands, floated messages, loaded groups and started sounds. The run must
 * exist before the scene is opened, and timed effects such as the strip's scroll, the bar's fall
 * and the countdown show only after the clock is advanced.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../engine/Engine';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import { GuideManage } from '../../manage/GuideManage';
import { ResourceManage } from '../../manage/ResourceManage';
import { expectNoLeaks } from '../../testing/leaks';
import {
  entry,
  infoView,
  openPrison,
  P,
  prisonScene,
  startPrison,
  stateOf,
  tap,
} from '../../testing/view/Prison/prisonFixture';
import { PrisonController } from './PrisonController';
import type { PrisonerCell } from './PrisonerCell';
import { bloodText, dailyOutput } from './PrisonScene';

// The spies sit on shared objects (two manager prototypes and the engine's random source), so one
// left in place would carry its pinned value or its recorded calls into later cases.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Looks the list up afresh on each call, because a redraw destroys the old cells and puts a new
 * array in the scene. An array held from before a reply would show destroyed cells.
 */
const cells = () => prisonScene()!.prisonerCellList;
/**
 * Reduces a cell to three flags so a whole strip can be compared at once. `dead` needs both the
 * mark and the grayed picture, so a cell that has just one of them fails the comparison.
 */
const cellMarks = (c: PrisonerCell) => ({
  head: c.img_prisoner.skin !== '',
  dead: c.img_die.visible && c.img_prisoner.gray,
  current: c.img_dibu.visible,
});
/**
 * Null stands for a hidden box. The scene leaves the old text in the label when it hides the box,
 * so reading the label alone could report a notice nobody sees.
 */
const notice = () => {
  const s = prisonScene()!;
  return s.BoxTips.visible ? s.label_box_tips.text : null;
};
/**
 * Keeps just the education requests, in the order sent, so list requests and other traffic don't
 * disturb the comparisons.
 */
const sentPunish = (run: ReturnType<typeof startPrison>) => run.sent.filter((s) => s.cmd === 17002).map((s) => s.data);

describe('drawing the prisoners', () => {
  // The all-educated notice comes from comparing the dead with the held: with an empty list that
  // is 0 === 0, so nobody held counts as everybody done.
  it('shows one empty cell per row of the table, no prisoner and the all-educated notice for an empty list', () => {
    const run = startPrison();
    const s = openPrison(run, stateOf([]));
    expect(cells().map(cellMarks)).toEqual(Array(10).fill({ head: false, dead: false, current: false }));
    expect([s.prisoner_box.visible, notice()]).toEqual([false, '犯人已全部教育完毕\n请明日再来或通过关卡俘获更多犯人']);
  });

  it('marks a dead first prisoner and brings out the second, scrolling the strip to him', () => {
    const run = startPrison();
    const s = openPrison(run, stateOf([entry(P.first, 0), entry(P.second, 80), entry(P.third)]));
    // Lets the 10 ms scroll finish. The current prisoner is at index 1, so the strip ends at 1 ×
    // 140 = 140.
    run.clock.advance(10);
    expect(cells().slice(0, 4).map(cellMarks)).toEqual([
      { head: true, dead: true, current: false },
      { head: true, dead: false, current: true },
      { head: true, dead: false, current: false },
      { head: false, dead: false, current: false },
    ]);
    expect([s.prisoner_panel.hScrollBar.value, s.label_prisoner_name.text, notice()]).toEqual([140, '黑风寨主', null]);
  });

  // The output is chapter 4 × award 25 × 2 = 200, and the same figure stands after the slash in
  // the prestige line. The count is the list's length, so blood 0 doesn't lower it.
  it('writes the count held (dead ones included), the prestige over the daily output and the output', () => {
    const run = startPrison({ chapter_id: 4 });
    const s = openPrison(run, stateOf([entry(P.first, 0), entry(P.second)], { point: 120 }));
    expect([s.label_num.text, s.label_current_prestige.text, s.label_output_prestige.text]).toEqual([
      '关押犯人：2',
      '当前声望：120/200',
      '每日产出：200声望',
    ]);
  });

  // Four and five are the two sides of the threshold; the hint label is shown exactly when the box
  // is not.
  it.each([
    [4, false],
    [5, true],
  ])('with %i prisoners held the one-key box shows: %s', (n, shown) => {
    const run = startPrison();
    const s = openPrison(run, stateOf(Array.from({ length: n }, (_, i) => entry(7000 + i))));
    expect([s.btn_onekey.visible, s.label_tips.visible]).toEqual([shown, !shown]);
  });

  it('hides the one-key box unselected when a new list holds fewer than five, so no one-key education goes unseen', () => {
    const run = startPrison();
    const five = Array.from({ length: 5 }, (_, i) => entry(7000 + i));
    const s = openPrison(run, stateOf(five));
    tap(s.btn_onekey);
    expect(s.btn_onekey.selected).toBe(true);
    PrisonController.getInstance().requestPrisonerListData();
    run.reply(17001, stateOf(five.slice(0, 4)));
    // The request takes its `type` from the box's selected flag even while the box is hidden, so
    // `false` here proves that the redraw cleared the flag.
    tap(s.box_prisoner, run.clock);
    expect([s.btn_onekey.visible, s.btn_onekey.selected, sentPunish(run)]).toEqual([
      false,
      false,
      [{ id: 7000, type: false }],
    ]);
  });

  // The blood is rounded to two decimals before it is divided for the bar: 93.333 becomes 93.33,
  // then 0.9333. Text and bar therefore agree.
  it.each([
    [93.333, '93.33%', 0.9333],
    [50, '50%', 0.5],
    [33.3333, '33.33%', 0.3333],
  ])('shows blood %d as %s on a bar at %d', (blood, text, bar) => {
    const run = startPrison();
    const s = openPrison(run, stateOf([entry(P.first, blood)]));
    expect([s.label_blood.text, s.blood_bar.value, bloodText(blood)]).toEqual([text, bar, text]);
  });

  it('shows unlimited blood on a full bar for the death-row prisoner', () => {
    const run = startPrison();
    // The blood of 40 must not show anywhere: the row's dead-man flag is tested before the entry's
    // blood is used.
    const s = openPrison(run, stateOf([entry(P.deathRow, 40)]));
    expect([s.label_blood.text, s.blood_bar.value]).toEqual(['无限（每次教育-100声望）', 1]);
  });

  // Being current depends on blood alone, so the unknown id with 70 left is brought out ahead of
  // the known prisoner behind him. The press then stops because there is no row to take a cost
  // from.
  it('draws a current prisoner the table does not hold without picture or name, and sends nothing for him', () => {
    const run = startPrison();
    const s = openPrison(run, stateOf([entry(7999, 70), entry(P.first)]));
    tap(s.box_prisoner, run.clock);
    expect([
      s.img_prisoner.skin,
      s.label_prisoner_name.text,
      s.label_blood.text,
      cellMarks(cells()[0]!),
      sentPunish(run),
    ]).toEqual(['', '', '70%', { head: false, dead: false, current: true }, []]);
    expect(s.label_num.text).toBe('关押犯人：2');
  });

  it('leaves the layout as it is before the first list and educates nobody', () => {
    const run = startPrison();
    const s = openPrison(run, null);
    // Called directly, since the box the prisoner stands in is still hidden. Without a kept reply
    // the handler returns before it looks for a prisoner.
    s.onPrisonerClick();
    expect([s.prisoner_box.visible, cells(), sentPunish(run)]).toEqual([false, [], []]);
  });

  it('multiplies the chapter reached by the chapter award twice a day', () => {
    expect([dailyOutput(4, 25), dailyOutput(0, 25), dailyOutput(7, 0)]).toEqual([200, 0, 0]);
  });
});

describe('educating', () => {
  // The cost is 10 and the scene refuses only when the prestige is lower, so 10 still sends while
  // 9 floats message 741 and sends nothing.
  it.each([
    ['more prestige than the cost', 11, [{ id: 7000, type: false }], []],
    ['prestige equal to the cost', 10, [{ id: 7000, type: false }], []],
    ['less prestige than the cost', 9, [], [[741, undefined]]],
  ])('with %s sends %j and floats %j', (_case, point, sent, floated) => {
    const run = startPrison();
    const s = openPrison(run, stateOf([entry(P.first)], { point }));
    tap(s.box_prisoner, run.clock);
    expect([sentPunish(run), run.floated]).toEqual([sent, floated]);
  });

  it('ignores taps on the prisoner closer than 300 ms apart', () => {
    const run = startPrison();
    const s = openPrison(run, stateOf([entry(P.first)]));
    tap(s.box_prisoner, run.clock);
    run.reply(17002);
    run.clock.advance(100);
    tap(s.box_prisoner, run.clock);
    run.clock.advance(100);
    tap(s.box_prisoner, run.clock);
    expect(sentPunish(run)).toHaveLength(2);
  });

  it('says a line, floats nothing itself, and takes no input until the bar has fallen for 1500 ms', () => {
    const run = startPrison();
    // Pins the random pick, so the line spoken is the same one on every run.
    vi.spyOn(Engine.random, 'random').mockReturnValue(0.5);
    const s = openPrison(run, stateOf([entry(P.first), entry(P.second)]));
    tap(s.box_prisoner, run.clock);
    run.reply(17002, { award: [], id: P.first, point: 490, blood: 90 });
    expect([s.mouseEnabled, s.label_blood.text, s.chat_box.visible, s.tips_box.visible, s.label_chat.text]).toEqual([
      false,
      '90%',
      true,
      false,
      '求大人开恩！',
    ]);
    // Prestige and the blood text change as the reply arrives; only the bar takes time to follow.
    expect(s.label_current_prestige.text).toBe('当前声望：490/200');
    // 1499 and then 1 ms bracket the end of the fall, so a lock released early fails as surely as
    // one released late.
    run.clock.advance(1499);
    expect(s.mouseEnabled).toBe(false);
    run.clock.advance(1);
    expect([s.mouseEnabled, s.blood_bar.value, s.tips_box.visible, s.chat_box.visible]).toEqual([
      true,
      0.9,
      true,
      false,
    ]);
  });

  // In the first list two of three are dead after the reply, so the notice names the one sent back
  // and the next with blood, skipping the dead one between. In the second both are dead, and the
  // all-educated text takes precedence over the names.
  it.each([
    [
      'the next living prisoner and names both',
      [entry(P.first, 10), entry(P.second, 0), entry(P.third)],
      true,
      '山贼喽啰已被押回牢房，获得贪官',
    ],
    [
      'none when he was the last, with the all-educated notice',
      [entry(P.second, 0), entry(P.first, 10)],
      false,
      '犯人已全部教育完毕\n请明日再来或通过关卡俘获更多犯人',
    ],
  ])('a prisoner educated to the end brings out %s', (_case, list, another, text) => {
    const run = startPrison();
    const s = openPrison(run, stateOf(list));
    tap(s.box_prisoner, run.clock);
    run.reply(17002, { award: [], id: P.first, point: 490, blood: 0 });
    // The redraw runs when the bar's fall ends; until then the dead mark and the next prisoner are
    // not drawn.
    run.clock.advance(1500);
    expect([
      s.prisoner_box.visible,
      notice(),
      cellMarks(cells()[list.findIndex((e) => e.id === P.first)]!).dead,
    ]).toEqual([another, text, true]);
    if (another) expect(s.label_prisoner_name.text).toBe('贪官');
  });

  it('keeps the death-row bar full and takes input again at once', () => {
    const run = startPrison();
    const s = openPrison(run, stateOf([entry(P.deathRow, 100)]));
    tap(s.box_prisoner, run.clock);
    run.reply(17002, { award: [], id: P.deathRow, point: 400, blood: 100 });
    // No time is advanced after the reply: this prisoner's branch returns before any fall is
    // started, so input must already be back.
    expect([s.mouseEnabled, s.blood_bar.value, s.label_blood.text]).toEqual([true, 1, '无限（每次教育-100声望）']);
  });

  it('is pressed by tutorial step 26, which the scene raises as it opens to the prison music', () => {
    const run = startPrison();
    // Set before the scene opens, because its constructor raises the step; a later spy would miss
    // the call.
    const raised = vi.spyOn(GuideManage.prototype, 'initGuideData');
    openPrison(run, stateOf([entry(P.first)]));
    GuideManage.getInstance().disposeGuideStep(26);
    expect([raised.mock.calls, sentPunish(run)]).toEqual([[[26]], [{ id: 7000, type: false }]]);
    expect(run.sound.started).toContain('sound/prison.mp3');
  });

  // A cell gets its click handler only when it has an entry. Blood 0 is still an entry, so the
  // dead prisoner opens his detail while the empty place beside him does nothing.
  it('opens the detail of the prisoner of a tapped cell, dead or alive, and nothing for an empty cell', () => {
    const run = startPrison();
    openPrison(run, stateOf([entry(P.first, 0)]));
    tap(cells()[1]!);
    expect(infoView()).toBeNull();
    tap(cells()[0]!);
    expect(infoView()?.label_name.text).toBe('山贼喽啰');
  });
});

describe("the women's prison entrance", () => {
  // 3661 s is 1 h, 1 min and 1 s. Anything below 1 opens at once, so a negative wait never reaches
  // the clock text.
  it.each([
    [3661, '01:01:01', false],
    [0, '', true],
    [-5, '', true],
  ])('with %i s to go shows %j, open at once: %s', (time, shown, open) => {
    const run = startPrison();
    const s = openPrison(run, stateOf([], { time }));
    expect([s.label_time.visible ? s.label_time.text : '', s.openBg.visible, s.prisonWTips.visible]).toEqual([
      shown,
      open,
      open,
    ]);
  });

  // From 2 the first tick leaves 1, which is not below 1 and still shows; the second leaves 0 and
  // opens the entrance.
  it('counts down once a second and opens when the count falls below 1', () => {
    const run = startPrison();
    const s = openPrison(run, stateOf([], { time: 2 }));
    run.clock.advance(1000);
    expect([s.label_time.text, s.openBg.visible]).toEqual(['00:00:01', false]);
    run.clock.advance(1000);
    expect([s.label_time.visible, s.label_desc.visible, s.openBg.visible, s.prisonWTips.visible]).toEqual([
      false,
      false,
      true,
      true,
    ]);
  });

  it('goes on from where it stands when a prisoner dies during the count', () => {
    const run = startPrison();
    const s = openPrison(run, stateOf([entry(P.first), entry(P.second)], { time: 100 }));
    run.clock.advance(3000);
    tap(s.box_prisoner, run.clock);
    run.reply(17002, { award: [], id: P.first, point: 490, blood: 0 });
    run.clock.advance(1500);
    // 100 less three ticks is 97, and one more tick passes during the fall, giving 96 s. The
    // redraw reads the lowered `time`, not the 100 the scene opened with.
    expect(s.label_time.text).toBe('00:01:36');
    run.clock.advance(1000);
    // A drop of exactly one second also shows that the redraw didn't leave a second countdown
    // running beside the first.
    expect(s.label_time.text).toBe('00:01:35');
  });

  it('loads the women’s prison only once open, keeping the prison beneath; before, a press floats the time left', () => {
    const run = startPrison();
    const s = openPrison(run, stateOf([], { time: 5 }));
    tap(s.btn_gowprison, run.clock);
    expect(run.groups).not.toContain('PrisonWRes');
    // The first argument 0 goes with a ready-made text, unlike the prestige refusal, which floats
    // by its language id.
    expect(run.floated).toEqual([[0, '女囚开启倒计时 00:00:05']]);
    run.clock.advance(5000);
    tap(s.btn_gowprison, run.clock);
    // The very same scene object must still be found, so a prison closed and opened again would
    // not pass.
    expect([run.groups.at(-1), prisonScene()]).toEqual(['PrisonWRes', s]);
  });
});

describe('closing', () => {
  it('frees the group and opens the city, leaving nothing behind mid-education and mid-count', () => {
    const run = startPrison();
    const freed = vi.spyOn(ResourceManage.prototype, 'clearGameLoadRes');
    const s = openPrison(run, stateOf([entry(P.first), entry(P.second)], { time: 0 }));
    tap(s.box_prisoner, run.clock);
    run.reply(17002, { award: [], id: P.first, point: 490, blood: 0 });
    // The scene takes no taps while the bar falls; its close may still come (a late road).
    s.close();
    expectNoLeaks(s);
    // Outlasts the 1500 ms fall, whose end would redraw the scene for a death if its tween had
    // survived the close.
    run.clock.advance(2000);
    expect([prisonScene(), findScreen(screens.CityScene) !== null, freed.mock.calls[0]]).toEqual([
      null,
      true,
      ['PrisonRes'],
    ]);
  });

  it('leaves a closed scene untouched by a late reply', () => {
    const run = startPrison();
    const s = openPrison(run, stateOf([entry(P.first)]));
    tap(s.box_prisoner, run.clock);
    s.close();
    run.reply(17002, { award: [], id: P.first, point: 490, blood: 0 });
    run.reply(17001, stateOf([]));
    // The text is still the one drawn at opening, so the education reply wrote nothing; the cell
    // list is empty because closing cleared it, and the late list built no new cells.
    expect([s.label_blood.text, s.prisonerCellList]).toEqual(['100%', []]);
  });
});
