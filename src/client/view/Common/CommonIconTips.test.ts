/*
 * Tests the item tooltip in two ways: opened directly through GameModule, to check its place and
 * content, and opened by pressing a CommonIcon, to check when it closes. Both go through the
 * stage's pointer, since the tooltip places itself by the last pointer position and closes on a
 * release heard by the stage. It opens and closes within the pointer call, so no clock is needed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../../engine/Engine';
import { CommonIcon } from '../../common/extend/CommonIcon';
import { GameModule } from '../../common/GameModule';
import { expectNoLeaks } from '../../testing/leaks';
import { centreOf, stageNames, startRewards } from '../../testing/view/Common/rewardsFixture';
import type { CommonIconTips } from './CommonIconTips';
import './CommonIconTips';

const tips = () => Engine.stage.getChildByName('CommonIconTips') as CommonIconTips | null;

/** Opens the tooltip of a reward as a press at (px, py) would. */
function openAt(px: number, py: number, type = 1, id = 1): CommonIconTips {
  // The pointer has to move first: the tooltip reads the stage's mouse position while it is being
  // filled and does not follow the finger later.
  Engine.stage.pointerMove(px, py);
  GameModule.getInstance().showCommonIconTips(type, id);
  return tips()!;
}

/** An icon with its tooltip on, its centre at (x, y). */
function iconAt(x: number, y: number, id = 1, type = 1): CommonIcon {
  const i = new CommonIcon();
  i.initData(id, 3, type, true);
  i.pos(x, y);
  Engine.stage.addChild(i);
  return i;
}

beforeEach(() => {
  startRewards();
});

// The background is 380 wide, so a finger at 450 puts the left edge at 450 - 380 = 70, while 449
// still opens rightwards from 449. The lower edge is 50 above the finger without any clamping: a
// touch at y 20 gives -30.
describe('the item tooltip', () => {
  it.each([
    ['left of the middle: opens to the right of the finger', 449, 300, 449, 250],
    ['at the middle: opens to the left', 450, 300, 70, 250],
    ['at the right edge', 899, 1000, 519, 950],
    ['near the top: reaches past the edge', 10, 20, 10, -30],
  ])('%s', (_case, px, py, x, lowerEdge) => {
    const t = openAt(px, py);
    expect([t.x, t.y, t.anchorY]).toEqual([x, lowerEdge, 1]);
    // The lower edge is y: the tooltip's height stands above it.
    expect(t.localToGlobal({ x: 0, y: t.height }).y).toBe(lowerEdge);
  });

  it('stands on the top layer, names the reward in its quality colour and gives an item its origin', () => {
    const t = openAt(100, 500);
    expect([t.zOrder, t.label_name.text, t.label_name.color]).toEqual([30, 'L900001', '#dd81ff']);
    expect(t.label_describe.text).toBe('L900002\nL1131:L900003');
  });

  it('is taller for an item (description and origin) than for silver', () => {
    // The height is taken as a number straight away, because the next opening destroys this
    // tooltip.
    const item = openAt(100, 500, 1, 1).image_bg.height;
    const silver = openAt(100, 500, 2, 0).image_bg.height;
    expect(silver).toBe(117 + 10);
    expect(item).toBeGreaterThan(silver);
  });

  it('is alone on the stage: a new one takes the place of the open one', () => {
    const first = openAt(100, 500);
    openAt(600, 500, 2, 0);
    expect(stageNames().filter((n) => n === 'CommonIconTips')).toHaveLength(1);
    expect(first.destroyed).toBe(true);
    // Being replaced must also take the old tooltip's release listener off the stage.
    expectNoLeaks(first);
  });
});

describe('the life of a tooltip', () => {
  it('opens on a press on the icon and closes on the release anywhere', () => {
    const icon = iconAt(300, 400);
    const p = centreOf(icon);
    Engine.stage.pointerDown(p.x, p.y);
    const t = tips()!;
    expect(t.label_name.text).toBe('L900001');
    // The release falls far from the icon: the tooltip listens on the stage, so the place of the
    // release does not matter.
    Engine.stage.pointerUp(700, 1200);
    expect(tips()).toBeNull();
    expectNoLeaks(t);
  });

  it('closes when the finger leaves the icon, before it lifts; the release then finds nothing', () => {
    const icon = iconAt(300, 400);
    const p = centreOf(icon);
    Engine.stage.pointerDown(p.x, p.y);
    const t = tips()!;
    Engine.stage.pointerMove(800, 1500);
    expect(tips()).toBeNull();
    expectNoLeaks(t);
    // Closing on leaving already removed the release listener, so this release has nothing left to
    // close.
    Engine.stage.pointerUp(800, 1500);
    expect(stageNames()).not.toContain('CommonIconTips');
  });

  it('closes on the release after a press on another icon replaced it', () => {
    const a = iconAt(200, 400);
    // A different reward from the first icon, so the name shown (L4 instead of L900001) tells
    // which tooltip is open.
    const b = iconAt(600, 400, 0, 3);
    Engine.stage.pointerDown(centreOf(a).x, centreOf(a).y, 0);
    const first = tips()!;
    // A second finger presses the other icon while the first is still down.
    Engine.stage.pointerDown(centreOf(b).x, centreOf(b).y, 1);
    const second = tips()!;
    expect([first.destroyed, second.label_name.text]).toEqual([true, 'L4']);
    // The release of either finger closes the open tooltip; the first finger is still down here.
    Engine.stage.pointerUp(centreOf(b).x, centreOf(b).y, 1);
    expect(tips()).toBeNull();
  });

  it('regression: the release handler of a tooltip closed another way never closes a newer one', () => {
    const old = openAt(100, 500);
    GameModule.getInstance().showCommonIconTips(2, 0);
    const current = tips()!;
    // The second opening has already destroyed the old tooltip, so this is a repeated close: it
    // must return early and leave the newer tooltip and its listener alone. The release below then
    // proves that the listener still works.
    old.close();
    expect(tips()).toBe(current);
    Engine.stage.pointerUp(100, 500);
    expect(tips()).toBeNull();
  });
});
