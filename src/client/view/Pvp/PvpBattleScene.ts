import { Ease } from '../../../engine/core/Ease';
import { ColorFilter } from '../../../engine/core/Filters';
import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/core/Sprite';
import { Tween } from '../../../engine/core/Tween';
import { Engine } from '../../../engine/Engine';
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { ProgressBar } from '../../../engine/ui/ProgressBar';
import { CommonFunc } from '../../common/CommonFunc';
import { EffectUtils } from '../../common/effect/EffectUtils';
import { GameLanguage } from '../../common/GameLanguage';
import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import { beginClose } from '../../common/ScreenScope';
import { barValue, fillPlaceholders } from '../../common/TextHelpers';
import type { HeroData } from '../../data/HeroRecords';
import { sameId } from '../../data/RecordDef';
import type { PvpBattleData, PvpBlow } from '../../data/YamenRecords';
import { DataManage } from '../../manage/DataManage';
import { ResourceManage } from '../../manage/ResourceManage';
import { PvpBattleSceneUI } from '../../ui/pvp/PvpBattleSceneUI';
import { PvpController } from './PvpController';

/** A blow: the lunge, the landing at its end, the bubble's fade and the step back from 1000 ms. */
const LUNGE_MS = 300;
const STEP_BACK_AT_MS = 1000;
const STEP_BACK_MS = 300;
const BUBBLE_FADE_MS = 1000;
const BAR_MS = 500;
const RISE_MS = 800;
const FLASH_MS = 100;
const REST_SCALE = 0.8;
const LUNGE_SCALE = 0.9;
/** The bubble's picture reaches this far past its text; the level follows the name this far. */
const BUBBLE_PAD = 60;
const LEVEL_GAP = 15;
const ATTACK_EFFECT = 'flash/effect/effect_attack.swf';
const EFFECT_Z = 100;
const LANG_APTITUDE = 1000;
/** UI text: "(level: %n)". */
const UI_LEVEL = 48;
/** Result popup kinds. */
const WIN = 1;
const LOSS = 2;

const data = (): DataManage => DataManage.getInstance();
const lang = (id: number): string => data().getLanguageText(id);

/** One side of the duel: its controls, its hero's row, its most blood, where its damage number rests and rises to. */
interface Side {
  picture: Image;
  chatBox: Box;
  chat: Label;
  chatBg: Image;
  effect: Box;
  bloodText: Label;
  bar: ProgressBar;
  reduce: Label;
  restY: number;
  raisedY: number;
  hero: HeroData | null;
  maxBlood: number;
}

/** A log that is not a record replays as an empty duel that leads back to the hall. */
const NO_DUEL: PvpBattleData = {
  self: { id: 0, last_blood: 0, max_blood: 0 },
  enemy: { id: 0, lv: 0, talent: '', max_blood: 0 },
  battle: [],
  result: false,
  award: [],
  is_all: false,
  is_end: true,
};

/**
 * The replay of a duel the server has decided (18005): the enemy hero above, the player's below,
 * and the log played one blow at a time, 1300 ms a blow: the attacker lunges, speaks one of its
 * lines, the struck hero flashes red under the attack effect, its bar falls and its damage rises.
 * When the log runs out, or is skipped, the result popup opens once; its closing closes the
 * scene, which leads to the victory notice, the hall or the next preparation.
 *
 * A blow under way at the skip still lands; `is_over` keeps it from playing another or opening a
 * second popup.
 */
export class PvpBattleScene extends PvpBattleSceneUI {
  battleData: PvpBattleData = NO_DUEL;
  /** Set for good when the log runs out or is skipped. */
  is_over = false;
  /** The pictures to free at close, each once. */
  readonly clearResList: string[] = [];
  private enemySide!: Side;
  private selfSide!: Side;

  constructor() {
    super();
    this.label_1.text = `${lang(LANG_APTITUDE)}：`;
    this.label_2.text = `${lang(LANG_APTITUDE)}：`;
    this.btn_jump.on('click', this, this.onJumpBtnClick);
  }

