/*
 * Plays short stories from small made-up tables on an engine without a display and checks what the
 * story view shows, when clicks count and when the completion handler runs. The tests open stories
 * through the game module's `showStoryView`, move a fake clock by hand, tap the stage and read the
 * view's own nodes. Clicks count only once the clock has passed `ARM_CLICK_MS`, so tests that tap
 * to move a story on advance it first. Tables, engine and user data are set up anew before each
 * test, and the import of `entryScreens` registers the view.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Handler } from '../../../engine/core/Handler';
import { Engine } from '../../../engine/Engine';
import type { FakeClock } from '../../../engine/testing/FakeClock';
import { startHeadlessEngine } from '../../../engine/testing/headless';
import { GameModule } from '../../common/GameModule';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import { DataManage } from '../../manage/DataManage';
import { expectNoLeaks } from '../../testing/leaks';
import { loadedTables } from '../../testing/manage/tablesFixture';
import { tapAt } from '../../testing/view/Common/promptsFixture';
import { ARM_CLICK_MS, BG_FADE_MS, type StoryView, TYPE_STEP_FRAMES } from './StoryView';
import './entryScreens';

const TABLES = {
  'story.json': [
    // The new-player story: narration, then the player's own official.
    { id: 1, figure_name_id: '', figure_img_id: '', content_id: 91, bg: 81, guide: 1 },
    { id: 2, figure_name_id: 95, figure_img_id: 1, content_id: 92, bg: 81, guide: 1 },
    // Another speaker over another background; an empty line.
    { id: 3, figure_name_id: 96, figure_img_id: 83, content_id: 93, bg: 82, guide: '' },
    { id: 4, figure_name_id: '', figure_img_id: '', content_id: 94, bg: 82, guide: '' },
  ],
  'language.json': [
    { id: 91, zh: 'abcd' },
    { id: 92, zh: 'xy' },
    { id: 93, zh: '第三行' },
    { id: 94, zh: '' },
    { id: 95, zh: 'Me' },
    { id: 96, zh: 'Her' },
  ],
  'resource.json': [
    { res_id: 81, str_resource_name: 'ui/story/bg_1.jpg' },
    { res_id: 82, str_resource_name: 'ui/story/bg_2.jpg' },
    { res_id: 83, str_resource_name: 'ui/story/wife_3.png' },
    { res_id: 84, str_resource_name: 'ui/head/2.png' },
    { res_id: 85, str_resource_name: 'ui/clothes/robe_3.png' },
  ],
  'head.json': [{ id: 2, icon: 84, sex: 1 }],
  'player_level.json': [{ level: 3, level_name_id: 95, level_clothes: 85 }],
};

let clock: FakeClock;
/**
 * Looked up afresh on each call, so it gives null once the story has closed; a test that compares
 * views must keep the earlier one in a constant.
 */
const view = () => findScreen(screens.StoryView);
const gm = () => GameModule.getInstance();
const tap = () => tapAt({ x: 450, y: 800 });

