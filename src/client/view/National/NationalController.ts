import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/core/Sprite';
import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import { type RequestOptions, request } from '../../common/network/Request';
import { callOperation } from '../../common/Operations';
import { screens } from '../../common/ScreenHandles';
import { callOpenScreen, callScreen, findScreen, noSceneLeft } from '../../common/ScreenOpening';
import { isLive, ScreenScope } from '../../common/ScreenScope';
import type { ServerMessage } from '../../common/ServerMessage';
import { single } from '../../common/Singleton';
import { resName } from '../../manage/ResourceGroups';
import { ResourceManage } from '../../manage/ResourceManage';
import {
  bookStateOf,
  CMD_NATIONAL_BOOK_UP,
  CMD_NATIONAL_BOOKS,
  CMD_NATIONAL_CHECK,
  CMD_NATIONAL_CREATE,
  CMD_NATIONAL_FIGHT,
  CMD_NATIONAL_JOIN,
  CMD_NATIONAL_MAIN,
  CMD_NATIONAL_PROTECT,
  CMD_NATIONAL_ROOM,
  createdRoomOf,
  fightResultOf,
  type JoinRequest,
  mainDataOf,
  type NationalMainData,
  type RoomRequest,
  roomInfoOf,
  roomMode,
  type SeatRequest,
} from './NationalProtocol';
import { NATIONAL_ROWS } from './nationalScreens';

/** Floating messages: room created, seat taken, protection on, books raised. */
const LANG_CREATED = 734;
const LANG_SEATED = 735;
const LANG_PROTECTED = 736;
const LANG_BOOK_RAISED = 727;

/** Where a request of a screen comes from: the screen whose late reply is dropped, the control pressed. */
export interface RequestFrom {
  readonly screen?: Sprite | null;
  readonly control?: { disabled: boolean } | null;
  /** Sent by the screen of itself (a periodic or forced refresh), never held back. */
  readonly followUp?: boolean;
}

const gm = (): GameModule => GameModule.getInstance();

/** Closes the mansion and the city: what the academy's screens take the place of. */
function closeHomeAndCity(): void {
  gm().closeMainScene();
  gm().closeCityScene();
}

/**
 * The request options of a request from `from`. With `dropLate` a reply that comes after the
 * asking screen began to close reaches nothing; without it the reply still does all it does
 * besides that screen (messages, the other screens, the store).
 */
function optionsOf(from: RequestFrom | undefined, wait: RequestOptions['wait'], dropLate = true): RequestOptions {
  return {
    wait,
    ...(dropLate && from?.screen ? { scope: ScreenScope.of(from.screen) } : {}),
    ...(from?.control ? { control: from.control } : {}),
    ...(from?.followUp ? { followUp: true } : {}),
  };
}

/**
 * The Hanlin academy's one controller: it enters and leaves the academy, sends the nine commands
 * and shows their replies on the screens they concern, found by their stage names. It keeps no
 * record of its own: the room list and the room screen hold what they show. The mansion and the
 * city close only once a screen of the academy opens in their place.
 */
export class NationalController {
  static getInstance(): NationalController {
    return single(NationalController);
  }

  // ---- Entering and leaving ----

  /** Enters the academy: its group loads (at once when loaded in this run), then the room check. */
  openNationalView(): void {
    const rm = ResourceManage.getInstance();
    rm.loadModuleRes(resName.NationalRes, Handler.create(this, this.requestNationalRoomData));
  }

  /**
   * Asks the server to check the player's room (20909); whatever it answers, a refusal included,
   * 20901 follows. A screen that asks (the room at its end) drops the chain when it has closed.
   */
  requestNationalRoomData(from?: RequestFrom): void {
    const scope = from?.screen ? { screen: from.screen } : undefined;
    request(CMD_NATIONAL_CHECK, {}, () => this.requestNationalData(scope), optionsOf(from, 'invisible'));
  }

  /** 20901: the player's room or the room list. */
  requestNationalData(from?: RequestFrom): void {
    request(
      CMD_NATIONAL_MAIN,
      {},
      (reply) => this.returnServerNationalDataCallBack(reply),
      optionsOf({ ...from, followUp: true }, 'invisible'),
    );
  }

