// The payload of a start-up run, written to a temporary folder that takes the place of public/:
// the sample tables grown to a live game's row counts, and generated pictures, atlases, effect
// sheets and bitmap fonts for the files of the login and game-entry groups, at the sizes the
// layouts show them. The project ships no art; these stand in for it so the bytes and the decoding
// on the road are of a realistic order. Nothing here is committed.
import { cpSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Browser } from 'playwright-core';
import { GAME_TABLES, LOGIN_TABLES } from '../../src/client/data/TableFiles';
import type { UINode } from '../../src/engine/ui/LayoutBuilder';
import { growTable } from './liveTables';

const REPO = join(dirname(new URL(import.meta.url).pathname), '..', '..');
const CLIENT = join(REPO, 'src', 'client');

/** Atlases of the groups on the road to the mansion, by their folder under ui/. */
const ROAD_ATLASES = ['login', 'comp', 'load', 'common', 'main'] as const;

/** Effect sheets of those groups: frames and the frame size of each. */
const ROAD_EFFECTS: Readonly<Record<string, readonly [frames: number, w: number, h: number]>> = {
  'flash/effect/effect_yu/image.json': [12, 220, 220],
  'flash/effect/sword/image.json': [10, 260, 180],
  'flash/effect/frame/image.json': [8, 120, 120],
  'flash/effect/frame_1/image.json': [8, 120, 120],
  'flash/effect/lighting/image.json': [10, 200, 200],
  'flash/effect/effect_circle2/image.json': [10, 160, 160],
  'flash/effect/effect_circle3/image.json': [10, 160, 160],
  'flash/effect/guide_finger/image.json': [6, 110, 130],
  'flash/effect/loadHorse.atlas': [8, 180, 120],
};

/**
 * Loose pictures of those groups and of the start page, with the size of their art where no
 * layout shows them (a layout that shows one sets its size, as for atlas frames).
 */
const ROAD_PICTURES: Readonly<Record<string, readonly [w: number, h: number]>> = {
  'ui/page/loading.png': [686, 419],
  'ui/page/background.jpg': [1080, 1920],
  'ui/login/login_ad.jpg': [900, 1600],
  'ui/login/bg_login.jpg': [900, 1600],
  'ui/login/bg_denglu.png': [700, 520],
  'ui/login/bg_xzfwq.png': [760, 1020],
  'ui/login/logo.png': [520, 300],
  'ui/load/commonBan.png': [575, 301],
  'ui/icon/mansion/img_bg_level_1.png': [1539, 1467],
  'ui/icon/mansion/img_bg_level_2.png': [1539, 1467],
  'ui/icon/mansion/img_bg_level_3.jpg': [1539, 1467],
};

const FONTS = ['vip_level', 'enlist', 'rank', 'league_lv'];

/**
 * Pictures the mansion asks for by name once it is open (outside any group): the player's head,
 * the VIP badge, decoration icons and their glows, and the decoration pictures of each slot and
 * level. They come after the mansion's first frame, but with them missing every frame would draw
 * placeholders.
 */
const MANSION_ICON_FOLDERS = ['ui/icon/head/', 'ui/icon/vip/', 'ui/icon/trim/'];
const MANSION_SLOTS: Readonly<Record<string, readonly [number, number]>> = {
  mural: [180, 120],
  vase: [80, 140],
  chair: [140, 140],
  table: [200, 120],
  lamp: [80, 160],
  chop: [100, 80],
  censer: [90, 100],
};

/** Picture paths of the sample resource table (the table the client resolves picture ids through). */
function resourcePaths(): string[] {
  const rows = JSON.parse(readFileSync(join(REPO, 'public', 'config', 'resource.json'), 'utf8')) as {
    str_resource_name?: unknown;
  }[];
  return rows.map((r) => r.str_resource_name).filter((v): v is string => typeof v === 'string');
}

/** Kinds of control whose skin has a "$bar" companion. */
const BAR_KINDS = new Set(['ProgressBar', 'HSlider', 'VScrollBar', 'HScrollBar', 'ScrollBar']);

