import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, posix } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { Sprite } from '../../engine/core/Sprite';
import { Engine } from '../../engine/Engine';
import type { UserData } from '../data/PlayerRecords';
import { GROUP_CHUNKS } from '../GroupChunks';
import { JUMPS, ModuleJumpManage } from '../manage/ModuleJumpManage';
import { deliverPush, pushRoutes } from '../manage/PushRouting';
import { type JumpRun, startJumps } from '../testing/manage/jumpFixture';
import { CitySceneController } from '../view/City/CitySceneController';
import { MainSceneController } from '../view/Main/MainSceneController';
import { GameModule } from './GameModule';
import { homeRoadKeys } from './HomeRoads';
import { openerRow } from './ScreenOpeners';

/**
 * Chunk placement. In the browser a screen is there only once the chunk that registers it has
 * loaded: the entry's (EntryScreens.ts), the first game-entry group's (GameEntryScreens.ts, in
 * before the mansion), or a group's, which its batch brings. Headless runs bring every chunk in
 * before the first boot (testing/allScreens.ts), so a screen registered in a chunk its road has
 * not loaded opens there and fails only in a browser. This check walks every road to an opener
 * (a home control, a home button, a city building, a jump, a push, and the openers a screen's own
 * code calls) and fails on a screen that the road reaches before loading a chunk that holds it.
 * A screen no chunk registers is pending (PendingWiring.ts) and not looked at here.
 */

const CLIENT = join(dirname(fileURLToPath(import.meta.url)), '..');
const ENTRY = 'entry';
/** The first game-entry group: in before the login window closes, so on every road in the game. */
const GAME_ENTRY = 'CommonRes';

/** The screens each chunk registers, by its group (the entry's as "entry"). */
const chunkScreens = new Map<string, Set<string>>();

/** Brings a chunk's modules in afresh, into a registry of their own, and reads what they register. */
async function screensOf(load: () => unknown): Promise<Set<string>> {
  vi.resetModules();
  const registry = await import('./ScreenRegistry');
  await load();
  return new Set(registry.registeredScreens());
}

