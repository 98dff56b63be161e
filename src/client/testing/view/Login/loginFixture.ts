import type { DeviceService } from '../../../../engine/platform/types';
import { FakeHttp } from '../../../../engine/testing/FakeHttp';
import { FakeSocket } from '../../../../engine/testing/FakeSocket';
import type { FakeStorage } from '../../../../engine/testing/FakeStorage';
import type { MemoryFiles } from '../../../../engine/testing/MemoryFiles';
import type { ServerEntry } from '../../../common/network/SocketUtil';
import { screens } from '../../../common/ScreenHandles';
import { findScreen } from '../../../common/ScreenOpening';
import type { GameLoginAccountWnd } from '../../../view/Login/GameLoginAccountWnd';
import type { GameLoginWnd } from '../../../view/Login/GameLoginWnd';
import { bootClient, type ClientRun } from '../../ClientHarness';
import { ROLE_INFO } from '../../manage/playerStateFixture';
import { tap } from '../../stageTaps';

export { tap };

/** Test fixture of the login road: a platform reply, a scripted game server, taps by position. */

export const PASSWORD = 'Pw9secret7';

export function server(id: number | string, over: Partial<Record<keyof ServerEntry, unknown>> = {}): ServerEntry {
  return { id, name: `S${id}`, status: 1, ip: '127.0.0.1', port: 9000, ...over } as ServerEntry;
}

/** A good login-check reply for account "hero01", with `servers` and the given members on top. */
export function checkReply(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    code: 0,
    args: { use_uid: 501, token: 'pass-token-1' },
    user_data: { username: 'hero01', password: PASSWORD, roleId: 501, uid: '501' },
    list: [server(1), server(2), server(3, { status: 0 })],
    recommand_id: 2,
    last_id: 1,
    oneKey_type: 0,
    ...over,
  };
}

/** The commands of the road, answered as a game server would; `unregistered` sends role creation first. */
export function scriptedServer(socket: FakeSocket, options: { unregistered?: boolean } = {}): void {
  let created = !options.unregistered;
  socket.answer(2001, () => ({ cmd: 2001, data: { un_register: !created } }));
  socket.answer(2002, () => {
    created = true;
    return { cmd: 2002, data: {} };
  });
  socket.answer(2003, () => ({ cmd: 2003, data: { roleInfo: ROLE_INFO } }));
  socket.answer(14002, () => ({ cmd: 14002, data: { 1: [], 2: [] } }));
  socket.answer(13001, () => ({ cmd: 13001, data: { id: 1, own: 0, awards: [] } }));
  socket.answer(3001, () => ({ cmd: 3001, data: [{ hero_id: 1, lv: 1 }] }));
  socket.answer(1001, () => ({ cmd: 1001, data: { 1: 1, 2: 1 } }));
  socket.answer(16, () => ({ cmd: 16, data: [] }));
}

export interface LoginRun extends ClientRun {
  readonly socket: FakeSocket;
  readonly http: FakeHttp;
  readonly storage: FakeStorage;
}

/** Boots the client at `href` with the login check answered by `reply`, and lets the login window open. */
export function bootLogin(
  href: string,
  reply: Record<string, unknown> | null = checkReply(),
  options: {
    unregistered?: boolean;
    storage?: FakeStorage;
    files?: MemoryFiles;
    device?: DeviceService;
    devRelogin?: boolean;
    loadGamePart?: () => Promise<void>;
  } = {},
): LoginRun {
  const socket = new FakeSocket();
  const http = new FakeHttp();
  if (reply) http.route('/user/login', { json: reply });
  scriptedServer(socket, options);
  const run = bootClient({ href, socket, http, ...options }) as LoginRun;
  run.advance(100);
  return run;
}

/** Types an account into the open account window and presses its login button. */
export function typeAndLogin(run: LoginRun, account = 'hero01', password = PASSWORD): void {
  const form = accountWindow();
  if (!form) throw new Error('no account window');
  form.id_input.text = account;
  form.password_input.text = password;
  tap(form.login_btn, run);
  run.advance(50);
}

export function loginWindow(): GameLoginWnd {
  const wnd = findScreen(screens.GameLoginWnd);
  if (!wnd) throw new Error('the login window is not open');
  return wnd;
}

/** The open account form: the login window knows it only by what it asks of it. */
export function accountWindow(): GameLoginAccountWnd | null {
  return loginWindow().loginAccountWnd as GameLoginAccountWnd | null;
}

/** Lets the crypto service's turns (microtasks) run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