  /** A player in a room is shown that room standing alone (20903 of type 1); otherwise the room list. */
  returnServerNationalDataCallBack(reply?: ServerMessage): void {
    if (!reply) return;
    const data = mainDataOf(reply.data);
    gameLog(`national: in room ${data.id}, ${data.list.length} rooms listed`);
    if (data.id > 0) {
      this.requestOwnRoom(data.id);
      return;
    }
    this.showNationalView(data);
  }

  /**
   * Refreshes the open room list, or opens it in the place of the mansion and the city. A room
   * screen still open closes first, in the mode over the list, so its closing neither frees the
   * academy's group nor returns to the city; it closes only once the list is known to open.
   */
  showNationalView(data: NationalMainData): void {
    const makeWay = () => {
      callOpenScreen(screens.NationalInfoView, (room) => {
        room.type = roomMode.OVER_LIST;
        room.hide();
      });
      closeHomeAndCity();
    };
    const list = findScreen(screens.NationalView);
    if (!list) {
      gm().runOpener(NATIONAL_ROWS.list, [data], makeWay);
      return;
    }
    makeWay();
    callScreen(list, (open) => open.updata(data));
  }

  /** Closes the room list: with 1 (the default) the academy stays open, with 0 the player leaves for the city. */
  closeNationalView(type = 1): void {
    callOpenScreen(screens.NationalView, (list) => list.hide(type));
  }

  /** Leaves the academy for the city: its group goes, the city's loads and the city opens. */
  leaveForCity(): void {
    const rm = ResourceManage.getInstance();
    rm.clearGameLoadRes(resName.NationalRes);
    rm.loadModuleRes(resName.CityRes, Handler.create(rm, rm.loadCityResBack));
  }

  // ---- One room ----

  /** 20903 {id, type}: the room's reply refreshes the open room screen or opens one. */
  requestServerNationalInfoData(id: number, type: number, from?: RequestFrom): void {
    const data: RoomRequest = { id, type };
    request(
      CMD_NATIONAL_ROOM,
      data,
      (reply) => this.returnServerNationalInfoDataCallBack(reply),
      optionsOf(from, 'invisible'),
    );
  }

  /** Whether the reply carried a room, which then refreshed the open room screen or opened one. */
  returnServerNationalInfoDataCallBack(reply?: ServerMessage): boolean {
    if (!reply) return false;
    const room = roomInfoOf(reply.data);
    if (!room) {
      gameLog('national: the room reply carries no room');
      return false;
    }
    if (!callOpenScreen(screens.NationalInfoView, (open) => open.refreshdata(room))) {
      gm().runOpener(NATIONAL_ROWS.room, [room], closeHomeAndCity);
    }
    return true;
  }

  /**
   * The controller's own 20903 of type 1, after a 20901 that names the player's room and after a
   * room was created. When its answer shows no room (refused, or carrying none) with neither the
   * list nor a room screen standing, the player is not left on an empty stage: the academy's group
   * goes, and with no scene left under it the city comes back.
   */
  private requestOwnRoom(id: number): void {
    const data: RoomRequest = { id, type: roomMode.ALONE };
    request(
      CMD_NATIONAL_ROOM,
      data,
      (reply) => {
        if (!this.returnServerNationalInfoDataCallBack(reply)) this.leaveWhenNothingStands();
      },
      { wait: 'invisible', followUp: true },
    );
  }

  private leaveWhenNothingStands(): void {
    if (findScreen(screens.NationalView) || this.roomOpen()) return;
    gameLog('national: the own room opened nothing and no academy screen stands');
    if (noSceneLeft()) this.leaveForCity();
    else ResourceManage.getInstance().clearGameLoadRes(resName.NationalRes);
  }

  /** Whether a room screen stands open; one that is closing counts as closed. */
  roomOpen(): boolean {
    const room = findScreen(screens.NationalInfoView);
    return room !== null && isLive(room);
  }

  // ---- Creating a room ----

  requestNationalCreateTeamData(from?: RequestFrom): void {
    request(
      CMD_NATIONAL_CREATE,
      {},
      (reply) => this.returnServerNationalCreateTeamDataCallBack(reply),
      optionsOf(from, 'shown', false),
    );
  }

