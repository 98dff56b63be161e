import { type AwardItem, awardItemsOf, numberOr0, textOf } from '../../data/PlayerRecords';
import { isRecord } from '../../manage/PlayerStateNarrow';

/** The mail's commands, with their request data as sent and the mails their replies carry. */

/** The mailbox: {}, answered by {list}. */
export const CMD_MAIL_LIST = 8001;
/** Opens a mail: {mail_id}, answered by the mail. */
export const CMD_MAIL_OPEN = 8002;
/** Claims one mail {mail_id, type: false} or all {mail_id: "", type: true}: answered by {type, mail_id, awards}. */
export const CMD_MAIL_GET = 8003;
/** Deletes one mail {mail_id, type: false} or the claimed ones {mail_id: "", type: true}: answered by {type, mail_id}. */
export const CMD_MAIL_DELETE = 8004;

export type MailId = number | string;

export interface MailRequest {
  mail_id: MailId;
  /** True for all mails at once (the id then is the empty text). */
  type: boolean;
}

/** One mail of the list; the row that shows it writes 1 into `is_get` when it marks it claimed. */
export interface MailSummary {
  mail_id: MailId;
  title: string;
  create_time: string;
  has_item: unknown;
  is_read: unknown;
  is_get: unknown;
}

/** A mail opened. */
export interface MailDetail {
  mail_id: MailId;
  title: string;
  create_time: string;
  content: string;
  awards: AwardItem[];
  /** 0 unclaimed, 1 claimed. */
  is_get: number;
}

/** The reply of a claim or a deletion: whether it was for all mails, the one mail, and the rewards. */
export interface MailChange {
  type: boolean;
  mail_id: MailId;
  awards: AwardItem[];
}

const idOf = (v: unknown): MailId => (typeof v === 'number' || typeof v === 'string' ? v : '');

/** The mails of an 8001 reply's data, in the server's order; none when there is no list. */
export function mailListOf(data: unknown): MailSummary[] {
  const list = isRecord(data) ? data.list : null;
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).map((m) => {
    const mail = m as Record<string, unknown> & MailSummary;
    mail.mail_id = idOf(m.mail_id);
    mail.title = textOf(m.title);
    mail.create_time = textOf(m.create_time);
    return mail;
  });
}

/** The mail of an 8002 reply's data, or null when the data is not a record. */
export function mailDetailOf(data: unknown): MailDetail | null {
  if (!isRecord(data)) return null;
  return {
    mail_id: idOf(data.mail_id),
    title: textOf(data.title),
    create_time: textOf(data.create_time),
    content: textOf(data.content),
    awards: awardItemsOf(data.awards),
    is_get: numberOr0(data.is_get),
  };
}

/** The claim or deletion of an 8003 or 8004 reply's data. */
export function mailChangeOf(data: unknown): MailChange {
  const d = isRecord(data) ? data : {};
  return { type: Boolean(d.type), mail_id: idOf(d.mail_id), awards: awardItemsOf(d.awards) };
}
