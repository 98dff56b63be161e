import { vi } from 'vitest';
import { GameModule } from '../../../common/GameModule';
import { screens } from '../../../common/ScreenHandles';
import { findScreen } from '../../../common/ScreenOpening';
import type { UserHeroData } from '../../../data/PlayerRecords';
import { PlayerStateHandOver } from '../../../manage/PlayerStateHandOver';
import { type PlayerRun, startPlayer } from '../../playerFixture';
import { tapAt } from '../../stageTaps';

/**
 * Test fixture of the heroes: a logged-in player over a few hero, talent and story rows whose
 * texts name their language ids ("L930"), with the wire, the group loader and the floating
 * messages recorded (see playerFixture). `steps` notes the presentation as it goes: each story
 * opened with its ids, each new-hero popup with its hero, the mansion, and the wives' turn.
 */

/** Twelve talents with distinct values 1..12, for the hero that has them all. */
const TWELVE = Array.from({ length: 12 }, (_, i) => 301 + i);

const HERO_TABLES = {
  'language.json': [
    ...[174, 930, 983, 1241, 1251, 1252, 1253, 1254, 1255, 1256, 1257, 1258, 1259, 25000, 25001].map((id) => ({
      id,
      zh: `L${id}`,
    })),
    { id: 901, zh: '李慕白' },
    { id: 902, zh: '张三' },
    { id: 911, zh: 'Rich' },
    { id: 912, zh: 'Farmer' },
  ],
  'resource.json': [
    { res_id: 81, str_resource_name: 'ui/hero/hero_bg_1.png' },
    { res_id: 82, str_resource_name: 'ui/icon/talent/t_1.png' },
    { res_id: 83, str_resource_name: 'ui/icon/talent/star_2.png' },
  ],
  // 1: one story; 2: a list of two; 3: no story; 4: a story id without a row; 5: twelve talents.
  'hero.json': [
    { id: 1, name_id: 901, quality: 3, talent: [11, 12], hero_bg: 81, story_id: 5 },
    { id: 2, name_id: 902, quality: 5, talent: [11], hero_bg: 81, story_id: [6, 7] },
    { id: 3, name_id: 902, quality: 1, talent: [12, 99], hero_bg: 81, story_id: '' },
    { id: 4, name_id: 902, quality: 9, talent: [], hero_bg: 81, story_id: 40 },
    { id: 5, name_id: 902, quality: 2, talent: TWELVE, hero_bg: 81, story_id: 5 },
  ],
  'talent.json': [
    { id: 11, name_id: 911, type_id: 25000, val: 5, icon: 82, star_icon: 83 },
    { id: 12, name_id: 912, type_id: 25001, val: 7, icon: 82, star_icon: 83 },
    ...TWELVE.map((id, i) => ({ id, name_id: 911, type_id: 25000, val: i + 1, icon: 82, star_icon: 83 })),
  ],
  'story.json': [5, 6, 7, 8].map((id) => ({
    id,
    figure_name_id: '',
    figure_img_id: '',
    content_id: 901,
    bg: '',
    guide: '',
  })),
};

export interface HeroRun extends PlayerRun {
  steps: string[];
  /** Clicks through the story on the stage, line by line, until it has gone. */
  clickThroughStory(): void;
  /** Taps the new-hero popup's content (outside its talent list). */
  tapPopup(): void;
}

/** A point of the new-hero popup's content, above its talent list. */
export const POPUP_CONTENT = { x: 450, y: 500 };

export const hero = (hero_id: number, extra: Partial<UserHeroData> = {}): UserHeroData => ({ hero_id, ...extra });

/** A run whose presentation steps are noted; the mansion's opening is only noted. */
export function startHeroes(role: Record<string, unknown> = {}, tables: Record<string, unknown> = {}): HeroRun {
  const run = startPlayer(role, { tables: { ...HERO_TABLES, ...tables } });
  const steps: string[] = [];
  const proto = GameModule.prototype;
  const story = proto.showStoryView;
  vi.spyOn(proto, 'showStoryView').mockImplementation(function (this: GameModule, list, handler) {
    steps.push(`story ${JSON.stringify(list)}`);
    story.call(this, list, handler);
  });
  const popup = proto.showHeroAcquireView;
  vi.spyOn(proto, 'showHeroAcquireView').mockImplementation(function (this: GameModule, id) {
    steps.push(`popup ${id}`);
    popup.call(this, id);
  });
  vi.spyOn(proto, 'showMainScene').mockImplementation(() => {
    steps.push('mansion');
  });
  vi.spyOn(PlayerStateHandOver.prototype, 'receiveAddWifeData').mockImplementation(() => {
    steps.push('wives');
  });
  const clickThroughStory = () => {
    run.clock.advance(600);
    for (let i = 0; i < 20 && findScreen(screens.StoryView); i++) {
      tapAt({ x: 450, y: 800 });
      run.clock.advance(50);
    }
  };
  const tapPopup = () => {
    if (!findScreen(screens.HeroAcquireView)) throw new Error('no new-hero popup on the stage');
    tapAt(POPUP_CONTENT);
  };
  return Object.assign(run, { steps, clickThroughStory, tapPopup });
}
