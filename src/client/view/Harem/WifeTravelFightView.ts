import { Ease } from '../../../engine/core/Ease';
import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/core/Sprite';
import { Tween } from '../../../engine/core/Tween';
import { Engine } from '../../../engine/Engine';
import { CommonFunc } from '../../common/CommonFunc';
import { EffectUtils } from '../../common/effect/EffectUtils';
import type { ScrollNumber } from '../../common/extend/ScrollNumber';
import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import { beginClose, isLive } from '../../common/ScreenScope';
import type { HaremBattleData } from '../../data/WorldRecords';
import { DataManage } from '../../manage/DataManage';
import { GameSound, GameSoundManage } from '../../manage/GameSoundManage';
import { resName } from '../../manage/ResourceGroups';
import { ResourceManage } from '../../manage/ResourceManage';
import type { Soldier } from '../../manage/Soldier';
import { SoldierSide } from '../../manage/Soldier';
import { SoldierManage, soldierModelFiles } from '../../manage/SoldierManage';
import { FightViewUI } from '../../ui/battle/FightViewUI';
import { HaremController } from './HaremController';
import { type TravelWave, travelWaveOf } from './HaremProtocol';
import { onOpen } from './HaremScreens';
import { troopBarX, WAVE_STEP_MS, waveIndex, waveLossSteps } from './travelWaveRules';

/** The one-key button shows this long after the soldiers stand. */
const ONE_KEY_DELAY_MS = 500;
/** The soldiers' run to the middle. */
const MARCH_MS = 300;
/** A count's roll and its bar's slide. */
const COUNT_ROLL_MS = 150;
/** The eighth won wave ends the run. */
const LAST_WAVE = 8;
/** Above this a count shows shortened at once instead of rolling. */
const ROLL_LIMIT = 100_000;
const TAUNT_FADE_MS = 1000;
const TAUNT_HOLD_MS = 3000;
const LANG_SOLDIERS = 8;
/** "一键战斗中". */
const LANG_RUN_GOING = 715;
/** The shortage prompt of soldiers. */
const NO_SOLDIERS = 204;
const RESULT_WON = 1;
const RESULT_LOST = 2;

const data = (): DataManage => DataManage.getInstance();
const gm = (): GameModule => GameModule.getInstance();
const harem = (): HaremController => HaremController.getInstance();
const shortNum = (n: number): string => CommonFunc.getInstance().conversionNum(n);

/** One side of a wave: its counter, its bar fill, its count at the start and the last one shown. */
interface WaveSide {
  readonly enemy: boolean;
  readonly label: ScrollNumber;
  readonly fill: Sprite;
  start: number;
  shown: number;
}

/**
 * One wave of a travel troop battle: the event's wave row against the player, two squads of
 * soldiers and the enemy's taunts. The one-key button starts a run; from then on each screen
 * fights its wave as soon as its soldiers stand, replaying the server's outcome (9013): the
 * squads meet, both counts fall in three or four steps, and when a side reaches 0 the wave ends.
 * A won wave opens the next screen (the eighth ends the run as a win); a lost one ends the run as
 * a loss and stays under the result. The screen has no close button: the result closes it.
 */
export class WifeTravelFightView extends FightViewUI {
  event_id = 0;
  waveData: HaremBattleData | null = null;
  resultData: TravelWave | null = null;
  soldier_list: Soldier[] = [];
  is_battle = false;
  my_model_id = 'jianshi1';
  enemy_model_id = 'jianshi2';

  private met = false;
  private readonly enemy: WaveSide;
  private readonly player: WaveSide;

  constructor() {
    super();
    const caption = `${data().getLanguageText(LANG_SOLDIERS)}:`;
    this.label_1.text = caption;
    this.label_2.text = caption;
    for (const btn of [this.btn_start, this.btn_jump, this.btn_close, this.btn_onekey]) btn.visible = false;
    this.img_talk_bg.visible = false;
    this.enemy = { enemy: true, label: this.label_enemy_soldier, fill: this.img_enemy_mask, start: 0, shown: 0 };
    this.player = { enemy: false, label: this.label_player_soldier, fill: this.img_player_mask, start: 0, shown: 0 };
  }

  init(event_id: number): void {
    this.event_id = Number(event_id);
    this.updata();
    this.btn_close.visible = false;
  }

  updata(): void {
    this.fillWave();
    this.loadSoldiers();
  }

