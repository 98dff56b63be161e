import { Handler } from '../../../engine/core/Handler';
import { Tween } from '../../../engine/core/Tween';
import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import { request } from '../../common/network/Request';
import { beginClose, isLive, ScreenScope } from '../../common/ScreenScope';
import type { HaremBattleData } from '../../data/WorldRecords';
import { DataManage } from '../../manage/DataManage';
import { BGMName, GameSoundManage } from '../../manage/GameSoundManage';
import { isRecord } from '../../manage/PlayerStateNarrow';
import { FightBossViewUI } from '../../ui/battle/FightBossViewUI';
import { bossBloodShare, playBossBlow } from '../Common/bossBlow';
import type { DeadEntry } from '../Common/deadHeroes';
import { HaremController } from './HaremController';
import {
  CMD_TRAVEL_BOSS,
  type EventRequest,
  type TravelBossAttack,
  type TravelBossState,
  travelBossAttackOf,
  travelBossStateOf,
} from './HaremProtocol';
import { TravelResult } from './WifeTravelFightResultView';

const LANG = { BLOOD: 1098, TAP_FOR_HERO: 932, KILLED: 1102, VIEW: 969 } as const;
/** The hero picker's fight type (force) and its default choice of the first hero of its order. */
const BY_FORCE = 1;
const TAKE_FIRST = 1;
const BOSS_SCALE = 0.8;
const BOSS_Y = 732;
const BLOOD_MS = 500;
const EMPTY_PORTRAIT = 'ui/icon/hero_bg/bg_zq.png';

const data = (): DataManage => DataManage.getInstance();
const gm = (): GameModule => GameModule.getInstance();
const harem = (): HaremController => HaremController.getInstance();

/**
 * A trip's boss: its picture, name and blood against one hero at a time. The strongest hero not
 * yet sent is chosen at once through the shared picker (which offers no revive here); the hero
 * box chooses another. An attack (9019) charges, hits and shows the damage, then the result opens
 * after every attack: the server's `is_end` decides whether the boss is asked again (9018) for
 * another hero or the fight is over. The close button gives up.
 */
export class WifeTravelBossFightView extends FightBossViewUI {
  event_id = 0;
  serverData: TravelBossState | null = null;
  bossData: HaremBattleData | null = null;
  residue_blood = 0;
  heros: DeadEntry[] = [];
  heroData: { hero_id: number; fighting: number } | null = null;
  /** The last attack, or the marker of giving up. */
  resultData: TravelBossAttack | { is_end: true } | null = null;
  /** The pictures shown here, each once. */
  clearResList: string[] = [];

  constructor() {
    super();
    const d = data();
    this.label_1.text = `${d.getLanguageText(LANG.BLOOD)}：`;
    this.label_2.text = `${d.getLanguageText(LANG.TAP_FOR_HERO)}:`;
    this.label_3.text = `${d.getLanguageText(LANG.KILLED)}：`;
    this.label_4.text = `${d.getLanguageText(LANG.VIEW)}:`;
  }

  init(event_id: number, state: TravelBossState): void {
    this.event_id = Number(event_id);
    this.serverData = state;
    this.btn_start.skin = 'ui/battle/ui_bosszd.png';
    this.img_bg.skin = 'ui/battle/img_boss_bg_1.jpg';
    this.image_other.visible = true;
    this.bar_boss_hp.visible = true;
    this.image_our.visible = true;
    this.box_end.visible = false;
    this.btn_start.visible = false;
    GameSoundManage.getInstance().playBGM(BGMName.Boss);
    this.btn_close.addClickEvent(this, this.onGiveUp);
    this.btn_start.addClickEvent(this, this.onAttack);
    this.hero_box.addClickEvent(this, this.onHeroBox);
    this.initData(state, this.event_id);
  }

