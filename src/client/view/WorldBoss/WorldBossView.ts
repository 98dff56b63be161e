import { Events } from '../../../engine/core/Event';
import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/core/Sprite';
import { Tween } from '../../../engine/core/Tween';
import { Engine } from '../../../engine/Engine';
import { CommonFunc } from '../../common/CommonFunc';
import { EffectUtils } from '../../common/effect/EffectUtils';
import { numberText } from '../../common/func/NumberText';
import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import { request } from '../../common/network/Request';
import { beginClose, isLive, ScreenScope } from '../../common/ScreenScope';
import type { ServerMessage } from '../../common/ServerMessage';
import { DataManage } from '../../manage/DataManage';
import { BGMName, GameSoundManage } from '../../manage/GameSoundManage';
import { isRecord } from '../../manage/PlayerStateNarrow';
import { resName } from '../../manage/ResourceGroups';
import { ResourceManage } from '../../manage/ResourceManage';
import { WorldBossController } from './WorldBossController';
import { FightStatus, kindOf, RANK_LINE_GAP, WorldBossFightView } from './WorldBossFightView';
import {
  CMD_WORLD_BOSS_FIGHT,
  type DeadHero,
  type EmptyRequest,
  FightType,
  type WorldBossDay,
  type WorldBossField,
  worldBossFieldOf,
} from './WorldBossProtocol';
import { lang } from './worldBossLines';
import { showLook } from './worldBossLooks';

const LANG = {
  EXPECTED: 1579,
  NOON: 1580,
  NIGHT: 1581,
  RANKINGS: 1582,
  EXCHANGE: 1583,
  HP: 1098,
  TAP_TO_CHOOSE: 932,
  KILLED: 1102,
  VIEW: 969,
  DAILY_HOURS: 1576,
  CURRENT_HERO: 933,
  POWER: 1099,
  NONE: 1101,
} as const;
const TICK_MS = 1000;
/** Ticks between two polls of the battlefield. */
const POLL_TICKS = 2;
/** The hero picker: fighting power by force; chosen by hand, the first of its order, the weakest that suffices. */
const FIGHT_FORCE = 1;
const PICK = { HAND: 0, FIRST: 1, ENOUGH: 2 } as const;
const PULSE_MS = 1000;
const PULSE_SCALE = 0.9;
/**
 * The live rank panel: the noon panel fills the box, the night one leaves room for the own line
 * and is three whole lines of 50 with their gaps of 2 high, so that scrolled to its end it shows no line
 * cut in half under its caption.
 */
const RANK_PANEL_HEIGHT = { [FightType.NOON]: 222, [FightType.NIGHT]: 156 } as const;
const RANK_PANEL_Y = { [FightType.NOON]: 34, [FightType.NIGHT]: 38 } as const;
const NO_HERO_PICTURE = 'ui/icon/hero_bg/bg_zq.png';

const gm = (): GameModule => GameModule.getInstance();
const data = (): DataManage => DataManage.getInstance();
const sound = (): GameSoundManage => GameSoundManage.getInstance();

/**
 * The world boss's battle screen, for both fights: the noon rebel instance (type 1, waves whose
 * health is shown in digits) and the night boss (type 2, a percentage). It counts down to the
 * foe's arrival, lets the player enter once it has arrived, sends one hero per attack and plays
 * the attack, and polls the battlefield on every second tick of its 1-second timer while the
 * player stands in it: the noon instance its reward feed (20707), the night boss its health
 * (20705) and damage ranking (20706). The server decides everything; the screen shows replies.
 *
 * `fight_status`: 0 not entered, 1 the foe has arrived (enter button), 2 in the battlefield,
 * 3 an attack under way (no polls). The killed view is final: the timer stops, every poll reply
 * after it is dropped, and nothing leads out of it but the close button, which brings back the
 * city whichever scene the player came from. Replies and timers after the closing reach nothing.
 */
