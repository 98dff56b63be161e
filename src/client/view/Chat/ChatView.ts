import { Handler } from '../../../engine/core/Handler';
import { Tween } from '../../../engine/core/Tween';
import { Engine } from '../../../engine/Engine';
import type { Button } from '../../../engine/ui/Button';
import { CommonFunc } from '../../common/CommonFunc';
import { ButtonGroup } from '../../common/extend/ButtonGroup';
import { GameData } from '../../common/GameData';
import { chatType } from '../../common/GameEnum';
import { GameModule } from '../../common/GameModule';
import { fillPlaceholders } from '../../common/TextHelpers';
import type { ChatMessage } from '../../data/PlayerRecords';
import { sameId } from '../../data/RecordDef';
import { DataManage } from '../../manage/DataManage';
import { GameEventManage } from '../../manage/GameEventManage';
import { ChatViewUI } from '../../ui/chat/ChatViewUI';
import { closePopup, openPopup } from '../Common/popup';
import { ChatCell, ChatShieldCell } from './ChatCell';
import { ChatController, SHIELD_BLOCK, SHIELD_UNBLOCK } from './ChatController';
import type { ShieldPlayerData } from './ChatProtocol';
import { checkChatLine, INPUT_MAX, lookupDigits } from './chatRules';

/** The current channel once the block list shows: no relayed line matches it. */
export const SHIELD_CHANNEL = 4;
/** Past this many lines the shown channel keeps its newest `CHAT_KEEP`, rows and store alike. */
const CHAT_LIMIT = 150;
const CHAT_KEEP = 20;
const ROW_GAP = 15;
const SCROLL_MS = 200;
const TICK_MS = 1000;
const CHANNEL_PANEL = { y: 320, width: 618, height: 720 } as const;
const SHIELD_PANEL = { y: 450, width: 618, height: 712 } as const;
/** Before the player's record is in: nothing may be sent, and a cooldown lasts the default. */
const NO_PLAYER = { player_lv: 0, chat_lv: 5 } as const;
const DEFAULT_CD = 10;
const ON_COLOR = '#ecc011';
const OFF_COLOR = '#ffffff';

const LANG = {
  WORLD: 1136,
  ALLIANCE: 1137,
  SHIELD: 1138,
  SEND: 1139,
  LOOKUP_CAPTION: 1140,
  INPUT_PROMPT: 1141,
  LOOKUP: 1082,
  NO_ALLIANCE: 154,
  COOLDOWN: 158,
  ENTER_ID: 160,
  NOT_YOURSELF: 161,
  CANNOT_VIEW_SELF: 162,
  TIPS_TITLE: 141,
  UNBLOCK: 1135,
} as const;
const ASK_BLOCK = '你确定要屏蔽该玩家？';
const ASK_UNBLOCK = '你确定要解封该玩家？';

const data = (): DataManage => DataManage.getInstance();
const gm = (): GameModule => GameModule.getInstance();
const lang = (id: number): string => data().getLanguageText(id);

/**
 * The chat: the world and alliance channels, each listing its lines from the store and following
 * the relayed ones, and the block list with its lookup. A line is sent after the local checks and
 * starts a cooldown that all tabs share; it shows only once the server relays it. On the block
 * tab nothing is sent, the Enter key included. Every text of other players is plain text.
 */
export class ChatView extends ChatViewUI {
  /** The opening tab: 1 world, 2 alliance, 3 block list. */
  readonly type: number;
  /** The channel shown: the store leaves its list to this screen while it shows it. */
  chatType = 0;
  select_btn: Button | null = null;
  chatCellList: (ChatCell | ChatShieldCell)[] = [];
  shieldataList: ShieldPlayerData[] = [];
  /** 1 while the send cooldown runs, as the clock has it. */
  get timer_open(): number {
    return Engine.timer.has(this, this.onCooldownTick) ? 1 : 0;
  }
  time_count = 0;
  private readonly tabs: ButtonGroup;