  /** Fills both sides and starts the replay at once. */
  initData(duel: PvpBattleData | null): void {
    if (!duel) gameLog('pvp: the duel log carries no record');
    this.battleData = duel ? { ...duel, battle: [...duel.battle] } : { ...NO_DUEL, battle: [] };
    const d = this.battleData;
    const enemyHero = data().getHeroTemplate(d.enemy.id);
    this.enemySide = this.side('enemy', enemyHero, d.enemy.max_blood, 669, 519);
    this.showHero(this.img_enemy, enemyHero);
    this.label_enemy_name.text = enemyHero ? lang(enemyHero.name_id) : '';
    this.placeLevel(this.label_enemy_lv, this.label_enemy_name, d.enemy.lv);
    this.label_enemy_talent.text = String(d.enemy.talent);
    this.showBlood(this.enemySide, d.enemy.max_blood);

    const selfHero = data().getHeroTemplate(d.self.id);
    const owned = data().getUserHeroData(d.self.id);
    this.selfSide = this.side('self', selfHero, d.self.max_blood, 1368, 1218);
    this.showHero(this.img_hero, selfHero);
    this.label_self_name.text = selfHero ? lang(selfHero.name_id) : '';
    this.placeLevel(this.label_self_lv, this.label_self_name, owned?.lv ?? '');
    this.label_self_talent.text = String(owned?.talent_count ?? '');
    this.showBlood(this.selfSide, d.self.last_blood);
    gameLog(`pvp: duel replay of ${d.battle.length} blows`);
    this.startBattle();
  }

  private side(name: 'enemy' | 'self', hero: HeroData | null, maxBlood: number, restY: number, raisedY: number): Side {
    const own = <T>(member: string): T => (this as unknown as Record<string, T>)[member]!;
    return {
      picture: name === 'enemy' ? this.img_enemy : this.img_hero,
      chatBox: own(`${name}_chat_box`),
      chat: own(`label_${name}_chat`),
      chatBg: own(`img_${name}_chat_bg`),
      effect: own(`${name}_effect`),
      bloodText: own(`label_${name}_blood`),
      bar: own(`bar_${name}_blood`),
      reduce: own(`label_${name}_reduce`),
      restY,
      raisedY,
      hero,
      maxBlood,
    };
  }

  private showHero(picture: Image, hero: HeroData | null): void {
    const path = hero ? data().getResource(hero.hero_bg) : null;
    picture.skin = path ?? '';
    if (path) this.addClearRes(path);
  }

  private placeLevel(level: Label, name: Label, lv: unknown): void {
    level.text = fillPlaceholders(GameLanguage.getInstance().getLanguage(UI_LEVEL), ['%n', lv]);
    level.x = name.x + name.width + LEVEL_GAP;
  }

  /**
   * A side's blood over its most blood. A most blood of 0 gives an empty bar, where a plain
   * quotient would have no value.
   */
  private showBlood(side: Side, blood: number | string): void {
    side.bloodText.text = `${blood}/${side.maxBlood}`;
    side.bar.value = barValue(Number(blood), side.maxBlood);
  }

  /** Plays the next blow, or, with none left, ends the replay and opens the result popup. */
  startBattle(): void {
    if (this.is_over) return;
    const d = this.battleData;
    const blow = d.battle.shift();
    if (!blow) {
      gameLog('战斗结束');
      this.is_over = true;
      GameModule.getInstance().showPvpBattleResultView(d.result ? WIN : LOSS, d.award);
      return;
    }
    // The blow is the player's when its attacker is the player, a number and its text alike.
    const mine = sameId(blow.uid, data().userData?.player_id);
    const attacker = mine ? this.selfSide : this.enemySide;
    const struck = mine ? this.enemySide : this.selfSide;
    Tween.to(
      attacker.picture,
      { scaleX: LUNGE_SCALE, scaleY: LUNGE_SCALE },
      LUNGE_MS,
      Ease.linearNone,
      Handler.create(this, this.land, [blow, attacker, struck]),
    );
    Engine.timer.once(STEP_BACK_AT_MS, this, this.stepBack, [attacker], false);
  }

