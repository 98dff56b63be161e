import { screens } from '../../common/ScreenHandles';
/**
 * The screens of the mansion's group: its code chunk, loaded with the group's files, registers
 * them, so by the group's completion the mansion and the grouped-activity dialog open at once.
 */
import { registerScreen } from '../../common/ScreenRegistry';
import { CommonActivityView } from './CommonActivityView';
import { MainScene } from './MainScene';

registerScreen(screens.MainScene, MainScene);
registerScreen(screens.CommonActivityView, CommonActivityView);
