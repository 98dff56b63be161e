/*
 * Checks what the mansion screen shows while the common atlas is still loading, and what changes
 * once the atlas arrives or is lost. Each test starts from mansionBeforeCommon, which logs in with
 * the atlas delayed and stops with the mansion standing and the atlas not yet loaded. The test
 * then opens something, looks at visibility and at the wait overlay, and advances the run past the
 * delay to look again. commonPictures walks the node tree to tell which textures of the atlas
 * visible nodes hold.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Sprite } from '../../engine/core/Sprite';
import { Engine } from '../../engine/Engine';
import { atlasFramePrefix } from '../../engine/res/Atlas';
import { Texture } from '../../engine/res/Texture';
import type { MemoryFiles } from '../../engine/testing/MemoryFiles';
import { publicFiles } from '../../engine/testing/PublicFiles';
import { GameModule } from '../common/GameModule';
import { screens } from '../common/ScreenHandles';
import { callScreen, findScreen } from '../common/ScreenOpening';
import { bootLogin, type LoginRun, loginWindow, tap, typeAndLogin } from '../testing/view/Login/loginFixture';
import { CommonAwardManage } from './CommonAwardManage';
import { COMMON_ATLAS } from './ResourceGroups';
import { ResourceManage } from './ResourceManage';

afterEach(() => vi.restoreAllMocks());

/** How long the common atlas takes after it is asked for, in the runs below. */
const ATLAS_MS = 3000;
/** Frames of the story's layout, packed in the test's common atlas. */
const STORY_FRAMES = ['black100%.png', 'dt_img.png', 'bg_dibu02.png', 'img_arrows.png'];
const PREFIX = atlasFramePrefix(COMMON_ATLAS);

const gm = () => GameModule.getInstance();

/** A common atlas holding the story's frames, with its sheet. */
function commonAtlas(files: MemoryFiles): void {
  // The frames lie side by side, 4 px each: the fourth starts at x 12 and ends at 16, the width of
  // the sheet added below.
  const frames = Object.fromEntries(STORY_FRAMES.map((n, i) => [n, { frame: { x: i * 4, y: 0, w: 4, h: 4 } }]));
  files
    .addJson(COMMON_ATLAS, { frames, meta: { image: 'common.png' } })
    .addImage(COMMON_ATLAS.replace(/\.json$/, '.png'), 16, 4);
}

/**
 * Logs in on channel 1 with the common atlas held back (`fault` makes it fail when it ends), and
 * steps until the mansion stands; the overlay of the mansion's own requests is taken away.
 */
function mansionBeforeCommon(fault?: 'transport'): { run: LoginRun; files: MemoryFiles } {
  const files = publicFiles();
  commonAtlas(files);
  // Delay and fault are set before the boot, so they apply whichever step of the login asks for
  // the atlas.
  files.delay(COMMON_ATLAS, ATLAS_MS);
  if (fault) files.fail(COMMON_ATLAS, fault);
  const run = bootLogin('index.html?use_game_cid=1', undefined, { files });
  typeAndLogin(run);
  tap(loginWindow().start_game_btn, run);
  // At most 40 steps of 50 ms, 2000 ms in all, which stays below the 3000 ms the atlas takes.
  // Stopping at the first sight of the mansion leaves the longest wait for the test.
  for (let i = 0; i < 40 && !findScreen(screens.MainScene); i++) run.advance(50);
  expect(findScreen(screens.MainScene)).not.toBeNull();
  // Guards the premise of the tests: with the atlas already in, nothing would be held back.
  expect(Engine.loader.isLoaded(COMMON_ATLAS)).toBe(false);
  // From here on, an overlay that a test finds was opened by its own steps.
  gm().closeDataWait();
  return { run, files };
}

/** The common-atlas pictures that visible nodes under `node` hold: each as "path (loaded|missing)". */
function commonPictures(node: Sprite = Engine.stage): string[] {
  // A hidden node cuts off its whole subtree, so a held screen counts for nothing even when its
  // fields already have atlas textures.
  if (!node.visible) return [];
  const found: string[] = [];
  // Only the node's own fields are looked at; a texture kept inside an array or another object is
  // not counted.
  for (const v of Object.values(node)) {
    if (v instanceof Texture && v.url.startsWith(PREFIX)) found.push(`${v.url} (${v.loaded ? 'loaded' : 'missing'})`);
  }
  for (const c of node.children) found.push(...commonPictures(c));
  return found;
}

const overlay = () => findScreen('DataWaitView');

