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

registerScreen('HaremScene', HaremScene);
registerScreen('WifeStripView', WifeStripView);
registerScreen('WifeAcquireChildView', WifeAcquireChildView);
registerScreen('WifeView', WifeView);
registerScreen('WifeGreetingsView', WifeGreetingsView);
registerScreen('WifeAwardView', WifeAwardView);
registerScreen('WifeSkillView', WifeSkillView);
registerScreen('MarriageView', MarriageView);
registerScreen('ChildUniteView', ChildUniteView);
registerScreen('ChildProposeView', ChildProposeView);
registerScreen('ChildUniteWayView', ChildUniteWayView);
registerScreen('ChildGetMarriedView', ChildGetMarriedView);
registerScreen('ChildProposeRequestView', ChildProposeRequestView);
registerScreen('ChildProposeSelectView', ChildProposeSelectView);
registerScreen('ChildView', ChildView);
registerScreen('ChildExamResultView', ChildExamResultView);
