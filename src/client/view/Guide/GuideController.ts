import { Engine } from '../../../engine/Engine';
import { GameData } from '../../common/GameData';
import { gameLog } from '../../common/GameLog';
import { guideTestMode } from '../../common/GuideTestMode';
import { isWaiting, REQUEST_TIMEOUT_MS, request } from '../../common/network/Request';
import type { ServerMessage } from '../../common/ServerMessage';
import { single } from '../../common/Singleton';
import { DataManage } from '../../manage/DataManage';
import { GuideManage } from '../../manage/GuideManage';
import { CMD_GUIDE_CONFIRM, CMD_GUIDE_SKIP, type GuideConfirmRequest, replyStep, stepIdOf } from './GuideProtocol';

/** What runs once a confirmation has moved the current step on. */
export type GuideConfirmed = () => void;

/**
 * The player's place in the tutorial. The server owns it: it gives the step at login, moves it on
 * after a confirmation (2013) or a skip (2014), and pushes a new one (2015) when a further part
 * of the tutorial opens. The client never picks the next step itself, except in the local test
 * mode of development builds, where confirmation follows the step table.
 *
 * One confirmation and one skip are on their way at a time (the request helper holds each
 * command until its reply, an error included, or its time-out); should no reply come, the
 * overlay is settled when the wait would have given up, so a lost reply cannot leave the
 * overlay's hole dead.
 */
export class GuideController {
  static getInstance(): GuideController {
    return single(GuideController);
  }

  /** The current step; 0 while no step is current. Several screens read it directly. */
  guide_id = 0;

  /** Makes `guide_id` the current step. Opens and closes nothing. */
  updataGuideStep(guide_id: number): void {
    this.guide_id = guide_id;
    gameLog('guide: current step', guide_id);
  }

  /**
   * Push 2015. Ignored while the tutorial is off, so the screens that read `guide_id` directly
   * do nothing. When the pushed step is not the one an open overlay shows, and no confirmation or
   * skip is under way (whose reply will settle the overlay), the overlay closes without its action:
   * its hole would confirm a step it does not show, and a step without the skip button would
   * leave the player no way out.
   */
  receiveGuideStepPush(value: unknown): void {
    if (GameData.getInstance().Guide_Status === 1) {
      gameLog('guide: step push ignored: the tutorial is off');
      return;
    }
    const id = stepIdOf(value);
    if (id === null) {
      gameLog('guide: step push without a step id', value);
      return;
    }
    this.updataGuideStep(id);
    if (!isWaiting(CMD_GUIDE_CONFIRM) && !isWaiting(CMD_GUIDE_SKIP)) {
      GuideManage.getInstance().closeStaleGuideView(id);
    }
  }

  /**
   * Confirms the current step under the invisible wait overlay; `func` runs once the current step
   * has moved on. With no current step, or while a confirmation is under way, nothing is sent and
   * `func` does not run.
   */
  requestGuide(func?: GuideConfirmed | null): void {
    if (this.guide_id === 0) return;
    if (guideTestMode()) {
      const row = DataManage.getInstance().getGuideData(this.guide_id);
      if (row) this.updataGuideStep(row.next_id);
      func?.();
      return;
    }
    const data: GuideConfirmRequest = { id: this.guide_id };
    const sent = request(CMD_GUIDE_CONFIRM, data, (reply) => this.receiveGuideData(func ?? null, reply), {
      wait: 'invisible',
    });
    if (sent) Engine.timer.once(REQUEST_TIMEOUT_MS, this, this.onConfirmUnanswered);
  }

  /** Reply of 2013: the step is stored first, then `func` runs (it closes the overlay and runs the action). */
  receiveGuideData(func: GuideConfirmed | null, message?: ServerMessage): void {
    Engine.timer.clear(this, this.onConfirmUnanswered);
    const id = replyStep(message);
    if (id === null) {
      if (message) gameLog('guide: confirmation reply without a step', message.data);
      this.settleStaleGuideView();
      return;
    }
    this.updataGuideStep(id);
    func?.();
  }

  /** Asks the server to skip the tutorial under the invisible wait overlay; also in test mode. */
  requestJumpGuide(): void {
    const sent = request(CMD_GUIDE_SKIP, {}, (reply) => this.receiveJumpGuideData(reply), { wait: 'invisible' });
    if (sent) Engine.timer.once(REQUEST_TIMEOUT_MS, this, this.onSkipUnanswered);
  }

  /** Reply of 2014: the step is stored, then the open overlay closes without its action. */
  receiveJumpGuideData(message?: ServerMessage): void {
    Engine.timer.clear(this, this.onSkipUnanswered);
    const id = replyStep(message);
    if (id === null) {
      if (message) gameLog('guide: skip reply without a step', message.data);
      this.settleStaleGuideView();
      return;
    }
    this.updataGuideStep(id);
    GuideManage.getInstance().jumpGuide();
  }

  /** The confirmation's time-out; its own key may still be held until the helper lets it go. */
  private onConfirmUnanswered(): void {
    gameLog('guide: no reply to the confirmation of step', this.guide_id);
    if (!isWaiting(CMD_GUIDE_SKIP)) GuideManage.getInstance().closeStaleGuideView(this.guide_id);
  }

  private onSkipUnanswered(): void {
    gameLog('guide: no reply to the skip');
    if (!isWaiting(CMD_GUIDE_CONFIRM)) GuideManage.getInstance().closeStaleGuideView(this.guide_id);
  }

  /**
   * A push that came while a confirmation or skip was under way left the overlay to its reply.
   * A reply that moved nothing on (refused, or never come) settles it here: an overlay whose
   * step is no longer current closes without its action, else its hole would confirm a step it
   * does not show.
   */
  private settleStaleGuideView(): void {
    if (isWaiting(CMD_GUIDE_CONFIRM) || isWaiting(CMD_GUIDE_SKIP)) return;
    GuideManage.getInstance().closeStaleGuideView(this.guide_id);
  }
}
