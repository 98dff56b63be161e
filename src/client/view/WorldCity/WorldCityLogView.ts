/*
 * Shows report entries as a scrollable column of message cells in a fading dialog. upData may be
 * called again on an open view: it destroys the cells held in logList and lays out new ones from
 * the top, with init_y as the running vertical position.
 */
import { Tween } from '../../../engine/core/Tween';
import { DataManage } from '../../manage/DataManage';
import { WorldCityLogViewUI } from '../../ui/worldCity/WorldCityLogViewUI';
import { WorldCityFightMsgCell } from './WorldCityFightMsgCell';
import type { WorldCityReportEntry } from './WorldCityProtocol';
import { fadeDialogIn, fadeDialogOut } from './worldCityDialog';

const LANG_TITLE = 1544;
const LANG_UNDERSTOOD = 1545;
const TIME_TYPE = 7;

/** The war log: the entries of 25010, top to bottom, the time lines standing out to the left; it ends scrolled to its last lines. */
export class WorldCityLogView extends WorldCityLogViewUI {
  logList: WorldCityFightMsgCell[] = [];
  init_y = 10;

  constructor() {
    super();
    const data = DataManage.getInstance();
    this.label_1.text = data.getLanguageText(LANG_TITLE);
    this.label_2.text = data.getLanguageText(LANG_UNDERSTOOD);
    this.item_box.openvScrollBar(true);
    // The buttons get their handlers in the fade-in's callback, so a click before it runs does
    // nothing.
    fadeDialogIn(this, () => {
      this.btn_ok.addClickEvent(this, this.close);
      this.btn_close.addClickEvent(this, this.close);
    });
  }

  upData(list: readonly WorldCityReportEntry[]): void {
    for (const cell of this.logList) cell.destroy();
    this.logList = [];
    this.init_y = 10;
    const bar = this.item_box.vScrollBar;
    bar.value = 0;
    for (const entry of list) {
      const cell = new WorldCityFightMsgCell();
      cell.upData(entry);
      cell.pos(entry.type === TIME_TYPE ? 10 : 35, this.init_y);
      // With cells 40 high the tops fall at 10, 60 and 110.
      this.init_y += cell.height + 10;
      this.item_box.addChildB(cell);
      this.logList.push(cell);
    }
    // Content 900 high in a display of 600 leaves 300, and the bar slides there in 200 ms. Content
    // that fits leaves the bar at 0 with touch scrolling off.
    const over = this.item_box.contentHeight - this.item_box.displayHeight;
    bar.touchScrollEnable = over > 0;
    if (over > 0) Tween.to(bar, { value: over }, 200);
  }

  close(): void {
    fadeDialogOut(this, [this.btn_ok, this.btn_close]);
  }
}