export class WorldBossView extends WorldBossFightView {
  /** The last 20701 or 20703 reply. */
  data: WorldBossDay | WorldBossField | null = null;
  /** Whole seconds until the foe arrives. */
  time_count = 0;
  /** 1 while the one-second tick runs, as the clock has it. */
  get timer_open(): number {
    return Engine.timer.has(this, this.update) ? 1 : 0;
  }
  request_boos_hp_time = POLL_TICKS;
  /** The heroes that have fought and count as dead until revived; the picker is handed this list. */
  heros: DeadHero[] = [];
  play_fight_bgm = 0;
  /** The pictures shown by path, each once, released when the screen closes. */
  clearResList: string[] = [];

  constructor() {
    super();
    this.initUILanguage();
    this.initPanel();
    this.initButtonEvent();
  }

  private initUILanguage(): void {
    this.boss_time_dec_label.text = `${lang(LANG.EXPECTED)}:`;
    this.label_3.text = lang(LANG.NOON);
    this.label_4.text = lang(LANG.NIGHT);
    this.label_5.text = lang(LANG.RANKINGS);
    this.label_6.text = lang(LANG.EXCHANGE);
    this.label_2.text = `${lang(LANG.HP)}：`;
    this.label_1.text = lang(LANG.TAP_TO_CHOOSE);
    this.label_7.text = lang(LANG.KILLED);
    this.label_8.text = lang(LANG.VIEW);
  }

  private initPanel(): void {
    this.rank_panel.setSpace(0, RANK_LINE_GAP);
    this.rank_panel.openvScrollBar(true);
  }

  /** Plain clicks: each press acts. */
  private initButtonEvent(): void {
    const bind = (node: Sprite, fn: () => void) => node.on(Events.CLICK, this, fn);
    bind(this.btn_close, this.onBtnCloseClick);
    bind(this.btn_into, () => this.requestBossData());
    bind(this.btn_fight, this.onBtnFight);
    bind(this.hero_box, this.requestFilterHero);
    bind(this.btn_rank, () => gm().showWorldBossRankView());
    bind(this.btn_exchange, () => gm().showWorldBossShopView());
    bind(this.btn_look, () => gm().showWorldBossHurtRankView());
  }

  // ---- The day's fight ----

  /** The 20701 reply: the killed view, or the countdown or the open view with the timer running. */
  updata(day: WorldBossDay): void {
    this.data = day;
    this.time_count = day.time;
    this.show_type = day.type;
    WorldBossController.getInstance().world_type = day.type;
    this.boss_id = day.id;
    this.fight_status = FightStatus.NOT_ENTERED;
    this.upBossRefreshTimeContent(day);
    gameLog(`world boss: fight ${day.type}, foe ${day.id}, arrives in ${day.time} s${day.killed ? ', killed' : ''}`);
    if (day.killed) {
      this.showKillContent();
      return;
    }
    this.upRankPanelSize();
    this.createTimer();
    this.initContent();
    if (this.time_count > 0) this.showCountdown();
    else this.showIntoFight();
  }

  /** The daily hours of both fights, as sent: 12 and 14 give 12:00-14:00. */
  private upBossRefreshTimeContent(day: WorldBossDay): void {
    const hours = (cfg: readonly number[]) =>
      `${lang(LANG.DAILY_HOURS)}${numberText(cfg[0])}:00-${numberText(cfg[1])}:00`;
    this.noon_time_label.text = hours(day.noon_time_cfg);
    this.night_time_label.text = hours(day.night_time_cfg);
  }

  private upRankPanelSize(): void {
    const kind = kindOf(this.show_type);
    this.rank_title_label.visible = kind === FightType.NIGHT;
    this.rank_panel.y = RANK_PANEL_Y[kind];
    this.rank_panel.height = RANK_PANEL_HEIGHT[kind];
  }

  /** The base look before the countdown or the open view. */
  private initContent(): void {
    sound().playBGM(BGMName.League);
    this.Box_Down.visible = true;
    for (const node of [
      this.btn_into,
      this.btn_fight,
      this.boss_name_box,
      this.hero_box,
      this.bar_boss_hp,
      this.label_loss_hp,
      this.box_end,
      this.box_dialogue,
      this.img_boss_bg,
      this.img_hero_bg,
      this.boss_warning,
      this.Box_Rank,
      this.my_rank,
    ])
      node.visible = false;
  }

