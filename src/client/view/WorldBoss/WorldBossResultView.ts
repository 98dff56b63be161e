import { Events } from '../../../engine/core/Event';
import type { Sprite } from '../../../engine/core/Sprite';
import { Engine } from '../../../engine/Engine';
import { CommonFunc } from '../../common/CommonFunc';
import { numberText } from '../../common/func/NumberText';
import { fillPlaceholders } from '../../common/TextHelpers';
import { GameSound, GameSoundManage } from '../../manage/GameSoundManage';
import { REWARD_BOX_WIDTH, WorldBossResultWndUI } from '../../ui/worldboss/WorldBossResultWndUI';
import { closePopup, openPopup } from '../Common/popup';
import { FightType, type WorldBossAttack } from './WorldBossProtocol';
import { lang } from './worldBossLines';

const LANG = { LOST: 1568, KEEP_STRIVING: 1569, SCORE: 1561, POINTS: 1571, DEFEATED: 1570, DAMAGE_LINE: 1558 } as const;
const TITLE = {
  NOON: 'ui/worldboss/title_1.png',
  NIGHT_KILL: 'ui/worldboss/title_6.png',
  NIGHT_DAMAGE: 'ui/worldboss/title_3.png',
} as const;
/** At most four rewards show, 20 apart, their row centred 10 to the left of the panel's middle. */
const MAX_REWARDS = 4;
const REWARD_GAP = 20;
const ROW_SHIFT = 10;
/** The win panel's heights with a reward row and without: its background and the panel (9 less). */
const WITH_REWARDS = { bg: 439, box: 430 } as const;
const WITHOUT_REWARDS = { bg: 255, box: 246 } as const;
const SHOWN_MS = 2000;

/**
 * The result of one attack, opened by the battle screen at the end of the attack's presentation:
 * the win panel (title, result line, score and points gained, up to four rewards, with the win
 * sound), or for a noon attack that did not kill, the loss panel with the damage dealt. A night
 * attack is never shown as lost. It pops up over 500 ms, then closes on a tap or after 2 s,
 * whichever comes first, once.
 */
export class WorldBossResultView extends WorldBossResultWndUI {
  data: WorldBossAttack | null = null;
  show_type = 0;
  boss_id = 0;

  constructor() {
    super();
    this.label_1.text = lang(LANG.LOST);
    this.label_2.text = lang(LANG.KEEP_STRIVING);
    this.label_3.text = lang(LANG.SCORE);
    this.label_4.text = lang(LANG.POINTS);
    openPopup(this, { mask: this.img_mask, box: this.BoxPanel }, { done: () => this.armClose() });
  }

  updata(data: WorldBossAttack, show_type: number, boss_id: number): void {
    this.data = data;
    this.show_type = show_type;
    this.boss_id = boss_id;
    if (data.result || show_type !== FightType.NOON) this.showWin(data);
    else this.showLoss(data);
  }

  private bossName(): string {
    return CommonFunc.getInstance().getBossName(this.show_type, this.boss_id);
  }

  /** The damage dealt, in the client's own words. */
  private showLoss(data: WorldBossAttack): void {
    this.Box_defeated.visible = true;
    this.Box_win.visible = false;
    this.defeated_label.text = `对 [${this.bossName()}] 造成${numberText(data.hurt)}点伤害`;
  }

  private showWin(data: WorldBossAttack): void {
    GameSoundManage.getInstance().playSound(GameSound.BattleWin);
    this.Box_defeated.visible = false;
    this.Box_win.visible = true;
    this.fb_lable.text = `+${numberText(data.add_score)}`;
    this.jf_label.text = `+${numberText(data.add_score)}`;
    const name = this.bossName();
    const damage = this.show_type !== FightType.NOON && data.kill !== 1;
    this.win_title.skin =
      this.show_type === FightType.NOON ? TITLE.NOON : damage ? TITLE.NIGHT_DAMAGE : TITLE.NIGHT_KILL;
    this.win_label.text = damage
      ? fillPlaceholders(lang(LANG.DAMAGE_LINE), ['%s', name], ['%a', data.hurt])
      : fillPlaceholders(lang(LANG.DEFEATED), ['%s', name]);
    this.showRewards(data.awards);
  }

  /** The reward row, centred by its count; a reply without a list has no row at all. */
  private showRewards(awards: WorldBossAttack['awards']): void {
    const size = awards ? WITH_REWARDS : WITHOUT_REWARDS;
    this.win_bg.height = size.bg;
    this.Box_win.height = size.box;
    const shown = (awards ?? []).slice(0, MAX_REWARDS);
    const w = this.rewardBox(0)?.width ?? REWARD_BOX_WIDTH;
    const start = (this.Box_win.width - shown.length * (w + REWARD_GAP)) / 2 - ROW_SHIFT;
    for (let i = 0; i < MAX_REWARDS; i++) {
      const box = this.rewardBox(i);
      if (!box) continue;
      const award = shown[i];
      box.visible = !!award;
      if (!award) continue;
      box.x = start + (i + 1) * (w + REWARD_GAP) - w / 2;
      CommonFunc.getInstance().setCommonIconData(box, award.id, award.num, award.type);
    }
  }

  private rewardBox(i: number): Sprite | null {
    return this.Box_win.getChildByName(`rward_box${i}`);
  }

  /** Armed once the pop-up has ended: a tap anywhere, or the 2 s, closes it. */
  private armClose(): void {
    this.BoxPanel.on(Events.CLICK, this, this.close);
    Engine.timer.once(SHOWN_MS, this, this.close);
  }

  /** Shrinks away over 400 ms, then leaves; whichever trigger comes second finds it closing and does nothing. */
  close(): void {
    if (closePopup(this, { mask: this.img_mask, box: this.BoxPanel }))
      this.BoxPanel.off(Events.CLICK, this, this.close);
  }
}
