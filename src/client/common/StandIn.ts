/**
 * STAND-IN RECORDER. The wire calls into managers and dialogs that are built later (GameModule's
 * dialogs, LoginManage, the data store's push receivers). Until each lands, a
 * stand-in bearing its name records the call here, so the start-up and the wire can be exercised
 * end to end. Delete this file once no stand-in uses it.
 */
import { onSingletonReset } from './Singleton';

export interface StandInCall {
  /** "Owner.method", such as "LoginManage.addLoginADBg". */
  readonly name: string;
  readonly args: readonly unknown[];
}

export const standInCalls: StandInCall[] = [];

export function recordStandIn(name: string, args: readonly unknown[]): void {
  standInCalls.push({ name, args });
}

onSingletonReset(() => {
  standInCalls.length = 0;
});
