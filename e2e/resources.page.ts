// The page of the resource browser test: the real loader over the browser's fetch and picture
// decoding, reached from the test through `window.resourceChecks`. Bundled by the test itself.

import { BrowserFileSource } from '../src/engine/browser/BrowserFileSource';
import { BrowserRandom, BrowserWallClock } from '../src/engine/browser/BrowserSources';
import { BrowserTextMeasurer } from '../src/engine/browser/BrowserTextMeasurer';
import { Clock } from '../src/engine/core/Clock';
import { Handler } from '../src/engine/core/Handler';
import { setLogSink } from '../src/engine/core/Log';
import { Engine } from '../src/engine/Engine';
import { CanvasRenderer } from '../src/engine/render/CanvasRenderer';
import { Loader } from '../src/engine/res/Loader';
import type { BatchResult, LoadItem } from '../src/engine/res/types';
import { Label } from '../src/engine/ui/Label';

/**
 * The log sink appends to this array and `checks.log` returns it, so the test reads every line
 * since the page started. Parts are turned into strings on arrival, so a later change to a logged
 * object does not alter its line.
 */
const log: string[] = [];
setLogSink((level, parts) => log.push(`${level} ${parts.map(String).join(' ')}`));

// The run's clock, driven the way the browser drives it: by animation frames.
const clock = new Clock();
/**
 * The clock is ticked with milliseconds since this moment, so its time starts near 0 and not at
 * the age of the page.
 */
const origin = performance.now();
/**
 * Each frame books the next one, so the clock keeps moving as long as the browser hands out
 * animation frames. The loader is built on this same clock.
 */
const frame = () => {
  clock.tickTo(performance.now() - origin);
  requestAnimationFrame(frame);
};
requestAnimationFrame(frame);

const files = new BrowserFileSource();
const loader = new Loader({ files, clock, timeoutMs: 10_000 });

/**
 * Turns the loader's two callbacks into one promise. It never rejects through a callback: failures
 * arrive inside `result`, and the promise stays pending if the completion handler is not run.
 */
function batch(items: LoadItem[]): Promise<{ result: BatchResult; progress: number[] }> {
  return new Promise((resolve) => {
    const progress: number[] = [];
    loader.load(
      items,
      Handler.create(null, (result: BatchResult) => resolve({ result, progress })),
      Handler.create(null, (f: number) => progress.push(f)),
    );
  });
}

/**
 * Reduces a texture to plain numbers and flags, leaving the picture itself behind. A texture
 * without a source gives a null `sheet` and `decoded` false; the `typeof` test keeps `instanceof`
 * from throwing where ImageBitmap does not exist.
 */
function describeTexture(path: string) {
  const t = loader.getTexture(path);
  const s = t.source as { width?: number; height?: number } | null;
  return {
    loaded: t.loaded,
    decoded: typeof ImageBitmap !== 'undefined' && s instanceof ImageBitmap,
    sheet: s ? [s.width, s.height] : null,
    region: [t.sx, t.sy, t.sw, t.sh],
    size: [t.width, t.height],
    offset: [t.offsetX, t.offsetY],
    rotated: t.rotated,
  };
}

const checks = {
  async loadAll(base: string) {
    loader.basePath = base;
    // The version map is awaited before the batch starts, so no file of the batch is requested
    // ahead of it.
    await new Promise<void>((r) => loader.loadVersionMap('version5.json', Handler.create(null, r)));
    const { result, progress } = await batch([
      { url: 'res/atlas/ui/test.json', type: 'atlas' },
      { url: 'config/table.json', type: 'json' },
      { url: 'ui/font/digits.fnt', type: 'font' },
      { url: 'ui/missing.png', type: 'image' },
      { url: 'config/down.json', type: 'json' },
    ]);
    const font = loader.getBitmapFont('digits');
    // A missing font and a missing glyph both become null here, and `glyph &&` below passes that
    // null on.
    const glyph = font?.getGlyph('7') ?? null;
    return {
      failed: result.failed,
      progress,
      frames: loader.getAtlasFrames('res/atlas/ui/test.json').map((t) => t.url),
      plain: describeTexture('ui/test/a.png'),
      turned: describeTexture('ui/test/sub/b.png'),
      table: loader.getRes('config/table.json'),
      glyph: glyph && {
        xadvance: glyph.xadvance,
        region: [glyph.texture.sw, glyph.texture.sh],
        loaded: glyph.texture.loaded,
      },
      missing: describeTexture('ui/missing.png').loaded,
    };
  },

  /** A second batch of cached files completes inside the call. */
  cachedAgain() {
    // The flag is read straight after `load` returns, with no await between. A completion handler
    // run even one microtask later would leave it false. Call `loadAll` first, since it loads both
    // files.
    let inside = false;
    loader.load(
      [
        { url: 'res/atlas/ui/test.json', type: 'atlas' },
        { url: 'config/table.json', type: 'json' },
      ],
      Handler.create(null, () => {
        inside = true;
      }),
    );
    return inside;
  },

  async chunks(sameOrigin: string, otherOrigin: string) {
    const { result } = await batch([
      { url: sameOrigin, type: 'chunk' },
      { url: otherOrigin, type: 'chunk' },
    ]);
    // Only the same-origin chunk's exports are looked up. `ran` compares with true, so a flag that
    // was never set reads as false.
    return {
      failed: result.failed,
      exported: (loader.getRes(sameOrigin) as { screens?: string[] } | undefined)?.screens ?? null,
      ran: (window as unknown as { chunkRan?: boolean }).chunkRan === true,
    };
  },

  release() {
    loader.clearRes('res/atlas/ui/test.json');
    return [loader.getTexture('ui/test/a.png').loaded, loader.isLoaded('res/atlas/ui/test.json')];
  },

  /**
   * Draws a label in the loaded bitmap font through the renderer and reports, per pixel column of
   * the first line, whether a glyph's white left a mark (the backdrop is black).
   */
  drawBitmapLabel() {
    // The engine must be started before its stage and loader are used below. `Engine.loader` is
    // reached separately from this page's `loader`, so the font is handed over by
    // `registerBitmapFont`.
    Engine.start({
      textMeasurer: new BrowserTextMeasurer(),
      wallClock: new BrowserWallClock(),
      random: new BrowserRandom(),
    });
    const font = loader.getBitmapFont('digits');
    if (!font) return null;
    Engine.loader.registerBitmapFont(font);
    // Added to the stage before the label, so the black lies beneath the glyphs.
    const backdrop = new Label();
    backdrop.graphics.drawRect(0, 0, 900, 1600, '#000000');
    Engine.stage.addChild(backdrop);
    const label = new Label();
    label.font = 'digits';
    label.text = '777';
    Engine.stage.addChild(label);
    const canvas = document.createElement('canvas');
    const renderer = new CanvasRenderer(canvas, { createCanvas: () => document.createElement('canvas') });
    renderer.resize(900, 1600, 1);
    renderer.render(Engine.stage, true);
    const ctx = canvas.getContext('2d')!;
    // Row 12 is read, 40 pixels wide, with four bytes per pixel. `x * 4` is thus the red byte:
    // column 3 reads index 12. On black, red above 128 counts as a glyph's mark, while a faint
    // smoothed edge does not.
    const row = ctx.getImageData(0, 12, 40, 1).data;
    const lit: boolean[] = [];
    for (let x = 0; x < 40; x++) lit.push(row[x * 4]! > 128);
    return { lit, textWidth: label.textWidth };
  },

  log: () => log,
};

(window as unknown as { resourceChecks: typeof checks }).resourceChecks = checks;
