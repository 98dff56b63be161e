import { Handler } from '../../../engine/core/Handler';
import { Engine } from '../../../engine/Engine';
import { GameData } from '../../common/GameData';
import { GameModule } from '../../common/GameModule';
import { screens } from '../../common/ScreenHandles';
import { registerScreen } from '../../common/ScreenRegistry';
import { TopTipsKind } from '../../common/TopTipsKind';
import { LoginTables } from '../../manage/LoginTables';
import { loadingrollUI } from '../../ui/common/loadingrollUI';

/** How long the overlay waits before it gives up, in ms. */
export const WAIT_TIMEOUT_MS = 50_000;
/** Time-outs of a run after which the prompt's OK reloads the program (the third and later). */
const RELOADS_AFTER = 2;
const SPIN_MS = 10;
const SPIN_DEGREES = 5;
const LANG_NOTICE_TITLE = 917;
const LANG_WAIT_TIMED_OUT = 918;

/**
 * The wait overlay: covers the stage and takes every touch while the client waits for a reply or a
 * resource group, transparent or with a spinner. One overlay serves every wait in flight; the
 * first close removes it for all.
 *
 * It gives up after 50 s with a prompt to check the network. The time-out runs from the overlay's
 * creation; a further `showDataWait` does not restart it (a lost reply must not keep the player
 * locked out), but each progress report of a resource batch does, so a slow first load is not
 * taken for a lost link while a load that stalls still times out.
 */
export class DataWaitView extends loadingrollUI {
  constructor() {
    super();
    this.init();
  }

  init(): void {
    this.mouseEnabled = true;
    this.loadingImg.rotation = 0;
    this.blank_img.alpha = 0;
    Engine.timer.loop(SPIN_MS, this, this.runRotation);
    Engine.timer.once(WAIT_TIMEOUT_MS, this, this.overtime);
  }

  /** `visible` false: nothing of the overlay shows, yet it still takes every touch and times out. */
  initData(visible?: boolean): void {
    if (visible === false) this.alpha = 0;
  }

  runRotation(): void {
    // The transparent overlay shows no spinner: turning it would only make the stage redraw.
    if (this.alpha === 0) return;
    this.loadingImg.rotation += SPIN_DEGREES;
  }

  /** Starts the 50 s again: a resource batch reported progress. */
  restartTimeout(): void {
    if (this.destroyed) return;
    Engine.timer.once(WAIT_TIMEOUT_MS, this, this.overtime);
  }

  /** Leaves the stage for good, its spin and its time-out with it. */
  close(): void {
    this.destroy();
  }

  /**
   * The time-out: it counts, closes, and asks for a prompt of the time-out kind, which takes the
   * place of an ordinary dialog but never of the network-loss prompt (then only the count grows).
   */
  overtime(): void {
    GameData.getInstance().break_line_num++;
    this.close();
    const data = LoginTables.getInstance();
    GameModule.getInstance().showCommonTopTips(
      data.getLanguageText(LANG_NOTICE_TITLE),
      data.getLanguageText(LANG_WAIT_TIMED_OUT),
      Handler.create(this, this.onTouchOk),
      null,
      false,
      2,
      undefined,
      TopTipsKind.WAIT_TIMEOUT,
    );
  }

  /**
   * OK of the time-out prompt (the overlay is gone by then; only the run's count is read): the
   * first two time-outs of a run only inform, later ones reload the program.
   */
  onTouchOk(): void {
    if (GameData.getInstance().break_line_num > RELOADS_AFTER) GameModule.getInstance().returnLoadingView();
  }
}

registerScreen(screens.DataWaitView, DataWaitView);

declare module '../../common/ScreenRegistry' {
  interface FeatureScreens {
    DataWaitView: DataWaitView;
  }
}
