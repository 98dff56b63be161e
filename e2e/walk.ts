// What the browser walks through the whole client share: the run's one build (globalSetup.ts)
// served by a stand-in of their own with a scenario of their choice, a browser to walk it in, a
// page whose debug log they read and whose errors fail the test by themselves, controls pressed by their names on the stage (the build's stage
// probe), and the login road from the start address to the mansion.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, inject } from 'vitest';
import type { SentCommand } from '../server/gameServer';
import { REPO_ROOT, type StandIn, startStandIn } from '../server/standIn';
import type {
  ProbedBox,
  ProbedHiding,
  ProbedNode,
  ProbedRun,
  ProbedSaying,
  ProbedText,
  StageProbe,
} from '../src/engine/browser/StageProbe';
import { launchBrowser, rendererAddress, testRenderer } from './browser';
import { RESULTS, shotPath, watchLines } from './failures';
import { click, holdToNoErrors, type Point, pagePoint, settle, waitOutLastClick } from './kit';

export { RESULTS };

/**
 * The home-button ids the stand-in's default scenario lists (1201): the mansion's bar, and the
 * grouped activities behind one of its buttons, each in its order on the screen.
 */
export function homeButtonLists(): { bar: number[]; grouped: number[] } {
  const scenario = JSON.parse(readFileSync(join(REPO_ROOT, 'server/scenarios/default.json'), 'utf8'));
  const lists = scenario.commands['1201'] as { when?: { type: number }; data: number[] }[];
  return { bar: lists.find((c) => !c.when)!.data, grouped: lists.find((c) => c.when?.type === 1)!.data };
}

/** The shipped text of a language row, as the page shows it. */
export function lang(id: number): string {
  languageRows ??= new Map(
    (
      JSON.parse(readFileSync(join(REPO_ROOT, 'public/config/language.json'), 'utf8')) as { id: number; zh: string }[]
    ).map((r) => [r.id, r.zh]),
  );
  const text = languageRows.get(id);
  if (text === undefined) throw new Error(`no language row ${id}`);
  return text;
}
let languageRows: Map<number, string> | undefined;

/** How long a walk waits for what the client should show or send. */
export const WAIT = { timeout: 30_000, interval: 100 };

export interface BuiltSite {
  readonly standIn: StandIn;
  readonly browser: Browser;
  /** Closes the browser and stops the stand-in. */
  close(): Promise<void>;
}

export interface SiteOptions {
  /** The stand-in's scenario: a name of server/scenarios/ or a path to a scenario file. Default "default". */
  scenario?: string;
}

/** The run's shared build, served by a stand-in of this file's own, and a browser. */
async function startBuiltSite(options: SiteOptions = {}): Promise<BuiltSite> {
  const log: string[] = [];
  watchLines('stand-in', log);
  const standIn = await startStandIn({
    root: inject('builtRoot'),
    scenario: options.scenario,
    log: (l) => log.push(l),
  });
  try {
    const browser = await launchBrowser();
    return {
      standIn,
      browser,
      async close() {
        await browser.close();
        await standIn.stop();
      },
    };
  } catch (err) {
    await standIn.stop();
    throw err;
  }
}

/**
 * The site of this test file: started before its tests (startBuiltSite), closed after them. Its
 * stand-in and browser are there from the first test on.
 */
export function siteForThisFile(options: SiteOptions = {}): BuiltSite {
  let site: BuiltSite | null = null;
  beforeAll(async () => {
    site = await startBuiltSite(options);
  });
  afterAll(() => site?.close());
  const started = (): BuiltSite => {
    if (!site) throw new Error('the site starts before the first test');
    return site;
  };
  return {
    get standIn() {
      return started().standIn;
    },
    get browser() {
      return started().browser;
    },
    close: () => started().close(),
  };
}

export interface Walk {
  context: BrowserContext;
  page: Page;
  /** The page's console lines (the client's debug log), in order. */
  lines: string[];
  /**
   * Uncaught errors of the page and its console's error lines but failed file loads; every test
   * fails on them by itself (the kit's `holdToNoErrors`).
   */
  errors: string[];
}

export interface WalkOptions {
  /** The start address's query. Default "use_game_cid=1". */
  query?: string;
  /** Runs on the page before it goes to the start address, for listeners that must hear its first request. */
  before?: (page: Page) => unknown;
  /** Opens the start address over https, on the stand-in's own certificate (which the walk's context accepts). */
  secure?: boolean;
}

/** Where a walk goes: a browser and a server of the client (the stand-in of a build, or the dev server). */
export interface WalkSite {
  readonly browser: Browser;
  readonly standIn: Pick<StandIn, 'url'> & Partial<Pick<StandIn, 'secureUrl'>>;
}

