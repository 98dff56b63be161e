import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import { request } from '../../common/network/Request';
import { ScreenScope } from '../../common/ScreenScope';
import type { ServerMessage } from '../../common/ServerMessage';
import { DataManage } from '../../manage/DataManage';
import { VisitIncidentViewUI } from '../../ui/visit/VisitIncidentViewUI';
import { closePopup, openPopup } from '../Common/popup';
import { VisitController } from './VisitController';
import { VisitIncidentCell } from './VisitIncidentCell';
import { CMD_VISIT_PEOPLE, visitPeopleOf } from './VisitProtocol';

const LANG_ASSIGN_HERE = 1496;
const LANG_NO_TIMES = 766;
const ROW_GAP = 5;

const data = (): DataManage => DataManage.getInstance();
const gm = (): GameModule => GameModule.getInstance();

/**
 * A building's people, asked of the server each time (16007), with the assigned visit to this
 * place. The popup stays open over the visit's result; a result that raised a favour asks the
 * rows again. Closing with 1 frees the rows' pictures; with 0 they stay loaded.
 */
export class VisitIncidentView extends VisitIncidentViewUI {
  build_id = 0;
  buildList: VisitIncidentCell[] = [];

  constructor() {
    super();
    this.label_1.text = data().getLanguageText(LANG_ASSIGN_HERE);
    this.btn_close.on('click', this, this.close, [1]);
    this.btn_assign.on('click', this, this.onBtnAssignClick);
    this.incident_panel.openvScrollBar(false);
    this.incident_panel.setSpace(0, ROW_GAP);
    openPopup(this, { mask: this.pop_mask, box: this.pop_box });
  }

  updata(build_id: number): void {
    this.build_id = build_id;
    const visit = data().getVisitData(build_id);
    this.img_build_name.skin = (visit && data().getResource(visit.build_name_icon)) || '';
    this.img_build_name.alt = visit ? data().getLanguageText(visit.build_name_id) : '';
    this.requestSeverVisitIncidentData();
  }

  /** `followUp` when a visit's result asks again, after its reply. */
  requestSeverVisitIncidentData(followUp = false): void {
    request(CMD_VISIT_PEOPLE, { id: this.build_id }, (reply) => this.receiveVisitIncidentData(reply), {
      scope: ScreenScope.of(this),
      wait: 'shown',
      followUp,
    });
  }

  /** Every reply rebuilds the rows; an error reply leaves them as they are. */
  receiveVisitIncidentData(serverData?: ServerMessage): void {
    if (!serverData) return;
    this.removeRows(0);
    for (const person of visitPeopleOf(serverData.data)) {
      const cell = new VisitIncidentCell();
      cell.updata(person);
      this.incident_panel.addChild(cell, this.buildList.length ? ROW_GAP : 0);
      this.buildList.push(cell);
    }
    gameLog(`visit: building ${this.build_id} lists ${this.buildList.length} people`);
  }

  private removeRows(type: number): void {
    for (const cell of this.buildList) cell.removeCell(type);
    this.buildList = [];
    this.incident_panel.vScrollBar.value = 0;
  }

  /** A visit aimed at this building; the popup stays open under the result. */
  onBtnAssignClick(): void {
    const visits = VisitController.getInstance();
    if (visits.assign_count === 0) {
      gm().showFlutterMessage(LANG_NO_TIMES);
      return;
    }
    visits.requesVisit(this.build_id, false);
  }

  /** 1 frees the rows' pictures (the close button); 0 keeps them loaded. */
  close(type = 1): void {
    if (!closePopup(this, { mask: this.pop_mask, box: this.pop_box }, () => gameLog('visit: building people closed')))
      return;
    this.removeRows(type);
  }
}
