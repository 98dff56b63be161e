/*
 * Shows one opened mail in a popup and sends the player's claim or deletion of it.
 * `updataMailData` fills the widgets and then opens the popup itself through `showView`. A click
 * leaves the mail as it is: both requests go out through `MailController`, whose replies come back
 * as `updataGetState` or `close`. The kept detail's `is_get` links the two actions, since a claim
 * writes it and the deletion check reads it.
 */
import { Handler } from '../../../engine/core/Handler';
import { Tween } from '../../../engine/core/Tween';
import { CommonIcon } from '../../common/extend/CommonIcon';
import { GameModule } from '../../common/GameModule';
import { DataManage } from '../../manage/DataManage';
import { MailInfoViewUI } from '../../ui/mail/MailViewUI';
import { closePopup, openPopup } from '../Common/popup';
import { MailController } from './MailController';
import type { MailDetail, MailId } from './MailProtocol';

const LANG = {
  DELETE: 1362,
  CLAIM: 963,
  TITLE: 914,
  TIME: 1301,
  ATTACHMENTS: 1363,
  NOT_CLAIMED: 214,
  PROMPT_TITLE: 917,
  PROMPT_TEXT: 1364,
};
const ROW_GAP = 10;
/** The attachments stand 20 further below the text than the list's gap. */
const BOX_GAP = ROW_GAP + 20;
const ICON_SCALE = 0.8;
const ICONS_PER_LINE = 4;
const ICON_X = 69;
const ICON_Y = 120;
const ICON_STEP = 140;
/** Without attachments the delete button takes the middle of the foot. */
const DELETE_X_ALONE = 315;
const STAMP_MS = 150;
const OK_AND_CANCEL = 1;

const lang = (id: number): string => DataManage.getInstance().getLanguageText(id);

/**
 * One mail: its title, time and text, its attachments four to a line, claim and delete. A claimed
 * mail shows the stamp where the claim button stood; one with unclaimed attachments is not
 * deleted. Every text of the mail is plain text.
 */
export class MailInfoView extends MailInfoViewUI {
  mailData: MailDetail | null = null;
  mail_id: MailId = '';
  private readonly icons: CommonIcon[] = [];

  constructor() {
    super();
    this.label_1.text = lang(LANG.DELETE);
    this.label_2.text = lang(LANG.CLAIM);
    this.label_3.text = `${lang(LANG.TITLE)}：`;
    this.label_4.text = `${lang(LANG.TIME)}：`;
    this.label_5.text = lang(LANG.ATTACHMENTS);
    this.btn_close.addClickEvent(this, this.close);
    this.btn_get.addClickEvent(this, this.onGetBtnClick);
    this.btn_del.addClickEvent(this, this.onDelBtnClick);
    this.mail_panel.openvScrollBar(true);
    this.mail_panel.setSpace(0, ROW_GAP);
  }

  updataMailData(mail: MailDetail): void {
    this.mailData = mail;
    this.mail_id = mail.mail_id;
    this.label_mail_name.text = mail.title;
    this.label_mail_time.text = mail.create_time;
    const panel = this.mail_panel;
    // The panel is emptied before the text and the attachment box go in, so their order is set
    // here: the text first, then the box with a gap of 30.
    panel.removeChildren();
    this.label_mail_content.text = mail.content;
    panel.addChild(this.label_mail_content, ROW_GAP);
    panel.addChild(this.accessory_box, BOX_GAP);
    if (mail.awards.length > 0) {
      this.btn_get.visible = true;
      this.accessory_box.visible = true;
      mail.awards.forEach((award, i) => {
        const icon = new CommonIcon();
        icon.initData(award.id, award.num, award.type, true);
        icon.showIconName(false);
        icon.scale(ICON_SCALE, ICON_SCALE);
        // The remainder gives the column and the whole quotient the line: the sixth award (i = 5)
        // stands at x 69 + 140 = 209 and y 120 + 140 = 260.
        icon.pos(ICON_X + ICON_STEP * (i % ICONS_PER_LINE), ICON_Y + ICON_STEP * Math.floor(i / ICONS_PER_LINE));
        this.accessory_box.addChild(icon);
        this.icons.push(icon);
      });
    } else {
      this.btn_get.visible = false;
      this.accessory_box.visible = false;
      this.btn_del.x = DELETE_X_ALONE;
    }
    // Must follow the branch above, which shows the claim button for a mail with awards; a claimed
    // mail hides it again here.
    if (mail.is_get) {
      this.btn_get.visible = false;
      this.img_already_get.visible = true;
    }
    this.showView();
  }

  showView(): void {
    openPopup(this, { mask: this.pop_mask, box: this.pop_box });
  }

  /** A claim succeeded: the stamp lands where the claim button stood. */
  updataGetState(): void {
    // Without this the open detail would still count as unclaimed, and `onDelBtnClick` would go on
    // refusing a mail with attachments.
    if (this.mailData) this.mailData.is_get = 1;
    this.btn_get.visible = false;
    const stamp = this.img_already_get;
    stamp.visible = true;
    // Starts at double size and shrinks to normal within 150 ms.
    stamp.scale(2, 2);
    Tween.to(stamp, { scaleX: 1, scaleY: 1 }, STAMP_MS);
  }

  onGetBtnClick(): void {
    // The button goes along as the request's control, so it reads busy until the reply; the stamp
    // waits for `updataGetState`.
    MailController.getInstance().requesGetMail(this.mail_id, false, this.btn_get);
  }

  onDelBtnClick(): void {
    const mail = this.mailData;
    if (!mail) return;
    // Refused here, before any prompt or request. A mail without awards passes even while `is_get`
    // is 0.
    if (mail.is_get === 0 && mail.awards.length > 0) {
      GameModule.getInstance().showFlutterMessage(LANG.NOT_CLAIMED);
      return;
    }
    GameModule.getInstance().showCommonTopTips(
      lang(LANG.PROMPT_TITLE),
      lang(LANG.PROMPT_TEXT),
      Handler.create(this, () => {
        // Runs only on the prompt's OK; the detail stays open until the deletion's reply closes
        // it.
        MailController.getInstance().requesDelMail(this.mail_id, false, this.btn_del);
      }),
      null,
      false,
      OK_AND_CANCEL,
      '',
    );
  }

  close(): void {
    closePopup(this, { mask: this.pop_mask, box: this.pop_box });
  }
}
