/**
 * Fishing's screens, in the chunk of the fishing group: the city's fishing building loads the
 * group before the stand opens, and the picker, the catch dialog and the preview open only from
 * the stand or its dialogs. Importing this module registers them.
 */
import { registerScreen } from '../../common/ScreenRegistry';
import { FishingAwardPreviewView } from './FishingAwardPreviewView';
import { FishingHeroEnterView } from './FishingHeroEnterView';
import { FishingTalkView } from './FishingTalkView';
import { FishingView } from './FishingView';

registerScreen('FishingView', FishingView);
registerScreen('FishingHeroEnterView', FishingHeroEnterView);
registerScreen('FishingTalkView', FishingTalkView);
registerScreen('FishingAwardPreviewView', FishingAwardPreviewView);
