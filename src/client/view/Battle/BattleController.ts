import type { Sprite } from '../../../engine/core/Sprite';
import { Engine } from '../../../engine/Engine';
import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import type { Command } from '../../common/network/Commands';
import { request } from '../../common/network/Request';
import { readValue } from '../../common/Reads';
import { screens } from '../../common/ScreenHandles';
import { callScreen, findScreen, openScreen } from '../../common/ScreenOpening';
import { type ScreenHandle, type ScreenOf, screenClass } from '../../common/ScreenRegistry';
import type { ServerMessage } from '../../common/ServerMessage';
import { single } from '../../common/Singleton';
import { type AwardItem, addAwardItem, awardItemsOf } from '../../data/PlayerRecords';
import { DataManage } from '../../manage/DataManage';
import { GameSound, GameSoundManage } from '../../manage/GameSoundManage';
import { PlayerStateHandOver } from '../../manage/PlayerStateHandOver';
import { endOneKeyRun, requestRunFight } from '../Common/oneKeyRun';
import {
  type BossBattleRequest,
  type BossDataRequest,
  type BossState,
  battleResultOf,
  bossStateOf,
  CMD_BOSS_BATTLE,
  CMD_BOSS_DATA,
  CMD_FIGHT_DATA,
  CMD_RECOVER_CAMPAIGN,
  CMD_RECOVER_LEAGUE,
  CMD_RECOVER_WORLD,
  CMD_START_BATTLE,
  type RecoverRequest,
  restoredHeroOf,
  type StartBattleRequest,
  type WorldRecoverRequest,
} from './BattleProtocol';

/** The boss fight whose hero restores are meant. */
export const BattleType = { CAMPAIGN: 1, LEAGUE: 2, WORLD: 3 } as const;
/** What a fight ended in: the result dialog's kinds. */
export const FightResult = { WON: 1, LOST: 2 } as const;
/** `level_type` of a chapter row fought with troops. */
const LEVEL_TROOPS = 1;
/** The pause between a chained one-key reply and the next chained request. */
export const ONE_KEY_PAUSE_MS = 10;
/** "恢复成功": a hero's boss attempt restored. */
const LANG_RESTORED = 721;

/** The campaign's troop fight, opened by the reply to its request. */
const FIGHT_VIEW_ROW = screens.FightView.opens<[fightData: object]>({ layer: 'GAME_UI', fill: 'setFightData' });
/** The campaign boss screen, made by the 4003 reply and filled with its data before it is added. */
const FIGHT_BOSS_OPENER = screens.FightBossView.opens<[state: BossState]>({ layer: 'GAME_UI', fill: 'initData' });

const gm = (): GameModule => GameModule.getInstance();

/** The restore command of each boss fight, with its request made from the hero. */
const RECOVER_ROUTES: Readonly<
  Record<number, (id: number, world_type: number) => [Command, RecoverRequest | WorldRecoverRequest]>
> = {
  [BattleType.CAMPAIGN]: (id) => [CMD_RECOVER_CAMPAIGN, { id }],
  [BattleType.LEAGUE]: (id) => [CMD_RECOVER_LEAGUE, { id }],
  [BattleType.WORLD]: (id, world_type) => [CMD_RECOVER_WORLD, { id, type: world_type }],
};

/**
 * The campaign's controller: the troop fight, the boss state and attack, the restores of a hero's
 * boss attempt for the three boss fights, the one-key battle, and the step after each result
 * dialog. It owns no screen: it finds the chapter map and the fight screens on the stage by their
 * names, and does without the ones that are not open. Every outcome comes from the server; the
 * player's progress is read from the player record at the moment it is needed.
 */
export class BattleController {
  static getInstance(): BattleController {
    return single(BattleController);
  }

