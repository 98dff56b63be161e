import { GameModule } from '../../common/GameModule';
import { request } from '../../common/network/Request';
import { screens } from '../../common/ScreenHandles';
import { callOpenScreen } from '../../common/ScreenOpening';
import type { ServerMessage } from '../../common/ServerMessage';
import { single } from '../../common/Singleton';
import { NetworkManage } from '../../manage/NetworkManage';
import {
  type ChatSendRequest,
  CMD_CHAT_SEND,
  CMD_SHIELD_ADD,
  CMD_SHIELD_LIST,
  CMD_SHIELD_REMOVE,
  type ShieldRequest,
  shieldListOf,
} from './ChatProtocol';

const LANG_BLOCKED = 152;
const LANG_UNBLOCKED = 153;
/** `shield_type`: the last change sent. */
export const SHIELD_BLOCK = 1;
export const SHIELD_UNBLOCK = 2;

/**
 * The chat's requests. A line goes out unanswered: it shows only when the server relays it
 * (push 14001, which the store keeps). The block list and its changes wait behind the invisible
 * overlay; a changed list is asked for again at once, and only an open chat screen shows it.
 */
export class ChatController {
  static getInstance(): ChatController {
    return single(ChatController);
  }

  /** The kind of the last block-list change sent: it chooses the success message. */
  shield_type = SHIELD_BLOCK;

  requestsendChatData(chan: number, msg: string): void {
    NetworkManage.getInstance().sendRequest(CMD_CHAT_SEND, { chan, msg } satisfies ChatSendRequest, null);
  }

  /** `followUp`: asked of itself after a change, never held back by the change's own wait. */
  requestSeverShieldListData(followUp = false): void {
    request(CMD_SHIELD_LIST, {}, (reply) => this.returnSeverShieldListDataCallBack(reply), {
      wait: 'invisible',
      followUp,
    });
  }

  returnSeverShieldListDataCallBack(reply?: ServerMessage): void {
    if (!reply) return;
    callOpenScreen(screens.ChatView, (view) => view.upShieldCellListData(shieldListOf(reply.data)));
  }

  /** Type 1 blocks, 2 unblocks the player `role_id`. */
  requestSeverShieldData(type: number, role_id: number | string): void {
    this.shield_type = type;
    const cmd = type === SHIELD_BLOCK ? CMD_SHIELD_ADD : CMD_SHIELD_REMOVE;
    request(cmd, { role_id } satisfies ShieldRequest, (reply) => this.returnSeverShieldDataCallBack(reply), {
      key: 'shield',
      wait: 'invisible',
    });
  }

  returnSeverShieldDataCallBack(reply?: ServerMessage): void {
    if (!reply) return;
    GameModule.getInstance().showFlutterMessage(this.shield_type === SHIELD_BLOCK ? LANG_BLOCKED : LANG_UNBLOCKED);
    this.requestSeverShieldListData(true);
  }
}
