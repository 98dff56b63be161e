/*
 * Checks the version map and the build step that writes it, on small folders made in the system's
 * temporary directory. buildVersionMap is called directly for the map's rules; the remaining tests
 * go through versionMapPlugin, whose configResolved and closeBundle hooks are called by hand in
 * the order a build would. buildFolder wraps that run and returns the finished output folder, from
 * which the tests read the maps, the WebP copies and the start page. The tests share one variable
 * for the current folder, so a test that makes a second one must remove the first itself.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildVersionMap, versionMapPlugin } from './versionMap';

/**
 * Root of the folder made last. tree overwrites it, and the clean-up removes only what it names
 * then.
 */
let dir = '';

/**
 * Makes a temporary folder holding the given files, keyed by relative path. Joining ".." onto a
 * file's path gives its parent, so "config/hero.json" creates "config" first, and a top-level file
 * just names the root again.
 */
function tree(files: Record<string, string>): string {
  dir = mkdtempSync(join(tmpdir(), 'vmap-'));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(join(dir, path, '..'), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return dir;
}

// With force, a folder that is already gone is no error.
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('the version map', () => {
  it('maps every resource to its own path with a content hash, and leaves out the page and program', () => {
    const map = buildVersionMap(
      tree({
        'index.html': '<html>',
        'settings.json': '{}',
        'version5.json': '{}',
        'assets/index-abc.js': 'x',
        'config/hero.json': '[1]',
        'ui/login/login_ad.jpg': 'jpg',
      }),
    );
    // Array equality also checks the order of the keys, which follows the sorted directory walk.
    // Three of the left-out files go by exact name, the script by its assets/ prefix.
    expect(Object.keys(map)).toEqual(['config/hero.json', 'ui/login/login_ad.jpg']);
    expect(map['config/hero.json']).toMatch(/^config\/hero\.json\?v=[0-9a-f]{10}$/);
  });

  it('gives files of equal content equal hashes and a changed file a new name', () => {
    const a = buildVersionMap(tree({ 'a.json': '1', 'b.json': '1' }));
    // The paths differ, so only the part after "?" can be compared.
    expect(a['a.json']!.split('?')[1]).toBe(a['b.json']!.split('?')[1]);
    // The next call to tree replaces dir, after which the clean-up could no longer find this
    // folder.
    rmSync(dir, { recursive: true, force: true });
    const changed = buildVersionMap(tree({ 'a.json': '2' }));
    // The path is the same in both maps, so a difference can only come from the hash.
    expect(changed['a.json']).not.toBe(a['a.json']);
  });
});

describe('the version-map build step', () => {
  // A clean checkout has no built folder: an in-memory build must not go looking for one.
  it.each([
    ['writes nothing for a build kept in memory', false, false],
    ['writes both maps into the built folder', true, true],
  ])('%s', async (_name, write, expectMaps) => {
    // The unwritten case points at "missing", which does not exist: reading it would throw and
    // fail the test.
    const root = tree({ 'out/config/a.json': '[]' });
    const plugin = versionMapPlugin();
    // Vite's type lets a hook be a function or an object; the cast names the plain functions this
    // plugin has.
    const hooks = plugin as unknown as {
      configResolved(c: { root: string; build: { outDir: string; write: boolean } }): void;
      closeBundle(): Promise<void>;
    };
    // This must come before closeBundle, which otherwise works with the plugin's defaults, the
    // folder "dist" and writing on.
    hooks.configResolved({ root, build: { outDir: write ? 'out' : 'missing', write } });
    await hooks.closeBundle();
    expect(existsSync(join(root, write ? 'out' : 'missing', 'version5.json'))).toBe(expectMaps);
  });
});

/** A picture with enough detail that WebP has something to gain: a gradient with noise. */
async function picture(format: 'png' | 'jpeg', seed: number): Promise<Buffer> {
  const w = 64;
  const h = 48;
  const pixels = Buffer.alloc(w * h * 4);
  let x = seed;
  for (let i = 0; i < pixels.length; i += 4) {
    // A fixed recurrence instead of Math.random, so a seed gives the same picture at each run. The
    // mask keeps x from going negative.
    x = (x * 1103515245 + 12345) & 0x7fffffff;
    // Red climbs with the column from 0 to 252 and green with the row from 0 to 188, so neither
    // overflows its byte.
    pixels[i] = ((i / 4) % w) << 2;
    pixels[i + 1] = Math.floor(i / 4 / w) << 2;
    pixels[i + 2] = x & 0x3f;
    pixels[i + 3] = 255;
  }
  const img = sharp(pixels, { raw: { width: w, height: h, channels: 4 } });
  // A copy is kept only when smaller than its original, so the originals are made large: the PNG
  // is stored uncompressed, and the JPEG has quality 95 against the copy's 82.
  return format === 'png' ? img.png({ compressionLevel: 0 }).toBuffer() : img.jpeg({ quality: 95 }).toBuffer();
}

/**
 * Runs the build step over the given files, placed under "out", and returns that folder once the
 * copies, maps and start page are written. generateBundle is not called, so the plugin has no
 * chunks to list.
 */
async function buildFolder(files: Record<string, Buffer | string>): Promise<string> {
  const root = tree({});
  for (const [path, body] of Object.entries(files)) {
    mkdirSync(join(root, 'out', path, '..'), { recursive: true });
    writeFileSync(join(root, 'out', path), body);
  }
  const hooks = versionMapPlugin() as unknown as {
    configResolved(c: { root: string; build: { outDir: string; write: boolean } }): void;
    closeBundle(): Promise<void>;
  };
  hooks.configResolved({ root, build: { outDir: 'out', write: true } });
  await hooks.closeBundle();
  return join(root, 'out');
}

describe('the WebP copies of the built pictures', () => {
  it('writes a smaller copy beside each picture, listed in the map beside its original', async () => {
    const out = await buildFolder({
      'ui/a.png': await picture('png', 1),
      'ui/b.jpg': await picture('jpeg', 2),
      'config/x.json': '[]',
    });
    const map = JSON.parse(readFileSync(join(out, 'version5.json'), 'utf8')) as Record<string, string>;
    // Each copy sorts right after its original, whose name is its prefix. No config/tables/ entry
    // appears, because a table file that would hold no table is not written.
    expect(Object.keys(map)).toEqual(['config/x.json', 'ui/a.png', 'ui/a.png.webp', 'ui/b.jpg', 'ui/b.jpg.webp']);
    for (const name of ['ui/a.png', 'ui/b.jpg']) {
      expect(statSync(join(out, `${name}.webp`)).size).toBeLessThan(statSync(join(out, name)).size);
    }
  });

  /** Flat blocks of four colours with soft alpha at the edges: little for a lossy copy to drop. */
  async function flatPicture(): Promise<Buffer> {
    const w = 64;
    const h = 48;
    const pixels = Buffer.alloc(w * h * 4);
    for (let i = 0; i < pixels.length; i += 4) {
      const x = (i / 4) % w;
      const y = Math.floor(i / 4 / w);
      // Numbers the quarters 0 to 3. At x = 40, y = 10 the block is 1, which gives the colour 60,
      // 160, 90.
      const block = (x < 32 ? 0 : 1) + (y < 24 ? 0 : 2);
      pixels.set([block * 60, 200 - block * 40, 90, x === 0 ? 128 : 255], i);
    }
    return sharp(pixels, { raw: { width: w, height: h, channels: 4 } })
      .png({ compressionLevel: 0 })
      .toBuffer();
  }

  /** A gradient with fine noise (which a lossless copy keeps at a cost), fading to clear across. */
  async function translucentPicture(): Promise<Buffer> {
    const w = 64;
    const h = 48;
    const pixels = Buffer.alloc(w * h * 4);
    let x = 5;
    for (let i = 0; i < pixels.length; i += 4) {
      x = (x * 1103515245 + 12345) & 0x7fffffff;
      const px = (i / 4) % w;
      // Alpha falls from 255 in the first column to 0 in the last: column 21 gives 255 - 85 = 170.
      pixels.set([px << 2, Math.floor(i / 4 / w) << 2, (x >> 16) & 0x3f, 255 - Math.floor((px * 255) / (w - 1))], i);
    }
    return sharp(pixels, { raw: { width: w, height: h, channels: 4 } })
      .png({ compressionLevel: 0 })
      .toBuffer();
  }

  // Forcing an alpha channel gives both pictures four bytes a pixel, so one index means the same
  // channel in each.
  const decode = (file: string) => sharp(file).ensureAlpha().raw().toBuffer({ resolveWithObject: true });

  // A lossy copy changes colours a little where that halves the bytes, never the alpha, and never
  // under the build setting that keeps every PNG exact.
  it.each([
    ['a detailed PNG gets the lossy copy, alpha kept', 'noisy', undefined, false],
    ['a flat PNG keeps its pixels: the lossless copy is the smaller', 'flat', undefined, true],
    ['VELMORA_WEBP_LOSSLESS=1 keeps the pixels of every PNG', 'noisy', '1', true],
    ['VELMORA_WEBP_LOSSLESS=0 leaves the lossy copy in', 'noisy', '0', false],
  ] as const)('%s', async (_name, kind, lossless, exact) => {
    // The setting is read when closeBundle starts the copies, so it has to be in place before
    // buildFolder runs.
    if (lossless !== undefined) vi.stubEnv('VELMORA_WEBP_LOSSLESS', lossless);
    const original = kind === 'flat' ? await flatPicture() : await translucentPicture();
    const out = await buildFolder({ 'ui/a.png': original });
    vi.unstubAllEnvs();
    const [png, webp] = await Promise.all([decode(join(out, 'ui/a.png')), decode(join(out, 'ui/a.png.webp'))]);
    expect([webp.info.width, webp.info.height]).toEqual([png.info.width, png.info.height]);
    // What a canvas draws: the alpha, and the colour wherever the alpha lets it show.
    let worst = 0;
    for (let i = 0; i < png.data.length; i++) {
      const d = Math.abs(png.data[i]! - webp.data[i]!);
      // The fourth byte of each pixel is its alpha, which must match exactly. For a colour byte
      // the index is moved to its pixel's alpha: 9 - 1 + 3 = 11. Colour under zero alpha is
      // skipped, since an encoder may change it unseen.
      if (i % 4 === 3) expect(d, `alpha at pixel ${i >> 2}`).toBe(0);
      else if (png.data[i - (i % 4) + 3]! > 0) worst = Math.max(worst, d);
    }
    // The worst difference tells which copy was kept: zero for the lossless one, above zero for
    // the lossy one.
    if (exact) expect(worst).toBe(0);
    else expect(worst).toBeGreaterThan(0);
    // Colour of the lossy copy stays near its original.
    expect(worst).toBeLessThan(48);
  });

  it('leaves a picture the encoder cannot read without a copy, and the build goes on', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const out = await buildFolder({ 'ui/broken.png': 'not a picture' });
    expect(existsSync(join(out, 'ui/broken.png.webp'))).toBe(false);
    // The original is still mapped, so the loader can ask for it.
    expect(Object.keys(JSON.parse(readFileSync(join(out, 'version.json'), 'utf8')))).toEqual(['ui/broken.png']);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('ui/broken.png'));
    warn.mockRestore();
  });
});