  private showCountdown(): void {
    showLook(this, 'countdown', this.show_type);
    this.upFightTimeContent();
    sound().playBGM(BGMName.League);
  }

  private upFightTimeContent(): void {
    this.boss_time_label.text = CommonFunc.getInstance().getHMSTimeFormat(this.time_count * 1000);
  }

  /** The foe has arrived: the enter button pulses until the battlefield or the closing stops it. */
  private showIntoFight(): void {
    this.fight_status = FightStatus.OPEN;
    showLook(this, 'open', this.show_type);
    this.showBossWarning();
    EffectUtils.playTweenActionObj(
      this.btn_into,
      { scaleX: PULSE_SCALE, scaleY: PULSE_SCALE },
      { scaleX: 1, scaleY: 1 },
      PULSE_MS,
    );
    sound().playBGM(BGMName.BattleScene);
  }

  private stopIntoPulse(): void {
    Tween.clearAll(this.btn_into);
    this.btn_into.scale(1, 1);
  }

  /** The killed view, final: no timer, no polls, only the rankings, the exchange, the close and (night) the damage board. */
  showKillContent(): void {
    this.killed = true;
    this.removeTimer();
    this.fight_status = FightStatus.NOT_ENTERED;
    this.stopIntoPulse();
    Tween.clearAll(this.boss_warning);
    showLook(this, 'killed', this.show_type);
    sound().playBGM(BGMName.League);
    gameLog(`world boss: foe ${this.boss_id} of fight ${this.show_type} killed`);
  }

  // ---- The 1-second timer ----

  private createTimer(): void {
    if (this.timer_open === 1) return;
    Engine.timer.loop(TICK_MS, this, this.update);
  }

  private removeTimer(): void {
    Engine.timer.clear(this, this.update);
  }

  /** A tick: the poll first, then the countdown. */
  update(): void {
    this.checkRequestTwoSecond();
    this.upTimeEncircle();
  }

  /** Every second tick, in the battlefield only (none while an attack is under way). */
  private checkRequestTwoSecond(): void {
    this.request_boos_hp_time -= 1;
    if (this.request_boos_hp_time > 0) return;
    this.request_boos_hp_time = POLL_TICKS;
    if (this.fight_status !== FightStatus.FIELD) return;
    if (this.show_type === FightType.NOON) this.requesWorldBossAwardRankData();
    else {
      this.requesWorldBossbloodData();
      this.requesWorldBossRankData();
    }
  }

  /** The foe's arrival needs no request: the open view comes when the count reaches 0. */
  private upTimeEncircle(): void {
    if (this.time_count <= 0) return;
    this.time_count -= 1;
    if (this.time_count > 0) this.upFightTimeContent();
    else if (this.fight_status === FightStatus.NOT_ENTERED) this.showIntoFight();
  }

  // ---- The battlefield ----

  /** Enter (the button) or the battlefield again after an attack, which sends it of itself. */
  requestBossData(followUp = false): void {
    const req: EmptyRequest = {};
    request(CMD_WORLD_BOSS_FIGHT, req, (reply) => this.returnServerWorldBossIntoFightDataCallBack(reply), {
      scope: ScreenScope.of(this),
      wait: 'shown',
      followUp,
    });
  }

  /** A refused 20703 changes nothing: after the enter button it stays, after an attack the polls go on. */
  returnServerWorldBossIntoFightDataCallBack(serverData?: ServerMessage): void {
    if (!serverData || this.killed) return;
    this.showPrepareFightContent(worldBossFieldOf(serverData.data));
  }

