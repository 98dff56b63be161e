/*
 * Exercises the popup that shows whom a visit met and what it brought. A helper opens the scene,
 * requests a single visit and answers it with a chosen person and awards; the tests then read the
 * popup's controls and the awards handed over for floating. Because the bar, the fades and the
 * closing run on time, the tests step the run's clock and check what holds before and after each
 * span.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Sprite } from '../../../engine/core/Sprite';
import { Engine } from '../../../engine/Engine';
import { CommonAwardManage } from '../../manage/CommonAwardManage';
import { ResourceManage } from '../../manage/ResourceManage';
import { expectNoLeaks } from '../../testing/leaks';
import { deliver } from '../../testing/pushes';
import {
  countStories,
  openScene,
  PEOPLE,
  result,
  startVisits,
  tap,
  visitResult,
  WIFE_ID,
} from '../../testing/view/Visit/visitFixture';
import { favourRatio } from './VisitResultView';

// Some spies sit on manager prototypes shared between tests, so they are taken off after each one.
afterEach(() => {
  vi.restoreAllMocks();
});

/** Opens the scene and answers a single visit at building 4 meeting `people_id` with `awards`. */
function showResult(people_id: number, awards: unknown[]) {
  const run = startVisits();
  const s = openScene(run);
  // Set before the reply, because the reply opens the result and hands its awards over for
  // floating.
  const floated = vi.spyOn(CommonAwardManage.prototype, 'initAwardData');
  s.requestVisitData(false);
  run.reply(16002, visitResult(4, people_id, awards));
  const v = result();
  if (!v) throw new Error('the result did not open');
  return { run, s, v, floated };
}

const favour = (type: number, num: number, progress_num: number) => ({ id: WIFE_ID, num, type, progress_num });

describe('filling', () => {
  it('a wife at 3 of 5: her name picture, the bar moving to 60 %, "3/5", 5 and text 1520', () => {
    const { run, v } = showResult(PEOPLE.wife, [favour(99, 1, 3)]);
    // The bar moves to its value over time, so it is read after 300 ms; 3 of 5 gives 0.6.
    run.clock.advance(300);
    expect([v.bar_feeling.value, v.label_feeling.text, v.label_feeling_max.text, v.label_tips3.text]).toEqual([
      0.6,
      '3/5',
      '5',
      'L1520',
    ]);
    expect([v.BoxWife.visible, v.Box_content.visible, v.BoxNPC.visible, v.label_people_name.visible]).toEqual([
      true,
      true,
      false,
      false,
    ]);
    expect([v.wife_name.skin, v.img_bg.skin, v.img_build_name.skin]).toEqual([
      'ui/visit/wife_name_5.png',
      'ui/visit/vs_bg_2.png',
      'ui/visit/build_name_4.png',
    ]);
  });

  // The item carries no `progress_num`, so there is no favour to count and a text replaces the
  // "n/m" figure. The float call receives an empty list: the hero is not floated as an award.
  it('a hero met with only the hero: a full bar reading 1235, text 1521, and the line reads 287', () => {
    const { run, v, floated } = showResult(PEOPLE.hero, [{ id: 3, num: 1, type: 6 }]);
    run.clock.advance(300);
    expect([v.bar_feeling.value, v.label_feeling.text, v.label_tips3.text, v.Box_men.visible]).toEqual([
      1,
      'L1235',
      'L1521',
      true,
    ]);
    expect(v.label_awards_desc.innerHTML).toContain('L287');
    expect(floated.mock.calls).toEqual([[[]]]);
  });

  // The number brings its own minus; a plus is added for gains, as the next test shows with +5.
  it('a passer-by costing silver: the loss in #ff001e without a plus, no favour row', () => {
    const { v } = showResult(PEOPLE.npc, [{ id: 0, num: -200, type: 2 }]);
    expect(v.Box_content.visible).toBe(false);
    expect(v.label_awards_desc.innerHTML).toBe(
      "<span color='#ffffff'></span><span color='#ffffff'>L2</span><span color='#ff001e'>-200</span>",
    );
  });

  it('several awards: the line shows the last, every one floats', () => {
    const { v, floated } = showResult(PEOPLE.npc, [
      { id: 0, num: 100, type: 2 },
      { id: 0, num: 5, type: 3 },
    ]);
    expect(v.label_awards_desc.innerHTML).toBe(
      "<span color='#ffffff'></span><span color='#ffe478'>L4</span><span color='#ffffff'>+5</span>",
    );
    expect(floated.mock.calls[0]?.[0]).toHaveLength(2);
  });

  // 7 of 5 would be 1.4 and is held to 1. A need of 0 counts as full, since dividing by it would
  // give Infinity for 3 and NaN for 0.
  it.each([
    [3, 5, 0.6],
    [7, 5, 1],
    [3, 0, 1],
    [0, 0, 1],
  ])('favour %i of %i fills the bar to %d', (progress, needed, ratio) => {
    expect(favourRatio(progress, needed)).toBe(ratio);
  });

  it('a wife whose row needs no favour draws a full bar rather than no number', () => {
    const { run, v } = showResult(PEOPLE.wifeNoFavour, [favour(99, 1, 0)]);
    run.clock.advance(300);
    expect([v.bar_feeling.value, v.label_feeling.text]).toEqual([1, '0/0']);
  });
});