  /** The room is made: the dialog and the list close, and the new room opens standing alone. */
  returnServerNationalCreateTeamDataCallBack(reply?: ServerMessage): void {
    if (!reply) return;
    gm().showFlutterMessage(LANG_CREATED);
    callOpenScreen(screens.NationalCreateTeamView, (dialog) => dialog.hide());
    this.closeNationalView(1);
    this.requestOwnRoom(createdRoomOf(reply.data));
  }

  // ---- Seats ----

  requestNationalJoinData(id: number, idx: number, from?: RequestFrom): void {
    const data: JoinRequest = { id, idx };
    request(
      CMD_NATIONAL_JOIN,
      data,
      (reply) => this.returnServerNationalJoinDataCallBack(reply),
      optionsOf(from, 'invisible', false),
    );
  }

  /**
   * Seated: the room screen stands alone from now on and shows the seat taken. The list goes
   * only when a room screen stands to take its place, so the player is never left on an empty stage.
   */
  returnServerNationalJoinDataCallBack(reply?: ServerMessage): void {
    if (!reply) return;
    gm().showFlutterMessage(LANG_SEATED);
    const room = roomInfoOf(reply.data);
    if (!this.roomOpen()) {
      gameLog('national: seated, with no room screen open');
      return;
    }
    this.closeNationalView(1);
    callOpenScreen(screens.NationalInfoView, (open) => {
      open.type = roomMode.ALONE;
      if (room) open.refreshdata(room);
    });
  }

  requestServerNationalFightData(id: number, idx: number, from?: RequestFrom): void {
    const data: SeatRequest = { idx, id };
    request(
      CMD_NATIONAL_FIGHT,
      data,
      (reply) => this.returnServerNationalFightDataCallBack(reply),
      optionsOf(from, 'shown', false),
    );
  }

  /** The suppression is told as a dialogue; a reply while one is open is dropped. */
  returnServerNationalFightDataCallBack(reply?: ServerMessage): void {
    if (!reply) return;
    const fight = fightResultOf(reply.data);
    if (!fight) {
      gameLog('national: the suppression reply carries no result');
      return;
    }
    gm().showNationalFightView(fight);
  }

  requestServerNationalProtectData(id: number, idx: number, from?: RequestFrom): void {
    const data: SeatRequest = { idx, id };
    request(
      CMD_NATIONAL_PROTECT,
      data,
      (reply) => this.returnServerNationalProtectDataCallBack(reply),
      optionsOf(from, 'shown', false),
    );
  }

  returnServerNationalProtectDataCallBack(reply?: ServerMessage): void {
    if (!reply) return;
    gm().showFlutterMessage(LANG_PROTECTED);
    callOpenScreen(screens.NationalInfoView, (open) => open.requestServerRefreshData());
  }

  // ---- The books ----

  requestNationalBookData(from?: RequestFrom): void {
    request(CMD_NATIONAL_BOOKS, {}, (reply) => this.returnNationalBookDataCallBack(reply), optionsOf(from, 'shown'));
  }

  /** The books open with the state; a reply while they are open is dropped. */
  returnNationalBookDataCallBack(reply?: ServerMessage): void {
    if (!reply) return;
    gm().showNationalBookView(bookStateOf(reply.data));
  }

  requestServerNationalBookUpLevelData(from?: RequestFrom): void {
    request(
      CMD_NATIONAL_BOOK_UP,
      {},
      (reply) => this.retrunServerNationalBookUpLevelDataCallBack(reply),
      optionsOf(from, 'invisible', false),
    );
  }

  /**
   * A level bought: the heroes are asked for again first (their talents changed), then the
   * message floats, then the open books redraw. The first two happen with the books closed too.
   */
  retrunServerNationalBookUpLevelDataCallBack(reply?: ServerMessage): void {
    if (!reply) return;
    callOperation('HeroCultivateController.requestHeroList');
    gm().showFlutterMessage(LANG_BOOK_RAISED);
    callOpenScreen(screens.NationalBookView, (books) => books.updata(bookStateOf(reply.data)));
  }
}
