import { redType } from '../../common/GameEnum';
import { GameModule } from '../../common/GameModule';
import { request } from '../../common/network/Request';
import { screens } from '../../common/ScreenHandles';
import { callOpenScreen, findScreen } from '../../common/ScreenOpening';
import type { ServerMessage } from '../../common/ServerMessage';
import { single } from '../../common/Singleton';
import { CommonAwardManage } from '../../manage/CommonAwardManage';
import { RedPointManage } from '../../manage/RedPointManage';
import {
  CMD_MAIL_DELETE,
  CMD_MAIL_GET,
  CMD_MAIL_LIST,
  CMD_MAIL_OPEN,
  type MailId,
  type MailRequest,
  mailChangeOf,
  mailDetailOf,
  mailListOf,
} from './MailProtocol';

/** `updataMailState`: a row read, claimed or deleted. */
export const MAIL_READ = 1;
export const MAIL_CLAIMED = 2;
export const MAIL_DELETED = 3;

const gm = (): GameModule => GameModule.getInstance();

/**
 * The mail's requests and replies. The server decides every claim and deletion: one mail's reply
 * changes its row and its open detail; the reply of claim all or delete claimed brings the whole
 * list again. A reply that finds a popup closed leaves it out and still floats the rewards, clears
 * the mail's red point and opens the mail read. The claim and delete buttons read busy until their
 * reply.
 */
export class MailController {
  static getInstance(): MailController {
    return single(MailController);
  }

  /** The list, behind the invisible overlay: asked as the mailbox opens and after a change of all mails. */
  requesMailList(): void {
    request(CMD_MAIL_LIST, {}, (reply) => this.receiveMailListData(reply), { wait: 'invisible', followUp: true });
  }

  receiveMailListData(reply?: ServerMessage): void {
    if (!reply) return;
    callOpenScreen(screens.MailView, (box) => box.updataMailData(mailListOf(reply.data)));
  }

  requesOpenMail(mail_id: MailId): void {
    request(CMD_MAIL_OPEN, { mail_id }, (reply) => this.receiveOpenMailData(reply));
  }

  receiveOpenMailData(reply?: ServerMessage): void {
    const mail = reply ? mailDetailOf(reply.data) : null;
    if (!mail) return;
    callOpenScreen(screens.MailView, (box) => box.updataMailState(mail.mail_id, MAIL_READ));
    gm().showMailInfoView(mail);
  }

  /** One mail (`type` false) or all (`mail_id` "", `type` true); `control` reads busy until the reply. */
  requesGetMail(mail_id: MailId, type: boolean, control?: { disabled: boolean }): void {
    const data: MailRequest = { mail_id, type };
    request(CMD_MAIL_GET, data, (reply) => this.receiveGetMailData(reply), { control });
  }

  receiveGetMailData(reply?: ServerMessage): void {
    if (!reply) return;
    const change = mailChangeOf(reply.data);
    if (!change.type) {
      callOpenScreen(screens.MailView, (box) => box.updataMailState(change.mail_id, MAIL_CLAIMED));
      callOpenScreen(screens.MailInfoView, (detail) => detail.updataGetState());
    }
    CommonAwardManage.getInstance().initAwardData(change.awards);
    RedPointManage.getInstance().setRedPoint(redType.MAIL, true);
    if (change.type && findScreen(screens.MailView)) this.requesMailList();
  }

  requesDelMail(mail_id: MailId, type: boolean, control?: { disabled: boolean }): void {
    const data: MailRequest = { mail_id, type };
    request(CMD_MAIL_DELETE, data, (reply) => this.receiveDelMailData(reply), { control });
  }

  receiveDelMailData(reply?: ServerMessage): void {
    if (!reply) return;
    const change = mailChangeOf(reply.data);
    if (change.type) {
      if (findScreen(screens.MailView)) this.requesMailList();
      return;
    }
    callOpenScreen(screens.MailView, (box) => box.updataMailState(change.mail_id, MAIL_DELETED));
    callOpenScreen(screens.MailInfoView, (detail) => detail.close());
  }
}