/** The shared component atlas: scroll bars, check boxes, the close button and frames of lists. */
const COMP_FRAMES: readonly (readonly [string, number, number])[] = [
  ['vscroll.png', 16, 120],
  ['vscroll$bar.png', 16, 60],
  ['hscroll.png', 120, 16],
  ['hscroll$bar.png', 60, 16],
  ['checkbox.png', 44, 132],
  ['radio.png', 44, 132],
  ['btn_close.png', 72, 216],
  ['button.png', 160, 180],
  ['textinput.png', 120, 44],
  ['progress.png', 200, 24],
  ['progress$bar.png', 200, 24],
  ['bg_list.png', 96, 96],
];

/** A frame drawn in an atlas: its name in the atlas and the size of its art. */
interface Frame {
  name: string;
  w: number;
  h: number;
}

export interface PayloadSummary {
  dir: string;
  tables: { files: number; rows: number; bytes: number };
  pictures: { files: number; bytes: number; frames: number };
}

function* filesUnder(dir: string): Generator<string> {
  for (const name of readdirSync(dir).sort()) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) yield* filesUnder(p);
    else yield p;
  }
}

/** Every node of every layout description under src/client/ui, with the layout's nested nodes. */
async function layoutNodes(): Promise<UINode[]> {
  const out: UINode[] = [];
  const walk = (n: UINode): void => {
    out.push(n);
    for (const c of n.child ?? []) walk(c);
  };
  for (const file of filesUnder(join(CLIENT, 'ui'))) {
    if (!file.endsWith('.ts') || file.endsWith('.test.ts')) continue;
    const mod = (await import(pathToFileURL(file).href)) as Record<string, unknown>;
    for (const value of Object.values(mod)) {
      const desc = (value as { uiView?: UINode } | null)?.uiView;
      if (typeof value === 'function' && desc && typeof desc === 'object') walk(desc);
    }
  }
  return out;
}

const num = (v: unknown, d: number): number => (typeof v === 'number' && v > 0 ? v : d);

/**
 * The size of the art behind a skin as a layout shows it: a button holds its states stacked, a
 * nine-slice picture is drawn from a small piece stretched, a plain picture at its shown size.
 */
function artSize(node: UINode): [number, number] {
  const p = node.props ?? {};
  const w = num(p.width, 80);
  const h = num(p.height, 80);
  const grid = typeof p.sizeGrid === 'string' ? p.sizeGrid.split(',').map(Number) : null;
  if (grid && grid.length >= 4) {
    const [t = 0, r = 0, b = 0, l = 0] = grid;
    return [Math.min(w, l + r + 24), Math.min(h, t + b + 24)];
  }
  const states = node.type === 'Button' ? num(p.stateNum, 3) : 1;
  return [w, h * states];
}

/**
 * The frames of each road atlas: the skins its layouts name, at their largest shown size, and
 * the picture paths of that folder named in code (run-time skins), at a modest size.
 */
