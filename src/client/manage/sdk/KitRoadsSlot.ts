import type { ChannelInfo } from '../../common/Channels';
import type { Channel15 } from './Channel15';
import type { QuickGameRoad } from './QuickGameRoad';
import type { QuickSdkRoad } from './QuickSdkRoad';

/** The login roads that run through a channel kit, and the channel-15 platform's account switch. */
export interface KitRoads {
  quickSdk(): QuickSdkRoad;
  quickGame(): QuickGameRoad;
  channel15(): Channel15;
}

/**
 * The kit roads are a part of their own (KitRoads.ts installs them here when it loads): the
 * channels that use them ask for it as the program starts, beside their kit scripts, and the
 * engine starts once both are in; no other channel downloads them.
 */
let roads: KitRoads | null = null;

export function installKitRoads(r: KitRoads): void {
  roads = r;
}

/** The kit roads, once their part is in; null before, or on a channel that never asks for them. */
export function kitRoads(): KitRoads | null {
  return roads;
}

/** Whether the channel's login, music notices or account switch run through a kit road. */
export function usesKitRoads(ch: ChannelInfo): boolean {
  return (
    ch.loginRoad === 'quickSdk' ||
    ch.loginRoad === 'quickGame' ||
    ch.kitScripts.includes('kit15') ||
    ch.accountSwitch !== 'restart'
  );
}
