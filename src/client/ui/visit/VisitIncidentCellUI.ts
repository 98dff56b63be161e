/*
 * Lays out one row of the list of people met in a building, as a static tree that each new cell
 * builds for itself. The left 220 pixels are for the picture and the rest for text, from x 240 on.
 * The yield line and the favour bar sit in boxes of their own that start hidden, so the code
 * filling a row shows just those that apply.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import type { ProgressBar } from '../../../engine/ui/ProgressBar';
import { View } from '../../../engine/ui/View';
import { picture, text } from '../main/mainNodes';

/**
 * Exported because the list's panel in VisitIncidentViewUI takes the same width; changing it moves
 * both.
 */
export const INCIDENT_CELL_WIDTH = 740;
/**
 * The lines stack inside this height: the description ends at 130, the yield line runs from 134 to
 * 164 and the favour row from 172 to 206. A lower value would cut into the favour row.
 */
const INCIDENT_CELL_HEIGHT = 220;

/**
 * One person of a building: the picture at 0.6 scale clipped to the row, the name, standing and
 * description, the line of what meeting the person yields, and the favour of a wife or hero.
 */
export class VisitIncidentCellUI extends View {
  /**
   * At 0.6 scale the 900 by 1200 picture covers 540 by 720, and anchored at mid-width on x 110 it
   * spans -160 to 380. That is far beyond npc_box, so the look of the row depends on clipping; its
   * top edge is at 0, which leaves the upper part of the figure in view.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: INCIDENT_CELL_WIDTH, height: INCIDENT_CELL_HEIGHT },
    child: [
      picture('ui/visit/img_incident_cell.png', 0, 0, INCIDENT_CELL_WIDTH, INCIDENT_CELL_HEIGHT, {
        sizeGrid: '20,20,20,20',
      }),
      {
        type: 'Box',
        props: { var: 'npc_box', x: 0, y: 0, width: 220, height: INCIDENT_CELL_HEIGHT },
        child: [picture('', 110, 0, 900, 1200, { var: 'img_npc', anchorX: 0.5, scaleX: 0.6, scaleY: 0.6 })],
      },
      text(240, 16, 30, { var: 'label_npc_name', width: 260, height: 36, color: '#ffe478' }),
      text(510, 20, 24, { var: 'label_npc_profession', width: 210, height: 30, align: 'right' }),
      text(240, 60, 22, { var: 'label_npc_desc', width: 480, height: 70, wordWrap: true }),
      {
        type: 'Box',
        props: { var: 'incident_box', x: 240, y: 134, width: 480, height: 30, visible: false },
        child: [text(0, 0, 22, { var: 'label_Incident_desc', width: 480, height: 30, color: '#66d363' })],
      },
      {
        type: 'Box',
        props: { var: 'BoxGood', x: 240, y: 172, width: 480, height: 34, visible: false },
        child: [
          text(0, 2, 24, { var: 'label_1', width: 110, height: 30 }),
          {
            type: 'ProgressBar',
            props: { var: 'bar_good', skin: 'ui/visit/progress_feeling.png', x: 116, y: 2, width: 300, height: 30 },
            child: [text(0, 0, 22, { var: 'label_good', width: 300, height: 30, align: 'center', valign: 'middle' })],
          },
        ],
      },
    ],
  };

  declare npc_box: Box;
  declare img_npc: Image;
  declare label_npc_name: Label;
  declare label_npc_profession: Label;
  declare label_npc_desc: Label;
  /**
   * Hide or show this box rather than its label, which is visible by itself and follows its
   * parent.
   */
  declare incident_box: Box;
  declare label_Incident_desc: Label;
  declare BoxGood: Box;
  declare label_1: Label;
  /**
   * label_good is a child of the bar with the same 300 by 30 size, so its centred text lies over
   * the middle of the bar.
   */
  declare bar_good: ProgressBar;
  declare label_good: Label;

  constructor() {
    super();
    this.createView(VisitIncidentCellUI.uiView);
  }
}
