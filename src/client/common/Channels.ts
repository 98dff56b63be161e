/**
 * What each channel id changes, in one table: every channel-specific decision of the client reads
 * it here instead of testing channel numbers in place. Addresses, product codes and hosts are
 * deployment settings (`settings.json`); this table names which setting a channel uses.
 */

/**
 * Kit scripts that may load before the engine starts; each names an address setting. An empty
 * address loads nothing (the quick-game host normally provides its interface itself).
 */
type KitScript = 'quickSdk' | 'adTag' | 'kit15' | 'quickGame';

/** How the login check starts and what its query carries. */
type LoginRoad =
  /** The account window; the typed account and password. */
  | 'typedAccount'
  /** At once, with the channel's own start parameters (`loginKeys`). */
  | 'startQuery'
  /** QuickSDK's own login first, then the check with what it hands over. */
  | 'quickSdk'
  /** The quick-game host's login first, then the check. */
  | 'quickGame'
  /** Joint login: `username` and `token` from the start address, else the account window. */
  | 'joint'
  /** At once, with the common query only. */
  | 'common';

/** What happens to a purchase order pushed by the game server. */
type PaymentCall =
  /** Rewards come at once; the order never reaches the channel code. */
  | 'none'
  | 'kit2'
  | 'kit4'
  | 'quickSdk'
  | 'quickGame'
  /** The page goes to the channel-14 payment page. */
  | 'page14'
  | 'kit15'
  /** The page goes to the order's own `url`. */
  | 'orderUrl'
  /** The order reaches the channel code, which makes no call. */
  | 'noCall';

type AccountSwitch = 'restart' | 'quickSdkLogout' | 'platform15';

export interface ChannelInfo {
  readonly cid: number;
  /** Kit scripts loaded strictly one after another before the engine starts. */
  readonly kitScripts: readonly KitScript[];
  readonly loginRoad: LoginRoad;
  /** Host setting of the ordinary login check and of the login notice. */
  readonly loginHost: 'game_ip_location' | 'game_ip_location_n';
  /**
   * Query keys of the login check after the route, in order, for the roads that build their own
   * query; "common" stands for the common query (`ver`, `cid`, `use_debug`, `oneKey_type`, `sign`).
   */
  readonly loginKeys: readonly string[];
  /** Every login check of the run uses "https", whatever the start parameters say. */
  readonly forceHttps: boolean;
  /** The game socket may be secure ("wss" when the scheme is "https"); channel 0 is always "ws". */
  readonly secureSocket: boolean;
  readonly payment: PaymentCall;
  /** Role reports made (never with the debug login). */
  readonly reports: {
    readonly createRole: 'none' | 'logOnly' | 'kit15';
    readonly enterGame: 'none' | 'quickSdk' | 'page14';
    readonly levelUp: 'none' | 'kit2';
    readonly onlineTime: 'none' | 'record2';
  };
  readonly accountSwitch: AccountSwitch;
  /** cmd 2001 carries the typed account ('typed'), the platform's user record ('userData') or neither. */
  readonly loginAccount: 'typed' | 'userData' | 'none';
  /** Music follows the kit's resume and stop notices. */
  readonly kitMusicNotices: boolean;
  /** The engine's quick-game host adapter starts before the engine. */
  readonly quickGameAdapter: boolean;
  /** The version map is always "version.json". */
  readonly plainVersionMap: boolean;
  /** A page background picture fills the bands around the stage. */
  readonly pageBackground: boolean;
  /** Resources load from the remote resource base (unless the debug login is on). */
  readonly remoteResources: boolean;
  /** QR-code pictures on a desktop at the login advert. */
  readonly qrCodes: boolean;
  /** A refused login check reopens the account window instead of floating its message. */
  readonly refusalOpensAccountWindow: boolean;
  /** The login window hides its channel information box. */
  readonly hideChannelInfo: boolean;
  /** The engine's frame-rate display shows at login. */
  readonly showStats: boolean;
}

