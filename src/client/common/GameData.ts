import { single } from './Singleton';

/** An id as the login platform and the game server send it: the number 5 and the text "5" are one id. */
export type ServerId = number | string;

/**
 * The client's global settings record: start parameters, the login platform's data, the stacking
 * layers, the design size, versions and a few run-wide marks. Every subsystem reads it, several
 * write it in place. It is never reset within a run: leaving the game reloads the page, so every
 * field starts again from the values below.
 */
export class GameData {
  static getInstance(): GameData {
    return single(GameData);
  }

  // --- Account and login platform ---
  /** The account name in use (typed, or from the login check's reply). */
  account = '';
  /** The password that goes with `account`. Never written to the debug log. */
  password = '';
  /** The login platform's user record, sent back in 2001 (as `use_data`) and 2010. */
  user_data: Record<string, unknown> = {};
  /** The login platform's arguments, sent back in 2001 and 2010. */
  use_args: Record<string, unknown> = {};

  // --- Stacking layers of screens on the stage (higher lies above) ---
  readonly GAME_SCENE = 1;
  readonly GAME_SCENE_TIPS = 2;
  readonly GAME_UI = 3;
  readonly GAME_AWARDS = 5;
  readonly SHOP_UI = 9;
  readonly GAME_STORY = 9;
  readonly GAME_NOTICE = 20;
  readonly GAME_TIPS = 30;

  // --- Sound ---
  isPlayBGM = true;
  isPlaySound = true;

  // --- State of the run ---
  /** The `sceneType` code of the scene on show; none until the login advert shows. */
  CURRENT_SCENE: number | null = null;
  /** The account has just been given its first role (the opening story plays). */
  GAME_FIRST = false;
  /** A role was created in this run. */
  CREATE_ROLE = false;
  /** Tutorial switch: 0 on, 1 off. */
  Guide_Status = 0;
  /** Tutorial step taken from the role record at login. */
  Guide_Id = 0;
  /** 1 steps through the tutorial without asking the server. */
  open_guide_test = 0;
  /** Keyboard mode: 1 while the chat screen is open. */
  key_type = 0;
  /** Home-screen button bar: 0 shown, 1 folded. */
  menu_status = 0;
  /** Wait-overlay time-outs in this run. */
  break_line_num = 0;
  /** Id of the server entry the player entered. */
  server_id: ServerId | null = null;

  // --- Design size and versions ---
  GameWidth = 900;
  GameHeight = 1600;
  /** Animation speed factor of the soldier animations. */
  Game_SPEED = 1;
  /** Version text; also stored per resource group to refresh a group when it changes. */
  GAME_VER = '1.0.0';
  /** Resource version number: names the version map file. */
  version = 5;

  // --- Debug and channel ---
  /** Start parameter `use_debug`; 1 is the debug login. */
  use_debug = 0;
  /** Channel id, start parameter `use_game_cid`. */
  GAME_CID = 1;
  /** 0: the debug log prints; any other value: it is silent. */
  debugType = 0;
  /** Scheme of the login-platform addresses; "https" also makes the game socket secure. */
  http_str: 'http' | 'https' = 'http';
  /** Start parameter `account_cut`: logged, not acted on. */
  account_cut = 0;
}