beforeEach(() => {
  loadedTables(TABLES);
  ({ clock } = startHeadlessEngine());
  DataManage.getInstance().initUserData({ data: { roleInfo: { id: 1, level: 3, icon_id: 2, sex: 1 } } });
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** A handler that counts its runs and notes whether the view was still on the stage then. */
function counted() {
  // One entry per run, so `['gone']` proves two things at once: the handler ran exactly once, and
  // the view had already left.
  const runs: ('on stage' | 'gone')[] = [];
  const handler = Handler.create(null, () => runs.push(view() ? 'on stage' : 'gone'));
  return { runs, handler };
}

describe('the story player', () => {
  it('types a line a character every 3 frames, the first at once, then completes it', () => {
    gm().showStoryView(1, null);
    const v = view()!;
    const seen = [v.label_story_content.text];
    for (let i = 0; i < 3; i++) {
      clock.frames(TYPE_STEP_FRAMES);
      seen.push(v.label_story_content.text);
    }
    // The last character and the finish come in the same step: 'abcd' needs one character at once
    // and three steps, with no further step to mark it complete.
    expect(seen).toEqual(['a', 'ab', 'abc', 'abcd']);
    expect(v.is_finish).toBe(true);
  });

  it('plays its own copy: the table list is left whole and plays again next time', () => {
    const list = DataManage.getInstance().storyGuideDatas;
    expect(list).toEqual([1, 2]);
    for (let round = 0; round < 2; round++) {
      const { runs, handler } = counted();
      gm().showStoryView(list, handler);
      expect(view()!.label_figure_name.text).toBe('');
      clock.advance(ARM_CLICK_MS);
      // Each line: one click completes it, the next goes on.
      for (let i = 0; i < 4; i++) tap();
      expect(runs).toEqual(['gone']);
    }
    expect(list).toEqual([1, 2]);
  });

  // The valid id 1 after the bad one shows that a bad first id ends the whole story instead of
  // being skipped.
  it.each([
    ['an empty list', []],
    ['a list whose first id is 0', [0, 1]],
    ['a list whose first id has no row', [77, 1]],
  ])('ends at once on %s: no view is left and the handler runs once', (_case, list) => {
    const { runs, handler } = counted();
    gm().showStoryView(list, handler);
    expect(view()).toBeNull();
    expect(Engine.stage.children.filter((c) => c.name === 'StoryView')).toEqual([]);
    expect(runs).toEqual(['gone']);
    // Runs past the moment clicks would have armed, to show that nothing left over from the closed
    // view runs the handler again.
    clock.advance(ARM_CLICK_MS * 2);
    expect(runs).toEqual(['gone']);
  });

  it('ends a wife list [line, 0] on the click after its one line', () => {
    const { runs, handler } = counted();
    gm().showStoryView([3, 0], handler);
    clock.advance(ARM_CLICK_MS);
    // The three characters are typed out by now, yet the story is still open: the 0 is read only
    // when a click asks for the next line.
    expect([view()!.is_finish, runs]).toEqual([true, []]);
    tap();
    expect(runs).toEqual(['gone']);
  });

  it('runs its handler once it is off the stage, so the handler can open the next story', () => {
    const opened: (StoryView | null)[] = [];
    const next = Handler.create(null, () => {
      gm().showStoryView(3, null);
      opened.push(view());
    });
    gm().showStoryView(4, next);
    const first = view()!;
    clock.advance(ARM_CLICK_MS);
    tap();
    tap();
    expect(opened).toHaveLength(1);
    expect(opened[0]).not.toBe(first);
    expect(opened[0]!.label_story_content.text).toBe('第');
    expectNoLeaks(first);
  });

  it('ignores clicks for 500 ms, even on a line typed out meanwhile', () => {
    gm().showStoryView([1, 3], null);
    clock.advance(ARM_CLICK_MS - 20);
    expect(view()!.is_finish).toBe(true);
    tap();
    expect(view()!.label_story_content.text).toBe('abcd');
    clock.advance(20);
    tap();
    expect(view()!.label_story_content.text).toBe('第');
  });

  it('completes a typing line on the first click and shows the next on the second', () => {
    gm().showStoryView([3, 1], null);
    clock.advance(ARM_CLICK_MS);
    const v = view()!;
    v.showStoryContent('a long line still typing');
    tap();
    expect([v.is_finish, v.label_story_content.text]).toEqual([true, 'a long line still typing']);
    tap();
    expect(v.label_story_content.text).toBe('a');
  });

  it('waits for a click to complete an empty line', () => {
    gm().showStoryView([4, 3], null);
    clock.advance(ARM_CLICK_MS * 2);
    const v = view()!;
    expect(v.is_finish).toBe(false);
    tap();
    expect(v.is_finish).toBe(true);
    tap();
    expect(v.label_story_content.text).toBe('第');
  });

  it('shows the speaker of each line: none, the player in the robes of the rank, another picture', () => {
    gm().showStoryView([1, 2, 3], null);
    const v = view()!;
    const speaker = () => [
      v.player_box.visible,
      v.img_figure.visible,
      v.label_figure_name.text,
      v.player_box.visible ? [v.img_player_head.skin, v.img_player_clothes.skin] : v.img_figure.skin,
    ];
    const seen = [speaker()];
    clock.advance(ARM_CLICK_MS);
    for (let i = 0; i < 2; i++) {
      tap();
      tap();
      seen.push(speaker());
    }
    expect(seen).toEqual([
      [false, false, '', ''],
      [true, false, 'Me', ['ui/head/2.png', 'ui/clothes/robe_3.png']],
      [false, true, 'Her', 'ui/story/wife_3.png'],
    ]);
  });

  it('fades between backgrounds only when the picture changes, and restarts a fade cut short', () => {
    gm().showStoryView([1, 2, 3, 4], null);
    const v = view()!;
    clock.advance(ARM_CLICK_MS);
    expect([v.img_bg.skin, v.img_bg.alpha]).toEqual(['ui/story/bg_1.jpg', 1]);
    tap();
    tap();
    // The same background: no fade.
    expect(v.img_bg.alpha).toBe(1);
    tap();
    tap();
    clock.advance(BG_FADE_MS / 2);
    expect(v.img_bg.alpha).toBeLessThan(1);
    // Line 3's picture is not in yet: line 4 starts the fade anew from full alpha.
    tap();
    tap();
    expect(v.img_bg.alpha).toBe(1);
    // Fade-out and fade-in take `BG_FADE_MS` each; the extra 20 ms lets the last step finish.
    clock.advance(BG_FADE_MS * 2 + 20);
    expect([v.img_bg.skin, v.img_bg.alpha]).toEqual(['ui/story/bg_2.jpg', 1]);
  });

  it('refuses a second story while one plays; the second handler never runs', () => {
    gm().showStoryView([1], null);
    const { runs, handler } = counted();
    gm().showStoryView([3], handler);
    expect(view()!.label_story_content.text).toBe('a');
    clock.advance(ARM_CLICK_MS);
    tap();
    tap();
    // The second call was dropped together with its handler, so even the end of the first story
    // does not run it.
    expect(runs).toEqual([]);
  });
});
