import { Handler } from '../../../engine/core/Handler';
import { GameData } from '../../common/GameData';
import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import { PageParams } from '../../common/QueryString';
import { findScreen } from '../../common/ScreenOpening';
import type { ServerMessage } from '../../common/ServerMessage';
import { single } from '../../common/Singleton';
import { LoginManage } from '../../manage/LoginManage';
import { NetworkManage } from '../../manage/NetworkManage';
import type { RegisterScene } from './RegisterScene';

const CMD_CREATE_ROLE = 2002;

/** Data of the role-creation request, in the order the server reads it. */
interface CreateRoleRequest {
  head_id: number;
  nickname: string;
  sex: number;
  cid: number;
  cur_channel: string | null;
  username: string;
}

/** Role creation: the request, and on success the player's data. */
export class RegisterController {
  static getInstance(): RegisterController {
    return single(RegisterController);
  }

  requestCreatePlayer(head_id: number, nickname: string, sex: number): void {
    const gd = GameData.getInstance();
    GameModule.getInstance().showDataWait(false);
    gameLog(`register: create a role on channel ${gd.GAME_CID}: head ${head_id}, name ${nickname}, sex ${sex}`);
    const data: CreateRoleRequest = {
      head_id,
      nickname,
      sex,
      cid: gd.GAME_CID,
      cur_channel: PageParams.getInstance().get('cur_channel'),
      username: gd.account,
    };
    NetworkManage.getInstance().sendRequest(CMD_CREATE_ROLE, data, Handler.create(this, this.receiveCreatePlayer));
  }

  /** The reply, or nothing when the server refused (the wire has shown why): the screen stays. */
  receiveCreatePlayer(serverData?: ServerMessage): void {
    GameModule.getInstance().closeDataWait();
    if (!serverData) return;
    this.getRegisterScene()?.close();
    LoginManage.getInstance().requestServerGamePlayerData(0);
  }

  getRegisterScene(): RegisterScene | null {
    const scene = findScreen<RegisterScene>('RegisterScene');
    if (!scene) gameLog('register: role creation is not open');
    return scene;
  }
}
