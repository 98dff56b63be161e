import { Handler } from '../../../engine/core/Handler';
import { Tween } from '../../../engine/core/Tween';
import { Engine } from '../../../engine/Engine';
import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import { beginClose, isLive } from '../../common/ScreenScope';
import type { ChapterData } from '../../data/HeroRecords';
import { DataManage } from '../../manage/DataManage';
import { GameSound, GameSoundManage } from '../../manage/GameSoundManage';
import { ResourceManage } from '../../manage/ResourceManage';
import type { Soldier } from '../../manage/Soldier';
import { SoldierSide } from '../../manage/Soldier';
import { SoldierManage, soldierModelFiles } from '../../manage/SoldierManage';
import { FightViewUI } from '../../ui/battle/FightViewUI';
import { closePopup, FADE_AWAY } from '../Common/popup';
import { BattleController, FightResult } from './BattleController';
import { type FightData, type FightReplay, fightDataOf, fightReplayOf } from './BattleProtocol';
import { BattleScene } from './BattleScene';
import { playerSkipLocked, showStartButton, stopPulse, wireFightButtons } from './FightButtons';
import { chargeSquads, playResultPoses, shakeScene, slideInPanels } from './FightMoves';
import { fillFightPanels } from './FightPanels';
import { BarSide, LOSS_STEP_MS, lossSteps } from './FightRules';
import { showTaunt } from './FightTaunts';
import { type FightSide, STEP_SLIDE_MS, showTroopStep, skipTroopsTo } from './FightTroops';

export { STEP_SLIDE_MS };

/** The start or one-key button shows this long after the squads are placed. */
export const START_BTN_DELAY_MS = 500;
/** How long the squads run to the middle: in a fight, and in a one-key battle. */
export const CHARGE_MS = 1000;
export const ONE_KEY_CHARGE_MS = 300;

const LANG_SOLDIER = 8;
/** "一键战斗中": a one-key battle runs. */
const LANG_ONE_KEY_RUNNING = 779;
/** "VIP3解锁": skipping is locked. */
const LANG_SKIP_LOCKED = 288;
/** The shortage prompt of soldiers. */
const SHORT_OF_SOLDIERS = 204;

const data = (): DataManage => DataManage.getInstance();
const gm = (): GameModule => GameModule.getInstance();
const ctl = (): BattleController => BattleController.getInstance();

/**
 * The troop fight of a normal campaign level: the player's panel against the enemy's, two squads
 * of soldier figures, the enemy's taunts and the start (or, from a VIP level, the one-key)
 * button. The server has decided the fight; the screen replays its 4001 reply: the squads
 * charge, both troop counts fall in three or four steps while the scene shakes, and when one side
 * reaches 0 the figures cheer and fall and the result dialog is asked for. A skip jumps to the
 * outcome for players of high enough rank or VIP level. The screen owns its figures, timers and
 * tweens; closing it destroys them.
 */
export class FightView extends FightViewUI {
  /** The 40011 reply's data. */
  fightData: FightData = { enemy_soldier: 0 };
  /** The chapter row of the player's current level. */
  waveData: ChapterData | null = null;
  /** The enemy's troops before the fight (E0). */
  enemy_soldier = 0;
  /** The 4001 reply's data, once the fight has been fought. */
  resultData: FightReplay | null = null;
  /** A replay runs. */
  is_battle = false;
  /** The figures on the screen: the player's squad first, then the enemy's. */
  soldier_list: Soldier[] = [];
  my_model_id = 'jianshi1';
  enemy_model_id = 'jianshi2';
  /** 1 while a shake runs. */
  open_shake = 0;

  private arrived = false;
  private readonly enemy: FightSide;
  private readonly player: FightSide;

  constructor() {
    super();
    const caption = `${data().getLanguageText(LANG_SOLDIER)}:`;
    this.label_1.text = caption;
    this.label_2.text = caption;
    this.enemy = { bar: BarSide.ENEMY, label: this.label_enemy_soldier, mask: this.img_enemy_mask, start: 0, shown: 0 };
    this.player = {
      bar: BarSide.PLAYER,
      label: this.label_player_soldier,
      mask: this.img_player_mask,
      start: 0,
      shown: 0,
    };
  }

  setFightData(fightData: unknown): void {
    this.fightData = fightDataOf(fightData);
    this.updata();
  }

  updata(): void {
    this.updataFightData();
    this.initUIAction();
  }

  /** Fills the panels, the title and the picture from the level row and the player record. */
  updataFightData(): void {
    const lineUp = fillFightPanels(this, this.fightData.enemy_soldier);
    this.waveData = lineUp.wave;
    this.enemy_soldier = lineUp.enemySoldier;
    this.enemy.shown = lineUp.enemySoldier;
    this.player.shown = lineUp.playerSoldier;
    if ((lineUp.wave?.chat_id?.length ?? 0) > 0) this.openTalk();
  }

  // ---- The intro and the squads ----

  /** The panels slide in from the sides while the VS picture fades in; then the troops are placed. */
  initUIAction(): void {
    slideInPanels(this, Handler.create(this, this.initSoldier));
  }

