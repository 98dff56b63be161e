import type { Handler } from '../../engine/core/Handler';
import { single } from './Singleton';
import { recordStandIn } from './StandIn';

/**
 * What a confirm dialog is for. It decides which dialog may take the place of an open one:
 * - the network-loss prompt replaces any confirm dialog, open or still closing (the replaced one is
 *   removed at once and none of its handlers runs): a lost link must always be told;
 * - the wait overlay's time-out prompt replaces an ordinary dialog, never the network-loss prompt;
 * - an ordinary dialog is refused while another is open or closing.
 */
export const TopTipsKind = {
  ORDINARY: 0,
  WAIT_TIMEOUT: 1,
  NETWORK_LOSS: 2,
} as const;
export type TopTipsKind = (typeof TopTipsKind)[keyof typeof TopTipsKind];

/** Whether a dialog of kind `incoming` may replace an open (or closing) one of kind `open`. */
export function topTipsReplaces(incoming: TopTipsKind, open: TopTipsKind): boolean {
  if (incoming === TopTipsKind.NETWORK_LOSS) return true;
  if (incoming === TopTipsKind.WAIT_TIMEOUT) return open === TopTipsKind.ORDINARY;
  return false;
}

/**
 * STAND-IN for the screen manager, until it lands: each operation the start-up and the wire call
 * records the call (see StandIn.ts) and does the least its callers rely on. The confirm dialog is
 * modelled only as the kind of the one open, so the replacement rule above can be exercised.
 * The real GameModule replaces this file and keeps these names and signatures.
 */
export class GameModule {
  static getInstance(): GameModule {
    return single(GameModule);
  }

  /** Kind of the confirm dialog on show (stand-in state), or null. */
  openTopTipsKind: TopTipsKind | null = null;

  showDataWait(visible?: boolean): void {
    recordStandIn('GameModule.showDataWait', [visible]);
  }

  closeDataWait(): void {
    recordStandIn('GameModule.closeDataWait', []);
  }

  /** A floating message: the language row of `code` when non-zero, else `text`. */
  showFlutterMessage(code?: number, text?: string, color?: string, stroke?: number): void {
    recordStandIn('GameModule.showFlutterMessage', [code, text, color, stroke]);
  }

  showCommonTopTips(
    title: string,
    tips: string,
    okHandler?: Handler | null,
    cancelHandler?: Handler | null,
    isMaskTouch?: boolean,
    type?: number,
    warning?: string,
    kind: TopTipsKind = TopTipsKind.ORDINARY,
  ): void {
    recordStandIn('GameModule.showCommonTopTips', [
      title,
      tips,
      okHandler,
      cancelHandler,
      isMaskTouch,
      type,
      warning,
      kind,
    ]);
    if (this.openTopTipsKind !== null && !topTipsReplaces(kind, this.openTopTipsKind)) return;
    this.openTopTipsKind = kind;
  }

  closeCommonTopTips(): void {
    recordStandIn('GameModule.closeCommonTopTips', []);
    this.openTopTipsKind = null;
  }

  /** Leaves the game for the login screen: reloads the start address (or goes to `skip_url`). */
  returnLoadingView(skip_url?: string): void {
    recordStandIn('GameModule.returnLoadingView', [skip_url]);
  }

  openBGMMonitor(): void {
    recordStandIn('GameModule.openBGMMonitor', []);
  }

  onGameKeyboardCallBack(event: unknown): void {
    recordStandIn('GameModule.onGameKeyboardCallBack', [event]);
  }

  checkGiftRemind(): void {
    recordStandIn('GameModule.checkGiftRemind', []);
  }
}
