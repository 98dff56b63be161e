import { Engine } from '../../../engine/Engine';
import { clientHost } from '../../ClientHost';
import { channelInfo } from '../../common/Channels';
import { sexName } from '../../common/func/FormatFunc';
import { GameData } from '../../common/GameData';
import { gameLog } from '../../common/GameLog';
import { PageParams } from '../../common/QueryString';
import { gameStore } from '../../common/StoreSlot';
import type { UserData } from '../../data/PlayerRecords';
import { loginManage } from '../ManagerSlots';
import { Channel15 } from './Channel15';
import { channel14Origin } from './ChannelPayment';
import { platformGet, reportsBlocked, scalarText } from './KitCommon';

/** The game number the channel-14 role page expects, whatever the start address says. */
const CHANNEL14_GAME_ID = 12;
/** The page-wide function whose name the channel-2 kit's level-up report is handed. */
const KIT2_UPGRADE_CALLBACK = 'kv_upgrade_callback';
/** Seconds of play each online-time record stands for. */
const ONLINE_TIME_LONG = 300;
/** Placeholder friends of the QuickSDK role record. */
const QUICK_FRIENDS = ['好友甲', '好友乙'];

function player(what: string): UserData | null {
  const user = gameStore().userData;
  if (!user) gameLog(`sdk: ${what}: no player record`);
  return user;
}

/** The QuickSDK role record, members in the kit's order. */
function quickSdkRoleRecord(user: UserData): Record<string, unknown> {
  const gd = GameData.getInstance();
  return {
    isCreateRole: gd.CREATE_ROLE,
    roleCreateTime: user.create_time,
    uid: gd.use_args.use_uid,
    username: user.player_name,
    serverId: user.server_id,
    serverName: loginManage.get().getFinallyServerData()?.name ?? '',
    userRoleId: user.player_id,
    userRoleName: user.player_name,
    vipLevel: user.vip_lv,
    userRoleLevel: user.player_lv,
    partyId: user.a_id,
    partyName: '行会',
    gameRoleGender: sexName(user.sex),
    // The force attribute, not the total power.
    gameRolePower: user.force,
    partyRoleId: user.player_id,
    partyRoleName: '成员',
    professionId: 1,
    profession: '武士',
    friendlist: QUICK_FRIENDS,
    userRoleBalance: user.diamond,
  };
}

/**
 * The channel-14 role page's address. The player's name is percent-encoded, and so are the other
 * values from the servers, which must not be able to add members; the start parameters go on as
 * they stand in the start address (already encoded).
 */
function channel14RoleAddress(user: UserData): string {
  const gd = GameData.getInstance();
  const params = PageParams.getInstance();
  const enc = (v: unknown) => encodeURIComponent(scalarText(v));
  const query = [
    `user_id=${enc(gd.use_args.use_uid)}`,
    `game_id=${CHANNEL14_GAME_ID}`,
    `server_id=${enc(user.server_id)}`,
    `role_id=${enc(user.player_id)}`,
    `role_name=${enc(user.player_name)}`,
    `create_date=${enc(user.create_time)}`,
    `sign=${params.forQuery('sign')}`,
    `ts=${params.forQuery('ts')}`,
  ];
  return `${channel14Origin()}/api/gameRole.php?${query.join('&')}`;
}

/** The channel-2 online-time record: assembled on every push 2016; no kit call receives it. */
function onlineTimeRecord(user: UserData): Record<string, unknown> {
  return {
    game_id: clientHost().settings.channel2GameId,
    user_id: user.plat_id,
    role_id: user.player_id,
    server_id: user.server_id,
    timelong: ONLINE_TIME_LONG,
    login_time: user.login_time,
  };
}

/**
 * The role's creation, made only in the run that created it (push 2003 comes at every login). No
 * report of any kind is made on the debug login.
 */
export function reportCreateRole(): void {
  if (reportsBlocked() || !GameData.getInstance().CREATE_ROLE) return;
  const kind = channelInfo(GameData.getInstance().GAME_CID).reports.createRole;
  if (kind === 'logOnly') gameLog('sdk: role created');
  else if (kind === 'kit15') Channel15.getInstance().reportCreateRole();
}

/** The role's entry into the game, at the end of every login. */
export function reportRoleInfoGame(): void {
  if (reportsBlocked()) return;
  const kind = channelInfo(GameData.getInstance().GAME_CID).reports.enterGame;
  if (kind === 'none') return;
  const user = player('entry report');
  if (!user) return;
  if (kind === 'quickSdk') {
    const kit = Engine.kits.quickSdk();
    if (kit) kit.uploadGameRoleInfo(JSON.stringify(quickSdkRoleRecord(user)), quickSDKGameRoleInfoCallBack);
    else gameLog('sdk: entry report: QuickSDK is not on the page');
  } else {
    platformGet(channel14RoleAddress(user), (text) => gameLog('sdk: channel-14 role page answered', text));
  }
}

/** One player-level item of a push 2004, whatever the new level. */
export function reportRoleUpLevel(): void {
  if (reportsBlocked()) return;
  if (channelInfo(GameData.getInstance().GAME_CID).reports.levelUp !== 'kit2') return;
  const kit = Engine.kits.kit2();
  if (kit) kit.upgrade('', KIT2_UPGRADE_CALLBACK);
  else gameLog('sdk: level-up report: the channel-2 kit is not on the page');
}

/** Every push 2016 that carries data. */
export function reportRoleOnlineLong(): void {
  if (reportsBlocked()) return;
  if (channelInfo(GameData.getInstance().GAME_CID).reports.onlineTime !== 'record2') return;
  const user = player('online-time record');
  if (user) gameLog('sdk: online-time record', JSON.stringify(onlineTimeRecord(user)));
}

export function quickSDKGameRoleInfoCallBack(_result?: unknown): void {
  // The upload's result is not judged.
}
