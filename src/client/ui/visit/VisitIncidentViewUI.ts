/*
 * Lays out the popup listing the people of a building, with a scrolling panel that starts empty
 * and a button for the assigned visit. The rows are not part of this tree: they are added to
 * incident_panel at run time, in the width that VisitIncidentCellUI exports.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { ScrollPanel } from '../../common/extend/ScrollPanel';
import { DIALOG_CLASSES, popupFrame } from '../common/dialogNodes';
import { picture, plainButton } from '../main/mainNodes';
import { INCIDENT_CELL_WIDTH } from './VisitIncidentCellUI';

/**
 * Leaves a margin of 30 on both sides of the 740-wide rows (30 + 740 + 30), so it has to change
 * together with INCIDENT_CELL_WIDTH.
 */
const W = 800;
const H = 1200;

/**
 * The people of one building: its name picture, the rows of whom a visit there can meet in a
 * scrolling list, and the assigned visit to this place.
 */
export class VisitIncidentViewUI extends View {
  /**
   * The panel ends at y 1050, 30 above the assign button, and at 930 high it shows a little over
   * four rows of 220.
   */
  static readonly uiView: UINode = popupFrame({ x: 450, y: 800, width: W, height: H }, [
    picture('ui/common/bg001.png', 0, 0, W, H, { sizeGrid: '27,34,32,37' }),
    picture('', 250, 24, 300, 80, { var: 'img_build_name' }),
    plainButton('btn_close', 'ui/common/btn_close01.png', W - 86, 20, 66, 66, undefined, false),
    {
      type: 'Panel',
      props: {
        var: 'incident_panel',
        runtime: ScrollPanel.RUNTIME,
        x: 30,
        y: 120,
        width: INCIDENT_CELL_WIDTH,
        height: 930,
      },
    },
    plainButton('btn_assign', 'ui/common/btn_yellow.png', 275, 1080, 250, 80, 'label_1'),
  ]);

  declare pop_mask: Image;
  declare pop_box: Box;
  declare img_build_name: Image;
  declare btn_close: Button;
  /**
   * Typed as ScrollPanel although the node's type is 'Panel', because the node's `runtime` selects
   * the class.
   */
  declare incident_panel: ScrollPanel;
  declare btn_assign: Button;
  declare label_1: Label;

  constructor() {
    super();
    // ScrollPanel is registered under the same RUNTIME key that the panel node names; without the
    // entry the map given here would have no class for that key.
    this.createView(VisitIncidentViewUI.uiView, { ...DIALOG_CLASSES, [ScrollPanel.RUNTIME]: ScrollPanel });
  }
}
