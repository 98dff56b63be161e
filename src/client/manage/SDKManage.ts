import { Handler } from '../../engine/core/Handler';
import { Engine } from '../../engine/Engine';
import { clientHost } from '../ClientHost';
import { channelInfo } from '../common/Channels';
import type { DeploySettings } from '../common/DeploySettings';
import { GameData } from '../common/GameData';
import { gameLog } from '../common/GameLog';
import { GameModule } from '../common/GameModule';
import { single } from '../common/Singleton';
import { GameScene } from '../GameScene';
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
    clientHost().startEngine(GameScene.stageWidth, GameScene.stageHeight);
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
