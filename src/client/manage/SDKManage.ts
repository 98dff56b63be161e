import { Handler } from '../../engine/core/Handler';
import { Engine } from '../../engine/Engine';
import { clientHost } from '../ClientHost';
import { channelInfo } from '../common/Channels';
import type { DeploySettings } from '../common/DeploySettings';
import { GameData } from '../common/GameData';
import { gameLog } from '../common/GameLog';
import { GameModule } from '../common/GameModule';
import { HttpUtil } from '../common/network/HttpUtil';
import { single } from '../common/Singleton';
import { loginCheckAddress } from './LoginCheck';
import { LoginManage } from './LoginManage';
import { ResourceManage } from './ResourceManage';

/** Id of the page background picture element. */
export const PAGE_BACKGROUND_ID = 'pageBg';

/** The resource group of the login advert picture (its run-time name). */
const LOGIN_AD_GROUP = 'LoginAD';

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
 * another (a kit may rely on the one before it); the engine starts after the last one, and the
 * login advert's group loads once the version map is in.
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

  loadJs(): void {
    const gd = GameData.getInstance();
    const addresses = clientHost().settings.kitScripts;
    this.load_sdkjsList = channelInfo(gd.GAME_CID).kitScripts.map((kit) => addresses[kit]);
    this.load_sdkjs_count = 0;
    if (this.load_sdkjsList.length === 0) this.initEngine();
    else this.loadSdkJs();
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
    if (this.load_sdkjs_count >= this.load_sdkjsList.length) this.initEngine();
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
    const gm = GameModule.getInstance();
    gm.openBGMMonitor();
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
    const login = LoginManage.getInstance();
    ResourceManage.getInstance().loadModuleRes(LOGIN_AD_GROUP, Handler.create(login, login.addLoginADBg), false);
  }

  // ---- The login check ----

  /**
   * Starts the login check of the run's channel (the login sequence lets one run at a time):
   * `type` is the one-key flag, `tourist_status` 3 the account window's guest road. The reply text
   * goes to the login sequence; a failed request releases its in-flight mark.
   */
  logIn_skd(type: number, tourist_status = 0): void {
    this.setHttpStatus();
    const url = loginCheckAddress(type, tourist_status);
    const login = LoginManage.getInstance();
    if (url === null) {
      gameLog(`sdk: the login road of channel ${GameData.getInstance().GAME_CID} comes with its channel kit`);
      return;
    }
    // The debug log masks the password (and every other credential) of the address.
    gameLog('sdk: login check', url);
    HttpUtil.getInstance().sendRequestByJsonp(
      url,
      null,
      Handler.create(login, login.onGameLoginVerifyDataCallBack),
      Handler.create(login, login.onGameLoginVerifyFailed),
    );
  }

  /** Channels whose checks always go over "https" switch the run's scheme. */
  setHttpStatus(): void {
    const gd = GameData.getInstance();
    if (channelInfo(gd.GAME_CID).forceHttps) gd.http_str = 'https';
  }

  /** WeChat (1) or QQ (2) sign-in of the account window; comes with the channel kits. */
  login_accredit(loginType: number): void {
    gameLog(`sdk: sign-in ${loginType === 1 ? 'WeChat' : 'QQ'} comes with the channel kits`);
  }

  /** The channel's report of a created role (made only while CREATE_ROLE is set); comes with the channel kits. */
  reportedCreateRole(): void {
    gameLog('sdk: role-creation report: none on this build');
  }

  /** The channel's report of a role entering the game; comes with the channel kits. */
  reportedRoleInfoGame(): void {
    gameLog('sdk: game-entry report: none on this build');
  }

  /** The page background picture under the canvas, sized to the page once. */
  addIponeXBg(): void {
    const gd = GameData.getInstance();
    if (!channelInfo(gd.GAME_CID).pageBackground) return;
    const settings = clientHost().settings;
    const src = assetAddress(settings, settings.backgroundPicture);
    const page = Engine.page;
    page.addImageElement(PAGE_BACKGROUND_ID, src, {
      position: 'absolute',
      left: '0%',
      top: '0%',
      width: `${page.visibleWidth}px`,
      height: `${page.visibleHeight}px`,
      zIndex: '-1',
    });
  }
}
