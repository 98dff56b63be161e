/*
 * Boots the whole client headless and drives its login against a game server, first a scripted
 * socket, then a real WebSocketServer on this machine. Engine and singletons are shared by all
 * boots and reset by each, so the assertions read the state of the latest boot. The scripted runs
 * step the clock by hand, while the real socket's events need waiting in real time.
 */
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { WebSocketServer } from 'ws';
import { FakeSocket } from '../../engine/testing/FakeSocket';
import { GameData } from '../common/GameData';
import { LinkState, SocketUtil } from '../common/network/SocketUtil';
import { LoginManage } from '../manage/LoginManage';
import { bootClient } from './ClientHarness';
import { NodeSocket } from './NodeSocket';

const SERVER = { id: 3, name: 'S3', status: 1, ip: '127.0.0.1', port: 9003 };

let wss: WebSocketServer | null = null;
afterEach(async () => {
  // Closing the server waits for open connections to end, and the real-socket test leaves its own
  // open, so they are cut first.
  for (const c of wss?.clients ?? []) c.terminate();
  await new Promise<void>((r) => (wss ? wss.close(() => r()) : r()));
  wss = null;
});

describe('the headless client', () => {
  it('logs in over the scripted socket and routes the login replies', () => {
    const socket = new FakeSocket();
    socket.answer(2001, () => [{ cmd: 2001, data: { un_register: false } }]);
    const run = bootClient({ href: 'index.html?use_game_cid=1', socket });
    GameData.getInstance().server_id = SERVER.id;
    LoginManage.getInstance().connectServer(SERVER);
    run.advance(50);
    expect(socket.connections.map((c) => c.url)).toEqual(['ws://127.0.0.1:9003']);
    expect(socket.lastSent(2001)!.data).toMatchObject({ cid: 1, server_id: 3, is_https: 0 });
    // The 2001 reply reached the login sequence through push routing: it asks for the player data.
    expect(socket.sentCommands).toEqual([2001, 2003]);
  });

  it('starts each boot afresh', () => {
    // The kit scripts stay pending here, so the channel number has to come from the address before
    // the engine starts.
    bootClient({ href: 'index.html?use_game_cid=6&use_debug=1', loadScripts: false });
    expect(GameData.getInstance().GAME_CID).toBe(6);
    const run = bootClient({ href: 'index.html' });
    // This address names neither value, so a leftover 6 or 1 would mean that state survived the
    // reboot.
    expect(GameData.getInstance()).toMatchObject({ GAME_CID: 1, use_debug: 0 });
    expect(SocketUtil.getInstance().break_socket).toBe(LinkState.NEVER_OPENED);
    expect(run.standIns.every((c) => c.name !== 'LoginManage.requestServerGameUserLoginData')).toBe(true);
  });

  it('talks to a real server over a real socket', async () => {
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening.
    wss = new WebSocketServer({ host: '127.0.0.1', port: 0 });
    const received: string[] = [];
    wss.on('connection', (ws) => {
      ws.on('message', (data) => {
        received.push(data.toString());
        // Each message is encoded twice: the frame is a JSON array whose items are JSON texts.
        ws.send(JSON.stringify([JSON.stringify({ cmd: 2001, code: 0, tip: '', data: { joinLsit: [] } })]));
      });
    });
    await new Promise<void>((r) => wss!.once('listening', () => r()));
    const port = (wss.address() as AddressInfo).port;
    const run = bootClient({ href: 'index.html', socket: new NodeSocket() });
    LoginManage.getInstance().connectServer({ ...SERVER, port });
    await run.waitFor(() => run.logs.some((l) => l.includes('roles of merged servers')));
    expect(received.map((t) => (JSON.parse(t) as { cmd: number }).cmd)).toEqual([2001]);
    expect(SocketUtil.getInstance().break_socket).toBe(LinkState.OPEN);
  });
});
