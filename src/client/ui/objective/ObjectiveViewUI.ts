/*
 * Describes the full-screen achievements page as one static node tree, which the constructor hands
 * to createView together with the runtime classes it names; the fields give types to the nodes
 * looked up by name.
 */
import type { Box } from '../../../engine/ui/Box';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { ScrollPanel } from '../../common/extend/ScrollPanel';
import type { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { DIALOG_CLASSES } from '../common/dialogNodes';
import { listCloseButton, listScreenTop } from '../task/taskNodes';

/** The achievements, full screen: the cached top with its close button, and the list under the title bar. */
export class ObjectiveViewUI extends View {
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 1600 },
    child: [
      listScreenTop('ui/objective/title_objective.png', [listCloseButton]),
      {
        type: 'Panel',
        props: { var: 'objective_panel', runtime: ScrollPanel.RUNTIME, x: 0, y: 140, width: 900, height: 1460 },
      },
    ],
  };

  declare static_box: Box;
  declare btn_close: ButtonClickBounce;
  /**
   * Starts at y 140 and is 1460 high, so it ends exactly at the page's 1600; move one and the
   * other must follow.
   */
  declare objective_panel: ScrollPanel;

  constructor() {
    super();
    // The tree names ScrollPanel.RUNTIME on objective_panel, so the class is registered here;
    // spread last, it would also win over an equal key in DIALOG_CLASSES.
    this.createView(ObjectiveViewUI.uiView, { ...DIALOG_CLASSES, [ScrollPanel.RUNTIME]: ScrollPanel });
  }
}
