import { Handler } from '../../../engine/core/Handler';
import { Engine } from '../../../engine/Engine';
import { channelInfo } from '../../common/Channels';
import { setCacheAs } from '../../common/func/CacheAs';
import { gameRandom } from '../../common/func/GameRandom';
import { GameData } from '../../common/GameData';
import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import type { ServerEntry } from '../../common/network/SocketUtil';
import { screens } from '../../common/ScreenHandles';
import { registerScreen } from '../../common/ScreenRegistry';
import { GameEventManage } from '../../manage/GameEventManage';
import { whenGamePartIn } from '../../manage/GamePart';
import { LoginManage } from '../../manage/LoginManage';
import { isOpenServer, serverStatusPicture } from '../../manage/LoginReply';
import { LoginTables } from '../../manage/LoginTables';
import { resName } from '../../manage/ResourceGroups';
import { ResourceManage } from '../../manage/ResourceManage';
import { GameLoginUI } from '../../ui/login/GameLoginUI';
import { opensAccountFormAtOnce, whenAccountFormIn } from './AccountFormPart';
import type { AccountForm } from './AccountFormSlot';
import { serverListDialog } from './ServerListSlot';

const LANG_HEALTH_ADVICE = 1352;
const LANG_PUBLICATION = 1353;
const LANG_VERSION = 1354;
/** Floating message of a server under maintenance. */
const LANG_SERVER_CLOSED = 100;
/** Steps of the game-entry loads. */
const ENTRY_STEPS = 4;
/** A new loading tip this often while the game resources load. */
export const TIP_EVERY_MS = 2000;
/** Loading kind of the game resources (with the progress bar); any other is role creation's group. */
const LOAD_GAME = 1;

/**
 * The login screen: the channel's account check (at once, or through the account window over it),
 * the preselected server with the server list and the start button, the four-step loading bar
 * with a changing tip, and the hand-over to role creation. The login sequence drives it and closes
 * it once the player's data and the game resources are both in.
 */
export class GameLoginWnd extends GameLoginUI {
  /** The chosen server; none until the check's reply preselects one. */
  serverData: ServerEntry | null = null;
  /** The account window while one is open. */
  loginAccountWnd: AccountForm | null = null;

  constructor() {
    super();
    const data = LoginTables.getInstance();
    this.label_1.text = data.getLanguageText(LANG_HEALTH_ADVICE);
    this.label_2.text = data.getLanguageText(LANG_PUBLICATION);
    this.label_2.visible = false;
    // A fresh bus for the run: nothing of an earlier screen may listen on it.
    GameEventManage.init();
    this.setAddResProgress(0, 1, ENTRY_STEPS);
    this.enter_box.visible = false;
    this.box_progress.visible = false;
    this.showServer();
    this.showGameLoginstatus();
    const gd = GameData.getInstance();
    this.label_version.text = `${data.getLanguageText(LANG_VERSION)}：v${gd.GAME_VER}`;
    if (channelInfo(gd.GAME_CID).hideChannelInfo) this.BoxInfo.visible = false;
    this.choose_server_btn.addClickEvent(this, this.showChooserServerList);
    this.start_game_btn.addClickEvent(this, this.login);
    setCacheAs(this.static_box);
  }

  /** Starts the channel's account check at once, or opens the account window for the player. */
  showGameLoginstatus(): void {
    if (opensAccountFormAtOnce()) this.createLoginAccountAndPasswordWnd();
    else LoginManage.getInstance().requestServerGameLoginVerify(0);
  }

  /**
   * Opens a fresh account window over this one (at most one is open), once the form's code is in:
   * at once where the window opened it at once, which waited for it.
   */
  createLoginAccountAndPasswordWnd(): void {
    whenAccountFormIn((make) => {
      if (this.destroyed) return;
      this.removeLoginAccountAndPasswordWnd();
      const wnd = make();
      wnd.name = 'GameLoginAccountWnd';
      this.loginAccountWnd = wnd;
      this.addChild(wnd);
    });
  }

  removeLoginAccountAndPasswordWnd(): void {
    this.loginAccountWnd?.close();
    this.loginAccountWnd = null;
  }

  /** Keeps the chosen server (none: the row shows no server) and hands it to the login sequence. */
  chooseServer(entry: ServerEntry | null): void {
    gameLog(
      entry ? `login: server ${String(entry.id)} "${String(entry.name ?? '')}" chosen` : 'login: no server chosen',
    );
    this.serverData = entry;
    LoginManage.getInstance().setFinallyServerData(entry);
    this.showServer();
  }

