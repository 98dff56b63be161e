import { MailCellUI } from '../../ui/mail/MailViewUI';
import { MAIL_CLAIMED, MAIL_READ } from './MailController';
import type { MailSummary } from './MailProtocol';

const CLOSED_ENVELOPE = 0;
const OPEN_ENVELOPE = 1;

/** One mail of the list; it keeps the reply's own record, so marking the row claimed marks the record. */
export class MailCell extends MailCellUI {
  data: MailSummary | null = null;

  updata(data: MailSummary): void {
    this.data = data;
    this.label_mail_name.text = data.title;
    this.lable_mail_time.text = data.create_time;
    this.img_mail_icon.index = CLOSED_ENVELOPE;
    if (data.has_item) this.img_accessory.visible = true;
    if (data.is_read) this.updataState(MAIL_READ);
    if (data.is_get) this.updataState(MAIL_CLAIMED);
  }

  /** 1 read (the open envelope), 2 claimed (the stamp, the attachment mark gone); other values change nothing. */
  updataState(type: number): void {
    if (type === MAIL_READ) this.img_mail_icon.index = OPEN_ENVELOPE;
    else if (type === MAIL_CLAIMED && this.data) {
      this.data.is_get = 1;
      this.img_already.visible = true;
      this.img_accessory.visible = false;
    }
  }
}
