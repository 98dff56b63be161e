/*
 * Checks the chest, the strip cell and the pose viewer of the women's prison as display objects.
 * Each test calls startWomenPrison before it builds or opens anything. Chests and cells are made
 * directly, while the viewer goes through the game module's opener. Rocking, popping up and
 * shrinking are followed by advancing the fixture's clock by set amounts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../engine/Engine';
import { GameModule } from '../../common/GameModule';
import { ResourceManage } from '../../manage/ResourceManage';
import { expectNoLeaks } from '../../testing/leaks';
import { startWomenPrison, tap, viewer } from '../../testing/view/Prison/womenPrisonFixture';
import { PrisonerWCell } from './PrisonerWCell';
import { PrisonWChestCell } from './PrisonWChestCell';

// The clearRes spy is set on the prototype, so it would go on recording in later tests if it were
// not restored.
afterEach(() => {
  vi.restoreAllMocks();
});

/** A chest on the stage filled with `state`, numbered `num`. */
function chest(state: number, num = 1, progress = 35, liveness = 50): PrisonWChestCell {
  const c = new PrisonWChestCell();
  Engine.stage.addChild(c);
  c.updata({ liveness, chest_progress: progress, state }, num);
  return c;
}

describe('a chest', () => {
  // The frame does not follow the state number: claimable (2) shows frame 1 and claimed (1) shows
  // frame 2.
  it.each([
    // state → frame, glow shown, rocking
    [0, 0, false, false],
    [1, 2, false, false],
    [2, 1, true, true],
  ])('in state %i shows frame %i, glow %s, rocking %s', (state, frame, glow, rocking) => {
    const run = startWomenPrison();
    const c = chest(state);
    // The rocking starts from upright, so some time has to pass before the rotation can differ
    // from 0.
    run.clock.advance(150);
    expect([c.Clip_chest.index, c.effect.visible, c.Clip_chest.rotation !== 0, c.status]).toEqual([
      frame,
      glow,
      rocking,
      state,
    ]);
  });

  it('set claimable again goes on rocking undisturbed', () => {
    const run = startWomenPrison();
    const c = chest(2);
    run.clock.advance(150);
    const mid = c.Clip_chest.rotation;
    c.updataState(2);
    // The same angle straight after the call shows that the rocking was not restarted; the later
    // change shows that it was not stopped either.
    expect(c.Clip_chest.rotation).toBe(mid);
    run.clock.advance(50);
    expect(c.Clip_chest.rotation).not.toBe(mid);
  });

  it('claimed after claimable stops rocking, stands upright and loses its glow', () => {
    const run = startWomenPrison();
    const c = chest(2);
    run.clock.advance(150);
    c.updataState(1);
    // A long wait, so that a tween still running would have turned the chest again by the time it
    // is read.
    run.clock.advance(2000);
    expect([c.Clip_chest.rotation, c.effect.visible, c.effect.isPlaying, c.Clip_chest.index]).toEqual([
      0,
      false,
      false,
      2,
    ]);
  });

  // The frame stays at 1, left from the claimable state, yet the status still records the 7.
  it('a state outside 0 to 2 only straightens the chest', () => {
    const run = startWomenPrison();
    const c = chest(2);
    run.clock.advance(150);
    c.updataState(7);
    run.clock.advance(500);
    expect([c.Clip_chest.rotation, c.Clip_chest.index, c.status]).toEqual([0, 1, 7]);
  });

  // Picture and chest number part ways after 3: chest 5 takes picture 4, chest 7 picture 5, and
  // chest 8 goes back to picture 1.
  it.each([
    [1, 'ui/common/Clip_chest_1.png'],
    [3, 'ui/common/Clip_chest_3.png'],
    [5, 'ui/common/Clip_chest_4.png'],
    [7, 'ui/common/Clip_chest_5.png'],
    [8, 'ui/common/Clip_chest_1.png'],
  ])('numbered %i shows %s', (num, skin) => {
    startWomenPrison();
    expect(chest(0, num).Clip_chest.skin).toBe(skin);
  });

  // The chest is destroyed in mid swing, when its tween is certain to be live.
  it('leaves no tween behind once destroyed while rocking', () => {
    const run = startWomenPrison();
    const c = chest(2);
    run.clock.advance(150);
    c.destroy();
    expectNoLeaks(c);
  });
});

