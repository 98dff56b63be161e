/*
 * Opens the player show through GameModule, as a caller would, and finds it on the stage by name.
 * The first group checks what it draws, where the figure stands and how rewards float; the second
 * checks how it ends, by time or by tap, and which picture it releases. The fake clock drives both
 * the slide-in and the 3000 ms life, so the time already advanced in a test counts towards the
 * close.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { Sprite } from '../../../engine/core/Sprite';
import { Engine } from '../../../engine/Engine';
import type { FakeClock } from '../../../engine/testing/FakeClock';
import { GameModule } from '../../common/GameModule';
import type { PlayerShowData } from '../../data/PlayerRecords';
import { CommonAwardManage } from '../../manage/CommonAwardManage';
import { ResourceManage } from '../../manage/ResourceManage';
import { expectNoLeaks } from '../../testing/leaks';
import { stageNames, startRewards } from '../../testing/view/Common/rewardsFixture';
import type { PlayerShowView } from './PlayerShowView';
import './PlayerShowView';

let clock: FakeClock;
/**
 * Stands in for the real release of pictures and records each path passed to it.
 */
let released: MockInstance<ResourceManage['clearRes']>;
const show = () => Engine.stage.getChildByName('PlayerShowView') as PlayerShowView | null;
const awards = [{ id: 1, num: 2, type: 1 }];
const player = (more: Partial<PlayerShowData> = {}): PlayerShowData => ({
  nickname: '杜甫',
  icon_id: 2,
  sex: 1,
  level: 3,
  designation_id: 0,
  say_id: 4000,
  awards,
  ...more,
});

/**
 * Returns whichever show is on the stage, so while one is open a second call gives back the first.
 */
function open(more: Partial<PlayerShowData> = {}): PlayerShowView {
  GameModule.getInstance().showPlayerShowView(player(more));
  return show()!;
}

beforeEach(() => {
  ({ clock } = startRewards());
  released = vi.spyOn(ResourceManage.prototype, 'clearRes').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the player show', () => {
  it('stands the player with the name plate, the saying in a bubble sized to it, on the dialog layer', () => {
    const v = open();
    expect([v.zOrder, v.label_name.text, v.img_label.visible]).toEqual([3, '杜甫', true]);
    expect([v.img_player_head.skin, v.img_player_clothes.skin]).toEqual(['ui/head/2.png', 'ui/clothes/robe_3.png']);
    expect(v.label_tip.text).toBe('L4000');
    // The bubble is the measured text plus 40, so it follows the length of the saying.
    expect(v.image_tip.width).toBe(v.label_tip.textWidth + 40);
  });

  it('without a name shows no name plate, the figure and the saying still', () => {
    const v = open({ nickname: '' });
    expect([v.img_label.visible, v.img_player_clothes.skin, v.label_tip.text]).toEqual([
      false,
      'ui/clothes/robe_3.png',
      'L4000',
    ]);
  });

  // case, title id, palace scene open, figure, head [scale, x, y], figure [scale, x, y], bubble y
  it.each([
    ["no title: the rank's robes", 0, false, 'ui/clothes/robe_3.png', [1, 332, 526], [1, 318, 928], 27],
    ['a title whose show is 0: the robes', 6, false, 'ui/clothes/robe_3.png', [1, 332, 526], [1, 318, 928], 27],
    ['a title figure, elsewhere', 5, false, 'ui/palace/people_5.png', [0.9, 315, 331], [1.4, 320, 1302], -158],
    ['a title figure over the palace', 5, true, 'ui/palace/people_5.png', [0.9, 315, 162], [1.4, 321, 1137], -323],
  ])('with %s', (_case, designation_id, palace, figure, head, body, bubbleY) => {
    // A bare sprite with this name is enough to count as the palace being open. It is added before
    // the show opens, so the placing can take it into account. With title 5 the figure then stands
    // at y 1137 in place of 1302, and the bubble moves up by the same 165.
    if (palace) {
      const scene = new Sprite();
      scene.name = 'PalaceScene';
      Engine.stage.addChild(scene);
    }
    const v = open({ designation_id });
    const place = (s: Sprite) => [s.scaleX, s.x, s.y];
    expect(v.img_player_clothes.skin).toBe(figure);
    expect([place(v.img_player_head), place(v.img_player_clothes), v.red_point_box.y]).toEqual([head, body, bubbleY]);
  });

  it('slides its bottom pictures in over 500 ms', () => {
    const v = open();
    const at = () => [v.img_b_g.y, v.img_b_l.x, v.img_b_r.x];
    // The pictures start at the first three values and must have reached their resting places when
    // the 500 ms are over.
    expect(at()).toEqual([1600, -636, 900]);
    clock.advance(500);
    expect(at()).toEqual([991, 0, 221]);
  });

  it('floats the rewards of the action', () => {
    const float = vi.spyOn(CommonAwardManage.prototype, 'initAwardData');
    open();
    open({ awards: [] });
    expect(float.mock.calls).toEqual([[awards]]);
  });

  it('drops a second show and its rewards while one is open', () => {
    const float = vi.spyOn(CommonAwardManage.prototype, 'initAwardData');
    const first = open();
    open({ nickname: 'other', awards: [{ id: 0, num: 9, type: 3 }] });
    expect([show(), stageNames().filter((n) => n === 'PlayerShowView').length]).toEqual([first, 1]);
    // The count covers both calls: the second show's rewards are dropped with it, not floated over
    // the first.
    expect(float.mock.calls).toHaveLength(1);
  });
});

describe('the end of a show', () => {
  it('comes by itself 3000 ms after opening, freeing the figure picture', () => {
    const v = open();
    // One millisecond short of the end the show still stands, which pins the life at exactly 3000
    // ms.
    clock.advance(2999);
    expect(show()).toBe(v);
    clock.advance(1);
    expect(show()).toBeNull();
    // The figure's picture is the only one released, and once; the head's is not among the calls.
    expect(released.mock.calls).toEqual([['ui/clothes/robe_3.png']]);
    expectNoLeaks(v);
  });

  it('comes at once on a tap anywhere, and nothing closes or frees again at 3000 ms', () => {
    const v = open();
    clock.advance(1000);
    // The press lands at an arbitrary point of the stage, and the show is gone without the clock
    // moving.
    Engine.stage.pointerDown(450, 700);
    Engine.stage.pointerUp(450, 700);
    expect(show()).toBeNull();
    expectNoLeaks(v);
    // Spied on only after the tap has closed the show, so closeView must count 0. The release
    // count runs from the opening and stays at the 1 made by the tap, though the clock passes 3000
    // ms.
    const close = vi.spyOn(v, 'closeView');
    clock.advance(3000);
    expect([close.mock.calls.length, released.mock.calls.length]).toEqual([0, 1]);
  });

  it('keeps the figure loaded while the palace scene is on the stage', () => {
    const scene = new Sprite();
    scene.name = 'PalaceScene';
    Engine.stage.addChild(scene);
    // Title 5 shows the palace figure people_5.png. The show still closes on time, but with the
    // palace on the stage nothing is released.
    open({ designation_id: 5 });
    clock.advance(3000);
    expect([show(), released.mock.calls]).toEqual([null, []]);
  });
});
