import { Engine } from '../../engine/Engine';
import { clientHost } from '../ClientHost';
import { channelInfo } from '../common/Channels';
import { GameData, type ServerId } from '../common/GameData';
import { sceneType } from '../common/GameEnum';
import { gameLog } from '../common/GameLog';
import type { ServerEntry } from '../common/network/SocketUtil';
import { screenManager } from '../common/ScreenManagerSlot';
import { single } from '../common/Singleton';
import { sameId } from '../data/RecordDef';
import { bringGamePart, whenGamePartIn } from './GamePart';
import { BGMName, GameSoundManage } from './GameSoundManage';
import { isNoServerId, parseLoginVerifyReply } from './LoginReply';
import {
  findLoginWindow,
  type LoginWindow,
  openLoginWindow,
  removeLoginAdvert,
  showLoginAdvert,
  showQrCodePictures,
} from './LoginStage';
import { loginGameLink, loginManage } from './ManagerSlots';
import { ResourceManage } from './ResourceManage';
import { type SavedAccount, SavedAccountStore } from './SavedAccount';
import { SDKManage } from './SDKManage';

/** The entry poll: both gates (player data, game resources) are looked at this often. */
const ENTRY_POLL_MS = 10;

/** Floating message of a login-check reply without the platform's arguments (a data error). */
const LANG_DATA_ERROR = 101;

/**
 * The login sequence, from the login advert to the first game screen: the login window and its
 * account check, the server choice, the four game-entry loads and the entry poll. The game link's
 * login, role creation for a new account and the start chain that fills the data store before the
 * first screen come with the game part (LoginGameLink), reached through its slot once it is in.
 *
 * The road moves forward only; a failure that leaves the player without a way on (a refused
 * login command, a refused step of the start chain) offers a prompt whose OK reloads the start
 * address, which is how every road back to the login screen goes.
 */
export class LoginManage {
  static getInstance(): LoginManage {
    return single(LoginManage);
  }

  /** 1 while a login check waits for its reply: one at a time. */
  request_status = 0;
  /** The player's data (reply 2003) has arrived. */
  loginFinished = false;
  serverListDatas: ServerEntry[] = [];
  RecommandServerId: ServerId | null = null;
  lastServerId: ServerId | null = null;
  /** The chosen server, as the login window last set it. */
  finallySeverData: ServerEntry | null = null;
  /** Whether the entry poll runs. */
  timerId = false;
  private devReloginTaken = false;
  /** The login check under way is the page signing in again after an edit (see `takeDevRelogin`). */
  private devReloginChecking = false;

  // ---- The advert and the login window ----

  /** The login advert's group is in: the advert shows, the login resources start loading. */
  addLoginADBg(): void {
    GameData.getInstance().CURRENT_SCENE = sceneType.LOADING;
    showLoginAdvert();
    this.startGameRun();
    this.showQrCodeImg();
  }

  /** The login resources load; the entry poll starts and runs until both gates are open. */
  startGameRun(): void {
    if (channelInfo(GameData.getInstance().GAME_CID).showStats) gameLog('login: frame statistics: none offered');
    ResourceManage.getInstance().loadGameLogInRes();
    this.timerId = true;
    Engine.timer.loop(ENTRY_POLL_MS, this, this.chekLoadGame);
  }

  /** The QR-code pictures of the joint channels, on desktops only, for the whole run. */
  showQrCodeImg(): void {
    showQrCodePictures();
  }

  /** The login window's groups and tables are in: the advert goes and the login window opens. */
  addLoginDlg(): void {
    this.removeLoginADBg();
    GameData.getInstance().CURRENT_SCENE = sceneType.LOADING;
    openLoginWindow();
    // The game part comes behind the window, while the player reads or types.
    bringGamePart();
  }

  removeLoginADBg(): void {
    removeLoginAdvert();
  }

  /** The open login window, or null. */
  loginWindow(): LoginWindow | null {
    return findLoginWindow();
  }

  removeLoginDlg(): void {
    this.loginWindow()?.closeLoginDlg();
  }

  // ---- The login check ----

  /** Starts the channel's login check, unless one already waits for its reply. */
  requestServerGameLoginVerify(type: number, tourist_status = 0): void {
    if (this.request_status === 1) {
      gameLog('login: a login check is already under way');
      return;
    }
    this.request_status = 1;
    SDKManage.getInstance().logIn_skd(type, tourist_status);
  }

  /** The check failed over the network (its message is shown): the player may try again. */
  onGameLoginVerifyFailed(): void {
    this.request_status = 0;
    this.devReloginChecking = false;
    screenManager().closeDataWait();
  }

