/*
 * Lays out the whole shop screen and registers the classes its nodes name at run time. The still
 * background is cached in its own box, while the balance, tabs, list and details stay outside it,
 * so their changes leave that bitmap alone. The goods list and the details below it share the
 * screen's height. Code that switches tabs, fills the list or changes the amount works through the
 * declared fields, which match names written in the tree or set by the node helpers.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import type { TextInput } from '../../../engine/ui/TextInput';
import { View } from '../../../engine/ui/View';
import { ScrollPanel } from '../../common/extend/ScrollPanel';
import type { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { bounceButton, DIALOG_CLASSES } from '../common/dialogNodes';
import { iconFace } from '../common/iconNodes';
import { picture, text, yuanbao } from './shopNodes';

/**
 * The click sound is turned off here, so a tab is silent unless the code that handles it plays
 * something. `caption` is the name of the label to create, not its text.
 */
const tab = (name: string, caption: string, x: number): UINode =>
  bounceButton(name, {
    x,
    y: 130,
    width: 220,
    height: 84,
    skin: 'ui/shop/btn_tab.png',
    caption,
    captionSize: 32,
    sound: false,
  });

/**
 * Fixes y at 240 to line up with the amount field in `shop_box`, and turns off the button's own
 * sound.
 */
const amountButton = (name: string, x: number, skin: string): UINode =>
  bounceButton(name, { x, y: 240, width: 60, height: 60, skin, sound: false });

/**
 * The shop: the balance and the two tabs at the top, the list of goods or gift packs, and below
 * the goods list the chosen goods' details with the amount and the buy button (`shop_box`, hidden
 * on the discount tab, which lets the list reach down instead).
 */
export class ShopViewUI extends View {
  /**
   * The upper part is tightly packed: the tabs cover x 40 to 260 and 280 to 500, and the bubble
   * starts at 520. The list ends at 230 + 779 = 1009 and `shop_box` begins at 1020, so a taller
   * list would run under the details while they are shown.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 1600, mouseEnabled: true },
    child: [
      {
        type: 'Box',
        props: { var: 'static_box', x: 0, y: 0, width: 900, height: 1600, cacheAs: 'bitmap' },
        child: [
          picture('ui/shop/img_beijing.png', 0, 0, 900, 1600),
          picture('ui/shop/img_bg_ditu.png', 0, 0, 900, 120),
          yuanbao(40, 40),
        ],
      },
      text('label_diamond', 90, 43, 300, { fontSize: 30, color: '#ffe38a' }),
      bounceButton('btn_close', { x: 800, y: 22, width: 76, height: 76, skin: 'ui/common/btn_close.png' }),
      tab('btn_shop', 'label_sc', 40),
      tab('btn_gift', 'label_zk', 280),
      {
        type: 'Box',
        props: { var: 'box_bubble', x: 520, y: 110, width: 360, height: 110 },
        child: [
          picture('ui/shop/icon_activity002.png', 0, 0, 360, 110),
          text('label_6', 20, 10, 320, { height: 90, fontSize: 20, wordWrap: true, color: '#5a3a12' }),
        ],
      },
      picture('ui/shop/bg002.png', 20, 228, 860, 782, { var: 'img_bg', sizeGrid: '30,30,30,30' }),
      {
        type: 'Panel',
        props: { var: 'shop_panel', runtime: ScrollPanel.RUNTIME, x: 0, y: 230, width: 900, height: 779 },
      },
      {
        type: 'Box',
        props: { var: 'shop_box', x: 0, y: 1020, width: 900, height: 560 },
        child: [
          picture('ui/shop/img_bg_shangcheng.png', 20, 0, 860, 560),
          { type: 'Box', props: { var: 'item_box', x: 44, y: 30, width: 152, height: 152 }, child: iconFace(false) },
          text('label_3', 230, 30, 110),
          text('label_desc', 340, 30, 520, { height: 100, wordWrap: true, valign: 'top', fontSize: 24 }),
          text('label_4', 230, 140, 110),
          text('label_origin', 340, 140, 520, { height: 70, wordWrap: true, valign: 'top', fontSize: 24 }),
          amountButton('btn_subtract', 230, 'ui/common/btn_jian.png'),
          {
            type: 'TextInput',
            props: {
              var: 'num_input',
              x: 300,
              y: 240,
              width: 200,
              height: 60,
              fontSize: 30,
              color: '#ffffff',
              align: 'center',
              skin: 'ui/shop/img_input.png',
            },
          },
          amountButton('btn_add', 510, 'ui/common/btn_jia.png'),
          text('label_5', 230, 330, 110),
          yuanbao(340, 327),
          text('label_price', 390, 330, 300),
          bounceButton('btn_buy', {
            x: 340,
            y: 410,
            width: 220,
            height: 90,
            skin: 'ui/shop/btn_buy.png',
            caption: 'label_1',
            captionSize: 34,
          }),
        ],
      },
    ],
  };
  /**
   * Holds pictures that do not change. Adding a node that changes often would redraw a bitmap of
   * the full 900 by 1600 screen.
   */
  declare static_box: Box;
  declare label_diamond: Label;
  declare btn_close: ButtonClickBounce;
  declare btn_shop: ButtonClickBounce;
  declare label_sc: Label;
  declare btn_gift: ButtonClickBounce;
  declare label_zk: Label;
  declare box_bubble: Box;
  declare label_6: Label;
  /**
   * Drawn before the list, so it stays behind the goods. Its `sizeGrid` keeps 30 px borders
   * unstretched, which lets the height change without distorting the corners. It ends at 228 + 782
   * = 1010, 1 px below the list, so resize the two together.
   */
  declare img_bg: Image;
  /**
   * The node's type is Panel, but its `runtime` selects `ScrollPanel`, hence the type declared
   * here.
   */
  declare shop_panel: ScrollPanel;
  /**
   * Hiding this box hides the amount, the price and the buy button at once, as they are all its
   * children.
   */
  declare shop_box: Box;
  /**
   * Gets `iconFace` without `iconCount`, unlike the goods cell, so this view declares no
   * `label_num`.
   */
  declare item_box: Box;
  declare img_quality: Image;
  declare img_icon: Image;
  declare label_name: Label;
  declare label_3: Label;
  declare label_desc: Label;
  declare label_4: Label;
  declare label_origin: Label;
  declare btn_subtract: ButtonClickBounce;
  /**
   * Stands between the two amount buttons with gaps of 10 px: the minus ends at 230 + 60 = 290,
   * the field covers 300 to 500 and the plus starts at 510.
   */
  declare num_input: TextInput;
  declare btn_add: ButtonClickBounce;
  declare label_5: Label;
  /**
   * The price of the chosen goods, while `label_diamond` at the top shows the balance; both have a
   * yuanbao picture beside them.
   */
  declare label_price: Label;
  declare btn_buy: ButtonClickBounce;
  declare label_1: Label;

  constructor() {
    super();
    // The spread makes a new map, so adding `ScrollPanel` leaves the shared `DIALOG_CLASSES`
    // unchanged for other views. Without this entry the list's `runtime` would have no class in
    // the map.
    this.createView(ShopViewUI.uiView, { ...DIALOG_CLASSES, [ScrollPanel.RUNTIME]: ScrollPanel });
  }
}