  /** The row of the controller's wave counter, the player's side from the player record. */
  private fillWave(): void {
    const d = data();
    const cf = CommonFunc.getInstance();
    const row = d.getHaremBattleDatas(this.event_id)?.[waveIndex(harem().round)] ?? null;
    if (!row) gameLog(`harem: event ${this.event_id} has no wave ${waveIndex(harem().round) + 1}`);
    this.waveData = row;
    const user = d.userData;
    const kind = `${cf.getHeroSortName(row?.type_value ?? 0)}:`;
    this.label_chapter_name.text = row ? d.getLanguageText(row.event_name_id) : '';
    this.label_enemy_name.text = row ? d.getLanguageText(row.enemy_name_id) : '';
    this.label_enemy_force_type.text = row ? kind : '';
    this.label_player_force_type.text = row ? kind : '';
    this.label_enemy_force.text = row ? shortNum(Number(row.enemy_force) || 0) : '';
    this.enemy.shown = row?.enemy_soldier ?? 0;
    this.label_enemy_soldier.text = row ? shortNum(this.enemy.shown) : '';
    this.img_enemy_head.skin = (row && d.getResource(row.head_id, resName.BattleRes)) || '';
    this.img_bg.skin = (row?.wave_bg && d.getResource(row.wave_bg, resName.BattleRes)) || '';
    this.label_player_name.text = user?.player_name ?? '';
    this.label_player_force.text = row ? shortNum(d.getAssignUserTotalProp(cf.getPropTypestr(row.type_value))) : '';
    this.player.shown = user?.soldier ?? 0;
    this.label_player_soldier.text = shortNum(this.player.shown);
    const head = user ? d.getPlayerHeadData(user.head_id, user.sex) : null;
    this.img_player_head.skin = (head && d.getResource(head.icon, resName.BattleRes)) || '';
    if ((row?.chat_id.length ?? 0) > 0) this.nextTaunt();
  }

  // ---- Taunts ----

  /** A random taunt fades in, holds 3 s and fades out, then the next; until the screen closes. */
  private nextTaunt(): void {
    const ids = this.waveData?.chat_id ?? [];
    if (ids.length === 0) return;
    const k = CommonFunc.getInstance().gameRandom(0, ids.length - 1);
    this.label_talk.text = data().getLanguageText(ids[k]!);
    this.img_talk_bg.visible = true;
    this.img_talk_bg.alpha = 0;
    Tween.to(this.img_talk_bg, { alpha: 1 }, TAUNT_FADE_MS, null, Handler.create(this, this.holdTaunt));
  }

  private holdTaunt(): void {
    Engine.timer.once(TAUNT_HOLD_MS, this, this.fadeTaunt);
  }

  private fadeTaunt(): void {
    Tween.to(this.img_talk_bg, { alpha: 0 }, TAUNT_FADE_MS, null, Handler.create(this, this.tauntGone));
  }

  private tauntGone(): void {
    this.img_talk_bg.visible = false;
    this.nextTaunt();
  }

  // ---- The soldiers ----

  /** Under the wait overlay, with the one-key button inert, both soldier models load. */
  private loadSoldiers(): void {
    this.btn_onekey.off('click', this, this.onBtnOneKeyClick);
    gm().showDataWait();
    this.removeSoldiers();
    ResourceManage.getInstance().prestrainLoadGameFightSoldierResList(
      [soldierModelFiles(this.my_model_id), soldierModelFiles(this.enemy_model_id)],
      Handler.create(this, this.onSoldiersLoaded),
    );
  }

  private onSoldiersLoaded(): void {
    // A loader completion, which the fight's scope cannot cancel.
    if (!isLive(this)) return;
    const sm = SoldierManage.getInstance();
    for (const soldier of [
      ...sm.createSoldier(SoldierSide.PLAYER, data().userData?.soldier ?? 0, this.my_model_id),
      ...sm.createSoldier(SoldierSide.ENEMY, this.waveData?.enemy_soldier ?? 0, this.enemy_model_id),
    ]) {
      soldier.playAction('stand', true);
      this.fight_box.addChild(soldier);
      this.soldier_list.push(soldier);
    }
    gm().closeDataWait();
    this.btn_onekey.on('click', this, this.onBtnOneKeyClick);
    // A run fights on by itself; otherwise the player starts one.
    if (harem().onekey_fight === 1) this.startFight();
    else Engine.timer.once(ONE_KEY_DELAY_MS, this, this.showOneKey);
  }

  private showOneKey(): void {
    this.btn_onekey.visible = true;
    EffectUtils.loopScale(this.btn_onekey, 300);
  }

  private removeSoldiers(): void {
    for (const soldier of this.soldier_list) soldier.destroy();
    this.soldier_list = [];
  }

  // ---- The run ----

  onBtnOneKeyClick(): void {
    if (this.is_battle) return;
    if (harem().onekey_fight === 1) {
      gm().showFlutterMessage(LANG_RUN_GOING);
      return;
    }
    if ((data().userData?.soldier ?? 0) <= 0) {
      gm().checkNewWorkCode(NO_SOLDIERS);
      return;
    }
    Tween.clearAll(this.btn_onekey);
    this.btn_onekey.scale(1, 1);
    this.btn_onekey.visible = false;
    harem().playOneKeyFightStart();
  }

