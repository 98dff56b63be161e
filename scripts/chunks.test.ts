// The entry chunk of the production build holds the engine the login window draws and runs with
// and the login road with its managers; the WebGL renderer's drawing code comes once the page has
// chosen it, and the store, the game link and every manifest come in the game part; every other
// screen, cell and layout arrives in the chunk of a resource group. One static import from the
// entry's side to a screen drags that screen, and all it imports, into the script every player
// downloads before the login window: this test names the import road.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build, type Plugin } from 'vite';
import { beforeAll, describe, expect, it } from 'vitest';
import { GROUP_CHUNKS } from '../src/client/GroupChunks';
import { ENTRY_SHOWN, GAME_PART_CHUNK, groupChunkUrl } from '../src/client/manage/ResourceGroups';
import { INPUT_KINDS } from '../src/engine/ui/inputKinds';
import type { UINode } from '../src/engine/ui/LayoutBuilder';
import { LATER_KINDS } from '../src/engine/ui/laterKinds';
import { View } from '../src/engine/ui/View';
import { type CodeFile, chunkFilesOf, codeFilesOf, groupChunkModules } from './chunkFiles';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const CLIENT = join(ROOT, 'src', 'client');
const ENGINE = join(ROOT, 'src', 'engine');

/**
 * The login road's screens and the prompts it shows (the wait overlay, the floating message, the
 * confirm dialog): these, and the layouts and cells they import, belong in the entry chunk.
 */
const ENTRY_ROOTS = [
  /^view\/Login\//,
  /^view\/Common\/DataWaitView\.ts$/,
  /^common\/extend\/FlutterMessage\.ts$/,
  /^view\/Common\/CommonTopTips\.ts$/,
];

/**
 * What the login window does not need, which the game part or the screens' chunks bring behind
 * it: the data store with its table records and its wiring, the network manager, the game link's
 * half of the login and the screen manager's timed checks (the login road reads its own tables
 * from LoginTables); the link to the game server (the login road's prompts and kits read its
 * state through GameLinkState); the channel kits' payment and role reports; the game screens'
 * ready-made effects (the login's dialogs come and go by BoxMotions alone) and their placement
 * and format helpers (the login takes its picture caching and its random tip from CacheAs and
 * GameRandom); the login window's server list, which opens only on a press; the account form,
 * asked for as the program starts where the login window opens it at once, else where it opens;
 * the kit roads (QuickSDK, the quick-game host, channel 15's platform), asked for as the program
 * starts on the channels that use them.
 */
const GAME_PART_ONLY = [
  /^manage\/(DataManage|StaticTables|TableLookups|PushRouting|NetworkManage|LoginGameLink|ModuleJumpManage)\.ts$/,
  /^manage\/(SDKGameManage|sdk\/ChannelPayment|sdk\/RoleReports)\.ts$/,
  /^manage\/sdk\/(KitRoads|QuickSdkRoad|QuickGameRoad|Channel15)\.ts$/,
  /^common\/network\/SocketUtil\.ts$/,
  /^manage\/PlayerState\w*\.ts$/,
  /^data\/(?!LoginRecords)\w+Records\.ts$/,
  /^common\/GameModuleChecks\.ts$/,
  /^common\/effect\/EffectUtils\.ts$/,
  /^common\/func\/(PlacementFunc|FormatFunc)\.ts$/,
  /^view\/Login\/(GameLoginSeverListDialog|GameLoginAccountWnd)\.ts$/,
  /^ui\/login\/GameLoginAccountWndUI\.ts$/,
];

/**
 * What of the engine the login window neither draws nor runs before its first frame: the WebGL
 * renderer's drawing code, asked for once the page has chosen it (its context alone is taken
 * with the entry), and the engine's later part, which the game part brings: the layout kinds and
 * timelines no layout of the login window's first frame uses (the panel and its scroll bars come
 * with the server list), the skeleton templates of the fights; the text fields, which come with
 * the account form where it opens.
 */
const ENGINE_LATER = [
  /^render\/webgl\/(?!WebGLContext\.ts$)/,
  /^ui\/(laterKinds|CheckBox|Clip|HSlider|Shapes|Timeline|Panel|ScrollBar|inputKinds|TextInput)\.ts$/,
  /^anim\/(SkeletonTemplate|SkeletonPlayer|placeholderFigure)\.ts$/,
  /^LaterPart\.ts$/,
];

interface Built {
  /** Client modules of the entry chunk, relative to src/client. */
  entry: Set<string>;
  /** Engine modules of the entry chunk, relative to src/engine. */
  engineEntry: Set<string>;
  /** Static imports of every module, by absolute id. */
  imports: Map<string, string[]>;
  /** Every chunk's client modules, by file name. */
  chunks: Map<string, Set<string>>;
  entryId: string;
  /** The code files as the start page's lists read them. */
  code: CodeFile[];
}

/** The game part's module: the table of the groups' chunks, which brings every manifest. */
const GAME_PART = 'GroupChunks.ts';

