import { Handler } from '../../engine/core/Handler';
import { Engine } from '../../engine/Engine';
import { clientHost } from '../ClientHost';
import { channelInfo } from '../common/Channels';
import type { DeploySettings } from '../common/DeploySettings';
import { GameData } from '../common/GameData';
import { gameLog } from '../common/GameLog';
import { screenManager } from '../common/ScreenManagerSlot';
import { single } from '../common/Singleton';
import { loginCheckAddress, platformAddress } from './LoginCheck';
import { loginManage } from './ManagerSlots';
import { ResourceManage } from './ResourceManage';
import { floatText, sendLoginCheck, TEXT_LOGIN_FAILED } from './sdk/KitCommon';
import { type KitRoads, kitRoads, usesKitRoads } from './sdk/KitRoadsSlot';
import { loginAccredit, loginWx } from './sdk/SignIn';

/** Id of the page background picture element. */
export const PAGE_BACKGROUND_ID = 'pageBg';

/** The resource group of the login advert picture (its run-time name). */
const LOGIN_AD_GROUP = 'LoginAD';
/** The login platform's route of the login notice. */
const NOTICE_ROUTE = '/Notice/notice';

/**
 * The address of a picture on the asset host: an absolute address as it stands, else the path
 * under the asset host (the page's own origin when that is empty).
 */
