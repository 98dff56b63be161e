import { slot } from '../common/Slot';
import type { LoginManage } from './LoginManage';
import type { NetworkManage } from './NetworkManage';

/**
 * The managers that the login road's lower parts call back: the socket hands its frames to the
 * network manager and its first opening to the login manager; the resource manager, the channel
 * kits and their reports call the login manager back. Those import them, so these install
 * themselves here when their modules load.
 */
export const loginManage = slot<LoginManage>('the login manager (manage/LoginManage)');
export const networkManage = slot<NetworkManage>('the network manager (manage/NetworkManage)');
