import type { Handler } from '../../../engine/core/Handler';
import { GameModule } from '../../common/GameModule';
import { gameLinkState } from '../../common/network/GameLinkState';
import { screens } from '../../common/ScreenHandles';
import { registerScreen } from '../../common/ScreenRegistry';
import { TopTipsKind } from '../../common/TopTipsKind';
import { LoginTables } from '../../manage/LoginTables';
import { CommonTopTipsUI } from '../../ui/common/CommonTopTipsUI';
import { closePopup, openPopup } from './popup';

const LANG_CANCEL = 901;
const LANG_OK = 902;
/** "The network has failed: check the network", floated when OK is pressed on a lost link. */
const LANG_NETWORK_FAILED = 165;
const TIPS_FONT_SIZE = 25;
const MODE_3_TIPS_DROP = 30;

/** Button modes of the dialog. */
const TopTipsMode = { OK_CANCEL: 1, OK_ONLY: 2, NO_BUTTONS: 3 } as const;

/**
 * The confirm dialog: a title, a text of any length (the box grows downward with it), an optional
 * red warning line and OK / Cancel in one of three modes.
 *
 * It counts as open from its creation to the end of its closing effect: the manager refuses a
 * second dialog in that time, so a dialog asked for inside a handler, or while this one fades, is
 * dropped. Each handler runs at most once; the closing effect turns the buttons off at once.
 *
 * The backdrop takes no touches, but the dialog's own full-stage area does: a touch beside the box
 * reaches nothing underneath, runs no handler and never closes the dialog, whatever `isMaskTouch`
 * says (a flag the callers pass and the dialog accepts).
 */
export class CommonTopTips extends CommonTopTipsUI {
  okHandler: Handler | null = null;
  cancelHandler: Handler | null = null;
  /** What the dialog is for: decides which prompt may take its place (TopTipsKind.ts). */
  kind: TopTipsKind = TopTipsKind.ORDINARY;
  isMaskTouch = true;

  constructor() {
    super();
    const data = LoginTables.getInstance();
    this.label_cancel.text = data.getLanguageText(LANG_CANCEL);
    this.label_ok.text = data.getLanguageText(LANG_OK);
    openPopup(this, { mask: this.pop_mask, box: this.pop_box });
    this.btn_ok.addClickEvent(this, this.onTouchOk);
    this.btn_cancel.addClickEvent(this, this.onTouchcancel);
  }

  init(
    title: string,
    tips: string,
    okHandler?: Handler | null,
    cancelHandler?: Handler | null,
    isMaskTouch = true,
    type?: number,
    warning?: string,
    kind: TopTipsKind = TopTipsKind.ORDINARY,
  ): void {
    this.label_title.text = title ?? '';
    this.label_tips.text = tips ?? '';
    // The text's height beyond one font size: 30 per line of 25 with spacing 5, less 25.
    const extra = this.label_tips.height - TIPS_FONT_SIZE;
    this.bg.height += extra;
    this.btn_ok.y += extra;
    this.btn_cancel.y += extra;
    this.initBtn(type);
    this.okHandler = okHandler ?? null;
    this.cancelHandler = cancelHandler ?? null;
    this.isMaskTouch = isMaskTouch !== false;
    this.pop_mask.mouseEnabled = false;
    if (warning) {
      this.label_warning.text = warning;
      this.label_warning.y += extra;
    }
    this.kind = kind;
  }

  /** Mode 2 centres OK on the box's centre line; mode 3 hides both and lowers the text; any other shows both. */
  initBtn(type?: number): void {
    if (type === TopTipsMode.OK_ONLY) {
      this.btn_cancel.visible = false;
      this.btn_ok.x = this.bg.width / 2;
    } else if (type === TopTipsMode.NO_BUTTONS) {
      this.btn_cancel.visible = false;
      this.btn_ok.visible = false;
      this.label_tips.y += MODE_3_TIPS_DROP;
    }
  }

  /** OK: refused while a lost link awaits a probe (the dialog stays); otherwise the handler runs, then the dialog closes. */
  onTouchOk(): void {
    if (gameLinkState().awaitsProbe) {
      GameModule.getInstance().showFlutterMessage(LANG_NETWORK_FAILED);
      return;
    }
    this.finish(this.okHandler);
  }

  /** Cancel is never refused. */
  onTouchcancel(): void {
    this.finish(this.cancelHandler);
  }

  /** Runs one handler while the dialog still stands, then closes; neither handler can run again. */
  private finish(handler: Handler | null): void {
    this.okHandler = null;
    this.cancelHandler = null;
    try {
      handler?.run();
    } finally {
      this.close();
    }
  }

  /** Plays the closing effect (no input from its start) and leaves the stage at its end. */
  close(): void {
    // The handler may have taken the dialog away already (closeCommonTopTips).
    this.okHandler = null;
    this.cancelHandler = null;
    closePopup(this, { mask: this.pop_mask, box: this.pop_box });
  }

  /** Off the stage at once, without an effect or a handler; its timers and tweens end with it. */
  removeNow(): void {
    this.okHandler = null;
    this.cancelHandler = null;
    this.destroy();
  }
}

registerScreen(screens.CommonTopTips, CommonTopTips);

declare module '../../common/ScreenRegistry' {
  interface FeatureScreens {
    CommonTopTips: CommonTopTips;
  }
}
