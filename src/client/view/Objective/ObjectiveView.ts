import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import { noSceneLeft } from '../../common/ScreenOpening';
import { beginClose } from '../../common/ScreenScope';
import { openWorldCityScene, worldCityClick } from '../../common/WorldCityReturn';
import { ObjectiveViewUI } from '../../ui/objective/ObjectiveViewUI';
import { PacedRows } from '../Common/pacedRows';
import { ObjectiveCell } from './ObjectiveCell';
import { ObjectiveController } from './ObjectiveController';
import { type ObjectiveState, ObjectiveStateKind } from './ObjectiveProtocol';

/**
 * The achievements, one row each in the server's order, joining the list one per frame. A claim
 * changes one row: it stays where it is while its new level is already reached, and goes to the
 * end of the list otherwise (its next level still to reach, or every level claimed). Closing goes
 * back to the world-city map when its bar opened the screen.
 */
export class ObjectiveView extends ObjectiveViewUI {
  /** The last list as received. */
  objectiveData: ObjectiveState[] = [];
  private readonly rows = new PacedRows<ObjectiveCell>(this.objective_panel, this);

  constructor() {
    super();
    this.btn_close.addClickEvent(this, this.close);
    this.objective_panel.openvScrollBar(true, true);
  }

  /** The rows in their display order, the same as in the list panel. */
  get objectiveList(): readonly ObjectiveCell[] {
    return this.rows.rows;
  }

  initData(list: ObjectiveState[]): void {
    this.objectiveData = list;
    this.rows.fill(
      list.map((record) => {
        const cell = new ObjectiveCell();
        cell.name = `objective_${record.id}`;
        cell.updata(record);
        // Bound to the record of the list: every level of an achievement has the same id.
        cell.btn_get.addClickEvent(this, this.onGetBtnClick, record);
        return cell;
      }),
    );
    gameLog(`objective: list drawn, ${list.length} achievements`);
  }

  /** A claim's record refills its row, which stays only when its new level is reached and not every level is claimed. */
  updataObjectiveData(record: ObjectiveState): void {
    const row = this.objectiveList.find((r) => r.data?.id === record.id);
    if (!row) return;
    row.updata(record);
    const stays = row.is_reach && record.state !== ObjectiveStateKind.CLAIMED;
    gameLog(`objective: ${record.id} at level ${record.lv}, ${stays ? 'in its place' : 'to the end'}`);
    if (!stays) this.rows.moveToEnd(row);
  }

  /** Whether a row's current level is reached and not claimed, by the server's state alone. */
  getUnfinished(): boolean {
    return this.objectiveList.some((r) => r.data?.state === ObjectiveStateKind.REACHED);
  }

  onGetBtnClick(record: ObjectiveState): void {
    gameLog(`objective: claim ${record.id}`);
    ObjectiveController.getInstance().requestGetObjectiveAward(record.id);
  }

  /**
   * Goes at once, with its rows; back to the world-city map when its bar opened the screen, else
   * to the mansion when no scene is left under it (the mansion it was opened over stays current).
   */
  close(): void {
    if (!beginClose(this)) return;
    this.rows.clear();
    this.destroy();
    if (worldCityClick() === 1) openWorldCityScene();
    else if (noSceneLeft()) GameModule.getInstance().showMainScene();
  }
}
