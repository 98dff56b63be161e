import type { Sprite } from '../../../engine/core/Sprite';
import { Tween } from '../../../engine/core/Tween';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { EffectUtils } from '../../common/effect/EffectUtils';
import { GameLanguage } from '../../common/GameLanguage';
import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import { beginClose } from '../../common/ScreenScope';
import { barValue, fillPlaceholders } from '../../common/TextHelpers';
import { type PvpEnemyHero, type PvpPrepareData, pvpHeroFiguresOf } from '../../data/YamenRecords';
import { DataManage } from '../../manage/DataManage';
import { ResourceManage } from '../../manage/ResourceManage';
import { PvpBattlePrepareViewUI } from '../../ui/pvp/PvpBattlePrepareViewUI';
import { PvpController } from './PvpController';

/** How many enemy heroes can be picked: the cards "hero_0" to "hero_2". */
const CARDS = 3;
/** The emblem pulses over 5 s a step, a pickable card's glow over 0.6 s. */
const EMBLEM_PULSE_MS = 5000;
const GLOW_PULSE_MS = 600;
/** A score follows its name this far to the right. */
const SCORE_GAP = 10;
const LANG = { APTITUDE: 1000, ATTACK_BONUS: 1444, SKILL_BONUS: 1445, RETAINERS: 1409, LEVEL: 1034 } as const;
/** UI text: "(score: %n)". */
const UI_SCORE = 47;

const data = (): DataManage => DataManage.getInstance();
const lang = (id: number): string => data().getLanguageText(id);
const part = <T extends Sprite>(card: Sprite, name: string): T => card.getChildByName(name) as T;

/**
 * The step between the yamen hall and a duel: the opponent with up to three of their heroes to
 * pick, and the player's dispatched hero with the player's score, the bought bonuses and the
 * hero's blood. A pick starts the duel (18005); the controller closes this view when its reply
 * arrives. The buff button opens the offers, which open by themselves on the first preparation
 * of a series. It is filled once; a purchase rewrites only the bonuses and the blood.
 */
export class PvpBattlePrepareView extends PvpBattlePrepareViewUI {
  /** The kept preparation (18002), which a purchase marks with the bought offer; null before the filling. */
  pvpData: PvpPrepareData | null = null;

  constructor() {
    super();
    this.initUILanguage();
    this.initBtnEvent();
  }

  initUILanguage(): void {
    this.label_1.text = `${lang(LANG.APTITUDE)}：`;
    this.label_2.text = `${lang(LANG.ATTACK_BONUS)}：`;
    this.label_3.text = `${lang(LANG.SKILL_BONUS)}：`;
  }

  /** Plain buttons with the click sound: each click acts at once. */
  initBtnEvent(): void {
    this.btn_close.on('click', this, this.close, [false]);
    this.btn_prop.on('click', this, this.onPropBtnClick);
  }

  /** Fills the view from the preparation; the first one of a series opens the offers over it. */
  initData(prepare: PvpPrepareData | null): void {
    if (!prepare) {
      gameLog('pvp: the duel preparation carries no record');
      return;
    }
    this.pvpData = prepare;
    EffectUtils.loopScale(this.img_start, EMBLEM_PULSE_MS);
    this.updataEnemyData(prepare.enemy);
    this.updataPlayerData(prepare);
    gameLog(`pvp: duel preparation shown: ${Math.min(prepare.enemy.list.length, CARDS)} enemy heroes`);
    if (PvpController.getInstance().show_fight_prop === 0) GameModule.getInstance().showPropView();
  }

  private cards(): Sprite[] {
    const out: Sprite[] = [];
    for (let k = 0; k < CARDS; k++) {
      const card = this.static_box.getChildByName(`hero_${k}`);
      if (card) out.push(card);
    }
    return out;
  }

  updataEnemyData(enemy: PvpPrepareData['enemy']): void {
    this.label_enemy_name.text = enemy.nickname;
    this.placeScore(this.label_enemy_score, this.label_enemy_name, enemy.score);
    this.label_enemy_num.text = `${lang(LANG.RETAINERS)}:${enemy.num}/${enemy.sum}`;
    this.removeEnemyHeroData();
    // A fourth hero and beyond have no card: they cannot be picked.
    this.cards().forEach((card, k) => {
      const entry = enemy.list[k];
      if (entry) this.fillCard(card, entry);
    });
  }

