/**
 * The yamen's screens, in the chunk of the yamen's group: the city's yamen building, the yamen
 * jump and the tutorial load the group before the scene opens, and the prompt and the buff offers
 * open only over the scene or the duel screens. Importing this module registers them.
 */
import { registerScreen } from '../../common/ScreenRegistry';
import { PvpArrestTipsView } from './PvpArrestTipsView';
import { PvpPropView } from './PvpPropView';
import { PvpScene } from './PvpScene';

registerScreen('PvpScene', PvpScene);
registerScreen('PvpArrestTipsView', PvpArrestTipsView);
registerScreen('PvpPropView', PvpPropView);
