import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { picture } from './banquetNodes';

/**
 * One seat of the banquet room, placed by its centre: the table with its dishes, the marker area
 * of a free seat, and the guest: an upright name plate whose name reads one character a line, and
 * the head in its frame, clipped round, pulsing from its top right corner. The name label turns
 * about its own middle, so a mirrored seat can turn it back.
 */
export class BanquetTableUI extends View {
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 230, height: 205, anchorX: 0.5, anchorY: 0.5 },
    child: [
      picture('ui/banquet/banquet_normal_table_right.png', 115, 102, 230, 205, {
        var: 'image_table',
        anchorX: 0.5,
        anchorY: 0.5,
      }),
      picture('ui/banquet/normal_food.png', 50, 70, 130, 80, { var: 'image_food' }),
      {
        type: 'Box',
        props: { var: 'box_attend', x: 33, y: 8, width: 164, height: 188, mouseEnabled: true },
        child: [picture('ui/banquet/banquet_hint.png', 42, 40, 80, 90, { var: 'btn_attend' })],
      },
      {
        type: 'Box',
        props: { var: 'box_player', x: 0, y: 0, width: 230, height: 205 },
        child: [
          picture('ui/banquet/banquet_table_name.png', -30, -10, 46, 208, { var: 'image_name' }),
          {
            type: 'Label',
            props: {
              var: 'label_name',
              x: -7,
              y: 8,
              width: 23,
              height: 172,
              anchorX: 0.5,
              fontSize: 20,
              color: '#5a3a12',
              align: 'center',
              wordWrap: true,
            },
          },
          picture('ui/banquet/banquet_head.png', 150, -60, 100, 100),
          {
            type: 'Box',
            props: { var: 'box_head', x: 250, y: -60, width: 100, height: 100, anchorX: 1, anchorY: 0 },
            child: [
              picture('', 0, 0, 200, 200, { var: 'image_icon', scaleX: 0.5, scaleY: 0.5 }),
              picture('ui/banquet/icon_head_black2.png', 0, 0, 100, 100, { renderType: 'mask' }),
            ],
          },
        ],
      },
    ],
  };
  declare image_table: Image;
  declare image_food: Image;
  declare box_attend: Box;
  declare btn_attend: Image;
  declare box_player: Box;
  declare image_name: Image;
  declare label_name: Label;
  declare box_head: Box;
  declare image_icon: Image;

  constructor() {
    super();
    this.createView(BanquetTableUI.uiView);
  }
}