async function roadArt(): Promise<{ atlases: Map<string, Map<string, Frame>>; loose: Map<string, Frame> }> {
  const atlases = new Map<string, Map<string, Frame>>(ROAD_ATLASES.map((a) => [a, new Map()]));
  const loose = new Map<string, Frame>();
  const add = (skin: string, shownW: number, shownH: number, shown = true): void => {
    if (Object.hasOwn(ROAD_PICTURES, skin)) {
      if (!shown) return;
      const prev = loose.get(skin);
      loose.set(skin, { name: skin, w: Math.max(prev?.w ?? 0, shownW), h: Math.max(prev?.h ?? 0, shownH) });
      return;
    }
    const m = /^ui\/([^/]+)\/(.+\.(?:png|jpg))$/.exec(skin);
    const frames = m ? atlases.get(m[1]!) : undefined;
    if (!m || !frames) return;
    const [w, h] = frameArt(m[2]!, shownW, shownH);
    const prev = frames.get(m[2]!);
    frames.set(m[2]!, { name: m[2]!, w: Math.max(prev?.w ?? 0, w), h: Math.max(prev?.h ?? 0, h) });
  };
  for (const node of await layoutNodes()) {
    const skin = node.props?.skin;
    if (typeof skin !== 'string' || !skin) continue;
    const [w, h] = artSize(node);
    add(skin, w, h);
    // Bars and sliders draw their fill or thumb from the skin's "$bar" companion.
    if (BAR_KINDS.has(node.type)) add(skin.replace(/(\.\w+)$/, '$$bar$1'), w, h);
  }
  for (const [name, w, h] of COMP_FRAMES) add(`ui/comp/${name}`, w, h);
  // Pictures of the road's folders that the resource table names (home buttons and the like).
  for (const path of resourcePaths()) add(path, 120, 120, false);
  const literal = /['"`](ui\/(?:login|comp|load|common|main)\/[\w$]+\.(?:png|jpg))['"`]/g;
  for (const file of filesUnder(CLIENT)) {
    if (!file.endsWith('.ts') || file.endsWith('.test.ts')) continue;
    for (const m of readFileSync(file, 'utf8').matchAll(literal)) add(m[1]!, 72, 72, false);
  }
  for (const [path, [w, h]] of Object.entries(ROAD_PICTURES))
    if (!loose.has(path)) loose.set(path, { name: path, w, h });
  return { atlases, loose };
}

/** Largest side of a frame packed into an atlas; larger pictures ship as files of their own. */
const MAX_FRAME = 512;

/**
 * The art of an atlas frame shown at `w` by `h`: a mask or blank picture is a few pixels
 * stretched; a picture shown larger than an atlas takes is packed scaled down, as the packing
 * tool's size limit leaves it.
 */
function frameArt(name: string, w: number, h: number): [number, number] {
  if (/^(blank|black)/.test(name)) return [8, 8];
  const k = Math.min(1, MAX_FRAME / Math.max(w, h));
  return [Math.max(1, Math.round(w * k)), Math.max(1, Math.round(h * k))];
}

/** Shelf packing into a sheet at most 2048 wide; gives each frame's place and the sheet size. */
function pack(frames: Frame[]): { places: Map<string, [number, number]>; w: number; h: number } {
  const sorted = [...frames].sort((a, b) => b.h - a.h || b.w - a.w);
  const area = sorted.reduce((s, f) => s + (f.w + 2) * (f.h + 2), 0);
  const width = Math.min(
    2048,
    Math.max(256, ...sorted.map((f) => f.w + 2), 2 ** Math.ceil(Math.log2(Math.sqrt(area)))),
  );
  const places = new Map<string, [number, number]>();
  let x = 0;
  let y = 0;
  let shelf = 0;
  for (const f of sorted) {
    if (x + f.w + 2 > width) {
      x = 0;
      y += shelf;
      shelf = 0;
    }
    places.set(f.name, [x + 1, y + 1]);
    x += f.w + 2;
    shelf = Math.max(shelf, f.h + 2);
  }
  return { places, w: width, h: y + shelf };
}

/** What the page paints: a sheet of rounded pieces (or one opaque picture) of painted-looking art. */
interface PaintOrder {
  w: number;
  h: number;
  seed: number;
  /** Pieces with their places; none: one opaque picture covering the whole. */
  pieces: { x: number; y: number; w: number; h: number }[];
  format: 'image/png' | 'image/jpeg';
  /** Half-width of the grain added to each pixel. */
  grain: number;
}

/**
 * Runs in the page: gradients, soft blobs and strokes with a fine grain, so the encoded files
 * come out near the size of real painted art rather than of flat colour (which compresses to
 * nothing) or of noise (which does not compress at all).
 */
function paintInPage(o: PaintOrder): Promise<string> {
  let s = o.seed >>> 0 || 1;
  const rnd = (): number => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return (s >>> 0) / 4294967296;
  };
  const c = document.createElement('canvas');
  c.width = o.w;
  c.height = o.h;
  const g = c.getContext('2d')!;
  const paintPiece = (x: number, y: number, w: number, h: number, opaque: boolean): void => {
    g.save();
    g.beginPath();
    if (opaque) g.rect(x, y, w, h);
    else g.roundRect(x, y, w, h, Math.min(w, h) * 0.18);
    g.clip();
    const hue = Math.floor(rnd() * 360);
    const shade = (dh: number, l: number) => `hsl(${(hue + dh) % 360}, ${40 + Math.floor(rnd() * 30)}%, ${l}%)`;
    // Flat areas of colour with one soft band, as cel-shaded interface art has.
    g.fillStyle = shade(0, 30 + Math.floor(rnd() * 30));
    g.fillRect(x, y, w, h);
    const band = g.createLinearGradient(x, y, x, y + h);
    band.addColorStop(0, 'rgba(255, 255, 255, 0.25)');
    band.addColorStop(0.5, 'rgba(255, 255, 255, 0)');
    g.fillStyle = band;
    g.fillRect(x, y, w, h / 2);
    const shapes = Math.min(4 + Math.floor((w * h) / 6000), 160);
    for (let i = 0; i < shapes; i++) {
      g.fillStyle = shade(rnd() * 90, 20 + Math.floor(rnd() * 60));
      const sw = (0.05 + rnd() * 0.3) * w;
      const sh = (0.05 + rnd() * 0.3) * h;
      g.beginPath();
      if (i % 2) g.ellipse(x + rnd() * w, y + rnd() * h, sw / 2, sh / 2, rnd() * 3, 0, 6.3);
      else g.rect(x + rnd() * w, y + rnd() * h, sw, sh);
      g.fill();
    }
    g.lineWidth = Math.max(1, Math.min(w, h) / 50);
    g.strokeStyle = shade(180, 15);
    for (let i = 0; i < Math.min(3 + (w * h) / 15000, 60); i++) {
      g.beginPath();
      g.moveTo(x + rnd() * w, y + rnd() * h);
      g.quadraticCurveTo(x + rnd() * w, y + rnd() * h, x + rnd() * w, y + rnd() * h);
      g.stroke();
    }
    if (!opaque) {
      g.strokeStyle = shade(20, 80);
      g.lineWidth = Math.max(2, Math.min(w, h) / 16);
      g.strokeRect(x, y, w, h);
    }
    g.restore();
  };
  if (o.pieces.length === 0) paintPiece(0, 0, o.w, o.h, true);
  for (const p of o.pieces) paintPiece(p.x, p.y, p.w, p.h, false);
  // A fine grain over what was painted, as brushwork and shading leave in real art.
  const img = g.getImageData(0, 0, o.w, o.h);
  const d = img.data;
  for (let i = 0; i < d.length; i += 4) {
    if (d[i + 3] === 0) continue;
    const n = ((rnd() * (2 * o.grain + 1)) | 0) - o.grain;
    d[i] = d[i]! + n;
    d[i + 1] = d[i + 1]! + n;
    d[i + 2] = d[i + 2]! + n;
  }
  g.putImageData(img, 0, 0);
  return new Promise((ok) => {
    c.toBlob(
      (blob) => {
        const r = new FileReader();
        r.onload = () => ok(String(r.result).slice(String(r.result).indexOf(',') + 1));
        r.readAsDataURL(blob!);
      },
      o.format,
      0.8,
    );
  });
}