  /**
   * Under the wait overlay (the opening request's is still up), with the buttons inert, the two
   * templates are preloaded; a template that fails gives placeholder figures, so the preload
   * always completes.
   */
  initSoldier(): void {
    gm().showDataWait();
    this.unbindButtons();
    this.removeSoldiers();
    ResourceManage.getInstance().prestrainLoadGameFightSoldierResList(
      [soldierModelFiles(this.my_model_id), soldierModelFiles(this.enemy_model_id)],
      Handler.create(this, this.onLoadGameFightSoldierResListCallBack),
    );
  }

  onLoadGameFightSoldierResListCallBack(): void {
    // A loader completion the scope cannot cancel: the screen may have closed while the templates loaded.
    if (!isLive(this)) return;
    const sm = SoldierManage.getInstance();
    const user = data().userData;
    for (const soldier of [
      ...sm.createSoldier(SoldierSide.PLAYER, user?.soldier ?? 0, this.my_model_id),
      ...sm.createSoldier(SoldierSide.ENEMY, this.enemy_soldier, this.enemy_model_id),
    ]) {
      soldier.playAction('stand', true);
      this.fight_box.addChild(soldier);
      this.soldier_list.push(soldier);
    }
    gm().closeDataWait();
    this.bindButtons();
    gameLog(`campaign: fight placed, ${this.soldier_list.length} figures`);
    this.showStartBtn();
  }

  /** In a one-key battle the fight starts at once; otherwise the tutorial's step and the button come 500 ms later. */
  showStartBtn(): void {
    if (ctl().onekey_fight === 1) {
      this.startFight();
      return;
    }
    Engine.timer.once(START_BTN_DELAY_MS, this, this.onStartBtnDue);
  }

  private onStartBtnDue(): void {
    showStartButton(this);
  }

  /** A start that was refused before any replay: the button pressed shows again, at once. */
  showStartBtnAgain(): void {
    if (this.is_battle) return;
    showStartButton(this);
  }

  private bindButtons(): void {
    wireFightButtons(this, true);
  }

  private unbindButtons(): void {
    wireFightButtons(this, false);
  }

  /** Figures are destroyed with their animations, not only taken off. */
  private removeSoldiers(): void {
    for (const soldier of this.soldier_list) soldier.destroy();
    this.soldier_list = [];
  }

  // ---- Starting ----

  onStartBtnClick(): void {
    if (this.is_battle) return;
    if (ctl().onekey_fight === 1) {
      gm().showFlutterMessage(LANG_ONE_KEY_RUNNING);
      return;
    }
    this.startFight();
  }

  /** Asks the campaign controller for the fight (4001), unless the player has no soldiers. */
  startFight(): void {
    if ((data().userData?.soldier ?? 0) <= 0) {
      gm().checkNewWorkCode(SHORT_OF_SOLDIERS);
      return;
    }
    ctl().requestStartBattle();
    GameSoundManage.getInstance().playSound(GameSound.GoBattle);
  }

  onBtnOneKeyClick(): void {
    if (this.is_battle) return;
    if (ctl().onekey_fight === 1) {
      gm().showFlutterMessage(LANG_ONE_KEY_RUNNING);
      return;
    }
    if ((data().userData?.soldier ?? 0) <= 0) {
      gm().checkNewWorkCode(SHORT_OF_SOLDIERS);
      return;
    }
    stopPulse(this.btn_onekey);
    ctl().playOneKeyFightStart();
  }

  // ---- The replay ----

  /** The 4001 reply: the squads charge, and the first figure to arrive starts the losses and the shake. */
  startBattle(resultData: unknown): void {
    const result = fightReplayOf(resultData);
    this.is_battle = true;
    this.resultData = result;
    this.arrived = false;
    stopPulse(this.btn_start);
    stopPulse(this.btn_onekey);
    this.btn_jump.visible = false;
    this.showJump();
    this.enemy.start = this.enemy_soldier;
    this.player.start = result.player_soldier + result.player_die_soldier;
    gameLog(`campaign: replay of a ${result.result ? 'won' : 'lost'} fight`);
    this.startMoveSoldier();
  }

  /** The skip button, grey while skipping is locked; hidden in a one-key battle. */
  showJump(): void {
    if (ctl().onekey_fight === 1) return;
    this.btn_jump.visible = true;
    this.btn_jump.gray = this.checkJumpLimit();
  }

  checkJumpLimit(): boolean {
    return playerSkipLocked();
  }

  startMoveSoldier(): void {
    GameSoundManage.getInstance().playSound(GameSound.OnBattle);
    this.btn_close.mouseEnabled = false;
    const time = ctl().onekey_fight === 1 ? ONE_KEY_CHARGE_MS : CHARGE_MS;
    chargeSquads(this, this.soldier_list, time, this.onSoldierArrive);
    // Without a figure nothing arrives: the losses start when the charge would have ended.
    if (this.soldier_list.length === 0) Engine.timer.once(time, this, this.onFirstArrive);
  }

