import { screens } from '../../common/ScreenHandles';
/**
 * The harem's code chunk, brought by its group HaremRes: the mansion's harem entrance, the jumps
 * and the tutorial load the group before the hub opens, so its screens are registered by the
 * group's completion. Importing this module registers them.
 */
import { registerScreen } from '../../common/ScreenRegistry';
import { ChildExamResultView } from './ChildExamResultView';
import { ChildGetMarriedView, ChildProposeRequestView, ChildProposeSelectView } from './ChildProposalLists';
import { ChildProposeView, ChildUniteView, ChildUniteWayView } from './ChildUniteView';
import { ChildView } from './ChildView';
import { HaremScene } from './HaremScene';
import { MarriageView } from './MarriageView';
import { WifeAcquireChildView } from './WifeAcquireChildView';
import { WifeAwardView } from './WifeAwardView';
import { WifeGreetingsView } from './WifeGreetingsView';
import { WifeSkillView } from './WifeSkillView';
import { WifeStripView } from './WifeStripView';
import { WifeView } from './WifeView';

registerScreen(screens.HaremScene, HaremScene);
registerScreen(screens.WifeStripView, WifeStripView);
registerScreen(screens.WifeAcquireChildView, WifeAcquireChildView);
registerScreen(screens.WifeView, WifeView);
registerScreen(screens.WifeGreetingsView, WifeGreetingsView);
registerScreen(screens.WifeAwardView, WifeAwardView);
registerScreen(screens.WifeSkillView, WifeSkillView);
registerScreen(screens.MarriageView, MarriageView);
registerScreen(screens.ChildUniteView, ChildUniteView);
registerScreen(screens.ChildProposeView, ChildProposeView);
registerScreen(screens.ChildUniteWayView, ChildUniteWayView);
registerScreen(screens.ChildGetMarriedView, ChildGetMarriedView);
registerScreen(screens.ChildProposeRequestView, ChildProposeRequestView);
registerScreen(screens.ChildProposeSelectView, ChildProposeSelectView);
registerScreen(screens.ChildView, ChildView);
registerScreen(screens.ChildExamResultView, ChildExamResultView);
