// The page of the resource browser test: the real loader over the browser's fetch and picture
// decoding, reached from the test through `window.resourceChecks`. Bundled by the test itself.

import { BrowserFileSource } from '../src/engine/browser/BrowserFileSource';
import { Clock } from '../src/engine/core/Clock';
import { Handler } from '../src/engine/core/Handler';
import { setLogSink } from '../src/engine/core/Log';
import { Loader } from '../src/engine/res/Loader';
import type { BatchResult, LoadItem } from '../src/engine/res/types';

const log: string[] = [];
setLogSink((level, parts) => log.push(`${level} ${parts.map(String).join(' ')}`));

// The run's clock, driven the way the browser drives it: by animation frames.
const clock = new Clock();
const origin = performance.now();
const frame = () => {
  clock.tickTo(performance.now() - origin);
  requestAnimationFrame(frame);
};
requestAnimationFrame(frame);

const files = new BrowserFileSource();
const loader = new Loader({ files, clock, timeoutMs: 10_000 });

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
    await new Promise<void>((r) => loader.loadVersionMap('version5.json', Handler.create(null, r)));
    const { result, progress } = await batch([
      { url: 'res/atlas/ui/test.json', type: 'atlas' },
      { url: 'config/table.json', type: 'json' },
      { url: 'ui/font/digits.fnt', type: 'font' },
      { url: 'ui/missing.png', type: 'image' },
      { url: 'config/down.json', type: 'json' },
    ]);
    const font = loader.getBitmapFont('digits');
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

  log: () => log,
};

(window as unknown as { resourceChecks: typeof checks }).resourceChecks = checks;
