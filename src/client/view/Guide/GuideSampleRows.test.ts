import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sprite } from '../../../engine/core/Sprite';
import { Engine } from '../../../engine/Engine';
import { PUBLIC_DIR } from '../../../engine/testing/PublicFiles';
import { GameModule } from '../../common/GameModule';
import { GuideData } from '../../data/StoryTaskRecords';
import { DataManage } from '../../manage/DataManage';
import { GuideManage } from '../../manage/GuideManage';
import { skipLeakCheck } from '../../testing/leakCheck';
import { CHAINS, startChain, stopChains } from '../../testing/view/Guide/guideChainFixture';
import { type MansionRun, startMansion } from '../../testing/view/Main/mainFixture';
import { SLIDE_MS as ESTATE_SLIDE_MS } from '../Common/slidingPanel';
import type { MainScene } from '../Main/MainScene';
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
/** The step that talks over the roster's hero panel once the roster has opened. */
const ROSTER_TALK = 6;
/** The banquet hall's three pictures, each moved on by a click anywhere. */
const PICTURES = [33, 34, 35];
/** The step that talks over the whole visit map, its talk box drawn over its hole. */
const VISIT_MAP_TALK = 48;
/** Where a step that only explains puts its finger: outside the stage. */
const FINGER_AWAY = { x: -300, y: -300 };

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
function openOverTheMansion(): void {
  run = startMansion();
  for (const row of ROWS) DataManage.getInstance().guideDatas.put(GuideData.build(row, false));
  // No step is current, so the screens opened here show none of their own.
  GuideManage.getInstance().setCurrentStep(0);
  // The mansion is the screen the first steps are shown over; opening it also gives the screen
  // manager its real openers back.
  run.openMansion();
}

/** The overlay of `step`, shown as the step gate shows it. */
function overlay(step: number): GuideView {
  GameModule.getInstance().showGuideView(step);
  const v = Engine.stage.getChildByName(GUIDE_VIEW) as GuideView | null;
  if (!v || v.step !== step) throw new Error(`no overlay for step ${step}`);
  return v;
}

describe('the shipped tutorial steps', () => {
  beforeEach(openOverTheMansion);
  afterEach(() => run.guide.stop());

  it('each name the control they are shown over', () => {
    const over = new Set(CHAINS.flatMap((c) => c.steps.filter((st) => st.over).map((st) => st.step)));
    expect(STEPS.filter((st) => !over.has(st) && !PICTURES.includes(st) && st !== VISIT_MAP_TALK)).toEqual([]);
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

  it('step 6 frames the hero panel of the roster, once the roster is open', () => {
    GameModule.getInstance().showHeroCultivateView();
    const roster = Engine.stage.getChildByName('HeroCultivateView') as unknown as Record<string, Sprite> | null;
    if (!roster) throw new Error('the hero roster did not open');
    const hole = stageBox(overlay(ROSTER_TALK).interactionArea!);
    expect(inside(hole, stageBox(roster.hero_panel!), MARGIN)).toBe(true);
    expect(area(hole)).toBeGreaterThanOrEqual(area(stageBox(roster.hero_panel!)) / 2);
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
      // A finger either points into the hole from inside the stage or, for a step that only
      // explains, stands away outside it.
      const finger = DataManage.getInstance().getGuideData(step)?.finger_point;
      if (v.img_finger.visible && (finger?.x !== FINGER_AWAY.x || finger?.y !== FINGER_AWAY.y)) {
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

describe('the shipped tutorial steps over the screens of their chains', () => {
  afterEach(stopChains);

  it.each(CHAINS.map((c) => [c.name, c] as const))(
    '%s: each hole lies on the control its step presses, as the screen stands when it shows',
    (_name, chain) => {
      skipLeakCheck('a whole client run, booted afresh by the next test');
      const chainRun = startChain(chain);
      const misplaced: string[] = [];
      for (const s of chain.steps) {
        const v = chainRun.until(s.step, s.player);
        if (s.over) {
          const hole = stageBox(v.interactionArea!);
          const c = chainRun.node(s.over);
          const control: Box = [c.x, c.y, c.x + c.width, c.y + c.height];
          const middle = { x: c.x + c.width / 2, y: c.y + c.height / 2 };
          // The control's middle is in the hole, and the hole frames the control rather than the
          // screen: a few times its size, or a band a little wider and taller than a thin one.
          const frames =
            area(hole) <= area(control) * 4 ||
            (hole[2] - hole[0] <= c.width + 100 && hole[3] - hole[1] <= c.height + 100);
          const onIt = middle.x > hole[0] && middle.x < hole[2] && middle.y > hole[1] && middle.y < hole[3] && frames;
          if (!onIt) misplaced.push(`${s.step} ${s.over} ${JSON.stringify(control)} hole ${JSON.stringify(hole)}`);
        }
        chainRun.pressHole();
        chainRun.advance(1000);
      }
      expect(misplaced).toEqual([]);
    },
    // A whole client run: it boots, logs in and plays a chain of screens.
    60_000,
  );
});
