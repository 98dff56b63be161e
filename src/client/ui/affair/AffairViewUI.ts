/*
 * Builds a popup whose body has two alternative boxes in the same place, one for a waiting affair
 * and one for the countdown to the next. The tree is static: popupFrame wraps the content, small
 * local helpers make the labels and the two response rows, and the constructor passes the result
 * to createView with the click sound's class. The layout holds positions and styles, while most
 * texts, the pictures of the affair and the switch between the boxes are left to run time.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode, UIProps } from '../../../engine/ui/LayoutBuilder';
import type { ProgressBar } from '../../../engine/ui/ProgressBar';
import { View } from '../../../engine/ui/View';
import { CLICK_SOUND_RUNTIME, ClickSound } from '../../common/extend/ClickSound';
import { popupFrame } from '../common/dialogNodes';
import { iconFace } from '../common/iconNodes';

/**
 * The defaults come before the spread, so a caller's value wins: the row numbers pass fontSize 28
 * and get 28 instead of 26. There is no default var, so a label without one, such as a row number,
 * has no field.
 */
const text = (props: UIProps): UINode => ({
  type: 'Label',
  props: { height: 34, fontSize: 26, color: '#5a3a1e', valign: 'middle', ...props },
});

/**
 * Both buttons hold this same node object, so changing it in place would affect each of them.
 */
const clickSound: UINode = { type: 'Script', props: { runtime: CLICK_SOUND_RUNTIME } };

/** A response row: a picture that takes clicks, its number, the response and what it yields (green). */
function optionRow(i: 0 | 1, y: number, gain: string): UINode {
  // The index makes the var names and the visible number: 0 gives img_option_0, label_option_0,
  // label_reward_0 and the text "1.". The gain label's var is passed in because label_2 and
  // label_3 do not follow that index. The row is an Image, so it sets mouseEnabled itself. Long
  // responses are clipped at 550 wide, which ends at 64 + 550 = 614, inside the row's 634.
  return {
    type: 'Image',
    props: {
      var: `img_option_${i}`,
      skin: 'ui/affair/bg_option.png',
      x: 30,
      y,
      width: 634,
      height: 104,
      sizeGrid: '20,20,20,20',
      mouseEnabled: true,
    },
    child: [
      text({ text: `${i + 1}.`, x: 20, y: 10, width: 44, fontSize: 28 }),
      text({ var: `label_option_${i}`, x: 64, y: 10, width: 550, fontSize: 26, overflow: 'hidden' }),
      text({ var: gain, x: 64, y: 56, width: 70, fontSize: 24 }),
      text({ var: `label_reward_${i}`, x: 134, y: 56, width: 480, fontSize: 24, color: '#2d9a2d', overflow: 'hidden' }),
    ],
  };
}

/**
 * The affairs: a box sliding in from the left over a dimmed backdrop, with the merit bar and the
 * close button at its head, then either the pending affair (count, report, picture and the two
 * responses) or, hidden until no affair waits, the countdown to the next one with the affair item
 * and its use button.
 */
