import { Ease } from '../../../engine/core/Ease';
import { ColorFilter } from '../../../engine/core/Filters';
import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/core/Sprite';
import { Tween } from '../../../engine/core/Tween';
import { Engine } from '../../../engine/Engine';
import { CommonFunc } from '../../common/CommonFunc';
import { numberText } from '../../common/func/NumberText';
import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import type { Command } from '../../common/network/Commands';
import { request } from '../../common/network/Request';
import { ScreenScope } from '../../common/ScreenScope';
import type { ServerMessage } from '../../common/ServerMessage';
import { barValue } from '../../common/TextHelpers';
import type { InstanceZonesData, WorldBossData } from '../../data/WorldRecords';
import { DataManage } from '../../manage/DataManage';
import { GameSound, GameSoundManage } from '../../manage/GameSoundManage';
import { HERO_FEET, LOSS_HP_Y, WorldBossViewUI } from '../../ui/worldboss/WorldBossViewUI';
import {
  type AttackRequest,
  CMD_WORLD_BOSS_ATTACK,
  CMD_WORLD_BOSS_AWARD_RANK,
  CMD_WORLD_BOSS_BLOOD,
  CMD_WORLD_BOSS_HURT_RANK,
  type EmptyRequest,
  FightType,
  hurtRankOf,
  rankEntriesOf,
  type WorldBossAttack,
  type WorldBossRankEntry,
  worldBossAttackOf,
  worldBossBloodOf,
} from './WorldBossProtocol';
import { WorldBossRankCell } from './WorldBossRankCell';
import { bossHpPercent, bossHpText } from './worldBossHp';
import { damageLine, lang } from './worldBossLines';

/** Where the player stands in the fight. */
export const FightStatus = { NOT_ENTERED: 0, OPEN: 1, FIELD: 2, ATTACK: 3 } as const;

/** The arrival banner's text: the rebels are coming, the boss is coming. */
const LANG_WARNING = { [FightType.NOON]: 1574, [FightType.NIGHT]: 1575 } as const;
const STEP_MS = 500;
const LUNGE_BELOW_BOSS = 200;
const BUBBLE_FADE_MS = 1000;
const BUBBLE_GROW_MS = 200;
const TINT_MS = 100;
const LOSS_RISE_MS = 1000;
const LOSS_TOP_Y = 100;
const WARNING_FADE_MS = 1500;
const RANK_LINE_X = 13;
export const RANK_LINE_GAP = 2;
const RANK_SCROLL_MS = 100;
const ATTACK_EFFECT = 'flash/effect/effect_attack.swf';

/** What the hero picker hands back: the chosen hero and its fighting power. */
export interface HeroChoice {
  hero_id: number;
  fighting: number;
}

export const kindOf = (type: number) => (type === FightType.NOON ? FightType.NOON : FightType.NIGHT);

/**
 * What the world boss's battle screen shows while the player fights: the attack (its request,
 * the hero's lunge, the damage number, then the result popup), the foe's health as text and bar,
 * the arrival banner and the foe's taunts, and the live rank panel with the own line that the
 * 2-second polls feed. The screen itself (WorldBossView) keeps the fight's frame: its views, its
 * timer, the hero choice and the closing.
 */
export abstract class WorldBossFightView extends WorldBossViewUI {
  show_type = 0;
  /** The foe: an instance row (the noon wave) or a world-boss row. */
  boss_id = 0;
  fight_status: number = FightStatus.NOT_ENTERED;
  heroData: HeroChoice | null = null;
  resultData: WorldBossAttack | null = null;
  /** The foe has been killed: the killed view shows, for good. */
  killed = false;
  private rankCells: WorldBossRankCell[] = [];

  /** The killed view, final. */
  abstract showKillContent(): void;
  /** The battlefield again (20703); `followUp` when the screen asks of itself. */
  abstract requestBossData(followUp?: boolean): void;

  /** The foe's row in its fight's table: the instance wave, or the world boss of the day. */
  protected foeRecord(): InstanceZonesData | WorldBossData | null {
    const d = DataManage.getInstance();
    return this.show_type === FightType.NOON ? d.getInstancezonesData(this.boss_id) : d.getWorldBossData(this.boss_id);
  }

  // ---- The attack ----

