import type { Sprite } from '../../../engine/core/Sprite';
import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import { request } from '../../common/network/Request';
import { CMD_SHOP_BUY, exchangeBuyRequest, exchangeShopType, shopBuyReplyOf } from '../../common/network/ShopProtocol';
import { screens } from '../../common/ScreenHandles';
import { callOpenScreen, callScreen, findScreen } from '../../common/ScreenOpening';
import { type ScreenHandle, type ScreenOf, screenClass } from '../../common/ScreenRegistry';
import type { ServerMessage } from '../../common/ServerMessage';
import { single } from '../../common/Singleton';
import type { PlayerShowData } from '../../data/PlayerRecords';
import { CommonAwardManage } from '../../manage/CommonAwardManage';
import { DataManage } from '../../manage/DataManage';
import {
  type AttendRequest,
  type BanquetRoomData,
  banquetKind,
  type CatData,
  CMD_BANQUET_ADD_TIMES,
  CMD_BANQUET_ATTEND,
  CMD_BANQUET_ENTER,
  CMD_BANQUET_HOLD,
  CMD_BANQUET_VISIT_CARD,
  type EnterRequest,
  type HoldRequest,
  isRecord,
  roomDataOf,
  type VisitCardRequest,
} from './BanquetProtocol';

/** Floating messages: trouble made, trouble failed, attended, attend time added, banquet held. */
export const LANG_TROUBLE_DONE = 771;
export const LANG_TROUBLE_FAILED = 772;
export const LANG_ATTENDED = 773;
export const LANG_TIME_ADDED = 774;
export const LANG_HELD = 799;
/** The shortage code of yuanbao. */
const SHORT_OF_YUANBAO = 202;
/** The award type of yuanbao. */
const TYPE_YUANBAO = 3;
/** A cost the player does not hold: `requestAttend` sends nothing then. */
const COST_SHORT = 1;
/** The invitation card's attend option is the banquet's kind plus this. */
const CARD_OPTION_OFFSET = 9;

const gm = (): GameModule => GameModule.getInstance();

/**
 * The banquets' one controller: it keeps what the banquet screens share (the room last held or
 * entered, the seat last chosen, the feature's item ids), sends the hold, enter, attend, attend
 * time, invitation and points-shop purchase commands. Replies find the screens they concern on the
 * stage, so a reply that comes after its screen has closed touches nothing there.
 *
 * No banquet request shows the wait overlay: each command the player's taps send here goes once
 * until its reply (a refusal included) or the request time-out, and a tap meanwhile says that the
 * first is on its way. The entering again that an attendance's reply asks for always goes.
 */
export class BanquetController {
  static getInstance(): BanquetController {
    return single(BanquetController);
  }

  /** The cat, which the host brings; each catches one mouse. */
  readonly cat_id = 70212;
  /** The mouse, which a guest releases to make trouble. */
  readonly mouse_id = 70127;
  /** The invitation cards of a house and of an official banquet. */
  readonly house_banquet_id = 70220;
  readonly official_banquet_id = 70221;
  /** The invitation letter: one more attend time. */
  readonly invitation_letter_id = 70126;

  /** The room last held or entered; null until the first hold or enter reply. */
  roomData: BanquetRoomData | null = null;
  /** The seat last chosen, sent with an attend. */
  index = 0;

  // ---- Holding ----

  /**
   * Holds a banquet of kind 1 or 2, or adds cats to the own running one (3). A house banquet
   * carries the hold dialog's public switch while that dialog is open.
   */
  requestHoldParty(type: number, catdata: CatData): void {
    const hold: HoldRequest = { type, catdata: { id: catdata.id, num: catdata.num } };
    if (type === banquetKind.HOUSE) {
      const dialog = findScreen(screens.BanquetSelectView);
      if (dialog) hold.is_open = dialog.openType;
    }
    gameLog(`banquet: hold type ${type} with ${catdata.num} cats`);
    request(CMD_BANQUET_HOLD, hold, (reply) => this.holdResult(reply));
  }

  /**
   * Adding cats changes only the room's cat count. A held banquet becomes the room, the hold
   * dialog closes, and the room opens at once: no enter request, no splash.
   */
  holdResult(serverData?: ServerMessage): void {
    if (!serverData) return;
    const data = isRecord(serverData.data) ? serverData.data : null;
    if (data && Number(data.type) === banquetKind.ADD_CATS) {
      const cat_num = Number(data.cat_num) || 0;
      if (this.roomData) this.roomData.cat_num = cat_num;
      const room = this.getBanquetRoomView();
      if (room) callScreen(room, (s) => s.upCatNum(cat_num));
      return;
    }
    const room = roomDataOf(data);
    if (!room) {
      gameLog('banquet: the hold reply carries no room');
      return;
    }
    this.roomData = room;
    callOpenScreen(screens.BanquetSelectView, (s) => s.closeView());
    gm().showFlutterMessage(LANG_HELD);
    gameLog(`banquet: held, room of ${room.owner_id} type ${room.type}`);
    gm().showBanquetRoomView();
  }

  // ---- Entering ----

  /** Enters the banquet of host `id`; `followUp` for the entering again that a reply asks for. */
  requestEnterParty(id: number, followUp = false): void {
    const enter: EnterRequest = { id };
    request(CMD_BANQUET_ENTER, enter, (reply) => this.enterResult(reply), { followUp });
  }

