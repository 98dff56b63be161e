/*
 * Checks how skeleton templates are loaded, recorded, looked up and cleared, with files served
 * from memory and a clock moved by hand. Every test gets a fresh engine, file set and cache. The
 * completion of a preload comes from a 10 ms poll and that of a single template from its load, so
 * tests look right after the call and again after advancing the clock. Handlers made by noting
 * write tags into a list, which shows how often and in what order they ran.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Handler } from '../../engine/core/Handler';
import { Engine } from '../../engine/Engine';
import type { FakeClock } from '../../engine/testing/FakeClock';
import { startHeadlessEngine } from '../../engine/testing/headless';
import { MemoryFiles } from '../../engine/testing/MemoryFiles';
import { resetSingletons } from '../common/Singleton';
import { DragonResCache, type DragonResFiles } from './DragonResCache';

let files: MemoryFiles;
let clock: FakeClock;
let cache: DragonResCache;

beforeEach(() => {
  // The engine of the previous test is stopped before its singletons go and a new one starts with
  // its own files and clock.
  Engine.stop();
  resetSingletons();
  files = new MemoryFiles();
  ({ clock } = startHeadlessEngine({ files }));
  cache = new DragonResCache();
});

/** A soldier model with a one-frame stand action. */
function model(id: number, present = true): DragonResFiles {
  const imgPath = `skeleton/soldier/${id}.png`;
  const skPath = `skeleton/soldier/${id}.sk`;
  if (present) {
    files.addJson(skPath, { frameRate: 10, actions: { stand: [{ x: 0, y: 0, w: 4, h: 4 }] } }).addImage(imgPath, 8, 8);
  }
  // The paths are returned even when no files were added, which is how a test gets a model whose
  // files are absent.
  return { imgPath, skPath };
}

function noting(ran: string[], tag: string): Handler {
  return Handler.create(null, () => ran.push(tag));
}

describe('preloading the templates of a fight', () => {
  it.each([
    ['an empty list', () => [] as DragonResFiles[]],
    [
      'models already recorded',
      () => {
        const a = model(1);
        const b = model(2);
        cache.loadGameDragonSingle(a.imgPath, a.skPath, null);
        cache.loadGameDragonSingle(b.imgPath, b.skPath, null);
        // Gives both templates time to finish, since only a finished one is recorded and found by
        // the preload.
        clock.advance(50);
        return [a, b];
      },
    ],
  ])('with %s runs the completion on the first poll, never inside the call', (_case, arrange) => {
    // The table holds functions because the cache exists only once beforeEach has run, after the
    // table was built.
    const list = arrange();
    // Counted after arranging, so the requests that recorded the models are not blamed on the
    // preload.
    const requests = files.requests.length;
    const ran: string[] = [];
    cache.prestrainLoadGameFightSoldierResList(list, noting(ran, 'done'));
    expect(ran).toEqual([]);
    clock.advance(10);
    expect(ran).toEqual(['done']);
    expect(files.requests).toHaveLength(requests);
    // For the two recorded models both counters had gone up to 2 inside the call; ending the last
    // preload sets them back.
    expect([cache.addSoldierResCount, cache.addSoldierResCount_Max]).toEqual([0, 0]);
    // Time for ten more polls: a preload left in the list would run its completion again.
    clock.advance(100);
    expect(ran).toEqual(['done']);
  });

  it('records equal models of both sides twice, and the lookup gives the first', () => {
    const a = model(3);
    const ran: string[] = [];
    // The second entry is checked before the first has finished loading, so neither finds a
    // recorded template and both load one.
    cache.prestrainLoadGameFightSoldierResList([a, a], noting(ran, 'done'));
    clock.advance(50);
    expect(ran).toEqual(['done']);
    expect(cache.dragonResArr.map((d) => d.imgPath)).toEqual([a.imgPath, a.imgPath]);
    expect(cache.getDragonAniResData(a.imgPath)).toBe(cache.dragonResArr[0]);
    expect(cache.dragonResArr[0]!.templet.isPlaceholder).toBe(false);
  });

  it('keeps the completion of each preload under way, each ending once its own templates are in', () => {
    const slow = model(4);
    const quick = model(5);
    files.delay(slow.skPath, 500);
    const ran: string[] = [];
    cache.prestrainLoadGameFightSoldierResList([slow], noting(ran, 'first'));
    cache.prestrainLoadGameFightSoldierResList([quick], noting(ran, 'second'));
    clock.advance(50);
    expect(ran).toEqual(['second']);
    // The maximum is a total over the preloads under way, 1 + 1 here, and returns to 0 only when
    // the last one ends.
    expect(cache.addSoldierResCount_Max).toBe(2);
    clock.advance(500);
    expect(ran).toEqual(['second', 'first']);
    expect([cache.addSoldierResCount, cache.addSoldierResCount_Max]).toEqual([0, 0]);
  });

  it.each([
    ['absent', 'missing' as const, 50],
    ['lost in transport', 'transport' as const, 50],
    ['never answered', 'hang' as const, 31_000],
  ])('ends with the placeholder figure when a model is %s', (_case, fault, wait) => {
    const a = model(6, fault !== 'missing');
    if (fault !== 'missing') files.fail(a.skPath, fault);
    const ran: string[] = [];
    cache.prestrainLoadGameFightSoldierResList([a], noting(ran, 'done'));
    // A fetch that never answers ends only by the loader's time-out, hence the 31 seconds; the
    // other faults end within 50 ms.
    clock.advance(wait);
    expect(ran).toEqual(['done']);
    // The placeholder is recorded under the picture path like a real template, so a fight's lookup
    // still finds one.
    expect(cache.getDragonAniResData(a.imgPath)?.templet.isPlaceholder).toBe(true);
  });
});