/** Opens the start address in a new 450 by 800 context, and waits for the canvas. */
export async function openWalk(site: WalkSite, options: WalkOptions = {}): Promise<Walk> {
  const query = options.query ?? 'use_game_cid=1';
  // The stand-in's certificate is its own: a walk accepts it as a person does once (channel 14).
  const context = await site.browser.newContext({
    viewport: { width: 450, height: 800 },
    deviceScaleFactor: 1,
    ignoreHTTPSErrors: true,
  });
  const page = await context.newPage();
  const w: Walk = { context, page, lines: [], errors: holdToNoErrors(page) };
  page.on('console', (m) => w.lines.push(m.text()));
  await options.before?.(page);
  const origin = options.secure ? site.standIn.secureUrl : site.standIn.url;
  if (!origin) throw new Error('this site serves no https');
  await page.goto(rendererAddress(`${origin}/index.html?${query}`));
  await page.waitForFunction(() => document.querySelector('canvas') !== null);
  // A walk proves nothing of a renderer the page did not draw with.
  const drawnWith = await page.evaluate(() => document.querySelector('canvas')!.getAttribute('data-renderer'));
  if (drawnWith !== testRenderer()) throw new Error(`the page draws with ${drawnWith}, not ${testRenderer()}`);
  return w;
}

/** How many lines of the debug log contain `text`. */
export const count = (w: Walk, text: string): number => w.lines.filter((l) => l.includes(text)).length;

/** Waits until the debug log holds `times` lines containing `text`. */
export async function seen(w: Walk, text: string, times = 1, timeout = WAIT.timeout): Promise<void> {
  await expect
    .poll(() => count(w, text), {
      ...WAIT,
      timeout,
      message: `the page's log to show "${text}"${times > 1 ? ` ${times} times` : ''}`,
    })
    .toBeGreaterThanOrEqual(times);
}

/** Calls the stage probe of the page. */
function probe<T>(w: Walk, call: (p: StageProbe, arg: string) => T, arg = ''): Promise<T> {
  return w.page.evaluate(
    ([source, a]) => {
      const p = window.velmoraStage;
      if (!p) throw new Error("this page has no stage probe: it is not the browser tests' build");
      return (new Function('p', 'a', `return (${source})(p, a);`) as (p: StageProbe, a: string) => T)(p, a);
    },
    [call.toString(), arg] as const,
  ) as Promise<T>;
}

/** The node at a stage path now (see StageProbe), or null. */
export const nodeAt = (w: Walk, path: string): Promise<ProbedNode | null> => probe(w, (p, a) => p.node(a), path);

/** The length of the list, or the number of children, at a stage path now. */
export const countAt = (w: Walk, path: string): Promise<number> => probe(w, (p, a) => p.count(a), path);

/** The names of the stage's children now, bottom to top. */
export const stageNames = (w: Walk): Promise<string[]> => probe(w, (p) => p.names());

/** The texts shown at and below a stage path now ("" for the whole stage). */
export const textsAt = (w: Walk, path: string): Promise<string[]> => probe(w, (p, a) => p.texts(a), path);

/** The lines of text drawn at and below a stage path now, in drawing order. */
export const linesAt = (w: Walk, path: string): Promise<ProbedText[]> => probe(w, (p, a) => p.lines(a), path);

/** The boxes of the nodes at and below a stage path that draw something of their own now. */
export const drawingsAt = (w: Walk, path: string): Promise<ProbedBox[]> => probe(w, (p, a) => p.drawings(a), path);

/** The runs of glyphs drawn on the whole stage now: its texts' words and its placeholders' names. */
export const glyphsNow = (w: Walk): Promise<ProbedRun[]> => probe(w, (p) => p.glyphs());

/** The patches of another tone the placeholders lay under texts now. */
export const patchesNow = (w: Walk): Promise<ProbedBox[]> => probe(w, (p) => p.patches());

/** What the stage's screens hide now of their own texts and controls. */
export const hiddenNow = (w: Walk): Promise<ProbedHiding[]> => probe(w, (p) => p.hidden());

/** The placeholders writing a file's name and the controls saying nothing now. */
export const sayingsNow = (w: Walk): Promise<ProbedSaying[]> => probe(w, (p) => p.sayings());

const middle = (n: ProbedNode): Point => ({ x: n.x + n.width / 2, y: n.y + n.height / 2 });

