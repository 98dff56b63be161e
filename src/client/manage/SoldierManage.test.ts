/*
 * Checks the squads of the troop fights on a headless engine whose files live in memory and whose
 * clock moves only when a case advances it. The first cases compare plain numbers: troops to
 * figures, and figures to positions. The later ones follow single figures through loading, playing
 * and destroying, where a template arrives only after the clock has been advanced. Each case
 * starts with a new engine, new files and new singletons, so no cached template passes from one to
 * the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../engine/Engine';
import type { FakeClock } from '../../engine/testing/FakeClock';
import { startHeadlessEngine } from '../../engine/testing/headless';
import { MemoryFiles } from '../../engine/testing/MemoryFiles';
import { resetSingletons } from '../common/Singleton';
import { ResourceManage } from './ResourceManage';
import type { Soldier } from './Soldier';
import { SoldierManage } from './SoldierManage';

let files: MemoryFiles;
let clock: FakeClock;
const sm = () => SoldierManage.getInstance();

beforeEach(() => {
  // The engine left by the case before is stopped before its singletons are dropped and a new one
  // starts.
  Engine.stop();
  resetSingletons();
  files = new MemoryFiles();
  // The parentheses are needed: a statement that begins with a brace would be read as a block, not
  // as an assignment to the outer clock.
  ({ clock } = startHeadlessEngine({ files }));
});

/** A model of three frames a second: one standing frame, two dying, one cheering. */
function addModel(id: string): void {
  // Frames lie side by side, 4 wide: frame 3 starts at x 12 and ends at the picture's 16.
  const frame = (i: number) => ({ x: i * 4, y: 0, w: 4, h: 4 });
  files
    .addJson(`skeleton/soldier/${id}.sk`, {
      frameRate: 10,
      actions: { idle: [frame(0)], stand: [frame(0)], dead: [frame(1), frame(2)], victory: [frame(3)] },
    })
    .addImage(`skeleton/soldier/${id}.png`, 16, 4);
}

/** Loads the model's template as a fight's preload does. */
function preload(...ids: string[]): void {
  const list = ids.map((id) => ({ imgPath: `skeleton/soldier/${id}.png`, skPath: `skeleton/soldier/${id}.sk` }));
  ResourceManage.getInstance().prestrainLoadGameFightSoldierResList(list, null);
  // Loading answers later on the fake clock; without this step the figures made next would still
  // find no template.
  clock.advance(50);
}

const points = (list: readonly Soldier[]) => list.map((s) => [s.x, s.y]);

describe('the figures of a troop count', () => {
  // The rows sit on both sides of the band tops. 2,000 troops at 100 a figure give 20, capped at
  // 10; 2,001 fall into the next band at 1,000 a figure and give 3. In the last band a figure
  // stands for 10,000,000, so 25,000,000 also give 3.
  it.each([
    [0, 0],
    [-5, 0],
    [1, 1],
    [100, 1],
    [101, 2],
    [550, 6],
    [1000, 10],
    [2000, 10],
    [2001, 3],
    [9001, 10],
    [20_000, 10],
    [20_001, 3],
    [250_000, 3],
    [25_000_000, 3],
    [1e12, 10],
  ])('%d troops give %d figures', (troops, figures) => {
    expect(sm().countSoldierModelAmount(troops)).toBe(figures);
    expect(sm().createSoldier(1, troops, 'jianshi1')).toHaveLength(figures);
  });
});