  /** The boss fight whose restores are meant (BattleType); none until a boss screen has set it. */
  type: number | undefined = undefined;
  /** 1 while a one-key battle runs: the troop screen then refuses its buttons. */
  onekey_fight = 0;
  /** The rewards summed over the running one-key battle, in the order they first came. */
  result_awrards: AwardItem[] = [];
  /** The player's chapter when the last troop fight or boss attack went out. */
  fight_chapter_id = 0;
  /** The player's level when the last troop fight went out; boss attacks leave it. */
  fight_level_id = 0;

  setType(type: number): void {
    this.type = type;
  }

  // ---- Troop fight ----

  /**
   * The troop fight; its reply goes to the open troop screen, which replays it. A refused first
   * fight of a one-key battle ends the run with no dialog (nothing was won yet), and the troop
   * screen shows its button again, so the player can start once more.
   */
  requestStartBattle(): void {
    const user = DataManage.getInstance().userData;
    this.fight_level_id = user?.chapter_lv_id ?? 0;
    this.fight_chapter_id = user?.chapter_id ?? 0;
    const data: StartBattleRequest = {};
    requestRunFight(
      this,
      CMD_START_BATTLE,
      data,
      (fought) => {
        const fight = this.getFightView();
        if (fight) callScreen(fight, (f) => f.startBattle(fought));
      },
      () => {
        gameLog('campaign: the one-key run was refused at its first fight; it ends with nothing won');
        Engine.timer.clear(this, this.sendChainedFight);
        const fight = this.getFightView();
        if (fight) callScreen(fight, (f) => f.showStartBtnAgain());
      },
    );
  }

  // ---- Boss ----

  /** The boss fight of the current level: nothing while one is open. */
  showFightBossView(): void {
    if (findScreen(screens.FightBossView)) return;
    // The 4003 reply would have nothing to open: no dead end, and no request for nothing.
    if (!screenClass(FIGHT_BOSS_OPENER.screen)) {
      gm().screenNotOpenYet(FIGHT_BOSS_OPENER.screen);
      return;
    }
    const data: BossDataRequest = {};
    request(CMD_BOSS_DATA, data, (reply) => this.returnServerFightBossDataBack(reply), { wait: 'shown' });
  }

  returnServerFightBossDataBack(serverData?: ServerMessage): void {
    if (!serverData) return;
    this.setType(BattleType.CAMPAIGN);
    openScreen(FIGHT_BOSS_OPENER, [bossStateOf(serverData.data)]);
  }

  requestStartBossBattle(hero_id: number): void {
    this.fight_chapter_id = DataManage.getInstance().userData?.chapter_id ?? 0;
    const data: BossBattleRequest = { hero_id };
    request(CMD_BOSS_BATTLE, data, (reply) => this.receiveBossBattleData(reply), { wait: 'shown' });
  }

  receiveBossBattleData(serverData?: ServerMessage): void {
    if (!serverData) return;
    const boss = this.getFightBossView();
    if (boss) callScreen(boss, (b) => b.startBattle(serverData.data));
  }

  // ---- Restores ----

  /** Restores hero `id`'s attempt in the boss fight `type` names; without a known type, nothing. */
  requestRecoverBattleNum(id: number): void {
    const route = this.type === undefined ? undefined : RECOVER_ROUTES[this.type];
    if (!route) {
      gameLog(`campaign: no boss fight to restore hero ${String(id)} in (type ${String(this.type)})`);
      return;
    }
    const [cmd, data] = route(id, readValue('WorldBossController.world_type') ?? 0);
    request(cmd, data, (reply) => this.receiveRecoverBattleNumData(reply), { wait: 'shown' });
  }

  /** The hero leaves the used lists of the boss screens and of the hero picker that are open. */
  receiveRecoverBattleNumData(serverData?: ServerMessage): void {
    if (!serverData) return;
    gm().showFlutterMessage(LANG_RESTORED);
    const id = restoredHeroOf(serverData.data);
    const boss = this.getFightBossView();
    if (boss) callScreen(boss, (b) => b.updataHero(id));
    const worldBoss = this.getFightWorldBossView();
    if (worldBoss) callScreen(worldBoss, (b) => b.updataHero(id));
    const leagueBoss = this.getLeagueFightBossView();
    if (leagueBoss) callScreen(leagueBoss, (b) => b.updataHero(id));
    const picker = this.getHeroEnterView();
    if (picker) callScreen(picker, (p) => p.updataHero(id));
  }

