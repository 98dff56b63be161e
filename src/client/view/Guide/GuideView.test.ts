/*
 * Shows tutorial overlays over a test scene with one button and checks how they are built, where a
 * click on them ends up, and what closing leaves behind. Overlays are opened through GuideManage,
 * and clicks are made at stage positions, so the drawing order of hole, mask and talk box decides
 * the result as it does in play. A click is judged by its effects: a confirmation sent, a prompt
 * on the stage, or a press that reached the button beneath.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EffectClip } from '../../../engine/anim/EffectClip';
import { Engine } from '../../../engine/Engine';
import { pendingHits } from '../../common/PendingWiring';
import { GuideManage } from '../../manage/GuideManage';
import { expectNoLeaks } from '../../testing/leaks';
import { centreOf, tapAt } from '../../testing/view/Common/promptsFixture';
import { type GuideRun, startGuide } from '../../testing/view/Guide/guideFixture';
import { GuideController } from './GuideController';
import { CMD_GUIDE_CONFIRM } from './GuideProtocol';
import type { GuideView } from './GuideView';
import { TEST_SCENE_BUTTON as B, GuideTestScene } from './guideTestScene';

let run: GuideRun;
let scene: GuideTestScene;

/** Step `step` shown over the test scene. */
function show(step: number): GuideView {
  // Has to be set as well as the overlay opened: a confirmation sends `guide_id` and sends nothing
  // while it is 0, so a click in the hole would otherwise look like no click at all.
  GuideController.getInstance().guide_id = step;
  GuideManage.getInstance().initGuideData(step);
  return run.overlay()!;
}

beforeEach(() => {
  run = startGuide();
  pendingHits.length = 0;
  scene = new GuideTestScene([]).open();
  // The tests use the button's x in the scene as a stage x, for the hole as well as for taps, so
  // the scene must have no sideways offset.
  scene.x = 0;
});

describe('building a step', () => {
  it('with a talk box: hole over the control, frame 5 px outside it, finger, talk text, skip button', () => {
    const v = show(1);
    const hole = v.interactionArea!;
    // 'destination-out' erases what is already drawn on the same surface. Caching the box as a
    // bitmap gives it a surface of its own, so the hole cuts the mask and talk box and not the
    // screen beneath.
    expect(v.pop_box.cacheAs).toBe('bitmap');
    expect([hole.blendMode, hole.zOrder, hole.x, hole.y, hole.width, hole.height]).toEqual([
      'destination-out',
      2,
      B.x,
      B.y,
      B.width,
      B.height,
    ]);
    // The hole comes after the mask and the talk box, so it cuts both.
    expect(v.pop_box.children).toEqual([v.pop_mask, v.bg_box, hole]);
    // 5 px on each side: the corner moves out by 5 and the size grows by 10.
    expect([v.img_frame.visible, v.img_frame.x, v.img_frame.y, v.img_frame.width, v.img_frame.height]).toEqual([
      true,
      B.x - 5,
      B.y - 5,
      B.width + 10,
      B.height + 10,
    ]);
    expect([v.img_finger.visible, v.img_finger.x, v.img_finger.y]).toEqual([true, B.x + 60, B.y + 40]);
    const clip = v.effect!;
    expect(clip).toBeInstanceOf(EffectClip);
    expect([clip.parent, clip.url, clip.x, clip.y, clip.zOrder]).toEqual([
      v.img_finger,
      'flash/effect/guide_finger.swf',
      30,
      77,
      100,
    ]);
    expect([v.label_chat.text, v.bg_box.visible, v.bg_box.x, v.bg_box.y]).toEqual(['talk of step 1', true, 450, 400]);
    expect([v.btn_jump.visible, v.img_chartlet.visible]).toEqual([true, false]);
  });

  it('with a picture: the picture and the finger, no talk box and so no skip button, the frame left off screen', () => {
    const v = show(33);
    expect([v.img_chartlet.visible, v.img_chartlet.skin, v.bg_box.visible, v.img_finger.visible]).toEqual([
      true,
      'ui/guide/guide_33.png',
      false,
      true,
    ]);
    expect([v.img_frame.x, v.img_frame.y]).toEqual([-298, 304]);
    expect(v.pop_box.children).toEqual([v.pop_mask, v.bg_box, v.interactionArea]);
  });

  it('with the talk box alone: mask and talk box drawn after the hole, so nothing is cut', () => {
    const v = show(48);
    // The hole erases only what was drawn before it, which here is nothing. It still takes clicks
    // wherever the talk box does not cover it, as the click cases for step 48 show.
    expect(v.pop_box.children).toEqual([v.interactionArea, v.pop_mask, v.bg_box]);
    expect([v.img_frame.visible, v.img_finger.visible, v.img_chartlet.visible]).toEqual([false, false, false]);
    expect([v.label_chat.text, v.bg_box.x, v.bg_box.y]).toEqual(['talk of step 48', 450, 800]);
  });

  it('hides the skip button of a step that offers none', () => {
    expect(show(50).btn_jump.visible).toBe(false);
  });
});