describe('one template', () => {
  it('is made from cached files inside the call, without a new fetch', () => {
    const a = model(7);
    Engine.loader.load([{ url: a.skPath, type: 'skeleton' }]);
    clock.advance(50);
    const requests = files.requests.length;
    const ran: string[] = [];
    cache.loadGameDragonSingle(a.imgPath, a.skPath, noting(ran, 'done'));
    // No clock step comes before this: the template completes inside load, which works only
    // because its listener is registered first.
    expect(ran).toEqual(['done']);
    expect(files.requests).toHaveLength(requests);
    expect(cache.getDragonAniResData(a.imgPath)?.templet.ready).toBe(true);
  });

  it('hands the template and both paths to the receiver of createSkAni', () => {
    const a = model(8);
    const got: unknown[][] = [];
    const receiver = { take: (...args: unknown[]) => got.push(args) };
    cache.createSkAni(a.imgPath, a.skPath, receiver, receiver.take, null);
    clock.advance(50);
    expect(got).toHaveLength(1);
    // Argument 0 is the template; the paths and the handler, null here, follow it.
    expect(got[0]!.slice(1, 4)).toEqual([a.imgPath, a.skPath, null]);
    // createSkAni only makes and hands over; recording is left to the callback of
    // loadGameDragonSingle.
    expect(cache.dragonResArr).toEqual([]);
  });
});

describe('clearing the templates', () => {
  it('destroys every template and releases both files, so the next fight loads again', () => {
    const a = model(9);
    // Clearing with nothing recorded must do no harm.
    cache.clearGameDragonRes();
    cache.loadGameDragonSingle(a.imgPath, a.skPath, null);
    clock.advance(50);
    // Taken before the clearing, which replaces the list and leaves no other way to reach the
    // template.
    const templet = cache.dragonResArr[0]!.templet;
    cache.clearGameDragonRes();
    expect(templet.destroyed).toBe(true);
    expect(cache.dragonResArr).toEqual([]);
    expect(cache.getDragonAniResData(a.imgPath)).toBeNull();
    expect(Engine.loader.isLoaded(a.imgPath)).toBe(false);
    expect(Engine.loader.isLoaded(a.skPath)).toBe(false);
    const requests = files.countRequests(a.skPath);
    cache.prestrainLoadGameFightSoldierResList([a], null);
    clock.advance(50);
    // Exactly one more request: the released file is fetched again, and a preload without a
    // handler still loads.
    expect(files.countRequests(a.skPath)).toBe(requests + 1);
  });
});
