/*
 * Configures the shared score-event layout for the digging event and builds it with createView.
 * The common vars are typed by the withScoreEventVars mixin, which leaves a single field to
 * declare here.
 */
import type { Sprite } from '../../../engine/core/Sprite';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { ACTIVITY_CLASSES } from './activityNodes';
import { scoreEventView, withScoreEventVars } from './scoreEventNodes';

/** The digging event: the treasure map's front page above the dig below it. */
export class DiggingViewUI extends withScoreEventVars(View) {
  static readonly uiView: UINode = scoreEventView({
    pictures: ['ui/activity/digging/digBg.jpg', 'ui/activity/digging/digBottom.jpg'],
    toolPage: 'below',
    enter: 'ui/activity/digging/goin.png',
    title: 'ui/activity/digging/title_digging.png',
    extra: 'effect',
    heading: false,
  });
  /**
   * Goes with the 'effect' option above; BanditViewUI asks for 'figure' instead and has no such
   * field.
   */
  declare effect_baozang: Sprite;

  constructor() {
    super();
    this.createView(DiggingViewUI.uiView, ACTIVITY_CLASSES);
  }
}
