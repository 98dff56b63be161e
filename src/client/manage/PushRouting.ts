import { reportError } from '../../engine/core/Log';
import type { ServerMessage } from '../common/ServerMessage';
import { recordStandIn } from '../common/StandIn';

/** What a receiver is given: the whole message, or nothing. */
type PushGiven = 'message' | 'nothing';

/**
 * Every successful message that carries data goes, by its command, to exactly one receiver,
 * whether or not a reply handler has already run for it. This table routes what the store, the
 * login and the channel kits keep, and the pushes of features still to come (their stand-ins); a
 * landed feature routes its own pushes in its manifest (`installFeaturePushes`). Kept as data so
 * that the wiring below can be checked against it; the order of the rows has no effect.
 */
const PUSH_TABLE = [
  { cmd: 16, receiver: 'DataManage.initRedData', given: 'message' },
  { cmd: 1002, receiver: 'DataManage.updateCityData', given: 'message' },
  { cmd: 2001, receiver: 'LoginGameLink.returnServerGameUserLoginDataCallBack', given: 'message' },
  { cmd: 2003, receiver: 'LoginGameLink.returnServerGamePlayerDataCallBack', given: 'message' },
  { cmd: 2004, receiver: 'DataManage.upDateUserData', given: 'message' },
  { cmd: 2016, receiver: 'SDKGameManage.reportedRoleOnlineLong', given: 'nothing' },
  { cmd: 3001, receiver: 'DataManage.initHeroListData', given: 'message' },
  { cmd: 3003, receiver: 'DataManage.updataHeroData', given: 'message' },
  { cmd: 5001, receiver: 'DataManage.initGoodsListData', given: 'message' },
  { cmd: 5002, receiver: 'DataManage.updataUserGoodsData', given: 'message' },
  { cmd: 9003, receiver: 'DataManage.updataWifeData', given: 'message' },
  { cmd: 10003, receiver: 'DataManage.updataChildData', given: 'message' },
  { cmd: 10020, receiver: 'DataManage.delChildData', given: 'message' },
  { cmd: 14001, receiver: 'DataManage.updataChatData', given: 'message' },
] as const satisfies readonly { cmd: number; receiver: string; given: PushGiven }[];

type PushTableRow = (typeof PUSH_TABLE)[number];

declare module '../common/network/Commands' {
  interface CommandModules {
    /** The pushes of the table, each by its command. */
    pushTable: { [R in PushTableRow as `CMD_${R['cmd']}`]: R['cmd'] };
  }
}
export type PushReceiverName = PushTableRow['receiver'];
export type Receiver = (...args: unknown[]) => void;

/** A receiver whose subsystem has not landed yet: it records the call (see StandIn.ts). */
function standIn(name: PushReceiverName): Receiver {
  return (...args) => recordStandIn(name, args);
}

/**
 * Who receives each push. Every receiver starts as a stand-in under its name; the module that owns
 * it (a store, a manager, a feature's controller) installs the real one when it loads, through
 * `installPushReceivers`, so this table imports none of them. The entry loads every module that
 * installs a receiver before the first frame (see EntryWiring.ts).
 */
export const PUSH_RECEIVERS: Record<PushReceiverName, Receiver> = Object.fromEntries(
  PUSH_TABLE.map((r) => [r.receiver, standIn(r.receiver)]),
) as Record<PushReceiverName, Receiver>;

/** Installs receivers of the push table under their names, replacing their stand-ins. */
export function installPushReceivers(rows: Partial<Record<PushReceiverName, Receiver>>): void {
  Object.assign(PUSH_RECEIVERS, rows);
}

/** A command's route: who receives it (by name, for messages) and how it is handed over. */
export interface PushRoute {
  readonly cmd: number;
  readonly receiver: string;
  readonly receive: (msg: ServerMessage) => void;
}

const routes = new Map<number, PushRoute>(
  PUSH_TABLE.map((r) => [
    r.cmd,
    { cmd: r.cmd, receiver: r.receiver, receive: (msg) => PUSH_RECEIVERS[r.receiver](...pushArguments(r.given, msg)) },
  ]),
);

/**
 * Routes a feature's pushes to its own handlers, each given the whole message. A command has one
 * receiver: a second route of it is a wiring fault and refused at once.
 */
export function installFeaturePushes(
  owner: string,
  rows: { readonly [cmd: number]: ((msg: ServerMessage) => void) | undefined },
): void {
  for (const [key, receive] of Object.entries(rows)) {
    if (!receive) continue;
    const cmd = Number(key);
    const taken = routes.get(cmd);
    if (taken) throw new Error(`push ${cmd}: ${owner} routes it, and ${taken.receiver} already does`);
    routes.set(cmd, { cmd, receiver: `${owner} (push ${cmd})`, receive });
  }
}

/** The route of a command, or undefined when the command has none. */
export function pushRouteOf(cmd: number): PushRoute | undefined {
  return routes.get(cmd);
}

/** Every route, by rising command (the wiring checks walk them). */
export function pushRoutes(): PushRoute[] {
  return [...routes.values()].sort((a, b) => a.cmd - b.cmd);
}

/** The arguments a table receiver is given for a message. */
function pushArguments(given: PushGiven, msg: ServerMessage): unknown[] {
  switch (given) {
    case 'message':
      return [msg];
    case 'nothing':
      return [];
  }
}

/** Hands a message to its receiver; a receiver that throws is reported and the frame goes on. */
export function deliverPush(route: PushRoute, msg: ServerMessage): void {
  try {
    route.receive(msg);
  } catch (err) {
    reportError(`push receiver ${route.receiver} (cmd ${msg.cmd})`, err);
  }
}
