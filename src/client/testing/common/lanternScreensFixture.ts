import { Sprite } from '../../../engine/core/Sprite';
import { screens } from '../../common/ScreenHandles';
import { registerScreen } from '../../common/ScreenRegistry';

/** The lanterns' one screen, in its group's chunk. */
export class LanternView extends Sprite {}

registerScreen(screens.LanternView, LanternView);