describe('a strip cell', () => {
  it.each([
    [3, 'ui/icon/wprison/pose_head_3.png'],
    [null, ''],
    [99, ''],
  ])('filled with pose %s shows "%s"', (id, skin) => {
    startWomenPrison();
    const cell = new PrisonerWCell();
    // Filled with a real pose first, so that null and 99 have a picture to clear. The cell still
    // keeps 99 as its data, though no row exists for it.
    cell.updata(3);
    cell.updata(id);
    expect([cell.img_prisoner.skin, cell.data]).toEqual([skin, id]);
  });

  // Type 0 is neither end of the strip and changes nothing, so its row shows the defaults: left
  // wire mirrored, right wire visible.
  it.each([
    // type → left wire's scale, right wire shown
    [1, 1, true],
    [2, -1, false],
    [0, -1, true],
  ])('of type %i has its left wire at scale %i and its right one shown %s', (type, leftScale, right) => {
    startWomenPrison();
    const cell = new PrisonerWCell();
    cell.setType(type);
    expect([cell.img_left_link.scaleX, cell.img_right_link.visible]).toEqual([leftScale, right]);
  });

  it('plays the circle at 1.3 in its effect point', () => {
    startWomenPrison();
    const cell = new PrisonerWCell();
    cell.showEffect();
    // The scale is on the effect point, not the clip, and the clip is the point's one child.
    expect([cell.effect.scaleX, cell.effect.numChildren, cell.effectAni?.loop]).toEqual([1.3, 1, true]);
  });
});

describe('the pose viewer', () => {
  it('shows the pose title, full picture and line, popping up from the centre', () => {
    const run = startWomenPrison();
    GameModule.getInstance().showPrisonerPoseView(2);
    const v = viewer()!;
    // Read before the clock moves, so the box is still at 0.5, the size its entrance starts from.
    expect([v.zOrder, v.pose_name.skin, v.img_pose_bg.skin, v.label_pose_desc.text, v.pop_box.scaleX]).toEqual([
      3,
      'ui/icon/wprison/pose_title_2.png',
      'ui/icon/wprison/pose_unlock_2.png',
      'line 2',
      0.5,
    ]);
    run.clock.advance(500);
    expect([v.pop_box.scaleX, v.pop_mask.alpha]).toEqual([1, 1]);
  });

  // The second request neither opens another viewer nor refills the open one, so the line of pose
  // 2 stays.
  it('asked for again while open goes on showing its first pose', () => {
    startWomenPrison();
    GameModule.getInstance().showPrisonerPoseView(2);
    GameModule.getInstance().showPrisonerPoseView(5);
    expect(viewer()?.label_pose_desc.text).toBe('line 2');
  });

  // The viewer opens all the same; its fill returns before setting any picture or text.
  it('stays empty for a pose without a row', () => {
    startWomenPrison();
    GameModule.getInstance().showPrisonerPoseView(42);
    expect([viewer()?.img_pose_bg.skin, viewer()?.label_pose_desc.text]).toEqual(['', '']);
  });

  it('closes from its button, shrinking away, then frees its two pictures', () => {
    const run = startWomenPrison();
    const freed = vi.spyOn(ResourceManage.prototype, 'clearRes');
    GameModule.getInstance().showPrisonerPoseView(2);
    const v = viewer()!;
    run.clock.advance(500);
    tap(v.btn_close);
    // The shrinking takes 400 ms. One millisecond short of that, the viewer still stands and
    // nothing is freed, so its pictures never vanish while it can be seen.
    run.clock.advance(399);
    expect([viewer(), freed.mock.calls]).toEqual([v, []]);
    run.clock.advance(1);
    expect([viewer(), freed.mock.calls]).toEqual([
      null,
      [['ui/icon/wprison/pose_title_2.png'], ['ui/icon/wprison/pose_unlock_2.png']],
    ]);
    expectNoLeaks(v);
  });
});