const rel = (id: string): string => relative(CLIENT, id).split('\\').join('/');
const isClient = (id: string): boolean => id.startsWith(`${CLIENT}/`) && !id.includes('\0');

async function buildInMemory(): Promise<Built> {
  const imports = new Map<string, string[]>();
  let entryId = '';
  const graph: Plugin = {
    name: 'module-graph',
    generateBundle() {
      for (const id of this.getModuleIds()) {
        const info = this.getModuleInfo(id);
        imports.set(id, [...(info?.importedIds ?? [])]);
        if (info?.isEntry) entryId = id;
      }
    },
  };
  const out = await build({ root: ROOT, logLevel: 'silent', build: { write: false }, plugins: [graph] });
  const outputs = (Array.isArray(out) ? out[0]! : out) as { output: unknown[] };
  const code = codeFilesOf(
    Object.fromEntries((outputs.output as { fileName: string; type: string }[]).map((o) => [o.fileName, o])),
    ROOT,
  );
  const chunks = new Map<string, Set<string>>();
  let entry = new Set<string>();
  let engineEntry = new Set<string>();
  for (const o of outputs.output as { type: string; fileName: string; isEntry?: boolean; moduleIds?: string[] }[]) {
    if (o.type !== 'chunk') continue;
    const mods = new Set((o.moduleIds ?? []).filter(isClient).map(rel));
    chunks.set(o.fileName, mods);
    if (!o.isEntry) continue;
    entry = mods;
    engineEntry = new Set(
      (o.moduleIds ?? [])
        .filter((id) => id.startsWith(`${ENGINE}/`))
        .map((id) => relative(ENGINE, id).split('\\').join('/')),
    );
  }
  return { entry, engineEntry, imports, chunks, entryId, code };
}

/** Whether a module is a layout, or a screen or cell (it exports a class built on a layout). */
async function isScreenLike(path: string): Promise<boolean> {
  if (path.startsWith('ui/')) return true;
  const mod = (await import(pathToFileURL(join(CLIENT, path)).href)) as Record<string, unknown>;
  return Object.values(mod).some((v) => typeof v === 'function' && v.prototype instanceof View);
}

/** The roots and what they import of layouts, screens and cells, through one another only. */
function allowedIn(built: Built, screenLike: Set<string>): Set<string> {
  const allowed = new Set<string>();
  const todo = [...built.entry].filter((p) => ENTRY_ROOTS.some((r) => r.test(p)));
  while (todo.length) {
    const p = todo.pop()!;
    if (allowed.has(p)) continue;
    allowed.add(p);
    for (const id of built.imports.get(join(CLIENT, p)) ?? []) {
      if (isClient(id) && screenLike.has(rel(id))) todo.push(rel(id));
    }
  }
  return allowed;
}

/** The shortest road of static imports from the entry to `target` (a client path, or any module id), as client paths. */
function importRoad(built: Built, target: string): string {
  const goal = target.startsWith('/') ? target : join(CLIENT, target);
  const from = new Map<string, string>([[built.entryId, '']]);
  const queue = [built.entryId];
  while (queue.length) {
    const id = queue.shift()!;
    if (id === goal) break;
    for (const next of built.imports.get(id) ?? []) {
      if (from.has(next)) continue;
      from.set(next, id);
      queue.push(next);
    }
  }
  const road: string[] = [];
  for (let id = goal; id; id = from.get(id) ?? '') road.unshift(isClient(id) ? rel(id) : relative(ROOT, id));
  return road.join(' -> ');
}

let built: Built;
let screenLike: Set<string>;

beforeAll(async () => {
  built = await buildInMemory();
  screenLike = new Set<string>();
  // The entry object first, so the modules come to life in the order the program gives them
  // (a module imported on its own from the middle of an import cycle finds its bases unset).
  await import(pathToFileURL(join(CLIENT, 'GameScene.ts')).href);
  const all = new Set([...built.chunks.values()].flatMap((s) => [...s]));
  for (const p of all) if (await isScreenLike(p)) screenLike.add(p);
}, 120_000);

