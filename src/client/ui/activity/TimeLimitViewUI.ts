/*
 * Describes a full-screen view as a static tree and builds it in the constructor through
 * createView. The shared frame is spread in first, so the background and title bar lie beneath the
 * close button, the text line and the list.
 */
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import type { ScrollPanel } from '../../common/extend/ScrollPanel';
import type { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { bounceButton } from '../common/dialogNodes';
import { ACTIVITY_CLASSES, fullScreenFrame, list, picture, text } from './activityNodes';

/** The time-limited activities: the line on their rewards under the title bar and the list of events. */
export class TimeLimitViewUI extends View {
  /**
   * The title bar ends at y 112, the text line takes 120 to 154, and the list runs from 170 to
   * 1515, clear of the bottom border at 1580. The list names the ScrollPanel runtime, which
   * ACTIVITY_CLASSES has to map to its class.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 1600, mouseEnabled: true },
    child: [
      ...fullScreenFrame('ui/activity/timeLimit/title_time_limit.png'),
      bounceButton('btn_close', { x: 800, y: 16, width: 80, height: 80, skin: 'ui/common/btn_close01.png' }),
      text('label_1', 30, 120, 840, { fontSize: 24, align: 'center', color: '#f3d576' }),
      list('timeLimit_panel', 0, 170, 900, 1345),
      picture('ui/common/img_bottom_border.png', 0, 1580, 900, 20),
    ],
  };
  declare btn_close: ButtonClickBounce;
  declare label_1: Label;
  declare timeLimit_panel: ScrollPanel;

  constructor() {
    super();
    this.createView(TimeLimitViewUI.uiView, ACTIVITY_CLASSES);
  }
}
