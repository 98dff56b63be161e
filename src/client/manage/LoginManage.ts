import { GameData } from '../common/GameData';
import { type ServerEntry, SocketUtil } from '../common/network/SocketUtil';
import { single } from '../common/Singleton';
import { recordStandIn } from '../common/StandIn';
import type { ServerMessage } from './NetworkManage';
import { NetworkManage } from './NetworkManage';

/**
 * STAND-IN for the login sequence, until it lands: the operations the start-up and the wire call
 * record themselves (see StandIn.ts). `connectServer` and the login command are done for real in
 * their simplest form, so that the link can be driven end to end. The real LoginManage replaces
 * this file and keeps these names and signatures.
 */
export class LoginManage {
  static getInstance(): LoginManage {
    return single(LoginManage);
  }

  /** Completion of the login-advert group: the login road starts here. */
  addLoginADBg(): void {
    recordStandIn('LoginManage.addLoginADBg', []);
  }

  /** Completion of the login window's resource groups and tables: opens the login window. */
  addLoginDlg(): void {
    recordStandIn('LoginManage.addLoginDlg', []);
  }

  connectServer(entry: ServerEntry): void {
    SocketUtil.getInstance().connect(entry);
  }

  /** The login command 2001, sent without a handler on the link's first opening. */
  requestServerGameUserLoginData(): void {
    recordStandIn('LoginManage.requestServerGameUserLoginData', []);
    const gd = GameData.getInstance();
    const args: Record<string, unknown> = gd.use_args;
    if (gd.GAME_CID === 0 || gd.GAME_CID === 1) {
      args.username = gd.account;
      args.password = gd.password;
    }
    NetworkManage.getInstance().sendRequest(
      2001,
      { cid: gd.GAME_CID, args, use_data: gd.user_data, server_id: gd.server_id, use_debug: gd.use_debug, is_https: 0 },
      null,
    );
  }

  returnServerGameUserLoginDataCallBack(serverData: ServerMessage): void {
    recordStandIn('LoginManage.returnServerGameUserLoginDataCallBack', [serverData]);
  }

  returnServerGamePlayerDataCallBack(serverData: ServerMessage): void {
    recordStandIn('LoginManage.returnServerGamePlayerDataCallBack', [serverData]);
  }
}
