import type { Sprite } from '../../../engine/core/Sprite';
import { redType } from '../../common/GameEnum';
import { gameLog } from '../../common/GameLog';
import { request } from '../../common/network/Request';
import { findScreen } from '../../common/ScreenOpening';
import { isLive } from '../../common/ScreenScope';
import type { ServerMessage } from '../../common/ServerMessage';
import { single } from '../../common/Singleton';
import { awardItemsOf as awardsOf } from '../../data/PlayerRecords';
import { CommonAwardManage } from '../../manage/CommonAwardManage';
import { isRecord } from '../../manage/PlayerStateNarrow';
import { RedPointManage } from '../../manage/RedPointManage';
import {
  type AffairChoice,
  type AffairDecisionRequest,
  type AffairRecoverRequest,
  type AffairState,
  affairStateOf,
  CMD_AFFAIR_DECIDE,
  CMD_AFFAIR_RECOVER,
  CMD_AFFAIR_TIME,
} from './AffairProtocol';

/** What the replies do to the open affairs screen. */
interface AffairScreen extends Sprite {
  initData(state: AffairState): void;
  /** The decision was refused: the responses take clicks again. */
  releaseDecision(): void;
  /** The change-over to the following affair. */
  showConversionEffect(state: AffairState): void;
  /** The item use has been answered. */
  releaseUse(): void;
}

/**
 * The affairs' requests and their replies. None of them holds the wait overlay up: the screen's
 * own locks guard the decision and the item use. Keeps no state: the open screen is found on the
 * stage by its name, and a reply that finds none (the screen closed meanwhile) still floats its
 * rewards and clears the red point.
 */
export class AffairController {
  static getInstance(): AffairController {
    return single(AffairController);
  }

  /** Sent of itself, on opening and at the countdown's end: never held back. */
  requesAffairTime(): void {
    request(CMD_AFFAIR_TIME, {}, (reply) => this.receivetAffairTimeData(reply), { followUp: true });
  }

  receivetAffairTimeData(serverData?: ServerMessage): void {
    if (!serverData) return;
    const state = this.stateOf(serverData);
    if (state) this.getAffairView()?.initData(state);
  }

  requesAchieveAffair(type: AffairChoice): void {
    const data: AffairDecisionRequest = { type };
    request(CMD_AFFAIR_DECIDE, data, (reply) => this.receivetAchieveAffairData(reply));
  }

  /** A refused decision gives the responses back at once. */
  receivetAchieveAffairData(serverData?: ServerMessage): void {
    if (!serverData) {
      this.getAffairView()?.releaseDecision();
      return;
    }
    const state = this.stateOf(serverData);
    const rewards = isRecord(serverData.data) ? awardsOf(serverData.data.reward) : [];
    CommonAwardManage.getInstance().initAwardData(rewards);
    const view = this.getAffairView();
    if (view) {
      if (state) view.showConversionEffect(state);
      else view.releaseDecision();
    }
    RedPointManage.getInstance().setRedPoint(redType.AFFAIR, true);
  }

  requesRecoverAffairNum(goods_id: number, num: number): void {
    const data: AffairRecoverRequest = { goods_id, num };
    request(CMD_AFFAIR_RECOVER, data, (reply) => this.receivetRecoverAffairNumData(reply));
  }

  /** The use button opens again whatever the answer: a refused use spent nothing. */
  receivetRecoverAffairNumData(serverData?: ServerMessage): void {
    const view = this.getAffairView();
    view?.releaseUse();
    if (!serverData) return;
    const state = this.stateOf(serverData);
    if (state) view?.initData(state);
  }

  /** The open affairs screen; none while it slides out, since a closing screen takes no more replies. */
  getAffairView(): AffairScreen | null {
    const view = findScreen<AffairScreen>('AffairView');
    if (!view || !isLive(view)) {
      gameLog('affair: no affairs screen open');
      return null;
    }
    return view;
  }

  private stateOf(serverData: ServerMessage): AffairState | null {
    const state = affairStateOf(serverData.data);
    if (!state) gameLog(`affair: the reply to ${serverData.cmd} carries no state`);
    return state;
  }
}
