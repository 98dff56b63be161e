import { CommonFunc } from '../../common/CommonFunc';
import { beginClose } from '../../common/ScreenScope';
import { DataManage } from '../../manage/DataManage';
import { MiracleViewUI } from '../../ui/miracle/MiracleViewUI';
import { MiracleCell } from './MiracleCell';

/** The fishing catch's miracle kind: announced by the overlay, never listed. */
const FISHING_MIRACLE = 8;

/** The miracles page of the welfare hub: every kind with today's limit, read once as it is built. */
export class MiracleView extends MiracleViewUI {
  miracleList: MiracleCell[] = [];

  constructor() {
    super();
    const panel = this.Miracle_panel;
    panel.openvScrollBar(true, true);
    panel.setPoint(0, 10);
    panel.setSpace(0, 10);
    panel.setRepea(1);
    const rows = [...DataManage.getInstance().miracleDatas.values()]
      .filter((row) => row.id !== FISHING_MIRACLE)
      .sort((a, b) => a.id - b.id);
    for (const row of rows) {
      const cell = new MiracleCell();
      cell.updata(row);
      this.miracleList.push(cell);
    }
    CommonFunc.getInstance().setCellLocation(panel, this.miracleList);
  }

  close(): void {
    if (!beginClose(this)) return;
    for (const cell of this.miracleList) cell.destroy();
    this.miracleList = [];
    this.destroy();
  }
}
