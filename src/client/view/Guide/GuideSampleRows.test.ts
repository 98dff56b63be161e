import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sprite } from '../../../engine/core/Sprite';
import { Engine } from '../../../engine/Engine';
import { PUBLIC_DIR } from '../../../engine/testing/PublicFiles';
import { GameModule } from '../../common/GameModule';
import { GuideData } from '../../data/StoryTaskRecords';
import { DataManage } from '../../manage/DataManage';
import { SLIDE_MS as ESTATE_SLIDE_MS } from '../Common/slidingPanel';
import type { MainScene } from '../Main/MainScene';
import { type MansionRun, startMansion } from '../Main/mainFixture';
import { GUIDE_VIEW, GuideShowType, type GuideView } from './GuideView';

/**
 * The shipped step rows against the screens they are shown over: each hole lies on the control
 * whose press its step stands for, and each talk box and finger inside the stage.
 */

type Box = readonly [x0: number, y0: number, x1: number, y1: number];

const ROWS = JSON.parse(readFileSync(join(PUBLIC_DIR, 'config/guide.json'), 'utf8')) as Record<string, unknown>[];
const STEPS = ROWS.map((r) => Number(r.id));

/** Steps over the mansion, by the control each one presses. */
const ON_THE_MANSION: Readonly<Record<number, keyof MainScene>> = { 1: 'npc_asset', 5: 'btn_hero' };
/** Steps over the estate, once it has slid in, by the kind button each one presses. */
const ON_THE_ESTATE: Readonly<Record<number, string>> = {
  2: 'btn_asset_biz',
  3: 'btn_asset_agro',
  4: 'btn_asset_pol',
};
/**
 * Steps over screens that have not landed yet (the hero screen): their rows are checked against
 * the stage alone. A feature that lands moves its steps to a table above.
 */
const ON_SCREENS_TO_COME: Readonly<Record<number, string>> = {};
/** Steps over the world city's screens: view/WorldCity/WorldCityGuideRows.test.ts checks their holes. */
const ON_THE_WORLD_CITY = [50, 51, 52, 53, 54, 55, 56, 57, 58, 59];
/** The step that talks over the whole hero roster once it has opened. */
const ROSTER_TALK = 6;
/**
 * Steps over the city, the prison and the yamen with its dialogs, by the control each presses:
 * the tutorial walk (e2e/tutorial.e2e.ts) checks in the browser that each hole lies on its
 * control as the screen stands when its step shows.
 */
const WALKED: Readonly<Record<number, string>> = {
  25: 'CityScene/build_3',
  26: 'PrisonScene/box_prisoner',
  27: 'CityScene/build_5',
  28: 'PvpScene/img_hero',
  29: 'PvpArrestTipsView/btn_confirm',
  30: 'PvpPropView/btn_close',
  31: 'PvpBattlePrepareView/hero_0',
  32: 'CityScene/build_6',
};
/** The banquet hall's three pictures, each moved on by a click anywhere. */
const PICTURES = [33, 34, 35];

const STAGE: Box = [0, 0, 900, 1600];
const MARGIN = 10;

function stageBox(node: Sprite): Box {
  const a = node.localToGlobal({ x: 0, y: 0 });
  const b = node.localToGlobal({ x: node.width, y: node.height });
  return [Math.min(a.x, b.x), Math.min(a.y, b.y), Math.max(a.x, b.x), Math.max(a.y, b.y)];
}
const inside = (b: Box, outer: Box, margin = 0) =>
  b[0] >= outer[0] - margin && b[1] >= outer[1] - margin && b[2] <= outer[2] + margin && b[3] <= outer[3] + margin;
const overlaps = (a: Box, b: Box) => a[0] < b[2] && b[0] < a[2] && a[1] < b[3] && b[1] < a[3];
const area = (b: Box) => (b[2] - b[0]) * (b[3] - b[1]);