/**
 * Writes the payload folder: public/ copied, the loaded tables grown, and the road's art painted
 * in `browser`. Returns what was written.
 */
export async function writePayload(dir: string, browser: Browser): Promise<PayloadSummary> {
  cpSync(join(REPO, 'public'), dir, { recursive: true });
  const summary: PayloadSummary = {
    dir,
    tables: { files: 0, rows: 0, bytes: 0 },
    pictures: { files: 0, bytes: 0, frames: 0 },
  };
  for (const t of [...LOGIN_TABLES, ...GAME_TABLES]) {
    const file = join(dir, 'config', t.file);
    const rows = growTable(t.file, JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>[]);
    const text = JSON.stringify(rows);
    writeFileSync(file, text);
    summary.tables.files++;
    summary.tables.rows += rows.length;
    summary.tables.bytes += Buffer.byteLength(text);
  }

  const page = await browser.newPage();
  // The bench runs under a loader that wraps named functions in a helper; the page needs it too.
  await page.evaluate('window.__name = (f) => f');
  let seed = 1;
  const paint = async (path: string, order: Omit<PaintOrder, 'seed' | 'grain'>): Promise<void> => {
    // Grain only where the file is lossy: in a picture kept whole it would make the file a
    // multiple of real art's size.
    const grain = order.format === 'image/jpeg' ? 4 : 0;
    const b64 = await page.evaluate(paintInPage, { ...order, grain, seed: seed++ * 2654435761 });
    const bytes = Buffer.from(b64, 'base64');
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), bytes);
    summary.pictures.files++;
    summary.pictures.bytes += bytes.length;
  };
  const format = (path: string) => (path.endsWith('.jpg') ? 'image/jpeg' : 'image/png') as PaintOrder['format'];
  const writeAtlas = async (atlasPath: string, sheetPath: string, frames: Frame[]): Promise<void> => {
    const { places, w, h } = pack(frames);
    const record: Record<string, unknown> = {};
    for (const f of frames) {
      const [x, y] = places.get(f.name)!;
      record[f.name] = { frame: { x, y, w: f.w, h: f.h }, rotated: false, trimmed: false };
    }
    const text = JSON.stringify({ frames: record, meta: { image: sheetPath.split('/').pop() } });
    writeFileSync(join(dir, atlasPath), text);
    summary.pictures.bytes += text.length;
    summary.pictures.frames += frames.length;
    const pieces = frames.map((f) => ({ ...f, x: places.get(f.name)![0], y: places.get(f.name)![1] }));
    await paint(sheetPath, { w, h, pieces, format: 'image/png' });
  };

  try {
    const art = await roadArt();
    for (const { name, w, h } of art.loose.values()) await paint(name, { w, h, pieces: [], format: format(name) });
    mkdirSync(join(dir, 'res', 'atlas', 'ui'), { recursive: true });
    for (const [atlas, frames] of art.atlases) {
      if (frames.size === 0) continue;
      await writeAtlas(`res/atlas/ui/${atlas}.json`, `res/atlas/ui/${atlas}.png`, [...frames.values()]);
    }
    for (const [path, [n, w, h]] of Object.entries(ROAD_EFFECTS)) {
      mkdirSync(dirname(join(dir, path)), { recursive: true });
      const frames = Array.from({ length: n }, (_, i) => ({ name: `${String(i).padStart(4, '0')}.png`, w, h }));
      const sheet = path.endsWith('.atlas') ? path.replace(/\.atlas$/, '.png') : path.replace(/\.json$/, '.png');
      await writeAtlas(path, sheet, frames);
    }
    mkdirSync(join(dir, 'ui', 'font'), { recursive: true });
    for (const name of FONTS) await writeFont(dir, name, paint, summary);
    const icons = resourcePaths().filter((p) => MANSION_ICON_FOLDERS.some((f) => p.startsWith(f)));
    // A decoration that can be upgraded glows with the picture named after its own, "_bg" before
    // the extension, pulsing every frame.
    const glows = icons.filter((p) => p.startsWith('ui/icon/trim/')).map((p) => p.replace(/\.png$/, '_bg.png'));
    for (const path of [...icons, ...glows])
      await paint(path, { w: 120, h: 120, pieces: [{ x: 0, y: 0, w: 120, h: 120 }], format: 'image/png' });
    for (const [slot, [w, h]] of Object.entries(MANSION_SLOTS)) {
      for (let level = 1; level <= 3; level++) {
        for (const end of ['', '_bg']) {
          const path = `ui/icon/mansion/img_${slot}_${level}${end}.png`;
          await paint(path, { w, h, pieces: [{ x: 0, y: 0, w, h }], format: 'image/png' });
        }
      }
    }
  } finally {
    await page.close();
  }
  return summary;
}

/** A bitmap font of the ten digits and a few signs, 32 by 40 each, in one page picture. */
async function writeFont(
  dir: string,
  name: string,
  paint: (path: string, order: Omit<PaintOrder, 'seed' | 'grain'>) => Promise<void>,
  summary: PayloadSummary,
): Promise<void> {
  const chars = '0123456789+-/%VIP';
  const lines = [`info face="${name}" size=40`, 'common lineHeight=44 base=36 pages=1', `page id=0 file="${name}.png"`];
  const pieces: PaintOrder['pieces'] = [];
  [...chars].forEach((ch, i) => {
    const x = 1 + (i % 8) * 34;
    const y = 1 + Math.floor(i / 8) * 42;
    pieces.push({ x, y, w: 32, h: 40 });
    lines.push(`char id=${ch.charCodeAt(0)} x=${x} y=${y} width=32 height=40 xoffset=0 yoffset=0 xadvance=30 page=0`);
  });
  const text = `${lines.join('\n')}\n`;
  writeFileSync(join(dir, 'ui', 'font', `${name}.fnt`), text);
  summary.pictures.bytes += text.length;
  await paint(`ui/font/${name}.png`, { w: 8 * 34 + 2, h: 3 * 42 + 2, pieces, format: 'image/png' });
}
