import type { Sprite } from '../../../engine/core/Sprite';
import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import { request } from '../../common/network/Request';
import { screens } from '../../common/ScreenHandles';
import { callScreen, findScreen } from '../../common/ScreenOpening';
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
  type VisitResultData,
  type VisitTimeState,
  visitLuckOf,
  visitResultOf,
  visitTimeOf,
} from './VisitProtocol';

/** Floated when the luck has changed. */
const LANG_LUCK_CHANGED = 765;

/** What the controller tells the open visit scene. */
export interface VisitSceneLike {
  updataTimeData(data: VisitTimeState | VisitResultData): void;
  showVisitResult(resultData: VisitResultData): void;
  updataLuck(luck: number): void;
  /** A refused 16001: the scene decides whether to ask again. */
  onVisitTimeRefused(): void;
}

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
    const scene = this.getVisitScene();
    if (!serverData) {
      scene?.onVisitTimeRefused();
      return;
    }
    scene?.updataTimeData(visitTimeOf(serverData.data));
  }

  receivetVisitData(serverData?: ServerMessage): void {
    if (!serverData) return;
    const scene = this.getVisitScene();
    if (!scene) return;
    const result = visitResultOf(serverData.data);
    scene.updataTimeData(result);
    scene.showVisitResult(result);
  }

  /** The luck changed: floated, then the open dialog and the open scene each redraw. */
  receivePromoteLuckData(serverData?: ServerMessage): void {
    if (!serverData) return;
    gm().showFlutterMessage(LANG_LUCK_CHANGED);
    const luckView = this.getVisitLuckView();
    if (luckView) callScreen(luckView, 'updata', [serverData.data]);
    this.getVisitScene()?.updataLuck(visitLuckOf(serverData.data).luck);
  }

  receiveVisitLuckData(serverData?: ServerMessage): void {
    if (!serverData) return;
    const luckView = this.getVisitLuckView();
    if (luckView) callScreen(luckView, 'initData', [serverData.data]);
  }

  // ---- The screens ----

  getVisitScene(): (Sprite & VisitSceneLike) | null {
    const scene = findScreen(screens.VisitScene) as (Sprite & VisitSceneLike) | null;
    if (!scene) gameLog('visit: the visit scene is not open');
    return scene;
  }

  getVisitLuckView(): Sprite | null {
    const view = findScreen(screens.VisitLuckView);
    if (!view) gameLog('visit: the luck dialog is not open');
    return view;
  }

  /** An open building popup asks its people again, to show the favour a visit has just raised. */
  refreshVisitVisitIncidentView(): void {
    const popup = findScreen(screens.VisitIncidentView);
    if (popup) callScreen(popup, 'requestSeverVisitIncidentData', [true]);
  }
}