  /** The login platform's reply to the check. */
  onGameLoginVerifyDataCallBack(dataStr: string): void {
    gameLog('login: check reply', dataStr);
    this.request_status = 0;
    const signingInAgain = this.devReloginChecking;
    this.devReloginChecking = false;
    const gm = screenManager();
    gm.closeDataWait();
    if (!dataStr) return;
    const reply = parseLoginVerifyReply(dataStr);
    if (!reply?.args) {
      gm.showFlutterMessage(LANG_DATA_ERROR);
      return;
    }
    const gd = GameData.getInstance();
    if (reply.code !== 0) {
      // A refusal keeps what an earlier, good check left: the platform's data of a refused
      // check would otherwise go into the next login command.
      if (channelInfo(gd.GAME_CID).refusalOpensAccountWindow) this.loginWindow()?.createLoginAccountAndPasswordWnd();
      else gm.showFlutterMessage(Number.isNaN(reply.code) ? LANG_DATA_ERROR : reply.code);
      return;
    }
    gd.use_args = reply.args;
    if (reply.user_data) gd.user_data = reply.user_data;
    this.saveServerListData(reply.list, reply.recommand_id, reply.last_id);
    const user = reply.user_data;
    const username = user?.username === undefined || user.username === null ? '' : String(user.username);
    if (user && username !== '') {
      const password = user.password === undefined || user.password === null ? '' : String(user.password);
      gameLog(`login: account ${username}`);
      this.saveUserAccount(user.roleId, username, password);
      gd.account = username;
      gd.password = password;
      GameSoundManage.getInstance().initMusicAndSoundStatus();
    }
    GameSoundManage.getInstance().playBGM(BGMName.Loading);
    this.showServerListPanel(reply.oneKey_type);
    // A page signing in again after an edit goes back into the game: the notice read before the
    // edit would open over the mansion.
    if (!signingInAgain) this.loginWindow()?.showNotice();
  }

  saveServerListData(list: ServerEntry[], recommandId: ServerId | null, lastId: ServerId | null): void {
    this.serverListDatas = list;
    this.RecommandServerId = recommandId;
    this.lastServerId = lastId;
  }

  /** Shows the preselected server on the login window and, for a one-key check, enters it. */
  showServerListPanel(oneKey_type: number): void {
    const wnd = this.loginWindow();
    if (!wnd) return;
    wnd.enter_box.visible = true;
    wnd.chooseServer(this.getRecentlyServerData());
    wnd.removeLoginAccountAndPasswordWnd();
    // Without a preselected server one-key entry waits for the player's choice.
    if (oneKey_type > 0 && wnd.serverData) wnd.login();
  }

  /** The player's last server, or the recommended one when there is no last server. */
  getRecentlyServerData(): ServerEntry | null {
    return this.getServerData(isNoServerId(this.lastServerId) ? this.RecommandServerId : this.lastServerId);
  }

  /** The first server entry of the id (5 and "5" are one id), or null. */
  getServerData(id: ServerId | null): ServerEntry | null {
    const found = id === null ? undefined : this.serverListDatas.find((e) => sameId(e.id, id));
    if (!found) {
      gameLog(`login: no server entry of id ${String(id)}`);
      return null;
    }
    return found;
  }

  setFinallyServerData(entry: ServerEntry | null): void {
    this.finallySeverData = entry;
  }

  getFinallyServerData(): ServerEntry | null {
    return this.finallySeverData;
  }

  /** Opens the link to `entry` once the game part is in: its pushes reach the features' receivers. */
  connectServer(entry: ServerEntry): void {
    whenGamePartIn(() => loginGameLink.get().connect(entry));
  }

  // ---- The saved account ----

  /**
   * Whether this page signs in by itself, once: it was reloaded by an edit of the sources while
   * it was in the game (`npm run dev` only), so an edit does not cost the developer a login.
   */
  takeDevRelogin(): boolean {
    if (this.devReloginTaken || clientHost().devRelogin !== true) return false;
    this.devReloginTaken = true;
    this.devReloginChecking = true;
    return true;
  }

  /** The saved account of the run's channel with its password, or null; it answers later. */
  getUserData(): Promise<SavedAccount | null> {
    return SavedAccountStore.getInstance().load(GameData.getInstance().GAME_CID);
  }

  saveUserAccount(roleId: unknown, username: string, password: string): void {
    void SavedAccountStore.getInstance().save(GameData.getInstance().GAME_CID, roleId, username, password);
  }

  // ---- The game link's login ----

  /** The login command, sent on the link's first opening (see LoginGameLink). */
  requestServerGameUserLoginData(): void {
    loginGameLink.get().requestServerGameUserLoginData();
  }

  /** Asks for the player's data: 0 for the account's role on this server (see LoginGameLink). */
  requestServerGamePlayerData(player_id: number): void {
    loginGameLink.get().requestServerGamePlayerData(player_id);
  }

  changeAddUserDataFinished(): void {
    this.loginFinished = true;
  }

  // ---- The entry poll and the start chain ----

  chekLoadGame(): void {
    this.checkIsAddResFinished();
  }

  /**
   * Both gates open: the poll stops, the login window closes and the start chain runs. The game
   * resources' gate is the tables and the files the mansion shows at its start; the rest of the
   * game-entry groups stream in behind the mansion.
   */
  checkIsAddResFinished(): void {
    if (!ResourceManage.getInstance().entryShown || !this.loginFinished) return;
    this.clearTimerFun();
    this.removeLoginDlg();
    loginGameLink.get().initData();
  }

  clearTimerFun(): void {
    this.timerId = false;
    Engine.timer.clear(this, this.chekLoadGame);
  }
}

loginManage.install(() => LoginManage.getInstance());

declare module './ManagerSlots' {
  interface LoginManager extends LoginManage {}
}
