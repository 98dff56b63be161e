import { Engine } from '../../engine/Engine';
import { GameFileUtil } from '../common/extend/GameFileUtil';
import { GameData } from '../common/GameData';
import { gameLog } from '../common/GameLog';
import { single } from '../common/Singleton';

/** Music files by the scene that plays them. */
export const BGMName = {
  Loading: 'sound/loading.mp3',
  MainScene: 'sound/main.mp3',
  BattleScene: 'sound/battle.mp3',
  Boss: 'sound/boss.mp3',
  Visit: 'sound/visit.mp3',
  Prison: 'sound/prison.mp3',
  LeagueStage: 'sound/leagueStage.mp3',
  League: 'sound/league.mp3',
  Office: 'sound/office.mp3',
  Yamen: 'sound/yamen.mp3',
  WorldCityBg: 'sound/worldCityBg.mp3',
} as const;

/** Sound-effect files. */
export const GameSound = {
  Click: 'sound/click.wav',
  BattleWin: 'sound/battleWin.wav',
  GoBattle: 'sound/goBattle.wav',
  LevelUp: 'sound/levelUp.wav',
  BossAttack: 'sound/bossAttack.wav',
  OnBattle: 'sound/onBattle.wav',
} as const;

/** Key suffix of the stored switches: the account name comes before it. */
const MUSIC_RECORD_SUFFIX = '_velmoraMusicData';

/**
 * The one place that starts and stops music and sound effects, honouring the player's two
 * switches (`isPlayBGM`, `isPlaySound` of GameData), which are stored per account.
 *
 * `lastBGMName` is the track asked for last while music was on. A track equal to it is never
 * started again, whether or not it sounds at the moment: after `stopBGM` (the page or the kit went
 * to the background) only `recoverBGM` brings it back, so a scene reopening in the background
 * stays silent. `closeBGM` (music switched off) is the only way to forget it.
 */
export class GameSoundManage {
  static getInstance(): GameSoundManage {
    return single(GameSoundManage);
  }

  lastBGMName = '';

  playBGM(file: string): void {
    if (file === this.lastBGMName) return;
    if (!GameData.getInstance().isPlayBGM) return;
    this.lastBGMName = file;
    Engine.sound.playMusic(file, 0);
  }

  /** Plays the last music again from its start. */
  recoverBGM(): void {
    if (!GameData.getInstance().isPlayBGM || !this.lastBGMName) return;
    // The sound manager keeps a track that is still wanted as it is; stopping first restarts it.
    Engine.sound.stopMusic();
    Engine.sound.playMusic(this.lastBGMName, 0);
  }

  stopBGM(): void {
    Engine.sound.stopMusic();
  }

  /** Music switched off: the track is forgotten and its decoded file freed. */
  closeBGM(): void {
    Engine.sound.stopMusic(true);
    this.lastBGMName = '';
  }

  /** Plays an effect `loops` times; 0 or nothing means once (for the engine 0 would loop for ever). */
  playSound(file: string, loops = 0): void {
    if (!GameData.getInstance().isPlaySound) return;
    Engine.sound.playSound(file, loops > 0 ? loops : 1);
  }

  /** Stops every effect that sounds. */
  stopSound(): void {
    Engine.sound.stopAllSound();
  }

  playClickSound(): void {
    this.playSound(GameSound.Click);
  }

  /**
   * Takes the two switches stored for the current account. No record, or one that is not a JSON
   * object, counts as none: both switches on, and that record is stored. A record without one of
   * its fields leaves that switch off.
   */
  initMusicAndSoundStatus(): void {
    const gd = GameData.getInstance();
    const stored = parseRecord(GameFileUtil.getInstance().readDataOnLocal(recordKey()));
    if (!stored) {
      gd.isPlayBGM = true;
      gd.isPlaySound = true;
      this.saveMusicAndSoundStatus();
      return;
    }
    gd.isPlayBGM = stored.Music === true;
    gd.isPlaySound = stored.Sound === true;
  }

  setMusic(on: boolean): void {
    GameData.getInstance().isPlayBGM = on;
    this.saveMusicAndSoundStatus();
  }

  setSound(on: boolean): void {
    GameData.getInstance().isPlaySound = on;
    this.saveMusicAndSoundStatus();
  }

  saveMusicAndSoundStatus(): void {
    const gd = GameData.getInstance();
    gameLog(`sound: music ${gd.isPlayBGM}, effects ${gd.isPlaySound}`);
    GameFileUtil.getInstance().saveDataOnLocal(
      recordKey(),
      JSON.stringify({ Music: gd.isPlayBGM, Sound: gd.isPlaySound }),
    );
  }
}

function recordKey(): string {
  return `${GameData.getInstance().account}${MUSIC_RECORD_SUFFIX}`;
}

function parseRecord(text: string | null): Record<string, unknown> | null {
  if (text === null) return null;
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return null;
  }
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
}