  private onSoldierArrive(soldier: Soldier): void {
    soldier.playAction('attack', true);
    this.onFirstArrive();
  }

  private onFirstArrive(): void {
    if (this.arrived || !this.is_battle) return;
    this.arrived = true;
    this.fightShake();
    this.startReduceHp();
  }

  /**
   * Schedules both sides' loss steps, 200 ms apart from the first arrival. The fight ends when a
   * side's bar has slid to 0; a replay whose counts never reach 0 (figures that disagree with the
   * fight) ends after both sides' last steps with the outcome of the reply, so no replay stands
   * for good with its close button inert.
   */
  startReduceHp(): void {
    const r = this.resultData;
    if (!r) return;
    const random = Engine.random;
    const enemySteps = lossSteps(this.enemy.start, r.enemy_die_soldier, random);
    const playerSteps = lossSteps(this.player.start, r.player_die_soldier, random);
    enemySteps.forEach((v, i) => {
      Engine.timer.once(LOSS_STEP_MS * (i + 1), this, this.updataEnemySoldier, [v], false);
    });
    playerSteps.forEach((v, i) => {
      Engine.timer.once(LOSS_STEP_MS * (i + 1), this, this.updataPlayerSoldier, [v], false);
    });
    gameLog(`campaign: squads met, enemy ${enemySteps.join(' ')}, player ${playerSteps.join(' ')}`);
    const last = Math.max(enemySteps.length, playerSteps.length);
    Engine.timer.once(LOSS_STEP_MS * last + STEP_SLIDE_MS, this, this.overBattle);
  }

  updataEnemySoldier(value: number): void {
    this.showStep(this.enemy, value);
  }

  updataPlayerSoldier(value: number): void {
    this.showStep(this.player, value);
  }

  /** One step of a side; a bar at 0 ends the fight. */
  private showStep(side: FightSide, value: number): void {
    showTroopStep(side, value, this, this.overBattle);
  }

  /** Three 50 ms moves of the shaking part, left, held, right, back; one shake at a time. */
  fightShake(): void {
    shakeScene(this);
  }

  /** The end of the replay (a side at 0, a skip, or the last steps); once per fight. */
  overBattle(): void {
    if (!this.is_battle) return;
    this.is_battle = false;
    this.btn_close.mouseEnabled = true;
    const r = this.resultData;
    const won = !!r?.result;
    const c = ctl();
    if (c.onekey_fight === 1) {
      if (won) {
        c.upOneKeyFightAwards(r?.reward ?? []);
        c.requestOneKeyFightData();
      } else c.playOneKeyFightOver(FightResult.LOST);
    } else {
      const kind = won ? FightResult.WON : FightResult.LOST;
      this.playSoldierResultAni(kind);
      gameLog(`campaign: replay over, ${won ? 'won' : 'lost'}`);
      gm().showFightResultView(kind, won ? (r?.reward ?? []) : [], false);
    }
    // The chapter map keeps its header still under this screen.
    const map = c.getBattleScene();
    if (map instanceof BattleScene) map.updataPlayerData();
  }

  /** 1: the player's figures cheer and the enemy's fall; 2 the other way round. */
  playSoldierResultAni(result: number): void {
    playResultPoses(this.soldier_list, result);
  }

  // ---- Skip ----

  onJumpBtnClick(): void {
    if (ctl().onekey_fight === 1) {
      gm().showFlutterMessage(LANG_ONE_KEY_RUNNING);
      return;
    }
    GameSoundManage.getInstance().stopSound();
    if (this.checkJumpLimit()) {
      gm().showFlutterMessage(LANG_SKIP_LOCKED);
      return;
    }
    const r = this.resultData;
    for (const soldier of this.soldier_list) Tween.clearAll(soldier);
    // The loss steps and a pending pause of the taunts go; the bubble stays as it is.
    Engine.timer.clearAll(this);
    if (r) {
      skipTroopsTo(this.enemy, Math.max(this.enemy.start - r.enemy_die_soldier, 0));
      skipTroopsTo(this.player, r.player_soldier);
    }
    this.overBattle();
  }

  // ---- Taunts ----

  openTalk(): void {
    this.upTalkContent();
  }

  /** A random taunt line fades in, stays 3 s, fades out, and the next follows, for the life of the screen. */
  upTalkContent(): void {
    showTaunt(this);
  }

  // ---- Closing ----

  onCloseBtnClick(): void {
    if (this.is_battle) return;
    if (ctl().onekey_fight === 1) {
      gm().showFlutterMessage(LANG_ONE_KEY_RUNNING);
      return;
    }
    if (!closePopup(this, { mask: this.pop_mask, box: this.pop_box }, () => this.leave(), FADE_AWAY)) return;
    this.btn_close.mouseEnabled = false;
  }

  /** Ends the screen at once: taunts, timers, buttons and figures go; the map under it shows unchanged. */
  close(): void {
    if (beginClose(this)) this.leave();
  }

  private leave(): void {
    this.unbindButtons();
    this.removeSoldiers();
    this.destroy();
  }
}
