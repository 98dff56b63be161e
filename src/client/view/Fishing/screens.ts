/**
 * Fishing's screens, in the chunk of the fishing group: the city's fishing building loads the
 * group before the stand opens, and the picker, the catch dialog and the preview open only from
 * the stand or its dialogs. Importing this module registers them.
 */
import { screens } from '../../common/ScreenHandles';
import { registerScreen } from '../../common/ScreenRegistry';
import { FishingAwardPreviewView } from './FishingAwardPreviewView';
import { FishingHeroEnterView } from './FishingHeroEnterView';
import { FishingTalkView } from './FishingTalkView';
import { FishingView } from './FishingView';

registerScreen(screens.FishingView, FishingView);
registerScreen(screens.FishingHeroEnterView, FishingHeroEnterView);
registerScreen(screens.FishingTalkView, FishingTalkView);
registerScreen(screens.FishingAwardPreviewView, FishingAwardPreviewView);
