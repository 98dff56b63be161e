import { Handler } from '../../../engine/core/Handler';
import { Tween } from '../../../engine/core/Tween';
import { gameLog } from '../../common/GameLog';
import { request } from '../../common/network/Request';
import { screens } from '../../common/ScreenHandles';
import { callOpenScreen, findScreen } from '../../common/ScreenOpening';
import { beginClose, isLive, ScreenScope } from '../../common/ScreenScope';
import type { ServerMessage } from '../../common/ServerMessage';
import { barValue, percentOf } from '../../common/TextHelpers';
import type { LeagueCombatData } from '../../data/WorldRecords';
import { DataManage } from '../../manage/DataManage';
import { BGMName, GameSoundManage } from '../../manage/GameSoundManage';
import { isRecord } from '../../manage/PlayerStateNarrow';
import { resName } from '../../manage/ResourceGroups';
import { ResourceManage } from '../../manage/ResourceManage';
import { FightBossViewUI } from '../../ui/battle/FightBossViewUI';
import { playBossBlow } from '../Common/bossBlow';
import { LeagueController } from './LeagueController';
import {
  type BossFightRequest,
  bossFightOf,
  bossStateOf,
  CMD_LEAGUE_BOSS,
  CMD_LEAGUE_BOSS_FIGHT,
  type IdRequest,
  type LeagueBossFightResult,
  type LeagueBossState,
} from './LeagueProtocol';
import { gm } from './leagueShared';

const lang = (id: number): string => DataManage.getInstance().getLanguageText(id);

const LANG = { HP: 1098, TAP_TO_CHOOSE: 932, KILLED: 1102, VIEW: 969, CURRENT_HERO: 1100, NONE: 1101 } as const;
/** The hero picker's fight type (force) and its default choice (its first hero). */
const FIGHT_FORCE = 1;
const PICK_FIRST = 1;
/** Where the boss stands: at construction, and once filled (at half size). */
const BOSS_OPEN_Y = 850;
const BOSS_Y = 750;
const BOSS_SCALE = 0.5;
const STEP_MS = 500;
const NO_HERO_PICTURE = 'ui/icon/hero_bg/bg_zq.png';
/** The result popup's kinds. */
const RESULT_KILL = 1;
const RESULT_DAMAGE = 2;

/**
 * The share of health left as the boss screen writes it: whole hundredths of a percent, rounded
 * down, by integer arithmetic (57 of 100 is "57", 456 of 1000 is "45.6", 7 of 10000 is "0.07"),
 * never below 0, with no hundredth lost to a floating-point quotient (57 of 100 never reads 56.99).
 */
export function bossHpText(blood: number, full: number): string {
  return String(Math.max(0, percentOf(blood, full, 4)) / 100);
}

/**
 * The alliance's boss fight of the stage chosen in the list: the boss's health and figure against
 * one hero at a time. The screen chooses the strongest hero that has not attacked yet; the hero
 * box opens the picker for another (or a revive). An attack (20527) replays the hit on the fake
 * clock's timeline: the lunge at 0 ms; at 500 ms the tint, the effect and the damage rising; at
 * 1500 ms the buttons take clicks again, the boss is fetched again or shown killed, and the
 * result popup opens. The pictures put up here and the battle group are released on close.
 */
export class LeagueBossView extends FightBossViewUI {
  residue_blood = 0;
  /** The heroes that have attacked this boss, {id, num}: the list the picker is handed. */
  heros: LeagueBossState['heros'] = [];
  bossData: LeagueCombatData | null = null;
  heroData: { hero_id: number; fighting: number } | null = null;
  resultData: LeagueBossFightResult | null = null;
  clearResList: string[] = [];
  /** The stage at construction, whose ranking the ranking button shows. */
  private readonly stageId: number;

  constructor() {
    super();
    this.stageId = LeagueController.getInstance().stageData?.id ?? 0;
    this.label_1.text = `${lang(LANG.HP)}：`;
    this.label_2.text = `${lang(LANG.TAP_TO_CHOOSE)}:`;
    this.label_3.text = `${lang(LANG.KILLED)}：`;
    this.label_4.text = `${lang(LANG.VIEW)}:`;
    this.img_bg.skin = 'ui/league/league_combat.png';
    this.btn_start.skin = 'ui/league/btn_fight.png';
    this.img_boss_bg.y = BOSS_OPEN_Y;
    this.btn_close.addClickEvent(this, this.close);
    this.btn_start.addClickEvent(this, this.requestLeagueStartFightData);
    this.hero_box.addClickEvent(this, this.onHeroBoxClick);
    this.btn_rank.addClickEvent(this, this.onRank);
  }

  /** Fills the screen from a boss state (opening and every refresh) and chooses the default hero. */
  initData(state: LeagueBossState): void {
    const d = DataManage.getInstance();
    this.residue_blood = state.blood;
    this.heros = [...state.heros];
    this.bossData = d.leagueCombatDatas.get(this.stageId) ?? null;
    if (!this.bossData) gameLog(`alliance: no stage row ${this.stageId} for the boss`);
    this.image_other.visible = false;
    this.box_end.visible = false;
    this.box_boss.visible = true;
    this.bar_boss_hp.visible = true;
    this.image_our.visible = true;
    this.img_boss_bg.scale(BOSS_SCALE, BOSS_SCALE);
    this.img_boss_bg.y = BOSS_Y;
    GameSoundManage.getInstance().playBGM(BGMName.LeagueStage);
    this.upBossHp(state.blood, this.bossData?.boss_blood ?? 0);
    this.label_boss_name.text = this.bossData?.name ?? '';
    const figure = this.bossData ? (d.getResource(this.bossData.pic) ?? '') : '';
    this.img_boss_bg.skin = figure;
    this.addClearRes(figure);
    gameLog(`alliance: boss of stage ${this.stageId} at ${state.blood}, ${this.heros.length} heroes used`);
    this.pickHero(PICK_FIRST);
  }

