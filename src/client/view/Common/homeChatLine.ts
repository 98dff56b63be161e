import type { Label } from '../../../engine/ui/Label';
import { CommonFunc } from '../../common/CommonFunc';
import { chatType } from '../../common/GameEnum';
import { gameLog } from '../../common/GameLog';
import type { ChatMessage } from '../../data/PlayerRecords';
import { sameId } from '../../data/RecordDef';
import { DataManage } from '../../manage/DataManage';

const LANG_SYSTEM = 1142;
const LANG_WELCOME = 1143;
/** The chat line's sender takes at most this width, its colon included; the text has the rest of the bar. */
const CHAT_NAME_ROOM = 300;
/** Where the chat line's text is cut, short of the bar's right edge. */
const CHAT_LINE_END = 870;
const NAME_CUT = '…';

/** The chat line of a home scene's top bar: the sender's label and the text's. */
export interface HomeChatLine {
  readonly label_chat_name: Label;
  readonly label_chat_content: Label;
}

const data = (): DataManage => DataManage.getInstance();

function textOf(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
}

/** The sender and its colon, the name cut with "…" where the whole would pass `CHAT_NAME_ROOM`. */
function showSender(label: Label, nickname: string): void {
  label.text = `${nickname}：`;
  if (label.width <= CHAT_NAME_ROOM) return;
  const chars = Array.from(nickname);
  const cutTo = (kept: number) => {
    label.text = `${chars.slice(0, kept).join('')}${NAME_CUT}：`;
    return label.width <= CHAT_NAME_ROOM;
  };
  // The most characters that fit, found by halving: a name may be as long as its sender made it.
  let fits = 0;
  let passes = chars.length;
  while (passes - fits > 1) {
    const mid = Math.floor((fits + passes) / 2);
    if (cutTo(mid)) fits = mid;
    else passes = mid;
  }
  cutTo(fits);
}

/** The chat line before any server-chat message: the system's greeting. */
export function showChatGreeting(line: HomeChatLine): void {
  const d = data();
  line.label_chat_name.text = `${d.getLanguageText(LANG_SYSTEM)}:`;
  line.label_chat_content.text = d.getLanguageText(LANG_WELCOME);
}

/** The last server-chat message, when there is one. */
export function lastServerChat(): ChatMessage | undefined {
  return CommonFunc.getInstance().getArrayLast(data().chatData.get(chatType.COMMON)) ?? undefined;
}

/**
 * A server-chat message shows its sender and text, the text starting where the name ends and cut
 * at the bar's end; a long name is cut so that the text still shows. Both are plain labels: what
 * another player typed is shown as typed, never read as markup. Messages of other channels change
 * nothing.
 */
export function showChatMessage(line: HomeChatLine, message: ChatMessage | null | undefined): void {
  if (!message || !sameId(message.chan, chatType.COMMON)) return;
  showSender(line.label_chat_name, textOf(message.nickname));
  const content = line.label_chat_content;
  content.text = textOf(message.content);
  content.x = line.label_chat_name.x + line.label_chat_name.width;
  content.width = CHAT_LINE_END - content.x;
  content.overflow = 'hidden';
  gameLog(`home: chat line ${line.label_chat_name.text}${line.label_chat_content.text}`);
}
