/**
 * The palace's screens, in the chunk of the palace's group: the city's palace building and jump 17
 * load the group before the map opens, and the hall and the red-packet dialog open only from the
 * map and the hall. Importing this module registers them.
 */
import { screens } from '../../common/ScreenHandles';
import { registerScreen } from '../../common/ScreenRegistry';
import { PalaceCityScene } from './PalaceCityScene';
import { PalaceRedPacketDialog } from './PalaceRedPacketDialog';
import { PalaceScene } from './PalaceScene';

registerScreen(screens.PalaceCityScene, PalaceCityScene);
registerScreen(screens.PalaceScene, PalaceScene);
registerScreen(screens.PalaceRedPacketDialog, PalaceRedPacketDialog);
