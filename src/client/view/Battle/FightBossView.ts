import { Handler } from '../../../engine/core/Handler';
import { Tween } from '../../../engine/core/Tween';
import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import { request } from '../../common/network/Request';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import { beginClose, isLive, ScreenScope } from '../../common/ScreenScope';
import type { ServerMessage } from '../../common/ServerMessage';
import type { ChapterData } from '../../data/HeroRecords';
import type { AwardItem } from '../../data/PlayerRecords';
import { DataManage } from '../../manage/DataManage';
import { BGMName, GameSoundManage } from '../../manage/GameSoundManage';
import { isRecord } from '../../manage/PlayerStateNarrow';
import { ResourceManage } from '../../manage/ResourceManage';
import { FightBossViewUI } from '../../ui/battle/FightBossViewUI';
import { bossBloodShare, playBossBlow } from '../Common/bossBlow';
import type { DeadEntry } from '../Common/deadHeroes';
import { BattleController, FightResult } from './BattleController';
import {
  type BossAttack,
  type BossDataRequest,
  type BossState,
  bossAttackOf,
  bossStateOf,
  CMD_BOSS_DATA,
} from './BattleProtocol';

const LANG = {
  HP: 1098,
  TAP_TO_CHOOSE: 932,
  KILLED: 1102,
  VIEW: 969,
  POWER: 1099,
  CURRENT_HERO: 1100,
  NONE: 1101,
} as const;
/** The hero picker's fight type: force. */
const FIGHT_FORCE = 1;
/** The hero picker's default choice: its first hero (the strongest that has not attacked yet). */
const PICK_FIRST = 1;
/** The boss stands larger and lower once the fight is filled than in the layout. */
const BOSS_SCALE = 0.8;
const BOSS_Y = 732;
const NO_HERO_PICTURE = 'ui/icon/hero_bg/bg_zq.png';

const gm = (): GameModule => GameModule.getInstance();
const data = (): DataManage => DataManage.getInstance();
const ctl = (): BattleController => BattleController.getInstance();

/**
 * The campaign's boss level: the boss's HP, picture and name against one hero at a time. The
 * screen chooses the strongest hero that has not attacked today; the hero box opens the picker to
 * choose another (or restore one's attempt). An attack asks the campaign controller (4002) and
 * replays the hit: the hero lunges, the boss flashes red, the damage rises and the HP bar follows;
 * then the result dialog opens as a boss result. After it, the controller closes the screen on a
 * kill or has it ask the boss's state again (4003) and choose again. The screen frees the pictures
 * it put up when it closes.
 */
export class FightBossView extends FightBossViewUI {
  /** The chapter row of the boss level. */
  bossData: ChapterData | null = null;
  /** The heroes that have attacked today, {id, num}: the same list the hero picker is handed. */
  heros: DeadEntry[] = [];
  /** The chosen hero, or null. */
  heroData: { hero_id: number; fighting: number } | null = null;
  /** The last attack's outcome. */
  resultData: BossAttack | null = null;
  /** The pictures put up here, each once, freed when the screen closes. */
  clearResList: string[] = [];

  constructor() {
    super();
    this.clearResList = [];
    const d = data();
    this.label_1.text = `${d.getLanguageText(LANG.HP)}：`;
    this.label_2.text = `${d.getLanguageText(LANG.TAP_TO_CHOOSE)}:`;
    this.label_3.text = `${d.getLanguageText(LANG.KILLED)}：`;
    this.label_4.text = `${d.getLanguageText(LANG.VIEW)}:`;
    this.init();
  }

  init(): void {
    this.btn_start.skin = 'ui/battle/ui_bosszd.png';
    this.img_bg.skin = 'ui/battle/img_boss_bg_1.jpg';
    this.image_other.visible = true;
    this.bar_boss_hp.visible = true;
    this.image_our.visible = true;
    this.box_end.visible = false;
    GameSoundManage.getInstance().playBGM(BGMName.Boss);
    this.btn_close.addClickEvent(this, this.close);
    this.btn_start.addClickEvent(this, this.onStartBtnClick);
    this.hero_box.addClickEvent(this, this.onHeroBoxClick);
  }

  /** Fills the screen from the boss state of a 4003 reply and chooses the default hero. */
  initData(state: BossState): void {
    const d = data();
    this.bossData = d.getBattleChapterData(2);
    this.heros = state.heros;
    const row = this.bossData;
    if (!row) gameLog('campaign: no chapter row for the boss level');
    this.upBossHp(state.blood, row?.enemy_soldier ?? 0);
    this.label_boss_name.text = row ? d.getLanguageText(row.enemy_name_id) : '';
    this.img_boss_bg.scale(BOSS_SCALE, BOSS_SCALE);
    this.img_boss_bg.y = BOSS_Y;
    const boss = row ? (d.getResource(row.enemy_model_id) ?? '') : '';
    this.img_boss_bg.skin = boss;
    this.addClearRes(boss);
    gameLog(`campaign: boss at ${state.blood} of ${row?.enemy_soldier ?? 0}, ${this.heros.length} heroes used`);
    this.pickHero(PICK_FIRST);
  }

