/*
 * Checks how red-point codes travel from `RedPointManage` to the hub scenes on the stage and how
 * clearing one changes the lit list in `DataManage`. Each test starts a headless engine, adds
 * sprites named like the hub scenes, and then compares what those sprites were handed with
 * `redData`. The singletons are reset before each test, so a lit list set in one does not leak
 * into the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Sprite } from '../../engine/core/Sprite';
import { Engine } from '../../engine/Engine';
import { startHeadlessEngine } from '../../engine/testing/headless';
import { resetSingletons } from '../common/Singleton';
import { DataManage } from './DataManage';
import { RedPointManage } from './RedPointManage';

/** A hub scene on the stage that notes every code it is handed, with its clear flag. */
function hub(name: string): { seen: [unknown, boolean][] } {
  const seen: [unknown, boolean][] = [];
  // A real `Sprite` is needed for the stage to accept it as a child; the added `initRedPoint` is
  // what makes it count as a hub scene.
  const scene = Object.assign(new Sprite(), {
    initRedPoint: (code: unknown, is_del: boolean) => seen.push([code, is_del]),
  });
  scene.name = name;
  Engine.stage.addChild(scene);
  return { seen };
}

beforeEach(() => {
  startHeadlessEngine();
  resetSingletons();
});

describe('routing a red point to the hub scenes', () => {
  const SCENE_CODES = [1, 2, 4, 5, 6, 7, 8, 9, 10, 101, 102, 103, 109];

  it.each(SCENE_CODES)('hands code %i to both open hub scenes, which pick their own places', (code) => {
    const main = hub('MainScene');
    const harem = hub('HaremScene');
    // The clear flag is left out, and the scenes must then receive false rather than undefined.
    RedPointManage.getInstance().setRedPoint(code);
    expect(main.seen).toEqual([[code, false]]);
    expect(harem.seen).toEqual([[code, false]]);
  });

  it.each([3, 0, 104, 11, 999, 'x', null])('never hands code %s to a scene', (code) => {
    const main = hub('MainScene');
    const harem = hub('HaremScene');
    // Both showing and clearing are tried, as a code without a place must not reach a scene on
    // either path.
    RedPointManage.getInstance().setRedPoint(code, false);
    RedPointManage.getInstance().setRedPoint(code, true);
    expect(main.seen).toEqual([]);
    expect(harem.seen).toEqual([]);
  });

  it('takes a numeric text for the code it spells', () => {
    const main = hub('MainScene');
    RedPointManage.getInstance().setRedPoint('7', true);
    // The text is matched as 7 but handed on unchanged, so a scene has to cope with a code in text
    // form.
    expect(main.seen).toEqual([['7', true]]);
  });

  it('reaches the harem hub alone when the mansion is closed', () => {
    const harem = hub('HaremScene');
    RedPointManage.getInstance().setRedPoint(8);
    expect(harem.seen).toEqual([[8, false]]);
    expect(RedPointManage.getInstance().getMainScene()).toBeNull();
  });

  it('skips a stage child of the hub name that cannot show red points', () => {
    // The name matches but there is no `initRedPoint`, so the lookup must test for the method as
    // well; calling it blindly would throw and the harem hub would get nothing.
    const stranger = new Sprite();
    stranger.name = 'MainScene';
    Engine.stage.addChild(stranger);
    const harem = hub('HaremScene');
    expect(() => RedPointManage.getInstance().setRedPoint(1)).not.toThrow();
    expect(harem.seen).toEqual([[1, false]]);
  });
});

describe('clearing a red point', () => {
  it.each([
    ['a scene code', 5],
    ['the visit code no scene shows', 3],
    ['the activity code no scene shows', 104],
    ['an unknown code', 777],
  ])('drops %s from the lit list even with no hub scene open', (_what, code) => {
    const data = DataManage.getInstance();
    // The code is held twice to show that a clear removes every entry while 7 and 9 keep their
    // order.
    data.redData = [7, code, 9, code];
    RedPointManage.getInstance().setRedPoint(code, true);
    expect(data.redData).toEqual([7, 9]);
  });

  it('hands the clear to the open scene before dropping the code', () => {
    const data = DataManage.getInstance();
    data.redData = [5];
    const main = hub('MainScene');
    RedPointManage.getInstance().setRedPoint(5, true);
    expect(main.seen).toEqual([[5, true]]);
    expect(data.redData).toEqual([]);
  });

  it('keeps the code when it is only shown', () => {
    const data = DataManage.getInstance();
    data.redData = [5];
    RedPointManage.getInstance().setRedPoint(5);
    expect(data.redData).toEqual([5]);
  });
});

describe('showing every lit code', () => {
  it('shows the lit codes in list order, passing none that has no place, and keeps the list', () => {
    const data = DataManage.getInstance();
    // 3 and 104 have no place in a scene: they are passed over when shown, yet stay in the list,
    // since showing never removes anything.
    data.redData = [9, 3, 1, 104, 101];
    const main = hub('MainScene');
    RedPointManage.getInstance().initRedPointData();
    expect(main.seen).toEqual([
      [9, false],
      [1, false],
      [101, false],
    ]);
    expect(data.redData).toEqual([9, 3, 1, 104, 101]);
  });

  it('walks a copy, so a scene clearing a code while it redraws does not skip the next one', () => {
    const data = DataManage.getInstance();
    data.redData = [6, 7];
    const seen: unknown[] = [];
    const scene = Object.assign(new Sprite(), {
      initRedPoint: (code: unknown) => {
        seen.push(code);
        // Removing 6 shifts 7 from index 1 to index 0. A walk over the live list would go on to
        // index 1, find the end, and never show 7.
        if (code === 6) data.removeRedData(6);
      },
    });
    scene.name = 'MainScene';
    Engine.stage.addChild(scene);
    RedPointManage.getInstance().initRedPointData();
    expect(seen).toEqual([6, 7]);
  });
});
