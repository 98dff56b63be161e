import { CommonFunc } from '../../common/CommonFunc';
import type { ScrollPanel } from '../../common/extend/ScrollPanel';
import { DataManage } from '../../manage/DataManage';
import { DiggingRankCellUI } from '../../ui/activity/DiggingRankCellUI';
import type { EventState } from './ActivityProtocol';

const OWN_LINE = '#6abd32';
const OTHER_LINE = '#ffffff';

/** A line of a score event's board; the player's own line is green. */
export class DiggingRankCell extends DiggingRankCellUI {
  updata(line: EventState['list'][number]): void {
    this.rank_label.text = `${line.rank}.`;
    this.name_label.text = line.nickname;
    this.num_label.text = String(line.power);
    const own = line.id !== 0 && line.id === DataManage.getInstance().userData?.player_id;
    for (const l of [this.rank_label, this.name_label, this.des_label, this.num_label])
      l.color = own ? OWN_LINE : OTHER_LINE;
  }
}

/** A number is a place on the board ("7."); a text such as "100+" stands as sent. */
export function ownRank(rank: number | string): string {
  return typeof rank === 'number' || /^\d+$/.test(rank) ? `${rank}.` : rank;
}

/** The board's panel: one line to a row, 10 px apart, scrolled up and down. */
export function layOutBoard(panel: ScrollPanel): void {
  panel.setRepea(1);
  panel.setPoint(0, 0);
  panel.setSpace(0, 10);
  panel.openvScrollBar(true);
}

/**
 * Fills the board with the lines of a reply in place of `shown`, the lines of the last one; a
 * rebuild cancels those still to be placed. The new lines.
 */
export function fillBoard(
  panel: ScrollPanel,
  shown: readonly DiggingRankCell[],
  list: EventState['list'],
): DiggingRankCell[] {
  const f = CommonFunc.getInstance();
  f.emptyCellPanel(panel);
  for (const cell of shown) cell.destroy();
  const cells = list.map((line) => {
    const cell = new DiggingRankCell();
    cell.updata(line);
    return cell;
  });
  f.setCellLocation(panel, cells);
  return cells;
}
