import { redType } from '../../common/GameEnum';
import { gameLog } from '../../common/GameLog';
import { request } from '../../common/network/Request';
import { screens } from '../../common/ScreenHandles';
import { callOpenScreen } from '../../common/ScreenOpening';
import type { ScreenOf } from '../../common/ScreenRegistry';
import type { ServerMessage } from '../../common/ServerMessage';
import { single } from '../../common/Singleton';
import { CommonAwardManage } from '../../manage/CommonAwardManage';
import { RedPointManage } from '../../manage/RedPointManage';
import {
  CMD_OBJECTIVE_AWARD,
  CMD_OBJECTIVE_LIST,
  type ObjectiveClaimRequest,
  objectiveClaimOf,
  objectiveListOf,
} from './ObjectiveProtocol';

/**
 * The achievements' requests and their replies. It keeps no data: the open screen is found on
 * the stage by its name. A claim answered after the screen has closed still shows its rewards;
 * the row and the red point wait for the screen, whose rows say whether anything is left to claim.
 */
export class ObjectiveController {
  static getInstance(): ObjectiveController {
    return single(ObjectiveController);
  }

  /** Sent by the screen's opening of itself: never held back. */
  requestObjectiveData(): void {
    request(CMD_OBJECTIVE_LIST, {}, (reply) => this.receiveObjectiveData(reply), { wait: 'shown', followUp: true });
  }

  receiveObjectiveData(message?: ServerMessage): void {
    if (!message) return;
    this.onObjectiveView((view) => view.initData(objectiveListOf(message.data)));
  }

  /** Behind the invisible wait overlay, which takes every tap until the reply. */
  requestGetObjectiveAward(id: number): void {
    const body: ObjectiveClaimRequest = { id };
    request(CMD_OBJECTIVE_AWARD, body, (reply) => this.receiveGetObjectiveAwardData(reply), { wait: 'invisible' });
  }

  /** The rewards, then the claimed achievement's row, then the red point when no row is left to claim. */
  receiveGetObjectiveAwardData(message?: ServerMessage): void {
    if (!message) return;
    const claim = objectiveClaimOf(message.data);
    CommonAwardManage.getInstance().initAwardData(claim.awards);
    this.onObjectiveView((view) => {
      if (claim.record) view.updataObjectiveData(claim.record);
      else gameLog('objective: the claim reply names no achievement');
      if (!view.getUnfinished()) RedPointManage.getInstance().setRedPoint(redType.OBJECTIVE, true);
    });
  }

  /** Shows a reply on the open achievements screen; none once it has begun to close. */
  private onObjectiveView(show: (view: ScreenOf<'ObjectiveView'>) => void): void {
    if (!callOpenScreen(screens.ObjectiveView, show)) gameLog('objective: no achievements screen open');
  }
}