  /** The text at once, the bar over 500 ms. */
  upBossHp(blood: number, full: number): void {
    this.label_boss_hp.text = `${bossHpText(blood, full)}%`;
    Tween.clearAll(this.bar_boss_hp);
    Tween.to(this.bar_boss_hp, { value: barValue(blood, full) }, STEP_MS);
  }

  private onHeroBoxClick(): void {
    this.pickHero(0);
  }

  private pickHero(default_status: number): void {
    gm().showHeroEnterView(FIGHT_FORCE, this.heros, Handler.create(this, this.updataHeroData), default_status);
  }

  /** The picker's answer: a hero, or nothing when every hero has attacked. */
  updataHeroData(choice?: unknown): void {
    // The hero picker's answer, a dialog's completion the scope cannot cancel.
    if (!isLive(this)) return;
    const d = DataManage.getInstance();
    const hero = isRecord(choice) ? { hero_id: Number(choice.hero_id), fighting: Number(choice.fighting) || 0 } : null;
    let picture = NO_HERO_PICTURE;
    if (hero) {
      this.heroData = hero;
      const template = d.getHeroTemplate(hero.hero_id);
      picture = (template && d.getResource(template.hero_bg)) || '';
      this.label_fighting.text = String(hero.fighting);
      this.label_hero_name.text = `${lang(LANG.CURRENT_HERO)}:${template ? d.getLanguageText(template.name_id) : ''}`;
      this.btn_start.visible = true;
    } else {
      this.heroData = null;
      this.label_fighting.text = '0';
      this.label_hero_name.text = `${lang(LANG.CURRENT_HERO)}: ${lang(LANG.NONE)}`;
    }
    this.img_hero_bg.visible = true;
    this.img_hero_bg.skin = picture;
    this.addClearRes(picture);
    gameLog(hero ? `alliance: hero ${hero.hero_id} chosen against the boss` : 'alliance: no hero left for the boss');
  }

  /** The attack, behind the visible overlay. */
  requestLeagueStartFightData(): void {
    if (!this.heroData) return;
    const attack: BossFightRequest = { hero_id: this.heroData.hero_id, id: this.stageId };
    request(CMD_LEAGUE_BOSS_FIGHT, attack, (reply) => this.onFightReply(reply), { wait: 'shown' });
  }

  /** The stage list below follows every attack, even one whose screen has closed meanwhile. */
  private onFightReply(serverData?: ServerMessage): void {
    if (!serverData) return;
    // The reply is taken past the screen's closing (for the stage list), so the screen checks itself.
    if (isLive(this)) this.startBattle(bossFightOf(serverData.data));
    callOpenScreen(screens.LeagueStageView, (v) => v.requestStageList());
  }

  /**
   * The attack's blow; without a kill the health stays until the refreshed state moves it. Then the
   * boss is fetched again or shown killed, and the result opens.
   */
  startBattle(result: LeagueBossFightResult): void {
    this.resultData = result;
    gameLog(`alliance: boss attack, ${result.result ? 'killed' : `hurt ${result.hurt}`}`);
    playBossBlow(this, {
      killed: result.result,
      hurt: result.hurt,
      killedBlood: '0%',
      quiet: true,
      showBlood: () => {},
      shown: () => {
        if (result.blood > 0) this.requestBossData();
        else this.showBossdieContent();
        gm().showLeagueResultView(result, result.result ? RESULT_KILL : RESULT_DAMAGE);
      },
    });
  }

  /** The boss again after an attack it survived, behind the visible overlay: asked of itself, never held back. */
  requestBossData(): void {
    const boss: IdRequest = { id: this.stageId };
    request(CMD_LEAGUE_BOSS, boss, (reply) => this.onBossData(reply), {
      scope: ScreenScope.of(this),
      wait: 'shown',
      followUp: true,
    });
  }

  private onBossData(serverData?: ServerMessage): void {
    if (!serverData) return;
    this.initData(bossStateOf(serverData.data));
  }

  /** The killed state: only the notice with its ranking button (and the close button) stays. */
  showBossdieContent(): void {
    for (const node of [
      this.btn_start,
      this.image_other,
      this.hero_box,
      this.img_boss_bg,
      this.img_hero_bg,
      this.image_our,
      this.bar_boss_hp,
      this.box_boss,
    ])
      node.visible = false;
    this.box_end.visible = true;
  }

  private onRank(): void {
    gm().showLeagueDamageView(this.stageId);
  }

  /** A revived hero leaves the used list (every entry of its id). */
  updataHero(id: unknown): void {
    const hero_id = Number(id);
    this.heros = this.heros.filter((h) => h.id !== hero_id);
  }

  addClearRes(res: string): void {
    if (res && !this.clearResList.includes(res)) this.clearResList.push(res);
  }

  /**
   * Releases the pictures put up here and leaves; the music stays. The battle group goes too
   * unless the campaign's map stands, which holds it.
   */
  close(): void {
    if (!beginClose(this)) return;
    const rm = ResourceManage.getInstance();
    for (const res of this.clearResList) rm.clearRes(res);
    this.clearResList = [];
    this.destroy();
    if (!findScreen(screens.BattleScene)) rm.clearGameLoadRes(resName.BattleRes);
  }
}
