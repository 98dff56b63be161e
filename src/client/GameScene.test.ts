/*
 * Boots the whole client headless on start addresses of several channels and checks what happens
 * from the first request up to the mansion. Each run hands back its fake page, its log and the
 * list of fetched files, and time passes only through `advance`, so the order of steps can be
 * checked exactly. A null `clock` means that the engine has not started, which is how the tests
 * show that it waits for the kit scripts. Singletons and the stage are read directly, and they
 * belong to the latest boot.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../engine/Engine';
import { FakeHttp } from '../engine/testing/FakeHttp';
import { FakeSocket } from '../engine/testing/FakeSocket';
import { publicFiles } from '../engine/testing/PublicFiles';
import { parseDeploySettings } from './common/DeploySettings';
import { GameData } from './common/GameData';
import { GameModule } from './common/GameModule';
import { LoginManage } from './manage/LoginManage';
import { PAGE_BACKGROUND_ID, SDKManage, versionMapName } from './manage/SDKManage';
import { type BootOptions, bootClient, type ClientRun, PHONE } from './testing/ClientHarness';
import {
  checkReply,
  type LoginRun,
  loginWindow,
  scriptedServer,
  tap,
  typeAndLogin,
} from './testing/view/Login/loginFixture';

const SETTINGS = parseDeploySettings({
  kitScripts: { quickSdk: 'https://kit.example/quick.js', adTag: 'https://ads.example/tag.js', kit15: 'kits/k15.js' },
  assetHost: 'https://assets.example',
  backgroundPicture: 'ui/page/bg.jpg',
});

// The engine is reached through static members, so one left running by the test before would carry
// over into the next boot.
beforeEach(() => Engine.stop());
// The spies sit on prototypes and would outlast their test, adding their calls to later counts.
afterEach(() => vi.restoreAllMocks());

describe('the start', () => {
  it('on channel 1 starts the engine at once and asks for the login advert without the overlay', () => {
    const advert = vi.spyOn(LoginManage.prototype, 'addLoginADBg');
    const run = bootClient({ href: 'index.html?use_game_cid=1', settings: SETTINGS });
    expect(run.page.scripts).toEqual([]);
    expect(run.clock).not.toBeNull();
    expect(run.fetched).toEqual(['version5.json']);
    run.advance(100);
    // The advert's group loads, shows, and is released again once the login window opens.
    expect(run.fetched).toContain('ui/login/login_ad.jpg');
    expect(advert).toHaveBeenCalledTimes(1);
    expect(Engine.stage.getChildByName('DataWaitView')).toBeNull();
    expect(Engine.stage.designWidth).toBe(900);
    expect(Engine.stage.designHeight).toBe(1600);
  });

  it('on channel 6 loads the kit script before the engine starts', () => {
    // With `loadScripts: false` the script elements stay pending until the test settles them,
    // which makes the state between asking and loading visible.
    const run = bootClient({ href: 'index.html?use_game_cid=6', settings: SETTINGS, loadScripts: false });
    expect(run.page.scriptSources).toEqual(['https://kit.example/quick.js']);
    expect(run.clock).toBeNull();
    run.page.loadScript();
    expect(run.clock).not.toBeNull();
    expect(run.fetched).toEqual(['version5.json']);
  });

  it.each([
    ['loads', 'loadScript' as const],
    ['fails', 'failScript' as const],
  ])('goes on when a kit script %s', (_case, settle) => {
    // Channel 15 names a single kit, so settling it once ends the waiting. The count must reach 1
    // for a failed script too, or the start would hang on it.
    const run = bootClient({ href: 'index.html?use_game_cid=15', settings: SETTINGS, loadScripts: false });
    run.page[settle]();
    expect(run.clock).not.toBeNull();
    expect(SDKManage.getInstance().load_sdkjs_count).toBe(1);
  });

  it('loads several kit scripts strictly one after another', () => {
    const run = bootClient({
      href: 'index.html?use_game_cid=6',
      settings: SETTINGS,
      loadScripts: false,
    });
    // Two kits on one channel: the second element appears only after the first one's load.
    SDKManage.getInstance().load_sdkjsList.push('https://kit.example/second.js');
    // The second address was added while the first script was pending, so it must not have an
    // element yet.
    expect(run.page.scriptSources).toEqual(['https://kit.example/quick.js']);
    run.page.loadScript();
    expect(run.page.scriptSources).toEqual(['https://kit.example/quick.js', 'https://kit.example/second.js']);
    expect(run.clock).toBeNull();
    run.page.loadScript();
    expect(run.clock).not.toBeNull();
  });

  it('goes on to the login advert when the version map cannot be had', () => {
    const advert = vi.spyOn(LoginManage.prototype, 'addLoginADBg');
    const run = bootClient({ href: 'index.html', settings: SETTINGS });
    run.advance(100);
    expect(run.fetched).toContain('ui/login/login_ad.jpg');
    expect(advert).toHaveBeenCalledTimes(1);
  });

  // The number goes into the name, so 7 on channel 6 gives "version7.json". Version 0 gives the
  // plain name, and so does channel 13 whatever its version, because its table row sets
  // `plainVersionMap`.
  it.each([
    [5, 1, 'version5.json'],
    [5, 13, 'version.json'],
    [0, 1, 'version.json'],
    [7, 6, 'version7.json'],
  ])('names the version map of version %i on channel %i %s', (version, cid, want) => {
    expect(versionMapName(version, cid)).toBe(want);
  });

  /**
   * Boots channel 1 on `options` (in a browser that decodes WebP with `webp`), logs in with the
   * typed account and presses start; `before` looks at the login window first.
   */
  function walkToMansion(options: BootOptions, before: (run: ClientRun) => void, webp = false): ClientRun {
    // `options` is spread last in the boot call, so a caller's own `socket` or `http` would
    // replace these two, and with them the scripted answers.
    const socket = new FakeSocket();
    scriptedServer(socket);
    const http = new FakeHttp().route('/user/login', { json: checkReply() });
    const run = bootClient({ href: 'index.html', socket, http, ...options });
    // Set after the boot has started the engine but before the clock moves, so it holds when the
    // picture's name is chosen.
    if (webp) Engine.loader.acceptWebp();
    run.advance(100);
    typeAndLogin(run as LoginRun);
    run.advance(1000);
    before(run);
    tap(loginWindow().start_game_btn, run);
    run.advance(2000);
    // Makes sure the walk really arrived, so that what a caller then finds about the picture is a
    // result of the built mansion.
    expect(Engine.stage.getChildByName('MainScene')).not.toBeNull();
    return run;
  }

  it('fills the bands with the page background picture once the mansion is built, except on channel 13', () => {
    const run = walkToMansion({ settings: SETTINGS }, (atLogin) => {
      // Its bytes come after the login window's and the mansion's, which it would only slow down.
      expect(atLogin.page.hasElement(PAGE_BACKGROUND_ID)).toBe(false);
    });
    // `src` is `assetHost` joined with `backgroundPicture`. The box of 450 by 800 keeps the
    // proportions of the 900 by 1600 stage.
    expect(run.page.elements.get(PAGE_BACKGROUND_ID)).toMatchObject({
      src: 'https://assets.example/ui/page/bg.jpg',
      style: { position: 'absolute', left: '0%', top: '0%', width: '450px', height: '800px', zIndex: '-1' },
      // After the page's other asks.
      lowPriority: true,
    });
    // The row of channel 13 sets `pageBackground` to false and `plainVersionMap` to true, hence
    // the other map name.
    const quick = bootClient({ href: 'index.html?use_game_cid=13', settings: SETTINGS });
    expect(quick.fetched).toEqual(['version.json']);
    quick.advance(100);
    expect(quick.page.hasElement(PAGE_BACKGROUND_ID)).toBe(false);
  });

  // The WebP copy is an entry of its own, named by adding ".webp" to the full name. The differing
  // versions show which entry was used.
  const BACKGROUNDS = {
    'ui/page/background.jpg': 'ui/page/background.jpg?v=1',
    'ui/page/background.jpg.webp': 'ui/page/background.jpg.webp?v=2',
  };
  it.each([
    ['its WebP copy where the browser decodes it', true, BACKGROUNDS, 'ui/page/background.jpg.webp?v=2'],
    ['its versioned name elsewhere', false, BACKGROUNDS, 'ui/page/background.jpg?v=1'],
    ['no name at all where the build holds no such picture', true, {}, undefined],
  ])("asks for the page background on the page's own host by %s", (_name, webp, map, src) => {
    const files = publicFiles().addJson('version5.json', map);
    // Empty settings name no asset host, so the picture keeps its address relative to the page.
    const run = walkToMansion({ settings: parseDeploySettings({}), files }, () => {}, webp);
    expect(run.page.elements.get(PAGE_BACKGROUND_ID)?.src).toBe(src);
  });

  it('hands desktop key presses to the screen manager, and none on a phone', () => {
    const keys = vi.spyOn(GameModule.prototype, 'onGameKeyboardCallBack');
    const monitor = vi.spyOn(GameModule.prototype, 'openBGMMonitor');
    bootClient({ href: 'index.html', settings: SETTINGS });
    Engine.stage.keyDown(13, 'Enter');
    expect(keys).toHaveBeenCalledTimes(1);
    // Clears the counts but keeps the spies, as the desktop boot above already made calls that the
    // phone checks must not see.
    keys.mockClear();
    monitor.mockClear();
    bootClient({ href: 'index.html', settings: SETTINGS, device: PHONE });
    Engine.stage.keyDown(13, 'Enter');
    expect(keys).not.toHaveBeenCalled();
    expect(monitor).toHaveBeenCalledTimes(1);
  });

  it('reads the start parameters before the kits load', () => {
    const run = bootClient({
      href: 'index.html?use_game_cid=7&is_https=https:&use_debug=1',
      settings: SETTINGS,
      loadScripts: false,
    });
    // The kit script is still pending here, so these values were read before it loaded. "https:"
    // from the address is stored without its colon.
    expect(GameData.getInstance()).toMatchObject({ GAME_CID: 7, http_str: 'https', use_debug: 1 });
    expect(run.logs.some((l) => l.includes('channel 7, use_debug 1, account_cut 0'))).toBe(true);
  });
});
