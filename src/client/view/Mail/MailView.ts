import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import { sameId } from '../../data/RecordDef';
import { DataManage } from '../../manage/DataManage';
import { MailViewUI } from '../../ui/mail/MailViewUI';
import { slideIn, slideOut } from '../Common/slidingPanel';
import { MailCell } from './MailCell';
import { MAIL_CLAIMED, MAIL_DELETED, MAIL_READ, MailController } from './MailController';
import type { MailId, MailSummary } from './MailProtocol';

const ROW_GAP = 10;
const LANG = { CLAIM_ALL: 1366, DELETE_CLAIMED: 1365, CURRENT: 1367, NOTHING_TO_CLAIM: 732, NOTHING_TO_DELETE: 733 };

const mails = (): MailController => MailController.getInstance();

/**
 * The mailbox: the mails in the server's order, a counter of unclaimed attachments and the claim
 * all and delete claimed buttons. A claimed mail moves to the end; once no mail is left to claim
 * (or none at all), claim all (or delete claimed) refuses locally for as long as the popup stands.
 * Titles are plain text.
 */
export class MailView extends MailViewUI {
  /** The rows in display order, index for index the children of the panel. */
  mailList: MailCell[] = [];

  constructor() {
    super();
    const lang = (id: number) => DataManage.getInstance().getLanguageText(id);
    this.label_1.text = lang(LANG.CLAIM_ALL);
    this.label_2.text = lang(LANG.DELETE_CLAIMED);
    this.label_3.text = `${lang(LANG.CURRENT)}：`;
    this.btn_close.addClickEvent(this, this.close);
    this.btn_get_onekey.addClickEvent(this, this.onGetOnekeyBtnClick);
    this.btn_del_onekey.addClickEvent(this, this.onDelOnekeyBtnClick);
    this.mail_panel.openvScrollBar(true);
    this.mail_panel.setSpace(0, ROW_GAP);
    this.showView();
  }

  showView(): void {
    slideIn(this);
  }

  /** The list reply: the rows anew, in the order received. */
  updataMailData(list: readonly MailSummary[]): void {
    this.mail_panel.removeChildren();
    for (const cell of this.mailList) cell.destroy();
    this.mailList = [];
    for (const mail of list) {
      const cell = new MailCell();
      cell.updata(mail);
      cell.on('click', this, this.onMailClick, [mail.mail_id]);
      this.mail_panel.addChild(cell, ROW_GAP);
      this.mailList.push(cell);
    }
    this.updataUnclaimedNum();
  }

  /** One row: read (1), claimed and moved to the end (2), or taken out (3). */
  updataMailState(mail_id: MailId, type: number): void {
    const index = this.mailList.findIndex((c) => sameId(c.data?.mail_id, mail_id));
    if (index < 0) return;
    const cell = this.mailList[index]!;
    if (type === MAIL_READ) cell.updataState(MAIL_READ);
    else if (type === MAIL_CLAIMED) {
      cell.updataState(MAIL_CLAIMED);
      this.takeOut(index);
      this.mail_panel.addChild(cell, ROW_GAP);
      this.mailList.push(cell);
    } else if (type === MAIL_DELETED) {
      this.takeOut(index);
      cell.destroy();
    }
    this.updataUnclaimedNum();
  }

  private takeOut(index: number): void {
    this.mail_panel.removeChildAt(index);
    this.mailList.splice(index, 1);
  }

  /** The unclaimed count: the flags that refuse claim all and delete claimed are set here, never cleared. */
  updataUnclaimedNum(): void {
    const unclaimed = this.mailList.filter((c) => c.data?.has_item && !c.data.is_get).length;
    if (unclaimed === 0) this.btn_get_onekey.tag = 1;
    if (this.mailList.length === 0) this.btn_del_onekey.tag = 1;
    this.updataMailNum(unclaimed, this.mailList.length);
  }

  updataMailNum(num: number, max: number): void {
    this.label_mail_num.text = max === 0 ? '0' : `${num}/${max}`;
  }

  onMailClick(mail_id: MailId): void {
    gameLog(`mail: open ${mail_id}`);
    mails().requesOpenMail(mail_id);
  }

  onGetOnekeyBtnClick(): void {
    if (this.btn_get_onekey.tag === 1) GameModule.getInstance().showFlutterMessage(LANG.NOTHING_TO_CLAIM);
    else mails().requesGetMail('', true, this.btn_get_onekey);
  }

  onDelOnekeyBtnClick(): void {
    if (this.btn_del_onekey.tag === 1) GameModule.getInstance().showFlutterMessage(LANG.NOTHING_TO_DELETE);
    else mails().requesDelMail('', true, this.btn_del_onekey);
  }

  close(): void {
    slideOut(this);
  }
}