  // ---- After a result dialog ----

  /**
   * The step after a fight's result dialog has closed, `type` 1 won or 2 lost. A won fight that
   * ended the chapter presents what waited during the campaign (heroes, wives, the prisoner, in
   * that order), closes the boss screen and rebuilds the map; one that ended a level closes the
   * troop screen and moves the map's mark; one that only ended a wave opens the next wave. A lost
   * fight opens the same wave again, or has the boss screen refresh itself.
   */
  enterNextLevel(type: number): void {
    const user = DataManage.getInstance().userData;
    if (!user) return;
    if (type === FightResult.WON) {
      if (user.chapter_id !== this.fight_chapter_id) {
        const hand = PlayerStateHandOver.getInstance();
        hand.receiveAddHeroData();
        hand.receiveAddWifeData();
        hand.receiveAddPrisonerData();
        const boss = this.getFightBossView();
        if (boss) callScreen(boss, (b) => b.close());
        const map = this.getBattleScene();
        if (map) callScreen(map, (m) => m.initChpaterData());
        return;
      }
      if (user.chapter_lv_id !== this.fight_level_id) {
        const fight = this.getFightView();
        if (fight) callScreen(fight, (f) => f.close());
        this.moveLevelMark();
        return;
      }
      this.nextTroopFight();
      return;
    }
    if (type === FightResult.LOST) {
      this.nextTroopFight();
      const boss = this.getFightBossView();
      if (boss) callScreen(boss, (b) => b.requestBossData());
    }
  }

  /** A new troop screen for the player's wave, in place of the open one; nothing when none is open. */
  private nextTroopFight(): void {
    const fight = this.getFightView();
    if (!fight) return;
    callScreen(fight, (f) => f.close());
    gm().showFightView();
  }

  private moveLevelMark(): void {
    const map = this.getBattleScene();
    if (map) callScreen(map, (m) => m.updataBattleLevelCell());
  }

  // ---- One-key battle ----

  /** Starts a run: its first fight is replayed on the troop screen, which reports it back. */
  playOneKeyFightStart(): void {
    this.onekey_fight = 1;
    this.result_awrards = [];
    GameSoundManage.getInstance().playSound(GameSound.GoBattle);
    this.requestStartBattle();
  }

  /** The run goes on after its first won fight, while the player's level is fought with troops. */
  requestOneKeyFightData(): void {
    this.moveLevelMark();
    this.chainOrEnd();
  }

  /**
   * A chained fight (not replayed). The overlay stays up from the first chained request to the
   * end of the run. A refused reply ends the run as won with the rewards summed so far: a chained
   * fight follows only a won one.
   */
  returnOneKeyFightDataCallBack(serverData?: ServerMessage): void {
    if (!serverData) {
      gameLog('campaign: a chained one-key fight was refused; the run ends with what it won');
      this.playOneKeyFightOver(FightResult.WON);
      return;
    }
    const fought = battleResultOf(serverData.data);
    if (!fought.result) {
      this.playOneKeyFightOver(FightResult.LOST);
      return;
    }
    this.upOneKeyFightAwards(fought.reward);
    this.moveLevelMark();
    if (this.currentLevelIsTroops()) Engine.timer.once(ONE_KEY_PAUSE_MS, this, this.sendChainedFight);
    else this.playOneKeyFightOver(FightResult.WON);
  }

  upOneKeyFightAwards(awards: unknown): void {
    for (const award of awardItemsOf(awards)) this.addOneKeyFightAwards(award);
  }

  /**
   * Adds one reward to the run's sum: to the entry of the same id and type, or as a new entry at
   * the end. A new entry is a copy, so the sum never changes the reply's own objects (the troop
   * screen still shows them).
   */
  addOneKeyFightAwards(data: AwardItem): void {
    addAwardItem(this.result_awrards, data);
  }