/** Waits until the node at `path` is shown and nothing covers its middle; gives where it stands. */
export async function pressable(w: Walk, path: string): Promise<ProbedNode> {
  // A node still moving (a popup scaling in, a list sliding) is pressed only once its middle stands
  // still for two probes: a click at a middle read a moment before would miss it on a loaded
  // machine. A node that pulses in place (a scale about its middle) counts as standing still.
  // Each probe comes after a frame of the page's own: a loaded machine's slow frames would leave
  // two probes in one frame, where a popup still coming in stands still between them.
  let last: Point | null = null;
  let found: ProbedNode | null = null;
  await expect
    .poll(
      async () => {
        await settle(w.page);
        const n = await nodeAt(w, path);
        const at = n === null ? null : middle(n);
        const still = at !== null && last !== null && Math.abs(at.x - last.x) < 1 && Math.abs(at.y - last.y) < 1;
        last = at;
        if (n?.pressable && still) found = n;
        return found !== null;
      },
      { ...WAIT, message: `"${path}" to be shown on the stage, its middle still, with nothing over it` },
    )
    .toBe(true);
  return found!;
}

/**
 * Drags the scene sideways by `dx` design units from a design point, as a finger would, and lets
 * the map come to rest: a press on a building while the map still slides misses it.
 */
export async function dragSideways(w: Walk, dx: number, from: Point = { x: 700, y: 700 }): Promise<void> {
  const start = await pagePoint(w.page, from);
  const end = await pagePoint(w.page, { x: from.x + dx, y: from.y });
  await w.page.mouse.move(start.x, start.y);
  await w.page.mouse.down();
  await w.page.mouse.move(end.x, end.y, { steps: 12 });
  await w.page.mouse.up();
  await settle(w.page, 600);
}

/** Drags the list at a stage path up by `dy` design units from its middle (down for a negative `dy`), and lets it rest. */
export async function dragListUp(w: Walk, path: string, dy: number): Promise<void> {
  const at = middle(await pressable(w, path));
  const start = await pagePoint(w.page, at);
  const end = await pagePoint(w.page, { x: at.x, y: at.y - dy });
  await w.page.mouse.move(start.x, start.y);
  await w.page.mouse.down();
  await w.page.mouse.move(end.x, end.y, { steps: 12 });
  await w.page.mouse.up();
  await settle(w.page, 800);
}

/** The row of the hero picker whose name reads `name`, once the picker lists its heroes. */
export async function pickerRow(w: Walk, name: string): Promise<number> {
  await expect.poll(() => countAt(w, 'HeroEnterView/heroList'), WAIT).toBeGreaterThan(1);
  const n = await countAt(w, 'HeroEnterView/heroList');
  const names = await Promise.all(
    Array.from({ length: n }, (_, i) => textsAt(w, `HeroEnterView/heroList/${i}/label_hero_name`)),
  );
  const row = names.findIndex((t) => t.includes(name));
  expect(row, `a row of ${name} among ${JSON.stringify(names)}`).toBeGreaterThanOrEqual(0);
  return row;
}

/** What the revive of a fallen hero sent: the revive item's purchase and the revive itself. */
interface PickerRevive {
  row: number;
  bought: SentCommand;
  revived: SentCommand;
}

/**
 * Revives the fallen hero `name` in the open hero picker without a revive item: its revive
 * button offers the item's quick buy (`atQuickBuy` runs while it shows), whose purchase (30001)
 * delivers one; the revive button then asks for the cost, whose confirmation sends `reviveCmd`.
 * Returns once the revived row's revive button is gone.
 */
export async function reviveWithBoughtItem(
  site: BuiltSite,
  w: Walk,
  name: string,
  reviveCmd: number,
  atQuickBuy: () => Promise<void> = async () => {},
): Promise<PickerRevive> {
  const row = await pickerRow(w, name);
  await settle(w.page, 600);
  // The fallen heroes stand last, below the rows in view: dragged past its end, the list springs back there.
  await dragListUp(w, 'HeroEnterView/heroList/2', 700);
  const recover = `HeroEnterView/heroList/${row}/btn_recover`;
  await press(w, recover);
  await expect.poll(() => stageNames(w), WAIT).toContain('CommonTopTips');
  await settle(w.page, 500);
  await atQuickBuy();
  let from = site.standIn.sent().length;
  await press(w, 'CommonTopTips/btn_ok');
  const bought = await site.standIn.waitFor(30001, WAIT.timeout, from);
  await expect.poll(() => stageNames(w), WAIT).not.toContain('CommonTopTips');
  await press(w, recover);
  await expect.poll(() => stageNames(w), WAIT).toContain('CommonConsume');
  await settle(w.page, 500);
  from = site.standIn.sent().length;
  await press(w, 'CommonConsume/btn_confirm');
  const revived = await site.standIn.waitFor(reviveCmd, WAIT.timeout, from);
  await expect.poll(async () => (await nodeAt(w, recover))?.shown, WAIT).toBe(false);
  return { row, bought, revived };
}