export class AffairViewUI extends View {
  /**
   * Children are placed relative to their box, so y 6 in affair_box is y 96 in the popup.
   * affair_box and no_box cover the same area, with the first visible and the second hidden at the
   * start; switching has to change both, or they overlap or leave the body empty. Items centred by
   * hand, such as the icon at (694 - 152) / 2 = 271 and the use button at (694 - 220) / 2 = 237,
   * need new x values if a width changes.
   */
  static readonly uiView: UINode = popupFrame({ x: 450, y: 800, width: 694, height: 820, mouseEnabled: true }, [
    {
      type: 'Image',
      props: { skin: 'ui/affair/bg_affair.png', x: 0, y: 0, width: 694, height: 820, sizeGrid: '60,40,60,40' },
    },
    {
      type: 'ProgressBar',
      props: {
        var: 'bar_exp',
        skin: 'ui/affair/progress_exp.png',
        x: 110,
        y: 34,
        width: 460,
        height: 36,
        sizeGrid: '0,16,0,16',
      },
      child: [
        text({
          var: 'label_exp',
          x: 0,
          y: 0,
          width: 460,
          height: 36,
          fontSize: 24,
          color: '#ffffff',
          stroke: 2,
          strokeColor: '#3b2412',
          align: 'center',
        }),
      ],
    },
    {
      type: 'Button',
      props: { var: 'btn_close', stateNum: 1, skin: 'ui/common/btn_close.png', x: 612, y: 6, width: 76, height: 76 },
      child: [clickSound],
    },
    {
      type: 'Box',
      props: { var: 'affair_box', x: 0, y: 90, width: 694, height: 720 },
      child: [
        text({ var: 'label_1', x: 40, y: 6, width: 160 }),
        text({ var: 'label_num', x: 200, y: 6, width: 160, color: '#8a1e1e' }),
        text({ var: 'labrl_desc', x: 40, y: 50, width: 614, height: 110, fontSize: 24, wordWrap: true, valign: 'top' }),
        { type: 'Image', props: { var: 'img_bg', x: 40, y: 166, width: 614, height: 300 } },
        optionRow(0, 480, 'label_2'),
        optionRow(1, 600, 'label_3'),
      ],
    },
    {
      type: 'Box',
      props: { var: 'no_box', x: 0, y: 90, width: 694, height: 720, visible: false },
      child: [
        text({ var: 'label_4', x: 0, y: 60, width: 694, align: 'center', fontSize: 30 }),
        text({ var: 'label_5', x: 0, y: 116, width: 694, align: 'center' }),
        // Laid over the run of spaces inside label_5's parentheses.
        text({ var: 'label_time', x: 360, y: 116, width: 150, color: '#2d9a2d' }),
        {
          type: 'Box',
          props: { var: 'item_box', x: 271, y: 200, width: 152, height: 152 },
          child: iconFace(false),
        },
        text({ var: 'label_goods_desc', x: 80, y: 400, width: 534, height: 70, wordWrap: true, align: 'center' }),
        text({ var: 'label_goods_num', x: 0, y: 476, width: 694, align: 'center' }),
        {
          type: 'Button',
          props: {
            var: 'btn_use',
            stateNum: 1,
            skin: 'ui/common/btn_yellow.png',
            x: 237,
            y: 560,
            width: 220,
            height: 80,
          },
          child: [
            text({
              var: 'label_6',
              x: 0,
              y: 0,
              width: 220,
              height: 80,
              fontSize: 30,
              color: '#fff1c6',
              stroke: 2,
              strokeColor: '#a25827',
              align: 'center',
            }),
            clickSound,
          ],
        },
      ],
    },
  ]);

  /**
   * The mask and the popup box have no var in the tree above, as popupFrame supplies them around
   * the content.
   */
  declare pop_mask: Image;
  declare pop_box: Box;
  declare bar_exp: ProgressBar;
  declare label_exp: Label;
  declare btn_close: Button;
  declare affair_box: Box;
  declare label_1: Label;
  declare label_num: Label;
  /**
   * The spelling is the same as the layout's var, so the two have to be renamed together.
   */
  declare labrl_desc: Label;
  declare img_bg: Image;
  declare img_option_0: Image;
  declare img_option_1: Image;
  declare label_option_0: Label;
  declare label_option_1: Label;
  /**
   * These two caption the gains of rows 0 and 1, in that order, beside label_reward_0 and
   * label_reward_1.
   */
  declare label_2: Label;
  declare label_3: Label;
  declare label_reward_0: Label;
  declare label_reward_1: Label;
  declare no_box: Box;
  declare label_4: Label;
  declare label_5: Label;
  /**
   * Its x is fixed, so a change to the wording or font size of the centred label_5 can shift the
   * gap away from it.
   */
  declare label_time: Label;
  declare item_box: Box;
  /**
   * The icon's picture, quality and name fields belong to the face that iconFace puts inside
   * item_box.
   */
  declare img_quality: Image;
  declare img_icon: Image;
  declare label_name: Label;
  declare label_goods_desc: Label;
  declare label_goods_num: Label;
  declare btn_use: Button;
  declare label_6: Label;

  constructor() {
    super();
    // The click sound is the one runtime named by the nodes written here; a node with another
    // runtime needs its class added to this map.
    this.createView(AffairViewUI.uiView, { [CLICK_SOUND_RUNTIME]: ClickSound });
  }
}
