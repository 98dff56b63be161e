import type { Sprite } from '../../engine/core/Sprite';
import { Engine } from '../../engine/Engine';
import { GameData } from '../common/GameData';
import { gameLog } from '../common/GameLog';
import { screens } from '../common/ScreenHandles';
import { screenClass } from '../common/ScreenRegistry';
import { single } from '../common/Singleton';
import type { AwardItem } from '../data/PlayerRecords';
import type { CommonAward } from '../view/Common/CommonAward';
import { CommonAtlasWait } from './CommonAtlasWait';
import { EntryScreensCode } from './EntryScreensCode';

/** Time between two floating lines of one grant. */
const AWARD_LINE_GAP_MS = 400;

/**
 * The one way rewards are shown: floating lines (one per reward, one every 400 ms) or the
 * reward-list dialog. No state: every call makes its own lines, and lines of two calls made
 * close together mix in time order at the same start point.
 */
export class CommonAwardManage {
  static getInstance(): CommonAwardManage {
    return single(CommonAwardManage);
  }

  /** One floating line per reward; `pay` above 0 gives the recharge form. */
  initAwardData(awards: readonly AwardItem[] | null | undefined, pay = 0): void {
    if (!Array.isArray(awards)) {
      if (awards !== undefined && awards !== null) gameLog('rewards: the reward list is not a list', awards);
      return;
    }
    awards.forEach((a, i) => {
      if (a === null || typeof a !== 'object') {
        gameLog('rewards: skipped an entry that is not a reward', a);
        return;
      }
      this.createAward(a.id, a.num, a.type, i * AWARD_LINE_GAP_MS, undefined, undefined, pay);
    });
  }

  /**
   * Makes one line at once; after `time` ms (at once for 0) it starts to float and joins the
   * stage. The wait belongs to the line.
   */
  createAward(id: number, num: number, type: number, time: number, x?: number, y?: number, pay = 0): void {
    // Named, not imported: the line's module arrives with the game-entry screens, behind the
    // first screen of the game; a reward that comes before it waits for it.
    const cls = screenClass(screens.CommonAward) as (new () => CommonAward) | undefined;
    if (!cls) {
      if (EntryScreensCode.getInstance().waitFor(() => this.createAward(id, num, type, time, x, y, pay))) return;
      gameLog('rewards: the floating reward line is not registered');
      return;
    }
    const line = new cls();
    line.initlocation(x, y);
    line.initData(id, num, type, pay);
    line.zOrder = GameData.getInstance().GAME_TIPS;
    const delay = Number(time) || 0;
    if (delay > 0) Engine.timer.once(delay, line, this.showLine, [line], false);
    else this.showLine(line);
  }

  private showLine(line: CommonAward): void {
    // A line floats for a moment only: it starts once it can draw, not hidden while it floats.
    CommonAtlasWait.getInstance().whenIn(() => {
      line.showTween();
      Engine.stage.addChild(line);
    });
  }

  /**
   * Opens a reward-list dialog; two calls give two dialogs, the later on top. The dialog is named,
   * not imported (its module registers it when the game-entry screens' code loads): its buttons reach the
   * screen manager, which reaches this manager through the quick buy.
   */
  showAwardView(awards: readonly AwardItem[]): void {
    const cls = screenClass(screens.CommonAwardView);
    if (!cls) {
      if (EntryScreensCode.getInstance().waitFor(() => this.showAwardView(awards))) return;
      gameLog('rewards: the reward-list dialog is not registered');
      return;
    }
    const view = new cls() as Sprite & { updata(awards: readonly AwardItem[]): void };
    view.name = screens.CommonAwardView.name;
    view.zOrder = GameData.getInstance().GAME_AWARDS;
    view.updata(awards);
    Engine.stage.addChild(view);
    CommonAtlasWait.getInstance().hold(view);
  }
}
