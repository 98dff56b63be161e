/*
 * Lays out one banquet house with its name plate, as a static tree built in the constructor.
 */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { picture, text } from './banquetNodes';

/** A running banquet of the hall: the house picture and the host's name on a plate below it. */
export class BanquetCityUI extends View {
  /**
   * The plate starts at y 263 while the house picture reaches down to 305, so the plate must come
   * later in the list to be drawn over it. Its sizeGrid keeps 40 at the left and right
   * unstretched, and the name, from x 46 to 304, fits between those ends.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 350, height: 310, mouseEnabled: true },
    child: [
      picture('ui/banquet/banquet_normal_city.png', 175, 155, 330, 300, {
        var: 'image_city',
        name: 'image_city',
        anchorX: 0.5,
        anchorY: 0.5,
      }),
      picture('ui/banquet/banquet_name.png', 3, 263, 348, 46, {
        var: 'img_name',
        name: 'img_name',
        sizeGrid: '0,40,0,40',
      }),
      text('label_name', 46, 263, 258, { name: 'label_name', height: 46, fontSize: 24 }),
    ],
  };
  declare image_city: Image;
  declare img_name: Image;
  declare label_name: Label;

  constructor() {
    super();
    this.createView(BanquetCityUI.uiView);
  }
}