  private fillCard(card: Sprite, entry: PvpEnemyHero): void {
    const d = data();
    card.on('click', this, this.onEnemyHeroCellClick, [entry]);
    const officer = d.getHeroOfficerData(entry.identity);
    part<Image>(card, 'img_quality').skin = (officer && d.getResource(officer.hero_bg)) || '';
    const hero = d.getHeroTemplate(Number(entry.id));
    part<Image>(card, 'img_hero').skin = (hero && d.getResource(hero.icon)) || '';
    part<Label>(card, 'label_hero_name').text = hero ? lang(hero.name_id) : '';
    part<Label>(card, 'label_hero_lv').text = `Lv:${entry.lv}`;
    const glow = part<Image>(card, 'img_effect');
    glow.visible = true;
    EffectUtils.loopScale(glow, GLOW_PULSE_MS);
  }

  /** Empties the three cards: no click, no glow, no picture, no text. */
  removeEnemyHeroData(): void {
    for (const card of this.cards()) {
      card.offAll('click');
      const glow = part<Image>(card, 'img_effect');
      glow.visible = false;
      Tween.clearAll(glow);
      part<Image>(card, 'img_quality').skin = '';
      part<Image>(card, 'img_hero').skin = '';
      part<Label>(card, 'label_hero_name').text = '';
      part<Label>(card, 'label_hero_lv').text = '';
    }
  }

  updataPlayerData(prepare: PvpPrepareData): void {
    const d = data();
    this.label_self_name.text = d.userData?.player_name ?? '';
    this.placeScore(this.label_self_score, this.label_self_name, prepare.score);
    const owned = d.getUserHeroData(prepare.hero_id);
    this.label_lv.text = `${lang(LANG.LEVEL)}:${owned?.lv ?? ''}`;
    const hero = d.getHeroTemplate(prepare.hero_id);
    this.label_hero_name.text = hero ? lang(hero.name_id) : '';
    this.img_hero.skin = (hero && d.getResource(hero.hero_bg)) || '';
    this.label_talent.text = String(d.getHeroTalentNum(owned, 'sum_talent'));
    this.updataPlayerHeroData(prepare);
  }

  /**
   * The bonuses and the blood, from the preparation or a purchase's reply. A most blood of 0
   * gives an empty bar, where a plain quotient would have no value.
   */
  updataPlayerHeroData(figures: unknown): void {
    const f = pvpHeroFiguresOf(figures);
    if (!f) return;
    this.label_attack_add.text = `${f.skill_add.attack}%`;
    this.label_skill_add.text = `${f.skill_add.skill}%`;
    this.label_blood.text = `${f.last_blood}/${f.max_blood}`;
    this.bar_blood.value = barValue(f.last_blood, f.max_blood);
  }

  private placeScore(score: Label, name: Label, value: number): void {
    score.text = fillPlaceholders(GameLanguage.getInstance().getLanguage(UI_SCORE), ['%n', value]);
    score.x = name.x + name.width + SCORE_GAP;
  }

  /** Starts the duel with the hero's id as the preparation gave it; the view stays until the reply. */
  onEnemyHeroCellClick(entry: PvpEnemyHero): void {
    PvpController.getInstance().requestPvpBattle(entry.id);
  }

  onPropBtnClick(): void {
    GameModule.getInstance().showPropView();
  }

  clearHeroBodyRes(): void {
    ResourceManage.getInstance().clearRes(this.img_hero.skin);
  }

  /**
   * Frees the hero's picture and leaves the stage; back to the hall unless a duel follows
   * (is_battle). The pulses of the emblem and the cards stop with it.
   */
  close(is_battle = false): void {
    if (!beginClose(this)) return;
    this.clearHeroBodyRes();
    this.destroy();
    if (!is_battle) GameModule.getInstance().showPvpScene();
  }
}