  /**
   * The room entered becomes the room; the search closes. An open room redraws from it and
   * nothing more happens; otherwise `enter_type` says how the room opens.
   */
  enterResult(serverData?: ServerMessage): void {
    if (!serverData) return;
    const room = roomDataOf(serverData.data);
    if (!room) {
      gameLog('banquet: the enter reply carries no room');
      return;
    }
    this.roomData = room;
    callOpenScreen(screens.BanquetSearchView, (s) => s.closeView());
    const open = findScreen(screens.BanquetRoomView);
    if (open) {
      callScreen(open, (s) => {
        s.roomData = room;
        s.initData();
      });
      return;
    }
    gameLog(`banquet: entered the room of ${room.owner_id}, enter type ${room.enter_type}`);
    if (room.enter_type === 1 || room.enter_type === 3) gm().showBanquetRoomView();
    else if (room.enter_type === 2) gm().showBanquetGoView();
  }

  // ---- Attending and making trouble ----

  /**
   * Attends with option `build_id`, or makes trouble (option 9). A cost the player lacks sends
   * nothing: yuanbao lead to the recharge prompt, anything else to the item's guidance.
   */
  requestAttend(build_id: number, consume_status: number, consume_type: number, consume_id: number): void {
    if (consume_status === COST_SHORT) {
      if (consume_type === TYPE_YUANBAO) gm().checkNewWorkCode(SHORT_OF_YUANBAO);
      else gm().showGameGuidanceFun(consume_id);
      return;
    }
    if (!this.roomData) {
      gameLog('banquet: attend with no room entered');
      return;
    }
    const attend: AttendRequest = { id: this.roomData.owner_id, build_id, index: this.index };
    request(CMD_BANQUET_ATTEND, attend, (reply) => this.attendResult(reply));
  }

  /** The host shows with the guest's gift, the attend dialog closes and the room is fetched again. */
  attendResult(serverData?: ServerMessage): void {
    if (!serverData) return;
    const data = isRecord(serverData.data) ? serverData.data : {};
    gameLog(`banquet: ${data.trouble === true ? `trouble made, status ${String(data.status)}` : 'attended'}`);
    if (data.trouble === true)
      gm().showFlutterMessage(Number(data.status) === 1 ? LANG_TROUBLE_DONE : LANG_TROUBLE_FAILED);
    else gm().showFlutterMessage(LANG_ATTENDED);
    callOpenScreen(screens.BanquetAttendView, (s) => s.closeView());
    gm().showPlayerShowView(data as PlayerShowData);
    if (this.roomData) this.requestEnterParty(this.roomData.owner_id, true);
  }

  // ---- Invitation card, attend times, points shop ----

  /** The banquet's own card: option 10 in a house banquet, 11 in an official one; the argument plays no part. */
  requestVisitCard(_id?: number): void {
    if (!this.roomData) {
      gameLog('banquet: invitation with no room entered');
      return;
    }
    const card: VisitCardRequest = { build_id: this.roomData.type + CARD_OPTION_OFFSET };
    request(CMD_BANQUET_VISIT_CARD, card, (reply) => this.visitCardResult(reply));
  }

  visitCardResult(serverData?: ServerMessage): void {
    if (!serverData) return;
    const room = this.getBanquetRoomView();
    if (room) callScreen(room, (s) => s.receiveVisitCardResult(serverData));
  }

  requestAddTimes(): void {
    request(CMD_BANQUET_ADD_TIMES, null, (reply) => this.addResult(reply));
  }

  addResult(serverData?: ServerMessage): void {
    if (!serverData) return;
    gm().showFlutterMessage(LANG_TIME_ADDED);
    callOpenScreen(screens.BanquetView, (s) => s.requestCity());
  }

  exchangeCommodity(shop_id: number): void {
    request(CMD_SHOP_BUY, exchangeBuyRequest(shop_id, exchangeShopType.BANQUET), (reply) => this.exchangeResult(reply));
  }

  exchangeResult(serverData?: ServerMessage): void {
    if (!serverData) return;
    CommonAwardManage.getInstance().initAwardData(shopBuyReplyOf(serverData.data).awards);
    callOpenScreen(screens.BanquetShopView, (s) => s.requestCommodityList());
  }

  /** Whether the player hosts the banquet of `room` (the room last held or entered when none is given). */
  hosts(room: BanquetRoomData | null = this.roomData): boolean {
    const own = DataManage.getInstance().userData?.player_id;
    return room !== null && own !== undefined && Number(own) === room.owner_id;
  }

  /** The open room, or null (with a debug line). */
  getBanquetRoomView(): ScreenOf<'BanquetRoomView'> | null {
    const room = findScreen(screens.BanquetRoomView);
    if (!room) gameLog('banquet: no room open');
    return room;
  }

  // ---- Openers ----

  /**
   * The seat chosen is kept only when the dialog opens, so an open dialog that refuses the
   * opening still attends for its own seat.
   */
  showBanquetAttendView(index: number): void {
    if (canOpen(screens.BanquetAttendView)) this.index = index;
    gm().showBanquetAttendView();
  }

  /** As the attend dialog: the index is kept only when the dialog opens. */
  showBanquetMouseView(index: number): void {
    if (canOpen(screens.BanquetMouseView)) this.index = index;
    gm().showBanquetMouseView();
  }
}

/** Whether a screen would open now: registered, and no copy open. */
function canOpen(screen: ScreenHandle<Sprite>): boolean {
  return screenClass(screen.name) !== undefined && findScreen(screen) === null;
}
