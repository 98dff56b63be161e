import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import { request } from '../../common/network/Request';
import { screens } from '../../common/ScreenHandles';
import { callOpenScreen, openScreen } from '../../common/ScreenOpening';
import type { ServerMessage } from '../../common/ServerMessage';
import { single } from '../../common/Singleton';
import { GameSound, GameSoundManage } from '../../manage/GameSoundManage';
import {
  CMD_OTHER_PLAYER,
  CMD_PLAYER_PROFILE,
  CMD_PLAYER_UPGRADE,
  CMD_RENAME,
  type PlayerProfileData,
  profileOf,
} from './PlayerProtocol';

/** Language rows floated by the replies. */
const LANG_RENAMED = 739;

/** The profile opens on the window layer over whatever scene stays under it; one at a time. */
const PLAYER_INFO_VIEW = screens.PlayerInfoView.opens<[profile: PlayerProfileData]>({
  layer: 'GAME_UI',
  fill: 'updata',
});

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
    callOpenScreen(screens.PlayerParticularsView, (card) => card.initData(serverData.data));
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
    callOpenScreen(screens.PlayerUpgradeView, (screen) => screen.initData());
  }

  requsetRenamee(nickname: unknown): void {
    request(CMD_RENAME, { nickname }, (reply) => this.receiveRenameeData(reply), { wait: 'invisible' });
  }

  /** Renamed: the next rename of this visit is priced, and the open profile shows the new name. */
  receiveRenameeData(serverData?: ServerMessage): void {
    if (!serverData) return;
    gm().showFlutterMessage(LANG_RENAMED);
    callOpenScreen(screens.PlayerInfoView, (profile) => {
      if (profile.data) profile.data.rename = 1;
      profile.initData();
    });
  }
}
