/*
 * Configures the shared score-event layout for one event, then builds it with createView. Most of
 * the nodes come from scoreEventView, and withScoreEventVars is the matching mixin for the class
 * side, so only the vars particular to this variant are declared below.
 */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { ACTIVITY_CLASSES } from './activityNodes';
import { scoreEventView, withScoreEventVars } from './scoreEventNodes';

/** The bandit event: the urgent letter's front page beside the bandits' camp. */
export class BanditViewUI extends withScoreEventVars(View) {
  /**
   * These options decide which nodes exist, so they must agree with the fields declared under
   * them; DiggingViewUI passes other options and declares a different set.
   */
  static readonly uiView: UINode = scoreEventView({
    pictures: ['ui/activity/digging/bandit_1.jpg', 'ui/activity/digging/bandit_2.jpg'],
    toolPage: 'beside',
    enter: 'ui/activity/digging/btn_activity.png',
    title: 'ui/activity/digging/title_bandit.png',
    shopCaption: '活动商店',
    extra: 'figure',
    heading: true,
  });
  declare imt_role: Image;
  declare label_shop: Label;
  declare label_7: Label;

  constructor() {
    super();
    this.createView(BanditViewUI.uiView, ACTIVITY_CLASSES);
  }
}
