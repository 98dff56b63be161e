import type { Sprite } from '../../../engine/core/Sprite';
import type { ServerEntry } from '../../common/network/SocketUtil';
import { slot } from '../../common/Slot';

/** What the login window asks of its server list (GameLoginSeverListDialog.ts). */
export interface ServerListDialog extends Sprite {
  /** Shows the login window's current server (none: an empty row) and builds the pages. */
  chooseServer(entry: ServerEntry | null): void;
}

/**
 * The server list, which opens only on a press: it comes with the game part behind the login
 * window's first frame (EntryWiring.ts imports it), and installs here the making of a fresh one.
 */
export const serverListDialog = slot<() => ServerListDialog>('the server list (view/Login/GameLoginSeverListDialog)');