  /** Ends the running one-key battle with its result dialog (the dialog keeps the summed list). */
  playOneKeyFightOver(result_type: number): void {
    endOneKeyRun(this, (awards) => {
      const fight = this.getFightView();
      if (fight) callScreen(fight, (f) => f.playSoldierResultAni(result_type));
      gm().closeDataWait();
      gm().showFightResultView(result_type, awards, false);
    });
  }

  private chainOrEnd(): void {
    if (this.currentLevelIsTroops()) this.sendChainedFight();
    else this.playOneKeyFightOver(FightResult.WON);
  }

  /** Sent after the reply before it, so never held back; the run's end closes the overlay. */
  private sendChainedFight(): void {
    if (this.onekey_fight !== 1) return;
    gm().showDataWait();
    const data: StartBattleRequest = {};
    request(CMD_START_BATTLE, data, (reply) => this.returnOneKeyFightDataCallBack(reply), { followUp: true });
  }

  /** Read again at each step: the progress pushes that came before a reply count. */
  private currentLevelIsTroops(): boolean {
    return DataManage.getInstance().getBattleChapterData(2)?.level_type === LEVEL_TROOPS;
  }

  // ---- The troop fight of the current stage ----

  /**
   * Asks for the fight of the player's current stage (cmd 40011); the reply opens the fight.
   * Without a fight screen it asks nothing and floats "not open yet".
   */
  requestFightView(): void {
    // The reply leaves the wait overlay up for the fight to close: with no fight screen to open,
    // it would stand until its time-out.
    if (!screenClass(FIGHT_VIEW_ROW.screen)) {
      gm().screenNotOpenYet(FIGHT_VIEW_ROW.screen);
      return;
    }
    const user = DataManage.getInstance().userData;
    if (!user) {
      gameLog('campaign: fight asked for with no player record');
      return;
    }
    // Shown by hand: the overlay outlives the reply.
    gm().showDataWait(false);
    request(CMD_FIGHT_DATA, { chapter_id: user.chapter_id, gate_id: user.chapter_lv_id }, (reply) =>
      this.onFightDataCallBack(reply),
    );
  }

  /**
   * Reply of cmd 40011. An error reply does nothing (the wire has closed the overlay). Otherwise
   * the fight opens and the overlay stays up: the fight closes it once its soldier figures have
   * loaded. When a fight screen stands already, or the reply carries no fight, nothing would close
   * the overlay, which would swallow every touch until its time-out: it closes here.
   */
  onFightDataCallBack(serverData?: ServerMessage): void {
    if (!serverData) return;
    const data = serverData.data;
    if (typeof data !== 'object' || data === null) {
      gameLog('campaign: the fight reply carries no fight');
      gm().closeDataWait();
      return;
    }
    if (findScreen(screens.FightView)) {
      gameLog('campaign: a fight is open already');
      gm().closeDataWait();
      return;
    }
    openScreen(FIGHT_VIEW_ROW, [data]);
  }

  // ---- Screen finders ----

  getBattleScene(): ScreenOf<'BattleScene'> | null {
    return openOrLog(screens.BattleScene);
  }
  getFightView(): ScreenOf<'FightView'> | null {
    return openOrLog(screens.FightView);
  }
  getFightBossView(): ScreenOf<'FightBossView'> | null {
    return openOrLog(screens.FightBossView);
  }
  getLeagueFightBossView(): ScreenOf<'LeagueBossView'> | null {
    return openOrLog(screens.LeagueBossView);
  }
  getFightWorldBossView(): ScreenOf<'WorldBossView'> | null {
    return openOrLog(screens.WorldBossView);
  }
  getHeroEnterView(): ScreenOf<'HeroEnterView'> | null {
    return openOrLog(screens.HeroEnterView);
  }
}

function openOrLog<S extends Sprite>(screen: ScreenHandle<S>): S | null {
  const open = findScreen(screen);
  if (!open) gameLog(`campaign: ${screen.name} is not open`);
  return open;
}
