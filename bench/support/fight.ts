// What the frame benchmark and its fight page share: the page's files and its handle.

export const FIGHT_FILES = {
  /** The two soldier models of every troop fight. */
  models: ['skeleton/soldier/jianshi1.sk', 'skeleton/soldier/jianshi2.sk'],
  /** The shipped tables the fight screen reads, served under config/. */
  tables: ['chapter.json', 'language.json', 'resource.json', 'sys_cfg.json', 'head.json', 'vip.json'],
  /** The player, as the role record of the login names it: chapter 1, level 3, 8,000 troops. */
  player: {
    id: 1,
    nickname: '林清远',
    level: 20,
    vip_lv: 4,
    icon_id: 1,
    sex: 1,
    soldiers: 8000,
    force: 2972,
    chapter_id: 1,
    chapter_lv_id: 3,
    wave_id: 1,
  },
} as const;

export interface FightApi {
  /** The squads stand, the first fight not yet started. */
  ready: boolean;
  /**
   * Draws the unchanged stage `frames` times, forced, one after another: the renderer's script
   * alone (issuing the commands of a whole frame).
   */
  renderOnly(frames: number): { script: number[]; wallMs: number };
  /** Starts (true) or stops, at the end of the running one, the replays one after another. */
  replays(on: boolean): void;
}
