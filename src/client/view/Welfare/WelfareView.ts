import { Events } from '../../../engine/core/Event';
import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import { beginClose } from '../../common/ScreenScope';
import { openWorldCityScene, worldCityClick } from '../../common/WorldCityReturn';
import { DataManage } from '../../manage/DataManage';
import { resName } from '../../manage/ResourceGroups';
import { ResourceManage } from '../../manage/ResourceManage';
import { WelfareViewUI } from '../../ui/welfare/WelfareViewUI';
import { WelfareBtnCell } from './WelfareBtnCell';
import { WelfareController } from './WelfareController';
import type { WelfarePageEntry } from './WelfareProtocol';

/** The width of a page button: the strip's step. */
export const BUTTON_STEP = 232;
/** The scroll to the page chosen at the opening, and an arrow's scroll. */
const OPEN_SCROLL_MS = 50;
const ARROW_SCROLL_MS = 500;

/**
 * The welfare hub: the strip of the pages the server lists, in the welfare rows' order, and the
 * page chosen, which lies over the body as a screen of its own. The strip's buttons and arrows
 * take plain clicks; only the close button bounces.
 */
export class WelfareView extends WelfareViewUI {
  /** The page kind to open first, and which page of that kind (from 0); none: the first page. */
  open_type: number | undefined = undefined;
  open_type_idx = 0;
  btnList: WelfareBtnCell[] = [];

  constructor() {
    super();
    this.btn_panel.openhScrollBar(true);
    this.btn_panel.setSpace(0, 0);
    this.left_btn.on(Events.CLICK, this, this.toSwitch, [0]);
    this.right_btn.on(Events.CLICK, this, this.toSwitch, [1]);
    this.btn_close.addClickEvent(this, this.close);
  }

  initType(type: number | undefined, idx = 0): void {
    this.open_type = type;
    this.open_type_idx = Number(idx) || 0;
  }

  /**
   * Builds the strip from the page list (sorted in place by the rows' order; an entry whose row is
   * missing gets no button) and opens the first page: the `open_type_idx`-th page of `open_type`,
   * scrolled into view, else the first button.
   */
  initData(list: WelfarePageEntry[]): void {
    for (const cell of this.btnList) cell.destroy();
    this.btnList = [];
    this.btn_panel.removeChildren();
    const d = DataManage.getInstance();
    const order = (e: WelfarePageEntry) => d.getWelfareData(e.id)?.order ?? 0;
    list.sort((a, b) => order(a) - order(b));
    for (const entry of list) {
      if (!d.getWelfareData(entry.id)) {
        gameLog(`welfare: page ${entry.id} has no welfare row; no button`);
        continue;
      }
      const cell = new WelfareBtnCell();
      cell.updata(entry);
      cell.on(Events.CLICK, this, this.onWelfareBtnCellClick, [cell]);
      this.btnList.push(cell);
      this.btn_panel.addChild(cell, 0);
    }
    gameLog(`welfare: ${this.btnList.length} page buttons`);
    this.openFirstPage();
  }

  private openFirstPage(): void {
    if (this.open_type !== undefined) {
      let seen = 0;
      for (const [position, cell] of this.btnList.entries()) {
        if (cell.type !== this.open_type) continue;
        if (seen++ === this.open_type_idx) {
          this.onWelfareBtnCellClick(cell);
          this.btn_panel.scrollTo(BUTTON_STEP * position, OPEN_SCROLL_MS);
          return;
        }
      }
    }
    const first = this.btnList[0];
    if (first) this.onWelfareBtnCellClick(first);
  }

  onWelfareBtnCellClick(cell: WelfareBtnCell): void {
    if (!cell.data) return;
    gameLog(`welfare: page ${cell.data.id} chosen`);
    for (const other of this.btnList) other.updataSelect(false);
    cell.updataSelect(true);
    WelfareController.getInstance().welfareJump(cell.data.id);
  }

  /** One button's step left (0) or right (1); the strip keeps within its ends. */
  toSwitch(direction: number): void {
    const bar = this.btn_panel.hScrollBar;
    const step = direction === 0 ? -BUTTON_STEP : BUTTON_STEP;
    this.btn_panel.scrollTo(bar.value + step, ARROW_SCROLL_MS);
  }

  /**
   * Leaves the hub once: its page closes, its group goes, and the player is back on the world
   * city's map when its bottom bar opened the hub, else in the mansion.
   */
  close(): void {
    if (!beginClose(this)) return;
    WelfareController.getInstance().removeLastWelfareView();
    this.destroy();
    ResourceManage.getInstance().clearGameLoadRes(resName.WelfareRes);
    if (worldCityClick() === 1) openWorldCityScene();
    else GameModule.getInstance().showMainScene();
  }
}
