import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/core/Sprite';
import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import { callScreen, findScreen } from '../../common/ScreenOpening';
import type { ServerMessage } from '../../common/ServerMessage';
import { single } from '../../common/Singleton';
import { type AwardItem, awardItemsOf } from '../../data/PlayerRecords';
import { asNumber } from '../../data/RecordDef';
import { NetworkManage } from '../../manage/NetworkManage';

/** The stamina record: {} answered by a `VisitTimeState`. */
export const CMD_VISIT_TIME = 16001;
/** A visit: {id, type} answered by a `VisitResultData`. */
export const CMD_VISIT = 16002;
/** Restores stamina with the stamina item: {} answered by a `VisitTimeState`. */
export const CMD_VISIT_RECOVER = 16003;
/** Raises the luck: {type} answered by a luck record. */
export const CMD_VISIT_PROMOTE_LUCK = 16004;
/** The automatic relief the luck dialog leaves set: {type, autoLuck}, unanswered. */
export const CMD_VISIT_AUTO_PROMOTE = 16005;
/** The luck record: {} answered by a luck record. */
export const CMD_VISIT_LUCK = 16006;

/** Floated when the luck has changed. */
const LANG_LUCK_CHANGED = 765;

/** The stamina record of the 16001 and 16003 replies, also carried by a visit result. */
export interface VisitTimeState {
  readonly num: number;
  readonly max: number;
  /** Seconds until the next stamina point. */
  readonly cd: number;
  /** 0 to 100. */
  readonly luck: number;
  /** Assigned visits left today. */
  readonly assign_count: number;
}

/** A visit's outcome (16002): the stamina record and whom the visit met. */
export interface VisitResultData extends VisitTimeState {
  /** True for a one-key visit, which only floats its rewards. */
  readonly type: boolean;
  /** The first item of a wife's or hero's meeting carries `progress_num`, the favour now reached. */
  readonly awards: AwardItem[];
  readonly build_id: number;
  readonly people_id: number;
  /** 1: the result opens at once; otherwise the map first scrolls to the building. */
  readonly status: number;
}

const record = (v: unknown): Record<string, unknown> | null =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
const num = (v: unknown): number => asNumber(v) ?? 0;

/** A reply's stamina record, every number 0 where the reply leaves it out or sends junk. */
function visitTimeOf(data: unknown): VisitTimeState {
  const r = record(data);
  return {
    num: num(r?.num),
    max: num(r?.max),
    cd: num(r?.cd),
    luck: num(r?.luck),
    assign_count: num(r?.assign_count),
  };
}

export function visitResultOf(data: unknown): VisitResultData {
  const r = record(data);
  return {
    ...visitTimeOf(data),
    type: r?.type === true,
    awards: awardItemsOf(r?.awards),
    build_id: num(r?.build_id),
    people_id: num(r?.people_id),
    status: num(r?.status),
  };
}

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
 * Every reply first closes the wait overlay and stops on an error reply (the wire has floated
 * its text).
 */
export class VisitController {
  static getInstance(): VisitController {
    return single(VisitController);
  }

  assign_count = 0;

  // ---- Requests ----

  requesVisitTime(): void {
    this.send(CMD_VISIT_TIME, {}, this.receivetVisitTimeData, false);
  }

  /** `id` 0 lets the server choose the building; `type` true is a one-key visit. */
  requesVisit(id: number, type: boolean): void {
    this.send(CMD_VISIT, { id, type }, this.receivetVisitData, true);
  }

  requesRecoverVisitTime(): void {
    this.send(CMD_VISIT_RECOVER, {}, this.receivetVisitTimeData, false);
  }

  /** 1 relief with silver, 2 with grain, 3 a luck change with yuanbao. */
  requesPromoteLuckData(type: number): void {
    this.send(CMD_VISIT_PROMOTE_LUCK, { type }, this.receivePromoteLuckData, false);
  }

  /** Sent as the luck dialog closes, with no overlay and no reply handler. */
  requestAutoPromote(type: number, autoLuck: number): void {
    NetworkManage.getInstance().sendRequest(CMD_VISIT_AUTO_PROMOTE, { type, autoLuck }, null);
  }

  requesVisitLuckData(): void {
    this.send(CMD_VISIT_LUCK, {}, this.receiveVisitLuckData, false);
  }

  private send(cmd: number, data: unknown, handler: (m?: ServerMessage) => void, visibleWait: boolean): void {
    if (visibleWait) gm().showDataWait();
    else gm().showDataWait(false);
    NetworkManage.getInstance().sendRequest(cmd, data, Handler.create(this, handler));
  }

  // ---- Replies ----

  /** 16001 and 16003. */
  receivetVisitTimeData(serverData?: ServerMessage): void {
    gm().closeDataWait();
    const scene = this.getVisitScene();
    if (!serverData) {
      scene?.onVisitTimeRefused();
      return;
    }
    scene?.updataTimeData(visitTimeOf(serverData.data));
  }

  receivetVisitData(serverData?: ServerMessage): void {
    gm().closeDataWait();
    if (!serverData) return;
    const scene = this.getVisitScene();
    if (!scene) return;
    const result = visitResultOf(serverData.data);
    scene.updataTimeData(result);
    scene.showVisitResult(result);
  }

  /** The luck changed: floated, then the open dialog and the open scene each redraw. */
  receivePromoteLuckData(serverData?: ServerMessage): void {
    gm().closeDataWait();
    if (!serverData) return;
    gm().showFlutterMessage(LANG_LUCK_CHANGED);
    const luckView = this.getVisitLuckView();
    if (luckView) callScreen(luckView, 'updata', [serverData.data]);
    this.getVisitScene()?.updataLuck(num(record(serverData.data)?.luck));
  }

  receiveVisitLuckData(serverData?: ServerMessage): void {
    gm().closeDataWait();
    if (!serverData) return;
    const luckView = this.getVisitLuckView();
    if (luckView) callScreen(luckView, 'initData', [serverData.data]);
  }

  // ---- The screens ----

  getVisitScene(): (Sprite & VisitSceneLike) | null {
    const scene = findScreen('VisitScene') as (Sprite & VisitSceneLike) | null;
    if (!scene) gameLog('visit: the visit scene is not open');
    return scene;
  }

  getVisitLuckView(): Sprite | null {
    const view = findScreen('VisitLuckView');
    if (!view) gameLog('visit: the luck dialog is not open');
    return view;
  }

  /** An open building popup asks its people again, to show the favour a visit has just raised. */
  refreshVisitVisitIncidentView(): void {
    const popup = findScreen('VisitIncidentView');
    if (popup) callScreen(popup, 'requestSeverVisitIncidentData', []);
  }
}
