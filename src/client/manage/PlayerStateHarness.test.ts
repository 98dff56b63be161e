/*
 * Boots the client on a fake socket and follows one player record from the login data through a
 * batch of pushes. The order of steps matters: booting makes the event bus, the listeners go on
 * before the connection opens, and the chat lists must arrive before chat pushes count. All
 * listeners write to one array, so the order across different events is checked, not just each
 * event's count.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Handler } from '../../engine/core/Handler';
import { FakeSocket } from '../../engine/testing/FakeSocket';
import { GameData } from '../common/GameData';
import type { ServerMessage } from '../common/ServerMessage';
import { bootClient } from '../testing/ClientHarness';
import { ROLE_INFO } from '../testing/manage/playerStateFixture';
import { HeroCultivateController } from '../view/Hero/HeroCultivateController';
import { DataManage } from './DataManage';
import { GameEventManage } from './GameEventManage';
import { LoginManage } from './LoginManage';
import { NetworkManage } from './NetworkManage';
import { PUSH_RECEIVERS } from './PushRouting';
import { RedPointManage } from './RedPointManage';
import { SDKGameManage } from './SDKGameManage';

const SERVER = { id: 3, name: 'S3', status: 1, ip: '127.0.0.1', port: 9003 };
const PLAYER_DATA = 'LoginGameLink.returnServerGamePlayerDataCallBack';
/**
 * The receiver table is shared by the module's users, so the original entry is kept for
 * `afterEach` to put back.
 */
const loginReceiver = PUSH_RECEIVERS[PLAYER_DATA];

afterEach(() => {
  PUSH_RECEIVERS[PLAYER_DATA] = loginReceiver;
});

const chat = (chan: number, content: string) => ({ chan, id: 5, nickname: 'p5', vip: 1, time: '09:00', content });

describe('the player state over the wire', () => {
  it('fills the record from the login data and keeps it current from pushes, announcing each change in order', () => {
    // This spy and the next only watch and let the real methods run; the hero presentation below
    // is the one that is replaced.
    const lit = vi.spyOn(RedPointManage.prototype, 'initRedPointData');
    const report = vi.spyOn(SDKGameManage.prototype, 'reportedRoleUpLevel');
    // The presenter takes heroes off the queue as it shows them: note what it was handed.
    const presented: unknown[][] = [];
    const present = vi.spyOn(HeroCultivateController.prototype, 'receiveAddHeroData').mockImplementation(() => {
      // Copies the queue at the moment of the call, since the array itself may change afterwards.
      presented.push([...HeroCultivateController.getInstance().addHeroData]);
    });
    const socket = new FakeSocket();
    socket.answer(2001, () => [{ cmd: 2003, data: { roleInfo: ROLE_INFO } }]);
    socket.answer(14002, () => ({ cmd: 14002, data: { 1: [chat(1, 'old')], 2: [] } }));
    const run = bootClient({ href: 'index.html?use_game_cid=1', socket });
    // The login window makes the bus when it opens, before any socket opens; the login sequence
    // builds the record.
    run.advance(100);
    expect(GameEventManage.gameEvent).not.toBeNull();
    // Swapped before connecting, so the login data goes straight into the record instead of to the
    // receiver saved above.
    PUSH_RECEIVERS[PLAYER_DATA] = (m) => DataManage.getInstance().initUserData(m);
    const heard: unknown[][] = [];
    const bus = GameEventManage.gameEvent!;
    for (const name of ['UPDATA_USER_DATA', 'UPDATA_HERO_DATA', 'UPDATA_GOODS_DATA', 'UPDATA_ADD_GOODS_DATA']) {
      bus.on(name, heard, (...args: unknown[]) => heard.push([name, ...args]));
    }
    bus.on('INIT_CHAT_DATA', heard, () => heard.push(['INIT_CHAT_DATA']));
    // Keeps only the content, so the expected list need not repeat the whole chat message.
    bus.on('UPDATA_CHAT_DATA', heard, (m: { content: string }) => heard.push(['UPDATA_CHAT_DATA', m.content]));
    GameData.getInstance().server_id = SERVER.id;
    LoginManage.getInstance().connectServer(SERVER);
    run.advance(50);
    const data = DataManage.getInstance();
    // These starting values, 5000 coins and level 3, are what the pushes below change.
    expect(data.userData).toMatchObject({ player_id: 1001, coin: 5000, player_lv: 3 });

    // A chat push before the lists arrive is dropped; the lists come with the 14002 reply.
    socket.push({ cmd: 14001, data: chat(1, 'lost') });
    // The reply to this request is what creates the chat lists; its handler passes on just the
    // message's data.
    NetworkManage.getInstance().sendRequest(
      14002,
      { chan: [1, 2] },
      Handler.create(null, (m: ServerMessage) => data.initChatData(m.data)),
    );
    run.advance(50);
    // Goods 7 goes from 2 to 1 to 0 and then leaves the list. Hero 1 is raised to level 5 after
    // hero 2 joins. The last push carries a code, and its change to type 2 is not applied.
    socket.push(
      { cmd: 3001, data: [{ hero_id: 1, lv: 1 }] },
      { cmd: 5001, data: [{ goods_id: 7, num: 2 }] },
      {
        cmd: 2004,
        data: [
          { type: 1, old: 5000, new: 4800 },
          { type: 5, old: 3, new: 4 },
          { type: 9, old: '李白', new: '杜甫' },
        ],
      },
      { cmd: 3002, data: [{ hero_id: 2, lv: 1 }] },
      { cmd: 3003, data: [{ hero_id: 1, lv: 5 }] },
      { cmd: 5002, data: [{ goods_id: 7, num: 1 }] },
      { cmd: 5002, data: [{ goods_id: 7, num: 0 }] },
      { cmd: 14001, data: chat(1, 'hello') },
      { cmd: 16, data: [5, 7] },
      { cmd: 2004, code: 107, data: [{ type: 2, new: 1 }] },
    );

    // The three changes of the first 2004 push are announced one by one, by type, in the order
    // sent; the push with a code adds no fourth.
    expect(heard).toEqual([
      ['INIT_CHAT_DATA'],
      ['UPDATA_USER_DATA', 1],
      ['UPDATA_USER_DATA', 5],
      ['UPDATA_USER_DATA', 9],
      ['UPDATA_HERO_DATA'],
      ['UPDATA_GOODS_DATA'],
      ['UPDATA_ADD_GOODS_DATA'],
      ['UPDATA_CHAT_DATA', 'hello'],
    ]);
    expect(data.userData).toMatchObject({ coin: 4800, player_lv: 4, player_name: '杜甫', diamond: 60, goodsData: [] });
    expect(data.userData!.heroData).toEqual([
      { hero_id: 1, lv: 5 },
      { hero_id: 2, lv: 1 },
    ]);
    // 'lost' is missing because it was pushed before the lists existed, while 'hello' is appended
    // after 'old'.
    expect(data.chatData.get(1)!.map((m) => m.content)).toEqual(['old', 'hello']);
    expect(data.redData).toEqual([5, 7]);
    // Only hero 2 is handed over: hero 1 came with the 3001 list and was later just updated.
    expect(presented).toEqual([[{ hero_id: 2, lv: 1 }]]);
    // One report, for the single step from level 3 to 4.
    expect(report).toHaveBeenCalledTimes(1);
    expect(lit).toHaveBeenCalledTimes(1);
    // Restored by hand, because `afterEach` here only resets the login receiver.
    lit.mockRestore();
    present.mockRestore();
    report.mockRestore();
  });
});