  /** The attack with the chosen hero; the polls pause until its presentation ends. */
  onBtnFight(): void {
    if (!this.heroData || this.fight_status !== FightStatus.FIELD) return;
    this.fight_status = FightStatus.ATTACK;
    const req: AttackRequest = { hero_id: this.heroData.hero_id, type: this.show_type, boss_id: this.boss_id };
    const sent = request(CMD_WORLD_BOSS_ATTACK, req, (reply) => this.returnSeverFightAtkDataCallBack(reply), {
      scope: ScreenScope.of(this),
      wait: 'shown',
      control: this.btn_fight,
    });
    if (!sent) this.fight_status = FightStatus.FIELD;
  }

  /** A refused attack returns the fight to its ready state: the polls go on and the button stays. */
  returnSeverFightAtkDataCallBack(serverData?: ServerMessage): void {
    if (!serverData) {
      if (!this.killed) this.fight_status = FightStatus.FIELD;
      gameLog('world boss: the attack was refused');
      return;
    }
    this.startBattle(worldBossAttackOf(serverData.data));
  }

  /** The hero lunges at the foe; the close and attack buttons stay hidden until the damage has risen. */
  startBattle(result: WorldBossAttack): void {
    this.hero_box.mouseEnabled = false;
    this.btn_close.visible = false;
    this.btn_fight.visible = false;
    this.resultData = result;
    gameLog(`world boss: attack, ${result.result ? 'killed' : `hurt ${result.hurt}`}`);
    this.moveHero();
  }

  private moveHero(): void {
    const to = this.img_boss_bg.y + LUNGE_BELOW_BOSS;
    Tween.to(this.img_hero_bg, { y: to }, STEP_MS, Ease.backIn, Handler.create(this, this.onHeroArrived));
  }

  private onHeroArrived(): void {
    Tween.to(this.img_hero_bg, { y: HERO_FEET.y }, STEP_MS);
    this.playBossDialogue();
    this.startReduceHp();
    GameSoundManage.getInstance().playSound(GameSound.BossAttack);
  }

  /** The health falls (to nothing for a kill, whatever the reply's health), the foe flashes red and the damage rises. */
  private startReduceHp(): void {
    const r = this.resultData;
    if (!r) return;
    if (r.result) {
      this.label_boss_hp.text = this.show_type === FightType.NOON ? '0' : '0%';
      Tween.clearAll(this.bar_boss_hp);
      Tween.to(this.bar_boss_hp, { value: 0 }, STEP_MS);
    } else this.upBossHp(r.blood, r.max_blood);
    CommonFunc.getInstance().createEffect(ATTACK_EFFECT, 0, 0, this.effect);
    this.hitEffect(this.img_boss_bg);
    this.label_loss_hp.text = `-${numberText(r.hurt)}`;
    this.label_loss_hp.visible = true;
    Tween.to(this.label_loss_hp, { y: LOSS_TOP_Y }, LOSS_RISE_MS, Ease.backOut, Handler.create(this, this.onLossRisen));
  }

  /** Only red and alpha remain for a moment. */
  private hitEffect(target: Sprite): void {
    target.filters = [new ColorFilter(ColorFilter.RED_ONLY)];
    Engine.timer.once(TINT_MS, this, this.clearTint, [target], false);
  }

  private clearTint(target: Sprite): void {
    target.filters = null;
  }

  /**
   * The end of the presentation: the result popup (none while one still stands), the close
   * button, and the battlefield again. A foe reported killed meanwhile stays killed: no attack
   * button, no 20703.
   */
  private onLossRisen(): void {
    this.hero_box.mouseEnabled = true;
    this.label_loss_hp.visible = false;
    this.label_loss_hp.y = LOSS_HP_Y;
    const r = this.resultData;
    if (r) GameModule.getInstance().showWorldBossResultView(r, this.show_type, this.boss_id);
    this.btn_close.visible = true;
    if (this.killed) return;
    this.btn_fight.visible = true;
    this.fight_status = FightStatus.FIELD;
    this.requestBossData(true);
  }

  // ---- Health, warning, taunts ----

  /** The health text at once, the bar over 500 ms (set full at once when the night boss is whole). */
  upBossHp(blood: number, max_blood: number): void {
    this.label_boss_hp.text = bossHpText(this.show_type, blood, max_blood);
    const bar = this.bar_boss_hp;
    Tween.clearAll(bar);
    if (this.show_type !== FightType.NOON && bossHpPercent(blood, max_blood) === 100) {
      bar.value = 1;
      return;
    }
    Tween.to(bar, { value: barValue(blood, max_blood) }, STEP_MS);
  }