/** Ways something drawn from the common atlas comes up over the mansion; each gives what came up. */
const OPENINGS: [string, () => Sprite | null][] = [
  [
    'the story, by its opener',
    () => {
      gm().showStoryView([1, 2], null);
      return findScreen('StoryView');
    },
  ],
  [
    'the reward list',
    () => {
      CommonAwardManage.getInstance().showAwardView([{ id: 1, num: 5, type: 1 }]);
      return findScreen('CommonAwardView');
    },
  ],
  [
    'the decoration dialog of the mansion',
    () => {
      findScreen(screens.MainScene)!.openTrimDialog(1001, 1, 0);
      // find gives undefined when nothing matches, and undefined would pass a not.toBeNull check;
      // the null makes a missing dialog fail.
      return Engine.stage.children.find((c) => c.constructor.name === 'HomeTrimDialog') ?? null;
    },
  ],
];

describe('the mansion before the common atlas', () => {
  it('draws no frame of the common atlas, nor does the confirm dialog or the wait overlay', () => {
    mansionBeforeCommon();
    gm().showCommonTopTips('t', 'a question');
    gm().showDataWait();
    // Both must be visible first, since commonPictures skips hidden nodes and would give an empty
    // list for them anyway.
    expect(findScreen('CommonTopTips')?.visible).toBe(true);
    expect(overlay()?.visible).toBe(true);
    expect(commonPictures()).toEqual([]);
  });

  it.each(OPENINGS)('keeps %s out of sight under the overlay until the atlas is in, then shows it', (_case, open) => {
    const { run } = mansionBeforeCommon();
    const screen = open();
    expect(screen).not.toBeNull();
    expect(screen!.visible).toBe(false);
    expect(overlay()).not.toBeNull();
    expect(commonPictures()).toEqual([]);
    run.advance(ATLAS_MS + 500);
    expect(Engine.loader.isLoaded(COMMON_ATLAS)).toBe(true);
    expect(screen!.visible).toBe(true);
    expect(overlay()).toBeNull();
    // Proves that the screen really draws from the atlas, so the empty list before was due to the
    // hiding.
    expect(commonPictures(screen!).length).toBeGreaterThan(0);
  });

  it('floats a reward line only once the atlas is in, under the overlay meanwhile', () => {
    const { run } = mansionBeforeCommon();
    const lines = () => Engine.stage.children.filter((c) => c.constructor.name === 'CommonAward');
    CommonAwardManage.getInstance().createAward(1, 5, 1, 0);
    // The line object exists already, but it joins the stage only when whenIn runs its callback,
    // so nothing is found here, not even a hidden line.
    expect(lines()).toEqual([]);
    expect(overlay()).not.toBeNull();
    run.advance(ATLAS_MS + 500);
    // A line is gone 1000 ms after it shows, so this look must fall soon after the arrival; a much
    // longer advance would find none.
    expect(lines()).toHaveLength(1);
    expect(overlay()).toBeNull();
  });

  it('shows the story with every frame of it loaded', () => {
    const { run } = mansionBeforeCommon();
    gm().showStoryView([1, 2], null);
    run.advance(ATLAS_MS + 500);
    const shown = commonPictures(findScreen('StoryView')!);
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.filter((p) => p.endsWith('(missing)'))).toEqual([]);
  });

  it('shows a waiting screen all the same when the atlas is lost in transport, closes the overlay and asks for the atlas again with its group', () => {
    const { run, files } = mansionBeforeCommon('transport');
    gm().showStoryView([1, 2], null);
    const story = findScreen('StoryView')!;
    expect(story.visible).toBe(false);
    run.advance(ATLAS_MS + 500);
    expect(story.visible).toBe(true);
    expect(overlay()).toBeNull();
    expect(ResourceManage.getInstance().checkResLoadIng('CommonRes')).toBe(0);
    // The first request ended in the transport fault, so a count above 1 shows a further fetch.
    expect(files.countRequests(COMMON_ATLAS)).toBeGreaterThan(1);
  });

  it('holds nothing once the atlas is in', () => {
    const { run } = mansionBeforeCommon();
    run.advance(ATLAS_MS + 500);
    gm().showStoryView([1, 2], null);
    // No time passes between opening and this look: hold returns false once nothing is waited for
    // and leaves the screen as it is.
    expect(findScreen('StoryView')?.visible).toBe(true);
    expect(overlay()).toBeNull();
  });

  it('leaves a screen closed while it waited closed when the atlas arrives', () => {
    const { run } = mansionBeforeCommon();
    CommonAwardManage.getInstance().showAwardView([{ id: 1, num: 5, type: 1 }]);
    const view = findScreen(screens.CommonAwardView)!;
    // The screen is still in the held list when it closes; arrived must skip it there instead of
    // making it visible again.
    callScreen(view, (v) => v.hide());
    run.advance(ATLAS_MS + 500);
    expect(findScreen('CommonAwardView')).toBeNull();
    expect(commonPictures()).toEqual([]);
  });
});
