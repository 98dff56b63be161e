/*
 * Checks how cells are laid out on panels, how effect clips are placed and removed, and a few
 * list, name and caching helpers. Before each test the engine is started over in-memory files with
 * a fake clock and random source. Layout tests build a panel, hand it sized sprites and compare
 * positions. Where placement is spread over frames, the test steps the clock and counts the
 * children, so nothing waits on real time.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Sprite } from '../../../engine/core/Sprite';
import { Engine } from '../../../engine/Engine';
import type { FakeClock } from '../../../engine/testing/FakeClock';
import type { FakeRandom } from '../../../engine/testing/FakeSources';
import { startHeadlessEngine } from '../../../engine/testing/headless';
import { MemoryFiles } from '../../../engine/testing/MemoryFiles';
import { Box } from '../../../engine/ui/Box';
import { loadedTables } from '../../testing/manage/tablesFixture';
import { CommonFunc } from '../CommonFunc';
import { HorizontalPanel } from '../extend/HorizontalPanel';
import { ScrollPanel } from '../extend/ScrollPanel';

let f: CommonFunc;
let clock: FakeClock;
let random: FakeRandom;
let files: MemoryFiles;
beforeEach(() => {
  // Kept in a variable because the effect tests add pictures to it and start the engine again over
  // the same files.
  files = new MemoryFiles();
  ({ clock, random } = startHeadlessEngine({ files }));
  loadedTables({
    'sys_role_rand_name.json': [
      { a: '赵', b: '云' },
      { a: '诸葛', b: '亮' },
      { a: '司马', b: '懿之' },
    ],
  });
  f = CommonFunc.getInstance();
});

/**
 * Sprites with a fixed size and no picture are enough, since the layout is worked out from width
 * and height.
 */
const cells = (sizes: readonly (readonly [number, number])[]) => sizes.map(([w, h]) => new Sprite().size(w, h));
const same = (n: number, w: number, h: number) => cells(Array.from({ length: n }, () => [w, h] as const));
const places = (list: Sprite[]) => list.map((c) => [c.x, c.y]);

/**
 * x and y are where the first cell goes, spaceX and spaceY the gaps between cells, and cols the
 * number of cells in a row.
 */
function grid(cols: number, spaceX: number, spaceY: number, x = 0, y = 0): ScrollPanel {
  const p = new ScrollPanel();
  p.size(700, 400);
  p.setPoint(x, y);
  p.setSpace(spaceX, spaceY);
  p.setRepea(cols);
  return p;
}

