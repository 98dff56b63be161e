/*
 * Loads every kind of file through the loader of a headless engine and checks what it turns into:
 * atlas frames, bitmap fonts, sounds, skeletons, raw buffers and script chunks. A new in-memory
 * file tree and fake clock are made before each case, which fills the tree, loads a batch and
 * reads back the batch result, the loader's resources and the requested addresses. Answers from
 * the tree come due as the clock is advanced, so a case that does not go through the shared helper
 * must advance the clock itself, or let pending promises settle for a promised chunk.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Handler } from '../core/Handler';
import { Engine } from '../Engine';
import type { FakeClock } from '../testing/FakeClock';
import { startHeadlessEngine } from '../testing/headless';
import { MemoryFiles } from '../testing/MemoryFiles';
import type { BatchResult, LoadItem } from './types';

let clock: FakeClock;
let files: MemoryFiles;

beforeEach(() => {
  files = new MemoryFiles();
  clock = startHeadlessEngine({ files }).clock;
});

/**
 * Runs a batch to its end in one call. The 20 ms advance covers files with no delay set, along
 * with the pictures their descriptions name. An empty array back means that the batch had not
 * completed by then.
 */
function load(items: LoadItem[]): BatchResult[] {
  const results: BatchResult[] = [];
  Engine.loader.load(
    items,
    Handler.create(null, (r: BatchResult) => results.push(r)),
  );
  clock.advance(20);
  return results;
}

/**
 * Covers a plain frame, a turned and trimmed one, and one whose name holds a folder. The trimmed
 * frame adds up as 5 + 30 + 5 = 40 wide and 2 + 100 + 2 = 104 high.
 */
const uiAtlas = {
  frames: {
    'btn_close.png': { frame: { x: 0, y: 0, w: 40, h: 40 }, rotated: false, trimmed: false },
    'bar.png': {
      frame: { x: 40, y: 0, w: 30, h: 100 },
      rotated: true,
      trimmed: true,
      spriteSourceSize: { x: 5, y: 2, w: 30, h: 100 },
      sourceSize: { w: 40, h: 104 },
    },
    'sub/tag.png': { frame: { x: 0, y: 40, w: 10, h: 12 }, rotated: false, trimmed: false },
  },
  meta: { image: 'comp.png' },
};