/** The stage path each walk pressed last. */
const lastPressed = new WeakMap<Walk, string>();

/**
 * Presses the node at a stage path at its middle, a real click on the canvas, once it can be
 * pressed. Another control than the one pressed last, standing where the last click was, is
 * pressed after the pause a player's next tap there takes (a second press of one control is not
 * held back: it is the walk's own double tap).
 */
export async function press(w: Walk, path: string): Promise<void> {
  const node = await pressable(w, path);
  if (lastPressed.get(w) !== path) await waitOutLastClick(w.page, node);
  await click(w.page, middle(node));
  lastPressed.set(w, path);
}

/** Presses the text input at a stage path and types `text` into the page's input over it. */
export async function typeInto(w: Walk, path: string, text: string): Promise<void> {
  await press(w, path);
  const input = w.page.locator('input.velmora-input');
  await input.waitFor();
  await input.pressSequentially(text);
}

/** A screenshot of the page under test-results/, named for the run's renderer (see `shotPath`). */
export async function shot(w: Walk, name: string): Promise<void> {
  await w.page.screenshot({ path: shotPath(name) });
}

/**
 * Closes the login notice, which opens over the server list after every good account check: it
 * waits for the notice to show, presses its close button, and waits until it has gone.
 */
export async function closeNotice(w: Walk): Promise<void> {
  await seen(w, 'notice: shown');
  await press(w, 'NoticeView/btn_close');
  await expect
    .poll(async () => (await stageNames(w)).includes('NoticeView'), { ...WAIT, message: 'the login notice to close' })
    .toBe(false);
}

export interface LoginOptions {
  password?: string;
  /** Takes a screenshot `<shots>-<screen>` (see `shot`) the first time each screen of the road shows. */
  shots?: string;
}

/** The screens the login road may show before the mansion, and how a walk gets past each. */
const ROAD: readonly { screen: string; pass: (w: Walk) => Promise<void>; once?: boolean }[] = [
  // The creation's request goes once; the screen stays until its reply.
  { screen: 'RegisterScene', pass: (w) => press(w, 'RegisterScene/btn_create'), once: true },
  // A press completes the story's line; the next goes on.
  { screen: 'StoryView', pass: (w) => press(w, 'StoryView') },
  // The new-hero popup has no close button: a tap on its content (not its talent list) closes it.
  { screen: 'HeroAcquireView', pass: (w) => press(w, 'HeroAcquireView/pop_box') },
];

/**
 * From the start address to the mansion as `account`: the account form, the login notice's close
 * button, the server's start button, then whatever the road shows on the way (role creation, stories, a screen with a close
 * button over the rest), until the mansion is built. It leaves the tutorial to the walk.
 */
export async function loginAs(w: Walk, account: string, options: LoginOptions = {}): Promise<void> {
  await typeInto(w, 'GameLoginAccountWnd/id_input', account);
  await typeInto(w, 'GameLoginAccountWnd/password_input', options.password ?? '123456');
  await press(w, 'GameLoginAccountWnd/login_btn');
  await seen(w, 'login: server');
  await closeNotice(w);
  await enterFromServerList(w, options);
}

/**
 * From the server list (its notice closed) to the mansion: the start button, then what the road
 * shows on the way, as `loginAs` passes it. For a walk whose channel signs in by itself.
 */
export async function enterFromServerList(w: Walk, options: LoginOptions = {}): Promise<void> {
  await press(w, 'GameLoginWnd/start_game_btn');
  const shown = new Set<string>();
  const deadline = Date.now() + 60_000;
  while (count(w, 'home: mansion built') === 0) {
    if (Date.now() > deadline) {
      throw new Error(`the mansion never came: the stage holds ${(await stageNames(w)).join(', ')}`);
    }
    const names = await stageNames(w);
    const top = names[names.length - 1] ?? '';
    const step = ROAD.find((r) => r.screen === top);
    if (step && !(step.once && shown.has(top))) {
      if (options.shots && !shown.has(top)) await shot(w, `${options.shots}-${top}`);
      shown.add(top);
      await step.pass(w);
    } else if ((await nodeAt(w, `${top}/btn_close`))?.pressable) await press(w, `${top}/btn_close`);
    await w.page.waitForTimeout(step ? 250 : 100);
  }
}