  /** The boss's state: its blood, name and picture, and the strongest hero not yet sent. */
  initData(boss: TravelBossState, event_id: number = this.event_id): void {
    const d = data();
    this.serverData = boss;
    this.bossData = d.getHaremBattleDatas(event_id)?.[0] ?? null;
    this.residue_blood = boss.blood;
    this.heros = boss.heros;
    const row = this.bossData;
    this.upBossHp(boss.blood, row?.enemy_soldier ?? 0);
    this.label_boss_name.text = row ? d.getLanguageText(row.enemy_name_id) : '';
    this.img_boss_bg.scale(BOSS_SCALE, BOSS_SCALE);
    this.img_boss_bg.y = BOSS_Y;
    const picture = (row && d.getResource(row.enemy_model_id)) || '';
    this.img_boss_bg.skin = picture;
    this.listForRelease(picture);
    gameLog(`harem: travel boss ${event_id} at ${boss.blood}, ${this.heros.length} heroes sent`);
    gm().showHeroEnterView(BY_FORCE, this.heros, Handler.create(this, this.updataHeroData), TAKE_FIRST);
  }

  /** The blood as digits, and the bar set at once and eased to the same share. */
  upBossHp(blood: number, full: number): void {
    const share = bossBloodShare(blood, full);
    this.label_boss_hp.text = String(blood);
    Tween.clearAll(this.bar_boss_hp);
    this.bar_boss_hp.value = share;
    Tween.to(this.bar_boss_hp, { value: share }, BLOOD_MS);
  }

  /** The picker's hero, or nothing when every hero has been sent (the button keeps its state then). */
  updataHeroData(pick?: unknown): void {
    // The hero picker's answer, which the fight's scope cannot cancel.
    if (!isLive(this)) return;
    const d = data();
    let portrait = EMPTY_PORTRAIT;
    if (isRecord(pick)) {
      this.heroData = { hero_id: Number(pick.hero_id), fighting: Number(pick.fighting) || 0 };
      const template = d.getHeroTemplate(this.heroData.hero_id);
      portrait = (template && d.getResource(template.hero_bg)) || '';
      this.label_fighting.text = String(this.heroData.fighting);
      this.btn_start.visible = true;
    } else this.label_fighting.text = '';
    this.img_hero_bg.skin = portrait;
    this.listForRelease(portrait);
  }

  onHeroBox(): void {
    gm().showHeroEnterView(BY_FORCE, this.heros, Handler.create(this, this.updataHeroData));
  }

  onAttack(): void {
    if (!this.heroData) return;
    harem().requestStartWifeTravelBossBattle(this.event_id, this.heroData.hero_id);
  }

  /** The attack's outcome (9019): the hero charges, and the hit lands as it turns back; then the result. */
  startBattle(reply: unknown): void {
    const r = travelBossAttackOf(reply);
    this.resultData = r;
    playBossBlow(this, {
      killed: r.result,
      hurt: r.hurt,
      showBlood: () => this.upBossHp(r.blood, this.bossData?.enemy_soldier ?? 0),
      shown: () => {
        if (r.result) gm().showWifeTravelFightResultView(TravelResult.WON, r.awards, true);
        else gm().showWifeTravelFightResultView(TravelResult.LOST, [], true);
      },
    });
  }

  /** Giving up: a lost result, whose closing ends the fight. */
  onGiveUp(): void {
    this.resultData = { is_end: true };
    gm().showWifeTravelFightResultView(TravelResult.LOST, [], true);
  }

  /** The boss again (9018) for another hero; a refusal leaves the screen as it was. */
  requestBossData(): void {
    const ask: EventRequest = { event_id: this.event_id };
    request(CMD_TRAVEL_BOSS, ask, (reply) => reply && this.initData(travelBossStateOf(reply.data)), {
      scope: ScreenScope.of(this),
      wait: 'shown',
    });
  }

  close(): void {
    if (beginClose(this)) this.destroy();
  }

  private listForRelease(res: string): void {
    if (res && !this.clearResList.includes(res)) this.clearResList.push(res);
  }
}