describe('atlases', () => {
  beforeEach(() => {
    files.addJson('res/atlas/ui/comp.json', uiAtlas).addImage('res/atlas/ui/comp.png', 256, 256);
  });

  it('registers each frame under the picture path that layouts name', () => {
    // Taken before the load, so that the identity check below shows the placeholder itself being
    // filled: whoever already holds it need not look it up again.
    const held = Engine.loader.getTexture('ui/comp/btn_close.png');
    expect(load([{ url: 'res/atlas/ui/comp.json', type: 'atlas' }])).toEqual([{ failed: [] }]);
    expect(Engine.loader.getTexture('ui/comp/btn_close.png')).toBe(held);
    expect(held.loaded).toBe(true);
    expect(Engine.loader.getTexture('ui/comp/sub/tag.png').loaded).toBe(true);
    // The exact list also shows that frames cause no requests of their own: one description and
    // one sheet serve all three.
    expect(files.requests).toEqual(['res/atlas/ui/comp.json', 'res/atlas/ui/comp.png']);
  });

  // A sheet that shares the description's base name can be requested before the description is
  // read; any other name is known only from `meta.image`. The last column says whether the request
  // is expected early.
  it.each([
    ['of its own name, beside the description', 'comp.png', 'res/atlas/ui/comp.png', true],
    ['of another name, once the description names it', 'other.png', 'res/atlas/ui/other.png', false],
  ])('asks for a sheet %s', (_case, image, sheet, ahead) => {
    files.addJson('res/atlas/ui/comp.json', { ...uiAtlas, meta: { image } }).addImage(sheet, 256, 256);
    // With the description held back for 500 ms, the look at 100 ms falls before its arrival and
    // the one at 700 ms after it.
    files.delay('res/atlas/ui/comp.json', 500);
    Engine.loader.load([{ url: 'res/atlas/ui/comp.json', type: 'atlas' }], null);
    clock.advance(100);
    // Asked while the description is still on its way, or not before it has named the sheet.
    expect(files.requests.includes(sheet)).toBe(ahead);
    clock.advance(600);
    // A sheet requested ahead must not be requested again when the description then names it.
    expect(files.countRequests(sheet)).toBe(1);
    expect(Engine.loader.getTexture('ui/comp/btn_close.png').loaded).toBe(true);
    expect(Engine.loader.getTexture(sheet).loaded).toBe(true);
  });

  it('keeps the sheet rectangle, trim offset and untrimmed size of a rotated, trimmed frame', () => {
    load([{ url: 'res/atlas/ui/comp.json', type: 'atlas' }]);
    const t = Engine.loader.getTexture('ui/comp/bar.png');
    // `sw` and `sh` are measured on the sheet, where the turned frame lies on its side: 30 by 100
    // in the description becomes 100 by 30.
    expect({ sx: t.sx, sy: t.sy, sw: t.sw, sh: t.sh, rotated: t.rotated }).toEqual({
      sx: 40,
      sy: 0,
      sw: 100,
      sh: 30,
      rotated: true,
    });
    // The texture's own size is the untrimmed 40 by 104, and the offsets place the cut part inside
    // it.
    expect({ ox: t.offsetX, oy: t.offsetY, w: t.width, h: t.height }).toEqual({ ox: 5, oy: 2, w: 40, h: 104 });
    expect(t.source).toBe(Engine.loader.getTexture('res/atlas/ui/comp.png').source);
  });

  it('gives its frames in name order and frees them all on a forced release', () => {
    load([{ url: 'res/atlas/ui/comp.json', type: 'atlas' }]);
    const frames = Engine.loader.getAtlasFrames('res/atlas/ui/comp.json');
    // The description lists `btn_close.png` before `bar.png`, so this order comes from sorting and
    // not from the file.
    expect(frames.map((f) => f.url)).toEqual(['ui/comp/bar.png', 'ui/comp/btn_close.png', 'ui/comp/sub/tag.png']);

    Engine.loader.clearRes('res/atlas/ui/comp.json');
    // Checked on the list taken before the release, because the loader gives an empty one
    // afterwards.
    expect(frames.every((f) => !f.loaded)).toBe(true);
    expect(Engine.loader.getTexture('res/atlas/ui/comp.png').loaded).toBe(false);
    expect(Engine.loader.getAtlasFrames('res/atlas/ui/comp.json')).toEqual([]);
  });

  it('orders animation frames by their numbers, padded or not', () => {
    const frames: Record<string, unknown> = {};
    // Added out of order on purpose. Plain text sorting would give 1, 10, 11, 2, which would play
    // an animation in the wrong sequence.
    for (const n of [10, 2, 1, 11]) frames[`run_${n}.png`] = { frame: { x: n, y: 0, w: 1, h: 1 } };
    files.addJson('flash/effect/effect_zd/image.json', { frames, meta: { image: 'image.png' } });
    files.addImage('flash/effect/effect_zd/image.png', 64, 64);
    load([{ url: 'flash/effect/effect_zd/image.json', type: 'atlas' }]);
    const got = Engine.loader.getAtlasFrames('flash/effect/effect_zd/image.json').map((t) => t.url);
    // These frames sit directly in the description's folder, with no `image` part in their path,
    // whereas those of `comp.json` go under `ui/comp/`.
    expect(got).toEqual(['1', '2', '10', '11'].map((n) => `flash/effect/effect_zd/run_${n}.png`));
  });

  it('reads an atlas in its own file and registers its frames under its name', () => {
    files.addJson('flash/effect/loadHorse.atlas', {
      frames: { horse_0: { frame: { x: 0, y: 0, w: 8, h: 8 } } },
      meta: { image: 'loadHorse.png' },
    });
    files.addImage('flash/effect/loadHorse.png', 8, 8);
    expect(load([{ url: 'flash/effect/loadHorse.atlas', type: 'atlas' }])).toEqual([{ failed: [] }]);
    expect(Engine.loader.getTexture('flash/effect/loadHorse/horse_0').loaded).toBe(true);
  });

  it('reports an atlas whose sheet is absent and registers nothing', () => {
    // Only the sheet is gone; the description still reads well. The failure is listed under the
    // description's path, since that is what the batch asked for.
    files.remove('res/atlas/ui/comp.png');
    expect(load([{ url: 'res/atlas/ui/comp.json', type: 'atlas' }])).toEqual([
      { failed: [{ url: 'res/atlas/ui/comp.json', reason: 'missing' }] },
    ]);
    expect(Engine.loader.isLoaded('res/atlas/ui/comp.json')).toBe(false);
    expect(Engine.loader.getTexture('ui/comp/btn_close.png').loaded).toBe(false);
  });

  it('reports a file that is not an atlas', () => {
    // This is valid JSON of the wrong shape, so `parse` covers content that cannot be used as well
    // as broken syntax.
    files.addJson('res/atlas/ui/odd.json', [1, 2]);
    expect(load([{ url: 'res/atlas/ui/odd.json', type: 'atlas' }])[0]!.failed).toEqual([
      { url: 'res/atlas/ui/odd.json', reason: 'parse' },
    ]);
  });
});