  /**
   * One wave (9013). Without soldiers, or without a wave row, nothing is sent: a running run ends
   * as a loss with what its won waves brought (the shortage prompt opens for the soldiers).
   */
  startFight(): void {
    if ((data().userData?.soldier ?? 0) <= 0) {
      gm().checkNewWorkCode(NO_SOLDIERS);
      harem().playOneKeyFightOver(RESULT_LOST);
      return;
    }
    // A wave the tables do not hold cannot be fought: a run that reaches one ends there as a loss.
    if (!this.waveData) {
      harem().playOneKeyFightOver(RESULT_LOST);
      return;
    }
    harem().requestWifeTravelBattleData(this.event_id);
    GameSoundManage.getInstance().playSound(GameSound.GoBattle);
  }

  /** The wave's outcome: the squads march, and the first soldier to arrive starts the losses. */
  startBattle(reply: unknown): void {
    if (this.is_battle) return;
    const wave = travelWaveOf(reply);
    this.is_battle = true;
    this.met = false;
    for (const btn of [this.btn_start, this.btn_onekey, this.btn_jump]) btn.visible = false;
    this.resultData = wave;
    GameSoundManage.getInstance().playSound(GameSound.OnBattle);
    const random = Engine.random;
    for (const soldier of this.soldier_list) {
      const d = Math.floor(random.random() * 50) + 30;
      const y = Math.floor(random.random() * 50) + 620;
      const x = soldier.type === SoldierSide.PLAYER ? 450 - d : 450 + d;
      soldier.playAction('run', true);
      Tween.to(soldier, { x, y }, MARCH_MS, Ease.linearNone, Handler.create(this, this.onArrive, [soldier]));
    }
    // With no soldier on the field the sides meet when the march would have ended.
    if (this.soldier_list.length === 0) Engine.timer.once(MARCH_MS, this, this.onMeet);
  }

  private onArrive(soldier: Soldier): void {
    soldier.visible = true;
    soldier.playAction('attack', true);
    this.onMeet();
  }

  private onMeet(): void {
    if (this.met || !this.is_battle) return;
    this.met = true;
    this.startReduceHp();
  }

  /**
   * Both sides' loss steps, 200 ms apart. The wave ends when a side's shown count reaches 0; a
   * reply leaving both sides standing ends once both final counts are shown, so no wave waits for
   * good.
   */
  startReduceHp(): void {
    const r = this.resultData;
    if (!r) return;
    const random = Engine.random;
    this.enemy.start = this.waveData?.enemy_soldier ?? 0;
    this.player.start = r.player_soldier + r.player_die_soldier;
    const enemySteps = waveLossSteps(
      this.enemy.start,
      this.enemy.start - r.enemy_die_soldier,
      r.enemy_die_soldier,
      random,
    );
    const playerSteps = waveLossSteps(this.player.start, r.player_soldier, r.player_die_soldier, random);
    enemySteps.forEach((v, i) => {
      Engine.timer.once(WAVE_STEP_MS * (i + 1), this, this.showStep, [this.enemy, v], false);
    });
    playerSteps.forEach((v, i) => {
      Engine.timer.once(WAVE_STEP_MS * (i + 1), this, this.showStep, [this.player, v], false);
    });
    gameLog(`harem: wave met, enemy ${enemySteps.join(' ')}, player ${playerSteps.join(' ')}`);
    const last = Math.max(enemySteps.length, playerSteps.length);
    Engine.timer.once(WAVE_STEP_MS * last + COUNT_ROLL_MS, this, this.overBattle);
  }

  /** One step of a side: the count (rolled up to 100000, shortened above) and its bar; 0 ends the wave. */
  private showStep(side: WaveSide, value: number): void {
    const v = Math.max(0, value);
    if (v <= ROLL_LIMIT) {
      side.label.text = String(side.shown);
      side.shown = v;
      side.label.tweenTo(v, COUNT_ROLL_MS);
    } else {
      side.shown = v;
      side.label.text = shortNum(v);
    }
    Tween.clearAll(side.fill);
    const done = v === 0 ? Handler.create(this, this.overBattle) : null;
    Tween.to(side.fill, { x: troopBarX(side.enemy, v, side.start) }, COUNT_ROLL_MS, Ease.linearNone, done);
  }

  /** The end of a wave, once: the next screen after a win (the eighth ends the run), the run's end after a loss. */
  overBattle(): void {
    if (!this.is_battle) return;
    this.is_battle = false;
    Engine.timer.clear(this, this.overBattle);
    const c = harem();
    onOpen(c.getHaremTravelBattleScene(), (s) => s.updataPlayerData());
    const r = this.resultData;
    if (r?.result) {
      c.upOneKeyFightAwards(r.awards);
      this.close();
      gm().showWifeTravelFightView(this.event_id);
      if (c.round === LAST_WAVE) c.playOneKeyFightOver(RESULT_WON);
      return;
    }
    c.playOneKeyFightOver(RESULT_LOST);
  }

  /** Leaves at once: the taunts, the timers and the soldiers go with it. */
  close(): void {
    if (!beginClose(this)) return;
    this.btn_onekey.off('click', this, this.onBtnOneKeyClick);
    this.removeSoldiers();
    this.destroy();
  }
}
