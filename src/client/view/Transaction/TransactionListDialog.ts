import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import { DataManage } from '../../manage/DataManage';
import { TransactionListUI } from '../../ui/transaction/TransactionListUI';
import { closePopup, openPopup } from '../Common/popup';
import { TransactionController } from './TransactionController';
import type { TransactionInfo } from './TransactionProtocol';

const LANG = {
  CHOOSE_GOODS: 1588,
  ALREADY_TRADED: 757,
  LOCKED: 758,
} as const;

/**
 * The goods-tier picker, over the city: the tiers below today's are done, the one above it is
 * locked, and only today's tier opens the map. Its controls answer only once it has popped up.
 */
export class TransactionListDialog extends TransactionListUI {
  /** Today's tier, from the trade state. */
  level = 0;
  complete = 0;

  constructor() {
    super();
    this.initUILanguage();
    openPopup(this, { mask: this.pop_mask, box: this.pop_box }, { done: () => this.init() });
  }

  initUILanguage(): void {
    this.label_1.text = DataManage.getInstance().getLanguageText(LANG.CHOOSE_GOODS);
  }

  init(): void {
    this.box_exit.addClickEvent(this, this.hide);
    this.levelBoxes().forEach((box, i) => {
      box.addClickEvent(this, this.onLevelBoxClick, i + 1);
    });
  }

  /** Done marks below today's tier, grey above it, today's tier plain. */
  update(info: TransactionInfo): void {
    this.level = info.level;
    this.complete = info.complete;
    const marks = [this.img_complete_1, this.img_complete_2, this.img_complete_3];
    this.levelBoxes().forEach((box, i) => {
      const tier = i + 1;
      marks[i]!.visible = tier < this.level;
      box.gray = tier > this.level;
    });
    gameLog(`transaction: goods picker at tier ${this.level}`);
  }

  onLevelBoxClick(tier: number): void {
    if (tier === this.level) {
      this.hide();
      TransactionController.getInstance().enterTransactionMap();
    } else {
      GameModule.getInstance().showFlutterMessage(tier < this.level ? LANG.ALREADY_TRADED : LANG.LOCKED);
    }
  }

  /** The picker goes; the city stays under it. */
  hide(): void {
    closePopup(this, { mask: this.pop_mask, box: this.pop_box });
  }

  private levelBoxes() {
    return [this.box_level_1, this.box_level_2, this.box_level_3];
  }
}