let run: MansionRun;
beforeEach(() => {
  run = startMansion();
  for (const row of ROWS) DataManage.getInstance().guideDatas.put(GuideData.build(row, false));
  // The mansion is the screen the first steps are shown over; opening it also gives the screen
  // manager its real openers back.
  run.openMansion();
});
afterEach(() => run.guide.stop());

/** The overlay of `step`, shown as the step gate shows it. */
function overlay(step: number): GuideView {
  GameModule.getInstance().showGuideView(step);
  const v = Engine.stage.getChildByName(GUIDE_VIEW) as GuideView | null;
  if (!v || v.step !== step) throw new Error(`no overlay for step ${step}`);
  return v;
}

describe('the shipped tutorial steps', () => {
  it('each name the screen they are shown over', () => {
    expect(
      STEPS.filter(
        (s) =>
          !(s in ON_THE_MANSION) &&
          !(s in ON_THE_ESTATE) &&
          s !== ROSTER_TALK &&
          !(s in ON_SCREENS_TO_COME) &&
          !(s in WALKED) &&
          !PICTURES.includes(s) &&
          !ON_THE_WORLD_CITY.includes(s),
      ),
    ).toEqual([]);
  });

  it.each(Object.entries(ON_THE_ESTATE).map(([s, c]) => [Number(s), c] as const))(
    'step %i cuts its hole on the estate’s %s, once the estate has slid in',
    (step, control) => {
      GameModule.getInstance().showAssetView();
      run.clock.advance(ESTATE_SLIDE_MS);
      const estate = Engine.stage.getChildByName('AssetView') as unknown as Record<string, Sprite>;
      const target = stageBox(estate[control]!);
      const hole = stageBox(overlay(step).interactionArea!);
      expect(inside(hole, target, MARGIN)).toBe(true);
      expect(area(hole)).toBeGreaterThanOrEqual(area(target) / 2);
    },
  );

  it.each(Object.entries(ON_THE_MANSION).map(([s, c]) => [Number(s), c] as const))(
    'step %i cuts its hole on the mansion’s %s, where the mansion opens',
    (step, control) => {
      const target = stageBox(run.mansion()[control] as Sprite);
      const hole = stageBox(overlay(step).interactionArea!);
      expect(inside(hole, target, MARGIN)).toBe(true);
      expect(area(hole)).toBeGreaterThanOrEqual(area(target) / 2);
    },
  );

  it('step 6 talks over the whole hero roster, once the roster is open', () => {
    GameModule.getInstance().showHeroCultivateView();
    const roster = Engine.stage.getChildByName('HeroCultivateView');
    if (!roster) throw new Error('the hero roster did not open');
    const hole = stageBox(overlay(ROSTER_TALK).interactionArea!);
    expect(inside(stageBox(roster), hole)).toBe(true);
  });

  it.each(PICTURES)('step %i lays its picture over the whole stage, its hole the whole stage', (step) => {
    const v = overlay(step);
    expect([v.img_chartlet.visible, v.img_chartlet.skin, stageBox(v.interactionArea!)]).toEqual([
      true,
      `ui/guide/guide_${step}.png`,
      STAGE,
    ]);
  });

  it.each(STEPS)(
    'step %i keeps its hole, talk box and finger inside the stage, the talk box clear of the hole',
    (step) => {
      const v = overlay(step);
      const hole = stageBox(v.interactionArea!);
      expect(area(hole)).toBeGreaterThan(0);
      expect(inside(hole, STAGE)).toBe(true);
      if (v.bg_box.visible) expect(inside(stageBox(v.bg_box), STAGE)).toBe(true);
      if (v.img_finger.visible) {
        expect(inside(stageBox(v.img_finger), STAGE)).toBe(true);
        expect(overlaps(stageBox(v.img_finger), hole)).toBe(true);
      }
      // A talk box over the hole would hide the control the step points at.
      if (DataManage.getInstance().getGuideData(step)?.show_type === GuideShowType.TALK) {
        expect(overlaps(stageBox(v.bg_box), hole)).toBe(false);
      }
    },
  );
});
