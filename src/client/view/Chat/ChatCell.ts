import type { Image } from '../../../engine/ui/Image';
import { CommonFunc } from '../../common/CommonFunc';
import type { ChatMessage } from '../../data/PlayerRecords';
import { DataManage } from '../../manage/DataManage';
import { ChatCellUI, ChatShieldCellUI } from '../../ui/chat/ChatViewUI';
import type { ShieldPlayerData } from './ChatProtocol';

const data = (): DataManage => DataManage.getInstance();

function resourcePath(id: unknown): string {
  return id ? (data().getResource(id as number) ?? '') : '';
}

/** The VIP level's picture; none for a level the table lacks. */
function showVip(img: Image, vip: unknown): void {
  const row = data().getVipData(vip as number);
  img.skin = row ? resourcePath(row.vip_name_icon) : '';
}

/** The title's badge when the player holds a title the palace table knows; hidden otherwise. */
function showBadge(img: Image, designation_id: number): void {
  const row = designation_id > 0 ? data().getPalaceData(designation_id) : null;
  img.skin = row ? resourcePath(row.palace_designation_icon) : '';
  img.visible = row !== null;
}

const PLAIN_CONTENT_COLOR = '#fff1c6';
/** The text's room in a row of the layout's height (two lines); a longer text makes the row taller. */
const CONTENT_ROOM = 60;
/** Below the text, to the row's edge; the title's background stands that much lower than the text. */
const CONTENT_FOOT = 6;

/** One chat line. Every text is the sender's own, shown as plain text. */
export class ChatCell extends ChatCellUI {
  data: ChatMessage | null = null;

  updata(msg: ChatMessage): void {
    this.data = msg;
    this.label_name.text = String(msg.nickname ?? '');
    showVip(this.img_vip, msg.vip);
    this.label_time.text = String(msg.time ?? '');
    this.label_content.text = String(msg.content ?? '');
    const title = Number(msg.designation_id) || 0;
    const palace = title > 0 ? data().getPalaceData(title) : null;
    showBadge(this.img_designation, title);
    if (palace) {
      this.title_bg.skin = resourcePath(palace.chat_bg);
      this.title_bg.visible = this.title_bg.skin !== '';
      CommonFunc.getInstance().setTitleColor(title, this.label_content);
    } else {
      this.title_bg.visible = false;
      this.label_content.color = PLAIN_CONTENT_COLOR;
      this.label_content.stroke = 0;
    }
    this.fitContent();
  }

  /** The row grows with its text, so a long line never draws over the rows below it. */
  private fitContent(): void {
    const content = this.label_content;
    const room = Math.max(CONTENT_ROOM, content.textHeight);
    content.height = room;
    this.title_bg.height = room + CONTENT_FOOT;
    const height = content.y + room + CONTENT_FOOT;
    this.img_bg.height = height;
    this.height = height;
  }
}

/** One blocked player; the row keeps the entry it shows. */
export class ChatShieldCell extends ChatShieldCellUI {
  data: ShieldPlayerData | null = null;

  updata(entry: ShieldPlayerData): void {
    this.data = entry;
    this.label_name.text = entry.nickname;
    showVip(this.img_vip, entry.vip);
    showBadge(this.img_designation, entry.designation_id);
  }
}
