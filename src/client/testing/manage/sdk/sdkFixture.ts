import { vi } from 'vitest';
import { setLogSink } from '../../../../engine/core/Log';
import { Engine } from '../../../../engine/Engine';
import type { DeviceService } from '../../../../engine/platform/types';
import type { FakeClock } from '../../../../engine/testing/FakeClock';
import { FakeHttp } from '../../../../engine/testing/FakeHttp';
import { FakeKits } from '../../../../engine/testing/FakeKits';
import { FakePage } from '../../../../engine/testing/FakePage';
import { startHeadlessEngine } from '../../../../engine/testing/headless';
import { installClientHost } from '../../../ClientHost';
import { parseDeploySettings } from '../../../common/DeploySettings';
import { GameData } from '../../../common/GameData';
import { GameModule } from '../../../common/GameModule';
import { PageParams, readStartSettings } from '../../../common/QueryString';
import type { DataManage } from '../../../manage/DataManage';
// The kit roads, a part the browser asks for as a kit channel starts, are in from the start here.
import '../../../manage/sdk/KitRoads';
import { ROLE_INFO } from '../playerStateFixture';
import { loadedTables } from '../tablesFixture';

/** Test fixture of the channel code: one channel's start, its kits, its requests and its messages. */

export const PAGE = 'http://play.example/index.html';

/** Platform hosts of the fixture's settings; the publisher's pages have a host of their own. */
const SETTINGS = {
  game_ip_location: 'login.example',
  game_ip_location_n: 'inhouse.example',
  game_file: 'game',
  channel14Host: 'pub14.example',
  channel2GameId: 88,
  allowedHosts: ['pay.example'],
  quickSdk: {
    6: { productCode: '6'.repeat(32), productKey: '66666666' },
    7: { productCode: '7'.repeat(32), productKey: '77777777' },
  },
};

export interface ChannelRun {
  readonly kits: FakeKits;
  readonly http: FakeHttp;
  readonly page: FakePage;
  readonly clock: FakeClock;
  readonly data: DataManage;
  readonly gd: GameData;
  /** Debug lines, each as the masked text the log received. */
  readonly logs: string[];
  /** Floating messages, as their texts (language rows as "L<id>"). */
  readonly messages: string[];
  /** Addresses of the HTTP requests, in order. */
  urls(): string[];
}

/**
 * Starts a run of a channel at `query` (the start address's query) without the login window: the
 * settings, the start parameters and a store whose language rows hold the sex names. The floating
 * messages are recorded instead of shown; restore the mocks after each test.
 */
export function startChannel(
  query: string,
  options: { settings?: Record<string, unknown>; device?: DeviceService; kits?: FakeKits } = {},
): ChannelRun {
  Engine.stop();
  const href = `${PAGE}${query}`;
  const page = new FakePage(href);
  // The login checks stay unanswered: tests of the channel code look at what was asked.
  const http = new FakeHttp().route('/user/login', { hang: true });
  const kits = options.kits ?? new FakeKits();
  const { clock } = startHeadlessEngine({ page, http, kits, ...(options.device ? { device: options.device } : {}) });
  const data = loadedTables({
    'language.json': [
      { id: 1133, zh: '男' },
      { id: 1134, zh: '女' },
    ],
  });
  installClientHost({ settings: parseDeploySettings({ ...SETTINGS, ...options.settings }), startEngine: () => {} });
  const logs: string[] = [];
  setLogSink((_level, parts) => {
    for (const p of parts) logs.push(typeof p === 'string' ? p : JSON.stringify(p));
  });
  const gd = GameData.getInstance();
  PageParams.getInstance().read(href);
  readStartSettings(gd, href);
  const messages: string[] = [];
  vi.spyOn(GameModule.prototype, 'showFlutterMessage').mockImplementation((code?: number, text?: string) => {
    messages.push(code ? `L${code}` : (text ?? ''));
  });
  return { kits, http, page, clock, data, gd, logs, messages, urls: () => http.requests.map((r) => r.url) };
}

/** Fills the player record from the fixture role, with the given changes. */
export function withPlayer(run: ChannelRun, role: Record<string, unknown> = {}): void {
  run.data.initUserData({ cmd: 2003, data: { roleInfo: { ...ROLE_INFO, ...role } } });
}
