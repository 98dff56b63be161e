/*
 * Lays out the dialog in which a way of attending a banquet is chosen, as a static tree that the
 * constructor turns into display nodes. The mask comes first and so lies behind the centred box,
 * which holds everything else. The list panel starts empty, and its rows are added by the code
 * that drives the dialog.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { ScrollPanel } from '../../common/extend/ScrollPanel';
import type { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { bounceButton, DIALOG_CLASSES, popMask } from '../common/dialogNodes';
import { picture, text } from './banquetNodes';

/** The attend options dialog: its title bar, the close button, the yuanbao held and the list of ways to attend. */
export class BanquetAttendViewUI extends View {
  /**
   * The box is placed by its centre, so 692 by 892 at (450, 800) covers x 104 to 796 and y 354 to
   * 1246 of the 900 by 1600 view. Positions inside it count from its own top-left corner, which is
   * why the close button's y of -12 puts it slightly above the frame.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 1600 },
    child: [
      // Named as the other dialogs' masks: a display node's own mask slot is called "_mask".
      popMask('pop_mask'),
      {
        type: 'Box',
        props: { var: '_box', x: 450, y: 800, width: 692, height: 892, anchorX: 0.5, anchorY: 0.5, mouseEnabled: true },
        child: [
          picture('ui/common/bg001.png', 0, 0, 692, 892, { sizeGrid: '60,60,60,60' }),
          picture('ui/common/img_title.png', 146, 8, 400, 56),
          picture('ui/banquet/banquet_type.png', 246, 14, 200, 44),
          bounceButton('btn_close', { x: 624, y: -12, width: 76, height: 76, skin: 'ui/common/btn_close01.png' }),
          picture('ui/common/bg_ditu05.png', 420, 88, 220, 44, { sizeGrid: '0,15,0,15' }),
          picture('ui/common/icon_yuanbao.png', 420, 90, 40, 40),
          text('label_current_diamond', 462, 93, 170, { align: 'left', fontSize: 26 }),
          picture('ui/common/black60%.png', 70, 150, 552, 660, { sizeGrid: '10,10,10,10' }),
          {
            type: 'Panel',
            props: { var: 'panel_attend', runtime: ScrollPanel.RUNTIME, x: 72, y: 150, width: 552, height: 660 },
          },
        ],
      },
    ],
  };
  declare pop_mask: Image;
  declare _box: Box;
  declare btn_close: ButtonClickBounce;
  declare label_current_diamond: Label;
  declare panel_attend: ScrollPanel;

  constructor() {
    super();
    // Without the ScrollPanel entry the `runtime` key of panel_attend would have no class to match
    // here.
    this.createView(BanquetAttendViewUI.uiView, { ...DIALOG_CLASSES, [ScrollPanel.RUNTIME]: ScrollPanel });
  }
}