  /** The blow lands: the attacker speaks, the struck side flashes, loses blood and shows the damage. */
  private land(blow: PvpBlow, attacker: Side, struck: Side): void {
    Tween.clearAll(attacker.chatBox);
    attacker.chatBox.visible = true;
    attacker.chatBox.alpha = 1;
    attacker.chat.text = this.lineOf(attacker.hero);
    attacker.chatBg.width = attacker.chat.width + BUBBLE_PAD;
    CommonFunc.getInstance().createEffect(ATTACK_EFFECT, 0, 0, struck.effect, false, EFFECT_Z);
    this.hitEffect(struck.picture);
    struck.bloodText.text = `${blow.residue_blood}/${struck.maxBlood}`;
    Tween.to(struck.bar, { value: barValue(Number(blow.residue_blood), struck.maxBlood) }, BAR_MS, Ease.linearNone);
    const reduce = struck.reduce;
    reduce.visible = true;
    reduce.text = `-${blow.attack}`;
    EffectUtils.moveY(
      reduce,
      struck.raisedY,
      0,
      RISE_MS,
      Handler.create(this, () => {
        reduce.y = struck.restY;
        reduce.visible = false;
      }),
    );
  }

  /** One of the hero's duel lines, drawn at random; none without a row or lines. */
  private lineOf(hero: HeroData | null): string {
    const talk = hero?.talk ?? [];
    if (talk.length === 0) return '';
    return lang(Number(talk[CommonFunc.getInstance().gameRandom(0, talk.length - 1)]));
  }

  /** The bubble fades, the attacker steps back, and the next blow follows. */
  private stepBack(attacker: Side): void {
    const bubble = attacker.chatBox;
    Tween.to(
      bubble,
      { alpha: 0 },
      BUBBLE_FADE_MS,
      Ease.linearNone,
      Handler.create(this, () => {
        bubble.visible = false;
      }),
    );
    Tween.to(
      attacker.picture,
      { scaleX: REST_SCALE, scaleY: REST_SCALE },
      STEP_BACK_MS,
      Ease.linearNone,
      Handler.create(this, this.startBattle),
    );
  }

  /** The red flash of a hit: only red and alpha remain for a moment. */
  hitEffect(picture: Sprite): void {
    picture.filters = [new ColorFilter(ColorFilter.RED_ONLY)];
    Engine.timer.once(FLASH_MS, this, this.clearFilters, [picture], false);
  }

  private clearFilters(picture: Sprite): void {
    picture.filters = null;
  }

  /** The skip: no further blow; the blow under way still lands. Nothing after the end. */
  onJumpBtnClick(): void {
    if (this.is_over) return;
    this.battleData.battle.length = 0;
    this.startBattle();
  }

  addClearRes(path: string): void {
    if (!this.clearResList.includes(path)) this.clearResList.push(path);
  }

  removeClearResList(): void {
    const rm = ResourceManage.getInstance();
    for (const path of this.clearResList) rm.clearRes(path);
    this.clearResList.length = 0;
  }

  /**
   * Run once the result popup has faded: frees the pictures, leaves the stage, and leads on: the
   * victory notice when every hero of the opponent is beaten, then the hall when the series is
   * over, else the next preparation. The blow's timers and tweens stop with the scene.
   */
  close(): void {
    if (!beginClose(this)) return;
    this.removeClearResList();
    this.destroy();
    const d = this.battleData;
    const gm = GameModule.getInstance();
    if (d.is_all) gm.showPvpVictoryView();
    if (d.is_end) {
      gm.showPvpScene();
      return;
    }
    PvpController.getInstance().requestPvpPrepareData(1);
  }
}