describe('the files the start page asks for ahead', () => {
  // The smallest page with a place for the list: the empty object given to startFiles, which built
  // reads back after the build.
  const PAGE = '<html><body><script>(() => { const startFiles = {}; })();</script></body></html>';

  /** The list the build wrote into the start page, and the version map. */
  async function built(files: Record<string, Buffer | string>) {
    const out = await buildFolder({ 'index.html': PAGE, ...files });
    const html = readFileSync(join(out, 'index.html'), 'utf8');
    // The lazy match ends at the first "}" followed by ";", so nested objects stay inside it.
    const m = /const startFiles = (\{.*?\});/.exec(html);
    const map = JSON.parse(readFileSync(join(out, 'version5.json'), 'utf8')) as Record<string, string>;
    // Without a match the list is null, and the comparison in the test fails.
    return { list: JSON.parse(m?.[1] ?? 'null') as Record<string, unknown>, map };
  }

  // The warning is silenced because logo.png is unreadable on purpose.
  it("names the advert, the login window's atlas and pictures and the login tables as the loader asks for them", async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { list, map } = await built({
      'res/atlas/ui/login.json': JSON.stringify({ frames: {}, meta: { image: 'login.png' } }),
      'res/atlas/ui/login.png': await picture('png', 1),
      'ui/login/login_ad.jpg': await picture('jpeg', 2),
      // No copy of an unreadable picture: it is asked for as it is.
      'ui/login/logo.png': 'not a picture',
      'ui/page/loading.png': await picture('png', 3),
      'config/language.json': '[]',
      'res/atlas/ui/comp.json': JSON.stringify({ frames: {}, meta: { image: 'comp.png' } }),
      'res/atlas/ui/comp.png': await picture('png', 4),
    });
    warn.mockRestore();
    // The expected names come from the map, so each must carry its hash. LoginCommonRes.json is
    // not among the inputs: the build makes it from language.json before it maps the folder.
    expect(list).toEqual({
      files: [map['res/atlas/ui/login.json'], map['ui/login/logo.png'], map['config/tables/LoginCommonRes.json']],
      webpPictures: [map['ui/login/login_ad.jpg.webp'], map['res/atlas/ui/login.png.webp']],
      loadingPicture: { original: map['ui/page/loading.png'], webp: map['ui/page/loading.png.webp'] },
    });
    // Neither a group's file that the login window does not show, nor the version map, whose
    // address does not name its content.
    expect(JSON.stringify(list)).not.toMatch(/comp|version/);
  });

  // A missing loading picture is given as null in both fields, not left out.
  it('asks for nothing the build does not hold, the loading picture included', async () => {
    const { list, map } = await built({ 'config/language.json': '[]' });
    expect(list).toEqual({
      files: [map['config/tables/LoginCommonRes.json']],
      webpPictures: [],
      loadingPicture: { original: null, webp: null },
    });
  });

  // The page must stay unchanged to the byte, and the build must still finish.
  it('leaves a page without its place as it is, with a warning', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const out = await buildFolder({ 'index.html': '<html></html>', 'config/language.json': '[]' });
    expect(readFileSync(join(out, 'index.html'), 'utf8')).toBe('<html></html>');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('start page'));
    warn.mockRestore();
  });
});
