/*
 * Lays out the full-screen luck panel as one static tree, using small builders for the parts that
 * repeat: captions, currencies and relief boxes. The builders take member names as plain strings,
 * and createView turns those into the fields declared on the view. The ten luck marks are the
 * exception, since they have names only and are reached through luck_box. The tree holds positions
 * and starting states; amounts, captions, dial movement and button handling come from the code
 * that uses the view.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { CheckBox } from '../../../engine/ui/CheckBox';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode, UIProps } from '../../../engine/ui/LayoutBuilder';
import type { TextInput } from '../../../engine/ui/TextInput';
import { View } from '../../../engine/ui/View';
import { DIALOG_CLASSES } from '../common/dialogNodes';
import { picture, plainButton, text } from '../main/mainNodes';

/**
 * This and the constants below it have to stand above the class: the static uiView is evaluated as
 * the class is defined, and a `const` read before its own line throws.
 */
const CAPTION = '#fff3c4';
/**
 * Marks what stands out from the plain captions: the luck figure and the titles of the relief
 * boxes.
 */
const VALUE = '#ffe478';

/**
 * `props` is spread last, so a colour or width given there replaces the default, as the white cost
 * figures and green effect figures do.
 */
const caption = (name: string, x: number, y: number, width: number, props?: UIProps): UINode =>
  text(x, y, 26, { var: name, width, height: 34, color: CAPTION, ...props });

/** The names of one relief box's controls, from its icon to its button's caption. */
interface ReliefBox {
  /**
   * Each string here ends up as a node's `var`, so it must match a `declare` field of the view
   * letter for letter. The compiler does not compare the two, and a misspelt name would leave that
   * field unset.
   */
  icon: string;
  title: string;
  spent: string;
  cost: string;
  effect: string;
  rise: string;
  /**
   * The button and its caption are separate members, so the text can change without touching the
   * button.
   */
  button: string;
  buttonCaption: string;
}

/** A relief box at `y`: the icon, its title, what it costs and what it gives, and its button. */
function reliefBox(y: number, b: ReliefBox): UINode {
  // The box itself has no var and cannot be reached as a member; only its contents can. Captions
  // run from x 150 to 330 and their values from 330 to 510, which leaves 50 before the button at
  // 560.
  return {
    type: 'Box',
    props: { x: 60, y, width: 780, height: 170 },
    child: [
      picture('ui/visit/img_relief_bg.png', 0, 0, 780, 170),
      picture('', 24, 35, 100, 100, { var: b.icon }),
      caption(b.title, 150, 20, 360, { fontSize: 30, color: VALUE }),
      caption(b.spent, 150, 70, 180),
      caption(b.cost, 330, 70, 180, { color: '#ffffff' }),
      caption(b.effect, 150, 115, 180),
      caption(b.rise, 330, 115, 180, { color: '#66d363' }),
      plainButton(b.button, 'ui/common/btn_yellow.png', 560, 50, 190, 70, b.buttonCaption),
    ],
  };
}

/** A currency of the top row: its icon and its amount. */
const currency = (x: number, skin: string, name: string): UINode[] => [
  picture(skin, x, 40, 50, 50),
  text(x + 56, 48, 28, { var: name, width: 170, height: 34 }),
];

/**
 * The luck panel, full screen over a 60 % black backdrop: the player's silver, grain and
 * yuanbao; the current luck with its ten marks and the turning dial; the luck target with its
 * minus, plus and maximum buttons; the two check boxes of automatic relief; and the silver,
 * grain and yuanbao relief boxes, the last with its free boosts.
 */
