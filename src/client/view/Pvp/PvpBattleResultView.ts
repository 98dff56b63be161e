import { GameModule } from '../../common/GameModule';
import { type AwardItem, awardItemsOf } from '../../data/PlayerRecords';
import { DataManage } from '../../manage/DataManage';
import { PvpBattleResultViewUI } from '../../ui/pvp/PvpBattleResultViewUI';
import { closePopup, openPopup } from '../Common/popup';

/** Award types the popup shows: book experience, skill points and the yamen score. */
const AWARD = { BOOK_EXP: 16, SKILL_POINTS: 28, SCORE: 29 } as const;
const WIN = 1;
const LANG = { SCORE: 1446, BOOK_EXP: 24, TRY_AGAIN: 1447 } as const;
const FADE_IN_MS = 200;
const MASK_FADE_OUT_MS = 400;
const BOX_FADE_OUT_MS = 200;

const lang = (id: number): string => DataManage.getInstance().getLanguageText(id);

/**
 * The result of one duel, over the replay: the win with the score, book experience and skill
 * points gained, or the loss with the score lost. A touch anywhere closes it, and once it has
 * faded the replay closes too, which leads on to what follows the duel.
 */
export class PvpBattleResultView extends PvpBattleResultViewUI {
  constructor() {
    super();
    this.label_1.text = `${lang(LANG.SCORE)}：`;
    this.label_3.text = `${lang(LANG.SCORE)}：`;
    this.label_2.text = `${lang(LANG.BOOK_EXP)}：`;
    this.label_4.text = lang(LANG.TRY_AGAIN);
    this.on('click', this, this.onMaskClick);
    this.showView();
  }

  showView(): void {
    openPopup(
      this,
      { mask: this.pop_mask, box: this.pop_box },
      { maskMs: FADE_IN_MS, entrance: { fadeMs: FADE_IN_MS } },
    );
  }

  /**
   * Type 1 is a win, any other a loss. A win shows "+" and the amount of each award it knows (the
   * last of a type shows); a loss shows the score award as sent. A value no award fills keeps
   * its layout text.
   */
  updata(type: number, award: readonly AwardItem[]): void {
    const items = awardItemsOf(award);
    const win = type === WIN;
    this.img_result_bg.skin = win ? 'ui/pvp/img_win.png' : 'ui/pvp/img_lost.png';
    this.win_box.visible = win;
    this.lost_box.visible = !win;
    for (const item of items) {
      if (!win) {
        if (item.type === AWARD.SCORE) this.label_lost_score.text = String(item.num);
        continue;
      }
      if (item.type === AWARD.BOOK_EXP) this.label_book_exp.text = `+${item.num}`;
      else if (item.type === AWARD.SKILL_POINTS) this.label_skill_exp.text = `+${item.num}`;
      else if (item.type === AWARD.SCORE) this.label_win_score.text = `+${item.num}`;
    }
  }

  onMaskClick(): void {
    this.close();
  }

  /** The backdrop fades over 400 ms, the box over 200; at the box's end the popup goes and the replay closes. */
  close(): void {
    closePopup(this, { mask: this.pop_mask, box: this.pop_box }, () => this.onFadedOut(), {
      maskMs: MASK_FADE_OUT_MS,
      exit: { fadeMs: BOX_FADE_OUT_MS },
    });
  }

  private onFadedOut(): void {
    this.destroy();
    GameModule.getInstance().closePvpBattleScene();
  }
}
