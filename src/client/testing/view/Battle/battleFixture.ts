import { vi } from 'vitest';
import type { Handler } from '../../../../engine/core/Handler';
import { Sprite } from '../../../../engine/core/Sprite';
import { Engine } from '../../../../engine/Engine';
import { GameModule } from '../../../common/GameModule';
import { screens } from '../../../common/ScreenHandles';
import { findScreen } from '../../../common/ScreenOpening';
import { PlayerStateHandOver } from '../../../manage/PlayerStateHandOver';
import { BattleController } from '../../../view/Battle/BattleController';
import type { BattleScene } from '../../../view/Battle/BattleScene';
import type { FightBossView } from '../../../view/Battle/FightBossView';
import type { FightView } from '../../../view/Battle/FightView';
import { ownHeroes } from '../../heroRoster';
import { type PlayerRun, startPlayer } from '../../playerFixture';

export { tap } from '../../stageTaps';

/**
 * Test fixture of the campaign: two chapters of six levels (level 6 the boss of 6000 HP, picture
 * 71; level 1 and the boss with a story), heroes 1 to 3 for the boss, texts naming their language
 * ids ("L901"), and a player standing at chapter 1, level 3, wave 1, over the player's fixture
 * (office 1 with 150 of the 200 merit of office 2).
 */

/** A chapter's rows: levels 1 to 6 down a line below the header, the boss last; story ids on levels 1 and 6. */
function chapterRows(chapter_id: number): Record<string, unknown>[] {
  return [1, 2, 3, 4, 5, 6].map((lv) => ({
    chapter_id,
    chapter_lv_id: lv,
    chapter_name_id: 900 + chapter_id,
    chapter_lv_name_id: 910 + chapter_id,
    wave_id: 1,
    level_type: lv === 6 ? 2 : 1,
    level_point: [100 * lv, 300 + 100 * lv],
    enemy_name_id: 920,
    enemy_force: 1500,
    enemy_soldier: 6000,
    head_id: 62,
    chapter_bg: 61,
    wave_bg: 63,
    polt_id: lv === 1 || lv === 6 ? [30 + lv] : [],
    // Level 3 taunts; the others keep still.
    chat_id: lv === 3 ? [930, 931] : [],
    enemy_model_id: lv === 6 ? 71 : 70,
  }));
}

/** The heroes of the boss fights: hero N's picture is resource 80 + N, its name text 940 + N. */
const HERO_IDS = [1, 2, 3];

const BATTLE_TABLES = {
  'language.json': [
    ...[
      8, 12, 145, 288, 501, 502, 503, 721, 779, 4005, 901, 902, 911, 912, 920, 930, 931, 932, 969, 1031, 1098, 1099,
      1100, 1101, 1102, 1103, 1105, 1106, 1107, 1108, 1109, 1228,
    ].map((id) => ({
      id,
      zh: `L${id}`,
    })),
    ...HERO_IDS.map((id) => ({ id: 940 + id, zh: `hero ${id}` })),
    { id: 1062, zh: '第%index节' },
    { id: 1121, zh: '万' },
  ],
  'resource.json': [
    { res_id: 11, str_resource_name: 'ui/head/2.png' },
    { res_id: 31, str_resource_name: 'ui/vip/vip_2.png' },
    { res_id: 61, str_resource_name: 'ui/icon/chapter/chapter_bg_1.jpg' },
    { res_id: 62, str_resource_name: 'ui/icon/enemy/enemy_head_1.png' },
    { res_id: 63, str_resource_name: 'ui/icon/chapter/wave_bg_1.jpg' },
    { res_id: 70, str_resource_name: 'ui/icon/enemy/enemy_1.png' },
    { res_id: 71, str_resource_name: 'ui/icon/enemy/boss_1.png' },
    ...HERO_IDS.map((id) => ({ res_id: 80 + id, str_resource_name: `ui/icon/hero/body_${id}.png` })),
  ],
  'sys_cfg.json': [
    { key: 'chapter_level_skip', value: 18 },
    { key: 'chapter_vip_skip', value: 3 },
    { key: 'open_onekey_battle', value: 6 },
    { key: 'boss_chapter_award', value: 25 },
    { key: 'chapter_power_rate', value: 5000 },
  ],
  'hero.json': HERO_IDS.map((id) => ({ id, name_id: 940 + id, quality: 1, hero_bg: 80 + id, story_id: '' })),
  'chapter.json': [...chapterRows(1), ...chapterRows(2)],
};

/** The player's campaign progress and values in the 2003 role record's own names. */
const AT_LEVEL_3 = { chapter_id: 1, chapter_lv_id: 3, wave_id: 1, soldiers: 123456, force: 2972 };

