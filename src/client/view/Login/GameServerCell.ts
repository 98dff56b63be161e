import type { ServerEntry } from '../../common/network/SocketUtil';
import { serverStatusPicture } from '../../manage/LoginReply';
import { GameLogin_server_cellUI } from '../../ui/login/GameLogin_server_cellUI';

/** One server of the server list: its name, its status picture and, for the current server, a frame. */
export class GameServerCell extends GameLogin_server_cellUI {
  entry: ServerEntry | null = null;

  setCellInfo(entry: ServerEntry, mark: number): void {
    this.entry = entry;
    this.server_name_label.text = String(entry.name ?? '');
    this.img_sever_status.skin = serverStatusPicture(entry);
    this.img_pitch.visible = mark > 0;
  }
}