  constructor(type: number) {
    super();
    this.type = Number(type) || 1;
    this.label_1.text = lang(LANG.WORLD);
    this.label_2.text = lang(LANG.ALLIANCE);
    this.label_3.text = lang(LANG.SHIELD);
    this.label_4.text = lang(LANG.SEND);
    this.label_5.text = lang(LANG.LOOKUP);
    this.label_6.text = `${lang(LANG.LOOKUP_CAPTION)}：`;
    this.chat_input.prompt = lang(LANG.INPUT_PROMPT);
    this.chat_input.maxChars = INPUT_MAX;
    this.chat_input.on('input', this, this.onChangeInput);
    // The page's input keeps Enter from the stage while it has focus: its Enter is the stage's.
    if (!Engine.device.isPhone) this.chat_input.on('enter', this, this.onInputEnter);
    this.label_astrict.text = `0/${INPUT_MAX}`;
    const panel = this.chat_panel;
    panel.openvScrollBar(true);
    panel.setSpace(0, ROW_GAP);
    this.btn_close.addClickEvent(this, this.close);
    this.btn_send.addClickEvent(this, this.onSendBtnClick);
    this.btn_look.addClickEvent(this, this.onLookBtnClick);
    this.tabs = new ButtonGroup(this.btn_chat, this.btn_society, this.btn_shield);
    this.tabs.on('click', this, this.onBtnClick);
    const first = [this.btn_chat, this.btn_society, this.btn_shield][this.type - 1] ?? this.btn_chat;
    this.tabs.setSelect(first);
    openPopup(this, { mask: this.pop_mask, box: this.pop_box });
    GameData.getInstance().key_type = 1;
    GameEventManage.gameEvent?.on(GameEventManage.UPDATA_CHAT_DATA, this, this.updataChatData);
  }

  // ---- Tabs ----

  onBtnClick(btn: Button): void {
    if (btn === this.select_btn) return;
    this.select_btn = btn;
    const tabs: [Button, { visible: boolean }, { color: string }][] = [
      [this.btn_chat, this.img_tab_1, this.label_1],
      [this.btn_society, this.img_tab_2, this.label_2],
      [this.btn_shield, this.img_tab_3, this.label_3],
    ];
    for (const [b, highlight, caption] of tabs) {
      highlight.visible = b === btn;
      caption.color = b === btn ? ON_COLOR : OFF_COLOR;
    }
    const shield = btn === this.btn_shield;
    this.btn_send.disabled = shield;
    this.BoxLook.visible = shield;
    this.placePanel(shield ? SHIELD_PANEL : CHANNEL_PANEL);
    if (shield) {
      this.input_look.text = '';
      ChatController.getInstance().requestSeverShieldListData();
    } else if (btn === this.btn_society && (data().userData?.a_id ?? 0) === 0) {
      this.chatType = chatType.SOCIETY;
      this.removeRows();
      gm().showFlutterMessage(LANG.NO_ALLIANCE);
    } else {
      this.initChatData(btn === this.btn_society ? chatType.SOCIETY : chatType.COMMON);
    }
  }

  private placePanel(at: { y: number; width: number; height: number }): void {
    this.chat_panel.y = at.y;
    this.chat_panel.size(at.width, at.height);
  }

  // ---- Channel lines ----

  /** Shows channel `chan`: one row for each line of the store's list, oldest on top, then scrolls to the end. */
  initChatData(chan: number): void {
    this.chatType = chan;
    this.removeRows();
    for (const msg of data().chatData.get(chan) ?? []) this.addLine(msg);
    this.upChatListPos();
  }

  /** A relayed line of the shown channel: a row at the bottom; past 150 lines rows and store keep the newest 20. */
  updataChatData(msg: ChatMessage): void {
    if (!sameId(msg?.chan, this.chatType)) return;
    this.addLine(msg);
    const list = data().chatData.get(this.chatType);
    if (list && list.length > CHAT_LIMIT) {
      const cut = list.length - CHAT_KEEP;
      list.splice(0, cut);
      for (let i = 0; i < cut && this.chatCellList.length > 0; i++) {
        this.chat_panel.removeChildAt(0);
        this.chatCellList.shift()?.destroy();
      }
    }
    this.upChatListPos();
  }

  private addLine(msg: ChatMessage): void {
    const cell = new ChatCell();
    cell.updata(msg);
    cell.on('click', this, this.onCellClick, [msg.id]);
    this.chat_panel.addChild(cell, ROW_GAP);
    this.chatCellList.push(cell);
  }

  private removeRows(): void {
    this.chat_panel.removeChildren();
    for (const cell of this.chatCellList) cell.destroy();
    this.chatCellList = [];
  }

  /** The newest line into view: even after the player scrolled up, each relayed line brings the list down. */
  upChatListPos(): void {
    const panel = this.chat_panel;
    const bar = panel.vScrollBar;
    panel.stopScroll();
    Tween.clearAll(bar);
    const last = this.chatCellList[this.chatCellList.length - 1];
    const content = panel.contentHeight;
    const target = content <= panel.displayHeight ? 0 : content - panel.displayHeight + (last?.height ?? 0);
    Tween.to(bar, { value: target }, SCROLL_MS);
  }

