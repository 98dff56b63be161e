import { Ease } from '../../../engine/core/Ease';
import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/core/Sprite';
import { Tween } from '../../../engine/core/Tween';
import { Engine } from '../../../engine/Engine';
import type { Button } from '../../../engine/ui/Button';
import { CommonFunc } from '../../common/CommonFunc';
import { EffectUtils } from '../../common/effect/EffectUtils';
import type { ScrollNumber } from '../../common/extend/ScrollNumber';
import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import type { ChapterData } from '../../data/HeroRecords';
import { DataManage } from '../../manage/DataManage';
import { GameSound, GameSoundManage } from '../../manage/GameSoundManage';
import { GuideManage } from '../../manage/GuideManage';
import { resName } from '../../manage/ResourceGroups';
import { ResourceManage } from '../../manage/ResourceManage';
import type { Soldier } from '../../manage/Soldier';
import { SoldierSide } from '../../manage/Soldier';
import { SoldierManage, soldierModelFiles } from '../../manage/SoldierManage';
import { FightViewUI } from '../../ui/battle/FightViewUI';
import { BattleController, FightResult } from './BattleController';
import { type FightData, type FightReplay, fightDataOf, fightReplayOf } from './BattleProtocol';
import { BattleScene } from './BattleScene';
import { BarSide, barPosition, LOSS_STEP_MS, lossSteps, skipLocked } from './FightRules';

/** The tutorial step raised beside the start button. */
const GUIDE_STEP = 17;
/** The start or one-key button shows this long after the squads are placed. */
export const START_BTN_DELAY_MS = 500;
/** How long the squads run to the middle: in a fight, and in a one-key battle. */
export const CHARGE_MS = 1000;
export const ONE_KEY_CHARGE_MS = 300;
/** A loss step's count and bar slide; a skip's. */
export const STEP_SLIDE_MS = 150;
const SKIP_SLIDE_MS = 300;
/** Counts above this show abbreviated at once, without counting. */
const COUNT_LIMIT = 100_000;
/** The taunt bubble: fade in, stay, fade out. */
const TALK_FADE_MS = 1000;
const TALK_STAY_MS = 3000;
const SHAKE_STEP_MS = 50;
const SHAKE_DISTANCE = 20;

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
const numText = (n: number): string => CommonFunc.getInstance().conversionNum(n);

