/*
 * Builds the 900 by 635 card for one offer from a static node tree. Parts that belong together are
 * nested in a box or an image, so their positions count from that parent and they move with it.
 * The constructor has createView build the tree and fill the fields, after which the card's user
 * sets pictures, texts and the stamp's visibility.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { BoxClickBounce } from '../../game/BoxClickBounce';
import { line, picture } from '../hero/heroNodes';

/** The layout height of the offer's background, above the aptitude strip. */
export const OFFER_BG_HEIGHT = 583;

/**
 * One exchange offer: background, the hero's or wife's picture clipped to the cell's top, the
 * description, the name plate, the aptitude total and strip, and the token box with its stamp.
 */
export class HeroExchangeCellUI extends View {
  /**
   * OFFER_BG_HEIGHT sets both the background's height and the top of aptitude_bg, so the strip
   * begins where the background ends. The cell's height of 635 and hero_box's 579 are separate
   * numbers and do not follow it. hero_bg is anchored at its bottom centre: at scale 0.6 it
   * measures 540 by 720, so from the point 361, 721 it covers x 91 to 631 and y 1 to 721. The last
   * 142 pixels lie below hero_box's height, the part that a clip at the box's bounds cuts off.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 635, cacheAs: 'bitmap' },
    child: [
      picture('', 0, 0, 900, OFFER_BG_HEIGHT, { var: 'bg_img' }),
      {
        type: 'Box',
        props: { var: 'hero_box', x: 0, y: 0, width: 900, height: 579 },
        child: [
          picture('', 361, 721, 900, 1200, { var: 'hero_bg', anchorX: 0.5, anchorY: 1, scaleX: 0.6, scaleY: 0.6 }),
        ],
      },
      picture('', 450, 20, 430, 300, { var: 'dec_img' }),
      picture('ui/common/img_name_bg.png', 20, 20, 300, 70),
      line('hero_name_label', 30, 32, 280, { height: 50, fontSize: 45, color: '#e5b77f', align: 'center' }),
      {
        type: 'Image',
        props: { var: 'label_bg', x: 30, y: 470, width: 260, height: 90 },
        child: [
          picture('', 10, 20, 90, 50, { var: 'img_zj' }),
          {
            type: 'Label',
            props: { var: 'label_aptitude', x: 110, y: 20, width: 140, height: 50, fontSize: 40, font: 'enlist' },
          },
        ],
      },
      {
        type: 'Image',
        props: {
          var: 'aptitude_bg',
          skin: 'ui/common/img_b_g3.png',
          x: 0,
          y: OFFER_BG_HEIGHT,
          width: 900,
          height: 64,
          sizeGrid: '10,10,10,10',
        },
        child: [
          line('label_qm', 60, 16, 380, { fontSize: 26, color: '#ffe9b5' }),
          line('label_ml', 480, 16, 380, { fontSize: 26, color: '#ffe9b5' }),
        ],
      },
      {
        type: 'Box',
        props: { var: 'box_goods', runtime: BoxClickBounce.RUNTIME, x: 720, y: 420, width: 150, height: 150 },
        child: [
          picture('', 25, 0, 100, 100, { var: 'goods_icon_img' }),
          line('goods_num_label', 0, 108, 150, { fontSize: 30, color: '#ff3838', align: 'center' }),
          picture('ui/common/img_already_get.png', 0, 20, 150, 110, { var: 'get_img', visible: false }),
        ],
      },
    ],
  };
  declare bg_img: Image;
  declare hero_box: Box;
  declare hero_bg: Image;
  declare dec_img: Image;
  declare hero_name_label: Label;
  declare label_bg: Image;
  declare img_zj: Image;
  declare label_aptitude: Label;
  declare aptitude_bg: Image;
  declare label_qm: Label;
  declare label_ml: Label;
  declare box_goods: BoxClickBounce;
  declare goods_icon_img: Image;
  declare goods_num_label: Label;
  /**
   * The stamp starts hidden and comes last in box_goods, over the icon and the count.
   */
  declare get_img: Image;

  constructor() {
    super();
    // box_goods names this runtime in its props, which is why its field has the type
    // BoxClickBounce and not Box.
    this.createView(HeroExchangeCellUI.uiView, { [BoxClickBounce.RUNTIME]: BoxClickBounce });
  }
}
