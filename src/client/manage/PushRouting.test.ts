import { beforeEach, describe, expect, it, vi } from 'vitest';
import { landedFeatures } from '../common/Features';
import { SocketUtil } from '../common/network/SocketUtil';
import type { ServerMessage } from '../common/ServerMessage';
import { standInCalls } from '../common/StandIn';
import { startWire, TEST_SERVER, type TinyConnection } from '../testing/wireFixture';
import { DataManage } from './DataManage';
import { LoginGameLink } from './LoginGameLink';
import { LoginManage } from './LoginManage';
import { type PushRoute, pushRouteOf, pushRoutes } from './PushRouting';
import { SDKGameManage } from './SDKGameManage';

/**
 * Where each command of the push table must end up, written out on its own rather than read from
 * the table, so a row or a wiring that sends a command to a neighbour's operation is caught. The
 * target is the operation that runs: the real one once its subsystem has landed, else the stand-in
 * of that name. The features' pushes are read from their manifests (below).
 */
const TABLE_ROUTES: readonly [cmd: number, target: string, given: 'message' | 'nothing'][] = [
  [16, 'DataManage.initRedData', 'message'],
  [1002, 'DataManage.updateCityData', 'message'],
  [2001, 'LoginGameLink.returnServerGameUserLoginDataCallBack', 'message'],
  [2003, 'LoginGameLink.returnServerGamePlayerDataCallBack', 'message'],
  [2004, 'DataManage.upDateUserData', 'message'],
  [2016, 'SDKGameManage.reportedRoleOnlineLong', 'nothing'],
  [3001, 'DataManage.initHeroListData', 'message'],
  [3003, 'DataManage.updataHeroData', 'message'],
  [5001, 'DataManage.initGoodsListData', 'message'],
  [5002, 'DataManage.updataUserGoodsData', 'message'],
  [9003, 'DataManage.updataWifeData', 'message'],
  [10003, 'DataManage.updataChildData', 'message'],
  [10020, 'DataManage.delChildData', 'message'],
  [14001, 'DataManage.updataChatData', 'message'],
];

/** Owners whose operations may be the real receivers of the table; any other target can only be a stand-in. */
const OWNERS: Record<string, object> = {
  DataManage: DataManage.prototype,
  LoginGameLink: LoginGameLink.prototype,
  SDKGameManage: SDKGameManage.prototype,
};

/** Every push a landed manifest routes: its command, the feature, and the handler the manifest gives. */
const FEATURE_ROUTES = landedFeatures().flatMap((feature) =>
  Object.entries(feature.pushes ?? {}).map(
    ([cmd, handler]) => [Number(cmd), feature.name, handler as (message: ServerMessage) => void] as const,
  ),
);

const DATA = { list: [] };

let link: TinyConnection;
/** Every target operation that ran, with what it was given, in order. */
let reached: [string, unknown[]][];

beforeEach(() => {
  vi.restoreAllMocks();
  const wire = startWire();
  vi.spyOn(LoginManage.prototype, 'requestServerGameUserLoginData').mockImplementation(() => {});
  SocketUtil.getInstance().connect(TEST_SERVER);
  link = wire.socket.last;
  link.open();
  reached = [];
  for (const target of new Set(TABLE_ROUTES.map((r) => r[1]))) {
    const [owner, method] = target.split('.') as [string, string];
    const proto = OWNERS[owner] as Record<string, unknown> | undefined;
    if (typeof proto?.[method] !== 'function') continue;
    vi.spyOn(proto as Record<string, (...a: unknown[]) => void>, method).mockImplementation((...args) => {
      reached.push([target, args]);
    });
  }
});

/** What the target ran with: the real operation's arguments or the stand-in's record. */
function runs(): [string, unknown[]][] {
  return [...reached, ...standInCalls.map((c): [string, unknown[]] => [c.name, [...c.args]])];
}

/** The two forms a command arrives in: a number, and the numeric text the server may send. */
const FORMS = [
  ['a number', (cmd: number): unknown => cmd],
  ['numeric text', (cmd: number): unknown => String(cmd)],
] as const;

describe('the push routes', () => {
  it("route exactly the table's commands and those the manifests route", () => {
    const routed = [...TABLE_ROUTES.map((r) => r[0]), ...FEATURE_ROUTES.map((r) => r[0])].sort((a, b) => a - b);
    expect(pushRoutes().map((r) => r.cmd)).toEqual(routed);
  });

  it.each(
    TABLE_ROUTES.flatMap(([cmd, target, given]) =>
      FORMS.map(([form, as]) => [cmd, form, as(cmd), target, given] as const),
    ),
  )(
    'route a push of %i of the table, its command as %s, to its receiver with what it is given',
    (cmd, _form, sent, target, given) => {
      link.frame({ cmd: sent, data: DATA });
      const msg = { cmd, code: 0, data: DATA };
      expect(runs()).toEqual([[target, given === 'message' ? [msg] : []]]);
    },
  );

  it.each(
    FEATURE_ROUTES.flatMap(([cmd, feature, handler]) =>
      FORMS.map(([form, as]) => [cmd, feature, form, as(cmd), handler] as const),
    ),
  )(
    'route a push of %i to the manifest of the %s, its command as %s, and to no other',
    (cmd, _feature, _form, sent, handler) => {
      // Every route is watched, so a frame that reached the wrong one shows.
      const delivered: [number, unknown][] = [];
      for (const route of pushRoutes())
        vi.spyOn(route as { receive: PushRoute['receive'] }, 'receive').mockImplementation((msg) => {
          delivered.push([route.cmd, msg]);
        });
      link.frame({ cmd: sent, data: DATA });
      expect(delivered).toEqual([[cmd, { cmd, code: 0, data: DATA }]]);
      vi.restoreAllMocks();
      expect(pushRouteOf(cmd)?.receive).toBe(handler);
    },
  );
});
