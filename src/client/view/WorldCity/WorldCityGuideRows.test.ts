/*
 * Checks that the tutorial overlay's holes line up with the controls they point at. A test starts
 * the world city fixture, brings up a screen, and then lets hole show the guide view for a step
 * and measure its interaction area. The control goes through the same stageBox, so both rectangles
 * are in stage coordinates and can be compared even though they hang under different parents. The
 * screen has to stand before hole is called, since the control is measured where it lies at that
 * moment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Sprite } from '../../../engine/core/Sprite';
import { Engine } from '../../../engine/Engine';
import { GameModule } from '../../common/GameModule';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import {
  LEVEL_1_CITY,
  mapOf,
  openCity,
  openMap,
  ownCity,
  startWorldCity,
} from '../../testing/view/WorldCity/worldCityFixture';
import { GUIDE_VIEW, type GuideView } from '../Guide/GuideView';
import { WorldCityController } from './WorldCityController';

/** The shipped world-city steps against the screens they are shown over: each hole lies on its control. */

type Box = readonly [number, number, number, number];
/**
 * Slack on each side, in stage units: with an outer box starting at x = 100, an inner one may
 * start at 90 but not at 89.
 */
const MARGIN = 10;

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Two opposite corners are mapped to the stage and then sorted, so a mirrored node still gives
 * left, top, right, bottom in that order.
 */
function stageBox(node: Sprite): Box {
  const a = node.localToGlobal({ x: 0, y: 0 });
  const b = node.localToGlobal({ x: node.width, y: node.height });
  return [Math.min(a.x, b.x), Math.min(a.y, b.y), Math.max(a.x, b.x), Math.max(a.y, b.y)];
}
const inside = (b: Box, outer: Box) =>
  b[0] >= outer[0] - MARGIN && b[1] >= outer[1] - MARGIN && b[2] <= outer[2] + MARGIN && b[3] <= outer[3] + MARGIN;

/**
 * Throws when the overlay or its interaction area is absent, so a step that shows nothing fails
 * with its number and not with a null access.
 */
function hole(step: number): Box {
  GameModule.getInstance().showGuideView(step);
  const v = Engine.stage.getChildByName(GUIDE_VIEW) as GuideView | null;
  if (!v?.interactionArea) throw new Error(`no overlay for step ${step}`);
  return stageBox(v.interactionArea);
}

describe('the world city’s tutorial holes', () => {
  it('step 51 lies on the tutorial’s city of the map, as the map opens', () => {
    const run = startWorldCity();
    const map = openMap(run, mapOf());
    const city = map.scene_panel.getChildByName('city_box35') as Sprite;
    expect(inside(hole(51), stageBox(city))).toBe(true);
  });

  it('step 52 lies on the city screen’s fight button', () => {
    const run = startWorldCity();
    const view = openCity(run, ownCity({ player_id: 0 }));
    expect(inside(hole(52), stageBox(view.btn_fight))).toBe(true);
  });

  it.each([
    [53, 0],
    [54, 1],
    [55, 2],
    [56, 3],
    [57, 4],
  ])('step %i frames the expedition’s hero cell %i', (step, cell) => {
    // Five heroes fill cells 0 to 4, and the cell index is the step minus 53. The clock runs 500
    // ms before measuring, so movement within that time does not shift the boxes.
    const run = startWorldCity();
    WorldCityController.getInstance().requestWorldCityHeroListData(LEVEL_1_CITY, 0);
    run.reply(25003, { hero_list: [1, 2, 3, 4, 5] });
    const v = findScreen(screens.WorldCityGoFightView)!;
    run.clock.advance(500);
    // The hole is a little larger than the cell it frames.
    expect(inside(stageBox(v.heroCellList[cell]!), hole(step))).toBe(true);
  });

  it.each([
    [58, 'hslider_obj'],
    [59, 'btn_fight'],
  ] as const)('step %i lies over the expedition’s %s', (step, control) => {
    const run = startWorldCity();
    WorldCityController.getInstance().requestWorldCityHeroListData(LEVEL_1_CITY, 0);
    run.reply(25003, { hero_list: [1] });
    const v = findScreen(screens.WorldCityGoFightView)!;
    run.clock.advance(500);
    // The slider's hole spans the slider and its ends; the button's is the button.
    const target = stageBox(v[control]);
    const h = hole(step);
    // Across, the hole must reach both ends of the control to within MARGIN; down, an overlap is
    // enough. For a control from x = 100 to 300, a hole from 105 to 295 passes and one from 115 to
    // 295 fails.
    expect([h[0] <= target[0] + MARGIN, h[2] >= target[2] - MARGIN, h[1] <= target[3], h[3] >= target[1]]).toEqual([
      true,
      true,
      true,
      true,
    ]);
  });
});