beforeAll(async () => {
  chunkScreens.set(ENTRY, await screensOf(() => import('../view/Common/EntryScreens')));
  for (const [group, load] of Object.entries(GROUP_CHUNKS)) if (load) chunkScreens.set(group, await screensOf(load));
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** Every screen some chunk registers. */
function landed(): Set<string> {
  return new Set([...chunkScreens.values()].flatMap((s) => [...s]));
}

/** The chunks holding `screen`. */
function chunksOf(screen: string): string[] {
  return [...chunkScreens].filter(([, screens]) => screens.has(screen)).map(([chunk]) => chunk);
}

/** Whether `screen` is there once the entry, the game entry and the chunks of `groups` are in. */
function placed(screen: string, groups: readonly string[]): boolean {
  return [ENTRY, GAME_ENTRY, ...groups].some((chunk) => chunkScreens.get(chunk)?.has(screen));
}

interface Opening {
  screen: string;
  /** The groups the road had loaded when the screen went on the stage. */
  groups: string[];
}

/**
 * Runs a road on the real openers (every group loads at once, every list is held, every city
 * building is open) and lists each landed screen it puts on the stage with the groups loaded by
 * then. Requests the road sends are answered once with an empty record, so roads that ask first
 * (the profile) go on to their screen.
 */
function walk(start: readonly string[], act: () => void): Opening[] {
  const run: JumpRun = startJumps();
  vi.mocked(GameModule.prototype.runOpener).mockRestore();
  run.data.wifeData = [];
  run.data.childData = {} as never;
  run.data.userData = { player_lv: 999, vip_lv: 2 } as UserData;
  run.data.updateCityData({ cmd: 1001, data: Object.fromEntries(Array.from({ length: 18 }, (_, i) => [i + 1, 1])) });
  const screens = landed();
  const openings: Opening[] = [];
  const stage = Engine.stage;
  const addChild = stage.addChild;
  vi.spyOn(stage, 'addChild').mockImplementation(function (this: typeof stage, child: Sprite) {
    if (screens.has(child.name)) openings.push({ screen: child.name, groups: [...start, ...run.groups] });
    return addChild.call(this, child);
  } as typeof stage.addChild);
  const steps = [act, () => answerOnce(run)];
  for (const step of steps) {
    try {
      step();
    } catch {
      // A landed screen that throws on the fixture's thin data has still been placed on the stage.
    }
  }
  return openings;
}

function answerOnce(run: JumpRun): void {
  for (const { cmd, handler } of [...run.sent]) {
    try {
      handler?.runWith({ cmd, code: 0, data: {} });
    } catch {
      // As above.
    }
  }
}

/** [road, the groups in before it starts, what it does] */
type Road = [string, readonly string[], () => void];

const ROADS: Road[] = [
  ...homeRoadKeys('homeControls').map(
    (name): Road => [`home control "${name}"`, [], () => MainSceneController.getInstance().onBtnClick(name)],
  ),
  ...homeRoadKeys('homeButtons').map(
    (type): Road => [
      `home button of type ${type}`,
      [],
      () => MainSceneController.getInstance().onHomeButtonClick(Number(type)),
    ],
  ),
  // A building is pressed in the open city, whose group is in.
  ...homeRoadKeys('cityBuildings').map(
    (name): Road => [`city building ${name}`, ['CityRes'], () => CitySceneController.getInstance().buildJump(name)],
  ),
  ...[...JUMPS.keys()].map((n): Road => [`jump ${n}`, [], () => ModuleJumpManage.getInstance().ModuleJump(n)]),
  ...pushRoutes().map(
    (route): Road => [`push ${route.cmd}`, [], () => deliverPush(route, { cmd: route.cmd, code: 0, data: {} })],
  ),
];

/** Every screen the roads put on the stage. */
const reached = new Set<string>();

describe('every road to an opener finds its screen in a chunk it has loaded', () => {
  it.each(ROADS)('%s', (_road, start, act) => {
    const openings = walk(start, act);
    for (const { screen } of openings) reached.add(screen);
    const misplaced = openings
      .filter(({ screen, groups }) => !placed(screen, groups))
      .map(({ screen, groups }) => `${screen} after ${JSON.stringify(groups)}, but it is in ${chunksOf(screen)}`);
    expect(misplaced).toEqual([]);
  });

  it('walks as far as the landed screens go', () => {
    // The mansion (push 2003, jump 28), the city, the profile (after its request), the feedback form.
    const ends = ['MainScene', 'CityScene', 'PlayerInfoView', 'GameServiceView'];
    expect(ends.filter((s) => !reached.has(s))).toEqual([]);
  });
});

// ---- The openers a screen's own code calls ----

/**
 * The chunk modules, as paths under src/client, by chunk: read from the manifests' `groups`, with
 * the entry's module and the first game-entry group's, which takes in every feature's
 * `entryScreens` by its name.
 */
function chunkModules(): Map<string, string[]> {
  const features = readdirSync(join(CLIENT, 'view'));
  const entryScreens = features
    .filter((dir) => existsSync(join(CLIENT, 'view', dir, 'entryScreens.ts')))
    .map((dir) => `view/${dir}/entryScreens`);
  const modules = new Map<string, string[]>([
    [ENTRY, ['view/Common/EntryScreens']],
    [GAME_ENTRY, ['view/Common/GameEntryScreens', ...entryScreens]],
  ]);
  for (const dir of features) {
    const manifest = join(CLIENT, 'view', dir, 'feature.ts');
    if (!existsSync(manifest)) continue;
    const source = readFileSync(manifest, 'utf8');
    for (const [, group, path] of source.matchAll(/(\w+): \(\) => import\('\.\/([^']+)'\)/g))
      modules.set(group!, [posix.join('view', dir, path!)]);
  }
  return modules;
}

/**
 * The feature files (under src/client, without ".ts") whose code a chunk brings: its module and
 * every feature file it imports, directly or through others. Type-only imports bring no code.
 * Files outside view/ are the entry's and are not followed.
 */
function chunkFiles(modules: readonly string[]): Set<string> {
  const files = new Set<string>();
  const next = [...modules];
  for (let file = next.pop(); file !== undefined; file = next.pop()) {
    if (files.has(file) || !file.startsWith('view/')) continue;
    files.add(file);
    const source = readFileSync(join(CLIENT, `${file}.ts`), 'utf8');
    for (const [, specifier] of source.matchAll(/^import (?!type )(?:[^;]*? from )?'(\.[^']+)';/gms))
      next.push(posix.normalize(posix.join(posix.dirname(file), specifier!)));
  }
  return files;
}

/**
 * The feature files the entry brings: the manifests and what they import (the controllers a
 * manifest's rows and pushes call). A chunk that imports one of them shares the entry's copy, so
 * the openers that file calls are not the chunk's.
 */
function entryFiles(): Set<string> {
  const manifests = readdirSync(join(CLIENT, 'view'))
    .filter((dir) => existsSync(join(CLIENT, 'view', dir, 'feature.ts')))
    .map((dir) => `view/${dir}/feature`);
  return chunkFiles(manifests);
}

/** The screen-manager openers a file's code calls. */
function openersCalledIn(file: string): string[] {
  const source = readFileSync(join(CLIENT, `${file}.ts`), 'utf8');
  return [...source.matchAll(/\.(show\w+)\(/g)].map(([, name]) => name!).filter((name) => openerRow(name));
}

describe("the openers a screen's own code calls", () => {
  it('find their screens in a chunk that is in while that code runs, or in the group they load', () => {
    const screens = landed();
    const misplaced: string[] = [];
    const modules = chunkModules();
    const entry = entryFiles();
    expect([...modules.keys()].sort()).toEqual([...chunkScreens.keys()].sort());
    for (const [chunk, module] of modules) {
      for (const file of chunkFiles(module)) {
        if (entry.has(file)) continue;
        for (const opener of openersCalledIn(file)) {
          const row = openerRow(opener)!;
          if (!screens.has(row.screen)) continue;
          if (placed(row.screen, [chunk, ...(row.group ? [row.group] : [])])) continue;
          misplaced.push(`${file}.ts (chunk ${chunk}) opens ${row.screen}, which is in ${chunksOf(row.screen)}`);
        }
      }
    }
    expect(misplaced).toEqual([]);
  });
});