export class VisitLuckViewUI extends View {
  /**
   * The relief boxes stand 190 apart and are 170 high, so the last one ends at 1230 + 170 = 1400
   * and the free-boost line at 1404 falls just below it. Because that line belongs to pop_box and
   * not to the relief box, it is shown or hidden separately.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 1600 },
    child: [
      picture('ui/common/black60%.png', 0, 0, 900, 1600, { var: 'pop_mask', mouseEnabled: true }),
      {
        type: 'Box',
        props: { var: 'pop_box', x: 0, y: 0, width: 900, height: 1600, mouseEnabled: true },
        child: [
          picture('ui/visit/img_luck_bg.png', 0, 0, 900, 1600),
          ...currency(40, 'ui/icon/consume/icon_coin.png', 'label_coin'),
          ...currency(320, 'ui/icon/consume/icon_grain.png', 'label_food'),
          ...currency(600, 'ui/icon/consume/icon_yuanbao.png', 'label_diamond'),
          picture('ui/visit/img_dial.png', 450, 330, 300, 300, { var: 'img_dial', anchorX: 0.5, anchorY: 0.5 }),
          caption('label_15', 250, 500, 200, { fontSize: 30, align: 'right' }),
          text(460, 500, 30, { var: 'label_luck', width: 120, height: 34, color: VALUE }),
          {
            type: 'Box',
            props: { var: 'luck_box', x: 290, y: 550, width: 320, height: 32 },
            child: Array.from({ length: 10 }, (_, i) => [
              picture('ui/visit/img_luck_off.png', i * 32, 0, 30, 30),
              picture('ui/visit/img_luck.png', i * 32, 0, 30, 30, { name: `img_luck_${i}`, visible: false }),
            ]).flat(),
          },
          caption('label_22', 90, 600, 720, { align: 'center', fontSize: 24 }),
          caption('label_20', 60, 660, 220),
          plainButton('btn_subtract', 'ui/common/btn_jian.png', 290, 652, 50, 50, undefined, false),
          {
            type: 'TextInput',
            props: {
              var: 'num_input',
              x: 350,
              y: 652,
              width: 120,
              height: 50,
              fontSize: 29,
              color: '#ffffff',
              align: 'center',
              text: '1',
            },
          },
          plainButton('btn_add', 'ui/common/btn_jia.png', 480, 652, 50, 50, undefined, false),
          plainButton('btn_max', 'ui/common/btn_max.png', 540, 652, 84, 50, undefined, false),
          caption('label_18', 60, 730, 220),
          {
            type: 'CheckBox',
            props: { var: 'btn_auto_coin', skin: 'ui/common/checkbox.png', x: 290, y: 724, width: 44, height: 44 },
          },
          caption('label_16', 340, 730, 200),
          {
            type: 'CheckBox',
            props: { var: 'btn_auto_food', skin: 'ui/common/checkbox.png', x: 560, y: 724, width: 44, height: 44 },
          },
          caption('label_17', 610, 730, 200),
          caption('label_19', 60, 800, 220),
          reliefBox(850, {
            icon: 'img_coin_icon',
            title: 'label_1',
            spent: 'label_2',
            cost: 'label_consume_coin',
            effect: 'label_3',
            rise: 'label_4',
            button: 'btn_promote_1',
            buttonCaption: 'label_5',
          }),
          reliefBox(1040, {
            icon: 'img_food_icon',
            title: 'label_6',
            spent: 'label_7',
            cost: 'label_consume_food',
            effect: 'label_8',
            rise: 'label_9',
            button: 'btn_promote_2',
            buttonCaption: 'label_10',
          }),
          reliefBox(1230, {
            icon: 'img_diamond_icon',
            title: 'label_11',
            spent: 'label_12',
            cost: 'label_consume_diamond',
            effect: 'label_13',
            rise: 'label_14',
            button: 'btn_promote_3',
            buttonCaption: 'label_luck_free',
          }),
          {
            ...caption('label_free', 600, 1404, 150, { fontSize: 22, visible: false }),
            child: [text(150, 0, 22, { var: 'label_free_num', width: 90, height: 34 })],
          },
          plainButton('btn_close', 'ui/common/btn_close01.png', 810, 110, 66, 66, undefined, false),
        ],
      },
    ],
  };

  /**
   * Written out in this tree instead of coming from popupFrame, but under the same names that the
   * popups use. pop_box is as large as the mask and lies over the whole of it.
   */
  declare pop_mask: Image;
  declare pop_box: Box;
  declare label_coin: Label;
  declare label_food: Label;
  declare label_diamond: Label;
  /**
   * Anchored at its centre, so a rotation turns it in place around (450, 330) instead of swinging
   * it about a corner.
   */
  declare img_dial: Image;
  declare label_15: Label;
  declare label_luck: Label;
  /**
   * Holds ten pairs of pictures at a step of 32, an unlit mark and over it a hidden lit one named
   * `img_luck_0` to `img_luck_9`. Lighting a mark means showing the lit picture; the unlit one
   * below can stay. The last pair starts at 288 and ends at 318, inside the width of 320.
   */
  declare luck_box: Box;
  declare label_22: Label;
  declare label_20: Label;
  declare btn_subtract: Button;
  /**
   * Starts with the text '1'. Its value is a string, so it needs converting before the minus and
   * plus buttons can do arithmetic on it.
   */
  declare num_input: TextInput;
  declare btn_add: Button;
  declare btn_max: Button;
  declare label_18: Label;
  /**
   * A CheckBox despite the `btn_` prefix, so its state is a selection and not a press. Its caption
   * is label_16, to its right.
   */
  declare btn_auto_coin: CheckBox;
  declare label_16: Label;
  /**
   * Captioned by label_17; label_18 is the heading at the left of the row that both check boxes
   * stand in.
   */
  declare btn_auto_food: CheckBox;
  declare label_17: Label;
  declare label_19: Label;
  declare img_coin_icon: Image;
  /**
   * The numbered labels run through the relief boxes in order: 1 to 5 for silver, 6 to 10 for
   * grain, 11 to 14 for yuanbao. The numbers from 15 up belong to the upper part of the panel.
   */
  declare label_1: Label;
  declare label_2: Label;
  declare label_consume_coin: Label;
  declare label_3: Label;
  declare label_4: Label;
  declare btn_promote_1: Button;
  declare label_5: Label;
  declare img_food_icon: Image;
  declare label_6: Label;
  declare label_7: Label;
  declare label_consume_food: Label;
  declare label_8: Label;
  declare label_9: Label;
  declare btn_promote_2: Button;
  declare label_10: Label;
  declare img_diamond_icon: Image;
  declare label_11: Label;
  declare label_12: Label;
  declare label_consume_diamond: Label;
  declare label_13: Label;
  declare label_14: Label;
  declare btn_promote_3: Button;
  /**
   * The caption of btn_promote_3, which breaks the numbering of the other two buttons (label_5 and
   * label_10).
   */
  declare label_luck_free: Label;
  /**
   * Starts hidden and has label_free_num as its child, so showing or hiding this one label covers
   * the count as well. The child's x of 150 is relative to it, which puts the count at 750 in
   * pop_box.
   */
  declare label_free: Label;
  declare label_free_num: Label;
  declare btn_close: Button;

  constructor() {
    super();
    this.createView(VisitLuckViewUI.uiView, DIALOG_CLASSES);
  }
}
