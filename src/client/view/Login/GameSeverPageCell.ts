import { LoginTables } from '../../manage/LoginTables';
import { GameSeverPageCellUI } from '../../ui/login/GameSeverPageCellUI';

const LANG_ZONE = 1361;

/** One page button of the server list: server numbers `init_idx` to `end_idx`. */
export class GameSeverPageCell extends GameSeverPageCellUI {
  /** The page index, from 0. */
  idx = 0;
  show_num = 20;
  init_idx = 1;
  end_idx = 20;

  updata(idx: number, show_num: number): void {
    this.idx = idx;
    this.show_num = show_num;
    this.init_idx = idx * show_num + 1;
    this.end_idx = idx * show_num + show_num;
    this.label_btn.text = `${this.init_idx}-${this.end_idx}${LoginTables.getInstance().getLanguageText(LANG_ZONE)}`;
  }
}
