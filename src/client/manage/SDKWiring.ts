import { installHandOvers } from './PlayerStateHandOver';
import { installPushReceivers } from './PushRouting';
import { SDKManage } from './SDKManage';

// The channel kits' part of the game: the online-time push and the level-up hand-over report the
// role to the channel. They come with the game part, whose store and link they follow.
installPushReceivers({ 'SDKManage.reportedRoleOnlineLong': () => SDKManage.getInstance().reportedRoleOnlineLong() });
installHandOvers({ 'SDKManage.reportedRoleUpLevel': () => SDKManage.getInstance().reportedRoleUpLevel() });
