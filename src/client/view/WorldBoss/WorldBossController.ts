import { Handler } from '../../../engine/core/Handler';
import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import { request } from '../../common/network/Request';
import { callOperation } from '../../common/Operations';
import { screens } from '../../common/ScreenHandles';
import type { ServerMessage } from '../../common/ServerMessage';
import { single } from '../../common/Singleton';
import { resName } from '../../manage/ResourceGroups';
import { ResourceManage } from '../../manage/ResourceManage';
import { CMD_WORLD_BOSS, type EmptyRequest, type WorldBossDay, worldBossDayOf } from './WorldBossProtocol';

/** The boss fight whose revives the campaign's revive road serves: the world boss's. */
const BATTLE_TYPE_WORLD = 3;

/** The battle screen, given the 20701 reply's data; it takes the place of the mansion and the city. */
const WORLD_BOSS_VIEW = screens.WorldBossView.opens<[day: WorldBossDay]>({ layer: 'GAME_UI', fill: 'updata' });

const gm = (): GameModule => GameModule.getInstance();

/**
 * The world boss's controller: it opens the battle screen from the city's building and jump 26
 * once the world boss's group is in and the day's fight (20701) has come, and keeps that fight's
 * kind, which the campaign's revive road sends.
 * The screen's satellites (the result popup, the rankings, the points shop) are the manifest's
 * openers. A refused 20701 opens nothing: the player stays where they were.
 */
export class WorldBossController {
  static getInstance(): WorldBossController {
    return single(WorldBossController);
  }

  /** The kind of the day's fight as the last 20701 gave it (1 noon, 2 night); 0 before one. */
  world_type = 0;

  openGameWorldBossView(): void {
    ResourceManage.getInstance().loadModuleRes(resName.WorldBossRes, Handler.create(this, this.requestWorldBossData));
  }

  /** The group's load keeps its overlay up until the reply; a group already in shows none, but takes the taps. */
  requestWorldBossData(): void {
    const req: EmptyRequest = {};
    request(CMD_WORLD_BOSS, req, (reply) => this.returnServerWorldBossDataCallBack(reply), { wait: 'invisible' });
  }

  /**
   * The battle screen in the place of the mansion and the city, which close only once it is known
   * to open; the campaign's revive road then serves the world boss.
   */
  returnServerWorldBossDataCallBack(serverData?: ServerMessage): void {
    if (!serverData) return;
    gameLog('world boss: the day’s fight has come');
    gm().runOpener(WORLD_BOSS_VIEW, [worldBossDayOf(serverData.data)], () => {
      gm().closeMainScene();
      gm().closeCityScene();
      callOperation('BattleController.setType', BATTLE_TYPE_WORLD);
    });
  }
}