describe('bitmap fonts', () => {
  // Character id 49 is the digit 1, the only glyph here, so looking up `7` gives null.
  const fnt = [
    'info face="Digits" size=32',
    'common lineHeight=36 base=28 scaleW=64 scaleH=64 pages=1',
    'page id=0 file="rank.png"',
    'char id=49 x=0 y=0 width=20 height=30 xoffset=1 yoffset=2 xadvance=22 page=0',
  ].join('\n');

  it('loads the page picture beside the file and registers the font under its base name', () => {
    files.addText('ui/font/rank.fnt', fnt).addImage('ui/font/rank.png', 64, 64);
    expect(load([{ url: 'ui/font/rank.fnt', type: 'font' }])).toEqual([{ failed: [] }]);
    // The key is the file name without folder and extension, not the `face` given inside the file.
    const font = Engine.loader.getBitmapFont('rank');
    expect(font?.lineHeight).toBe(36);
    const g = font!.getGlyph('1')!;
    expect([g.texture.loaded, g.texture.sw, g.xadvance]).toEqual([true, 20, 22]);
    expect(font!.getGlyph('7')).toBeNull();
  });

  it('is not registered when its page picture is absent', () => {
    files.addText('ui/font/rank.fnt', fnt);
    expect(load([{ url: 'ui/font/rank.fnt', type: 'font' }])[0]!.failed).toEqual([
      { url: 'ui/font/rank.fnt', reason: 'missing' },
    ]);
    expect(Engine.loader.getBitmapFont('rank')).toBeNull();
  });

  it('is forgotten when its file is released', () => {
    files.addText('ui/font/rank.fnt', fnt).addImage('ui/font/rank.png', 64, 64);
    load([{ url: 'ui/font/rank.fnt', type: 'font' }]);
    // The release takes the file's path although the font is looked up by base name, so both
    // entries must go together.
    Engine.loader.clearRes('ui/font/rank.fnt');
    expect(Engine.loader.getBitmapFont('rank')).toBeNull();
  });
});