describe('the entry chunk', () => {
  it('holds no screen, cell or layout but those of the login road and its prompts', () => {
    const allowed = allowedIn(built, screenLike);
    const strays = new Set([...built.entry].filter((p) => screenLike.has(p) && !allowed.has(p)));
    // Each road ends at the first stray on it: what it imports follows it in, and goes with it.
    const roads = new Set<string>();
    for (const p of strays) {
      const road = importRoad(built, p).split(' -> ');
      const first = road.findIndex((step) => strays.has(step));
      roads.add(road.slice(0, first + 1).join(' -> '));
    }
    expect([...roads].sort()).toEqual([]);
  });

  it('holds none of the client that comes behind the login window (the list above)', () => {
    const strays = [...built.entry].filter((p) => GAME_PART_ONLY.some((r) => r.test(p)));
    expect(strays.map((p) => importRoad(built, p)).sort()).toEqual([]);
  });

  it('holds none of the engine that the login window neither draws nor runs before its first frame', () => {
    const strays = new Set(
      [...built.engineEntry].filter((p) => ENGINE_LATER.some((r) => r.test(p))).map((p) => `src/engine/${p}`),
    );
    // Each road ends at the first stray on it: what it imports follows it in.
    const roads = new Set<string>();
    for (const p of strays) {
      const road = importRoad(built, join(ROOT, p)).split(' -> ');
      roads.add(road.slice(0, road.findIndex((step) => strays.has(step)) + 1).join(' -> '));
    }
    expect([...roads].sort()).toEqual([]);
  });

  it('holds layouts built only of the kinds it holds, without timelines', async () => {
    const later = new Set([...LATER_KINDS, ...INPUT_KINDS]);
    const uses: string[] = [];
    const walk = (path: string, node: UINode): void => {
      if (later.has(node.type)) uses.push(`${path}: ${node.type}`);
      for (const child of node.child ?? []) walk(path, child);
    };
    for (const path of [...built.entry].filter((p) => p.startsWith('ui/')).sort()) {
      const mod = (await import(pathToFileURL(join(CLIENT, path)).href)) as Record<string, unknown>;
      for (const value of Object.values(mod)) {
        const desc = (value as { uiView?: UINode } | null)?.uiView;
        if (typeof value !== 'function' || !desc) continue;
        walk(path, desc);
        if (desc.animations?.length) uses.push(`${path}: timelines`);
      }
    }
    expect(uses).toEqual([]);
  });

  it('holds the login road and its prompts themselves', () => {
    for (const root of ENTRY_ROOTS)
      expect(
        [...built.entry].some((p) => root.test(p)),
        String(root),
      ).toBe(true);
  });
});

/** The client's program modules (tests and their kits aside) that install wiring when they load. */
function wiringOwners(): string[] {
  const owners: string[] = [];
  for (const entry of readdirSync(CLIENT, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !entry.name.endsWith('.ts') || /\.test\.ts$|[Ff]ixture\.ts$/.test(entry.name)) continue;
    const path = rel(join(entry.parentPath, entry.name));
    if (path.startsWith('testing/')) continue;
    const text = readFileSync(join(CLIENT, path), 'utf8');
    if (/^install(PushReceivers|HandOvers|Operations|Tutorial)\(/m.test(text)) owners.push(path);
  }
  return owners.sort();
}

describe('the wiring the entry installs', () => {
  // A module that installs push receivers, hand-overs, tutorial steps or operations must have run
  // before a push, a step or an opener reaches what it installs: headless tests load it anyway, so
  // only its place in the entry chunk, or in the game part's (which the link and the login notice
  // wait for), keeps the browser from meeting a stand-in.
  it('comes from modules of the entry chunk or of the game part', () => {
    const owners = wiringOwners();
    expect(owners.length).toBeGreaterThan(0);
    const part = [...built.chunks.values()].find((mods) => mods.has(GAME_PART));
    expect(part, GAME_PART).toBeDefined();
    expect(owners.filter((p) => !built.entry.has(p) && !part!.has(p))).toEqual([]);
  });

  it('brings the login notice with the game part, which the notice waits for after every good check', () => {
    const part = [...built.chunks.values()].find((mods) => mods.has(GAME_PART));
    expect(part?.has('view/Notice/NoticeView.ts')).toBe(true);
    expect(built.entry.has('view/Notice/NoticeView.ts')).toBe(false);
  });

  it('leaves the game part out of the entry chunk, which the login window waits for', () => {
    expect(built.entry.has(GAME_PART)).toBe(false);
    expect(built.entry.has('EntryWiring.ts')).toBe(false);
  });
});

describe('the code files of the chunks, asked for ahead', () => {
  it('list for every game-entry group with a chunk, and for the game part, its own file first and what it imports, none of the entry chunk', () => {
    const modules = groupChunkModules(ROOT);
    expect([...modules.keys()].sort()).toEqual(Object.keys(GROUP_CHUNKS).sort());
    const lists = chunkFilesOf(built.code, modules);
    const entryGroups = Object.keys(GROUP_CHUNKS).filter((g) => Object.hasOwn(ENTRY_SHOWN, g));
    expect(Object.keys(lists).sort()).toEqual([...entryGroups.map(groupChunkUrl), GAME_PART_CHUNK].sort());
    const entry = built.code.find((f) => f.isEntry)!.fileName;
    const part = lists[GAME_PART_CHUNK]!;
    expect(built.chunks.get(part[0]!), 'the game part').toContain(GAME_PART);
    expect(part, 'the game part').not.toContain(entry);
    for (const group of entryGroups) {
      const module = modules.get(group)!;
      const files = lists[groupChunkUrl(group)]!;
      expect(built.chunks.get(files[0]!), group).toContain(`${module.replace(/^src\/client\//, '')}.ts`);
      expect(files, group).not.toContain(entry);
      expect(new Set(files).size, group).toBe(files.length);
    }
  });
});