describe('where a click goes', () => {
  type Outcome = 'confirm' | 'skip' | 'nothing';
  // Confirmation is tested first, so it wins if both effects are present. A skip is recognised by
  // the prompt it opens, not by a skip request.
  const outcome = (): Outcome =>
    run.sentOf(CMD_GUIDE_CONFIRM).length > 0
      ? 'confirm'
      : Engine.stage.getChildByName('CommonTopTips')
        ? 'skip'
        : 'nothing';
  const skipCentre = (v: GuideView) => centreOf(v.btn_jump);
  const talkCentre = (v: GuideView) => centreOf(v.label_chat);

  // Positions are functions because the skip button and talk text can be measured only once the
  // overlay is shown. Cases come in pairs that differ in one thing: on step 9, x 40 and x -4 at
  // the same height lie on either side of the stage's left edge. The skip button confirms on step
  // 7, where the hole lies above the talk box, but skips on step 48, where the talk box lies above
  // the hole.
  it.each<[string, number, (v: GuideView) => { x: number; y: number }, Outcome]>([
    ['talk: in the hole', 1, () => ({ x: B.x + 20, y: B.y + 20 }), 'confirm'],
    ['talk: on the finger where it lies over the hole', 1, () => ({ x: B.x + 100, y: B.y + 80 }), 'confirm'],
    ['talk: on the finger below the hole', 1, () => ({ x: B.x + 100, y: B.y + B.height + 30 }), 'nothing'],
    ['talk: on the frame beside the hole', 1, () => ({ x: B.x - 3, y: B.y + 50 }), 'nothing'],
    ['talk: on the skip button', 1, skipCentre, 'skip'],
    ['talk: on the talk text', 1, talkCentre, 'nothing'],
    ['talk: on the dimmed area', 1, () => ({ x: 100, y: 1500 }), 'nothing'],
    ['talk: on the skip button inside the hole', 7, skipCentre, 'confirm'],
    ['talk: in the part of the hole inside the stage', 9, () => ({ x: 40, y: 1250 }), 'confirm'],
    ['talk: in the part of the hole beyond the stage edge', 9, () => ({ x: -4, y: 1250 }), 'nothing'],
    ['picture: anywhere, through the picture', 33, () => ({ x: 100, y: 100 }), 'confirm'],
    ['picture: where the hidden skip button would be', 33, skipCentre, 'confirm'],
    ['talk only: outside the talk box', 48, () => ({ x: 100, y: 1500 }), 'confirm'],
    ['talk only: on the skip button', 48, skipCentre, 'skip'],
    ['talk only: on the talk text, inside the hole', 48, talkCentre, 'nothing'],
    ['talk only: on the transparent top of the talk box', 48, () => ({ x: 450, y: 800 - 261 + 20 }), 'nothing'],
  ])('%s (step %d)', (_case, step, at, want) => {
    const v = show(step);
    tapAt(at(v));
    expect(outcome()).toBe(want);
    // Holds for clicks in the hole too: the overlay takes the click itself and does not let it
    // through to the button it frames.
    expect(scene.buttonClicks).toBe(0);
  });
});

describe('closing', () => {
  it('takes the overlay and its finger off the stage, leaving no timer or listener', () => {
    const v = show(1);
    // Kept before closing, because `close` sets `effect` to null and the clip could then no longer
    // be checked.
    const clip = v.effect!;
    v.close();
    expect([run.overlay(), v.effect, clip.destroyed]).toEqual([null, null, true]);
    expectNoLeaks(v, [], [clip]);
  });

  it('leaves the screen beneath to take clicks again', () => {
    show(1).close();
    // The same button lies under the hole of step 1, so the one click counted shows that the
    // closed overlay no longer takes it.
    tapAt(centreOf(scene.button));
    expect(scene.buttonClicks).toBe(1);
  });
});