describe('other kinds', () => {
  it('records a sound as loaded by its address without fetching it', () => {
    Engine.loader.basePath = 'https://cdn.example/';
    // The sound was never put in the file tree, yet no failure is reported: success here says
    // nothing about whether the file exists.
    expect(load([{ url: 'sound/main.mp3', type: 'sound' }])).toEqual([{ failed: [] }]);
    expect(Engine.loader.getRes('sound/main.mp3')).toBe('https://cdn.example/sound/main.mp3');
    expect(files.requests).toEqual([]);
  });

  it('loads a skeleton with the picture of the same name, and only counts it loaded with both', () => {
    const sk = { frameRate: 10, actions: { stand: [{ x: 0, y: 0, w: 10, h: 20 }] } };
    // The picture is left out at first, so the description alone arrives and the item must still
    // fail.
    files.addJson('skeleton/soldier/3.sk', sk);
    expect(load([{ url: 'skeleton/soldier/3.sk', type: 'skeleton' }])[0]!.failed).toEqual([
      { url: 'skeleton/soldier/3.sk', reason: 'missing' },
    ]);
    expect(Engine.loader.isLoaded('skeleton/soldier/3.sk')).toBe(false);

    files.addImage('skeleton/soldier/3.png', 64, 64);
    expect(load([{ url: 'skeleton/soldier/3.sk', type: 'skeleton' }])).toEqual([{ failed: [] }]);
    expect(Engine.loader.getRes('skeleton/soldier/3.sk')).toEqual(sk);
    expect(Engine.loader.getTexture('skeleton/soldier/3.png').loaded).toBe(true);
  });

  it('keeps raw bytes for a buffer', () => {
    files.addBinary('data/blob.bin', new Uint8Array([1, 2, 3]));
    load([{ url: 'data/blob.bin', type: 'buffer' }]);
    expect([...new Uint8Array(Engine.loader.getRes('data/blob.bin') as ArrayBuffer)]).toEqual([1, 2, 3]);
  });
});

describe('script chunks', () => {
  it('runs a registered chunk with its group batch, so its screens exist at completion', () => {
    const registry: string[] = [];
    files.chunks.register('chunks/hero', () => {
      registry.push('HeroView');
      return { HeroView: class {} };
    });
    // An empty frame table with no `meta` is still accepted as an atlas.
    files.addJson('res/atlas/ui/hero.json', { frames: {} }).addImage('res/atlas/ui/hero.png', 1, 1);
    const results = load([
      { url: 'res/atlas/ui/hero.json', type: 'atlas' },
      { url: 'chunks/hero', type: 'chunk' },
    ]);
    expect(results).toEqual([{ failed: [] }]);
    expect(registry).toEqual(['HeroView']);
    expect(Object.keys(Engine.loader.getRes('chunks/hero') as object)).toEqual(['HeroView']);
  });

  it('reports an unknown chunk as missing and one that throws as unreadable', () => {
    // A factory that throws at once gives `parse`; one whose promise rejects would give
    // `transport`.
    files.chunks.register('chunks/bad', () => {
      throw new Error('broken module');
    });
    const results = load([
      { url: 'chunks/none', type: 'chunk' },
      { url: 'chunks/bad', type: 'chunk' },
    ]);
    expect(results[0]!.failed).toEqual([
      { url: 'chunks/none', reason: 'missing' },
      { url: 'chunks/bad', reason: 'parse' },
    ]);
  });

  it('waits for a chunk that arrives later', async () => {
    // Does nothing until the factory runs and puts the promise's resolver here, so the load must
    // come before the call to `arrive`.
    let arrive: (m: unknown) => void = () => {};
    files.chunks.register('chunks/late', () => new Promise((resolve) => (arrive = resolve)));
    const results: BatchResult[] = [];
    Engine.loader.load(
      [{ url: 'chunks/late', type: 'chunk' }],
      Handler.create(null, (r: BatchResult) => results.push(r)),
    );
    await Promise.resolve();
    expect(results).toEqual([]);
    arrive({ ok: 1 });
    // Lets the promise callbacks that lead to completion run first. The fake clock plays no part
    // in this wait.
    await new Promise((r) => setImmediate(r));
    expect(results).toEqual([{ failed: [] }]);
    expect(Engine.loader.getRes('chunks/late')).toEqual({ ok: 1 });
  });
});