  /** The fight view from a 20703 reply: the foe's health, a taunt, its picture and name, and the default hero. */
  private showPrepareFightContent(field: WorldBossField): void {
    this.fight_status = FightStatus.FIELD;
    this.data = field;
    this.boss_id = field.id;
    this.heros = field.hero;
    this.show_type = field.type;
    if (field.killed) {
      this.showKillContent();
      return;
    }
    if (this.play_fight_bgm !== 1) {
      this.play_fight_bgm = 1;
      sound().playBGM(BGMName.Boss);
    }
    showLook(this, 'fight', this.show_type);
    this.stopIntoPulse();
    this.upBossHp(field.blood, field.max_blood);
    this.showBossDialogue();
    const d = data();
    const foe = this.foeRecord();
    if (!foe) gameLog(`world boss: no row for foe ${this.boss_id} of fight ${this.show_type}`);
    const picture = foe ? (d.getResource(foe.icon) ?? '') : '';
    this.img_boss_bg.skin = picture;
    this.addClearRes(picture);
    this.boos_name_lable.text = foe ? d.getLanguageText(foe.name_id) : '';
    gameLog(`world boss: in the battlefield at ${field.blood} of ${field.max_blood}, ${this.heros.length} heroes used`);
    // The noon wave takes the weakest hero whose power reaches its health; the night boss the first of the picker's order.
    const noon = this.show_type === FightType.NOON;
    gm().showHeroEnterView(
      FIGHT_FORCE,
      this.heros,
      Handler.create(this, this.updataHeroData),
      noon ? PICK.ENOUGH : PICK.FIRST,
      noon ? field.blood : 0,
    );
  }

  /** The picker by hand, with no default choice: its revive button is how a dead hero comes back. */
  requestFilterHero(): void {
    gm().showHeroEnterView(FIGHT_FORCE, this.heros, Handler.create(this, this.updataHeroData));
  }

  /** The picker's answer: a hero, or nothing when the chosen hero is dead (the no-hero look). */
  updataHeroData(choice?: unknown): void {
    // The hero picker's answer: another screen's press, which this screen's scope cannot own.
    if (!isLive(this) || this.killed) return;
    const d = data();
    const hero = isRecord(choice) ? { hero_id: Number(choice.hero_id), fighting: Number(choice.fighting) || 0 } : null;
    let picture = NO_HERO_PICTURE;
    this.hero_box.visible = true;
    this.img_hero_bg.visible = true;
    if (hero) {
      this.heroData = hero;
      const template = d.getHeroTemplate(hero.hero_id);
      picture = (template && d.getResource(template.hero_bg)) || '';
      this.label_fighting.text = `${lang(LANG.POWER)}：${numberText(hero.fighting)}`;
      this.label_hero_name.text = `${lang(LANG.CURRENT_HERO)}: ${template ? d.getLanguageText(template.name_id) : ''}`;
      this.btn_fight.visible = true;
      gameLog(`world boss: hero ${hero.hero_id} chosen`);
    } else {
      this.label_fighting.text = `${lang(LANG.POWER)}：0`;
      this.label_hero_name.text = `${lang(LANG.CURRENT_HERO)}：${lang(LANG.NONE)}`;
      this.btn_fight.visible = false;
      gameLog('world boss: no hero to attack with');
    }
    this.img_hero_bg.skin = picture;
    this.addClearRes(picture);
  }

  /** A revived hero (20704, through the campaign's revive road) leaves the dead list, which the picker shares. */
  updataHero(id: unknown): void {
    const hero_id = Number(id);
    for (let i = this.heros.length - 1; i >= 0; i--) if (this.heros[i]!.id === hero_id) this.heros.splice(i, 1);
  }

  // ---- Closing ----

  private addClearRes(res: string): void {
    if (res && !this.clearResList.includes(res)) this.clearResList.push(res);
  }

  /**
   * Leaves for the city, whichever scene the player came from: the pictures shown here and the
   * world boss's group are released, and the music stays until the city's own.
   */
  onBtnCloseClick(): void {
    if (!beginClose(this)) return;
    const rm = ResourceManage.getInstance();
    for (const res of this.clearResList) rm.clearRes(res);
    this.clearResList = [];
    rm.clearGameLoadRes(resName.WorldBossRes);
    this.destroy();
    rm.loadModuleRes(resName.CityRes, Handler.create(rm, rm.loadCityResBack));
    gameLog('world boss: left for the city');
  }
}