describe('the formation', () => {
  const col = (x: number, ys: number[]) => ys.map((y) => [x, y]);
  const FULL = [450, 550, 650, 750, 850];
  it.each([
    [1, col(80, [650])],
    [2, col(80, [600, 700])],
    [3, col(80, [550, 650, 750])],
    [4, col(80, [500, 600, 700, 800])],
    [5, col(80, FULL)],
    [6, [...col(130, FULL), ...col(80, [650])]],
    [7, [...col(130, FULL), ...col(80, [600, 700])]],
    [9, [...col(130, FULL), ...col(80, [500, 600, 700, 800])]],
    [10, [...col(130, FULL), ...col(80, FULL)]],
  ])('%d figures of the player stand in list order at their rows', (n, expected) => {
    // Up to 1,000 troops each started hundred is one figure, so n * 100 troops make exactly n
    // figures.
    expect(points(sm().createSoldier(1, n * 100, 'jianshi1'))).toEqual(expected);
  });

  it("mirrors the player's side onto the enemy's half at the same rows", () => {
    const enemy = sm().createSoldier(2, 700, 'jianshi2');
    // Seven figures make a full column at x 750 (650 + 100) and a last one of two at x 800,
    // centred on 650 at rows 600 and 700.
    expect(points(enemy)).toEqual([...[450, 550, 650, 750, 850].map((y) => [750, y]), [800, 600], [800, 700]]);
  });
});

describe('a soldier figure', () => {
  it("faces the other side: the player's mirrored, the enemy's as drawn, each with its model's files", () => {
    preload('jianshi1', 'jianshi2');
    const [mine] = sm().createSoldier(1, 100, 'jianshi1');
    const [theirs] = sm().createSoldier(2, 100, 'jianshi2');
    expect([mine!.headon, mine!.skeleton?.scaleX, mine!.type, mine!.imgPath, mine!.skPath]).toEqual([
      -1,
      -1,
      1,
      'skeleton/soldier/jianshi1.png',
      'skeleton/soldier/jianshi1.sk',
    ]);
    expect([theirs!.headon, theirs!.skeleton?.scaleX, theirs!.type]).toEqual([1, 1, 2]);
    expect(mine!.skeleton?.actionName).toBe('idle');
    expect(mine!.numChildren).toBe(1);
  });

  it('stays on its last pose after "dead", even with the loop left out', () => {
    addModel('m1');
    preload('m1');
    const [s] = sm().createSoldier(2, 100, 'm1');
    s!.playAction('dead');
    // A second is far longer than the two dying frames at ten a second, so a looping action would
    // still be playing here.
    clock.advance(1000);
    expect([s!.skeleton?.isPlaying, s!.skeleton?.index]).toEqual([false, 1]);
    s!.playAction('victory');
    clock.advance(1000);
    // The stop set for "dead" was used up by its one run. Had it stayed, the first end of
    // "victory" would have halted the figure.
    expect(s!.skeleton?.isPlaying).toBe(true);
  });

  it("shares its model's template; destroying one figure's animation leaves the others playing", () => {
    addModel('m2');
    preload('m2');
    const a = sm().createSoldier(1, 200, 'm2');
    const b = sm().createSoldier(2, 100, 'm2');
    // Two figures of one side and one of the other hold one and the same template object, so the
    // set has one member.
    expect(new Set([...a, ...b].map((s) => s.skeleton?.template)).size).toBe(1);
    a[0]!.destroySkeleton();
    // The second call finds no animation and returns, so destroying twice does no harm.
    a[0]!.destroySkeleton();
    expect([a[0]!.skeleton, a[0]!.numChildren]).toEqual([null, 0]);
    for (const s of [a[1]!, b[0]!]) s.playAction('victory', true);
    clock.advance(500);
    expect([a[1]!.skeleton?.isPlaying, b[0]!.skeleton?.isPlaying]).toEqual([true, true]);
    expect(ResourceManage.getInstance().getDragonAniResData('skeleton/soldier/m2.png')?.templet.ready).toBe(true);
  });

  it('builds itself when its template was not preloaded, ignoring calls until then', () => {
    addModel('m3');
    const [s] = sm().createSoldier(1, 100, 'm3');
    // These calls are dropped, not kept for later: once built, the figure plays "idle", not
    // "dead".
    s!.playAction('dead');
    s!.stopPlay();
    expect(s!.skeleton).toBeNull();
    clock.advance(50);
    expect(s!.skeleton?.actionName).toBe('idle');
  });

  it('stays empty when destroyed before its template came', () => {
    addModel('m4');
    const [s] = sm().createSoldier(1, 100, 'm4');
    s!.destroy();
    // The load still finishes and calls back, but the callback sees the destroyed figure and
    // builds nothing.
    clock.advance(50);
    expect(s!.skeleton).toBeNull();
  });
});
