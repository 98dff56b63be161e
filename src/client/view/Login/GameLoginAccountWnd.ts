import type { Event } from '../../../engine/core/Event';
import { Handler } from '../../../engine/core/Handler';
import { Engine } from '../../../engine/Engine';
import { channelInfo } from '../../common/Channels';
import { setCacheAs } from '../../common/func/CacheAs';
import { GameData } from '../../common/GameData';
import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import { HttpUtil } from '../../common/network/HttpUtil';
import { GameSoundManage } from '../../manage/GameSoundManage';
import { guestAccountAddress, TOURIST_GUEST } from '../../manage/LoginCheck';
import { LoginManage } from '../../manage/LoginManage';
import { LoginTables } from '../../manage/LoginTables';
import { SDKManage } from '../../manage/SDKManage';
import { GameLoginAccountWndUI } from '../../ui/login/GameLoginAccountWndUI';
import { installAccountForm } from './AccountFormSlot';

const LANG_LOGIN = 1355;
const LANG_ONE_KEY = 1356;
const LANG_ACCOUNT_EMPTY = 106;
const LANG_PASSWORD_EMPTY = 107;
/** What the inputs accept (the user name only while the debug login is off). */
const ACCOUNT_CHARS = 'a-zA-Z0-9';
const KEY_ENTER = 13;
const KEY_ESCAPE = 27;

/** The sign-in roads the player can choose, sent with the login check. */
export const TouristStatus = { FORM: 0, WECHAT: 1, QQ: 2, GUEST: TOURIST_GUEST } as const;

/**
 * The account form the login window opens over itself where the player signs in by hand: a user
 * name and a password with a login button, or first (on the joint channels) the choice of WeChat,
 * QQ or a guest account. The typed password goes only into its input and the settings record;
 * the saved one is read back from its protected form, which takes a moment: the inputs fill when
 * it arrives, unless the player has begun typing by then.
 */
export class GameLoginAccountWnd extends GameLoginAccountWndUI {
  /** The road chosen: 0 the form directly, 1 WeChat, 2 QQ, 3 guest. */
  tourist_status: number = TouristStatus.FORM;

  constructor() {
    super();
    const data = LoginTables.getInstance();
    this.label_1.text = data.getLanguageText(LANG_LOGIN);
    this.label_2.text = data.getLanguageText(LANG_ONE_KEY);
    this.openWnd();
    setCacheAs(this);
  }

  private openWnd(): void {
    const gd = GameData.getInstance();
    this.fillSavedAccount();
    if (gd.use_debug === 0) this.id_input.restrict = ACCOUNT_CHARS;
    this.password_input.restrict = ACCOUNT_CHARS;
    gd.account = this.id_input.text;
    gd.password = this.password_input.text;
    if (channelInfo(gd.GAME_CID).loginRoad === 'joint') {
      this.login_box.visible = false;
      this.box_login.visible = true;
    } else {
      this.password_input.type = 'password';
      this.login_box.visible = true;
      this.box_login.visible = false;
      Engine.stage.once('keydown', this, this.onKeyDown);
    }
    this.login_btn.addClickEvent(this, this.button_login, [0]);
    this.onekeybtn.addClickEvent(this, this.button_login, [1]);
    this.btn_wx.addClickEvent(this, this.onRegister, [TouristStatus.WECHAT]);
    this.btn_qq.addClickEvent(this, this.onRegister, [TouristStatus.QQ]);
    this.btn_yk.addClickEvent(this, this.onRegister, [TouristStatus.GUEST]);
  }

  /** The saved account of the channel, once its password is back in the clear. */
  private fillSavedAccount(): void {
    LoginManage.getInstance()
      .getUserData()
      .then(
        (saved) => {
          if (!saved || this.destroyed) return;
          // What the player typed meanwhile is theirs: the saved account does not replace it.
          if (this.id_input.text !== '' || this.password_input.text !== '') return;
          this.id_input.text = saved.username;
          this.password_input.text = saved.password;
          const gd = GameData.getInstance();
          gd.account = saved.username;
          gd.password = saved.password;
          // Reloaded by an edit while in the game: straight back in, the one-key way.
          const form = channelInfo(gd.GAME_CID).loginRoad !== 'joint';
          if (form && saved.password !== '' && LoginManage.getInstance().takeDevRelogin()) {
            gameLog(`login: signing in again as ${saved.username} after an edit`);
            this.button_login([1]);
          }
        },
        (err: unknown) => gameLog('login: the saved account could not be read', String(err)),
      );
  }

  /** The login button (type 0), the one-key button and Enter (type 1). */
  button_login(list: readonly number[]): void {
    const gm = GameModule.getInstance();
    if (this.id_input.text.trim() === '') {
      gm.showFlutterMessage(LANG_ACCOUNT_EMPTY);
      return;
    }
    if (this.password_input.text.trim() === '') {
      gm.showFlutterMessage(LANG_PASSWORD_EMPTY);
      return;
    }
    const gd = GameData.getInstance();
    gd.account = this.id_input.text;
    gd.password = this.password_input.text;
    LoginManage.getInstance().requestServerGameLoginVerify(list[0] ?? 0, this.tourist_status);
  }

  /** A sign-in choice of the joint channels. */
  onRegister(list: readonly number[]): void {
    const n = list[0] ?? TouristStatus.FORM;
    this.tourist_status = n;
    GameSoundManage.getInstance().playClickSound();
    if (n === TouristStatus.GUEST) this.showTouristLoginContent();
    else SDKManage.getInstance().login_accredit(n);
  }

  /** The guest road: the form, filled with a new guest account unless a saved one is there. */
  showTouristLoginContent(): void {
    this.login_box.visible = true;
    this.box_login.visible = false;
    if (this.id_input.text !== '') return;
    const gm = GameModule.getInstance();
    gm.showDataWait(false);
    // A failed request has shown its message; the overlay must not keep the form locked.
    HttpUtil.getInstance().sendRequestByJsonp(
      guestAccountAddress(),
      null,
      Handler.create(this, this.onGuestAccount),
      Handler.create(gm, gm.closeDataWait),
    );
  }

  private onGuestAccount(text: string): void {
    GameModule.getInstance().closeDataWait();
    if (this.destroyed) return;
    let reply: unknown;
    try {
      reply = JSON.parse(text);
    } catch {
      gameLog('login: the guest account reply is not JSON');
      return;
    }
    if (typeof reply !== 'object' || reply === null) return;
    const { username, password } = reply as Record<string, unknown>;
    this.id_input.text = username === undefined || username === null ? '' : String(username);
    this.password_input.text = password === undefined || password === null ? '' : String(password);
  }

  /** The one key press the form road listens for: Enter logs in (one-key), Escape leaves. */
  onKeyDown(e: Event): void {
    if (e.keyCode === KEY_ENTER) this.button_login([1]);
    else if (e.keyCode === KEY_ESCAPE) Engine.page.closeWindow();
  }

  /** Leaves the login window; the key listening goes with it. */
  close(): void {
    Engine.stage.off('keydown', this, this.onKeyDown);
    this.destroy();
  }
}

installAccountForm(() => new GameLoginAccountWnd());
