import { slot } from '../common/Slot';

/**
 * The managers that the login road's lower parts call back: the socket hands its frames to the
 * network manager and its first opening to the login manager; the resource manager, the channel
 * kits and their reports call the login manager back. Those import them, so these install
 * themselves here when their modules load.
 */
/**
 * The two managers as the ranks below them see them: LoginManage.ts and NetworkManage.ts make each
 * the whole manager by declaration merging, so the slots name them without importing them.
 *
 * @public (LoginManage.ts extends it by declaration merging)
 */
// biome-ignore lint/suspicious/noEmptyInterface: LoginManage.ts fills it in by declaration merging
export interface LoginManager {}
/** @public (NetworkManage.ts extends it by declaration merging) */
// biome-ignore lint/suspicious/noEmptyInterface: NetworkManage.ts fills it in by declaration merging
export interface NetworkManager {}

/** @public (LoginGameLink.ts extends it by declaration merging) */
// biome-ignore lint/suspicious/noEmptyInterface: LoginGameLink.ts fills it in by declaration merging
export interface GameLinkLogin {}

export const loginManage = slot<LoginManager>('the login manager (manage/LoginManage)');
export const networkManage = slot<NetworkManager>('the network manager (manage/NetworkManage)');
/** The game link's half of the login sequence, which comes with the game part. */
export const loginGameLink = slot<GameLinkLogin>("the game link's login (manage/LoginGameLink)");