describe('closing', () => {
  it('ignores clicks during the fade-in, closes on the first after it, and swallows clicks while it closes', () => {
    const { run, s, v } = showResult(PEOPLE.npc, [{ id: 0, num: -200, type: 2 }]);
    // No time has passed since opening, so this tap falls in the fade-in and must leave the result
    // in place.
    tap(v);
    expect(result()).toBe(v);
    run.clock.advance(800);
    tap(v);
    // The mask stays enabled while closing, so the tap on the scene's button beneath it starts no
    // second visit: the one 16002 counted is the helper's own.
    expect(v.pop_mask.mouseEnabled).toBe(true);
    tap(s.btn_visit);
    expect(run.cmds().filter((c) => c === 16002)).toHaveLength(1);
    run.clock.advance(400);
    expect(result()).toBeNull();
    expectNoLeaks(v);
  });

  it.each([
    ['with no popup open', null, 1],
    ['with the building popup open', 'VisitIncidentView', 0],
  ])('%s frees the person picture %i times', (_c, open, freedTimes) => {
    const { run, v } = showResult(PEOPLE.npc, []);
    const freed = vi.spyOn(ResourceManage.prototype, 'clearRes');
    // Read before closing, so the path to look for does not depend on what closing does to the
    // control.
    const shown = v.img_incident_bg.skin;
    if (open) {
      // A bare sprite with the popup's name on the stage is enough to count as open; the picture
      // is then kept.
      const popup = new Sprite();
      popup.name = open;
      Engine.stage.addChild(popup);
    }
    run.clock.advance(800);
    v.close();
    // Counts only calls for this picture, as other resources may be freed through the same method.
    expect(freed.mock.calls.filter(([p]) => p === shown)).toHaveLength(freedTimes);
  });

  it('a wife of push 9002 during the visit waits for the result to leave, then her story plays', () => {
    const stories = countStories();
    const { run, v } = showResult(PEOPLE.wife, [favour(99, 5, 5)]);
    // The push arrives while the result is showing, so the story has to be held back instead of
    // playing over it.
    deliver({ cmd: 9002, data: [{ wife_id: WIFE_ID }] });
    run.clock.advance(800);
    expect(stories).not.toHaveBeenCalled();
    v.close();
    // Stopping at 399 ms and then adding 1 pins the start of the story to the end of the 400 ms
    // closing, not merely to some time after the close call.
    run.clock.advance(399);
    expect(stories).not.toHaveBeenCalled();
    run.clock.advance(1);
    expect(stories.mock.calls[0]?.[0]).toEqual([100]);
  });
});
