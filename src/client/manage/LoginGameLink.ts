import { Handler } from '../../engine/core/Handler';
import { GameData } from '../common/GameData';
import { chatType } from '../common/GameEnum';
import { gameLog } from '../common/GameLog';
import type { Command } from '../common/network/Commands';
import { type ServerEntry, SocketUtil } from '../common/network/SocketUtil';
import { screenManager } from '../common/ScreenManagerSlot';
import type { ServerMessage } from '../common/ServerMessage';
import { single } from '../common/Singleton';
import { DataManage } from './DataManage';
import { loginCommandData, promptEntryReload } from './LoginEntry';
import { LoginManage } from './LoginManage';
import { loginGameLink } from './ManagerSlots';
import { NetworkManage } from './NetworkManage';
import { PlayerStateHandOver } from './PlayerStateHandOver';
import { CMD_CITY_FLAGS } from './PlayerStateShared';
import { installPushReceivers } from './PushRouting';
import { ResourceManage } from './ResourceManage';
import { SDKGameManage } from './SDKGameManage';

const HEARTBEAT_EVERY_MS = 5000;

const CMD_LOGIN = 2001;
const CMD_PLAYER_DATA = 2003;
const CMD_CHAT_LISTS = 14002;
const CMD_MAIN_TASK = 13001;
const CMD_HERO_LIST = 3001;

declare module '../common/network/Commands' {
  interface CommandModules {
    gameLink: {
      CMD_LOGIN: typeof CMD_LOGIN;
      CMD_PLAYER_DATA: typeof CMD_PLAYER_DATA;
      CMD_CHAT_LISTS: typeof CMD_CHAT_LISTS;
      CMD_MAIN_TASK: typeof CMD_MAIN_TASK;
      CMD_HERO_LIST: typeof CMD_HERO_LIST;
    };
  }
}

/**
 * The game link's half of the login sequence, which comes with the game part: the link to the
 * chosen server, its login command, role creation for a new account, the player's data, and the
 * start chain that fills the data store before the first screen. The login manager (LoginManage)
 * hands over to it through its slot; the login window, the account check and the entry poll stay
 * with the login manager, in the entry.
 */
export class LoginGameLink {
  static getInstance(): LoginGameLink {
    return single(LoginGameLink);
  }

  /** Opens the link to `entry`: its pushes reach the features' receivers. */
  connect(entry: ServerEntry): void {
    SocketUtil.getInstance().connect(entry);
  }

  /** The login command, sent on the link's first opening without a handler: push routing answers. */
  requestServerGameUserLoginData(): void {
    const data = loginCommandData();
    this.listenForRefusal(CMD_LOGIN);
    NetworkManage.getInstance().sendRequest(CMD_LOGIN, data, null);
  }

  /** Reply 2001: a new account goes to role creation, any other asks for its player data. */
  returnServerGameUserLoginDataCallBack(serverData: ServerMessage): void {
    const data = (serverData?.data ?? {}) as Record<string, unknown>;
    if (data.joinLsit !== undefined && data.joinLsit !== null) {
      // Roles of merged servers: no screen offers the choice, so the login stops here.
      gameLog('login: the account holds roles of merged servers: no choice is offered');
      return;
    }
    screenManager().closeDataWait();
    if (data.un_register) {
      const gd = GameData.getInstance();
      gd.GAME_FIRST = true;
      gd.CREATE_ROLE = true;
      LoginManage.getInstance().loginWindow()?.loadGameRes(2);
      return;
    }
    LoginManage.getInstance().requestServerGamePlayerData(0);
  }

  /** Asks for the player's data: 0 for the account's role on this server. */
  requestServerGamePlayerData(player_id: number): void {
    this.listenForRefusal(CMD_PLAYER_DATA);
    NetworkManage.getInstance().sendRequest(CMD_PLAYER_DATA, { player_id }, null);
  }

  /** Reply 2003: the player record is built and the game resources start loading. */
  returnServerGamePlayerDataCallBack(serverData: ServerMessage): void {
    DataManage.getInstance().initUserData(serverData);
    SDKGameManage.getInstance().reportedCreateRole();
    const login = LoginManage.getInstance();
    login.changeAddUserDataFinished();
    login.loginWindow()?.loadGameRes(1);
  }

  private listenForRefusal(cmd: Command): void {
    NetworkManage.getInstance().setRefusalListener(cmd, Handler.create(this, this.onEntryRefused, null, false));
  }

  /** A step of the entry was refused: nothing on screen leads on, so the prompt reloads the program. */
  private onEntryRefused(): void {
    promptEntryReload();
  }

  /** The start chain: each request goes from the handler of the one before. */
  initData(): void {
    screenManager().showDataWait(false);
    NetworkManage.getInstance().sendRequest(
      CMD_CHAT_LISTS,
      { chan: [chatType.COMMON, chatType.SOCIETY] },
      Handler.create(this, this.receiveChatData),
    );
  }

  receiveChatData(serverData?: ServerMessage): void {
    if (!serverData) {
      this.onEntryRefused();
      return;
    }
    DataManage.getInstance().initChatData(serverData.data);
    NetworkManage.getInstance().sendRequest(CMD_MAIN_TASK, {}, Handler.create(this, this.receiveMainTaskData));
  }

  receiveMainTaskData(serverData?: ServerMessage): void {
    if (!serverData) {
      this.onEntryRefused();
      return;
    }
    DataManage.getInstance().updataMainTaskData(serverData);
    NetworkManage.getInstance().sendRequest(CMD_HERO_LIST, {}, Handler.create(this, this.receiveHeroListData));
  }

  /** The hero list reaches the store through push routing; a refused 3001 does not stop the chain. */
  receiveHeroListData(): void {
    NetworkManage.getInstance().sendRequest(CMD_CITY_FLAGS, {}, Handler.create(this, this.receiveInitBuildListData));
  }

  /** The city flags are in: the heartbeat starts and the first screen opens. */
  receiveInitBuildListData(serverData?: ServerMessage): void {
    if (!serverData) {
      this.onEntryRefused();
      return;
    }
    const gm = screenManager();
    gm.closeDataWait();
    DataManage.getInstance().updateCityData(serverData);
    SocketUtil.getInstance().startHeartbeat(0, HEARTBEAT_EVERY_MS);
    if (GameData.getInstance().GAME_FIRST) this.playOpeningStory();
    else gm.showMainScene();
    ResourceManage.firstScreenBuilt();
    SDKGameManage.getInstance().reportedRoleInfoGame();
  }

  /** A role created in this run: the opening story, then the new heroes, whose presentation ends in the main scene. */
  private playOpeningStory(): void {
    const hand = PlayerStateHandOver.getInstance();
    const end = Handler.create(hand, hand.receiveAddHeroData);
    screenManager().showStoryView(DataManage.getInstance().storyGuideDatas, end);
  }
}

installPushReceivers({
  'LoginGameLink.returnServerGameUserLoginDataCallBack': (m) =>
    LoginGameLink.getInstance().returnServerGameUserLoginDataCallBack(m as ServerMessage),
  'LoginGameLink.returnServerGamePlayerDataCallBack': (m) =>
    LoginGameLink.getInstance().returnServerGamePlayerDataCallBack(m as ServerMessage),
});

loginGameLink.install(() => LoginGameLink.getInstance());

declare module './ManagerSlots' {
  interface GameLinkLogin extends LoginGameLink {}
}