  onHeroBoxClick(): void {
    this.pickHero(0);
  }

  /** Opens the shared picker on this screen's used list; with a default it chooses at once. */
  private pickHero(default_status: number): void {
    gm().showHeroEnterView(FIGHT_FORCE, this.heros, Handler.create(this, this.updataHeroData), default_status);
  }

  /** The picker's answer: a hero, or nothing when every hero has attacked. */
  updataHeroData(choice?: unknown): void {
    // The picker holds this answer and may run it after this screen began to close.
    if (!isLive(this)) return;
    const d = data();
    const current = `${d.getLanguageText(LANG.CURRENT_HERO)}: `;
    const hero = isRecord(choice) ? { hero_id: Number(choice.hero_id), fighting: Number(choice.fighting) || 0 } : null;
    this.heroData = hero;
    let picture = NO_HERO_PICTURE;
    if (hero) {
      const template = d.getHeroTemplate(hero.hero_id);
      picture = (template && d.getResource(template.hero_bg)) || '';
      this.label_fighting.text = `${d.getLanguageText(LANG.POWER)}：${hero.fighting}`;
      this.label_hero_name.text = current + (template ? d.getLanguageText(template.name_id) : '');
      this.btn_start.visible = true;
      gameLog(`campaign: hero ${hero.hero_id} chosen against the boss`);
    } else {
      this.label_fighting.text = '0';
      this.label_hero_name.text = current + d.getLanguageText(LANG.NONE);
      gameLog('campaign: no hero left to attack the boss');
    }
    this.img_hero_bg.visible = true;
    this.img_hero_bg.skin = picture;
    this.addClearRes(picture);
  }

  onStartBtnClick(): void {
    if (this.heroData) ctl().requestStartBossBattle(this.heroData.hero_id);
  }

  /** The 4002 reply: the hero lunges, the hit lands, the damage rises, then the result dialog. */
  startBattle(resultData: unknown): void {
    const r = bossAttackOf(resultData);
    this.resultData = r;
    gameLog(`campaign: boss attack, ${r.result ? 'killed' : `hurt ${r.hurt}`}`);
    playBossBlow(this, {
      killed: r.result !== 0,
      hurt: r.hurt,
      showBlood: () => this.upBossHp(r.blood, this.bossData?.enemy_soldier ?? 0),
      shown: () => {
        if (r.result) this.showBattleResultView(FightResult.WON, r.award);
        else this.showBattleResultView(FightResult.LOST);
      },
    });
  }

  /**
   * The HP text and bar at once. The bar shows the share left, kept between empty and full and
   * empty when the full HP is 0 or unknown.
   */
  upBossHp(blood: number, max_blood: number): void {
    Tween.clearAll(this.bar_boss_hp);
    this.label_boss_hp.text = String(blood);
    this.bar_boss_hp.value = bossBloodShare(blood, max_blood);
  }

  showBattleResultView(type: number, award: readonly AwardItem[] = []): void {
    gm().showFightResultView(type, award, true);
  }

  /** A hero's attempt was restored: it leaves the used list (the picker shares it). */
  updataHero(id: unknown): void {
    const hero_id = Number(id);
    for (let i = this.heros.length - 1; i >= 0; i--) {
      const entry = this.heros[i];
      if (isRecord(entry) && Number(entry.id) === hero_id) this.heros.splice(i, 1);
    }
  }

  /** After a boss that survived: its state again, and the default hero again. */
  requestBossData(): void {
    const data: BossDataRequest = {};
    request(CMD_BOSS_DATA, data, (reply) => this.returnServerFightBossDataBack(reply), {
      scope: ScreenScope.of(this),
      wait: 'shown',
    });
  }

  returnServerFightBossDataBack(serverData?: ServerMessage): void {
    if (!serverData) return;
    this.initData(bossStateOf(serverData.data));
  }

  /** Leaves at once; the music of the screen beneath comes back, and the pictures put up here go. */
  close(): void {
    if (!beginClose(this)) return;
    this.destroy();
    const sound = GameSoundManage.getInstance();
    if (findScreen(screens.LeagueView)) sound.playBGM(BGMName.League);
    if (findScreen(screens.BattleScene)) sound.playBGM(BGMName.BattleScene);
    this.removeClearResList();
  }

  addClearRes(res: string): void {
    if (res && !this.clearResList.includes(res)) this.clearResList.push(res);
  }

  removeClearResList(): void {
    const rm = ResourceManage.getInstance();
    for (const res of this.clearResList) rm.clearRes(res);
    this.clearResList = [];
  }
}
