import { redType } from '../../common/GameEnum';
import { gameLog } from '../../common/GameLog';
import { request } from '../../common/network/Request';
import { screens } from '../../common/ScreenHandles';
import { callOpenScreen } from '../../common/ScreenOpening';
import type { ScreenOf } from '../../common/ScreenRegistry';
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
    if (state) this.onAffairView((view) => view.initData(state));
  }

  requesAchieveAffair(type: AffairChoice): void {
    const data: AffairDecisionRequest = { type };
    request(CMD_AFFAIR_DECIDE, data, (reply) => this.receivetAchieveAffairData(reply));
  }

  /** A refused decision gives the responses back at once. */
  receivetAchieveAffairData(serverData?: ServerMessage): void {
    if (!serverData) {
      this.onAffairView((view) => view.releaseDecision());
      return;
    }
    const state = this.stateOf(serverData);
    const rewards = isRecord(serverData.data) ? awardsOf(serverData.data.reward) : [];
    CommonAwardManage.getInstance().initAwardData(rewards);
    this.onAffairView((view) => {
      if (state) view.showConversionEffect(state);
      else view.releaseDecision();
    });
    RedPointManage.getInstance().setRedPoint(redType.AFFAIR, true);
  }

  requesRecoverAffairNum(goods_id: number, num: number): void {
    const data: AffairRecoverRequest = { goods_id, num };
    request(CMD_AFFAIR_RECOVER, data, (reply) => this.receivetRecoverAffairNumData(reply));
  }

  /** The use button opens again whatever the answer: a refused use spent nothing. */
  receivetRecoverAffairNumData(serverData?: ServerMessage): void {
    const state = serverData ? this.stateOf(serverData) : null;
    this.onAffairView((view) => {
      view.releaseUse();
      if (state) view.initData(state);
    });
  }

  /** Shows a reply on the open affairs screen; none while it slides out, since a closing screen takes no more replies. */
  private onAffairView(show: (view: ScreenOf<'AffairView'>) => void): void {
    if (!callOpenScreen(screens.AffairView, show)) gameLog('affair: no affairs screen open');
  }

  private stateOf(serverData: ServerMessage): AffairState | null {
    const state = affairStateOf(serverData.data);
    if (!state) gameLog(`affair: the reply to ${serverData.cmd} carries no state`);
    return state;
  }
}
