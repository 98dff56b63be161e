/*
 * Runs the hand-over of waiting heroes through the heroes' real presentation and checks where each
 * path leads: past an empty queue, into a hero's story, and on to the new-hero screen. Every test
 * starts a player on the same two tables, fills the queue if it needs heroes, then calls the
 * hand-over. The step to the wives is cut off by a spy on the prototype, so its call count shows
 * whether the heroes' side has finished.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Box } from '../../engine/ui/Box';
import { GameData } from '../common/GameData';
import { GameModule } from '../common/GameModule';
import { screens } from '../common/ScreenHandles';
import { findScreen } from '../common/ScreenOpening';
import { registerScreen, screenClass } from '../common/ScreenRegistry';
import type { UserHeroData } from '../data/PlayerRecords';
import { startPlayer } from '../testing/playerFixture';
import { tapAt } from '../testing/view/Common/promptsFixture';
import { HeroCultivateController } from '../view/Hero/HeroCultivateController';
import type { StoryView } from '../view/Story/StoryView';
import { PlayerStateHandOver } from './PlayerStateHandOver';

const TABLES = {
  // Hero 1 has a story line; hero 2 has none.
  'hero.json': [
    { id: 1, name_id: 2, story_id: 5 },
    { id: 2, name_id: 2, story_id: '' },
  ],
  'story.json': [{ id: 5, figure_name_id: '', figure_img_id: '', content_id: 2, bg: '', guide: '' }],
};

const hand = () => PlayerStateHandOver.getInstance();
const story = () => findScreen<StoryView>('StoryView');
/** The calls of the harem's presentation of new wives, from the heroes' end of the queue. */
let wivesAsked: () => number = () => 0;
beforeEach(() => {
  const asked = vi.spyOn(PlayerStateHandOver.prototype, 'receiveAddWifeData').mockImplementation(() => {});
  wivesAsked = () => asked.mock.calls.length;
});

const heroQueue = () => HeroCultivateController.getInstance().addHeroData;

/**
 * Queues heroes that carry nothing but their id; call it after the player has started and before
 * the hand-over runs.
 */
function waiting(...ids: number[]): void {
  heroQueue().push(...ids.map((hero_id) => ({ hero_id }) as UserHeroData));
}

/** Clicks through the story on the stage, line by line. */
function clickThrough(clock: { advance(ms: number): void }): void {
  clock.advance(600);
  // Stops as soon as the story closes. The limit of four taps makes a story that stays open fail
  // an expectation instead of looping forever.
  for (let i = 0; i < 4 && story(); i++) tapAt({ x: 450, y: 800 });
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the new heroes handed over', () => {
  it.each([
    ['a role created in this run enters the mansion', true, 1],
    ['a returning role stays where it is', false, 0],
  ])('with none waiting, %s, and the wives come next', (_case, first, mansions) => {
    startPlayer({}, { tables: TABLES });
    const main = vi.spyOn(GameModule.prototype, 'showMainScene').mockImplementation(() => {});
    GameData.getInstance().GAME_FIRST = first;
    hand().receiveAddHeroData();
    // The flag is used up: it starts true in the first row and reads false after one entry into
    // the mansion.
    expect([main.mock.calls.length, GameData.getInstance().GAME_FIRST, wivesAsked()]).toEqual([mansions, false, 1]);
  });

  it("hands over to the heroes' presentation, which starts the first waiting hero's story", () => {
    startPlayer({}, { tables: TABLES });
    vi.spyOn(GameModule.prototype, 'showMainScene').mockImplementation(() => {});
    waiting(1, 2);
    hand().receiveAddHeroData();
    // Both ids are still queued, so starting a story does not take its hero off the queue.
    expect([story() !== null, heroQueue().map((h) => h.hero_id)]).toEqual([true, [1, 2]]);
  });

  it('opens the new-hero screen after the story once that screen exists, and waits for it', () => {
    const run = startPlayer({}, { tables: TABLES });
    const before = screenClass('HeroAcquireView');
    class Acquire extends Box {
      hero = 0;
      initData(id: number): void {
        this.hero = id;
      }
    }
    // Restoring mocks does not undo a registration, so the class held before is put back in the
    // `finally`, even when an expectation throws.
    registerScreen('HeroAcquireView', Acquire);
    try {
      waiting(1);
      hand().receiveAddHeroData();
      clickThrough(run.clock);
      expect(findScreen<Acquire>('HeroAcquireView')?.hero).toBe(1);
      // The new-hero screen is still open here, so the turn has not passed to the wives.
      expect(wivesAsked()).toBe(0);
    } finally {
      if (before) registerScreen(screens.HeroAcquireView, before);
    }
  });
});
