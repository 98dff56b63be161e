/*
 * Describes the server-list dialog as one static node tree and builds it on construction. The
 * centred box holds a close button, a row for the last server and, under a second heading, two
 * scroll panels side by side. Both panels are empty in the tree: the dialog's user has to add the
 * page buttons and server rows, and to fill the last-server row through the declared members.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { CLICK_SOUND_RUNTIME, ClickSound } from '../../common/extend/ClickSound';
import { ScrollPanel } from '../../common/extend/ScrollPanel';
import { BoxClickBounce } from '../../game/BoxClickBounce';
import { ButtonClickBounce } from '../../game/ButtonClickBounce';

/**
 * Starts at x 50, the same left edge as the last-server row, whose centre of 380 less half of 660
 * gives 50. Heading and row are separate nodes, so moving one leaves the other behind.
 */
function heading(text: string, y: number): UINode {
  return {
    type: 'Label',
    props: { text, x: 50, y, width: 300, height: 40, fontSize: 28, color: '#5a3a12', bold: true, valign: 'middle' },
  };
}

/** The server-list dialog: the last-login row, the page column and the server column. */
export class GameSeverListWndUI extends View {
  /**
   * The full-page view and the box both take the mouse, and the box has `mouseThrough` off, so a
   * tap on a bare part of the dialog stays with the box. Placed by its centre, the box covers x 70
   * to 830 and y 290 to 1310; its children count from that top-left corner.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 1600, mouseEnabled: true },
    child: [
      {
        type: 'Box',
        props: {
          var: 'choose_server_box',
          x: 450,
          y: 800,
          width: 760,
          height: 1020,
          anchorX: 0.5,
          anchorY: 0.5,
          mouseEnabled: true,
          mouseThrough: false,
        },
        child: [
          {
            type: 'Image',
            props: { skin: 'ui/login/bg_xzfwq.png', x: 0, y: 0, width: 760, height: 1020, sizeGrid: '80,60,60,60' },
          },
          {
            type: 'Button',
            props: {
              var: 'btn_close',
              runtime: ButtonClickBounce.RUNTIME,
              skin: 'ui/login/btn_close.png',
              stateNum: 1,
              x: 712,
              y: 48,
              width: 76,
              height: 76,
              anchorX: 0.5,
              anchorY: 0.5,
            },
            child: [{ type: 'Script', props: { runtime: CLICK_SOUND_RUNTIME } }],
          },
          heading('上次登录', 100),
          {
            type: 'Box',
            props: {
              var: 'recently_server_Box',
              runtime: BoxClickBounce.RUNTIME,
              x: 380,
              y: 190,
              width: 660,
              height: 80,
              anchorX: 0.5,
              anchorY: 0.5,
            },
            child: [
              {
                type: 'Image',
                props: {
                  skin: 'ui/login/bg_server_cell.png',
                  x: 0,
                  y: 0,
                  width: 660,
                  height: 80,
                  sizeGrid: '20,20,20,20',
                },
              },
              {
                type: 'Label',
                props: {
                  var: 'last_server_name_label',
                  x: 30,
                  y: 16,
                  width: 440,
                  height: 48,
                  fontSize: 30,
                  color: '#5a3a12',
                  valign: 'middle',
                },
              },
              {
                type: 'Image',
                props: { var: 'img_sever_status', skin: 'ui/login/server_1.png', x: 540, y: 14, width: 84, height: 52 },
              },
              { type: 'Script', props: { runtime: CLICK_SOUND_RUNTIME } },
            ],
          },
          heading('区服选择', 262),
          {
            type: 'Panel',
            props: { var: 'page_panel', runtime: ScrollPanel.RUNTIME, x: 40, y: 320, width: 194, height: 626 },
          },
          {
            type: 'Panel',
            props: { var: 'server_panel', runtime: ScrollPanel.RUNTIME, x: 270, y: 320, width: 441, height: 626 },
          },
        ],
      },
    ],
  };
  declare choose_server_box: Box;
  declare btn_close: ButtonClickBounce;
  /**
   * Covers x 50 to 710 and y 150 to 230 in the box, between the first heading (ending at 140) and
   * the second (starting at 262).
   */
  declare recently_server_Box: BoxClickBounce;
  declare last_server_name_label: Label;
  /**
   * Belongs to the last-server row only; server rows in the panel have a status picture of their
   * own under the same name.
   */
  declare img_sever_status: Image;
  /**
   * Spans x 40 to 234, so a 171-wide page button fits with 23 to spare.
   */
  declare page_panel: ScrollPanel;
  /**
   * Has the same top and height as `page_panel`. It spans x 270 to 711, which leaves 52 beside a
   * 389-wide server row.
   */
  declare server_panel: ScrollPanel;

  constructor() {
    super();
    // `ScrollPanel` has to be in the map as well, since both panels name it as their `runtime`.
    this.createView(GameSeverListWndUI.uiView, {
      [BoxClickBounce.RUNTIME]: BoxClickBounce,
      [ButtonClickBounce.RUNTIME]: ButtonClickBounce,
      [CLICK_SOUND_RUNTIME]: ClickSound,
      [ScrollPanel.RUNTIME]: ScrollPanel,
    });
  }
}