export function assetAddress(settings: DeploySettings, path: string): string {
  if (/^https?:\/\//i.test(path) || !settings.assetHost) return path;
  return `${settings.assetHost}/${path.replace(/^\/+/, '')}`;
}

/** The version map's file name: "version" + the resource version + ".json", or "version.json". */
export function versionMapName(version: number, cid: number): string {
  return version === 0 || channelInfo(cid).plainVersionMap ? 'version.json' : `version${version}.json`;
}

/**
 * The channel kits and the engine start. The kit scripts of the channel load strictly one after
 * another (a kit may rely on the one before it), and the code of the channel's kit roads (where
 * it has any) beside them; the engine starts after the last of them, and the login advert's group
 * loads once the version map is in.
 */
export class SDKManage {
  static getInstance(): SDKManage {
    return single(SDKManage);
  }

  /** Kit script addresses to load, in order. */
  load_sdkjsList: string[] = [];
  /** How many of them have finished (loaded, or failed and logged). */
  load_sdkjs_count = 0;
  private engineStarted = false;
  /** The kit roads' code is on its way: the engine waits for it as for the kit scripts. */
  private roadsComing = false;
  private kitScriptsDone = false;

  loadJs(): void {
    const gd = GameData.getInstance();
    const ch = channelInfo(gd.GAME_CID);
    const addresses = clientHost().settings.kitScripts;
    this.load_sdkjsList = ch.kitScripts.map((kit) => addresses[kit]).filter((src) => src !== '');
    this.load_sdkjs_count = 0;
    if (usesKitRoads(ch) && !kitRoads()) this.bringKitRoads();
    if (this.load_sdkjsList.length === 0) this.kitScriptsLoaded();
    else this.loadSdkJs();
  }

  /** Asks for the kit roads' code; arrived or failed, the start goes on. */
  private bringKitRoads(): void {
    this.roadsComing = true;
    const settled = () => {
      this.roadsComing = false;
      if (this.kitScriptsDone) this.initEngine();
    };
    import('./sdk/KitRoads').then(settled, (err: unknown) => {
      gameLog(`sdk: the kit roads did not load (${String(err)})`);
      settled();
    });
  }

  /** The kit scripts are in (or failed): the engine starts, once the kit roads' code is in too. */
  private kitScriptsLoaded(): void {
    this.kitScriptsDone = true;
    if (!this.roadsComing) this.initEngine();
  }

  /** The kit roads, or null (with a debug line saying what waited for them) where their code is not in. */
  private roads(what: string): KitRoads | null {
    const roads = kitRoads();
    if (!roads) gameLog(`sdk: the kit roads are not in: no ${what}`);
    return roads;
  }

  /** Adds the script element of the next kit; its load (or failure) moves the start on. */
  loadSdkJs(): void {
    const src = this.load_sdkjsList[this.load_sdkjs_count];
    if (src === undefined) return;
    let settled = false;
    const settle = (loaded: boolean) => {
      // A page may report both an error and a load for one element: only the first counts.
      if (settled) return;
      settled = true;
      this.onKitScriptDone(src, loaded);
    };
    gameLog('sdk: load kit script', src);
    Engine.page.addScript(src, { onLoad: () => settle(true), onError: () => settle(false) });
  }

  private onKitScriptDone(src: string, loaded: boolean): void {
    // A kit that cannot load must not hold the start for good: its channel calls fail later,
    // where they are made, and the player still reaches the login window.
    if (!loaded) gameLog('sdk: kit script failed to load; the start goes on', src);
    this.load_sdkjs_count++;
    if (this.load_sdkjs_count >= this.load_sdkjsList.length) this.kitScriptsLoaded();
    else this.loadSdkJs();
  }

  /** Starts and configures the engine, then loads the version map. Runs once per page. */
  initEngine(): void {
    if (this.engineStarted) return;
    this.engineStarted = true;
    const gd = GameData.getInstance();
    const ch = channelInfo(gd.GAME_CID);
    // The quick-game host runs this same web build through its own page adapter; nothing is
    // started here for it.
    if (ch.quickGameAdapter) gameLog('sdk: quick-game host: no adapter to start');
    // The design size, from the settings record rather than the entry object: the entry imports
    // this manager, and the login sequence that this manager calls must not import the entry back.
    clientHost().startEngine(gd.GameWidth, gd.GameHeight);
    // Music plays through the engine's sound manager, which stops it while the page has lost focus
    // or is hidden and follows the device's mute switch like every other sound.
    const gm = screenManager();
    gm.openBGMMonitor();
    kitRoads()?.quickSdk().hookMusicNotices(gm.kitMusicNotices);
    this.addIponeXBg();
    const stage = Engine.stage;
    stage.scaleMode = 'showall';
    if (!Engine.device.isPhone) stage.on('keydown', gm, gm.onGameKeyboardCallBack);
    // Show-all scaling centres the stage both ways in the page's visible area.
    stage.setScreenSize(Engine.page.visibleWidth, Engine.page.visibleHeight);
    const map = versionMapName(gd.version, gd.GAME_CID);
    gameLog('sdk: version map', map);
    Engine.loader.loadVersionMap(map, Handler.create(this, this.onLoadEnableCallBack));
  }

  /** The version map is in (or could not be had): the login advert's group loads, without the overlay. */
  onLoadEnableCallBack(): void {
    const login = loginManage.get();
    const res = ResourceManage.getInstance();
    res.loadModuleRes(LOGIN_AD_GROUP, Handler.create(login, login.addLoginADBg), false);
    // The login window's files come beside the advert's rather than after it.
    res.fetchLoginWindowAhead();
  }

  // ---- The login check ----

  /**
   * Starts the login check of the run's channel (the login sequence lets one run at a time):
   * `type` is the one-key flag, `tourist_status` 3 the account window's guest road. The reply text
   * goes to the login sequence; a failed request releases its in-flight mark. On the kit roads the
   * kit's login runs first and its result sends the check.
   */
  logIn_skd(type: number, tourist_status = 0): void {
    this.setHttpStatus();
    const url = loginCheckAddress(type, tourist_status);
    if (url !== null) {
      sendLoginCheck(url);
      return;
    }
    const gd = GameData.getInstance();
    const ch = channelInfo(gd.GAME_CID);
    const roads = this.roads('login');
    if (!roads) {
      // Without its road the channel has no login at all; the player is told.
      floatText(TEXT_LOGIN_FAILED);
      return;
    }
    if (ch.loginRoad === 'quickSdk') {
      if (gd.GAME_CID === 6) this.quickSdkLoginAPK();
      else this.quickSdkLoginH5();
    } else if (ch.loginRoad === 'quickGame') this.xmLogin();
    else roads.channel15().startLoginCheck(type);
  }

  /** Channels whose checks always go over "https" switch the run's scheme. */
  setHttpStatus(): void {
    const gd = GameData.getInstance();
    if (channelInfo(gd.GAME_CID).forceHttps) gd.http_str = 'https';
  }

  /** QuickSDK login of the app build (channel 6's product). */
  quickSdkLoginAPK(): void {
    this.roads('QuickSDK login')?.quickSdk().start(6);
  }

  /** QuickSDK login of the web build (channel 7's product). */
  quickSdkLoginH5(): void {
    this.roads('QuickSDK login')?.quickSdk().start(7);
  }

  /** Result of a QuickSDK login. */
  btAZIosSdkLoginCallBack(callbackData: unknown): void {
    this.roads('QuickSDK login result')?.quickSdk().onLoginResult(callbackData);
  }

  /** QuickSDK's account-switch notice. */
  setSwitchAccountNotification(callbackData: unknown): void {
    this.roads('QuickSDK switch notice')?.quickSdk().onSwitchNotice(callbackData);
  }

  /** QuickSDK's logout notice. */
  setLogoutNotification(callbackData: unknown): void {
    this.roads('QuickSDK logout notice')?.quickSdk().onLogoutNotice(callbackData);
  }

  /** Sends the QuickSDK road's login check with what the kit handed over. */
  btSdkLogin(uid: unknown, username: unknown, token: unknown, channelId: unknown, isLogin: unknown): void {
    this.roads('QuickSDK login check')?.quickSdk().sendCheck({ uid, username, token, channelId, isLogin });
  }

  /** Completion of the QuickSDK logout of an account switch. */
  quiclLogoutCallBack(callbackData: unknown): void {
    this.roads('QuickSDK logout')?.quickSdk().onLogoutDone(callbackData);
  }

  xmLogin(): void {
    this.roads('quick-game login')?.quickGame().xmLogin();
  }

  qgLoginSuccess(res: unknown): void {
    this.roads('quick-game login result')?.quickGame().qgLoginSuccess(res);
  }

  qgLoginFail(res: unknown): void {
    this.roads('quick-game login result')?.quickGame().qgLoginFail(res);
  }

  /** WeChat (1) or QQ (2) sign-in of the account window. */
  login_accredit(loginType: number): void {
    loginAccredit(loginType);
  }

  /** Desktop WeChat sign-in: the page's own sign-in box shows. */
  loginWx(): void {
    loginWx();
  }

  /**
   * The profile screen's account switch: the debug login and most channels start again from the
   * start address; QuickSDK logs out first; channel 15 asks the login platform where to go.
   */
  switchUserLogin(): void {
    const gd = GameData.getInstance();
    const road = gd.use_debug === 1 ? 'restart' : channelInfo(gd.GAME_CID).accountSwitch;
    const roads = road === 'restart' ? null : this.roads('account switch');
    if (road === 'quickSdkLogout' && roads) roads.quickSdk().switchAccount();
    else if (road === 'platform15' && roads) roads.channel15().switchAccount();
    else screenManager().returnLoadingView();
  }

  /** Reply of the channel-15 account switch. */
  onSdkLoginUrlData(dataStr: string): void {
    this.roads('channel-15 account switch')?.channel15().onSdkLoginUrlData(dataStr);
  }

  /** The address of the login notice. */
  getGameNoticeUrl(): string {
    const gd = GameData.getInstance();
    // The channel id goes into the address as a whole number, encoded, whatever the field holds.
    const cid = encodeURIComponent(String(Math.trunc(Number(gd.GAME_CID)) || 0));
    return platformAddress(channelInfo(gd.GAME_CID).loginHost, NOTICE_ROUTE, [['cid', cid]]);
  }

  /**
   * The page background picture under the canvas, sized to the page as it is now. It fills only
   * the bands beside the stage, which no screen draws, so it is fetched once the first screen of
   * the game is built, and after the page's other asks: its bytes must not stand between the
   * player and the login window or the mansion's first frame. From the page's own host it comes as the
   * loader asks for pictures: by its versioned name, which a browser keeps, and as its WebP copy
   * where the browser decodes that.
   */
  addIponeXBg(): void {
    const gd = GameData.getInstance();
    if (!channelInfo(gd.GAME_CID).pageBackground) return;
    const settings = clientHost().settings;
    const path = settings.backgroundPicture;
    const own = settings.assetHost === '' && !/^https?:\/\//i.test(path);
    const page = Engine.page;
    const style = {
      position: 'absolute',
      left: '0%',
      top: '0%',
      width: `${page.visibleWidth}px`,
      height: `${page.visibleHeight}px`,
      zIndex: '-1',
    };
    ResourceManage.behindFirstScreen(() => {
      // A build without the picture shows the page's own colour rather than ask for it.
      if (own && !Engine.loader.holds(path)) return;
      const src = own ? Engine.loader.pictureAddress(path) : assetAddress(settings, path);
      page.addImageElement(PAGE_BACKGROUND_ID, src, style, { lowPriority: true });
    });
  }
}
