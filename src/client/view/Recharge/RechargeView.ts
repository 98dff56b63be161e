import { Events } from '../../../engine/core/Event';
import { CommonFunc } from '../../common/CommonFunc';
import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import { noSceneLeft } from '../../common/ScreenOpening';
import { beginClose } from '../../common/ScreenScope';
import { DataManage } from '../../manage/DataManage';
import { GameEventManage } from '../../manage/GameEventManage';
import { RechargeViewUI } from '../../ui/recharge/RechargeViewUI';
import { RechargeCell, RechargeSpecialCell } from './RechargeCells';
import { RechargeController } from './RechargeController';
import type { RechargeEntry } from './RechargeProtocol';
import { buildHeader, drawUserData, drawVipData } from './vipHeader';

/** The grid: two columns from (85, 27) with 36 px between cells; the special list: one row a line from the top. */
const GRID = { x: 85, y: 27, gap: 36, columns: 2 } as const;

/**
 * The recharge screen: the VIP header, and either the special first-recharge packs (while the
 * player has bought none) or the grid of the server's products. A tap on a product orders it;
 * the screen changes only when the server completes a purchase, or when the player's values change.
 */
export class RechargeView extends RechargeViewUI {
  rechargeList: (RechargeCell | RechargeSpecialCell)[] = [];

  constructor() {
    super();
    buildHeader(this);
    this.btn_close.addClickEvent(this, this.onCloseBtnClick);
    this.btn_vip.on(Events.CLICK, this, this.onVipBtnClick);
    this.recharge_panel.openvScrollBar(true);
    this.updataUserData();
    this.updataVipData(false);
    // The header follows the player's values: a purchase's yuanbao and VIP progress come by push.
    GameEventManage.gameEvent?.on(GameEventManage.UPDATA_USER_DATA, this, this.onUserData);
  }

  private onUserData(): void {
    this.updataUserData();
    this.updataVipData(true);
  }

  /** The special packs while none was bought, else the grid, asked of the controller. */
  upBoxSpecialFirst(): void {
    const panel = this.recharge_panel;
    if (Number(DataManage.getInstance().userData?.special_first) === 1) {
      this.img_special.visible = false;
      panel.setPoint(GRID.x, GRID.y);
      panel.setSpace(GRID.gap, GRID.gap);
      panel.setRepea(GRID.columns);
      RechargeController.getInstance().requestRechargeListData();
      return;
    }
    this.img_special.visible = true;
    panel.setPoint(0, 0);
    panel.setSpace(0, 0);
    panel.setRepea(1);
    this.upBoxSpecialFirstContent();
  }

  upBoxSpecialFirstContent(): void {
    this.removeShopList();
    const rows = DataManage.getInstance().activitySpecialDatas;
    for (const row of rows) {
      const cell = new RechargeSpecialCell();
      cell.updata(row, rows.length);
      cell.Box.on(Events.CLICK, this, this.onBtnSpeClick, [[row.id]]);
      this.rechargeList.push(cell);
    }
    gameLog(`recharge: ${this.rechargeList.length} special packs`);
    CommonFunc.getInstance().setCellLocation(this.recharge_panel, this.rechargeList);
  }

  /** The grid from the product list; a product the recharge table lacks has nothing to draw and is left out. */
  initData(list: RechargeEntry[]): void {
    this.removeShopList();
    const d = DataManage.getInstance();
    for (const entry of list) {
      const row = d.getRechargeData(entry.id);
      if (!row) {
        gameLog(`recharge: product ${entry.id} has no recharge row; left out`);
        continue;
      }
      const cell = new RechargeCell();
      cell.updata(entry, row);
      cell.Box.on(Events.CLICK, this, this.onRechargeCellClick, [[entry.id]]);
      this.rechargeList.push(cell);
    }
    gameLog(`recharge: ${this.rechargeList.length} products in the grid`);
    CommonFunc.getInstance().setCellLocation(this.recharge_panel, this.rechargeList);
  }

  updataUserData(): void {
    drawUserData(this);
  }

  updataVipData(tween = false): void {
    drawVipData(this, tween);
  }

  /** The product paid for loses its first-purchase badge. */
  updataRechargeCell(id: number): void {
    for (const cell of this.rechargeList) if (Number(cell.data?.id) === Number(id)) cell.updataFirst(false);
  }

  removeShopList(): void {
    CommonFunc.getInstance().emptyCellPanel(this.recharge_panel);
    for (const cell of this.rechargeList) cell.destroy();
    this.rechargeList = [];
  }

  onRechargeCellClick([id]: [number]): void {
    RechargeController.getInstance().requestRecharge(id);
  }

  onBtnSpeClick([id]: [number]): void {
    RechargeController.getInstance().requestRecharge(id);
  }

  /** Back to the current scene, unless a scene still stands beneath (a jump opened this over it). */
  onCloseBtnClick(): void {
    if (noSceneLeft()) GameModule.getInstance().showCurrentSceneView();
    this.close();
  }

  onVipBtnClick(): void {
    GameModule.getInstance().showVipView();
    this.close();
  }

  close(): void {
    if (!beginClose(this)) return;
    this.destroy();
  }
}
