import { Handler } from '../../../engine/core/Handler';
import { Engine } from '../../../engine/Engine';
import { GameData } from '../../common/GameData';
import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import { guideTestMode } from '../../common/GuideTestMode';
import type { ServerMessage } from '../../common/ServerMessage';
import { single } from '../../common/Singleton';
import { DataManage } from '../../manage/DataManage';
import { GuideManage } from '../../manage/GuideManage';
import { NetworkManage } from '../../manage/NetworkManage';
import { WAIT_TIMEOUT_MS } from '../Common/DataWaitView';

/** Confirms the current step: {id}; the reply carries the next current step. */
export const CMD_GUIDE_CONFIRM = 2013;
/** Skips the tutorial: {}; the reply carries the step current after the skip. */
export const CMD_GUIDE_SKIP = 2014;

/** Request data of cmd 2013. */
interface GuideConfirmRequest {
  id: number;
}

/** What runs once a confirmation has moved the current step on. */
export type GuideConfirmed = () => void;

/** A step id as the server sends it: an integer, or its numeric text; null for anything else. */
function stepIdOf(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isInteger(n) ? n : null;
}

/** The `guide_id` of a 2013 or 2014 reply, or null for an empty reply (an error code) or one without it. */
function replyStep(message: ServerMessage | undefined): number | null {
  const data = message?.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  return stepIdOf((data as { guide_id?: unknown }).guide_id);
}

/**
 * The player's place in the tutorial. The server owns it: it gives the step at login, moves it on
 * after a confirmation (2013) or a skip (2014), and pushes a new one (2015) when a further part
 * of the tutorial opens. The client never picks the next step itself, except in the local test
 * mode of development builds, where confirmation follows the step table.
 *
 * One confirmation is on its way at a time. The mark is cleared by the reply, an error included,
 * and, should no reply come, when the wait overlay would have given up, so a lost reply cannot
 * leave the overlay's hole dead.
 */
export class GuideController {
  static getInstance(): GuideController {
    return single(GuideController);
  }

  /** The current step; 0 while no step is current. Several screens read it directly. */
  guide_id = 0;
  /** Set while a 2013 waits for its reply. */
  confirming = false;
  /** Set while a 2014 waits for its reply. */
  skipping = false;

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
    if (!this.confirming && !this.skipping) GuideManage.getInstance().closeStaleGuideView(id);
  }

  /**
   * Confirms the current step; `func` runs once the current step has moved on. With no current
   * step, or while a confirmation is under way, nothing is sent and `func` does not run.
   */
  requestGuide(func?: GuideConfirmed | null): void {
    if (this.guide_id === 0) return;
    if (this.confirming) {
      gameLog('guide: step', this.guide_id, 'is being confirmed already');
      return;
    }
    const gm = GameModule.getInstance();
    gm.showDataWait(false);
    if (guideTestMode()) {
      gm.closeDataWait();
      const row = DataManage.getInstance().getGuideData(this.guide_id);
      if (row) this.updataGuideStep(row.next_id);
      func?.();
      return;
    }
    this.confirming = true;
    Engine.timer.once(WAIT_TIMEOUT_MS, this, this.onConfirmUnanswered);
    const data: GuideConfirmRequest = { id: this.guide_id };
    NetworkManage.getInstance().sendRequest(
      CMD_GUIDE_CONFIRM,
      data,
      Handler.create(this, this.receiveGuideData, [func ?? null]),
    );
  }

  /** Reply of 2013: the step is stored first, then `func` runs (it closes the overlay and runs the action). */
  receiveGuideData(func: GuideConfirmed | null, message?: ServerMessage): void {
    this.confirming = false;
    Engine.timer.clear(this, this.onConfirmUnanswered);
    GameModule.getInstance().closeDataWait();
    const id = replyStep(message);
    if (id === null) {
      if (message) gameLog('guide: confirmation reply without a step', message.data);
      this.settleStaleGuideView();
      return;
    }
    this.updataGuideStep(id);
    func?.();
  }

  /** Asks the server to skip the tutorial; also in test mode. */
  requestJumpGuide(): void {
    GameModule.getInstance().showDataWait(false);
    this.skipping = true;
    Engine.timer.once(WAIT_TIMEOUT_MS, this, this.onSkipUnanswered);
    NetworkManage.getInstance().sendRequest(CMD_GUIDE_SKIP, {}, Handler.create(this, this.receiveJumpGuideData));
  }

  /** Reply of 2014: the step is stored, then the open overlay closes without its action. */
  receiveJumpGuideData(message?: ServerMessage): void {
    this.skipping = false;
    Engine.timer.clear(this, this.onSkipUnanswered);
    GameModule.getInstance().closeDataWait();
    const id = replyStep(message);
    if (id === null) {
      if (message) gameLog('guide: skip reply without a step', message.data);
      this.settleStaleGuideView();
      return;
    }
    this.updataGuideStep(id);
    GuideManage.getInstance().jumpGuide();
  }

  private onConfirmUnanswered(): void {
    gameLog('guide: no reply to the confirmation of step', this.guide_id);
    this.confirming = false;
    this.settleStaleGuideView();
  }

  private onSkipUnanswered(): void {
    gameLog('guide: no reply to the skip');
    this.skipping = false;
    this.settleStaleGuideView();
  }

  /**
   * A push that came while a confirmation or skip was under way left the overlay to its reply.
   * A reply that moved nothing on (refused, or never come) settles it here: an overlay whose
   * step is no longer current closes without its action, else its hole would confirm a step it
   * does not show.
   */
  private settleStaleGuideView(): void {
    if (this.confirming || this.skipping) return;
    GuideManage.getInstance().closeStaleGuideView(this.guide_id);
  }
}
