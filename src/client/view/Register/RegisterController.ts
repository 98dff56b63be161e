/*
 * Sends the role-creation request and, once the server accepts it, closes the creation screen and
 * asks for the player's data. A refusal ends the flow early, leaving the screen open for another
 * attempt. The controller keeps no state of its own: the account and channel come from GameData,
 * and the screen is looked up when the reply arrives.
 */
import { GameData } from '../../common/GameData';
import { gameLog } from '../../common/GameLog';
import { request } from '../../common/network/Request';
import { PageParams } from '../../common/QueryString';
import { screens } from '../../common/ScreenHandles';
import { callScreen, findScreen } from '../../common/ScreenOpening';
import type { ScreenOf } from '../../common/ScreenRegistry';
import type { ServerMessage } from '../../common/ServerMessage';
import { single } from '../../common/Singleton';
import { LoginManage } from '../../manage/LoginManage';
import { CMD_CREATE_ROLE, type CreateRoleRequest } from './RegisterProtocol';

/** Role creation: the request, and on success the player's data. */
export class RegisterController {
  static getInstance(): RegisterController {
    return single(RegisterController);
  }

  requestCreatePlayer(head_id: number, nickname: string, sex: number): void {
    const gd = GameData.getInstance();
    gameLog(`register: create a role on channel ${gd.GAME_CID}: head ${head_id}, name ${nickname}, sex ${sex}`);
    // The keys stand in the order the server reads them, so a new or moved field must follow
    // CreateRoleRequest.
    const data: CreateRoleRequest = {
      head_id,
      nickname,
      sex,
      cid: gd.GAME_CID,
      cur_channel: PageParams.getInstance().get('cur_channel'),
      username: gd.account,
    };
    request(CMD_CREATE_ROLE, data, (reply) => this.receiveCreatePlayer(reply), { wait: 'invisible' });
  }

  /** The reply, or nothing when the server refused (the wire has shown why): the screen stays. */
  receiveCreatePlayer(serverData?: ServerMessage): void {
    if (!serverData) return;
    const scene = this.getRegisterScene();
    // A screen that is no longer open is tolerated: the player's data is requested all the same.
    if (scene) callScreen(scene, (s) => s.close());
    LoginManage.getInstance().requestServerGamePlayerData(0);
  }

  getRegisterScene(): ScreenOf<'RegisterScene'> | null {
    const scene = findScreen(screens.RegisterScene);
    if (!scene) gameLog('register: role creation is not open');
    return scene;
  }
}
