import { Engine } from '../../../engine/Engine';
import { gameLog } from '../../common/GameLog';
import { DataManage } from '../../manage/DataManage';
import { NationalBookViewUI } from '../../ui/national/NationalBookViewUI';
import { closePopup, openPopup } from '../Common/popup';
import { type BookEntry, bookStatus, NationalBookCell } from './NationalBookCell';
import { NationalController } from './NationalController';
import type { NationalBookState } from './NationalProtocol';

/** Where the rows stand: 8 from the panel's left, the first 12 from its top, one row (177) and a gap of 5 apart. */
const ROW_X = 8;
const ROW_TOP = 12;
const ROW_STEP = 177 + 5;
/** The next level comes to the top of the view this long after a redraw. */
const SCROLL_DELAY_MS = 5;

/**
 * The Hanlin books: all hundred levels, those raised marked, the next one offered for its cost,
 * the rest locked; the view stands with the next level at its top. Buying sends 20907, whose
 * reply redraws the screen. The close button answers once the box has popped up.
 */
export class NationalBookView extends NationalBookViewUI {
  data: NationalBookState | null = null;
  show_list: BookEntry[] = [];
  roll_list: NationalBookCell[] = [];

  constructor() {
    super();
    this.roll_panel.openvScrollBar(true);
    openPopup(
      this,
      { mask: this.pop_mask, box: this.BoxPanel },
      { done: () => this.btn_close.addClickEvent(this, this.close) },
    );
  }

  updata(state: NationalBookState): void {
    const data = DataManage.getInstance();
    this.data = state;
    this.label_exp.text = `${data.getLanguageText(1371)}: ${state.exp}`;
    this.show_list = data.nationalBookDatas.values().map((row) => ({ lv: row.lv, status: statusOf(row.lv, state.lv) }));
    for (const cell of this.roll_list) cell.removeCell();
    this.roll_list = [];
    const bar = this.roll_panel.vScrollBar;
    bar.value = 0;
    let nextY: number | null = null;
    this.show_list.forEach((entry, i) => {
      const cell = new NationalBookCell();
      cell.updata(entry);
      cell.btn_lv.addClickEvent(this, this.onRaiseClick, cell);
      cell.pos(ROW_X, ROW_TOP + i * ROW_STEP);
      this.roll_panel.addChildB(cell);
      this.roll_list.push(cell);
      if (entry.status === bookStatus.NEXT) nextY = cell.y;
    });
    Engine.timer.clear(this, this.scrollTo);
    if (nextY !== null) Engine.timer.once(SCROLL_DELAY_MS, this, this.scrollTo, [nextY]);
    gameLog(`national: books drawn at level ${state.lv}, ${state.exp} experience`);
  }

  private scrollTo(y: number): void {
    this.roll_panel.vScrollBar.value = y;
  }

  /** The next level, whatever the player's experience: the server decides. */
  private onRaiseClick(cell: NationalBookCell): void {
    NationalController.getInstance().requestServerNationalBookUpLevelData({ screen: this, control: cell.btn_lv });
  }

  close(): void {
    closePopup(this, { mask: this.pop_mask, box: this.BoxPanel });
  }
}

function statusOf(level: number, reached: number): number {
  if (level <= reached) return bookStatus.RAISED;
  return level === reached + 1 ? bookStatus.NEXT : bookStatus.LOCKED;
}
