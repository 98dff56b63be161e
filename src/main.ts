// Browser bootstrap: reads the deployment settings once, installs the browser backends, then
// creates the entry object. The engine itself starts when the entry asks for it, after the
// channel's kit scripts have loaded.
import { installClientHost } from './client/ClientHost';
import { DEFAULT_DEPLOY_SETTINGS, type DeploySettings, parseDeploySettings } from './client/common/DeploySettings';
import { GameData } from './client/common/GameData';
import { GameScene } from './client/GameScene';
import { GAME_PART_CHUNK } from './client/manage/ResourceGroups';
import { assetAddress } from './client/manage/SDKManage';
import { BrowserCrypto } from './engine/browser/BrowserCrypto';
import { BrowserDevice } from './engine/browser/BrowserDevice';
import { startBrowserEngine } from './engine/browser/BrowserEngine';
import { BrowserFileSource } from './engine/browser/BrowserFileSource';
import { BrowserHttp } from './engine/browser/BrowserHttp';
import { BrowserPage } from './engine/browser/BrowserPage';
import { BrowserSocket } from './engine/browser/BrowserSocket';
import { BrowserStorage } from './engine/browser/BrowserStorage';
import { BrowserKits } from './engine/browser/kits/BrowserKits';
import { installStageProbe } from './engine/browser/StageProbe';
import { lookAtWebGL } from './engine/browser/WebGLLook';
import { Engine } from './engine/Engine';
import { LaterSound } from './engine/sound/LaterSound';

declare global {
  interface Window {
    /** The start page's one request for settings.json: its text, or "" when it failed. */
    velmoraSettingsText?: Promise<string>;
    /** Set as the program starts: the start page no longer asks for the boot's first files ahead. */
    velmoraStarted?: boolean;
    /** The code files of each group's chunk, as the built start page lists them. */
    velmoraChunkFiles?: Record<string, string[]>;
    kv_upgrade_callback?: (arg: unknown) => void;
    kv_onlineLong_callback?: (arg: unknown) => void;
    kv_enterGame_callback?: (arg: unknown) => void;
  }
  interface ImportMeta {
    /** The dev server's link to the page (`npm run dev` only). */
    readonly hot?: { on(event: 'vite:beforeFullReload', listener: () => void): void };
  }
}

/** Defined by `npm run dev` alone (server/devServer.ts): whether an edit's reload signs in again. */
declare const __VELMORA_DEV_RELOGIN__: boolean | undefined;

/** The tab's mark that its page was in the game when an edit reloaded it. */
const RELOGIN_MARK = 'velmora.devRelogin';

/**
 * Whether this page signs in by itself (`npm run dev` only): an edit that reloads the page while
 * it is in the game marks the tab, and the next page takes the mark. The mark says only that: the
 * account and its password come from the saved account, whose password is kept protected.
 */
function takeDevRelogin(): boolean {
  if (typeof __VELMORA_DEV_RELOGIN__ === 'undefined' || !__VELMORA_DEV_RELOGIN__ || !import.meta.hot) return false;
  import.meta.hot.on('vite:beforeFullReload', () => {
    if (GameData.getInstance().server_id !== null) sessionStorage.setItem(RELOGIN_MARK, '1');
  });
  const marked = sessionStorage.getItem(RELOGIN_MARK) === '1';
  sessionStorage.removeItem(RELOGIN_MARK);
  return marked;
}

async function readSettings(): Promise<DeploySettings> {
  const text =
    (await window.velmoraSettingsText) ??
    (await fetch('settings.json', { cache: 'no-store' }).then(
      (r) => (r.ok ? r.text() : ''),
      () => '',
    ));
  if (!text) return DEFAULT_DEPLOY_SETTINGS;
  try {
    return parseDeploySettings(JSON.parse(text));
  } catch {
    console.warn('settings.json is not JSON: the defaults apply');
    return DEFAULT_DEPLOY_SETTINGS;
  }
}

/**
 * The start page shows the default loading picture at once (its WebP copy where the browser
 * decodes it, under a versioned address, with the picture's name beside it); a deployment may
 * name another.
 */
function showDeployedLoadingPicture(settings: DeploySettings): void {
  const img = document.getElementById('loginImg') as HTMLImageElement | null;
  const src = assetAddress(settings, settings.loadingPicture);
  if (img && (img.dataset.picture ?? img.getAttribute('src')) !== src) img.src = src;
}

/** Resolves once the frame being drawn now has been painted. */
function afterNextPaint(): Promise<void> {
  // The game draws in its own animation-frame callback, asked for first: this one runs after it,
  // and a task queued from it runs once the frame is on the screen.
  return new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
}

/**
 * The game's part of the program, with the table of the groups' chunks: feature screens arrive
 * as code chunks loaded with their resource groups, registered with the file source here.
 */
async function bringGamePart(files: BrowserFileSource): Promise<void> {
  const { installGroupChunks } = await import('./client/GroupChunks');
  installGroupChunks(files.chunks);
}

async function boot(): Promise<void> {
  window.velmoraStarted = true;
  // Whether the device draws WebGL on a GPU is found off the main thread while the first files
  // load; the renderer is chosen by it once the engine starts.
  const webgl = lookAtWebGL();
  const settings = await readSettings();
  showDeployedLoadingPicture(settings);

  // The channel-2 kit is handed the name of the first of these; all three must exist page-wide.
  const nothing = (_arg: unknown): void => {};
  window.kv_upgrade_callback = nothing;
  window.kv_onlineLong_callback = nothing;
  window.kv_enterGame_callback = nothing;

  const services = {
    storage: new BrowserStorage(),
    http: new BrowserHttp(),
    socket: new BrowserSocket(),
    page: new BrowserPage(),
    device: new BrowserDevice(),
    crypto: new BrowserCrypto(),
    kits: new BrowserKits(),
  };
  // The entry reads the address and adds kit scripts before the engine starts.
  Object.assign(Engine, services);
  const files = new BrowserFileSource(window.velmoraChunkFiles ?? {});
  // The sound player comes with the game part, behind the login window: what plays before is
  // started once it is in.
  const sound = new LaterSound(() => import('./engine/browser/HowlerSound').then((m) => new m.HowlerSound()));
  installClientHost({
    settings,
    devRelogin: takeDevRelogin(),
    // Asked for as the login window opens, its code travels while the window's first frame is
    // built and drawn; it runs once that frame is on the screen.
    loadGamePart: () => {
      files.preloadChunk(GAME_PART_CHUNK);
      return afterNextPaint().then(() => {
        sound.bring();
        return bringGamePart(files);
      });
    },
    startEngine: (width, height) => {
      const { stage } = startBrowserEngine({
        backends: { ...services, files, sound, width, height },
        webgl,
      });
      // Only the browser tests' build (mode "e2e") carries the probe; any other drops it unbuilt.
      if (import.meta.env.MODE === 'e2e') installStageProbe(stage);
    },
  });
  new GameScene();
}

void boot();
