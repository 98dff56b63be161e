/*
 * Lays out the 900 by 1600 role creation screen as one static tree and has the constructor build
 * it with the click sound class registered. Later siblings draw over earlier ones, so the lower
 * panel covers the feet of the figure and the controls lie on that panel. The tree gives the
 * starting state: the figure off to the right, the male button shown and selected, the head row
 * empty and the vertical name hidden. Code that runs the screen changes this through the declared
 * fields, whose names match the `var` values.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import type { TextInput } from '../../../engine/ui/TextInput';
import { View } from '../../../engine/ui/View';
import { CLICK_SOUND_RUNTIME, ClickSound } from '../../common/extend/ClickSound';

/**
 * One node object is shared by four buttons of the tree, so changing it in place would change the
 * sound of them all. The runtime is just a key; the class behind it comes from the map given to
 * `createView`.
 */
const clickSound: UINode = { type: 'Script', props: { runtime: CLICK_SOUND_RUNTIME } };

/** Role creation: the figure, the head row, the name bar with its random button, and create. */
export class RegisterSceneUI extends View {
  /**
   * Coordinates of anchored nodes are their centres: the create box at x 450 with width 320 covers
   * 290 to 610, the middle of the 900 px screen. The name field (250 to 650) sits inside its bar
   * (220 to 680), and the random button centred at 740 starts at 698, just past the bar.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 1600, mouseEnabled: true },
    child: [
      { type: 'Image', props: { skin: 'ui/register/bg.png', x: 0, y: 0, width: 900, height: 1600 } },
      { type: 'Image', props: { skin: 'ui/register/image_title.png', x: 210, y: 50, width: 480, height: 130 } },
      {
        type: 'Box',
        props: {
          var: 'select_player_box',
          x: 1200,
          y: 640,
          width: 594,
          height: 963,
          anchorX: 0.5,
          anchorY: 0.5,
        },
        child: [
          { type: 'Image', props: { var: 'img_player_head', x: 0, y: 0, width: 594, height: 963 } },
          {
            type: 'Image',
            props: {
              var: 'img_player_clothes',
              skin: 'ui/register/clothing_1.png',
              x: 0,
              y: 330,
              width: 594,
              height: 633,
            },
          },
        ],
      },
      { type: 'Image', props: { skin: 'ui/register/bg_dibu.png', x: 0, y: 1100, width: 900, height: 500 } },
      {
        type: 'Label',
        props: {
          var: 'label_1',
          x: 0,
          y: 1120,
          width: 900,
          height: 40,
          fontSize: 26,
          color: '#fff3c4',
          stroke: 2,
          strokeColor: '#3b2412',
          align: 'center',
          valign: 'middle',
        },
      },
      { type: 'Box', props: { var: 'head_box', x: 0, y: 1165, width: 900, height: 202 } },
      {
        type: 'Button',
        props: {
          var: 'btn_man',
          skin: 'ui/register/btn_sex_man.png',
          stateNum: 2,
          selected: true,
          x: 150,
          y: 1420,
          width: 84,
          height: 84,
          anchorX: 0.5,
          anchorY: 0.5,
        },
        child: [clickSound],
      },
      {
        type: 'Button',
        props: {
          var: 'btn_woman',
          skin: 'ui/register/btn_sex_woman.png',
          stateNum: 2,
          visible: false,
          x: 150,
          y: 1420,
          width: 84,
          height: 84,
          anchorX: 0.5,
          anchorY: 0.5,
        },
        child: [clickSound],
      },
      { type: 'Image', props: { skin: 'ui/register/bg_checkpoint.png', x: 220, y: 1385, width: 460, height: 70 } },
      {
        type: 'TextInput',
        props: {
          var: 'input_name',
          x: 250,
          y: 1390,
          width: 400,
          height: 60,
          fontSize: 32,
          color: '#fff3c4',
          align: 'center',
          prompt: '请输入名字',
        },
      },
      {
        type: 'Button',
        props: {
          var: 'btn_random',
          skin: 'ui/register/btn_random.png',
          stateNum: 1,
          x: 740,
          y: 1420,
          width: 84,
          height: 84,
          anchorX: 0.5,
          anchorY: 0.5,
        },
        child: [clickSound],
      },
      {
        type: 'Box',
        props: { var: 'btn_create', x: 450, y: 1525, width: 320, height: 100, anchorX: 0.5, anchorY: 0.5 },
        child: [
          {
            type: 'Button',
            props: { skin: 'ui/register/btn_create.png', stateNum: 1, x: 0, y: 0, width: 320, height: 100 },
            child: [
              {
                type: 'Label',
                props: {
                  var: 'label_2',
                  x: 0,
                  y: 0,
                  width: 320,
                  height: 100,
                  fontSize: 36,
                  color: '#ffffff',
                  stroke: 3,
                  strokeColor: '#5a3a12',
                  align: 'center',
                  valign: 'middle',
                },
              },
              clickSound,
            ],
          },
        ],
      },
      {
        type: 'Label',
        props: {
          var: 'label_name',
          x: 800,
          y: 300,
          width: 50,
          height: 400,
          fontSize: 36,
          color: '#ffffff',
          wordWrap: true,
          visible: false,
        },
      },
    ],
  };
  /**
   * Starts out of sight: centred at x 1200 with width 594, its left edge is 1200 - 297 = 903,
   * beyond the 900 px screen. It has to be moved left before the figure can be seen, and head and
   * clothes move with it as its children.
   */
  declare select_player_box: Box;
  declare img_player_head: Image;
  /**
   * Its top at 330 plus its height of 633 gives 963, the height of the box, so a replacement
   * clothing picture should keep this size to meet the head and end at the same place.
   */
  declare img_player_clothes: Image;
  declare label_1: Label;
  /**
   * Has no children in the layout; the row of heads has to be added to it at run time.
   */
  declare head_box: Box;
  /**
   * Shares its exact place with `btn_woman`, so one of the two should be visible at a time. The
   * layout starts with this one shown and selected; a switch of sex has to change the visibility
   * of both.
   */
  declare btn_man: Button;
  declare btn_woman: Button;
  declare input_name: TextInput;
  declare btn_random: Button;
  /**
   * This is the outer box, not the button picture. The picture inside it has no `var` and carries
   * the click sound, while the centre anchor of the box lets the whole control scale around its
   * middle.
   */
  declare btn_create: Box;
  declare label_2: Label;
  /**
   * At 36 px type in a 50 px wide label, two full-width characters need 72 px and do not fit, so
   * wrapping sets such a name as a vertical column.
   */
  declare label_name: Label;

  constructor() {
    super();
    // The key must equal the runtime named in `clickSound`, or the Script nodes have no class to
    // resolve to.
    this.createView(RegisterSceneUI.uiView, { [CLICK_SOUND_RUNTIME]: ClickSound });
  }
}
