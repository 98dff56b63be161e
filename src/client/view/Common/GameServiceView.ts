import { Events } from '../../../engine/core/Event';
import { Handler } from '../../../engine/core/Handler';
import type { CheckBox } from '../../../engine/ui/CheckBox';
import { GameModule } from '../../common/GameModule';
import { HttpUtil } from '../../common/network/HttpUtil';
import { screens } from '../../common/ScreenHandles';
import { registerScreen } from '../../common/ScreenRegistry';
import { DataManage } from '../../manage/DataManage';
import { GameServiceViewUI } from '../../ui/common/GameServiceViewUI';
import { feedbackAddress } from './feedbackAddress';
import { closePopup, openPopup } from './popup';

/** Captions of the four kinds, kind 1 first. */
const LANG_KINDS = [910, 911, 912, 913] as const;
const LANG_TITLE = 914;
const LANG_ENTER_TITLE = 915;
const LANG_ENTER_CONTENT = 156;
const LANG_OK = 902;
const LANG_TITLE_EMPTY = 166;
const LANG_CONTENT_EMPTY = 167;
const LANG_FEEDBACK_SENT = 169;

/**
 * The customer-service form: one of four kinds, a title and a text, sent with the player's
 * identity to the backend over HTTP.
 *
 * The form confirms and closes only once the backend has taken the request (an HTTP success
 * status; the body is not read). A failed or timed-out request leaves the form open with what was
 * typed, after the network message of HttpUtil, so the player can send it again; while a request
 * is under way, submit takes no input.
 */
export class GameServiceView extends GameServiceViewUI {
  /** The ticked kind, 1 to 4. */
  show_type = 1;
  /** A submission is under way. */
  sending = false;

  constructor() {
    super();
    const data = DataManage.getInstance();
    this.boxes().forEach((box, i) => {
      box.label = data.getLanguageText(LANG_KINDS[i]!);
      box.on(Events.CLICK, this, this.setShowType, [i + 1]);
    });
    this.label_1.text = data.getLanguageText(LANG_TITLE);
    this.input_title.prompt = data.getLanguageText(LANG_ENTER_TITLE);
    this.input_content.prompt = data.getLanguageText(LANG_ENTER_CONTENT);
    this.label_2.text = data.getLanguageText(LANG_OK);
    this.btn_close.addClickEvent(this, this.onBtnCloseClick);
    this.btn_sub.addClickEvent(this, this.onBtnSubClick);
    openPopup(this, { mask: this.img_bg, box: this.BoxPanel });
  }

  private boxes(): CheckBox[] {
    return [this.checkBox1, this.checkBox2, this.checkBox3, this.checkBox4];
  }

  /** Ticks kind `type` alone, even when it was ticked already. */
  setShowType(type: number): void {
    this.show_type = Number(type);
    this.boxes().forEach((box, i) => {
      box.selected = i + 1 === this.show_type;
    });
  }

  onBtnSubClick(): void {
    if (this.sending) return;
    const gm = GameModule.getInstance();
    const title = this.input_title.text;
    const content = this.input_content.text;
    // Only a completely empty field is refused: a title of blanks is sent.
    if (title === '') {
      gm.showFlutterMessage(LANG_TITLE_EMPTY);
      return;
    }
    if (content === '') {
      gm.showFlutterMessage(LANG_CONTENT_EMPTY);
      return;
    }
    this.sending = true;
    HttpUtil.getInstance().sendRequestByJsonp(
      feedbackAddress({ type: this.show_type, title, content }),
      null,
      Handler.create(this, this.onFeedbackSent),
      Handler.create(this, this.onFeedbackFailed),
    );
  }

  /** The backend took it: the confirmation, then the form closes (unless the player closed it already). */
  onFeedbackSent(): void {
    this.sending = false;
    GameModule.getInstance().showFlutterMessage(LANG_FEEDBACK_SENT);
    this.onBtnCloseClick();
  }

  /** HttpUtil has shown the network message; the form stays with its text and may send again. */
  onFeedbackFailed(): void {
    this.sending = false;
  }

  /** The closing animation, then the form goes. A second press does nothing. */
  onBtnCloseClick(): void {
    closePopup(this, { mask: this.img_bg, box: this.BoxPanel });
  }

  /** The form goes at once, its handlers with it. */
  hide(): void {
    this.destroy();
  }
}

registerScreen(screens.GameServiceView, GameServiceView);

declare module '../../common/ScreenRegistry' {
  interface FeatureScreens {
    GameServiceView: GameServiceView;
  }
}