  onCellClick(id: unknown): void {
    if (sameId(id, data().userData?.player_id)) gm().showFlutterMessage(LANG.CANNOT_VIEW_SELF);
    else gm().showPlayerParticularsView(Number(id));
  }

  // ---- The input and sending ----

  /** The counter follows every change; a text of 40 or more is cut back to 40 by the cut's own count. */
  onChangeInput(): void {
    const f = CommonFunc.getInstance();
    if (f.getStringLength(this.chat_input.text) >= INPUT_MAX) {
      this.chat_input.text = f.substrStringLength(this.chat_input.text, INPUT_MAX);
    }
    this.label_astrict.text = `${f.getStringLength(this.chat_input.text)}/${INPUT_MAX}`;
  }

  /** Enter typed into the input, as Enter on the stage: it sends only while the chat stands open. */
  private onInputEnter(): void {
    gm().confirmKeyFun();
  }

  /** The send button and Enter: nothing on the block tab; else the checks in order, then the line goes as typed. */
  onSendBtnClick(): void {
    if (this.select_btn === this.btn_shield) return;
    const check = checkChatLine(this.chat_input.text, data().userData ?? NO_PLAYER);
    if (check.cleaned !== undefined) {
      this.chat_input.text = check.cleaned;
      this.onChangeInput();
    }
    if (check.refusal) {
      const { id, text } = check.refusal;
      if (text === undefined) gm().showFlutterMessage(id);
      else gm().showFlutterMessage(0, text);
      return;
    }
    if (this.timer_open === 1) {
      gm().showFlutterMessage(0, fillPlaceholders(lang(LANG.COOLDOWN), ['%s', this.time_count]));
      return;
    }
    this.startCooldown();
    ChatController.getInstance().requestsendChatData(this.chatType, this.chat_input.text);
    this.chat_input.text = '';
    this.label_astrict.text = `0/${INPUT_MAX}`;
  }

  private startCooldown(): void {
    if (this.timer_open === 1) return;
    this.time_count = data().userData?.chat_cd ?? DEFAULT_CD;
    Engine.timer.loop(TICK_MS, this, this.onCooldownTick);
  }

  private onCooldownTick(): void {
    if (this.time_count > 0) this.time_count -= 1;
    if (this.time_count > 0) return;
    Engine.timer.clear(this, this.onCooldownTick);
    this.time_count = data().userData?.chat_cd ?? DEFAULT_CD;
  }

  // ---- The block list ----

  /** The block list arrived: its rows replace whatever showed; the lookup box empties. */
  upShieldCellListData(list: readonly ShieldPlayerData[]): void {
    this.shieldataList = [...list];
    this.input_look.text = '';
    this.chatType = SHIELD_CHANNEL;
    this.removeRows();
    for (const entry of list) {
      const cell = new ChatShieldCell();
      cell.updata(entry);
      cell.label_1.text = lang(LANG.UNBLOCK);
      // The button unblocks only: its tap does not reach the row, which opens the player's card.
      cell.btn_deblocking.on('click', this, (e: { stopPropagation(): void }) => e.stopPropagation());
      cell.btn_deblocking.addClickEvent(this, () =>
        ChatController.getInstance().requestSeverShieldData(SHIELD_UNBLOCK, entry.id),
      );
      cell.on('click', this, this.onCellClick, [entry.id]);
      this.chat_panel.addChild(cell, ROW_GAP);
      this.chatCellList.push(cell);
    }
  }

  /** The lookup: blocks the typed player, or unblocks one already blocked, after a prompt. */
  onLookBtnClick(): void {
    const digits = lookupDigits(this.input_look.text);
    if (digits === null) {
      gm().showFlutterMessage(LANG.ENTER_ID);
      return;
    }
    if (sameId(digits, data().userData?.player_id)) {
      gm().showFlutterMessage(LANG.NOT_YOURSELF);
      return;
    }
    const blocked = this.shieldataList.some((e) => sameId(e.id, digits));
    const type = blocked ? SHIELD_UNBLOCK : SHIELD_BLOCK;
    gm().showCommonTopTips(
      lang(LANG.TIPS_TITLE),
      blocked ? ASK_UNBLOCK : ASK_BLOCK,
      Handler.create(this, () => ChatController.getInstance().requestSeverShieldData(type, digits)),
      null,
      true,
      1,
      '',
    );
  }

  // ---- Closing ----

  close(): void {
    if (closePopup(this, { mask: this.pop_mask, box: this.pop_box })) GameData.getInstance().key_type = 0;
  }
}