describe('grid placement by appending', () => {
  // Columns step by 200 + 30 from 10, giving 240 and 470; the second row starts at 10 + 100 + 20 =
  // 130.
  it('lays six 200 by 100 cells in three columns with gaps 30 and 20 from (10, 10)', () => {
    const list = same(6, 200, 100);
    f.setCellLocation(grid(3, 30, 20, 10, 10), list, false);
    expect(places(list)).toEqual([
      [10, 10],
      [240, 10],
      [470, 10],
      [10, 130],
      [240, 130],
      [470, 130],
    ]);
  });

  // Each row starts below the real height of the one before: 100 + 10 = 110, then 110 + 40 + 10 =
  // 160. The content ends at 160 + 100 = 260, with no gap after the last row.
  it('stacks rows of different heights in one column spaceY apart', () => {
    const list = cells([
      [300, 100],
      [300, 40],
      [300, 100],
    ]);
    const p = grid(1, 0, 10);
    f.setCellLocation(p, list, false);
    expect(list.map((c) => c.y)).toEqual([0, 110, 160]);
    expect(p.contentHeight).toBe(260);
  });

  // Leaving out the third argument spreads the work over frames: 1 cell at once, 2 after one
  // frame, 19 after 18 and all 20 after 19. The last lands at 19 * 50 = 950.
  it('places the first cell at once and each later one a frame after the one before', () => {
    const list = same(20, 100, 50);
    const p = grid(1, 0, 0);
    f.setCellLocation(p, list);
    expect(p.numChildren).toBe(1);
    clock.frames(1);
    expect(p.numChildren).toBe(2);
    clock.frames(17);
    expect(p.numChildren).toBe(19);
    clock.frames(1);
    expect(p.numChildren).toBe(20);
    expect(list[19]!.y).toBe(950);
  });

  it('places every cell before returning without distribution', () => {
    const p = grid(4, 0, 0);
    f.setCellLocation(p, same(20, 100, 50), false);
    expect(p.numChildren).toBe(20);
  });

  it('drops the cells still to come when the panel is destroyed with its screen', () => {
    const p = grid(1, 0, 0);
    const list = same(5, 100, 50);
    f.setCellLocation(p, list);
    clock.frames(1);
    p.destroy();
    // Waiting placements are registered with the timer under the panel, so destroying it must
    // clear them. Two cells were placed by then; the other three must stay without a parent.
    expect(Engine.timer.pendingCount(p)).toBe(0);
    clock.frames(5);
    expect(list.slice(2).every((c) => c.parent === null)).toBe(true);
  });

  describe('a refill or an emptying drops the cells still to come from the earlier fill', () => {
    // Both ways of emptying must also cancel the waiting cells. Otherwise the three old cells
    // still to come would turn up among the new ones.
    it.each([
      ['removeChildren() and a refill', (p: ScrollPanel) => p.removeChildren()],
      ['the emptying helper and a refill', (p: ScrollPanel) => f.emptyCellPanel(p)],
    ])('%s leaves only the new cells', (_name, empty) => {
      const p = grid(1, 0, 0);
      const old = same(5, 100, 50);
      f.setCellLocation(p, old);
      clock.frames(1);
      empty(p);
      const fresh = same(2, 100, 50);
      f.setCellLocation(p, fresh);
      // Six frames are more than either fill would still need, so a leftover old cell would have
      // appeared by now.
      clock.frames(6);
      expect(p.numChildren).toBe(2);
      // The new cells start again from the top, not below where the old ones ended.
      expect(places(fresh)).toEqual([
        [0, 0],
        [0, 50],
      ]);
    });

    it('empties the panel, cancels what was to come and shows the top', () => {
      const p = grid(1, 0, 0);
      // Five cells of 50 make 250 in a view of 100, which leaves room to scroll down before the
      // emptying.
      p.size(100, 100);
      f.setCellLocation(p, same(5, 100, 50), false);
      p.vScrollBar.value = p.vScrollBar.max;
      // This second fill is spread over frames, so cells are still waiting when the panel is
      // emptied.
      f.setCellLocation(p, same(5, 100, 50));
      f.emptyCellPanel(p);
      expect(Engine.timer.pendingCount(p)).toBe(0);
      clock.frames(6);
      expect(p.numChildren).toBe(0);
      expect(p.vScrollBar.value).toBe(0);
    });
  });

  it('lays a row on a sideways panel through its grid fields', () => {
    const p = new HorizontalPanel();
    p.setRepea(3);
    p.setSpace(10, 0);
    const list = same(3, 150, 150);
    f.setCellLocation(p, list, false);
    expect(places(list)).toEqual([
      [0, 0],
      [160, 0],
      [320, 0],
    ]);
  });
});

describe('grid placement by formula', () => {
  // With cells of 100 by 50, columns stand at 20 and 20 + 110 = 130, rows at 30 and 30 + 55 = 85.
  it('places and adds with setCellPos, and moves cells back to their places with sortCellLocation', () => {
    const p = grid(2, 10, 5, 20, 30);
    const list = same(4, 100, 50);
    f.setCellPos(p, list);
    expect(places(list)).toEqual([
      [20, 30],
      [130, 30],
      [20, 85],
      [130, 85],
    ]);
    p.removeChild(list[0]!);
    const rest = list.slice(1);
    for (const c of rest) c.pos(0, 0);
    const stranger = new Sprite().size(100, 50);
    // Places go by position in the list, so the second cell moves into the first place. The sprite
    // that is not on the panel is neither moved nor added.
    f.sortCellLocation(p, [...rest, stranger]);
    expect(places(rest)).toEqual([
      [20, 30],
      [130, 30],
      [20, 85],
    ]);
    expect([stranger.x, stranger.parent]).toEqual([0, null]);
  });

  // Numbering starts at 0. In rows of three, object 5 is column 2, row 1: x = 10 + 2 * 110 = 230,
  // y = 20 + 55 = 75. In columns of three it is column 1, row 2: x = 10 + 110 = 120, y = 20 + 2 *
  // 55 = 130.
  it.each([
    ['in rows', 0, [230, 75]],
    ['in columns', 1, [120, 130]],
  ])('places object 5 %s of three, and keeps it there in a scroll panel', (_n, scrollType, at) => {
    const box = new Box();
    const obj = new Sprite().size(100, 50);
    f.creatObjectPos(scrollType, [10, 20], 3, [10, 5], box, obj, 5);
    expect([obj.x, obj.y]).toEqual(at);
    expect(obj.parent).toBe(box);
    const panel = grid(1, 0, 0);
    // The tall child is there to show that the object keeps its computed place and is not stacked
    // below what the panel already holds.
    panel.addChild(new Sprite().size(100, 500));
    const inPanel = new Sprite().size(100, 50);
    f.creatObjectPos(scrollType, [10, 20], 3, [10, 5], panel, inPanel, 5);
    expect([inPanel.x, inPanel.y]).toEqual(at);
    expect(inPanel.parent).toBe(panel.content);
  });
});

