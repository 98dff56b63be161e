import type { Sprite } from '../../../engine/core/Sprite';
import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import { request } from '../../common/network/Request';
import { screens } from '../../common/ScreenHandles';
import { callScreen, findScreen, openScreen, type ScreenOpener } from '../../common/ScreenOpening';
import type { ServerMessage } from '../../common/ServerMessage';
import { single } from '../../common/Singleton';
import { GameSound, GameSoundManage } from '../../manage/GameSoundManage';
import { CMD_OTHER_PLAYER, CMD_PLAYER_PROFILE, CMD_PLAYER_UPGRADE, CMD_RENAME, profileOf } from './PlayerProtocol';

/** Language rows floated by the replies. */
const LANG_RENAMED = 739;

/** The profile opens on the window layer over whatever scene stays under it; one at a time. */
const PLAYER_INFO_VIEW: ScreenOpener = { screen: 'PlayerInfoView', layer: 'GAME_UI', fill: 'updata' };

/** What the controller asks of the open profile after a rename. */
interface RenamedProfile {
  data: { rename: number } | null;
  initData(): void;
}

const gm = (): GameModule => GameModule.getInstance();

/**
 * The requests of the player's profile family and their replies: the own profile (2011),
 * another player's particulars (2012), promotion (2007) and rename (2008). Each request holds
 * the transparent wait overlay up until its reply; each reply closes it first and then does
 * nothing more when it carries an error code (the wire has floated its text). Keeps no state:
 * the screens are found on the stage by their names.
 *
 * The replies to 2007 and 2008 carry nothing the client reads: the new office, merit, name and
 * yuanbao arrive by the player-value push (2004), which the server sends ahead of the reply.
 */
export class PlayerInfoController {
  static getInstance(): PlayerInfoController {
    return single(PlayerInfoController);
  }

  requsetPlayerData(): void {
    request(CMD_PLAYER_PROFILE, {}, (reply) => this.receivePlayerData(reply), { wait: 'invisible' });
  }

  /**
   * The profile is in: the mansion or the city goes (a battle scene stays under the profile),
   * then the profile opens unless one is open already.
   */
  receivePlayerData(serverData?: ServerMessage): void {
    if (!serverData) return;
    const profile = profileOf(serverData.data);
    if (!profile) {
      gameLog('player: the profile reply carries no profile');
      return;
    }
    gm().closeCurrentSceneView();
    openScreen(PLAYER_INFO_VIEW, [profile]);
  }

  /** The card's opening sends it of itself: never held back. */
  requsetOtherPlayerData(id: unknown): void {
    request(CMD_OTHER_PLAYER, { id }, (reply) => this.receiveOtherPlayerData(reply), {
      wait: 'invisible',
      followUp: true,
    });
  }

  /** Fills the open particulars card; a card closed meanwhile leaves nothing to fill. */
  receiveOtherPlayerData(serverData?: ServerMessage): void {
    if (!serverData) return;
    const card = this.getPlayerParticularsView();
    if (card) callScreen(card, 'initData', [serverData.data]);
  }

  requestPlayerUpgrade(): void {
    request(CMD_PLAYER_UPGRADE, { data: {} }, (reply) => this.receivePlayerUpgradeData(reply), { wait: 'invisible' });
  }

  /**
   * Promoted: the level-up sound, the result popup, and the promotion screen (when still open)
   * filled again from the player state the 2004 push has already changed. The sound waits for
   * the reply: a refused promotion is not celebrated.
   */
  receivePlayerUpgradeData(serverData?: ServerMessage): void {
    if (!serverData) return;
    GameSoundManage.getInstance().playSound(GameSound.LevelUp);
    gm().showPlayerUpgradeResultView();
    const screen = this.getPlayerUpgradeView();
    if (screen) callScreen(screen, 'initData', []);
  }

  requsetRenamee(nickname: unknown): void {
    request(CMD_RENAME, { nickname }, (reply) => this.receiveRenameeData(reply), { wait: 'invisible' });
  }

  /** Renamed: the next rename of this visit is priced, and the open profile shows the new name. */
  receiveRenameeData(serverData?: ServerMessage): void {
    if (!serverData) return;
    gm().showFlutterMessage(LANG_RENAMED);
    const profile = this.getPlayerInfoView() as (Sprite & Partial<RenamedProfile>) | null;
    if (!profile || typeof profile.initData !== 'function') return;
    if (profile.data) profile.data.rename = 1;
    profile.initData();
  }

  getPlayerInfoView(): Sprite | null {
    return findScreen(screens.PlayerInfoView);
  }

  getPlayerUpgradeView(): Sprite | null {
    return findScreen(screens.PlayerUpgradeView);
  }

  getPlayerParticularsView(): Sprite | null {
    return findScreen(screens.PlayerParticularsView);
  }
}
