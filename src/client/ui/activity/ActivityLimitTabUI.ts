/*
 * Lays out one 162 by 70 tab as a static node tree, which the constructor passes to createView
 * together with the activity class map. The declared fields give types to the nodes carrying the
 * same var name, so a rename has to be made in both places. Child order stacks the skin, then the
 * marker, then the caption.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { CLICK_SOUND_RUNTIME } from '../../common/extend/ClickSound';
import { ACTIVITY_CLASSES, picture, text } from './activityNodes';

/** One server-made tab of the limited-time activities: its box, the selection marker and the caption. */
export class ActivityLimitTabUI extends View {
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 162, height: 70 },
    child: [
      {
        type: 'Box',
        props: { var: 'btn_tab', x: 0, y: 0, width: 162, height: 70, mouseEnabled: true },
        child: [
          picture('ui/common/btn_tab.png', 0, 0, 162, 70),
          picture('ui/common/img_tab_select.png', 0, 0, 162, 70, { var: 'img_tab', visible: false }),
          text('label_tab', 0, 18, 162, { align: 'center', fontSize: 26 }),
          { type: 'Script', props: { runtime: CLICK_SOUND_RUNTIME } },
        ],
      },
    ],
  };
  declare btn_tab: Box;
  /**
   * Starts hidden, so a newly built tab looks unselected until this is made visible; being above
   * the skin, it needs no skin swap.
   */
  declare img_tab: Image;
  declare label_tab: Label;

  constructor() {
    super();
    this.createView(ActivityLimitTabUI.uiView, ACTIVITY_CLASSES);
  }
}
