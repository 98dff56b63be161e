import { Handler } from '../../../engine/core/Handler';
import { redType } from '../../common/GameEnum';
import { gameLog } from '../../common/GameLog';
import { findScreen } from '../../common/ScreenOpening';
import type { ServerMessage } from '../../common/ServerMessage';
import { single } from '../../common/Singleton';
import { type AwardItem, awardItemsOf as awardsOf, numberOr0 as whole } from '../../data/PlayerRecords';
import { CommonAwardManage } from '../../manage/CommonAwardManage';
import { NetworkManage } from '../../manage/NetworkManage';
import { isRecord } from '../../manage/PlayerStateNarrow';
import { RedPointManage } from '../../manage/RedPointManage';
import type { AffairView } from './AffairView';

/** The affairs waiting and the pending one: {}, answered by an affair state. */
export const CMD_AFFAIR_TIME = 11001;
/** A decision, {type: "goods" | "exp"}: answered by the following state and the rewards granted. */
export const CMD_AFFAIR_DECIDE = 11002;
/** Affairs brought at once by items, {goods_id, num}: answered by an affair state. */
export const CMD_AFFAIR_RECOVER = 11003;

/** The two responses: the first yields goods, the second political merit. */
export type AffairChoice = 'goods' | 'exp';

interface AffairDecisionRequest {
  type: AffairChoice;
}
interface AffairRecoverRequest {
  goods_id: number;
  num: number;
}

/** The affair the player faces, with what each response yields. */
interface PendingAffair {
  id: number;
  reward: { goods: AwardItem[]; exp: AwardItem[] };
}

export interface AffairState {
  num: number;
  time: number;
  /** Read only while `num` is above 0. */
  next: PendingAffair | null;
}

/** An affair state as the wire sent it; null when it is not an object. */
function affairStateOf(data: unknown): AffairState | null {
  if (!isRecord(data)) return null;
  const next = isRecord(data.next) ? data.next : null;
  const reward = next && isRecord(next.reward) ? next.reward : {};
  return {
    num: whole(data.num),
    time: whole(data.time),
    next: next ? { id: whole(next.id), reward: { goods: awardsOf(reward.goods), exp: awardsOf(reward.exp) } } : null,
  };
}

const net = (): NetworkManage => NetworkManage.getInstance();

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

  requesAffairTime(): void {
    net().sendRequest(CMD_AFFAIR_TIME, {}, Handler.create(this, this.receivetAffairTimeData));
  }

  receivetAffairTimeData(serverData?: ServerMessage): void {
    if (!serverData) return;
    const state = this.stateOf(serverData);
    if (state) this.getAffairView()?.initData(state);
  }

  requesAchieveAffair(type: AffairChoice): void {
    const data: AffairDecisionRequest = { type };
    net().sendRequest(CMD_AFFAIR_DECIDE, data, Handler.create(this, this.receivetAchieveAffairData));
  }

  /**
   * A refused decision gives the responses back at once. This replaces the rule that the decision
   * lock stays shut after a failed decision until the screen is opened again.
   */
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
    net().sendRequest(CMD_AFFAIR_RECOVER, data, Handler.create(this, this.receivetRecoverAffairNumData));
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
  getAffairView(): AffairView | null {
    const view = findScreen<AffairView>('AffairView');
    if (!view || view.closing) {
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
