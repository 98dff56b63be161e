import { vi } from 'vitest';
import type { Handler } from '../../engine/core/Handler';
import { setLogSink } from '../../engine/core/Log';
import type { FakeClock } from '../../engine/testing/FakeClock';
import type { FakeRandom, FakeWallClock } from '../../engine/testing/FakeSources';
import { startHeadlessEngine } from '../../engine/testing/headless';
import { GameModule } from '../common/GameModule';
import type { ServerMessage } from '../common/ServerMessage';
import { DataManage } from '../manage/DataManage';
import { GameEventManage } from '../manage/GameEventManage';
import { NetworkManage } from '../manage/NetworkManage';
import { loadedTables } from './manage/tablesFixture';
import './allScreens';

interface SentRequest {
  cmd: number;
  data: unknown;
}

export interface FeatureRun {
  clock: FakeClock;
  wallClock: FakeWallClock;
  random: FakeRandom;
  data: DataManage;
  logs: string[];
  /** Requests sent, in order. */
  sent: SentRequest[];
  /** Floating messages: [language id, text]. */
  floated: [unknown, unknown][];
  /**
   * The server answers `cmd`: the one handler waiting for it runs with `data` (or with nothing,
   * as for an error code, when no data is given) and the slot empties, as on the wire. False when
   * no handler waited, so the answer ran nothing.
   */
  reply(cmd: number, ...data: [unknown] | []): boolean;
  /** Whether a handler waits for `cmd`. */
  waiting(cmd: number): boolean;
}

/**
 * A fresh headless run for a feature's screens: the given tables, the player logged in with
 * `role` (the login reply's role fields), the bus made, every screen registered, the wall clock
 * moving with the run's clock, and a recorder in place of the wire that keeps one reply handler
 * per command, the newest, as the connection layer does.
 */
export function startFeatureRun(tables: Readonly<Record<string, unknown>>, role: Record<string, unknown>): FeatureRun {
  loadedTables(tables);
  const { clock, wallClock, random } = startHeadlessEngine();
  wallClock.followMonotonic(() => clock.now);
  const data = DataManage.getInstance();
  data.initUserData({ data: { roleInfo: role } });
  GameEventManage.init();
  const logs: string[] = [];
  setLogSink((_level, parts) => logs.push(parts.map(String).join(' ')));

  const sent: SentRequest[] = [];
  const slots = new Map<number, Handler>();
  vi.spyOn(NetworkManage.prototype, 'sendRequest').mockImplementation((cmd, d, handler) => {
    sent.push({ cmd, data: d });
    if (handler) slots.set(cmd, handler);
    else slots.delete(cmd);
  });
  const floated: [unknown, unknown][] = [];
  vi.spyOn(GameModule.prototype, 'showFlutterMessage').mockImplementation((code, text) => {
    floated.push([code, text]);
  });
  const reply = (cmd: number, ...d: [unknown] | []): boolean => {
    const handler = slots.get(cmd);
    if (!handler) return false;
    slots.delete(cmd);
    if (d.length === 0) handler.run();
    else handler.runWith({ cmd, code: 0, data: d[0] } satisfies ServerMessage);
    return true;
  };
  return { clock, wallClock, random, data, logs, sent, floated, reply, waiting: (cmd) => slots.has(cmd) };
}
