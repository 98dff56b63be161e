import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { REPO_ROOT, type StandIn, startStandIn } from '../server/standIn';
import { loginCheck } from '../server/testing';
import {
  callHook,
  click,
  dimmed,
  type Picture,
  pictureFiles,
  pixel,
  type Rect,
  type Rgba,
  settle,
  startTestPage,
  type TestRun,
} from './kit';

/**
 * Must match the object guide.page.ts puts on the window: both sides cast, so the compiler cannot
 * catch a difference.
 */
type Guide = {
  frames(): number;
  step(): number;
  asked(): number[];
  open(): string[];
  openScene(): void;
  /**
   * Also 0 before openScene has run, so a zero proves something only once the scene is open.
   */
  sceneClicks(): number;
  /**
   * Null while GuideView is not on the stage or has no such member.
   */
  overlayRect(member: string): Rect | null;
};

interface GuideWindow {
  __guideLogin?: unknown;
  __guide?: Guide;
}

// ---- pictures: the project ships no art, so the test paints one solid colour per picture ----

// The test scene's colours (guideTestScene.ts) and the overlay's pictures.
const SCENE: Rgba = [0x20, 0x50, 0xa0, 255];
const BUTTON: Rgba = [0xe0, 0xc0, 0x20, 255];
/**
 * Used both to paint the picture and as the expected pixel, so the two cannot drift apart.
 */
const PANEL: Rgba = [150, 90, 40, 255];
const FRAME: Rgba = [255, 240, 120, 255];
/**
 * Each picture's colour, size and painted edge band (absent: all of it). The frame is a ring as large
 * as its nine-slice borders need, clear inside like the real border.
 */
const PICTURES: Record<string, Picture> = {
  'ui/common/blank.png': { rgba: [0, 0, 0, 128], w: 16, h: 16 },
  'ui/common/bg_dibu01.png': { rgba: PANEL, w: 16, h: 16 },
  'ui/common/ui_newguidelines.png': { rgba: [200, 60, 160, 255], w: 16, h: 16 },
  'ui/common/word_tiaoguo.png': { rgba: [40, 200, 90, 255], w: 16, h: 16 },
  'ui/common/ui_shineborder.png': { rgba: FRAME, w: 192, h: 192, ring: 8 },
};

/**
 * Has to equal the id of the step built in guide.page.ts, and NEXT_STEP its next_id; the page
 * writes both as literals.
 */
const STEP = 1;
const NEXT_STEP = 2;

let run: TestRun;
let standIn: StandIn;
let page: Page;
let errors: string[] = [];

/** The default scenario, with the player's role standing at the synthetic step and 2013 moving it on. */
function scenario(): Record<string, unknown> {
  const base = JSON.parse(readFileSync(join(REPO_ROOT, 'server/scenarios/default.json'), 'utf8')) as {
    commands: Record<string, { data: { roleInfo: Record<string, unknown> } }>;
    roles: Record<string, { commands: Record<string, unknown> }>;
  };
  const player = base.commands['2003']!;
  // The 2003 reply is copied level by level so that guide_id is the one field that changes.
  base.roles.main!.commands = {
    ...base.roles.main!.commands,
    '2003': { ...player, data: { ...player.data, roleInfo: { ...player.data.roleInfo, guide_id: STEP } } },
    '2013': [{ when: { id: STEP }, data: { guide_id: NEXT_STEP } }],
  };
  return base;
}

beforeAll(async () => {
  standIn = await startStandIn({ scenario: scenario(), log: () => {} });
  const reply = await loginCheck(standIn, 'test01', '123456');
  const login = {
    port: standIn.port,
    account: 'test01',
    password: '123456',
    user_data: reply.user_data,
    args: reply.args,
    server_id: 1,
  };
  run = await startTestPage(
    'e2e/guide.page.ts',
    { title: 'Velmora tutorial', files: pictureFiles(PICTURES) },
    {
      // The page reads __guideLogin as its module loads, so the value must be in place before any
      // page script runs.
      init: (context) =>
        context.addInitScript((l) => {
          (window as GuideWindow).__guideLogin = l;
        }, login),
    },
  );
  ({ page, errors } = run);
  await page.waitForFunction(() => ((window as GuideWindow).__guide?.frames() ?? 0) > 0);
}, 120_000);

