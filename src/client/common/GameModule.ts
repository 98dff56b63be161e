import type { Handler } from '../../engine/core/Handler';
import { single } from './Singleton';
import { recordStandIn } from './StandIn';
import { TopTipsKind, topTipsReplaces } from './TopTipsKind';

/**
 * STAND-IN for the screen manager, until it lands: each operation the start-up and the wire call
 * records the call (see StandIn.ts) and does the least its callers rely on. The confirm dialog is
 * modelled only as the kind of the one open, so the replacement rule of TopTipsKind.ts can be
 * exercised. The kind is the eighth argument of `showCommonTopTips`.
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
