import { Engine } from '../engine/Engine';
import { GameData } from './common/GameData';
import { gameLog } from './common/GameLog';
import { PageParams, readStartSettings } from './common/QueryString';
import { SDKManage } from './manage/SDKManage';
import { askLoginWindowParts } from './view/Login/AccountFormPart';
// The shared prompts are screens of the entry chunk: importing them registers them by name.
import './view/Common/EntryScreens';

/**
 * The entry object: created once, by the last statement of the program. It reads the start
 * parameters, then has the channel kits loaded, after which the engine starts (SDKManage). The
 * game's part of the program (the controllers and managers that install their push receivers,
 * hand-overs, steps and operations, and every feature's manifest: GroupChunks.ts) is not its
 * own: the host brings it in behind the login window (manage/GamePart.ts).
 */
export class GameScene {
  /** The size the engine is started with (the design size). */
  static readonly stageWidth = 900;
  static readonly stageHeight = 1600;

  constructor() {
    GameData.getInstance();
    // The page-wide start parameters are read before anything else runs, as the page's own
    // scripts would; the login and report addresses carry them on unchanged.
    PageParams.getInstance().read(Engine.page.href);
    this.setGameCid();
    // What the login window's first frame shows beyond the entry travels beside the kits and the engine's start.
    askLoginWindowParts();
    SDKManage.getInstance().loadJs();
  }

  /** Reads the channel id, the account-switch wish, the scheme and the debug login from the start address. */
  setGameCid(): void {
    const gd = GameData.getInstance();
    readStartSettings(gd, Engine.page.href);
    gameLog(`start: channel ${gd.GAME_CID}, use_debug ${gd.use_debug}, account_cut ${gd.account_cut}`);
  }
}