/** A screen of another issue (the fight screens, the picker) standing on the stage by its name. */
export class StandingScreen extends Sprite {
  constructor(
    name: string,
    private readonly calls: string[],
  ) {
    super();
    this.name = name;
    Engine.stage.addChild(this);
  }
  private record(method: string, args: unknown[]): void {
    this.calls.push(
      args.length
        ? `${this.name}.${method}(${args.map((a) => JSON.stringify(a)).join(',')})`
        : `${this.name}.${method}`,
    );
  }
  close(): void {
    this.record('close', []);
    this.removeSelf();
  }
  startBattle(data: unknown): void {
    this.record('startBattle', [data]);
  }
  playSoldierResultAni(type: number): void {
    this.record('playSoldierResultAni', [type]);
  }
  requestBossData(): void {
    this.record('requestBossData', []);
  }
  updataHero(id: unknown): void {
    this.record('updataHero', [id]);
  }
  initChpaterData(): void {
    this.record('initChpaterData', []);
  }
  updataBattleLevelCell(): void {
    this.record('updataBattleLevelCell', []);
  }
  showStartBtnAgain(): void {
    this.record('showStartBtnAgain', []);
  }
}

export interface BattleRun extends PlayerRun {
  /** What reached the screens of other issues, the hand-overs and the fight opener, in order. */
  calls: string[];
  /** Result dialogs asked for: [kind, rewards, boss flag]. */
  results: unknown[][];
}

/**
 * A run at `role`'s progress (level 3 of chapter 1 unless given) with recorders in place of the
 * troop fight's opener, the result dialog, the story player and the hand-overs of what waited.
 */
export function startBattle(role: Record<string, unknown> = {}, options: { holdGroups?: Handler[] } = {}): BattleRun {
  const run = startPlayer({ ...AT_LEVEL_3, ...role }, { tables: BATTLE_TABLES, ...options });
  const calls: string[] = [];
  const results: unknown[][] = [];
  const hand = PlayerStateHandOver.prototype;
  for (const name of ['receiveAddHeroData', 'receiveAddWifeData', 'receiveAddPrisonerData'] as const) {
    vi.spyOn(hand, name).mockImplementation(() => {
      calls.push(name);
    });
  }
  vi.spyOn(GameModule.prototype, 'showFightView').mockImplementation(() => {
    calls.push('showFightView');
  });
  vi.spyOn(GameModule.prototype, 'showFightResultView').mockImplementation((...args) => {
    results.push(args.map((a) => structuredClone(a)));
  });
  return { ...run, calls, results };
}

/**
 * A run at `role`'s progress whose chapter map is open and whose troop fight opens through the real
 * 40011 road, answered with `fight`; the screen is returned once its squads are placed (the intro
 * and the templates' preload have run). `tables` replaces some of the fixture's tables.
 */
export function startFight(
  role: Record<string, unknown> = {},
  fight: Record<string, unknown> = { enemy_soldier: 0 },
): BattleRun & { fight: FightView; map: BattleScene } {
  const run = startBattle(role);
  vi.mocked(GameModule.prototype.showFightView).mockRestore();
  const map = openMap();
  GameModule.getInstance().showFightView();
  run.reply(40011, fight);
  const view = findScreen(screens.FightView);
  if (!view) throw new Error('the troop fight did not open');
  placed(run);
  return { ...run, fight: view, map };
}

/**
 * Steps the clock a frame at a time until the squads stand (the intro's 300 ms and the preload's
 * polls), which the wait overlay's close tells.
 */
export function placed(run: PlayerRun): void {
  for (let waited = 0; findScreen('DataWaitView'); waited += FRAME_MS) {
    if (waited > 2000) throw new Error('the troop fight placed no squads');
    run.clock.advance(FRAME_MS);
  }
}

/** One frame of the stepped clock. */
export const FRAME_MS = 1000 / 60;

/** Opens the chapter map as its group's completion does. */
export function openMap(): BattleScene {
  GameModule.getInstance().showBattleScene();
  const scene = findScreen(screens.BattleScene);
  if (!scene) throw new Error('the chapter map did not open');
  return scene;
}

/**
 * A run at the boss level (chapter 1, level 6) owning `forces` as heroes 1, 2, 3 (force = combat
 * power here: level and aptitude are 0), with the result dialog recorded; the boss screen opens
 * through the real 4003 road, answered with `state`.
 */
export function startBoss(
  state: Record<string, unknown> = { blood: 4000, heros: [] },
  forces: number[] = [300, 500, 100],
): BattleRun & { boss: FightBossView } {
  const run = startBattle({ chapter_lv_id: 6 });
  ownHeroes(run.data, forces);
  openMap();
  BattleController.getInstance().showFightBossView();
  run.reply(4003, state);
  const boss = findScreen(screens.FightBossView);
  if (!boss) throw new Error('the boss fight did not open');
  return { ...run, boss };
}