describe('effect clips', () => {
  // The table fixture stands in for the loader; effects need the real one over the files.
  beforeEach(() => {
    // The new engine brings its own clock, so the variable must be set again for the tests to
    // advance the right one.
    ({ clock } = startHeadlessEngine({ files }));
  });

  // Writes a strip of 8 by 8 frames side by side. The picture is 64 wide, so at most 8 frames fit.
  // The tests ask for the clip by a .swf path, while its files lie in the folder of the same name.
  function atlas(name: string, frames: number): void {
    const fr: Record<string, unknown> = {};
    for (let i = 0; i < frames; i++) fr[`${name}_${i}.png`] = { frame: { x: i * 8, y: 0, w: 8, h: 8 } };
    files.addJson(`flash/effect/${name}/image.json`, { frames: fr, meta: { image: 'image.png' } });
    files.addImage(`flash/effect/${name}/image.png`, 64, 8);
  }

  it('plays once and leaves its parent, or stays when looping', () => {
    atlas('frame_1', 3);
    const parent = new Box();
    const once = f.createEffect('flash/effect/frame_1.swf', 10, 20, parent, false, 5);
    const loop = f.createEffect('flash/effect/frame_1.swf', 0, 0, parent, true);
    expect([once.x, once.y, once.zOrder, once.parent]).toEqual([10, 20, 5, parent]);
    // Long enough for three frames to run out once: the single play has left its parent, while the
    // looping one is still playing.
    clock.advance(3000);
    expect(once.parent).toBeNull();
    expect(loop.parent).toBe(parent);
    expect(loop.isPlaying).toBe(true);
  });

  // A zorder of 0 counts as not given and falls back to 100, so it can't be used to put a clip at
  // 0.
  it.each([
    ['none', undefined],
    ['0', 0],
  ])('stacks at 100 for a zorder of %s', (_n, z) => {
    expect(f.createEffect('flash/effect/x.swf', 0, 0, new Box(), false, z).zOrder).toBe(100);
  });
});

describe('lists, names and caching', () => {
  // Empty entries (0, '', false, NaN, undefined and holes) are not counted, so [3, 0, 5] gives 2.
  // An object that is not a list counts as 1 whatever it holds.
  it.each([
    ['[3, 0, 5]', [3, 0, 5], 2],
    ['an object', { a: 1 }, 1],
    ['nothing', null, 0],
    // biome-ignore lint/suspicious/noSparseArray: lists indexed by id arrive with holes
    ['a list with holes and empty entries', [1, , '', false, Number.NaN, undefined, 'x'], 2],
  ])('counts %s with getListLength', (_n, list, n) => {
    expect(f.getListLength(list)).toBe(n);
  });

  // Unlike getListLength, this counts the non-zero values inside a record, so { a: 1, b: 0, c: 2 }
  // gives 2 and not 1.
  it.each([
    ['a record with values 1, 0 and 2', { a: 1, b: 0, c: 2 }, 2],
    ['a list', [0, 4, 5], 2],
    ['nothing', undefined, 0],
  ])('counts %s with getListLengthObj', (_n, obj, n) => {
    expect(f.getListLengthObj(obj)).toBe(n);
  });

  it('gives the last element of an array, and nothing for an empty one', () => {
    expect(f.getArrayLast([1, 2, 3])).toBe(3);
    expect(f.getArrayLast([])).toBeUndefined();
  });

  it('joins the family name of one drawn row with the given name of another', () => {
    // The first draw picks the family name and the second the given name, out of three rows: 0.9
    // falls in the last third and 0.1 in the first. Equal draws give both halves of one row.
    random.push(0.9, 0.1);
    expect(f.getRandomName()).toBe('司马云');
    random.push(0.5, 0.5);
    expect(f.getRandomName()).toBe('诸葛亮');
  });

  it('switches an object to bitmap caching', () => {
    const b = new Box();
    f.setCacheAs(b);
    expect(b.cacheAs).toBe('bitmap');
    // No result is checked here; the call just has to return without throwing.
    f.upUIScale();
  });
});
