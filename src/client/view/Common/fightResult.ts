import type { Handler } from '../../../engine/core/Handler';
import { EffectUtils } from '../../common/effect/EffectUtils';
import { CommonIcon } from '../../common/extend/CommonIcon';
import type { AwardItem } from '../../data/PlayerRecords';
import { DataManage } from '../../manage/DataManage';
import type { FightResultViewUI } from '../../ui/battle/FightResultViewUI';
import { closePopup, FADE_AWAY, openPopup } from './popup';

/**
 * What the fight results share (the campaign's and the wives' travel's, on one layout): the fixed
 * texts and the opening fade, the win or loss art with the prestige of a boss win and the hints
 * after a loss, the rewards popping in one after another, and the closing fade. Each result keeps
 * its own taps and what its closing leads to.
 */

const LANG = {
  RECEIVED: 1103,
  CHEER_UP: 1105,
  HINT_FORCE: 1106,
  HINT_POLITICS: 1107,
  HINT_ESTATE: 1108,
  TO_ESTATE: 1109,
  PRESTIGE: 1031,
  DAILY_PRESTIGE: 1228,
} as const;
/** Rewards that their own features present (a wife, a hero, a prisoner): the row leaves them out. */
const PRESENTED_ELSEWHERE: ReadonlySet<number> = new Set([21, 6, 22]);
/** Up to this many rewards stand centred and still; more scroll by touch. */
export const STILL_ROW_MAX = 5;
/** Each icon starts popping in this much after the one before; each of its three steps takes as long. */
const POP_STEP_MS = 100;
const OPEN_FADE_MS = 200;

const lang = (id: number): string => DataManage.getInstance().getLanguageText(id);

/** Writes the dialog's fixed texts, readies its reward row and fades it in. */
export function openFightResult(view: FightResultViewUI): void {
  view.label_win.text = `—  ${lang(LANG.RECEIVED)}  —`;
  view.label_1.text = lang(LANG.CHEER_UP);
  view.label_2.text = lang(LANG.HINT_FORCE);
  view.label_3.text = lang(LANG.HINT_POLITICS);
  view.label_4.text = lang(LANG.HINT_ESTATE);
  view.label_5.text = lang(LANG.TO_ESTATE);
  view.item_box.openhScrollBar();
  view.item_box.setSpace(0, 0);
  openPopup(
    view,
    { mask: view.pop_mask, box: view.pop_box },
    { maskMs: OPEN_FADE_MS, entrance: { fadeMs: OPEN_FADE_MS } },
  );
}

/**
 * The win or loss art and the prestige line of a boss win; a loss hides the rewards' heading and,
 * but for a boss, shows the hints with the way to the estate.
 */
export function drawFightOutcome(view: FightResultViewUI, won: boolean, boss: boolean): void {
  view.img_result_bg.skin = won ? 'ui/battle/img_win.png' : 'ui/battle/img_lost.png';
  view.label_prestige_award.visible = boss && won;
  if (boss && won) {
    const prestige = String(DataManage.getInstance().getSysCfgValue('boss_chapter_award') ?? 0);
    view.label_prestige_award.text = `${lang(LANG.PRESTIGE)}+${prestige}，${lang(LANG.DAILY_PRESTIGE)}+${prestige}`;
  }
  if (!won) {
    view.lost_tips_box.visible = !boss;
    view.label_win.visible = false;
  }
}

/**
 * Pops the rewards in one after another, those their own features present left out; `place`
 * stands icon `i` of `n`. `settled` runs once the last has settled, or at once without any.
 * The icons shown, for the dialog to release as it goes.
 */
export function popRewardIcons(
  view: FightResultViewUI,
  awards: readonly AwardItem[],
  place: (icon: CommonIcon, i: number, n: number) => void,
  settled: Handler,
): CommonIcon[] {
  const shown = awards.filter((a) => !PRESENTED_ELSEWHERE.has(a.type));
  const n = shown.length;
  if (n === 0) {
    settled.run();
    return [];
  }
  view.item_box.hScrollBar.touchScrollEnable = n > STILL_ROW_MAX;
  return shown.map((a, i) => {
    const icon = new CommonIcon();
    icon.initData(a.id, a.num, a.type, true);
    icon.checkGoodsflash();
    icon.setAnchor(0.5, 0.5);
    place(icon, i, n);
    view.item_box.addChildB(icon);
    EffectUtils.scale(icon, POP_STEP_MS * (i + 1), POP_STEP_MS, 1, i === n - 1 ? settled : null);
    return icon;
  });
}

/** Fades the dialog out once, taking no taps from the start; `faded` runs once its box has faded, then the dialog goes. False when it was closing already. */
export function fadeOutFightResult(view: FightResultViewUI, faded: () => void): boolean {
  return closePopup(view, { mask: view.pop_mask, box: view.pop_box }, faded, FADE_AWAY);
}

/** Takes the reward icons off and destroys them. */
export function releaseIcons(icons: readonly CommonIcon[]): void {
  for (const icon of icons) {
    icon.removeCell();
    icon.destroy();
  }
}