afterAll(async () => {
  // Either may be undefined when setup failed part way, hence the optional calls.
  await run?.close();
  await standIn?.stop();
});

const api = <T>(fn: (g: Guide, arg: never) => T, arg?: unknown): Promise<T> => callHook(page, '__guide', fn, arg);

describe('a tutorial step over a test scene in Chromium', () => {
  it('takes the current step from the role record of the login', async () => {
    // The predicate runs inside the page and cannot see this module's constants, so the step
    // travels as an argument.
    await page.waitForFunction((step) => (window as GuideWindow).__guide?.step() === step, STEP, { timeout: 20_000 });
    expect((await standIn.waitFor(2003)).data).toEqual({ player_id: 0 });
  });

  it('shows the step when the scene has slid in: the scene dimmed, the hole clear, the frame around it', async () => {
    await api((g) => g.openScene());
    await page.waitForFunction(() => (window as GuideWindow).__guide?.open().includes('GuideView'));
    await settle(page, 300);
    // The page logs each call of initGuideData, so a single entry means the gate was asked once,
    // for this step.
    expect(await api((g) => g.asked())).toEqual([STEP]);
    const hole = (await api((g, m) => g.overlayRect(m), 'interactionArea'))!;
    expect(await pixel(page, { x: hole.x + hole.width / 2, y: hole.y + hole.height / 2 })).toBeNearColour(BUTTON);
    expect(await pixel(page, { x: 100, y: 1500 })).toBeNearColour(dimmed(SCENE));
    // 40 px left of the hole is beyond the frame, which starts 5 px out. Its 8 px band covers
    // hole.x - 5 to hole.x + 3, so the next probe at hole.x - 3 lands on it.
    expect(await pixel(page, { x: hole.x - 40, y: hole.y + hole.height / 2 })).toBeNearColour(dimmed(SCENE));
    // The frame, 5 px outside the hole, lies outside the cut.
    expect(await pixel(page, { x: hole.x - 3, y: hole.y + hole.height / 2 })).toBeNearColour(FRAME);
    // The talk box's panel is drawn above the mask.
    expect(await pixel(page, { x: 120, y: 640 })).toBeNearColour(PANEL);
  });

  it('swallows a click beside the hole', async () => {
    await click(page, { x: 100, y: 1500 });
    await settle(page, 200);
    expect(standIn.sent().filter((c) => c.cmd === 2013)).toEqual([]);
    expect(await api((g) => g.sceneClicks())).toBe(0);
  });

  it('confirms the step with the stand-in on a click in the hole, and the reply moves the step on', async () => {
    const hole = (await api((g, m) => g.overlayRect(m), 'interactionArea'))!;
    await click(page, { x: hole.x + hole.width / 2, y: hole.y + hole.height / 2 });
    expect((await standIn.waitFor(2013)).data).toEqual({ id: STEP });
    await page.waitForFunction((step) => (window as GuideWindow).__guide?.step() === step, NEXT_STEP);
    await page.waitForFunction(() => !(window as GuideWindow).__guide?.open().includes('GuideView'));
    await settle(page);
    // The overlay takes the click in the hole itself; the scene's button underneath never receives
    // it.
    expect(await api((g) => g.sceneClicks())).toBe(0);
    // Step 1's action opens the estate over the scene, in the overlay's place.
    await page.waitForFunction(() => (window as GuideWindow).__guide?.open().includes('AssetView'));
    // Counted after the follow-up screen is open, so a second confirmation sent along the way
    // would show.
    expect(standIn.sent().filter((c) => c.cmd === 2013)).toHaveLength(1);
    expect(errors).toEqual([]);
  });
});
