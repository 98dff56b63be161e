import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { REPO_ROOT, type StandIn } from '../server/standIn';
import { click, type OpenedPage, openPage, type Point, settle } from './kit';
import {
  type BuiltSite,
  CREATE_BUTTON,
  ID_INPUT,
  LOGIN_BUTTON,
  PASSWORD_INPUT,
  RESULTS,
  START_BUTTON,
  startBuiltSite,
  WAIT,
} from './walk';

/**
 * A new account walked in Chromium against the stand-in: role creation, the opening story clicked
 * through, the new heroes' stories, the tutorial skipped in the mansion, then the city: a locked
 * building floats its unlock text and the mansion building leads back home.
 */

// Places of the walk's own controls on the 900 by 1600 design stage.
/** Anywhere on the story player. */
const STORY = { x: 450, y: 800 };
/** OK of the confirm dialog with a one-line text: its box centred at (451, 849), OK at (415, 234) in it. */
const PROMPT_OK = { x: 451 - 575 / 2 + 415, y: 849 - 301 / 2 + 234 };
/** The city button of the mansion's top bar, and the return button at its place in the city. */
const TOP_BAR_CORNER = { x: 820, y: 70 };
/** The fishing building (locked for the new role) and the mansion building, on the map's first screen. */
const FISHING = { x: 352 + 100, y: 166 + 176 + 100 };
const MANSION = { x: 770 + 80, y: 166 + 1028 + 90 };

/**
 * The skip button of a tutorial step's talk box: the box (900 by 580, scaled 0.9, anchored at its
 * centre) stands at the step row's `bg_point`; the button's centre is (695, 452) in it.
 */
function skipButton(step: number): Point {
  const rows = JSON.parse(readFileSync(join(REPO_ROOT, 'public/config/guide.json'), 'utf8')) as {
    id: number;
    bg_point: [number, number];
  }[];
  const [x, y] = rows.find((r) => r.id === step)!.bg_point;
  return { x: x - 450 * 0.9 + 695 * 0.9, y: y - 290 * 0.9 + 452 * 0.9 };
}

let site: BuiltSite;
let standIn: StandIn;
let browser: Browser;

beforeAll(async () => {
  site = await startBuiltSite('new-player');
  ({ standIn, browser } = site);
}, 180_000);

afterAll(() => site?.close());

interface Walk extends OpenedPage {
  lines: string[];
}

const count = (w: Walk, text: string) => w.lines.filter((l) => l.includes(text)).length;

async function seen(w: Walk, text: string, times = 1): Promise<void> {
  await expect.poll(() => count(w, text), WAIT).toBeGreaterThanOrEqual(times);
}

async function type(w: Walk, at: Point, text: string): Promise<void> {
  await click(w.page, at);
  const input = w.page.locator('input.velmora-input');
  await input.waitFor();
  await input.pressSequentially(text);
}

/**
 * Clicks through every story that plays until the mansion stands: a click completes a line, the
 * next goes on. It clicks only while a story is open, so no click reaches the mansion.
 */
async function clickThroughStories(w: Walk): Promise<number> {
  const deadline = Date.now() + 60_000;
  while (count(w, 'home: mansion built') === 0) {
    if (Date.now() > deadline) throw new Error('the mansion never came after the stories');
    const open = count(w, 'screen: StoryView plays') - count(w, 'screen: StoryView ends');
    if (open > 0) await click(w.page, STORY);
    await w.page.waitForTimeout(open > 0 ? 250 : 100);
  }
  return count(w, 'screen: StoryView plays');
}

describe('a new player in a browser', () => {
  it('creates a role, plays the opening story, skips the tutorial and walks to the city and back', async () => {
    const opened = await openPage(browser, `${standIn.url}/index.html?use_game_cid=1`);
    const w: Walk = { ...opened, lines: [] };
    w.page.on('console', (m) => w.lines.push(m.text()));
    await w.page.waitForFunction(() => document.querySelector('canvas') !== null);

    await seen(w, 'res: group LoginCommonRes loaded');
    await type(w, ID_INPUT, 'test02');
    await type(w, PASSWORD_INPUT, '123456');
    await click(w.page, LOGIN_BUTTON);
    await seen(w, 'login: server');
    await click(w.page, START_BUTTON);
    await seen(w, 'res: group RegisterRes loaded');
    await w.page.waitForTimeout(400);
    const from = standIn.sent().length;
    await click(w.page, CREATE_BUTTON);
    await standIn.waitFor(2002, 30_000, from);

    // The opening story, then the first hero's story, then the mansion.
    await seen(w, 'screen: StoryView plays');
    await settle(w.page, 300);
    await w.page.screenshot({ path: join(RESULTS, 'new-player-story.png') });
    expect(await clickThroughStories(w)).toBeGreaterThanOrEqual(2);

    // The role stands at tutorial step 1: skip it, then confirm.
    // (The browser's console shows a debug line's numbers as separate values, not in its text.)
    await seen(w, 'guide: step');
    await settle(w.page, 600);
    await w.page.screenshot({ path: join(RESULTS, 'new-player-tutorial.png') });
    await click(w.page, skipButton(1));
    await w.page.waitForTimeout(700);
    await click(w.page, PROMPT_OK);
    await standIn.waitFor(2014, 30_000, from);
    await seen(w, 'guide: current step', 2);

    // The city: a locked building floats its text, the mansion building leads home.
    await w.page.waitForTimeout(600);
    await click(w.page, TOP_BAR_CORNER);
    await seen(w, 'city: city built');
    await w.page.waitForTimeout(600);
    await click(w.page, FISHING);
    await seen(w, 'city: building 17 is locked');
    await settle(w.page, 200);
    await w.page.screenshot({ path: join(RESULTS, 'new-player-city.png') });
    await w.page.waitForTimeout(600);
    await click(w.page, MANSION);
    await seen(w, 'city: building "build_2"');
    await seen(w, 'home: mansion built', 2);
    await settle(w.page, 500);
    await w.page.screenshot({ path: join(RESULTS, 'new-player-home.png') });
    expect(w.errors).toEqual([]);
    await w.context.close();
  }, 120_000);
});