  private showServer(): void {
    const entry = this.serverData;
    this.server_name_label.text = entry ? String(entry.name ?? '') : '';
    this.img_sever_status.skin = entry ? serverStatusPicture(entry) : '';
  }

  /**
   * The start action. Without a chosen server it opens the server list; a server under
   * maintenance (or without a status) is refused and the button stays usable; otherwise the
   * button goes inert for good and the link opens to the server.
   */
  login(): void {
    const entry = this.serverData;
    if (!entry) {
      this.showChooserServerList();
      return;
    }
    const gm = GameModule.getInstance();
    if (!isOpenServer(entry)) {
      gm.showFlutterMessage(LANG_SERVER_CLOSED);
      return;
    }
    // Its click handling and its click sound go: the entry cannot be started twice.
    this.start_game_btn.offAll();
    gm.showDataWait();
    GameData.getInstance().server_id = entry.id;
    LoginManage.getInstance().connectServer(entry);
  }

  /**
   * A fresh server-list dialog over this window, on every press. The list comes with the game
   * part: a press before that is in waits behind the wait overlay, and the list opens once it
   * comes (over the window still open then, showing its server then).
   */
  showChooserServerList(): void {
    let waited = false;
    let came = false;
    whenGamePartIn(() => {
      came = true;
      if (waited) GameModule.getInstance().closeDataWait();
      if (this.destroyed) return;
      const dialog = serverListDialog.get()();
      dialog.name = 'GameLoginSeverListDialog';
      dialog.chooseServer(this.serverData);
      this.addChild(dialog);
    });
    if (came) return;
    waited = true;
    GameModule.getInstance().showDataWait();
  }

  /**
   * The login notice: once the game part (its feature) is in, its group loads without the
   * overlay, then the notice opens.
   */
  showNotice(): void {
    const res = ResourceManage.getInstance();
    whenGamePartIn(() => res.loadModuleRes(resName.Notice, Handler.create(res, res.loadNoticeResBack), false));
  }

  /** Loading of the game resources (1) with the bar and the tips, or of role creation (any other). */
  loadGameRes(type: number): void {
    this.enter_box.visible = false;
    this.createGameTip();
    const res = ResourceManage.getInstance();
    if (type === LOAD_GAME) {
      this.box_progress.visible = true;
      Engine.timer.loop(TIP_EVERY_MS, this, this.createGameTip);
      res.loadGameRes();
      return;
    }
    res.loadModuleRes(resName.RegisterRes, Handler.create(res, res.loadRegisterResBack));
  }

  /** The loaded fraction of the current step and "step/steps"; the last step's end stops the tips. */
  setAddResProgress(value: number, lastNum: number, maxNum: number): void {
    if (value === 1) gameLog(`login: loading step ${lastNum}/${maxNum} in`);
    this.addres_progress.value = value;
    this.bar_lable.text = `${lastNum}/${maxNum}`;
    if (value === 1 && lastNum === maxNum) {
      Engine.timer.clear(this, this.createGameTip);
      this.box_progress.visible = false;
    }
  }

  /**
   * A random loading tip: row r of the tips table for r from 1 to the row count (the ends half as
   * often). Ids with gaps fall back to the r-th row, so every draw shows a tip; no rows, no line.
   */
  createGameTip(): void {
    const data = LoginTables.getInstance();
    const n = data.getGameTipsDatasNum();
    if (n <= 0) {
      this.login_lable.text = '';
      this.login_lable.visible = false;
      return;
    }
    const r = gameRandom(1, n);
    const row = data.gameTipsDatas.get(r) ?? data.gameTipsDatas.values()[r - 1];
    this.login_lable.text = row?.tips ?? '';
    this.login_lable.visible = true;
  }

  /** Closes for good: the account window, the window itself with its tips, and its resource group. */
  closeLoginDlg(): void {
    this.removeLoginAccountAndPasswordWnd();
    this.removeSelf();
    ResourceManage.getInstance().clearGameLoadRes(resName.LoginRes);
    this.destroy();
  }
}

registerScreen(screens.GameLoginWnd, GameLoginWnd);

declare module '../../common/ScreenRegistry' {
  interface FeatureScreens {
    GameLoginWnd: GameLoginWnd;
  }
}