/** One side of the replay: its count label, bar mask, starting count and the value its label last counted to. */
interface Side {
  bar: number;
  label: ScrollNumber;
  mask: Sprite;
  start: number;
  shown: number;
}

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

  private closed = false;
  private arrived = false;
  private readonly enemy: Side;
  private readonly player: Side;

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
    const d = data();
    const cf = CommonFunc.getInstance();
    const user = d.userData;
    const wave = d.getBattleChapterData(2);
    this.waveData = wave;
    if (!wave)
      gameLog(`campaign: no level row for chapter ${String(user?.chapter_id)} level ${String(user?.chapter_lv_id)}`);
    this.enemy_soldier = this.fightData.enemy_soldier || (wave?.enemy_soldier ?? 0);
    const typeName = `${cf.getHeroSortName(wave?.type_value ?? 0)}:`;
    this.label_chapter_name.text = `${user?.chapter_id ?? ''}.${wave ? d.getLanguageText(wave.chapter_name_id) : ''}`;
    this.label_enemy_name.text = wave ? d.getLanguageText(wave.enemy_name_id) : '';
    this.label_enemy_force_type.text = typeName;
    this.label_player_force_type.text = typeName;
    this.label_enemy_force.text = numText(wave?.enemy_force ?? 0);
    this.label_enemy_soldier.text = numText(this.enemy_soldier);
    this.enemy.shown = this.enemy_soldier;
    this.img_enemy_head.skin = (wave && d.getResource(wave.head_id, resName.BattleRes)) || '';
    this.img_bg.skin = (wave?.wave_bg && d.getResource(wave.wave_bg, resName.BattleRes)) || '';
    const soldier = user?.soldier ?? 0;
    this.label_player_name.text = user?.player_name ?? '';
    this.label_player_force.text = numText(d.getAssignUserTotalProp(cf.getPropTypestr(wave?.type_value ?? 0)));
    this.label_player_soldier.text = numText(soldier);
    this.player.shown = soldier;
    const head = user ? d.getPlayerHeadData(user.head_id, user.sex) : null;
    this.img_player_head.skin = (head && d.getResource(head.icon, resName.BattleRes)) || '';
    if ((wave?.chat_id?.length ?? 0) > 0) this.openTalk();
  }

  // ---- The intro and the squads ----

  /** The panels slide in from the sides while the VS picture fades in; then the troops are placed. */
  initUIAction(): void {
    const ease = Ease.backInOut;
    const px = this.player_box.x;
    const ex = this.enemy_box.x;
    this.player_box.x = -(px + this.player_box.width);
    Tween.to(this.player_box, { x: px }, 200, ease);
    this.enemy_box.x = ex + this.enemy_box.width;
    Tween.to(this.enemy_box, { x: ex }, 200, ease);
    this.img_vs.alpha = 0;
    Tween.to(this.img_vs, { alpha: 1 }, 300, ease, Handler.create(this, this.initSoldier));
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
    if (this.closed) return;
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
    GuideManage.getInstance().initGuideData(GUIDE_STEP);
    const open = Number(data().getSysCfgValue('open_onekey_battle') ?? 0);
    const oneKey = open > 0 && (data().userData?.vip_lv ?? 0) >= open;
    const btn = oneKey ? this.btn_onekey : this.btn_start;
    btn.visible = true;
    EffectUtils.loopScale(btn, 300);
  }

  private bindButtons(): void {
    this.btn_close.on('click', this, this.onCloseBtnClick);
    this.btn_start.on('click', this, this.onStartBtnClick);
    this.btn_jump.on('click', this, this.onJumpBtnClick);
    this.btn_onekey.on('click', this, this.onBtnOneKeyClick);
  }

  private unbindButtons(): void {
    this.btn_close.off('click', this, this.onCloseBtnClick);
    this.btn_start.off('click', this, this.onStartBtnClick);
    this.btn_jump.off('click', this, this.onJumpBtnClick);
    this.btn_onekey.off('click', this, this.onBtnOneKeyClick);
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
    this.stopPulse(this.btn_onekey);
    ctl().playOneKeyFightStart();
  }

  private stopPulse(btn: Button): void {
    Tween.clearAll(btn);
    btn.scale(1, 1);
    btn.visible = false;
  }

  // ---- The replay ----

  /** The 4001 reply: the squads charge, and the first figure to arrive starts the losses and the shake. */
  startBattle(resultData: unknown): void {
    if (this.closed) return;
    const result = fightReplayOf(resultData);
    this.is_battle = true;
    this.resultData = result;
    this.arrived = false;
    this.stopPulse(this.btn_start);
    this.stopPulse(this.btn_onekey);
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
    const d = data();
    const setting = (key: string): number | null => {
      const v = d.getSysCfgValue(key);
      return v === null || v === undefined || v === '' ? null : Number(v);
    };
    return skipLocked({
      player_lv: d.userData?.player_lv ?? 0,
      vip_lv: d.userData?.vip_lv ?? 0,
      chapter_level_skip: setting('chapter_level_skip'),
      chapter_vip_skip: setting('chapter_vip_skip'),
    });
  }

  startMoveSoldier(): void {
    GameSoundManage.getInstance().playSound(GameSound.OnBattle);
    this.btn_close.mouseEnabled = false;
    const time = ctl().onekey_fight === 1 ? ONE_KEY_CHARGE_MS : CHARGE_MS;
    const random = Engine.random;
    for (const soldier of this.soldier_list) {
      const offset = Math.floor(random.random() * 50 + 30);
      const y = Math.floor(random.random() * 50 + 620);
      const x = soldier.type === SoldierSide.PLAYER ? 450 - offset : 450 + offset;
      soldier.playAction('run', true);
      Tween.to(soldier, { x, y }, time, Ease.linearNone, Handler.create(this, this.onSoldierArrive, [soldier]));
    }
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
   * fight) ends after both sides' last steps with the outcome of the reply. This replaces leaving
   * such a replay, and its inert close button, standing for good.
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

  /** One step: the count (counted up to 100,000, abbreviated above) and the bar; a bar at 0 ends the fight. */
  private showStep(side: Side, value: number): void {
    const v = Math.max(0, value);
    if (v <= COUNT_LIMIT) {
      side.label.text = String(side.shown);
      side.shown = v;
      side.label.tweenTo(v, STEP_SLIDE_MS);
    } else {
      side.label.text = numText(v);
    }
    this.slideBar(side, v, STEP_SLIDE_MS, v === 0);
  }

  private slideBar(side: Side, value: number, time: number, ends: boolean): void {
    Tween.clearAll(side.mask);
    const done = ends ? Handler.create(this, this.overBattle) : null;
    Tween.to(side.mask, { x: barPosition(side.bar, value, side.start) }, time, Ease.linearNone, done);
  }

  /** Three 50 ms moves of the shaking part, left, held, right, back; one shake at a time. */
  fightShake(): void {
    if (this.open_shake === 1) return;
    this.open_shake = 1;
    const box = this.static_box;
    Tween.clearAll(box);
    const x0 = box.x;
    const moves = [x0 - SHAKE_DISTANCE, x0 - SHAKE_DISTANCE, x0 + SHAKE_DISTANCE, x0];
    const next = (i: number): void => {
      if (i === moves.length) {
        this.open_shake = 0;
        return;
      }
      Tween.to(box, { x: moves[i]! }, SHAKE_STEP_MS, Ease.linearNone, Handler.create(this, next, [i + 1]));
    };
    next(0);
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
    const playerWon = result === FightResult.WON;
    for (const soldier of this.soldier_list) {
      soldier.visible = true;
      const cheers = (soldier.type === SoldierSide.PLAYER) === playerWon;
      if (cheers) soldier.playAction('victory', true);
      else soldier.playAction('dead', false);
    }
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
      this.skipTo(this.enemy, Math.max(this.enemy.start - r.enemy_die_soldier, 0));
      this.skipTo(this.player, r.player_soldier);
    }
    this.overBattle();
  }

  /** A skip counts to the final value whatever its size. */
  private skipTo(side: Side, value: number): void {
    side.label.text = String(side.shown);
    side.shown = value;
    side.label.tweenTo(value, SKIP_SLIDE_MS);
    this.slideBar(side, value, SKIP_SLIDE_MS, false);
  }

  // ---- Taunts ----

  openTalk(): void {
    this.upTalkContent();
  }

  /** A random taunt line fades in, stays 3 s, fades out, and the next follows, for the life of the screen. */
  upTalkContent(): void {
    const ids = this.waveData?.chat_id ?? [];
    if (ids.length === 0) return;
    const k = CommonFunc.getInstance().gameRandom(0, ids.length - 1);
    this.label_talk.text = data().getLanguageText(ids[k]!);
    this.img_talk_bg.visible = true;
    this.img_talk_bg.alpha = 0;
    Tween.to(this.img_talk_bg, { alpha: 1 }, TALK_FADE_MS, null, Handler.create(this, this.onTalkShown));
  }

  private onTalkShown(): void {
    Engine.timer.once(TALK_STAY_MS, this, this.hideTalk);
  }

  private hideTalk(): void {
    Tween.to(this.img_talk_bg, { alpha: 0 }, TALK_FADE_MS, null, Handler.create(this, this.onTalkHidden));
  }

  private onTalkHidden(): void {
    this.img_talk_bg.visible = false;
    this.upTalkContent();
  }

  // ---- Closing ----

  onCloseBtnClick(): void {
    if (this.is_battle) return;
    if (ctl().onekey_fight === 1) {
      gm().showFlutterMessage(LANG_ONE_KEY_RUNNING);
      return;
    }
    this.btn_close.mouseEnabled = false;
    EffectUtils.fadeOutClose(this.pop_mask, 400);
    EffectUtils.fadeOutClose(this.pop_box, 200, Handler.create(this, this.close));
  }

  /** Ends the screen at once: taunts, timers, buttons and figures go; the map under it shows unchanged. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    Engine.timer.clearAll(this);
    this.unbindButtons();
    this.removeSoldiers();
    this.destroy();
  }
}
