import { Channel15 } from './Channel15';
import { installKitRoads } from './KitRoadsSlot';
import { QuickGameRoad } from './QuickGameRoad';
import { QuickSdkRoad } from './QuickSdkRoad';

// The kit roads' part: loaded as the program starts on the channels that use them (SDKManage.ts).
installKitRoads({
  quickSdk: () => QuickSdkRoad.getInstance(),
  quickGame: () => QuickGameRoad.getInstance(),
  channel15: () => Channel15.getInstance(),
});