const BASE: Omit<ChannelInfo, 'cid'> = {
  kitScripts: [],
  loginRoad: 'common',
  loginHost: 'game_ip_location',
  loginKeys: ['common'],
  forceHttps: false,
  secureSocket: true,
  payment: 'noCall',
  reports: { createRole: 'none', enterGame: 'none', levelUp: 'none', onlineTime: 'none' },
  accountSwitch: 'restart',
  loginAccount: 'none',
  kitMusicNotices: false,
  quickGameAdapter: false,
  plainVersionMap: false,
  pageBackground: true,
  remoteResources: false,
  qrCodes: false,
  refusalOpensAccountWindow: false,
  hideChannelInfo: false,
  showStats: false,
};

const NO_REPORTS = BASE.reports;

const typedAccount = {
  loginRoad: 'typedAccount',
  loginKeys: ['common', 'username', 'password'],
} as const;

const quickSdk: Partial<ChannelInfo> = {
  kitScripts: ['quickSdk'],
  loginRoad: 'quickSdk',
  loginKeys: ['ver', 'cid', 'use_debug', 'oneKey_type', 'uid', 'username', 'token', 'channelId', 'isLogin'],
  payment: 'quickSdk',
  reports: { ...NO_REPORTS, enterGame: 'quickSdk' },
  accountSwitch: 'quickSdkLogout',
  kitMusicNotices: true,
};

const joint: Partial<ChannelInfo> = {
  loginRoad: 'joint',
  loginKeys: ['common', 'username', 'token'],
  payment: 'orderUrl',
  qrCodes: true,
  refusalOpensAccountWindow: true,
};

const TABLE = new Map<number, ChannelInfo>();

function define(cid: number, over: Partial<ChannelInfo>): void {
  TABLE.set(cid, { ...BASE, ...over, cid });
}

define(0, {
  ...typedAccount,
  loginHost: 'game_ip_location_n',
  loginKeys: ['ver', 'cid', 'use_debug', 'oneKey_type', 'username', 'password'],
  secureSocket: false,
  payment: 'none',
  loginAccount: 'typed',
  showStats: true,
});
define(1, { ...typedAccount, payment: 'none', loginAccount: 'typed' });
define(2, {
  loginRoad: 'startQuery',
  loginKeys: ['ver', 'cid', 'key', 'cur_channel'],
  payment: 'kit2',
  reports: { ...NO_REPORTS, levelUp: 'kit2', onlineTime: 'record2' },
  loginAccount: 'userData',
});
define(3, { ...typedAccount, payment: 'noCall' });
define(4, {
  loginRoad: 'startQuery',
  loginKeys: ['ver', 'cid', 'userId', 'time', 'isAdult', 'sign'],
  payment: 'kit4',
});
define(6, quickSdk);
define(7, quickSdk);
define(13, {
  kitScripts: ['quickGame'],
  loginRoad: 'quickGame',
  loginKeys: ['ver', 'cid', 'use_debug', 'oneKey_type', 'uid', 'session'],
  payment: 'quickGame',
  quickGameAdapter: true,
  plainVersionMap: true,
  pageBackground: false,
  remoteResources: true,
});
define(14, {
  kitScripts: ['adTag'],
  loginRoad: 'startQuery',
  loginKeys: ['ver', 'cid', 'game_id', 'user_id', 'sign', 'ts'],
  forceHttps: true,
  payment: 'page14',
  reports: { ...NO_REPORTS, createRole: 'logOnly', enterGame: 'page14' },
  hideChannelInfo: true,
});
define(15, {
  kitScripts: ['kit15'],
  loginRoad: 'startQuery',
  loginKeys: ['ver', 'cid', 'game_key', 'stime', 'sign', 'ticket'],
  payment: 'kit15',
  reports: { ...NO_REPORTS, createRole: 'kit15' },
  accountSwitch: 'platform15',
});
for (let cid = 50; cid <= 70; cid++) define(cid, joint);
define(99, joint);

/** What channel `cid` changes; a channel without a build of its own gets the common behaviour. */
export function channelInfo(cid: number): ChannelInfo {
  return TABLE.get(cid) ?? { ...BASE, cid };
}
