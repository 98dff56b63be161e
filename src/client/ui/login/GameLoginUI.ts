/*
 * Describes the login page as one static node tree and builds it on construction. Everything sits
 * in `static_box`: the background first, then the logo, the loading bar, the server row with the
 * start button, and the texts at the foot of the page. The loading bar and the entry controls both
 * start hidden, so what a new instance shows is the background, the logo and the foot. The class
 * holds no login logic; its user fills the labels, moves the bar and switches the boxes through
 * the declared members.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import type { ProgressBar } from '../../../engine/ui/ProgressBar';
import { View } from '../../../engine/ui/View';
import { CLICK_SOUND_RUNTIME, ClickSound } from '../../common/extend/ClickSound';
import { BoxClickBounce } from '../../game/BoxClickBounce';
import { ButtonClickBounce } from '../../game/ButtonClickBounce';

/** The login screen: background, logo, the server row and start button, the loading bar, the advice. */
export class GameLoginUI extends View {
  /**
   * Siblings are drawn in order, so `loginBg` has to stay first or it would cover the rest.
   * `box_progress` covers y 1150 to 1280 and `enter_box` 1020 to 1350, so they are meant to be
   * shown one at a time: with both visible, the start button (1194 to 1318 on the page) would lie
   * over the bar (1214 to 1246).
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 1600 },
    child: [
      {
        type: 'Box',
        props: { var: 'static_box', x: 0, y: 0, width: 900, height: 1600 },
        child: [
          {
            type: 'Image',
            props: { var: 'loginBg', skin: 'ui/login/bg_login.jpg', x: 0, y: 0, width: 900, height: 1600 },
          },
          { type: 'Image', props: { var: 'logo', skin: 'ui/login/logo.png', x: 190, y: 110, width: 520, height: 300 } },
          {
            type: 'Box',
            props: { var: 'box_progress', x: 0, y: 1150, width: 900, height: 130, visible: false },
            child: [
              {
                type: 'Label',
                props: {
                  var: 'login_lable',
                  x: 0,
                  y: 0,
                  width: 900,
                  height: 40,
                  text: '小提示',
                  fontSize: 24,
                  color: '#fff6d8',
                  stroke: 3,
                  strokeColor: '#3b2412',
                  align: 'center',
                  valign: 'middle',
                },
              },
              { type: 'Image', props: { skin: 'ui/login/img_jdt_l.png', x: 128, y: 58, width: 24, height: 44 } },
              {
                type: 'ProgressBar',
                props: {
                  var: 'addres_progress',
                  skin: 'ui/login/progress_jdt.png',
                  x: 150,
                  y: 64,
                  width: 600,
                  height: 32,
                  value: 0,
                  sizeGrid: '0,12,0,12',
                },
              },
              { type: 'Image', props: { skin: 'ui/login/img_jdt_r.png', x: 748, y: 58, width: 24, height: 44 } },
              {
                type: 'Label',
                props: {
                  var: 'bar_lable',
                  x: 150,
                  y: 64,
                  width: 600,
                  height: 32,
                  text: '1/4',
                  fontSize: 22,
                  color: '#ffffff',
                  stroke: 2,
                  strokeColor: '#3b2412',
                  align: 'center',
                  valign: 'middle',
                },
              },
            ],
          },
          {
            type: 'Box',
            props: { var: 'enter_box', x: 0, y: 1020, width: 900, height: 330, visible: false },
            child: [
              {
                type: 'Box',
                props: {
                  var: 'choose_server_btn',
                  runtime: BoxClickBounce.RUNTIME,
                  click_type: 1,
                  x: 450,
                  y: 60,
                  width: 580,
                  height: 96,
                  anchorX: 0.5,
                  anchorY: 0.5,
                },
                child: [
                  {
                    type: 'Image',
                    props: { skin: 'ui/login/bg_fwq.png', x: 0, y: 0, width: 580, height: 96, sizeGrid: '20,40,20,40' },
                  },
                  { type: 'Image', props: { skin: 'ui/login/word_hq.png', x: 28, y: 26, width: 112, height: 44 } },
                  {
                    type: 'Label',
                    props: {
                      var: 'server_name_label',
                      x: 160,
                      y: 24,
                      width: 280,
                      height: 48,
                      text: '服务器名称',
                      fontSize: 32,
                      color: '#fff3c4',
                      stroke: 3,
                      strokeColor: '#3b2412',
                      valign: 'middle',
                    },
                  },
                  {
                    type: 'Image',
                    props: {
                      var: 'img_sever_status',
                      skin: 'ui/login/server_1.png',
                      x: 470,
                      y: 22,
                      width: 84,
                      height: 52,
                    },
                  },
                ],
              },
              {
                type: 'Button',
                props: {
                  var: 'start_game_btn',
                  runtime: ButtonClickBounce.RUNTIME,
                  skin: 'ui/login/btn_start.png',
                  stateNum: 1,
                  x: 450,
                  y: 236,
                  width: 360,
                  height: 124,
                  anchorX: 0.5,
                  anchorY: 0.5,
                },
                child: [{ type: 'Script', props: { runtime: CLICK_SOUND_RUNTIME } }],
              },
            ],
          },
          {
            type: 'Box',
            props: { var: 'BoxInfo', x: 0, y: 1420, width: 900, height: 130 },
            child: [
              {
                type: 'Label',
                props: {
                  var: 'label_1',
                  x: 40,
                  y: 0,
                  width: 820,
                  height: 70,
                  fontSize: 21,
                  leading: 6,
                  wordWrap: true,
                  color: '#ffffff',
                  stroke: 2,
                  strokeColor: '#000000',
                  align: 'center',
                },
              },
              {
                type: 'Label',
                props: {
                  var: 'label_2',
                  x: 40,
                  y: 80,
                  width: 820,
                  height: 40,
                  fontSize: 18,
                  wordWrap: true,
                  color: '#ffffff',
                  align: 'center',
                },
              },
            ],
          },
          {
            type: 'Label',
            props: {
              var: 'label_version',
              x: 16,
              y: 1562,
              width: 360,
              height: 30,
              fontSize: 20,
              color: '#ffffff',
              stroke: 2,
              strokeColor: '#000000',
            },
          },
        ],
      },
    ],
  };
  /**
   * Parent of all the other controls, so hiding or moving it affects the whole page. As with the
   * members below, its name must equal the `var` in the tree, odd spellings included, since that
   * string is what ties control and member together.
   */
  declare static_box: Box;
  declare loginBg: Image;
  declare logo: Image;
  /**
   * Hidden until the user of the view shows it. Its children are placed relative to its top at
   * 1150, so the entire loading display can be moved by changing this one node.
   */
  declare box_progress: Box;
  /**
   * The line above the bar; it shows a fixed text until another one is set.
   */
  declare login_lable: Label;
  /**
   * Starts at value 0. The two end pieces are separate pictures beside it: the left one ends at
   * 152 and the right one begins at 748, so each overlaps the bar (150 to 750) by 2 and no gap
   * shows. A change of the bar's width or position has to move them as well.
   */
  declare addres_progress: ProgressBar;
  /**
   * Has the same rectangle as the bar and comes later in the tree, so its text is drawn on top.
   * Its text isn't tied to the bar's value: "1/4" stays until it is rewritten, so both have to be
   * updated together.
   */
  declare bar_lable: Label;
  /**
   * Hidden at first, like `box_progress`. It groups the server row and the start button, so both
   * appear together.
   */
  declare enter_box: Box;
  /**
   * Placed by its centre at 450, half the page width, so its 580 run from 160 to 740. The strip,
   * the server's name and the status picture are its children and move with it.
   */
  declare choose_server_btn: BoxClickBounce;
  /**
   * Shows a placeholder until a server's name is set. It ends at x 440, 30 before the status
   * picture at 470, and has no overflow setting, so a long name needs checking against that space.
   */
  declare server_name_label: Label;
  /**
   * Starts with `server_1.png` whatever the server's state; the picture has to be set together
   * with the name.
   */
  declare img_sever_status: Image;
  declare start_game_btn: ButtonClickBounce;
  declare BoxInfo: Box;
  /**
   * Wraps within 820 and is 70 high. Three lines of size 21 with leading 6 need at least 3 * 21 +
   * 2 * 6 = 75, so two lines are what fits above `label_2`, which starts at 80.
   */
  declare label_1: Label;
  declare label_2: Label;
  /**
   * Stands below `BoxInfo`, which ends at 1550, and has no text until one is set.
   */
  declare label_version: Label;

  constructor() {
    super();
    // Must run after `super()`, and before anything touches the declared members. The map supplies
    // the class for each `runtime` string in the tree.
    this.createView(GameLoginUI.uiView, {
      [BoxClickBounce.RUNTIME]: BoxClickBounce,
      [ButtonClickBounce.RUNTIME]: ButtonClickBounce,
      [CLICK_SOUND_RUNTIME]: ClickSound,
    });
  }
}
