import { Engine } from '../../../engine/Engine';
import { RunLists } from '../../common/RunLists';
import { tableKey } from '../../data/RecordDef';
import { DataManage } from '../../manage/DataManage';
import { CommonActivityViewUI } from '../../ui/common/CommonActivityViewUI';
import { HomeBtnCell, type HomeBtnOwner, typeClicked } from './HomeBtnCell';
import { MainSceneController } from './MainSceneController';

const LANG_CLOSE = 900;
const COLUMNS = 3;
const CELL_LEFT = 45;
const CELL_TOP = 15;
const COLUMN_STEP = 150;
const ROW_STEP = 140;
/** Below the last row's top: the row itself and the area's bottom margin. */
const AREA_BELOW_LAST = 70;
/** Below the button area: the close button's band and the panel's bottom edge. */
const PANEL_BELOW_AREA = 115;
const CLOSE_BELOW_AREA = 20;

/**
 * The grouped-activity dialog: the home buttons of one group in a grid of three columns, with the
 * icons and glows they have on the mansion. Pressing one closes the dialog first, then opens the
 * button's feature as the mansion's bar would.
 */
export class CommonActivityView extends CommonActivityViewUI implements HomeBtnOwner {
  buttonData: readonly unknown[] = [];
  buttonBoxList: HomeBtnCell[] = [];

  constructor() {
    super();
    this.label_btn.text = DataManage.getInstance().getLanguageText(LANG_CLOSE);
    this.btn_close.addClickEvent(this, this.onBtnCloseClick);
  }

  /**
   * Builds the grid from a list of home-button ids and sizes the panel to it, centred on the
   * stage. An id of 0, below 0 or empty keeps its place in the grid without a button.
   */
  updata(buttonData: readonly unknown[]): void {
    this.buttonData = Array.isArray(buttonData) ? buttonData : [];
    const area = this.img_content;
    let lastY = 0;
    this.buttonData.forEach((id, i) => {
      if (!(Number(tableKey(id)) > 0)) return;
      const cell = new HomeBtnCell();
      cell.x = area.x + CELL_LEFT + COLUMN_STEP * (i % COLUMNS);
      cell.y = area.y + CELL_TOP + ROW_STEP * Math.floor(i / COLUMNS);
      lastY = cell.y;
      cell.updata(id, this);
      if (typeClicked(cell.type)) cell.removeEffect();
      this.BoxPanel.addChild(cell);
      if (cell.hasButton) cell.img_icon.on('click', this, this.handleButtonClick, [cell, cell.type]);
      this.buttonBoxList.push(cell);
    });
    area.height = lastY + AREA_BELOW_LAST;
    this.bg_left.height = area.y + area.height + PANEL_BELOW_AREA;
    this.BoxPanel.height = this.bg_left.height;
    this.BoxPanel.y = (Engine.stage.height - this.BoxPanel.height) / 2;
    this.btn_close.y = area.y + area.height + CLOSE_BELOW_AREA;
  }

  /** A grid button: the dialog closes, the feature opens, and that type glows no more in this run. */
  handleButtonClick(button: HomeBtnCell, type: number): void {
    this.onBtnCloseClick();
    MainSceneController.getInstance().onHomeButtonClick(type);
    button.removeEffect();
    RunLists.getInstance().haveClickBtn.push(type);
  }

  onBtnCloseClick(): void {
    this.btn_close.offAll();
    this.hide();
  }

  /** Leaves the stage at once, with its cells and glows. */
  hide(): void {
    this.destroy();
  }
}
