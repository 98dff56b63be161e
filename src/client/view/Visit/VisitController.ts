import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import { request } from '../../common/network/Request';
import { screens } from '../../common/ScreenHandles';
import { callOpenScreen } from '../../common/ScreenOpening';
import type { ScreenOf } from '../../common/ScreenRegistry';
import type { ServerMessage } from '../../common/ServerMessage';
import { single } from '../../common/Singleton';
import { NetworkManage } from '../../manage/NetworkManage';
import {
  CMD_VISIT,
  CMD_VISIT_AUTO_PROMOTE,
  CMD_VISIT_LUCK,
  CMD_VISIT_PROMOTE_LUCK,
  CMD_VISIT_RECOVER,
  CMD_VISIT_TIME,
  visitLuckOf,
  visitResultOf,
  visitTimeOf,
} from './VisitProtocol';

/** Floated when the luck has changed. */
const LANG_LUCK_CHANGED = 765;

const gm = (): GameModule => GameModule.getInstance();

/**
 * The visits' one controller: sends the visit commands and hands each reply to the visit screen
 * open when it arrives, found on the stage by its name; a reply whose screen has closed is
 * dropped. It keeps the assigned visits left today, which the scene writes from every stamina
 * record and the scene and the building popup read before an assigned visit.
 *
 * Every request shows the wait overlay until its reply, and a reply stops on a refusal (the wire
 * has floated its text).
 */
export class VisitController {
  static getInstance(): VisitController {
    return single(VisitController);
  }

  assign_count = 0;

  // ---- Requests ----

  requesVisitTime(): void {
    request(CMD_VISIT_TIME, {}, (reply) => this.receivetVisitTimeData(reply), { wait: 'invisible' });
  }

  /** `id` 0 lets the server choose the building; `type` true is a one-key visit. */
  requesVisit(id: number, type: boolean): void {
    request(CMD_VISIT, { id, type }, (reply) => this.receivetVisitData(reply), { wait: 'shown' });
  }

  requesRecoverVisitTime(): void {
    request(CMD_VISIT_RECOVER, {}, (reply) => this.receivetVisitTimeData(reply), { wait: 'invisible' });
  }

  /** 1 relief with silver, 2 with grain, 3 a luck change with yuanbao. */
  requesPromoteLuckData(type: number): void {
    request(CMD_VISIT_PROMOTE_LUCK, { type }, (reply) => this.receivePromoteLuckData(reply), { wait: 'invisible' });
  }

  /**
   * Sent as the luck dialog closes, with no overlay. The server does not answer it, so nothing
   * waits for it and it holds no request key: it goes straight to the wire.
   */
  requestAutoPromote(type: number, autoLuck: number): void {
    NetworkManage.getInstance().sendRequest(CMD_VISIT_AUTO_PROMOTE, { type, autoLuck }, null);
  }

  requesVisitLuckData(): void {
    request(CMD_VISIT_LUCK, {}, (reply) => this.receiveVisitLuckData(reply), { wait: 'invisible' });
  }

  // ---- Replies ----

  /** 16001 and 16003. */
  receivetVisitTimeData(serverData?: ServerMessage): void {
    if (!serverData) {
      this.onVisitScene((scene) => scene.onVisitTimeRefused());
      return;
    }
    const record = visitTimeOf(serverData.data);
    this.onVisitScene((scene) => scene.updataTimeData(record));
  }

  receivetVisitData(serverData?: ServerMessage): void {
    if (!serverData) return;
    const result = visitResultOf(serverData.data);
    this.onVisitScene((scene) => {
      scene.updataTimeData(result);
      scene.showVisitResult(result);
    });
  }

  /** The luck changed: floated, then the open dialog and the open scene each redraw. */
  receivePromoteLuckData(serverData?: ServerMessage): void {
    if (!serverData) return;
    gm().showFlutterMessage(LANG_LUCK_CHANGED);
    this.onLuckView((view) => view.updata(serverData.data));
    const { luck } = visitLuckOf(serverData.data);
    this.onVisitScene((scene) => scene.updataLuck(luck));
  }

  receiveVisitLuckData(serverData?: ServerMessage): void {
    if (!serverData) return;
    this.onLuckView((view) => view.initData(serverData.data));
  }

  // ---- The screens ----

  /** Hands a reply to the open visit scene; a closing one, or none, takes nothing. */
  private onVisitScene(call: (scene: ScreenOf<'VisitScene'>) => void): void {
    if (!callOpenScreen(screens.VisitScene, call)) gameLog('visit: the visit scene is not open');
  }

  private onLuckView(call: (view: ScreenOf<'VisitLuckView'>) => void): void {
    if (!callOpenScreen(screens.VisitLuckView, call)) gameLog('visit: the luck dialog is not open');
  }

  /** An open building popup asks its people again, to show the favour a visit has just raised. */
  refreshVisitVisitIncidentView(): void {
    callOpenScreen(screens.VisitIncidentView, (popup) => popup.requestSeverVisitIncidentData(true));
  }
}
