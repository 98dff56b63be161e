import { installHandOvers } from './PlayerStateHandOver';
import { installPushReceivers } from './PushRouting';
import { SDKGameManage } from './SDKGameManage';

// The channel kits' part of the game: the online-time push and the level-up hand-over report the
// role to the channel. They come with the game part, whose store and link they follow.
installPushReceivers({
  'SDKGameManage.reportedRoleOnlineLong': () => SDKGameManage.getInstance().reportedRoleOnlineLong(),
});
installHandOvers({ 'SDKGameManage.reportedRoleUpLevel': () => SDKGameManage.getInstance().reportedRoleUpLevel() });