  protected showBossWarning(): void {
    const banner = this.boss_warning;
    Tween.clearAll(banner);
    banner.visible = true;
    banner.alpha = 1;
    this.boss_warning_label.text = lang(LANG_WARNING[kindOf(this.show_type)]);
    Tween.to(banner, { alpha: 0 }, WARNING_FADE_MS);
  }

  /** A new taunt, drawn from the foe's row, growing out of nothing. */
  protected showBossDialogue(): void {
    const bubble = this.box_dialogue;
    Tween.clearAll(bubble);
    bubble.visible = true;
    bubble.alpha = 1;
    const talk = this.foeRecord()?.talk ?? [];
    const id = talk[CommonFunc.getInstance().gameRandom(0, talk.length - 1)];
    this.talk_label.text = id === undefined ? '' : lang(id);
    bubble.scale(0, 0);
    Tween.to(bubble, { scaleX: 1, scaleY: 1 }, BUBBLE_GROW_MS);
  }

  /** The taunt fades as the hero strikes. */
  private playBossDialogue(): void {
    const bubble = this.box_dialogue;
    Tween.clearAll(bubble);
    bubble.alpha = 1;
    Tween.to(bubble, { alpha: 0 }, BUBBLE_FADE_MS);
  }

  // ---- The polls ----

  private poll(cmd: Command, onReply: (reply?: ServerMessage) => void): void {
    const req: EmptyRequest = {};
    // Sent by the timer of itself: never held back by a poll still unanswered.
    request(cmd, req, onReply, { scope: ScreenScope.of(this), followUp: true });
  }

  protected requesWorldBossbloodData(): void {
    this.poll(CMD_WORLD_BOSS_BLOOD, (reply) => this.returnServerWorldBossbloodDataCallBack(reply));
  }

  protected requesWorldBossRankData(): void {
    this.poll(CMD_WORLD_BOSS_HURT_RANK, (reply) => this.returnServerWorldBossRankDataCallBack(reply));
  }

  protected requesWorldBossAwardRankData(): void {
    this.poll(CMD_WORLD_BOSS_AWARD_RANK, (reply) => this.returnServerWorldBossAwardRankDataCallBack(reply));
  }

  /** The night boss's health; a kill reported here shows the killed view, during an attack too. */
  returnServerWorldBossbloodDataCallBack(serverData?: ServerMessage): void {
    if (!serverData || this.killed) return;
    const blood = worldBossBloodOf(serverData.data);
    if (blood.killed) this.showKillContent();
    else this.upBossHp(blood.blood, blood.max_blood);
  }

  returnServerWorldBossRankDataCallBack(serverData?: ServerMessage): void {
    if (!serverData || this.killed) return;
    const board = hurtRankOf(serverData.data);
    this.upRankPanelContent(board.list);
    if (board.self) this.upMyRankContent(board.self);
  }

  returnServerWorldBossAwardRankDataCallBack(serverData?: ServerMessage): void {
    if (!serverData || this.killed) return;
    this.upRankPanelContent(rankEntriesOf(serverData.data));
  }

  // ---- The live rank panel ----

  /** The panel anew from a poll: one line per entry, then scrolled to its last line when it overflows. */
  private upRankPanelContent(list: readonly WorldBossRankEntry[]): void {
    this.removeRankPanel();
    for (const entry of list) {
      const cell = new WorldBossRankCell();
      cell.updata(entry, this.show_type);
      cell.x = RANK_LINE_X;
      this.rank_panel.addChild(cell, RANK_LINE_GAP);
      this.rankCells.push(cell);
    }
    this.upRankPanelPos();
  }

  private upRankPanelPos(): void {
    const panel = this.rank_panel;
    const bar = panel.vScrollBar;
    bar.stopScroll();
    Tween.clearAll(bar);
    Tween.to(bar, { value: panel.contentHeight > panel.height ? bar.max : 0 }, RANK_SCROLL_MS);
  }

  protected removeRankPanel(): void {
    for (const cell of this.rankCells) cell.destroy();
    this.rankCells = [];
    this.rank_panel.removeChildren();
    Tween.clearAll(this.rank_panel.vScrollBar);
    this.rank_panel.vScrollBar.value = 0;
  }

  /** The own line, once the player is ranked; an unranked entry leaves it as it was. */
  private upMyRankContent(self: WorldBossRankEntry): void {
    if (!self.rank) return;
    this.my_rank.visible = true;
    this.my_rank_label.text = `${self.rank}.`;
    this.my_name_label.text = self.nickname;
    this.my_hurt_label.text = damageLine(self);
  }
}
